import type { TestProject } from 'vitest/node';
import { startDevServer, type DevServer } from '../../dev/server';
import { chromiumPath } from './chromium';
import { FIXTURE_ROOT } from './fixtures';

let server: DevServer | undefined;

// One development server for the browser suite: built with the development settings on a free port.
export async function setup(project: TestProject) {
  if (!chromiumPath) {
    const message = "browser tests: no Chromium found (install Debian's chromium or set CHROMIUM)";
    if (process.env.CI === 'true') throw new Error(message);
    console.warn(`${message}; they are skipped`);
  }
  server = await startDevServer({ port: 0, outDir: '.test-dist', extraRoots: [FIXTURE_ROOT] });
  project.provide('origin', server.origin);
  project.provide('port', server.port);
}

export async function teardown() {
  await server?.close();
}
