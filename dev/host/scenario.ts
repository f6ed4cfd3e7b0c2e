/** How the simulated host answers one handler. */
import { isDeviceName, type DeviceName } from './device';

export const REPLY_MODES = ['ok', 'fail', 'fail-text', 'not-json', 'no-data', 'silent'] as const;
export type ReplyMode = (typeof REPLY_MODES)[number];

/** What the simulated host app does; read from the page address, changed live by tests or the panel. */
export interface HostScenario {
  /** Environment key of `getApiEnvironment`; not `dev`, so a preset base URL stays distinguishable. */
  env: string;
  /** Fields of the `getUserInfo` reply. */
  user: Record<string, string>;
  version: string;
  /** `msg` of a failure reply. */
  failMessage: string;
  /** Reply mode per handler name; "*" stands for every handler without its own. */
  replies: Record<string, ReplyMode>;
  /** Milliseconds before each reply, per handler name; "*" stands for the others. */
  delays: Record<string, number>;
  /** "reversed" answers the calls made in one turn last first. */
  order: 'call' | 'reversed';
  /** False: the host never injects the bridge. */
  inject: boolean;
  /** The source-identification object `sourceIdentify`, injected at page start when set. */
  sourceIdentify: { uuid: string; referer: string } | null;
  /** After answering `uploadImages`, the host calls the page handler named in `jsfunc`. */
  uploadCallback: boolean;
  panel: 'closed' | 'open' | 'off';
  /** A phone whose user agent and screen the page sees, for the device flags; null: the browser's own. */
  device: DeviceName | null;
}

export const PREFIX = '__host_';
const USER_PREFIX = `${PREFIX}user_`;

export function defaultScenario(): HostScenario {
  return {
    env: 'st1',
    user: {
      iUserID: '900001',
      sToken: 'fake-token-900001',
      sUm: 'FAKE-UM-900001',
      sRole: '1',
      sAppId: 'fake-app-id',
    },
    version: '9.9.9-dev',
    failMessage: '模拟的失败',
    replies: {},
    delays: {},
    order: 'call',
    inject: true,
    sourceIdentify: null,
    uploadCallback: true,
    panel: 'closed',
    device: null,
  };
}

/** "name:value,name:value" */
function readPairs(text: string | null): Array<[string, string]> {
  if (!text) return [];
  return text
    .split(',')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .map((pair) => {
      const at = pair.lastIndexOf(':');
      return at < 0 ? ['*', pair] : [pair.slice(0, at), pair.slice(at + 1)];
    });
}

export const writePairs = (record: Record<string, string | number>) =>
  Object.entries(record)
    .map(([k, v]) => `${k}:${v}`)
    .join(',');

/** The scenario that the `__host_` parameters of a page address ask for; the rest stays default. */
export function readScenario(params: URLSearchParams): HostScenario {
  const s = defaultScenario();
  const get = (key: string) => params.get(PREFIX + key);
  s.env = get('env') || s.env;
  s.version = get('version') ?? s.version;
  s.failMessage = get('msg') ?? s.failMessage;
  for (const [key, value] of params) {
    if (!key.startsWith(USER_PREFIX)) continue;
    const field = key.slice(USER_PREFIX.length);
    // An empty value leaves the field out of the reply.
    if (value === '') delete s.user[field];
    else s.user[field] = value;
  }
  for (const [name, mode] of readPairs(get('reply'))) {
    if ((REPLY_MODES as readonly string[]).includes(mode)) s.replies[name] = mode as ReplyMode;
  }
  for (const [name, ms] of readPairs(get('delay'))) {
    if (Number.isFinite(Number(ms)) && Number(ms) >= 0) s.delays[name] = Number(ms);
  }
  if (get('order') === 'reversed') s.order = 'reversed';
  if (get('bridge') === 'off') s.inject = false;
  if (get('source') === 'on' || get('uuid') !== null || get('referer') !== null) {
    s.sourceIdentify = { uuid: get('uuid') ?? 'fake-uuid-0001', referer: get('referer') ?? '' };
  }
  if (get('upload_callback') === 'off') s.uploadCallback = false;
  const panel = get('panel');
  if (panel === 'open' || panel === 'off') s.panel = panel;
  const device = get('device');
  if (isDeviceName(device)) s.device = device;
  return s;
}

/** The page address's parameters for a scenario, for reloading the page with it. */
export function scenarioParams(s: HostScenario): URLSearchParams {
  const out = new URLSearchParams();
  const set = (key: string, value: string) => out.set(PREFIX + key, value);
  set('env', s.env);
  const defaults = defaultScenario().user;
  for (const field of new Set([...Object.keys(defaults), ...Object.keys(s.user)])) {
    out.set(USER_PREFIX + field, s.user[field] ?? '');
  }
  set('version', s.version);
  set('msg', s.failMessage);
  if (Object.keys(s.replies).length) set('reply', writePairs(s.replies));
  if (Object.keys(s.delays).length) set('delay', writePairs(s.delays));
  if (s.order === 'reversed') set('order', 'reversed');
  if (!s.inject) set('bridge', 'off');
  if (s.sourceIdentify) {
    set('uuid', s.sourceIdentify.uuid);
    set('referer', s.sourceIdentify.referer);
  }
  if (!s.uploadCallback) set('upload_callback', 'off');
  if (s.panel !== 'closed') set('panel', s.panel);
  if (s.device) set('device', s.device);
  return out;
}

export const replyModeOf = (s: HostScenario, name: string): ReplyMode =>
  s.replies[name] ?? s.replies['*'] ?? 'ok';
export const delayOf = (s: HostScenario, name: string): number => s.delays[name] ?? s.delays['*'] ?? 0;
