import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDevServer, type DevServer } from '../../dev/server';
import { chromiumMissing } from './chromium';
import { FIXTURE_ROOT } from './fixtures';

/** The suite's build, one folder per port: a suite run meanwhile, or `npm start`, keeps its own. */
export const testOutDir = (port: number) => path.resolve('.test-dist', String(port));

let server: DevServer | undefined;

// One development server for the browser suite: built with the development settings on a free port.
export async function setup(project: TestProject) {
  if (chromiumMissing) {
    const message = `browser tests: ${chromiumMissing}`;
    if (process.env.CI === 'true') throw new Error(message);
    console.warn(`${message}; they are skipped`);
  }
  server = await startDevServer({ port: 0, outDir: testOutDir, extraRoots: [FIXTURE_ROOT] });
  project.provide('origin', server.origin);
  project.provide('port', server.port);
}

// Closing removes the suite's build.
export async function teardown() {
  await server?.close();
}
