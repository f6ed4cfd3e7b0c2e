/*
 * Checks over real HTTP what the development server answers by itself, with no package built. One
 * server on a free port and one temporary output folder serve the whole suite.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

describe("the development server's own answers", () => {
  let server: DevServer;
  let outDir: string;
  beforeAll(async () => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'dev-routes-'));
    server = await startDevServer({ port: 0, outDir, noBuild: true });
  });
  afterAll(async () => {
    // The server closes before its output folder is removed.
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it("answers the browser's icon request with no content, so no page shows a failed load", async () => {
    const reply = await fetch(`${server.origin}/favicon.ico`);
    expect(reply.status).toBe(204);
    expect(await reply.text()).toBe('');
  });
});
