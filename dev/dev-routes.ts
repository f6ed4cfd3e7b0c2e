import type { Route } from './route';

/** The server's own controls under `/__dev/`: the request log that tests read; and the browser's icon. */
export const devRoutes: Route = (req, res, url, ctx) => {
  // The package has no icon, and a web view asks for none: an empty answer keeps the console clean.
  if (url.pathname === '/favicon.ico') {
    res.writeHead(204);
    res.end();
    return true;
  }
  if (url.pathname === '/__dev/log') {
    if (req.method === 'DELETE') ctx.log.clear();
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(req.method === 'DELETE' ? [] : ctx.log.list()));
    return true;
  }
  return false;
};
