import type { BrowserContextOptions, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { LoggedRequest } from '../../dev/request-log';
import { requestLog, resetDevServer } from './dev-control';
import { browserPages } from './open-page';

// What the workbench page tests share: the mock server's request log, and a record of what a page did.

/** What the page did, in order: click events it sent and addresses it tried to leave for. */
export type Step = { kind: 'event'; key: string; data: unknown } | { kind: 'leave'; url: string };

declare global {
  interface Window {
    /** Written by the test's init script. */
    __steps?: Step[];
    /** Set only if a server text ran as markup. */
    __injected?: number;
  }
}

export const origin = () => inject('origin');
const port = () => inject('port');
/** Host of the environment key the simulated host answers by default (st1). */
export const st1 = () => `127.0.0.13:${port()}`;

export async function serverLog(path: string): Promise<LoggedRequest[]> {
  return (await requestLog(origin())).filter((entry) => entry.path === path);
}

/** The query as sent, without the callback name that differs on every request. */
export const query = (entry: Pick<LoggedRequest, 'rawQuery'>) =>
  entry.rawQuery.replace(/&callback=[^&]*$/, '');

export async function waitFor<T>(probe: () => Promise<T | undefined | false>, what: string): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const value = await probe();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export const requests = (path: string, count = 1) =>
  waitFor(async () => {
    const entries = await serverLog(path);
    return entries.length >= count && entries;
  }, `${count} request(s) to ${path}`);

/**
 * Records the page's click events and the addresses it leaves for (`ownPath` is the page's own), and
 * the beacons it sends. Web addresses stay unvisited so one page can be tapped through.
 */
export async function watchPage(page: Page, ownPath: string, beacons: URL[] = []) {
  // A step that cannot happen fails on its own line, well inside the test's time.
  page.context().setDefaultTimeout(8000);
  page.on('request', (request) => {
    if (request.url().includes('/beacon/')) beacons.push(new URL(request.url()));
  });
  await page.addInitScript((own) => {
    window.__steps = [];
    let send: ((key: string, data?: unknown) => void) | undefined;
    Object.defineProperty(window, 'globallogSend', {
      configurable: true,
      get: () =>
        send &&
        ((key: string, data?: unknown) => {
          window.__steps!.push({
            kind: 'event',
            key,
            data: data === undefined ? null : JSON.parse(JSON.stringify(data)),
          });
          send!(key, data);
        }),
      set: (fn) => (send = fn),
    });
    window.navigation!.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (e.destination.url.includes(own)) return;
      window.__steps!.push({ kind: 'leave', url: e.destination.url });
      // The simulated host keeps app routes.
      if (/^https?:/.test(e.destination.url)) e.preventDefault();
    });
  }, ownPath);
}

/**
 * The opening of a workbench page's browser suite, called inside its `describe`. `open` opens the page
 * watched by `watchPage`, after a reset of the mock server, each time as a new user (`userPrefix` and
 * a count) so the mock server's confirmations stay apart between tests; `user` is the latest one's id.
 */
export function workbenchPages(path: string, userPrefix: string) {
  const pages = browserPages();
  let opened = 0;
  const user = () => `${userPrefix}${String(opened).padStart(5, '0')}`;

  async function open(
    options: {
      host?: Record<string, string>;
      beacons?: URL[];
      prepare?: (page: Page) => Promise<unknown>;
      /** Over the phone's (375×667, touch). */
      context?: BrowserContextOptions;
    } = {},
  ): Promise<Page> {
    opened++;
    await resetDevServer(origin());
    return pages.open(path, {
      host: { __host_panel: 'off', __host_user_iUserID: user(), ...options.host },
      context: options.context,
      prepare: async (page) => {
        await watchPage(page, `/${path}`, options.beacons);
        await options.prepare?.(page);
      },
    });
  }

  return { open, user };
}

export const steps = (page: Page) => page.evaluate(() => window.__steps!);
export const clearSteps = (page: Page) => page.evaluate(() => void (window.__steps = []));

export async function stepsAfter(page: Page, tap: () => Promise<void>, count: number): Promise<Step[]> {
  await clearSteps(page);
  await tap();
  return waitFor(async () => {
    const done = await steps(page);
    return done.length >= count && done;
  }, `${count} step(s)`);
}

export const toastShows = (page: Page, text: string) =>
  page.waitForFunction(
    (t) => [...document.querySelectorAll('.wk-toast')].some((el) => el.textContent?.trim() === t),
    text,
  );
