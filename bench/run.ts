import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { benchmarkNames, chooseBenchmarks, unknownBenchmarksMessage } from './lib/select';

// Runs every benchmark script of this folder, or those named on the command line, one after another.
const here = import.meta.dirname;
const available = benchmarkNames(here);
const chosen = chooseBenchmarks(process.argv.slice(2), available);
if ('unknown' in chosen) {
  console.error(unknownBenchmarksMessage(chosen.unknown, available));
  process.exit(1);
}

let failed = 0;
for (const name of chosen.run) {
  const run = spawnSync('npx', ['tsx', path.join(here, `${name}.ts`)], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
