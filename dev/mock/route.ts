import type { Route } from '../route';
import { endpoints } from './endpoints';
import { callbackName, CALLBACK_NAME, refuseCallback, sendJsonp, sendScript } from './jsonp';
import { applyMode } from './scenarios';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The mock sales server: JSONP endpoints from fixture data, switched to failures on request. */
export const mockRoute: Route = async (req, res, url, ctx) => {
  const endpoint = endpoints.find((e) => e.path === url.pathname);
  const scenario = ctx.scenarios.get(url.pathname);
  // A switched path answers even before its page's fixtures exist.
  if (!endpoint && !scenario) return false;
  const name = callbackName(url);
  if (!name || !CALLBACK_NAME.test(name)) {
    refuseCallback(res);
    return true;
  }
  if (scenario?.delay) await sleep(scenario.delay);
  if (scenario?.mode === 'http500') {
    res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('mock server error');
    return true;
  }
  if (scenario?.mode === 'no-callback') {
    sendScript(res, '/* this reply never calls back */');
    return true;
  }
  const reply = endpoint ? endpoint.reply(url.searchParams, { host: url.host }) : {};
  sendJsonp(res, name, applyMode(reply, scenario?.mode));
  return true;
};
