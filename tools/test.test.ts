/*
 * Runs the test script in a child process and checks its last output line, its message and its
 * exit code.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('npm test with a CHROMIUM that does not exist', () => {
  const missing = '/nowhere/chromium';
  // CI is taken out so that a value inherited from the outer run cannot reach the "outside CI"
  // case.
  const { CI: _ci, ...env } = process.env;

  it.each([
    { where: 'outside CI', ci: undefined, closing: /^0 passed, 0 failed, [1-9]\d* skipped$/, status: 0 },
    { where: 'under CI=true', ci: 'true', closing: /^0 passed, 1 failed$/, status: 1 },
  ])(
    '$where it names the path it tried and ends with the totals',
    ({ ci, closing, status }) => {
      // spawnSync blocks the event loop, so its own limit of 120 seconds, shorter than the test's
      // 130, is what ends a hung run.
      const run = spawnSync('npx', ['tsx', 'tools/test.ts', 'test/browser/showcase.test.ts'], {
        env: { ...env, CHROMIUM: missing, ...(ci ? { CI: ci } : {}) },
        encoding: 'utf8',
        timeout: 120000,
      });
      const lines = run.stdout.trim().split('\n');
      expect(lines[lines.length - 1]).toMatch(closing);
      expect(run.stdout + run.stderr).toContain(`CHROMIUM=${missing} does not exist`);
      expect(run.status).toBe(status);
    },
    130000,
  );
});
