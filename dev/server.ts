import { createReadStream, existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildPackage, type BuiltPage } from '../tools/packager/package';
import { SHOWCASE_PAGE } from '../tools/packager/showcase';
import { loadSettings } from '../tools/settings';
import { analyticsHost, envHosts } from '../src/settings/development';
import { servedDocuments } from './documents';
import { injectIntoPage } from './inject';
import { RequestLog } from './request-log';
import { MockScenarios } from './mock/scenarios';
import type { DevContext } from './route';
import { routes } from './routes';
import { UploadStore } from './mock/upload-store';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
};

export const PAGE_HOST = '127.0.0.1';

/** Every host the server listens on, all on one port: the pages', the mock sales servers', the analytics sink's. */
export const SERVER_HOSTS = [PAGE_HOST, ...Object.values(envHosts), analyticsHost];

/** The folder `npm start` builds into and serves: its own, so `npm run build` into `dist/` leaves it alone. */
export const DEV_OUT_DIR = '.dev-dist';

/** One build folder per port: a second `npm start` on another port leaves the first one's build alone. */
export const devOutDir = (port: number) => path.join(DEV_OUT_DIR, String(port));

export interface DevServer {
  port: number;
  /** Address of the pages, for example `http://127.0.0.1:8080`. */
  origin: string;
  pages: BuiltPage[];
  log: RequestLog;
  /** Stops serving, and removes the build it made (not a folder it was given with `noBuild`). */
  close(): Promise<void>;
}

export interface DevServerOptions {
  port: number;
  /** The folder built and served, or how to name it from the port listened on (which port 0 picks). */
  outDir: string | ((port: number) => string);
  /** Skips the build and serves what `outDir` holds. */
  noBuild?: boolean;
  /** Further source trees built into the package (the browser tests' fixture pages). */
  extraRoots?: string[];
}

function serveFile(root: string, urlPath: string, res: http.ServerResponse): boolean {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const file = path.resolve(root, '.' + rel);
  if (!file.startsWith(root + path.sep) || !existsSync(file) || !statSync(file).isFile()) return false;
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  if (type.startsWith('text/html')) {
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    const html = readFileSync(file, 'utf8');
    // The showcase is no page of the host app: it gets no simulated host.
    res.end(rel === `/${SHOWCASE_PAGE}` ? html : injectIntoPage(html));
  } else {
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  }
  return true;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Builds the package with the development settings and serves it with the mock sales server. */
export async function startDevServer(opts: DevServerOptions): Promise<DevServer> {
  const log = new RequestLog();
  const ctx: DevContext = {
    log,
    outDir: '',
    documents: [],
    scenarios: new MockScenarios(),
    uploads: new UploadStore(),
  };
  const handler: http.RequestListener = async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? PAGE_HOST}`);
    log.record(req, url);
    try {
      for (const route of routes) {
        if (await route(req, res, url, ctx)) return;
      }
      if (req.method === 'GET' && serveFile(ctx.outDir, url.pathname, res)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
    } catch (err) {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(String(err));
    }
  };
  // The pages' host first: with port 0 it picks the port that the server hosts share.
  const pageServer = http.createServer(handler);
  const port = await listen(pageServer, opts.port, SERVER_HOSTS[0]);
  const outDir = path.resolve(typeof opts.outDir === 'string' ? opts.outDir : opts.outDir(port));
  ctx.outDir = outDir;
  const servers = [pageServer];
  for (const host of SERVER_HOSTS.slice(1)) {
    const server = http.createServer(handler);
    await listen(server, port, host);
    servers.push(server);
  }
  let pages: BuiltPage[] = [];
  if (!opts.noBuild) {
    pages = await buildPackage({
      settings: loadSettings('development', port),
      outDir,
      extraRoots: opts.extraRoots,
      quiet: true,
    });
  }
  ctx.documents = servedDocuments(pages);
  const closeServer = (server: http.Server) =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // A browser's kept-alive connections would hold the server open.
      server.closeAllConnections();
    });
  return {
    port,
    origin: `http://${PAGE_HOST}:${port}`,
    pages,
    log,
    close: async () => {
      await Promise.all(servers.map(closeServer));
      if (!opts.noBuild) rmSync(outDir, { recursive: true, force: true });
    },
  };
}
