/*
 * Sends real multipart requests to a running development server and checks storing, serving back,
 * size and form limits, failure switches and cross-origin headers. The loopback check is also
 * tested directly as a function, since callers from other networks can't be produced here. One
 * server serves all the tests, so the switch set for the upload path is reset after each of them,
 * while stored files stay until the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { envHosts } from '../../src/settings/development';
import { startDevServer, type DevServer } from '../server';
import { isLoopback, UPLOAD_LIMIT_BYTES, UPLOAD_PATH } from './upload';

let server: DevServer;
let outDir: string;

beforeAll(async () => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'upload-'));
  server = await startDevServer({ port: 0, outDir, noBuild: true });
});
afterAll(async () => {
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});
// The promise is returned so that the runner waits for the reset before the next test starts.
afterEach(() => fetch(`${server.origin}/__dev/scenario`, { method: 'DELETE' }));

function form(files: Array<[name: string, type: string, content: string]>): FormData {
  const body = new FormData();
  files.forEach(([name, type, content], index) =>
    body.append(`file${index}`, new Blob([content], { type }), name),
  );
  return body;
}

/**
 * No content type is set: `fetch` derives it from the body, with the boundary for a `FormData` and
 * as plain text for a string.
 */
const post = (body: BodyInit, base = server.origin) =>
  fetch(`${base}${UPLOAD_PATH}`, { method: 'POST', body });
const switchTo = (mode: string) =>
  fetch(`${server.origin}/__dev/scenario?path=${UPLOAD_PATH}&mode=${mode}`, { method: 'POST' });

describe('upload endpoint', () => {
  it('keeps the files of a multipart form and answers with their addresses, which serve them back', async () => {
    // The upload goes to another host than `server.origin` because the returned addresses must
    // follow the host that was asked.
    const base = `http://${envHosts.dev}:${server.port}`;
    const reply = await post(
      form([
        ['a.png', 'image/png', 'PNG-BYTES'],
        ['page.html', 'text/html', '<script>alert(1)</script>'],
      ]),
      base,
    );
    expect(reply.status).toBe(200);
    const addresses = (await reply.json()) as string[];
    expect(addresses).toHaveLength(2);
    expect(addresses.every((address) => address.startsWith(`${base}/mock/uploads/`))).toBe(true);
    // Results keep the order of the addresses, which is the order of the files in the form, so
    // they can be compared by position.
    const served = await Promise.all(addresses.map((address) => fetch(address)));
    expect(await Promise.all(served.map((r) => r.text()))).toEqual([
      'PNG-BYTES',
      '<script>alert(1)</script>',
    ]);
    // Only pictures come back under their own type; nothing uploaded runs as a page.
    expect(served.map((r) => r.headers.get('content-type'))).toEqual([
      'image/png',
      'application/octet-stream',
    ]);
    expect(served[1].headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('refuses a body past the limit with 413, and a body that is not a multipart form with 400', async () => {
    // The file alone is exactly as large as the limit; the multipart headers and boundaries around
    // it push the body past it.
    const big = await post(form([['big.png', 'image/png', 'x'.repeat(UPLOAD_LIMIT_BYTES)]]));
    expect([big.status, await big.text()]).toEqual([
      413,
      `the body is larger than ${UPLOAD_LIMIT_BYTES} bytes`,
    ]);
    // A string body has no multipart boundary, so it is refused even though it is small.
    expect((await post('plain text')).status).toBe(400);
    // No file was stored under this number, so the upload route declines the request and it ends
    // as a 404.
    expect((await fetch(`${server.origin}/mock/uploads/999`)).status).toBe(404);
  });

  // A string needs only to occur in the body, a pattern has to match. The `slow-body` pattern runs
  // to the closing bracket, so it proves that the delayed rest arrived.
  it.each([
    ['http500', 500, 'mock upload failure'],
    ['status201', 201, /^\["http:/],
    ['not-json', 200, 'uploaded'],
    ['slow-body', 200, /^\["http:.*"\]$/],
  ])('switched to %s, answers %i', async (mode, status, text) => {
    expect((await switchTo(mode)).status).toBe(200);
    const reply = await post(form([['a.png', 'image/png', 'x']]));
    expect(reply.status).toBe(status);
    expect(await reply.text()).toMatch(text);
  });

  // A loopback origin is echoed back with its port; for any other the header is left out, which
  // `get` reports as null.
  it.each([
    ['http://127.0.0.14:8080', 'http://127.0.0.14:8080'],
    ['https://elsewhere.example', null],
  ])('lets a page of %s read the reply: %s', async (pageOrigin, allowed) => {
    const reply = await fetch(`${server.origin}${UPLOAD_PATH}`, {
      method: 'POST',
      body: form([['a.png', 'image/png', 'x']]),
      headers: { Origin: pageOrigin },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('switched to drop, closes the connection without a reply', async () => {
    await switchTo('drop');
    // The server destroys the socket before writing a status, so `fetch` rejects and there is no
    // response to inspect.
    await expect(post(form([['a.png', 'image/png', 'x']]))).rejects.toThrow();
  });

  // IPv4 loopback is the whole 127 range, not one address, also in its IPv6-mapped form.
  // `1270.0.0.1` guards against a mere prefix test, and an undefined address counts as not
  // loopback.
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.14', true],
    ['::ffff:127.0.0.2', true],
    ['::1', true],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('counts %s as a loopback caller: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
