/** The parts of Vitest's JSON report that the closing line is made of. */
export interface TestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  testResults: { status: string; assertionResults: { status: string }[] }[];
}

/**
 * Failed tests, and files that failed with none of their tests failing (a file that does not load). The
 * report's count of failed suites is no help: it counts every `describe` around a failed test as well.
 */
export function failuresOf(report: TestReport): number {
  const unloaded = report.testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  );
  return report.numFailedTests + unloaded.length;
}
