/*
 * Checks failuresOf against hand-built reports, in which the failed-test total and the per-file
 * results are set separately.
 */
import { describe, expect, it } from 'vitest';
import { failuresOf, type TestReport } from './test-report';

const file = (status: string, ...tests: string[]) => ({
  status,
  assertionResults: tests.map((test) => ({ status: test })),
});

/**
 * Nothing derives failedTests from the files, so each row has to keep the two in step.
 */
const report = (failedTests: number, ...files: TestReport['testResults']): TestReport => ({
  numPassedTests: 0,
  numFailedTests: failedTests,
  numPendingTests: 0,
  numTodoTests: 0,
  testResults: files,
});

describe('failuresOf', () => {
  // In the last row the total gives 1 and the second file, failed without a failed test, adds 1,
  // making 2.
  it.each([
    ['every file passed', report(0, file('passed', 'passed')), 0],
    ['one failed test inside nested describes', report(1, file('failed', 'failed', 'passed')), 1],
    ['a file that does not load', report(0, file('failed'), file('passed', 'passed')), 1],
    ['a failed test and a file that does not load', report(1, file('failed', 'failed'), file('failed')), 2],
  ])('counts %s', (_, given, failures) => {
    expect(failuresOf(given)).toBe(failures);
  });
});
