import type { Route } from '../route';
import { beaconPath } from '../../src/settings/development';
import { tagScripts } from './tag-stand-ins';

// The smallest transparent gif: what a tracking endpoint answers to a beacon.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * The development stand-ins of the analytics services. The beacon sink answers every image request
 * under the beacon path with a pixel; the request log already holds each with its raw query, and
 * `GET /__dev/beacons` lists just those, in arrival order.
 */
export const analyticsRoute: Route = (req, res, url, ctx) => {
  if (url.pathname === '/__dev/beacons') {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(ctx.log.list().filter((entry) => entry.path.startsWith(beaconPath))));
    return true;
  }
  if (url.pathname.startsWith(beaconPath)) {
    res.writeHead(200, { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' });
    res.end(PIXEL);
    return true;
  }
  const script = tagScripts[url.pathname];
  if (script !== undefined) {
    res.writeHead(200, {
      'Content-Type': 'application/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(script);
    return true;
  }
  return false;
};
