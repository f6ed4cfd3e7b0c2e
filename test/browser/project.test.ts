/*
 * Drives the report-order list page in Chromium and checks both what it requests and what it
 * shows. Tests open the page through `openProject`, act on it by taps, scripted scrolls or touch
 * drags, and then read two records: the server's log of requests per path, and the page's own
 * steps, meaning events and navigations. A failing answer is set before opening when the first
 * load must meet it, and after the rows are in when only a later page should. That something is
 * not requested is checked by waiting a fixed time and comparing the log with an earlier count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { MOCK_ERROR_TEXT } from '../../dev/mock/scenarios';
import { setMockScenario } from './dev-control';
import { TouchScreen } from './touch';
import {
  clearSteps,
  origin,
  query,
  requests,
  serverLog,
  st1,
  steps,
  stepsAfter,
  toastShows,
  waitFor,
  workbenchPages,
} from './workbench-page';

const PROJECT = 'page/ovmk/project.html';
const PAGE_INFO = '/mrvk/1.0/project/order_list';
const ORDERS = '/mrvk/1.0/project/search_list';
const CONFIRM = '/mrvk/1.0/project/confirm_ok';
const LOGIN = 'mrvk://view/login?_retrospect=true';

describe.skipIf(!chromiumPath)('report-order list page in Chromium', () => {
  const pages = workbenchPages(PROJECT, '8');
  // A function because `pages.user()` has to be read while a test runs. The parameter order
  // matters: the result is compared as part of whole query strings.
  const identity = () =>
    `user_id=${pages.user()}&token=fake-token-900001&um=FAKE-UM-900001&user_role=1&app_id=fake-app-id`;

  const openProject = (host: Record<string, string> = {}, before?: () => Promise<unknown>) =>
    pages.open({
      host,
      prepare: async (page) => {
        // Runs during preparation, so a scenario set here already governs the page's first
        // requests.
        await before?.();
        // The first-use guide would cover the rows.
        await page.addInitScript(() => localStorage.setItem('listguide', '1'));
      },
    });

  // `n` counts from 1 while `nth` counts from 0, so row 1 is `nth(0)`.
  const rowOf = (page: Page, n: number) => page.locator('.list-orders .wk-list-item').nth(n - 1);
  const rowsShown = (page: Page) => page.waitForSelector('.list-orders .wk-list-item .order');
  const linkBase = () => `http://${st1()}/order-web/?from=mock&page=project&${identity()}`;

  // Both host settings must lead to the same requests and the same rows.
  it.each<Record<string, string>>([{}, { __host_order: 'reversed' }])(
    'asks for the page data, then the first orders, on the environment named (host %j)',
    async (host) => {
      const page = await openProject(host);
      const [info] = await requests(PAGE_INFO);
      const [orders] = await requests(ORDERS);
      expect([info.host, orders.host]).toEqual([st1(), st1()]);
      expect(query(info)).toBe(identity());
      // Anchored at both ends, so an extra, missing or reordered parameter fails; only the digits
      // of `time` may vary.
      expect(query(orders)).toMatch(new RegExp(`^order_status=&${identity()}&time=\\d+&page=1&count=20$`));
      // X-Requested-With is not a safelisted header: a cross-origin request carrying it would
      // first need a preflight.
      expect(info.headers['x-requested-with']).toBeUndefined();
      await rowsShown(page);
      expect(await rowOf(page, 1).locator('.order-id').textContent()).toBe('报备单号：XM20240001');
      expect(await page.locator('.examine.new_message').count()).toBe(1);
      const look = await page.evaluate(() => {
        const rows = [...document.querySelectorAll('.list-orders .wk-list-item')];
        const style = (row: number, selector: string) => getComputedStyle(rows[row].querySelector(selector)!);
        const building = rows[3].querySelector('.order-building') as HTMLElement;
        // The computed `textOverflow` reads "ellipsis" even for text that fits, so the width
        // comparison comes first. A name that fits gives `false` and fails the check.
        return {
          statuses: [0, 1, 2].map((row) => style(row, '.order-status').color),
          buildingCut:
            building.scrollWidth > building.clientWidth && style(3, '.order-building').textOverflow,
        };
      });
      // 待初审 stays blue; 初审驳回 and 已失效 are red; the long building name is cut with an ellipsis.
      expect(look).toEqual({
        statuses: ['rgb(68, 117, 232)', 'rgb(249, 103, 83)', 'rgb(249, 103, 83)'],
        buildingCut: 'ellipsis',
      });
      // The loading toast leaves once the page data is in.
      await page.waitForFunction(() => !document.querySelector('.wk-toast'));
    },
  );

  it('a user reply failing with code 1 shows its message and asks for nothing', async () => {
    const page = await openProject({ __host_reply: 'getUserInfo:fail', __host_msg: '账号已在其他设备登录' });
    await toastShows(page, '账号已在其他设备登录');
    // An empty log proves little right after the toast, so a late request gets 300 ms to arrive.
    await page.waitForTimeout(300);
    expect((await serverLog(PAGE_INFO)).concat(await serverLog(ORDERS))).toEqual([]);
  });

  /** Moves the list's scroller to its end at once, or over `ms`, once it has its size and stands still. */
  const scrollToEnd = (page: Page, ms = 0) =>
    page.waitForFunction((time) => {
      // Vue 2 keeps the component instance on its root element as `__vue__`, which gives access to
      // the scroller's state and its `scrollTo`.
      const list = document.querySelector('.list-orders') as HTMLElement & {
        __vue__: { work: { fxer: unknown; min: number }; scrollTo(p: number, ms?: number): void };
      };
      // Returning false makes `waitForFunction` try again. The check and the scroll run in one
      // callback, so no movement can start between them.
      if (!list.style.height || list.__vue__.work.fxer) return false;
      // Offsets fall as the list moves towards its end, so `min` is the end position.
      list.__vue__.scrollTo(list.__vue__.work.min, time);
      // Returns once the scroll has started, not when it ends. With a non-zero `ms` the list is
      // still moving when the caller goes on.
      return true;
    }, ms);
  // Waits for exactly `n` rows, so a list that jumps past the number times out.
  const rowCount = (page: Page, n: number) =>
    page.waitForFunction(
      (count) => document.querySelectorAll('.list-orders .wk-list-item').length === count,
      n,
    );

  it('pulled up at the end, asks for the next page', async () => {
    const page = await openProject();
    await rowsShown(page);
    await scrollToEnd(page);
    const touch = await TouchScreen.open(page);
    await touch.drag([180, 500], [180, 380]);
    // The first entry is the page's own request for page 1; the second is the one caused by the
    // pull.
    const [, second] = await requests(ORDERS, 2);
    expect(query(second)).toMatch(/&page=2&count=20$/);
    await rowCount(page, 40);
  });

  it('with its list failing from page 2, asks nothing by itself once the finger is lifted', async () => {
    const page = await openProject();
    await rowsShown(page);
    // Set only after the first rows are in: page 1 succeeds and the requests for page 2 fail.
    await setMockScenario(origin(), ORDERS, { mode: 'http500' });
    const touch = await TouchScreen.open(page);
    for (let pull = 0; pull < 4; pull++) {
      // Each pull starts with the list at rest at its end, because `scrollToEnd` waits for the
      // previous movement to finish.
      await scrollToEnd(page);
      await touch.drag([180, 500], [180, 380]);
    }
    await page.waitForSelector('.list-orders .wk-list-error');
    // Past every slide back the last pull and its failure started.
    await page.waitForTimeout(1500);
    const seen = (await serverLog(ORDERS)).length;
    await page.waitForTimeout(2000);
    expect((await serverLog(ORDERS)).length).toBe(seen);
    expect(await page.locator('.list-orders .wk-list-error').textContent()).toBe('网络异常，加载失败');
    // A failed page adds no rows and removes none, so the 20 of page 1 remain.
    await rowCount(page, 20);
  });

  it('paged to the end, a sort tap while the list still moves makes one request', async () => {
    const page = await openProject();
    await rowsShown(page);
    const touch = await TouchScreen.open(page);
    // Two full pages give 20 + 20 = 40 rows; the third brings 6 more, 46 in all, and the list then
    // shows its no-more line.
    for (const rows of [40, 46]) {
      await scrollToEnd(page);
      await touch.drag([180, 500], [180, 380]);
      await rowCount(page, rows);
    }
    await page.waitForSelector('.list-orders .wk-list-nomore');
    // A coast towards the end, still running when the sort changes the list.
    await page.evaluate(() => {
      const list = document.querySelector('.list-orders') as HTMLElement & {
        __vue__: { scrollTo(p: number): void };
      };
      // Jumps back from the end first, since a list already there would have no distance left to
      // coast.
      list.__vue__.scrollTo(-600);
    });
    await scrollToEnd(page, 1500);
    // Counted after all paging is done, so `slice(seen)` below keeps just what the sort tap and
    // the coast caused.
    const seen = (await serverLog(ORDERS)).length;
    await page.tap('.filter-sort');
    await rowCount(page, 20);
    // Past the coast's end, when a bound it reported would have asked again.
    await page.waitForTimeout(2000);
    const sent = (await serverLog(ORDERS)).slice(seen).map(query);
    // Matching a one-element array checks the number of requests as well as the content: a second
    // one for any page would fail.
    expect(sent).toEqual([expect.stringMatching(/&update_time_order=asc&time=\d+&page=1&count=20$/)]);
  });

  // The third column runs before the page loads. The 4000 ms holds are meant to outlast both drags
  // and their waits, which add up to about one second of pauses.
  it.each<[string, Record<string, string>, (() => Promise<unknown>) | undefined]>([
    [
      'the environment and the user held',
      { __host_delay: 'getApiEnvironment:4000,getUserInfo:4000' },
      undefined,
    ],
    ['the user held', { __host_delay: 'getUserInfo:4000' }, undefined],
    ['the page info failed', {}, () => setMockScenario(origin(), PAGE_INFO, { mode: 'data-null' })],
  ])(
    'with %s, a pull-down and a pull-up ask for nothing and the list stays idle',
    async (_, host, before) => {
      const page = await openProject(host, before);
      await page.waitForFunction(() => window.__host.calls.length >= 3);
      // Waited for only in the failing case: in the other two the user reply, which the request's
      // identity comes from, is still held.
      if (before) await requests(PAGE_INFO);
      const touch = await TouchScreen.open(page);
      await touch.drag([180, 200], [180, 500], { holdMs: 100 });
      await page.waitForTimeout(300);
      await touch.drag([180, 500], [180, 200], { holdMs: 100 });
      await page.waitForTimeout(500);
      expect(await serverLog(ORDERS)).toEqual([]);
      // Gathers the text of each list state except the resting pull hint and blank elements, so an
      // idle list yields an empty array.
      const texts = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '.list-orders :is(.wk-list-pull, .wk-list-loading, .wk-list-error, .wk-list-nomore, .wk-list-empty)',
          ),
        ]
          .map((el) => el.textContent!.trim())
          .filter((text) => text && text !== '下拉刷新数据'),
      );
      expect(texts).toEqual([]);
    },
  );

  it('once the page data is in, a pull-down asks for the first page again', async () => {
    const page = await openProject();
    await rowsShown(page);
    // "attached" is enough because the pull line need not be visible before the drag; the default
    // would wait for visibility.
    await page.waitForSelector('.list-orders .wk-list-pull', { state: 'attached' });
    const touch = await TouchScreen.open(page);
    await touch.drag([180, 200], [180, 500], { holdMs: 100 });
    const [, again] = await requests(ORDERS, 2);
    expect(query(again)).toMatch(/&page=1&count=20$/);
  });

  it('confirms a first review in place: event, request, toast, and the row moves on', async () => {
    const page = await openProject();
    await rowsShown(page);
    const button = rowOf(page, 1).locator('[data-step="confirm_effective"]');
    await clearSteps(page);
    // Both clicks happen in one script run, so the second comes before any answer to the first can
    // be handled.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const [confirm] = await requests(CONFIRM);
    expect(query(confirm)).toBe(`order_id=XM20240001&${identity()}`);
    await toastShows(page, '初审已通过！');
    await page.waitForFunction(
      () => document.querySelector('.list-orders .wk-list-item .order-status')?.textContent === '待带看',
    );
    // Read after the row has changed, when the first confirmation is complete: two clicks, one
    // request.
    expect((await serverLog(CONFIRM)).length).toBe(1);
    // The event goes out for each click, even though the second click sends no request.
    expect((await steps(page)).filter((s) => s.kind === 'event')).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_XM_STEP_PASS', data: { orderid: 'XM20240001' } },
      { kind: 'event', key: 'MRVK_H_CLICK_XM_STEP_PASS', data: { orderid: 'XM20240001' } },
    ]);
  });

  it('a confirmation flagged hasError shows its error and leaves the list alone', async () => {
    // Can be set before opening, because the confirm path is not requested until the button is
    // tapped.
    const page = await openProject({}, () => setMockScenario(origin(), CONFIRM, { mode: 'has-error' }));
    await rowsShown(page);
    const seen = (await serverLog(ORDERS)).length;
    await rowOf(page, 1).locator('[data-step="confirm_effective"]').tap();
    await requests(CONFIRM);
    await toastShows(page, MOCK_ERROR_TEXT);
    await page.waitForTimeout(300);
    expect(await page.locator('.wk-toast', { hasText: '初审已通过！' }).count()).toBe(0);
    expect((await serverLog(ORDERS)).length).toBe(seen);
  });

  it('leaves for the step and detail routes after saving the state', async () => {
    const page = await openProject();
    await rowsShown(page);
    const pageid = await page.evaluate(() => window.globalConfig!.pageid);
    /** The route as the shell's globalJump leaves for it: its parameters go before the "#". */
    const shell = (route: string) => {
      // For the transfer route, `...webView_Blank#/project/transfer/...` becomes
      // `...webView_Blank&_referer=<pageid>&_refererm=m1#/project/transfer/...`. The route keeps
      // its own `_refererm=XM` behind the "#".
      const url = `${linkBase()}&_openWith=webView_Blank#/project/${route}`;
      const at = url.indexOf('#');
      return `${url.slice(0, at)}&_referer=${pageid}&_refererm=m1${url.slice(at)}`;
    };
    // The page stays usable after a recorded leave, so the later taps go on in the same page.
    expect(
      await stepsAfter(page, () => rowOf(page, 1).locator('[data-step="order_transfer"]').tap(), 2),
    ).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_XM_STEP_TRANSFER', data: { orderid: 'XM20240001' } },
      { kind: 'leave', url: shell('transfer/XM20240001/1?_refererm=XM') },
    ]);
    // A missing entry becomes null and fails the match below instead of breaking the parse.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('zc_list') ?? 'null'));
    expect(saved).toMatchObject({ key: 'customer', repvalue: '客户', loupan_id: 0, order_status: '' });
    expect(await stepsAfter(page, () => rowOf(page, 2).locator('.order-body').tap(), 2)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_XM_GODETAIL', data: null },
      { kind: 'leave', url: shell('detail/XM20240002/1?_refererm=XM') },
    ]);
    // Here the navigation is recorded before the event, the reverse of the two taps above, and
    // `toEqual` checks that order.
    expect(await stepsAfter(page, () => page.tap('.examine'), 2)).toEqual([
      { kind: 'leave', url: shell('examine_list?_refererm=XM') },
      { kind: 'event', key: 'MRVK_H_CLICK_XM_GOSHSQ', data: null },
    ]);
  });

  const logins = (page: Page) =>
    waitFor(async () => {
      const done = (await steps(page)).filter((s) => s.kind === 'leave' && s.url === LOGIN);
      // An empty array is truthy, so the length test is what keeps `waitFor` waiting.
      return done.length > 0 && done;
    }, 'the login navigation');

  it.each([PAGE_INFO, ORDERS])('%s answering status 9999 goes to the login route', async (path) => {
    const page = await openProject({}, () => setMockScenario(origin(), path, { mode: 'status9999' }));
    expect(await logins(page)).toHaveLength(1);
  });

  it('a confirmation answering status 9999 goes to the login route', async () => {
    const page = await openProject({}, () => setMockScenario(origin(), CONFIRM, { mode: 'status9999' }));
    await rowsShown(page);
    // Drops the steps recorded while loading, so the login navigation counted below comes from the
    // tap.
    await clearSteps(page);
    await rowOf(page, 1).locator('[data-step="confirm_effective"]').tap();
    expect(await logins(page)).toHaveLength(1);
  });
});
