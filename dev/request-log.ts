import type http from 'node:http';

export interface LoggedRequest {
  seq: number;
  method: string;
  /** Host and port the request was sent to: tells which server base it used. */
  host: string;
  path: string;
  /** The query string exactly as it arrived, without the "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  time: number;
}

/** Every request the development server receives, in arrival order. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(req: http.IncomingMessage, url: URL) {
    if (url.pathname.startsWith('/__dev/')) return;
    const raw = req.url ?? '';
    const q = raw.indexOf('?');
    this.entries.push({
      seq: ++this.seq,
      method: req.method ?? 'GET',
      host: req.headers.host ?? '',
      path: url.pathname,
      rawQuery: q < 0 ? '' : raw.slice(q + 1),
      headers: req.headers,
      time: Date.now(),
    });
  }

  list(): LoggedRequest[] {
    return this.entries.slice();
  }

  clear() {
    this.entries = [];
  }
}
