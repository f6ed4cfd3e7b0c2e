/*
 * Runs the home page against the mock server and the simulated host, from start-up through taps to
 * leaving the page. The host first supplies environment and user; from these the page builds its
 * summary and to-do requests, and the summary reply brings the base for its links. Tests look at
 * three records: requests in the server log, steps (events and departures) in the page, and what
 * is on screen. Failures are set up in the host's query, in the server's switches or by
 * intercepting requests, and have to be in place before the request they concern.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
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

const HOME = 'page/ovmk/home.html';
/**
 * shellJump puts this id into the _referer of the addresses it builds.
 */
const PAGE_ID = 'bx1d0e65ff8b6157f2a85dc364b7410120';
const LOGIN = 'mrvk://view/login?_retrospect=true';

describe.skipIf(!chromiumPath)('home page in Chromium', () => {
  const pages = workbenchPages(HOME, '7');

  // The host entries choose the simulated host's scenario. Tests use prepare to install listeners,
  // routes and server switches that must already work for the page's first requests.
  async function openHome(
    host: Record<string, string> = {},
    prepare?: (page: Page) => Promise<unknown>,
  ): Promise<{ page: Page; beacons: URL[] }> {
    // The same array is handed to the page helper and returned, so it goes on filling while the
    // test runs.
    const beacons: URL[] = [];
    const page = await pages.open({ host, beacons, prepare });
    return { page, beacons };
  }

  const rowsShown = (page: Page, selector: string) =>
    page.waitForSelector(`.list-todo .wk-list-item ${selector}`);

  /** Row n of the list, from 1, across the pages it has rendered. */
  const rowOf = (page: Page, n: number) => page.locator('.list-todo .wk-list-item').nth(n - 1);

  /** The link base the server sent, with the identity of the default simulated user appended. */
  const linkBase = (userId: string, range = 0) =>
    `http://${st1()}/order-web/?from=mock&range=${range}&user_id=${userId}&token=fake-token-900001&um=FAKE-UM-900001&user_role=1&app_id=fake-app-id`;

  /** The address as the shell's globalJump leaves for it: its parameters go before the "#". */
  const shellJump = (url: string) => {
    // For "a?x=1#/home" the result is "a?x=1&_referer=…&_refererm=m1#/home". The address must
    // contain a "#": without one, at would be -1 and the last character would be split off.
    const at = url.indexOf('#');
    return `${url.slice(0, at)}&_referer=${PAGE_ID}&_refererm=m1${url.slice(at)}`;
  };

  it('starts with the summary and the first to-do page from the environment the host names', async () => {
    const { page, beacons } = await openHome();
    const [summary] = await requests('/mrvk/1.0/achievement_summary');
    const [todo] = await requests('/mrvk/1.0/todo_list');
    const user = pages.user();
    const identity = `user_um=FAKE-UM-900001&user_id=${user}&token=fake-token-900001`;
    expect(summary.host).toBe(st1());
    // The query is compared as one string, so the order of the parameters counts as well as their
    // values.
    expect(query(summary)).toBe(`${identity}&date_type=0&user_role=1&app_id=fake-app-id`);
    expect(todo.host).toBe(st1());
    expect(query(todo)).toBe(
      `${identity}&type=0&page_size=15&user_role=1&app_id=fake-app-id&page=1&count=15`,
    );

    await rowsShown(page, '.order');
    // The whole header is read in one evaluate, so its parts belong to the same moment.
    const header = await page.evaluate(() => ({
      tabs: [...document.querySelectorAll('.title-tab')].map((t) => [
        t.textContent,
        t.classList.contains('title-tab-on'),
      ]),
      cards: [...document.querySelectorAll('.card-name')].map((c) => c.textContent),
      contTabs: [...document.querySelectorAll('.cont-tab')].map((t) => [
        t.textContent,
        t.classList.contains('cont-tab-on'),
      ]),
      stamp: document.getElementById('J_page_msg')?.getAttribute('data-enviroment'),
    }));
    expect(header).toEqual({
      tabs: [
        ['今日', true],
        ['本周', false],
        ['本月', false],
      ],
      cards: ['报备', '带看', '认筹', '认购', '签约'],
      contTabs: [
        ['待初审(21)', true],
        ['待带看(6)', false],
        ['待成交(3)', false],
        ['申请(6)', false],
      ],
      stamp: `http://${st1()}`,
    });
    // The three start-up calls are compared in order, and only confirmStatus carries a payload.
    const calls = await page.evaluate(() => window.__host.calls.map((c) => [c.name, c.payload]));
    expect(calls).toEqual([
      ['getApiEnvironment', null],
      ['getUserInfo', null],
      ['confirmStatus', '{"status":"0"}'],
    ]);
    // The beacon goes out in its own time, after the checks above may already have passed, so it
    // is waited for.
    await waitFor(async () => beacons.length > 0, 'the page-view beacon');
  });

  it('waits for the environment when the host answers the user first', async () => {
    // The user now arrives before the environment. Requests sent at that point would lack the
    // host, so both must still go to st1.
    const { page } = await openHome({ __host_order: 'reversed' });
    const [summary] = await requests('/mrvk/1.0/achievement_summary');
    const [todo] = await requests('/mrvk/1.0/todo_list');
    expect([summary.host, todo.host]).toEqual([st1(), st1()]);
    await rowsShown(page, '.order');
    // One request in the log shows that the page did not ask once per host reply.
    expect((await serverLog('/mrvk/1.0/achievement_summary')).length).toBe(1);
  });

  it.each([
    ['number', 'fail'],
    ['text', 'fail-text'],
  ])('getUserInfo failing with code 1 as a %s shows its message and sends nothing', async (_, mode) => {
    const { page } = await openHome({
      __host_reply: `getUserInfo:${mode}`,
      __host_msg: '账号已在其他设备登录',
    });
    await toastShows(page, '账号已在其他设备登录');
    // The environment reply has been handled (its stamp is on the page) and still nothing went out.
    await page.waitForFunction(() => document.getElementById('J_page_msg')?.getAttribute('data-enviroment'));
    // The absence of a request cannot be waited for, so the page gets a fixed time in which one
    // would have shown up.
    await page.waitForTimeout(300);
    const sent = (await serverLog('/mrvk/1.0/achievement_summary')).concat(
      await serverLog('/mrvk/1.0/todo_list'),
    );
    expect(sent).toEqual([]);
    // Without a user neither the tabs nor a single list row may be drawn.
    expect(await page.locator('.title-tab, .wk-list-item').count()).toBe(0);
  });

  // The first column names the call that fails, which decides below whether the stamp is expected.
  // An unknown environment name counts as a failed environment call.
  it.each([
    ['getApiEnvironment', { __host_reply: 'getApiEnvironment:no-data' }],
    ['getApiEnvironment', { __host_reply: 'getApiEnvironment:not-json' }],
    ['getApiEnvironment', { __host_env: 'nowhere' }],
    ['getUserInfo', { __host_reply: 'getUserInfo:no-data' }],
    ['getUserInfo', { __host_reply: 'getUserInfo:not-json' }],
  ] as const)('a malformed %s reply (%j) fails that call alone: no error, no request', async (call, host) => {
    const errors: string[] = [];
    // The listener is attached while preparing, so errors from the page's earliest scripts are
    // caught too.
    const { page } = await openHome(host, async (p) => {
      p.on('pageerror', (error) => errors.push(error.message));
    });
    // All three calls are made even though one of them fails, which is the first sign that the
    // failure stays with that call.
    await page.waitForFunction(
      () => (window as unknown as { __host: { calls: unknown[] } }).__host.calls.length === 3,
    );
    await page.waitForTimeout(300);
    const sent = (await serverLog('/mrvk/1.0/achievement_summary')).concat(
      await serverLog('/mrvk/1.0/todo_list'),
    );
    expect(errors).toEqual([]);
    expect(sent).toEqual([]);
    expect(await page.locator('.title-more').textContent()).toBe('更多');
    // A missing attribute reads as null, but a missing element would give undefined. Comparing
    // with null therefore also demands that the element exists.
    const stamped = await page.evaluate(() =>
      document.getElementById('J_page_msg')?.getAttribute('data-enviroment'),
    );
    // The environment stamps the page before its page view; without one nothing is stamped.
    expect(stamped).toBe(call === 'getUserInfo' ? `http://${st1()}` : null);
  });

  const logins = (page: Page) =>
    waitFor(async () => {
      // The result is false while there is no login step, which keeps waitFor going, and then the
      // list of them. Checking its length for 1 catches a second navigation already recorded.
      const done = (await steps(page)).filter((s) => s.kind === 'leave' && s.url === LOGIN);
      return done.length > 0 && done;
    }, 'the login navigation');

  // The status is tried in both forms the mock server offers, for each of the two start-up
  // requests.
  it.each([
    ['/mrvk/1.0/achievement_summary', 'status9999'],
    ['/mrvk/1.0/achievement_summary', 'status9999-text'],
    ['/mrvk/1.0/todo_list', 'status9999'],
    ['/mrvk/1.0/todo_list', 'status9999-text'],
  ] as const)('%s answering %s at start-up goes to the login route', async (path, mode) => {
    // The switch is set while preparing, since the request it spoils is sent during start-up.
    const { page } = await openHome({}, () => setMockScenario(origin(), path, { mode }));
    expect(await logins(page)).toHaveLength(1);
  });

  it.each(['status9999', 'status9999-text'] as const)(
    'a confirmation answering %s goes to the login route',
    async (mode) => {
      const { page } = await openHome({}, () =>
        setMockScenario(origin(), '/mrvk/1.0/project/confirm_ok', { mode }),
      );
      await rowsShown(page, '.order-step');
      // Steps from start-up are dropped, so a login found afterwards comes from the tap.
      await clearSteps(page);
      await rowOf(page, 1).locator('[data-step="confirm_effective"]').tap();
      expect(await logins(page)).toHaveLength(1);
    },
  );

  it('shows a customer name holding markup as text', async () => {
    const { page } = await openHome();
    await rowsShown(page, '.order');
    // Bold text inside status items belongs to the page itself and is left out of the count. Other
    // bold or image elements in the list would come from the name.
    const state = await page.evaluate(() => ({
      names: [...document.querySelectorAll('.order-customer')].map((el) => el.textContent),
      images: document.querySelectorAll('.list-todo img, .list-todo b:not(.status-item b)').length,
      injected: window.__injected,
    }));
    expect(state.names[2]).toBe('<img src=x onerror="window.__injected=1">林<b>夕</b> 138****1003');
    expect(state.images).toBe(0);
    // The image's error handler would have set this variable if the name had been parsed as
    // markup.
    expect(state.injected).toBeUndefined();
  });

  it('opens the web app from the "更多" link and the cards, each with its own event', async () => {
    const { page } = await openHome();
    await page.waitForSelector('.card');
    const user = pages.user();
    await waitFor(() => page.evaluate(() => document.querySelectorAll('.card').length > 0), 'cards');
    // The link and the cards lead to the same address, so only the event key tells them apart.
    const url = shellJump(`${linkBase(user)}&checkType=0&_openWith=webView_Blank#/home`);
    // The event has to come before the departure, as the list is compared in order.
    expect(await stepsAfter(page, () => page.tap('.title-more'), 2)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_HOME_MORE', data: {} },
      { kind: 'leave', url },
    ]);
    expect(await stepsAfter(page, () => page.tap('.card'), 2)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_HOME_MORE_KP', data: {} },
      { kind: 'leave', url },
    ]);
  });

  it('a title tab asks for its range, keeps the first link base and carries its id to the link', async () => {
    const { page } = await openHome();
    await page.waitForSelector('.card');
    await requests('/mrvk/1.0/achievement_summary');
    expect(await stepsAfter(page, () => page.tap('.title-tab:nth-child(2)'), 1)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_XM_GODETAIL', data: { type: 1 } },
    ]);
    // The first entry is the start-up request and is skipped. The second must carry the tapped
    // tab's id as date_type.
    const [, second] = await requests('/mrvk/1.0/achievement_summary', 2);
    expect(query(second)).toMatch(
      /^user_um=FAKE-UM-900001&user_id=\d+&token=fake-token-900001&date_type=1&user_role=1/,
    );
    // The number 64 belongs to the new range, so its reply has been handled before the link is
    // tapped.
    await page.waitForFunction(() => document.querySelector('.card-number')?.textContent === '64');
    const [, leave] = await stepsAfter(page, () => page.tap('.title-more'), 2);
    // The base still says range 0, from the first summary, although the second reply has arrived.
    // Only checkType follows the tab.
    expect(leave).toEqual({
      kind: 'leave',
      url: shellJump(`${linkBase(pages.user(), 0)}&checkType=1&_openWith=webView_Blank#/home`),
    });
  });

  it.each([
    ['order_transfer', 1, 'transfer', 'MRVK_H_CLICK_HOME_STEP_TRANSFER'],
    ['confrim_invalid', 1, 'confirm', 'MRVK_H_CLICK_HOME_STEP_REFUSE'],
    ['submit_dk_result', 2, 'see', 'MRVK_H_CLICK_HOME_STEP_SEE'],
    ['audit_apply', 2, 'single_examine_list', undefined],
    ['update_order_url', 2, 'add_edit', undefined],
  ])('step %s opens its route, its event first', async (key, row, screen, event) => {
    const { page } = await openHome();
    await rowsShown(page, '.order-step');
    await page.waitForSelector('.card');
    // Row and order id go together: row 2 gives BB20240002.
    const orderId = `BB2024000${row}`;
    const route = `${linkBase(pages.user())}&_openWith=webView_Blank#/project/${screen}/${orderId}/0?_refererm=ZY`;
    const button = rowOf(page, row).locator(`[data-step="${key}"]`);
    // Steps without an event key are expected to leave one entry, the departure. The others leave
    // two.
    const done = await stepsAfter(page, () => button.tap(), event ? 2 : 1);
    expect(done).toEqual([
      ...(event ? [{ kind: 'event', key: event, data: { orderid: orderId } }] : []),
      { kind: 'leave', url: shellJump(route) },
    ]);
  });

  it('a step key the page does not know shows its button and does nothing', async () => {
    const { page } = await openHome();
    await rowsShown(page, '.order-step');
    const row = rowOf(page, 2);
    expect(await row.locator('.order-step').allTextContents()).toEqual(['审核', '修改', '带看结果', '打印']);
    await clearSteps(page);
    await row.locator('[data-step="print_order"]').tap();
    // Nothing is expected, so the test waits a fixed time before it looks.
    await page.waitForTimeout(200);
    expect(await steps(page)).toEqual([]);
  });

  it('a double tap on "初审通过" confirms once, and the refreshed row carries the new buttons', async () => {
    const { page } = await openHome();
    await rowsShown(page, '.order-step');
    const first = rowOf(page, 1);
    const button = first.locator('[data-step="confirm_effective"]');
    // Both clicks run in one evaluate, one straight after the other, so no reply can come between
    // them and free the button.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    const [confirm] = await requests('/mrvk/1.0/project/confirm_ok');
    expect(query(confirm)).toBe(
      `order_id=BB20240001&user_um=FAKE-UM-900001&user_id=${pages.user()}&token=fake-token-900001&user_role=1&app_id=fake-app-id`,
    );
    expect(confirm.host).toBe(st1());
    await toastShows(page, '初审已通过！');
    await page.waitForFunction(
      () => document.querySelector('.list-todo .wk-list-item .order-status')?.textContent === '待带看',
    );
    expect(await first.locator('.order-step').allTextContents()).toEqual(['带看结果', '转移', '审核']);
    // Counted after the row has been refreshed, when a second request would already be in the log.
    expect((await serverLog('/mrvk/1.0/project/confirm_ok')).length).toBe(1);
    // Both clicks still report their event, so what holds back the second click acts on the
    // request and not on the event.
    const events = (await steps(page)).filter((s) => s.kind === 'event');
    expect(events).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_HOME_STEP_PASS', data: { orderid: 'BB20240001' } },
      { kind: 'event', key: 'MRVK_H_CLICK_HOME_STEP_PASS', data: { orderid: 'BB20240001' } },
    ]);
  });

  // Order 7 is refused with a specific reason, order 8 ends in a general text. In both cases a
  // second tap must send a second request.
  it.each([
    [7, '该报备单已过保护期，无法初审'],
    [8, '提交失败'],
  ])('a refused confirmation of order %i shows "%s" and lets the user try again', async (row, message) => {
    const { page } = await openHome();
    await rowsShown(page, '.order-step');
    const button = rowOf(page, row).locator('[data-step="confirm_effective"]');
    await button.tap();
    await toastShows(page, message);
    await button.tap();
    await requests('/mrvk/1.0/project/confirm_ok', 2);
  });

  it('a confirmation that never answers ends with the time-out and frees the button', async () => {
    const { page } = await openHome();
    await rowsShown(page, '.order-step');
    // The reply is held back for good: only the request client's time-out can end it.
    await page.route('**/mrvk/1.0/project/confirm_ok**', () => undefined);
    const button = rowOf(page, 1).locator('[data-step="confirm_effective"]');
    await button.tap();
    await toastShows(page, '请求超时，请稍后重试');
    // The interception is lifted so that the next tap reaches the mock server. Its success shows
    // that the button was freed.
    await page.unroute('**/mrvk/1.0/project/confirm_ok**');
    await button.tap();
    await toastShows(page, '初审已通过！');
  });

  it("a confirmation that fails in transport shows the client's message and frees the button", async () => {
    const { page } = await openHome();
    await rowsShown(page, '.order-step');
    // Aborting ends the request at once, so this takes the error path and not the time-out, and
    // the message differs.
    await page.route('**/mrvk/1.0/project/confirm_ok**', (route) => route.abort());
    const button = rowOf(page, 1).locator('[data-step="confirm_effective"]');
    await button.tap();
    await toastShows(page, '请求失败，请稍后重试');
    await page.unroute('**/mrvk/1.0/project/confirm_ok**');
    await button.tap();
    await toastShows(page, '初审已通过！');
  });

  it('links wait for a link base; one that comes later carries the identity', async () => {
    // The first summary comes back without a link base.
    const { page } = await openHome({}, (p) =>
      p.route('**/mrvk/1.0/achievement_summary**', async (route) => {
        const url = new URL(route.request().url());
        // Only the summary for the first tab is replaced. Other ranges go on to the server and
        // come back with a base.
        if (url.searchParams.get('date_type') !== '0') return route.continue();
        const reply = {
          status: 0,
          data: {
            tab: [
              { id: 0, name: '今日' },
              { id: 1, name: '本周' },
            ],
            data: [],
          },
        };
        // The page loads its data as scripts, so the reply is a call to the function named in the
        // callback parameter, with the JSON as its argument.
        await route.fulfill({
          contentType: 'application/javascript',
          body: `${url.searchParams.get('callback')}(${JSON.stringify(reply)});`,
        });
      }),
    );
    await rowsShown(page, '.order-step');
    await page.waitForSelector('.title-tab');
    await clearSteps(page);
    await page.tap('.title-more');
    await rowOf(page, 1).locator('[data-step="order_transfer"]').tap();
    await rowOf(page, 1).locator('.order-body').tap();
    await page.waitForTimeout(200);
    // The link, the step and the row body all need a base, so neither an event nor a departure may
    // come from any of the three taps.
    expect(await steps(page)).toEqual([]);
    await page.tap('.title-tab:nth-child(2)');
    await page.waitForSelector('.card');
    const [, leave] = await stepsAfter(page, () => page.tap('.title-more'), 2);
    // The first base to arrive is now that of the second tab, hence range 1. When start-up already
    // brought one, that one is kept.
    expect(leave).toEqual({
      kind: 'leave',
      url: shellJump(`${linkBase(pages.user(), 1)}&checkType=1&_openWith=webView_Blank#/home`),
    });
  });

  it('opens details, chats and calls from a report-order row', async () => {
    const { page } = await openHome();
    await rowsShown(page, '.order');
    await page.waitForSelector('.card');
    const row = (n: number) => rowOf(page, n);
    // Opening details reports the event first and then leaves. Chat and phone calls below do it
    // the other way round, and the lists hold both orders fixed.
    expect(await stepsAfter(page, () => row(1).locator('.order-body').tap(), 2)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_XM_GODETAIL', data: { orderid: 'BB20240001' } },
      {
        kind: 'leave',
        url: shellJump(
          `${linkBase(pages.user())}&_openWith=webView_Blank#/project/detail/BB20240001/0?_refererm=ZY`,
        ),
      },
    ]);
    expect(await stepsAfter(page, () => row(2).locator('.order-chat').tap(), 2)).toEqual([
      { kind: 'leave', url: 'mrvk://view/chatDetail?isAgent=1&id=im_30003' },
      { kind: 'event', key: 'MRVK_H_CLICK_IM', data: null },
    ]);
    expect(await stepsAfter(page, () => row(1).locator('.order-call').tap(), 2)).toEqual([
      { kind: 'leave', url: 'tel:13900002222' },
      { kind: 'event', key: 'MRVK_H_CLICK_TELL', data: null },
    ]);
    // The broker of the first row has no chat account.
    expect(await stepsAfter(page, () => row(1).locator('.order-chat').tap(), 1)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_IM', data: null },
    ]);
    await toastShows(page, '对方还没有注册帐户，暂时无法聊天');
    // The row without an order id ignores taps on its body.
    await clearSteps(page);
    await row(5).locator('.order-body').tap();
    await page.waitForTimeout(200);
    expect(await steps(page)).toEqual([]);
  });

  it('a content tab reloads the list with its order type and shows applications', async () => {
    const { page } = await openHome();
    await rowsShown(page, '.order');
    await page.waitForSelector('.card');
    expect(await stepsAfter(page, () => page.tap('.cont-tab:nth-child(4)'), 1)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_TAP', data: { type: 3 } },
    ]);
    await rowsShown(page, '.apply');
    const lists = await serverLog('/mrvk/1.0/todo_list');
    // Changing the content tab starts again from page 1 and adds the tab's id as order_type.
    expect(query(lists.at(-1)!)).toMatch(
      /&type=2&page_size=15&user_role=1&app_id=fake-app-id&order_type=3&page=1&count=15$/,
    );
    expect(await page.locator('.cont-tab-on').textContent()).toBe('申请(6)');
    const audit = await page.evaluate(() =>
      [...document.querySelectorAll('.apply-audit')].map((el) => [
        el.textContent,
        getComputedStyle(el).color,
      ]),
    );
    // Computed colours come back in rgb() form whatever the style sheet uses.
    expect(audit[0]).toEqual(['审核通过', 'rgb(98, 129, 194)']);
    expect(audit[1]).toEqual(['待审核', 'rgb(249, 103, 83)']);
    // The list scrolls by transforms, which the browser's own scrolling into view cannot move: click in place.
    const apply = (n: number, label: string) => ({
      tap: () => rowOf(page, n).locator('.apply-button', { hasText: label }).dispatchEvent('click'),
    });
    const base = `${linkBase(pages.user())}&_openWith=webView_Blank#/project/`;
    expect(await stepsAfter(page, () => apply(2, '查看申请').tap(), 2)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_HOME_BAOBEI_APPLY', data: null },
      { kind: 'leave', url: shellJump(`${base}step_two/SQ20240002/0?_refererm=ZY`) },
    ]);
    // The fifth application's address has nothing between "project/" and the next slash, while the
    // second one has step_two there.
    expect(await stepsAfter(page, () => apply(5, '查看申请').tap(), 2)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_HOME_BAOBEI_APPLY', data: null },
      { kind: 'leave', url: shellJump(`${base}/SQ20240005/0?_refererm=ZY`) },
    ]);
    expect(await stepsAfter(page, () => apply(1, '查看报备').tap(), 2)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_HOME_BAOBEI_SEE', data: null },
      { kind: 'leave', url: shellJump(`${base}detail/BB20240080/0?_refererm=ZY`) },
    ]);
    // Withdrawing is shown as a button, but a click on it must leave no event and no departure.
    await clearSteps(page);
    await apply(2, '撤回申请').tap();
    await page.waitForTimeout(200);
    expect(await steps(page)).toEqual([]);
  });

  /** Waits until the list is fitted to the screen and has slid back from its refresh. */
  const listSettled = (page: Page) =>
    page.waitForFunction(() => {
      // Vue 2 keeps the component instance on its root element as __vue__, which gives the test
      // access to the list's own state.
      const list = document.querySelector('.list-todo') as HTMLElement & {
        __vue__: { work: { fxer: unknown } };
      };
      // The height is set once the list has been fitted, and fxer must be empty as well. Either
      // alone could let a test touch a list that is still moving.
      return list.style.height && !list.__vue__.work.fxer;
    });

  /** Scrolls the list so that row n (from 1) stands near its top. */
  async function scrollToRow(page: Page, n: number) {
    // Waiting first keeps a movement already under way from overriding the new position.
    await listSettled(page);
    await page.evaluate((index) => {
      const list = document.querySelector('.list-todo') as unknown as {
        __vue__: { scrollTo(p: number): void };
      };
      const row = document.querySelectorAll('.list-todo .wk-list-item')[index] as HTMLElement;
      // The content moves up to reveal later rows, so the position is the negative of the row's
      // offset.
      list.__vue__.scrollTo(-row.offsetTop);
    }, n - 1);
  }

  it('a row with five steps scrolls its footer sideways at 375 px, and the fifth step can be tapped', async () => {
    const { page } = await openHome();
    await rowsShown(page, '.order-step');
    await page.waitForSelector('.card');
    await scrollToRow(page, 9);
    const row = rowOf(page, 9);
    expect(await row.locator('.order-step').allTextContents()).toEqual([
      '初审通过',
      '无效',
      '转移',
      '修改',
      '带看结果',
    ]);
    const fifth = row.locator('[data-step="submit_dk_result"]');
    // The edge is measured again on each call, so it can be polled while the footer moves.
    const right = async () => {
      const box = (await fifth.boundingBox())!;
      return box.x + box.width;
    };
    // 375 is the width of the screen: the fifth button begins partly or wholly outside it, so the
    // swipe below has something to do.
    expect(await right()).toBeGreaterThan(375);
    // Buttons that fit stand at the footer's right end.
    const fitting = (await rowOf(page, 10).locator('.order-step').last().boundingBox())!;
    expect(fitting.x + fitting.width).toBe(375);
    const footer = (await row.locator('.order-steps').boundingBox())!;
    const y = footer.y + footer.height / 2;
    const touch = await TouchScreen.open(page);
    // The finger goes 300 px to the left along the middle of the footer.
    await touch.drag([340, y], [40, y], { holdMs: 100 });
    // The footer coasts and springs to its end before it stands still.
    await expect.poll(right).toBeLessThanOrEqual(375);
    // The sideways swipe moved the footer only, not the list.
    expect((await row.locator('.order-steps').boundingBox())!.y).toBe(footer.y);
    const route = `${linkBase(pages.user())}&_openWith=webView_Blank#/project/see/BB20240009/0?_refererm=ZY`;
    expect(await stepsAfter(page, () => fifth.tap(), 2)).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_HOME_STEP_SEE', data: { orderid: 'BB20240009' } },
      { kind: 'leave', url: shellJump(route) },
    ]);
  });

  it('a long customer name keeps to one line, cut with an ellipsis, and the date stays whole', async () => {
    const { page } = await openHome();
    await rowsShown(page, '.order');
    const line = await rowOf(page, 9)
      .locator('.order-customer')
      .evaluate((name) => {
        const date = name.nextElementSibling as HTMLElement;
        // The line height gives the unit for counting lines: the height of the element divided by
        // it and rounded is 1 for a single line.
        const lineHeight = parseFloat(getComputedStyle(name).lineHeight);
        const a = name.getBoundingClientRect();
        const b = date.getBoundingClientRect();
        // A scroll width above the client width means text is hidden, which must be true for the
        // name and false for the date. The last two values check that the two do not overlap and
        // that the date stays within its row.
        return {
          nameLines: Math.round(a.height / lineHeight),
          cut: name.scrollWidth > name.clientWidth && getComputedStyle(name).textOverflow === 'ellipsis',
          dateLines: Math.round(b.height / lineHeight),
          dateWhole: date.scrollWidth <= date.clientWidth,
          apart: a.right <= b.left,
          inRow: b.right <= (name.parentElement as HTMLElement).getBoundingClientRect().right,
        };
      });
    expect(line).toEqual({
      nameLines: 1,
      cut: true,
      dateLines: 1,
      dateWhole: true,
      apart: true,
      inRow: true,
    });
  });

  /** Has the mock server's replies to a path changed on their way to the page. */
  const patchReplies = (page: Page, path: string, patch: (reply: Record<string, never>) => void) =>
    page.route(`**${path}**`, async (route) => {
      const body = await (await route.fetch()).text();
      // The body has the form name(JSON); so the JSON lies between the first opening and the last
      // closing parenthesis. Taking the last one matters because the JSON text may contain
      // parentheses itself.
      const at = body.indexOf('(');
      const reply = JSON.parse(body.slice(at + 1, body.lastIndexOf(')')));
      patch(reply);
      await route.fulfill({
        contentType: 'application/javascript',
        body: `${body.slice(0, at)}(${JSON.stringify(reply)});`,
      });
    });

  it('null entries in the server lists leave the rest of the page working', async () => {
    const { page } = await openHome({}, async (p) => {
      await patchReplies(p, '/mrvk/1.0/achievement_summary', (reply) => {
        const data = reply.data as { tab: unknown[]; data: Array<{ items: unknown[] }> };
        // The null goes between the first two tabs, so code that stops at it would lose the later
        // ones and not just the last.
        data.tab.splice(1, 0, null);
        data.data.push(null as never);
        data.data[0].items.unshift(null);
      });
      await patchReplies(p, '/mrvk/1.0/todo_list', (reply) => {
        // The optional access lets the same patch run on a reply that lacks the tab or data_2
        // part.
        (reply.tab as unknown[] | undefined)?.unshift(null);
        (reply.data_2 as { list: unknown[] } | undefined)?.list.unshift(null);
      });
    });
    await rowsShown(page, '.order');
    await page.waitForSelector('.card');
    // Null entries must be skipped without leaving an element: there are still three tabs and five
    // cards, and the first row is still the first order.
    expect(await page.locator('.title-tab').allTextContents()).toEqual(['今日', '本周', '本月']);
    expect(await page.locator('.card').count()).toBe(5);
    expect(await rowOf(page, 1).locator('.order-id').textContent()).toBe('报备单号：BB20240001');
    // The fourth content tab is still the applications one, so the null put in front of the tabs
    // has not shifted them.
    await page.tap('.cont-tab:nth-child(4)');
    await rowsShown(page, '.apply');
    expect(await page.locator('.cont-tab-on').textContent()).toBe('申请(6)');
  });

  /** Pulls the list down past its refresh line and lets go. */
  async function pullDown(page: Page) {
    await listSettled(page);
    const box = (await page.locator('.list-todo').boundingBox())!;
    const x = box.x + box.width / 2;
    const touch = await TouchScreen.open(page);
    // Well below the list's top: a list that shows only its error text has no content there.
    await touch.drag([x, box.y + 150], [x, box.y + 350], { holdMs: 100 });
  }

  /** The to-do requests once the list has stopped asking: its slide back may ask once more by itself. */
  async function settledTodoRequests(page: Page): Promise<number> {
    // A start value of -1 cannot equal a count, so at least two rounds are made. With counts of 1,
    // 2 and 2 the function returns 2 after the third.
    let seen = -1;
    for (;;) {
      await page.waitForFunction(
        () => !document.querySelector('.list-todo .wk-list-pull .wk-list-loading-icon'),
      );
      // The pause gives the list time to ask again by itself before the log is counted.
      await page.waitForTimeout(700);
      const now = (await serverLog('/mrvk/1.0/todo_list')).length;
      if (now === seen) return now;
      seen = now;
    }
  }

  it.each([
    ['at start-up', 'http500'],
    ['at start-up', 'no-callback'],
    ['on a pull-down', 'http500'],
    ['on a pull-down', 'no-callback'],
  ] as const)('a to-do request failing %s with %s: the next pull-down loads the list', async (when, mode) => {
    // The same switch serves both moments: as the preparation before the first load, or set after
    // a good load and followed by a pull.
    const fail = () => setMockScenario(origin(), '/mrvk/1.0/todo_list', { mode });
    const { page } = await openHome({}, when === 'at start-up' ? fail : undefined);
    if (when === 'on a pull-down') {
      await rowsShown(page, '.order');
      await fail();
      await pullDown(page);
    }
    await page.waitForSelector('.list-todo .wk-list-error');
    // The count is taken when the list is quiet, so one request more can only be due to the next
    // pull.
    const before = await settledTodoRequests(page);
    // Only the switches are cleared here. resetDevServer would also empty the log, and the count
    // taken above would no longer fit.
    await fetch(`${origin()}/__dev/scenario`, { method: 'DELETE' });
    await pullDown(page);
    await requests('/mrvk/1.0/todo_list', before + 1);
    await rowsShown(page, '.order');
    expect(await page.locator('.list-todo .wk-list-error').count()).toBe(0);
    expect(await page.locator('.cont-tab').count()).toBe(4);
    // A second summary request shows that the rest of the page still answers after the failed
    // list.
    await page.tap('.title-tab:nth-child(2)');
    await requests('/mrvk/1.0/achievement_summary', 2);
  });

  it("a manager's status lines open their status detail", async () => {
    // Role 3 replaces the default role, and the list then shows status lines in place of orders
    // and has no content tabs.
    const { page } = await openHome({ __host_user_sRole: '3' });
    await rowsShown(page, '.status-line');
    await page.waitForSelector('.card');
    expect(await page.locator('.cont-tab').count()).toBe(0);
    const done = await stepsAfter(page, () => rowOf(page, 2).locator('.status-line').tap(), 2);
    // linkBase writes role 1 into its address, so the role is exchanged for the one chosen here.
    const base = linkBase(pages.user()).replace('user_role=1', 'user_role=3');
    // The same status number, 12 for the second row, has to appear in the event and in the
    // address.
    expect(done).toEqual([
      { kind: 'event', key: 'MRVK_H_CLICK_HOME_ZJ_LISTCLICK', data: { status: 12 } },
      { kind: 'leave', url: shellJump(`${base}&_openWith=webView_Blank#/home/zuoyue_detail?statusId=12`) },
    ]);
  });
});
