import type { Route } from './route';

/** The server's own controls under `/__dev/`: the request log that tests read. */
export const devRoutes: Route = (req, res, url, ctx) => {
  if (url.pathname === '/__dev/log') {
    if (req.method === 'DELETE') ctx.log.clear();
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(req.method === 'DELETE' ? [] : ctx.log.list()));
    return true;
  }
  return false;
};
