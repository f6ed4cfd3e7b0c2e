/*
 * Checks the profile page in Chromium by what it sends out: click events, addresses it leaves for,
 * calls to the simulated app and requests to the server. A script installed before loading writes
 * events and departures into one shared list, so their order can be compared as well. openMy
 * resets the development server before it opens the page, and its host parameters decide in which
 * order the app answers, or whether a call fails or stays silent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { resetDevServer } from './dev-control';
import { origin, query, serverLog, st1, waitFor } from './workbench-page';

declare global {
  interface Window {
    __profileSteps?: Step[];
  }
}

const MY = 'page/ovmk/my.html';
const PAGE_ID = 'bxff92c18bc9e556fea1f5bf5f0a2b176e';
const LOGIN = 'mrvk://view/login?_retrospect=true';
const INFO = '/public/ov/my_info/my_sale_detail';
const LOGOUT = '/common/user/logout';
/**
 * Compared as part of whole query strings, so the order of the fields matters as much as their
 * values.
 */
const IDENTITY = 'user_id=900001&token=fake-token-900001&um=FAKE-UM-900001&user_role=1&app_id=fake-app-id';

/** What the page did, in order: click events it sent and addresses it tried to leave for. */
type Step = { kind: 'event'; key: string } | { kind: 'leave'; url: string };

