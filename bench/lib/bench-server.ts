/*
 * Starts a development server for the benchmarks, builds the minified package into its output
 * folder, and supplies the median they report.
 */
import path from 'node:path';
import { startDevServer, type DevServer } from '../../dev/server';
import { buildPackage } from '../../tools/packager/package';
import { loadSettings } from '../../tools/settings';

const OUT_DIR = path.resolve('.bench/dist');

/** The development server over a minified package that also holds the benchmark pages of `bench/fixtures`. */
export async function startBenchServer(): Promise<DevServer> {
  // Port 0 lets the system pick a free port, and the settings below need that number, so the
  // server starts before the build.
  const server = await startDevServer({ port: 0, outDir: OUT_DIR, noBuild: true });
  await buildPackage({
    settings: loadSettings('development', server.port),
    outDir: OUT_DIR,
    extraRoots: [path.resolve('bench/fixtures')],
    minify: true,
    quiet: true,
  });
  return server;
}

/**
 * Sorts a copy, leaving the caller's order alone: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty
 * list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
