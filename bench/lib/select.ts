import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The benchmarks of a folder: each script of its own there, by its name without `.ts`. */
export function benchmarkNames(folder: string): string[] {
  return readdirSync(folder)
    .filter((file) => file.endsWith('.ts') && file !== 'run.ts' && !file.endsWith('.test.ts'))
    .map((file) => path.basename(file, '.ts'))
    .sort();
}

/** The benchmarks a command line names, all when it names none; or what it names that is no benchmark. */
export function chooseBenchmarks(
  named: string[],
  available: string[],
): { run: string[] } | { unknown: string[] } {
  const unknown = named.filter((name) => !available.includes(name));
  if (unknown.length) return { unknown };
  return { run: named.length ? available.filter((name) => named.includes(name)) : available };
}

/** What the runner prints, and exits on, for names that are no benchmark. */
export function unknownBenchmarksMessage(unknown: string[], available: string[]): string {
  return [
    `no benchmark named ${unknown.join(', ')}`,
    `the benchmarks are: ${available.join(', ')} (npm run bench runs them all)`,
  ].join('\n');
}
