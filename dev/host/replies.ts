import { replyModeOf, type HostScenario } from './scenario';

/** What a host handler answers: a reply record, or null for no reply at all. */
export interface HostAnswer {
  text: string | null;
  /** The page handler to call back after the reply, with its data. */
  callBack?: { name: string; data: unknown };
}

function parsePayload(payload: unknown): Record<string, unknown> {
  if (typeof payload !== 'string') return {};
  try {
    const value = JSON.parse(payload);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

const FAKE_LOCATION = { longitude: '121.4737', latitude: '31.2304', city: '上海市' };

/** The data of a successful reply; handlers whose effect belongs to the app answer an empty record. */
function replyData(name: string, payload: Record<string, unknown>, s: HostScenario, origin: string) {
  switch (name) {
    case 'getApiEnvironment':
      return { env: s.env };
    case 'getUserInfo':
      return { ...s.user };
    case 'getVersionName':
      return { version: s.version };
    case 'getLocation':
      return FAKE_LOCATION;
    case 'sourceIdentify.getUuid':
      return { uuid: s.sourceIdentify?.uuid ?? '' };
    case 'sourceIdentify.getReferer':
      return { referer: s.sourceIdentify?.referer ?? '' };
    case 'uploadImages':
      return { uploadId: payload.uploadId ?? '', images: [`${origin}/outside/sample-image.svg`] };
    case 'setUserInfo':
    case 'confirmStatus':
    case 'logout':
    case 'reloadTabPage':
    case 'saveImage':
    case 'saveImageFromBase64String':
    case 'shareSns':
    case 'launchApp':
    case 'callWXPay':
      return {};
    default:
      return undefined;
  }
}

/** Answers one call; setUserInfo changes the scenario's user as the app would. */
export function answerCall(name: string, payload: unknown, s: HostScenario, origin: string): HostAnswer {
  const mode = replyModeOf(s, name);
  if (mode === 'silent') return { text: null };
  if (mode === 'not-json') return { text: `not json {"code":0,` };
  if (mode === 'fail' || mode === 'fail-text') {
    return { text: JSON.stringify({ code: mode === 'fail' ? 1 : '1', msg: s.failMessage, data: {} }) };
  }
  const fields = parsePayload(payload);
  const data = replyData(name, fields, s, origin);
  if (data === undefined) return { text: JSON.stringify({ code: 1, msg: `no handler ${name}`, data: {} }) };
  if (name === 'setUserInfo') {
    for (const [key, value] of Object.entries(fields)) s.user[key] = String(value);
  }
  const text = JSON.stringify(mode === 'no-data' ? { code: 0, msg: '' } : { code: 0, msg: '', data });
  if (name === 'uploadImages' && s.uploadCallback && typeof fields.jsfunc === 'string') {
    return { text, callBack: { name: fields.jsfunc, data: JSON.stringify(data) } };
  }
  return { text };
}
