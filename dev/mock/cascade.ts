import type http from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Route } from '../route';
import { CORS } from './client-fixtures';
import { applyMode } from './scenarios';

export const CASCADE_PATH = '/mock/cascade.json';

interface Place {
  label: string;
  value: number;
  children?: Place[];
}

/** Three levels of places; every value is unique, so a parent id names one node. */
const PLACES: Place[] = [
  {
    label: '江苏',
    value: 1,
    children: [
      {
        label: '南京',
        value: 11,
        children: [
          { label: '鼓楼', value: 111 },
          { label: '玄武', value: 112 },
        ],
      },
      { label: '苏州', value: 12, children: [{ label: '姑苏', value: 121 }] },
    ],
  },
  {
    label: '浙江',
    value: 2,
    children: [{ label: '杭州', value: 21, children: [{ label: '西湖', value: 211 }] }],
  },
];

function find(places: Place[], id: number): Place | undefined {
  for (const place of places) {
    if (place.value === id) return place;
    const inside = place.children && find(place.children, id);
    if (inside) return inside;
  }
  return undefined;
}

/** The children of the place named by `id`, without their own children, or the top level without `id`. */
function children(query: URLSearchParams) {
  const id = query.get('id');
  const level = id ? (find(PLACES, Number(id))?.children ?? []) : PLACES;
  return { status: 0, data: level.map(({ label, value }) => ({ label, value })) };
}

function send(res: http.ServerResponse, status: number, type: string, body: string) {
  res.writeHead(status, { ...CORS, 'Content-Type': `${type}; charset=utf-8` });
  res.end(body);
}

/**
 * The JSON source of the cascading filters: one request per opened level, the parent in `id`. The
 * switches of `/__dev/scenario` apply: a delay, http500, not-json and the reply-record modes.
 */
export const cascadeRoute: Route = async (req, res, url, ctx) => {
  if (url.pathname !== CASCADE_PATH) return false;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return true;
  }
  const scenario = ctx.scenarios.get(CASCADE_PATH);
  if (scenario?.delay) await sleep(scenario.delay);
  if (scenario?.mode === 'http500') send(res, 500, 'text/plain', 'mock server error');
  else if (scenario?.mode === 'not-json') send(res, 200, 'application/json', '{"status":0,"data":[');
  else
    send(res, 200, 'application/json', JSON.stringify(applyMode(children(url.searchParams), scenario?.mode)));
  return true;
};
