/*
 * Exercises the mock cascade source over real HTTP: one development server serves the whole suite,
 * and the tests read its replies with `fetch`. Scenario switches are set through the server's own
 * control path and outlast a single request, so they are cleared after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { envHosts } from '../../src/settings/development';
import { startDevServer, type DevServer } from '../server';
import { CASCADE_PATH } from './cascade';

let server: DevServer;
let outDir: string;

const cascade = (query = '') => fetch(`http://${envHosts.dev}:${server.port}${CASCADE_PATH}${query}`);
const post = (query: string) => fetch(`${server.origin}/__dev/scenario?${query}`, { method: 'POST' });

beforeAll(async () => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'cascade-'));
  // Port 0 lets the system pick a free port, so the helpers above read `server` only when called,
  // after this hook has run.
  server = await startDevServer({ port: 0, outDir, noBuild: true });
});
afterAll(async () => {
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});
afterEach(async () => {
  await fetch(`${server.origin}/__dev/scenario`, { method: 'DELETE' });
});

describe('mock cascade source', () => {
  // `11` is found one level down, inside `1`; `111` is a leaf, and `x` becomes NaN, which equals
  // no value, so both give an empty list.
  it.each([
    ['', ['江苏', '浙江']],
    ['?id=1', ['南京', '苏州']],
    ['?id=11&token=t', ['鼓楼', '玄武']],
    ['?id=111', []],
    ['?id=x', []],
  ])('answers %s with the labels %o, readable from another origin', async (query, labels) => {
    const reply = await cascade(query);
    // Node's `fetch` does not enforce CORS, so the header has to be checked explicitly.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await reply.json()) as {
      status: number;
      data: Array<{ label: string; children?: unknown }>;
    };
    expect(body.status).toBe(0);
    expect(body.data.map((place) => place.label)).toEqual(labels);
    expect(body.data.every((place) => place.children === undefined)).toBe(true);
  });

  it('switched, fails with 500, with a body that does not parse, or with a changed record', async () => {
    await post(`path=${CASCADE_PATH}&mode=http500`);
    expect((await cascade()).status).toBe(500);
    // The truncated body comes with status 200, so only parsing it reveals the failure.
    await post(`path=${CASCADE_PATH}&mode=not-json`);
    const broken = await cascade();
    expect(broken.status).toBe(200);
    await expect(broken.json()).rejects.toThrow();
    await post(`path=${CASCADE_PATH}&mode=data-null`);
    expect(await (await cascade()).json()).toEqual({ status: 0, data: null });
  });
});
