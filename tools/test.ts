import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { failuresOf, type TestReport } from './test-report';

// Runs every test project and prints the totals as one line that CI reads. The browser tests run
// after the others, so that touch timings in Chromium do not compete with the jsdom suites for the CPU.
const STAGES = [['unit', 'node'], ['browser']];
const filters = process.argv.slice(2);

interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}

function runStage(projects: string[]): Totals & { ok: boolean } {
  // A folder of this run's own: a run started meanwhile (or inside a test) keeps its report apart.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'test-results-'));
  const results = path.join(folder, `${projects.join('-')}.json`);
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
  const report = existsSync(results) ? (JSON.parse(readFileSync(results, 'utf8')) as TestReport) : undefined;
  rmSync(folder, { recursive: true, force: true });
  if (!report) return { ok: false, passed: 0, failed: 1, skipped: 0 };
  // A file that fails to load counts as a failure even though none of its tests ran, and so does a run
  // that fails outside every file (its global set-up).
  const counted = failuresOf(report);
  const failed = counted || (run.status === 0 ? 0 : 1);
  return {
    ok: run.status === 0 && failed === 0,
    passed: report.numPassedTests,
    failed,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;
for (const stage of STAGES) {
  const result = runStage(stage);
  totals.passed += result.passed;
  totals.failed += result.failed;
  totals.skipped += result.skipped;
  ok &&= result.ok;
}
// The closing line counts skipped tests too (the browser tests without Chromium): they never go unseen.
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(ok ? 0 : 1);
