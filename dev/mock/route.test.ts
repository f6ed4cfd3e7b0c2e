/*
 * Runs the real development server and checks the mock JSONP endpoints, their failure switches and
 * the stub pages over HTTP. A test-only endpoint is added to the shared `endpoints` array, which
 * the route searches on each request, and removed at the end. Switches are set through the
 * scenario address and, like the request log, cleared after each test, so no test depends on what
 * another left behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { envHosts } from '../../src/settings/development';
import { startDevServer, type DevServer } from '../server';
import type { LoggedRequest } from '../request-log';
import { endpoints } from './endpoints';
import { MOCK_ERROR_TEXT } from './scenarios';
import { orderWebBase } from './stub-pages';

const TODO = '/mock-test/list';
let server: DevServer;
let outDir: string;

const get = (url: string) =>
  fetch(url).then(async (r) => ({ status: r.status, headers: r.headers, body: await r.text() }));
const post = (query: string) => fetch(`${server.origin}/__dev/scenario?${query}`, { method: 'POST' });
/**
 * The exact text of a JSONP reply; since it is compared as a string, the order of the keys in
 * `body` matters too.
 */
const jsonpBody = (name: string, body: unknown) => `/**/${name}(${JSON.stringify(body)});`;

beforeAll(async () => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'mock-'));
  // Port 0 lets the system pick a free port, so URLs must be built from `server.port` or
  // `server.origin`.
  server = await startDevServer({ port: 0, outDir, noBuild: true });
  endpoints.push({
    path: TODO,
    reply: (q, req) => ({ status: 0, data: { list: [], page: q.get('page'), host: req.host } }),
  });
});
afterAll(async () => {
  // The array belongs to the module, not to the server, so closing the server wouldn't take the
  // entry out.
  endpoints.splice(
    endpoints.findIndex((e) => e.path === TODO),
    1,
  );
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});
// The log is emptied as well as the switches, because the first test expects exactly one logged
// request.
afterEach(async () => {
  await fetch(`${server.origin}/__dev/scenario`, { method: 'DELETE' });
  await fetch(`${server.origin}/__dev/log`, { method: 'DELETE' });
});

describe('mock sales server', () => {
  it('answers an endpoint on the host of the environment it was asked on, as a script nobody sniffs', async () => {
    const base = `http://${envHosts.st2}:${server.port}`;
    const reply = await get(`${base}${TODO}?page=2&callback=jsonp_1`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/javascript/);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.body).toBe(
      jsonpBody('jsonp_1', {
        status: 0,
        data: { list: [], page: '2', host: `${envHosts.st2}:${server.port}` },
      }),
    );
    const log = (await (await fetch(`${server.origin}/__dev/log`)).json()) as LoggedRequest[];
    expect(log.map((r) => [r.host, r.path, r.rawQuery])).toEqual([
      [`${envHosts.st2}:${server.port}`, TODO, 'page=2&callback=jsonp_1'],
    ]);
  });

  // The name would be written into a script, so anything but a plain callback name is refused, the
  // empty one included.
  it.each([['a);alert(1)//'], ['1abc'], ['']])('refuses the callback name %j with 400', async (name) => {
    const reply = await get(`${server.origin}${TODO}?callback=${encodeURIComponent(name)}`);
    expect(reply.status).toBe(400);
    expect(reply.body).not.toContain('alert');
  });

  it.each([
    ['status9999', { status: 9999, data: { list: [], page: null } }],
    ['status9999-text', { status: '9999', data: { list: [], page: null } }],
    ['data-null', { status: 0, data: null }],
    ['has-error', { status: 0, data: { list: [], page: null }, hasError: true, error: MOCK_ERROR_TEXT }],
  ])('switched to %s, changes the reply record', async (mode, expected) => {
    expect((await post(`path=${TODO}&mode=${mode}`)).status).toBe(200);
    const reply = await get(`${server.origin}${TODO}?cb=cb`);
    expect(JSON.parse(reply.body.slice('/**/cb('.length, -2))).toMatchObject(expected);
  });

  it('switched to http500 or no-callback, fails the way a broken server does', async () => {
    await post(`path=${TODO}&mode=http500`);
    expect((await get(`${server.origin}${TODO}?callback=cb`)).status).toBe(500);
    // Replaces the `http500` switch of the same path; a path holds one switch at a time.
    await post(`path=${TODO}&mode=no-callback&delay=30`);
    const silent = await get(`${server.origin}${TODO}?callback=cb`);
    // The status is a normal 200, so a caller can notice this failure only by its callback never
    // running.
    expect([silent.status, silent.body.includes('cb(')]).toEqual([200, false]);
  });

  it('answers a switched path that has no fixtures yet, until the switches are reset', async () => {
    await post('path=/mrvk/1.0/later&mode=status9999');
    // With no endpoint the route starts from an empty record, so the mode's `status` is all that
    // is left in the reply.
    expect((await get(`${server.origin}/mrvk/1.0/later?callback=cb`)).body).toBe(
      jsonpBody('cb', { status: 9999 }),
    );
    await fetch(`${server.origin}/__dev/scenario`, { method: 'DELETE' });
    expect((await get(`${server.origin}/mrvk/1.0/later?callback=cb`)).status).toBe(404);
  });

  // One query for each ground of refusal: a path without a leading slash, an unknown mode, a
  // negative delay.
  it.each([['path=todo&mode=http500'], [`path=${TODO}&mode=explode`], [`path=${TODO}&delay=-5`]])(
    'refuses the switch %s',
    async (query) => {
      expect((await post(query)).status).toBe(400);
      // An empty list shows that a refused POST stores nothing, not even its valid part.
      expect(await (await fetch(`${server.origin}/__dev/scenario`)).json()).toEqual({});
    },
  );
});

describe('stub pages', () => {
  it('serves the order-management web app at its link base with the simulated host', async () => {
    const base = orderWebBase(`${envHosts.dev}:${server.port}`);
    // The base already ends in a query, hence `&` and not `?`. The part after `#` stays with the
    // client and isn't sent.
    const page = await get(`${base}&user_id=1#/detail`);
    expect(page.status).toBe(200);
    expect(page.body).toContain('textContent = location.href');
    expect(page.body).toContain('<script src="/__dev/host.js"></script>');
  });
});
