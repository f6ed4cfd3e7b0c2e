import type http from 'node:http';
import type { Route } from '../route';
import { boundaryOf, fileParts } from './multipart';

/** Where pages post multipart uploads, and where the stored files are served back. */
export const UPLOAD_PATH = '/mock/upload';
export const UPLOADED_PREFIX = '/mock/uploads/';

/** Largest request body the endpoint takes; past it the answer is 413. */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

const SLOW_BODY_MS = 1000;

// Served back under their own type only when they are pictures: nothing uploaded runs as a page here.
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** IPv4 loopback (also as an IPv6-mapped address) or IPv6 loopback. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  return /^(?:::ffff:)?127(?:\.\d{1,3}){3}$/i.test(address);
}

/** Pages of the development server's own loopback hosts may read the replies; no other site may. */
const LOOPBACK_ORIGIN = /^http:\/\/127(?:\.\d{1,3}){3}(?::\d+)?$/;

function headersFor(req: http.IncomingMessage, type: string): http.OutgoingHttpHeaders {
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  };
  const origin = req.headers.origin;
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers.Vary = 'Origin';
  }
  return headers;
}

function answer(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string,
) {
  res.writeHead(status, headersFor(req, type));
  res.end(body);
}

const sendText = (req: http.IncomingMessage, res: http.ServerResponse, status: number, text: string) =>
  answer(req, res, status, 'text/plain; charset=utf-8', text);

/** The body, or null once it grew past the limit (the rest is read and dropped). */
function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= UPLOAD_LIMIT_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size <= UPLOAD_LIMIT_BYTES ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function receive(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  ctx: Parameters<Route>[3],
) {
  if (!isLoopback(req.socket.remoteAddress))
    return sendText(req, res, 403, 'uploads from loopback callers only');
  if (req.method !== 'POST') return sendText(req, res, 405, 'POST a multipart form');
  const boundary = boundaryOf(req.headers['content-type']);
  const body = await readBody(req);
  if (body === null) return sendText(req, res, 413, `the body is larger than ${UPLOAD_LIMIT_BYTES} bytes`);
  const parts = boundary ? fileParts(body, boundary) : null;
  if (!parts) return sendText(req, res, 400, 'not a multipart form');

  const scenario = ctx.scenarios.get(UPLOAD_PATH);
  if (scenario?.delay) await sleep(scenario.delay);
  if (scenario?.mode === 'drop') {
    req.socket.destroy();
    return;
  }
  if (scenario?.mode === 'http500') return sendText(req, res, 500, 'mock upload failure');
  if (scenario?.mode === 'not-json') return sendText(req, res, 200, 'uploaded');

  const addresses = parts.map((part) => `http://${url.host}${UPLOADED_PREFIX}${ctx.uploads.add(part)}`);
  const status = scenario?.mode === 'status201' ? 201 : 200;
  const json = JSON.stringify(addresses);
  if (scenario?.mode !== 'slow-body')
    return answer(req, res, status, 'application/json; charset=utf-8', json);
  // The reply starts at once and its body takes its time.
  res.writeHead(status, headersFor(req, 'application/json; charset=utf-8'));
  res.write(json.slice(0, 1));
  await sleep(SLOW_BODY_MS);
  res.end(json.slice(1));
}

/**
 * The development server's upload target: `POST /mock/upload` takes a multipart form from a loopback
 * caller, keeps its files in memory and answers with their addresses as a JSON list; `GET
 * /mock/uploads/<n>` serves a stored file back. The failure switches of `/__dev/scenario` apply
 * (`http500`, `status201`, `not-json`, `slow-body`, `drop`, and `delay`).
 */
export const uploadRoute: Route = async (req, res, url, ctx) => {
  if (url.pathname === UPLOAD_PATH) {
    await receive(req, res, url, ctx);
    return true;
  }
  if (!url.pathname.startsWith(UPLOADED_PREFIX) || req.method !== 'GET') return false;
  const file = ctx.uploads.get(Number(url.pathname.slice(UPLOADED_PREFIX.length)));
  if (!file) return false;
  const type = PICTURE_TYPES.has(file.type) ? file.type : 'application/octet-stream';
  res.writeHead(200, headersFor(req, type));
  res.end(file.data);
  return true;
};
