import type { Route } from '../routes';
import { endpoints } from './endpoints';
import { callbackName, CALLBACK_NAME, refuseCallback, sendJsonp } from './jsonp';

/** The mock sales server: JSONP endpoints from fixture data. */
export const mockRoute: Route = (req, res, url) => {
  const endpoint = endpoints.find((e) => e.path === url.pathname);
  if (!endpoint) return false;
  const name = callbackName(url);
  if (!name || !CALLBACK_NAME.test(name)) {
    refuseCallback(res);
    return true;
  }
  sendJsonp(res, name, endpoint.reply(url.searchParams));
  return true;
};