describe.skipIf(!chromiumPath)('profile page in Chromium', () => {
  const pages = browserPages();

  async function openMy(host: Record<string, string> = {}): Promise<Page> {
    await resetDevServer(origin());
    return pages.open(MY, { host: { __host_panel: 'off', ...host }, prepare: watchSteps });
  }

  async function watchSteps(page: Page) {
    // Applies to the whole context, so the waits and taps of these tests give up after 8 seconds.
    page.context().setDefaultTimeout(8000);
    await page.addInitScript(() => {
      window.__profileSteps = [];
      let send: ((key: string) => void) | undefined;
      // An accessor stands in for the plain global because the page assigns its own function
      // later: the setter keeps that function, and the getter hands out a wrapper that records the
      // key and then calls it.
      Object.defineProperty(window, 'globallogSend', {
        configurable: true,
        // Until a function has been assigned this yields undefined, so page code that looks for it
        // sees that it is missing.
        get: () =>
          send && ((key: string) => (window.__profileSteps!.push({ kind: 'event', key }), send!(key))),
        set: (fn) => (send = fn),
      });
      const navigation = window.navigation!;
      navigation.addEventListener('navigate', (event) => {
        const e = event as Event & { destination: { url: string } };
        // Navigations that stay on the profile page, such as a reload, are no departure.
        if (e.destination.url.includes('/page/ovmk/my.html')) return;
        window.__profileSteps!.push({ kind: 'leave', url: e.destination.url });
        // Web addresses stay unvisited so one page can be tapped through; the simulated host keeps app routes.
        if (/^https?:/.test(e.destination.url)) e.preventDefault();
      });
    });
  }

  const steps = (page: Page) => page.evaluate(() => window.__profileSteps!);

  async function stepsOfTap(page: Page, selector: string, count: number): Promise<Step[]> {
    // Drops the steps of loading and of earlier taps, so the result belongs to this tap.
    await page.evaluate(() => void (window.__profileSteps = []));
    await page.locator(selector).tap();
    return waitFor(async () => {
      const done = await steps(page);
      // An empty array is truthy, so a count of 0 ends the wait at the first look and returns
      // whatever has been recorded by then.
      return done.length >= count && done;
    }, `${count} step(s) after a tap on ${selector}`);
  }

  const shown = (page: Page) =>
    page.evaluate(() => ({
      name: document.querySelector('.name')?.textContent,
      station: document.querySelector('.position')?.textContent,
      wechat: (document.querySelector('.item-field') as HTMLInputElement).value,
      version: document.querySelector('.version')?.textContent,
    }));

  it.each([
    ['the environment first', {}],
    ['the user first', { __host_order: 'reversed' }],
  ])('with %s, shows the user and version after one page-info request', async (_, host) => {
    const page = await openMy(host);
    // The element may exist with empty text; the wait ends once a name has been filled in.
    await page.waitForFunction(() => document.querySelector('.name')?.textContent);
    expect(await shown(page)).toEqual({
      name: '李娜',
      station: '璞栖岚项目 · 置业顾问',
      wechat: 'wx_lina_88',
      version: '版本：9.9.9-dev',
    });
    const [info, ...more] = await serverLog(INFO);
    // The rest of the log must be empty: whichever reply comes first, the details are asked for
    // once.
    expect(more).toEqual([]);
    expect(info.host).toBe(st1());
    expect(query(info)).toBe(IDENTITY);
    const calls = await page.evaluate(() => window.__host.calls.map((c) => c.name));
    // The same sequence is expected in both cases, so the order of the replies must not change the
    // order of the calls.
    expect(calls).toEqual(['getApiEnvironment', 'getVersionName', 'getUserInfo', 'confirmStatus']);
    expect(await page.locator('#J_page_msg').getAttribute('data-enviroment')).toBe(`http://${st1()}`);
  });

  it('each entry sends its event, then opens its route of the web app on the link base with the identity', async () => {
    const page = await openMy();
    await page.waitForFunction(() => document.querySelector('.name')?.textContent);
    // The route goes last, behind the hash: the first entry leaves for this address ending in
    // #/my/department.
    const base = `http://${st1()}/order-web/?from=mock&${IDENTITY}&_openWith=webView_Blank&_referer=${PAGE_ID}&_refererm=M#/my/`;
    const entries: Array<[string, string, string]> = [
      ['.item >> nth=0', 'MRVK_H_CLICK_MY_BM', 'department'],
      ['.item >> nth=1', 'MRVK_H_CLICK_MY_TJBXA', 'qrcode'],
      ['.item-field', 'MRVK_H_CLICK_MY_wx', 'wechat'],
    ];
    for (const [selector, key, route] of entries) {
      // Waits for two steps and compares them as a list, so an event sent after the departure
      // would fail.
      expect(await stepsOfTap(page, selector, 2)).toEqual([
        { kind: 'event', key },
        { kind: 'leave', url: base + route },
      ]);
    }
    // The last entry is an input field, and the tap on it must open the route without leaving the
    // cursor in it.
    expect(await page.evaluate(() => document.activeElement?.className)).not.toBe('item-field');
  });

  it('logout tells the server and leaves for the login route', async () => {
    const page = await openMy({ __host_device: 'iphone' });
    await page.waitForFunction(() => document.querySelector('.name')?.textContent);
    const [leave] = await stepsOfTap(page, '.btn', 1);
    expect(leave).toMatchObject({ kind: 'leave' });
    // Compared up to bx_uuid=, since the value behind it is not fixed here.
    expect((leave as { url: string }).url.startsWith(`${LOGIN}&_referer=${PAGE_ID}&action=M&bx_uuid=`)).toBe(
      true,
    );
    // The departure can be seen before the server has logged the request, so the log is polled.
    const [logout] = await waitFor(async () => {
      const entries = await serverLog(LOGOUT);
      return entries.length > 0 && entries;
    }, 'the logout request');
    expect(logout.host).toBe(st1());
    // The iPhone host gives app_terminal 2; the test below that names no device expects 1.
    expect(query(logout)).toBe(`app_terminal=2&${IDENTITY}`);
  });

  it('a failed user reply shows its message; the WeChat entry then explains, and logout sends app_terminal alone', async () => {
    const page = await openMy({ __host_reply: 'getUserInfo:fail', __host_msg: '账号已在其他设备登录' });
    const toast = (text: string) =>
      page.waitForFunction((t) => document.querySelector('.wk-toast')?.textContent?.trim() === t, text);
    await toast('账号已在其他设备登录');
    // Logout needs the environment to send its request, as the last test shows, so it must have
    // arrived before the button is tapped.
    await page.waitForFunction(() => document.getElementById('J_page_msg')?.getAttribute('data-enviroment'));
    // With a count of 0 this expects neither a click event nor a departure.
    expect(await stepsOfTap(page, '.item-wechat', 0)).toEqual([]);
    await toast('注册账号当日不可编辑，请明日再来！');
    await stepsOfTap(page, '.btn', 1);
    const [logout] = await waitFor(async () => {
      const entries = await serverLog(LOGOUT);
      return entries.length > 0 && entries;
    }, 'the logout request');
    // The user reply failed, so there is no identity to add.
    expect(query(logout)).toBe('app_terminal=1');
    expect(await serverLog(INFO)).toEqual([]);
  });

  it('without an environment reply sends nothing; logout still leaves', async () => {
    const page = await openMy({ __host_reply: 'getApiEnvironment:silent' });
    // Waits until the user is known, which leaves the environment as the one reply that is
    // missing.
    await page.waitForFunction(() => window.__host.calls.some((c) => c.name === 'getUserInfo' && c.answered));
    const [leave] = await stepsOfTap(page, '.btn', 1);
    expect((leave as { url: string }).url.startsWith(LOGIN)).toBe(true);
    // Gives a request that should not be sent the time to reach the log.
    await page.waitForTimeout(200);
    expect([...(await serverLog(INFO)), ...(await serverLog(LOGOUT))]).toEqual([]);
  });
});
