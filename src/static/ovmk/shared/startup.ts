import type { BridgeReady, WorkbenchGlobals } from '../../../layout/page-globals';
import type { HostUser } from './identity';
import { isRecord } from './records';
import { isFailureCode } from './reply';
import { startupGate } from './startup-gate';

/** What the start-up reads and writes of the page-wide names. */
export type StartupGlobals = Pick<WorkbenchGlobals<never>, 'globalConfig' | 'env' | 'globalLog'> & {
  pageConfig: { baseUrl: string };
};

export interface StartupSteps<U> {
  /** The server is known, stamped and counted: the page points its list at it. */
  environment(baseUrl: string): void;
  /** The page's own identity parameters from the host's user record. */
  user(user: HostUser): U;
  /** The first data requests, once both replies are in, in whichever order the host answered. */
  start(identity: U): void;
  toast(text?: string): unknown;
  /** A page that shows the host app's version asks for it between the environment and the user. */
  version?(version: string): void;
}

interface BridgeReply {
  code?: unknown;
  msg?: string;
  data?: unknown;
}

/** Reply text that is not JSON of a record reads as no reply: that call has failed. */
export function parse(text: string): BridgeReply | undefined {
  try {
    const reply: unknown = JSON.parse(text);
    return isRecord(reply) ? reply : undefined;
  } catch {
    return undefined;
  }
}

/** Selects the server of the host's environment; gives its base URL, or nothing when there is none. */
export function environmentStep(
  page: StartupGlobals,
  text: string,
  steps: Pick<StartupSteps<unknown>, 'environment'>,
): string | undefined {
  const data = parse(text)?.data;
  const key = isRecord(data) ? data.env : undefined;
  // Without a server the preset stays and nothing is stamped or counted.
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(page.env, key)) return undefined;
  const baseUrl = page.env[key];
  if (!baseUrl) return undefined;
  page.pageConfig.baseUrl = baseUrl;
  page.globalConfig.baseUrl = baseUrl;
  page.globalConfig.initlog();
  page.globalLog.sendNormalLog();
  steps.environment(baseUrl);
  return baseUrl;
}

/** Takes the signed-in user's identity, or shows why there is none. */
function userStep<U>(text: string, steps: StartupSteps<U>): U | undefined {
  const reply = parse(text);
  if (!reply) return undefined;
  if (isFailureCode(reply.code)) {
    steps.toast(reply.msg);
    return undefined;
  }
  return isRecord(reply.data) ? steps.user(reply.data as HostUser) : undefined;
}

/** The app version of a `getVersionName` reply; a reply without one changes nothing. */
function versionStep(text: string, show: (version: string) => void) {
  const data = parse(text)?.data;
  const version = isRecord(data) ? data.version : undefined;
  if (version !== undefined && version !== null) show(String(version));
}

const noop = () => undefined;

/**
 * The bridge calls of a workbench page's start-up, sent in one go without waiting: the environment,
 * the version when the page shows it, the user, and `confirmStatus`, whose reply is ignored. The first data requests wait for both replies,
 * so they always carry the identity and go to the environment's server.
 */
export function startupBridge<U>(page: StartupGlobals, steps: StartupSteps<U>): BridgeReady {
  const gate = startupGate<U>((_baseUrl, identity) => steps.start(identity));
  return (bridge) => {
    bridge.callHandler('getApiEnvironment', null, (text) =>
      gate.environment(environmentStep(page, text, steps)),
    );
    const showVersion = steps.version;
    if (showVersion) bridge.callHandler('getVersionName', null, (text) => versionStep(text, showVersion));
    bridge.callHandler('getUserInfo', null, (text) => {
      const identity = userStep(text, steps);
      if (identity !== undefined) gate.user(identity);
    });
    bridge.callHandler('confirmStatus', JSON.stringify({ status: '0' }), noop);
  };
}
