import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('npm test with a CHROMIUM that does not exist', () => {
  it('counts the skipped browser tests on its closing line and names the path it tried', () => {
    const missing = '/nowhere/chromium';
    const { CI: _ci, ...env } = process.env;
    const run = spawnSync('npx', ['tsx', 'tools/test.ts', 'test/browser/showcase.test.ts'], {
      env: { ...env, CHROMIUM: missing },
      encoding: 'utf8',
      timeout: 120000,
    });
    const lines = run.stdout.trim().split('\n');
    expect(lines[lines.length - 1]).toMatch(/^0 passed, 0 failed, [1-9]\d* skipped$/);
    expect(run.stdout + run.stderr).toContain(`CHROMIUM=${missing}`);
    expect(run.status).toBe(0);
  }, 130000);
});
