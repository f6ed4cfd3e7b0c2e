import path from 'node:path';
import { build } from 'esbuild';
import type { BrowserContext } from 'playwright-core';
import { answerCall } from '../../dev/host/replies';
import { defaultScenario } from '../../dev/host/scenario';

/** The bridge calls of the workbench pages' start-up and their replies, as the simulated host gives them. */
const HANDLERS = ['getApiEnvironment', 'getUserInfo', 'getVersionName', 'confirmStatus'];

/** Runs in the page before any of its scripts: a host app that injects its bridge and answers every call at once. */
function installHost(replies: Record<string, string>) {
  type Ready = (bridge: unknown) => void;
  const page = window as unknown as { hostBridge?: unknown; WVJBCallbacks?: Ready[] };
  const bridge = {
    callHandler(name: string, _payload: unknown, reply?: (text: string) => void) {
      const text = replies[name];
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
}

let inPageReplies: Promise<string> | undefined;

/** The server replies in the page (`in-page-replies.ts`), bundled once as a script. */
function repliesScript(): Promise<string> {
  inPageReplies ??= build({
    entryPoints: [path.join(import.meta.dirname, 'in-page-replies.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    write: false,
    // The development settings read the server's port, which no reply uses.
    define: { 'process.env.PORT': '""' },
    // The fixtures' stub pages reach the server's page injection, which the replies never call.
    plugins: [
      {
        name: 'without-the-server',
        setup(bundle) {
          bundle.onResolve({ filter: /\/inject$/ }, () => ({ path: 'inject', namespace: 'server' }));
          bundle.onLoad({ filter: /.*/, namespace: 'server' }, () => ({
            contents: 'export const injectIntoPage = undefined;',
          }));
        },
      },
    ],
  }).then((result) => result.outputFiles[0].text);
  return inPageReplies;
}

/**
 * Makes a context stand in for the host app and the servers: the bridge in the page, the sales server's
 * fixture replies for every JSONP request made in the page, and empty answers for the tracking requests.
 * All of it lives in the benchmark; nothing of it is in the package.
 */
export async function standInHost(context: BrowserContext): Promise<void> {
  const scenario = defaultScenario();
  const replies: Record<string, string> = {};
  for (const name of HANDLERS) {
    const { text } = answerCall(name, null, scenario, 'file://');
    if (text !== null) replies[name] = text;
  }
  await context.addInitScript(installHost, replies);
  await context.addInitScript({ content: await repliesScript() });
  // Beacons: images, which no row waits for.
  await context.route(/^https?:/, (route) => route.fulfill({ status: 204, body: '' }));
}
