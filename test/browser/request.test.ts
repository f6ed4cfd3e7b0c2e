/*
 * Checks the shared browser modules in Chromium through a fixture page that publishes them as
 * `window.fixture`: the JSONP client, the `ajax` wrapper, the device flags, the tab bar and the
 * pagelet loader. Most tests call a module inside the page, wrap its callbacks in a promise and
 * compare the plain value that comes back. Replies come from the mock server under a host name
 * other than the page's, which makes those calls cross-origin. Scenarios set on that server
 * outlive a page, so they are reset after each test and are set before the call they are meant
 * for.
 */
import { devices, type Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { envHosts } from '../../src/settings/development';
import type { RequestFixture } from './fixtures/static/fixture/request';
import { chromiumPath } from './chromium';
import { browserPages, type OpenOptions } from './open-page';
import { requestLog, resetDevServer, setMockScenario } from './dev-control';

const FIXTURE = 'page/fixture/request.html';
declare global {
  interface Window {
    /** Published by the request fixture page. */
    fixture?: RequestFixture;
  }
}

/** A server base of the mock sales server, on another origin than the page, as in the app. */
const server = () => `http://${envHosts.dev}:${inject('port')}`;

describe.skipIf(!chromiumPath)('request modules in Chromium', () => {
  const pages = browserPages();
  // Scenarios and the request log belong to the server, not to the page. Without this reset, a
  // `status9999` set for `/mock/echo` would also answer the tests that follow.
  afterEach(async () => {
    await resetDevServer(inject('origin'));
  });

  // Waits for `window.fixture` because the tests use it at once, and it appears when the fixture
  // page's script has run. `hash` includes its own "#" and goes straight behind the path.
  async function openFixture(hash = '', options: OpenOptions = {}): Promise<Page> {
    const page = await pages.open(`${FIXTURE}${hash}`, options);
    await page.waitForFunction(() => 'fixture' in window);
    return page;
  }

  describe('web request client', () => {
    it('gets a JSONP reply from the mock server, filling "cb=?" and keeping "&" and "#" inside one value', async () => {
      const page = await openFixture();
      const outcome = await page.evaluate(
        (url) =>
          new Promise((resolve) => {
            const { request } = window.fixture!;
            // `empty` is undefined and must be left out of the query, while the number 1 arrives
            // as the text '1'. The "&" and "#" inside `keyword` have to travel as %26 and %23, or
            // they would split the query or cut it off.
            request({
              url: `${url}/mock/echo?fixed=1&cb=?`,
              data: { keyword: 'a&b=c#d', empty: undefined, page: 1 },
              // Counts the JSONP script tags at the moment of success. The expected 0 means the
              // tag is already removed when the callback runs.
              success: (reply) =>
                resolve({ reply, scripts: document.querySelectorAll('script[src*="mock/echo"]').length }),
              error: (result) => resolve({ result }),
            });
          }),
        server(),
      );
      expect(outcome).toEqual({
        reply: {
          status: 0,
          data: {
            query: [
              ['fixed', '1'],
              ['keyword', 'a&b=c#d'],
              ['page', '1'],
            ],
          },
        },
        scripts: 0,
      });
      // Looks at the raw query, as the echoed reply does not list `cb`. The "?" has been replaced
      // by a generated callback name in its old place, with the data appended behind it.
      const [logged] = (await requestLog(inject('origin'))).filter((r) => r.path === '/mock/echo').slice(-1);
      expect(logged.rawQuery).toMatch(/^fixed=1&cb=__jsonp_\w+&keyword=a%26b%3Dc%23d&page=1$/);
    });

    // A missing script and an HTTP 500 share the kind `load`, since a script element's error event
    // does not tell the status. `no-callback` stands for a script that loads but does not call its
    // function.
    it.each([
      ['a missing script', '/mock/missing', undefined, 'load'],
      ['an HTTP 500', '/mock/echo', 'http500', 'load'],
      ['a script that never calls back', '/mock/echo', 'no-callback', 'no-callback'],
    ] as const)('reports %s as an error, then completes', async (_case, path, mode, kind) => {
      if (mode) await setMockScenario(inject('origin'), path, { mode });
      const page = await openFixture();
      const steps = await page.evaluate(
        (url) =>
          new Promise<string[]>((resolve) => {
            const { request } = window.fixture!;
            const seen: string[] = [];
            request({
              url,
              success: () => seen.push('success'),
              // Notes the kind and whether there is an error text, but not the wording, which may
              // differ between browsers.
              error: (result) =>
                seen.push(`error ${result.kind} ${result.error ? 'with text' : 'without text'}`),
              // Resolves with a copy of the steps so far, so the comparison proves that the error
              // came before the completion and that `success` did not run by then.
              complete: () => resolve([...seen, 'complete']),
            });
          }),
        `${server()}${path}`,
      );
      expect(steps).toEqual([`error ${kind} with text`, 'complete']);
    });
  });

  describe('request wrapper', () => {
    it('sends the header X-Requested-With with a JSON request across origins', async () => {
      const page = await openFixture();
      const reply = await page.evaluate(
        (url) =>
          new Promise((resolve, reject) => {
            const { ajax } = window.fixture!;
            ajax({
              url,
              dataType: 'json',
              data: { id: 7 },
              success: resolve,
              // Turns a failure into a rejected promise, which ends the test at once instead of
              // leaving it to time out.
              error: () => reject(new Error('failed')),
            });
          }),
        `${server()}/mock/echo.json`,
      );
      // `requestedWith` is the header as the server saw it. On a cross-origin request it is a
      // custom header, so the browser lets it out after a preflight that allows it.
      expect(reply).toEqual({ status: 0, data: { query: [['id', '7']] }, requestedWith: 'XMLHttpRequest' });
    });

    it('sends the web view to the login route on status 9999 and then lets a locked call out', async () => {
      await setMockScenario(inject('origin'), '/mock/echo', { mode: 'status9999' });
      const page = await openFixture();
      const outcome = await page.evaluate(
        (url) =>
          new Promise((resolve) => {
            const { ajax } = window.fixture!;
            // The Navigation API reports the attempt to leave for the app's own scheme, which
            // gives the test the address without an app to handle it.
            const navigation = window.navigation!;
            navigation.addEventListener('navigate', (event) => {
              const navigate = event as Event & { destination: { url: string } };
              // Cancels the navigation so that the page, and the promise being waited for, stay
              // alive.
              navigate.preventDefault();
              // The timer lets the code that started the navigation finish before the lock is
              // tried again. `ajax` giving back something other than undefined is taken as the
              // sign that the call went out.
              setTimeout(() =>
                resolve({ to: navigate.destination.url, next: ajax({ url, lock: true }) !== undefined }),
              );
            });
            ajax({ url, lock: true, success: () => resolve({ reachedSuccess: true }) });
            // Made while the first locked call is still open. A promise keeps its first result, so
            // a `success` from either call ahead of the navigation would replace the expected
            // outcome.
            ajax({ url, lock: true, success: () => resolve({ secondLockedCallSent: true }) });
          }),
        `${server()}/mock/echo`,
      );
      expect(outcome).toEqual({ to: 'mrvk://view/login', next: true });
    });
  });

  describe('device flags', () => {
    it.each([
      ['an iPhone X', devices['iPhone X'], { is_ios: true, is_iphonex: true }],
      ['an iPhone 8', devices['iPhone 8'], { is_ios: true, is_iphonex: false }],
      ['an Android phone', devices['Pixel 5'], { is_ios: false, is_iphonex: false }],
    ])('on %s', async (_device, device, flags) => {
      // `defaultBrowserType` names a browser to launch and is not a context setting, so it is
      // taken out before the rest is used as context options.
      const { defaultBrowserType: _type, ...emulation } = device;
      const page = await openFixture('', { phone: false, context: emulation });
      expect(await page.evaluate(() => window.fixture!.flags)).toEqual(flags);
    });

    it.each([
      ['iphonex', { is_ios: true, is_iphonex: true }],
      ['iphone', { is_ios: true, is_iphonex: false }],
      ['android', { is_ios: false, is_iphonex: false }],
    ])('forced by the simulated host as %s in a desktop-sized browser', async (device, flags) => {
      // No phone is emulated here, so the expected flags have to come from `__host_device`.
      const page = await openFixture('', { phone: false, host: { __host_device: device } });
      expect(await page.evaluate(() => window.fixture!.flags)).toEqual(flags);
    });
  });

  describe('tab bar', () => {
    const active = (page: Page) => page.textContent('.tab-nav > li.active');
    const panel = (page: Page) => page.textContent('section.tab-panel');

    it('follows the hash, and remembers its tab across a reload until the entry expires', async () => {
      // A fixed start time lets the test pass the expiry by setting the clock instead of waiting
      // for minutes.
      const start = new Date('2024-03-01T08:00:00Z');
      const page = await openFixture('#t3', { prepare: (fresh) => fresh.clock.setSystemTime(start) });
      expect([await active(page), await panel(page)]).toEqual(['Third', 'three']);

      await page.click('.tab-nav > li:nth-child(2)');
      expect([await active(page), await panel(page)]).toEqual(['Second', 'two']);
      // A click changes the tab but leaves the address alone; the hash still names the third tab
      // while the second one is shown.
      expect(await page.evaluate(() => location.hash)).toBe('#t3');

      await page.evaluate(() => (location.hash = '#first'));
      await page.waitForFunction(
        () => document.querySelector('.tab-nav > li.active')?.textContent === 'First',
      );
      await page.click('.tab-nav > li:nth-child(2)');

      // Opened without a hash, so neither `#t3` nor `#first` can choose the tab, and the second
      // one must come from the remembered entry.
      await page.goto(`${inject('origin')}/${FIXTURE}`);
      await page.waitForSelector('.tab-nav > li.active');
      expect(await active(page)).toBe('Second');

      // Six minutes after the start, 08:06 on the page's clock, the entry has expired and the bar
      // falls back to its first tab.
      await page.clock.setSystemTime(new Date(start.getTime() + 6 * 60000));
      await page.reload();
      await page.waitForSelector('.tab-nav > li.active');
      expect(await active(page)).toBe('First');
      expect(await page.textContent('#changed')).toBe('#first');
    });

    it('shows the tab styles', async () => {
      const page = await openFixture();
      const look = await page.evaluate(() => {
        const title = getComputedStyle(document.querySelector('.tab-nav > li.active')!);
        return { color: title.color, height: title.height };
      });
      expect(look).toEqual({ color: 'rgb(68, 117, 232)', height: '44px' });
    });
  });

  describe('pagelet loader', () => {
    it('loads a fragment and brings its style and script to life', async () => {
      const page = await openFixture();
      const status = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const { pagelet } = window.fixture!;
            // Appending happens inside the callback, so the fragment's style and script have taken
            // effect before the status is handed back.
            pagelet.load('/mock/fragment.html', (text, code) => {
              pagelet.append(document.getElementById('fragments')!, text);
              resolve(code);
            });
          }),
      );
      expect(status).toBe(200);
      // Scripts in markup set through `innerHTML` do not run, so a filled `scoped` proves that the
      // loader ran the fragment's script itself. `leaked` checks that its variable did not become
      // a global.
      const state = await page.evaluate(() => {
        const text = document.getElementById('fragment-text')!;
        return {
          color: getComputedStyle(text).color,
          scoped: text.dataset.scoped,
          leaked: 'fragmentScoped' in window,
          headStyles: document.head.querySelectorAll('style').length,
        };
      });
      expect(state).toMatchObject({ color: 'rgb(1, 2, 3)', scoped: 'number', leaked: false });
      expect(state.headStyles).toBeGreaterThan(0);
    });
  });
});
