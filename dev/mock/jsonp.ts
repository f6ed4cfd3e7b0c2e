import type http from 'node:http';

/** A JSONP callback name must be a plain identifier, or the reply could run other code. */
export const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export function callbackName(url: URL): string | null {
  return url.searchParams.get('callback') ?? url.searchParams.get('cb');
}

/** Answers with a script that browsers will not sniff as anything else. */
export function sendScript(res: http.ServerResponse, code: string) {
  res.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  });
  res.end(code);
}

/** Answers `/**\/name(json);`. */
export function sendJsonp(res: http.ServerResponse, name: string, body: unknown) {
  sendScript(res, `/**/${name}(${JSON.stringify(body)});`);
}

export function refuseCallback(res: http.ServerResponse) {
  res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('bad callback name');
}
