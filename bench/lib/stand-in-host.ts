import type { BrowserContext } from 'playwright-core';
import { answerCall } from '../../dev/host/replies';
import { defaultScenario } from '../../dev/host/scenario';
import { endpoints } from '../../dev/mock/endpoints';
import { callbackName } from '../../dev/mock/jsonp';

/** The bridge calls of the workbench pages' start-up and their replies, as the simulated host gives them. */
const HANDLERS = ['getApiEnvironment', 'getUserInfo', 'getVersionName', 'confirmStatus'];
/** Query parameters that change from load to load and leave the reply as it is. */
const VOLATILE = ['callback', 'cb', 'time'];

/** A request's address without its volatile parameters: the same key in Node and in the page. */
function replyKey(address: string, volatile: string[]): string {
  const url = new URL(address);
  for (const name of volatile) url.searchParams.delete(name);
  return url.href;
}

interface HostSetup {
  bridge: Record<string, string>;
  /** Server replies known already, by `replyKey`. */
  replies: Record<string, unknown>;
  volatile: string[];
}

/**
 * Runs in the page before any of its scripts: a host app that injects its bridge and answers every call at once,
 * and a server that answers a known request at once with a script of its own, so it loads and calls back as a
 * server's reply does without leaving the page. No named inner functions: the script is sent as text,
 * without the helpers a compiler may name them by.
 */
function installHost({ bridge: answers, replies, volatile }: HostSetup) {
  type Ready = (bridge: unknown) => void;
  const page = window as unknown as { hostBridge?: unknown; WVJBCallbacks?: Ready[] };
  const bridge = {
    callHandler(name: string, _payload: unknown, reply?: (text: string) => void) {
      const text = answers[name];
      if (text !== undefined && typeof reply === 'function') setTimeout(() => reply(text), 0);
    },
    registerHandler() {},
  };
  // The page asks for the bridge by loading the set-up address in a frame, as it does in the app.
  new MutationObserver((records, observer) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLIFrameElement) || !node.src.startsWith('wvjbscheme:')) continue;
        observer.disconnect();
        setTimeout(() => {
          page.hostBridge = bridge;
          const queued = page.WVJBCallbacks ?? [];
          page.WVJBCallbacks = [];
          for (const ready of queued) ready(bridge);
        }, 0);
        return;
      }
  }).observe(document, { childList: true, subtree: true });
  const source = Object.getOwnPropertyDescriptor(HTMLScriptElement.prototype, 'src') as PropertyDescriptor;
  Object.defineProperty(HTMLScriptElement.prototype, 'src', {
    ...source,
    set(this: HTMLScriptElement, address: string) {
      let target = address;
      if (/^https?:/.test(address)) {
        const url = new URL(address);
        const name = url.searchParams.get('callback') ?? url.searchParams.get('cb');
        for (const key of volatile) url.searchParams.delete(key);
        if (name && url.href in replies) {
          const code = `${name}(${JSON.stringify(replies[url.href])});`;
          target = `data:text/javascript,${encodeURIComponent(code)}`;
        }
      }
      (source.set as (value: string) => void).call(this, target);
    },
  });
}

/**
 * Makes a context stand in for the host app and the servers: the bridge in the page, and the sales server's
 * fixture replies. A request the page has made before is answered in the page (`replies` keeps what the
 * server gave); any other goes out and is answered from the fixtures by the benchmark, and the outside tags
 * and beacons get empty answers. All of it lives in the benchmark; nothing of it is in the package.
 */
export async function standInHost(context: BrowserContext, replies: Record<string, unknown>): Promise<void> {
  const scenario = defaultScenario();
  const bridge: Record<string, string> = {};
  for (const name of HANDLERS) {
    const { text } = answerCall(name, null, scenario, 'file://');
    if (text !== null) bridge[name] = text;
  }
  await context.addInitScript(installHost, { bridge, replies, volatile: VOLATILE } satisfies HostSetup);
  await context.route(/^https?:/, async (route) => {
    const url = new URL(route.request().url());
    const endpoint = endpoints.find((e) => e.path === url.pathname);
    const name = callbackName(url);
    if (endpoint && name) {
      const body = endpoint.reply(url.searchParams, { host: url.host });
      replies[replyKey(url.href, VOLATILE)] = body;
      await route.fulfill({
        contentType: 'application/javascript',
        body: `${name}(${JSON.stringify(body)});`,
      });
    } else if (route.request().resourceType() === 'script') {
      await route.fulfill({ contentType: 'application/javascript', body: '' });
    } else {
      await route.fulfill({ status: 204, body: '' });
    }
  });
}
