/*
 * Lets tests and developers read and change the failure switches over HTTP while the server runs.
 * A POST is first parsed in full into either a switch or a refusal text, so a bad request leaves
 * the store untouched. The store in `ctx.scenarios` is the one the mock and upload routes read, so
 * a change applies from their next lookup.
 */
import type http from 'node:http';
import type { Route } from '../route';
import { MOCK_MODES, type MockMode, type MockScenario } from './scenarios';

const SCENARIO_PATH = '/__dev/scenario';

function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** The switch that a POST asks for, or the reason it is refused. */
function readSwitch(params: URLSearchParams): { path: string; scenario: MockScenario } | string {
  const path = params.get('path');
  const mode = params.get('mode');
  const delay = params.get('delay');
  if (!path?.startsWith('/')) return 'path must be an endpoint path';
  const scenario: MockScenario = {};
  if (mode) {
    if (!(MOCK_MODES as readonly string[]).includes(mode))
      return `mode must be one of ${MOCK_MODES.join(', ')}`;
    scenario.mode = mode as MockMode;
  }
  if (delay !== null) {
    // Written as a negation so that NaN is refused along with negatives: `abc` fails, while an
    // empty value becomes 0 and passes.
    if (!(Number(delay) >= 0)) return 'delay must be milliseconds';
    scenario.delay = Number(delay);
  }
  return { path, scenario };
}

/**
 * Switches of the mock sales server: `POST ?path=/mrvk/1.0/todo_list&mode=status9999&delay=800`
 * sets one endpoint's switch, `DELETE` (optionally `?path=`) resets, `GET` lists them.
 */
export const scenarioRoute: Route = (req, res, url, ctx) => {
  if (url.pathname !== SCENARIO_PATH) return false;
  if (req.method === 'DELETE') {
    const path = url.searchParams.get('path');
    if (path) ctx.scenarios.delete(path);
    else ctx.scenarios.clear();
  } else if (req.method === 'POST') {
    const wanted = readSwitch(url.searchParams);
    if (typeof wanted === 'string') {
      json(res, 400, { error: wanted });
      return true;
    }
    // Replaces the path's whole switch: posting only `delay=800` after `mode=http500` leaves a
    // delay and no mode.
    ctx.scenarios.set(wanted.path, wanted.scenario);
  }
  // Successful changes answer with the resulting list too, so a caller sees the new state without
  // a second request.
  json(res, 200, ctx.scenarios.list());
  return true;
};
