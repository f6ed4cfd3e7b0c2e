import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Runs every benchmark script of this folder, or those named on the command line, one after another.
const here = import.meta.dirname;
const named = process.argv.slice(2);
const scripts = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && file !== 'run.ts')
  .filter((file) => !named.length || named.includes(path.basename(file, '.ts')))
  .sort();

let failed = 0;
for (const script of scripts) {
  const run = spawnSync('npx', ['tsx', path.join(here, script)], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
