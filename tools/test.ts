import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

// Runs every test project and prints the totals as one line that CI reads. The browser tests run
// after the others, so that touch timings in Chromium do not compete with the jsdom suites for the CPU.
const STAGES = [['unit', 'node'], ['browser']];
const filters = process.argv.slice(2);

function runStage(projects: string[]): { ok: boolean; passed: number; failed: number } {
  const results = `.test-results-${projects.join('-')}.json`;
  rmSync(results, { force: true });
  const run = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      ...projects.flatMap((p) => ['--project', p]),
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${results}`,
      // A filter given on the command line may match files of one stage only.
      ...(filters.length ? ['--passWithNoTests', ...filters] : []),
    ],
    { stdio: 'inherit' },
  );
  if (!existsSync(results)) return { ok: false, passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(results, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numFailedTestSuites: number;
  };
  rmSync(results, { force: true });
  // A file that fails to load counts as a failure even though none of its tests ran.
  const failed = report.numFailedTests + report.numFailedTestSuites;
  return { ok: run.status === 0 && failed === 0, passed: report.numPassedTests, failed };
}

let passed = 0;
let failed = 0;
let ok = true;
for (const stage of STAGES) {
  const result = runStage(stage);
  passed += result.passed;
  failed += result.failed;
  ok &&= result.ok;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
