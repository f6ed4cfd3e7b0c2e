/*
 * Drives pages in a real Chromium against a simulated host and checks the traffic both ways: what
 * the page asks of the host, where it navigates, and what the host calls in the page. Each test
 * starts from a reset server and a blank page, then loads its page with the host's scenario in the
 * query string. The host's records live on window.__host inside the page, so the helpers fetch
 * them with evaluate, while replies are read from the #returnValue field. Replies arrive
 * asynchronously, which is why most checks poll.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { CallRecord, NavigationRecord } from '../../dev/host/records';
import { orderWebBase } from '../../dev/mock/stub-pages';
import { BRIDGE_LOADED_URL } from '../../src/layout/bridge';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { requestLog, resetDevServer } from './dev-control';

const TEST_PAGE = 'BridgeApiTest.html';
const SHELL_PAGE = 'page/fixture/loader.html';

/**
 * The array is serialised on its way out of the page, so the result is a snapshot. Later calls
 * show up only by asking again, as the polls below do.
 */
const calls = (page: Page) => page.evaluate(() => window.__host.calls) as Promise<CallRecord[]>;
const navigations = (page: Page) =>
  page.evaluate(() => window.__host.navigations) as Promise<NavigationRecord[]>;
const result = (page: Page) => page.locator('#returnValue').inputValue();

describe.skipIf(!chromiumPath)('host bridge in Chromium with the simulated host', () => {
  const { open } = browserPages();
  let page: Page;
  const origin = inject('origin');

  beforeEach(async () => {
    // The reset comes before the page opens, so the log and the switches hold nothing from the
    // test before.
    await resetDevServer(origin);
    // Starting on a blank page lets each test choose the query, and with it the host's scenario,
    // at its first real load.
    page = await open('about:blank');
  });

  /** Opens the test page and waits until the host has drained its set-up callback. */
  async function openTestPage(query = '') {
    await page.goto(`${origin}/${TEST_PAGE}${query}`);
    // Two conditions are needed: the bridge exists, and the queue of waiting callbacks is gone. An
    // empty array is truthy, so the queue has to be removed and not just emptied for this to pass.
    await page.waitForFunction(() => !!window.hostBridge && !window.WVJBCallbacks);
  }

  describe('bridge test page', () => {
    // The columns are button label, handler name, expected payload and expected reply data. Label
    // and handler are separate because the last row's button is not named after its handler.
    it.each([
      ['saveImageFromBase64String', 'saveImageFromBase64String', { base64: '' }, {}],
      ['reloadTabPage', 'reloadTabPage', { type: 'userCenter' }, {}],
      ['confirmStatus', 'confirmStatus', { status: '0' }, {}],
      ['getApiEnvironment', 'getApiEnvironment', null, { env: 'st1' }],
      ['getVersionName', 'getVersionName', null, { version: '9.9.9-dev' }],
      ['获取定位信息', 'getLocation', null, { city: '上海市' }],
    ])('"%s" calls %s with its payload and shows the reply', async (label, name, payload, data) => {
      await openTestPage();
      // Without exact, Playwright matches the name as a substring and ignores case.
      await page.getByRole('button', { name: label, exact: true }).tap();
      await expect.poll(() => result(page)).not.toBe('');
      const [call] = await calls(page);
      expect(call.name).toBe(name);
      // A payload travels as JSON text, so it is parsed before comparing and key order does not
      // matter. Null marks a call made without one.
      expect(call.payload === null ? null : JSON.parse(call.payload as string)).toEqual(payload);
      // toMatchObject accepts further fields, so a reply may also carry a msg next to code and
      // data.
      expect(JSON.parse(await result(page))).toMatchObject({ code: 0, data });
    });

    it.each([
      ['?__host_user_iUserID=4242&__host_user_sAppId=', { code: 0, data: { iUserID: '4242', sRole: '1' } }],
      ['?__host_reply=getUserInfo:fail-text&__host_msg=未登录', { code: '1', msg: '未登录', data: {} }],
    ])('"getUserInfo" with %s shows what the scenario asks for', async (query, reply) => {
      await openTestPage(query);
      await page.getByRole('button', { name: 'getUserInfo' }).tap();
      await expect.poll(() => result(page)).not.toBe('');
      const shown = JSON.parse(await result(page));
      expect(shown).toMatchObject(reply);
      // An empty value in the query takes the field out of the reply instead of sending an empty
      // string. The failing row passes because its data is empty.
      expect(shown.data).not.toHaveProperty('sAppId');
    });

    it.each([
      ['dismiss', []],
      ['accept', [{ name: 'launchApp', payload: '{"type":"weixin","data":{}}' }]],
    ] as const)('"打开微信页面" with the dialog %sed', async (answer, expected) => {
      await openTestPage();
      // The listener has to be there before the tap, because Playwright dismisses a dialog by
      // itself when nobody listens.
      page.once('dialog', (dialog) => dialog[answer]());
      await page.getByRole('button', { name: '打开微信页面' }).tap();
      // This later call is a marker: once logout is recorded, a launchApp call from the earlier
      // tap would be recorded too. That makes the empty list of the dismissed case meaningful.
      await page.getByRole('button', { name: 'logout' }).tap();
      await expect.poll(async () => (await calls(page)).map((c) => c.name)).toContain('logout');
      const launches = (await calls(page)).filter((c) => c.name === 'launchApp');
      expect(launches.map(({ name, payload }) => ({ name, payload }))).toEqual(expected);
    });

    it('hands tel: and sms: to the phone and app routes to the app, staying on the page', async () => {
      await openTestPage();
      await page.getByRole('button', { name: '拨打手机号码' }).tap();
      await page.getByRole('button', { name: '点击发送短信' }).tap();
      await page.getByText('selectedIndex=2').tap();
      await page.getByText('open mrvk://view/chatDetail').tap();
      // Five is one frame from the bridge set-up plus one navigation for each of the four taps.
      await expect.poll(async () => (await navigations(page)).length).toBe(5);
      // Set-up, tel: and sms: go through a frame, the app routes through a page navigation. The
      // list follows the order of the taps.
      expect((await navigations(page)).map((n) => [n.via, n.url])).toEqual([
        ['frame', BRIDGE_LOADED_URL],
        ['frame', 'tel:13800000000'],
        ['frame', 'sms:13800000000'],
        ['navigate', 'mrvk://view/homeTabView?selectedIndex=2&_retrospect=true'],
        ['navigate', 'mrvk://view/chatDetail?id=sample-chat-0001&isAgent=1'],
      ]);
      expect(new URL(page.url()).pathname).toBe(`/${TEST_PAGE}`);
      // The frames used for the set-up, the call and the message must have been removed again.
      expect(await page.locator('iframe').count()).toBe(0);
    });

    it('the host calling "xxxxx" asks the user; the upload calls it back after its reply', async () => {
      await openTestPage();
      page.once('dialog', (dialog) => dialog.accept());
      await page.evaluate(() => window.__host.callPageHandler('xxxxx', '小区A'));
      expect(await result(page)).toBe('取消关注 小区A');

      // The second dialog comes from the host calling the page after the upload. Dismissing it
      // gives the other text, so the result cannot be left over from the first call.
      page.once('dialog', (dialog) => dialog.dismiss());
      await page.getByRole('button', { name: '选择图片上传' }).tap();
      await expect.poll(() => result(page)).toBe('继续关注');
      const [upload] = (await calls(page)).filter((c) => c.name === 'uploadImages');
      expect(JSON.parse(upload.payload as string)).toMatchObject({
        uploadId: '1',
        maxNum: '3',
        jsfunc: 'xxxxx',
      });
    });

    it('shows the records in the host panel', async () => {
      await openTestPage('?__host_panel=open');
      await page.getByRole('button', { name: 'getVersionName' }).tap();
      // The whole list is compared, so an extra record or a different order fails as well.
      await expect
        .poll(() => page.locator('#__host-panel li').allTextContents())
        .toEqual([
          `frame ${BRIDGE_LOADED_URL}`,
          'call getVersionName (no payload) → {"code":0,"msg":"","data":{"version":"9.9.9-dev"}}',
        ]);

      // The search is limited to the panel. After clearing, the next call must stand alone and the
      // set-up frame must be gone from the navigations.
      await page.locator('#__host-panel').getByRole('button', { name: 'clear records' }).tap();
      await page.getByRole('button', { name: 'logout' }).tap();
      await expect.poll(async () => (await calls(page)).map((c) => c.name)).toEqual(['logout']);
      expect(await navigations(page)).toEqual([]);
    });
    it('the panel reloads the page with the scenario it was given', async () => {
      await openTestPage('?__host_panel=open');
      await page.locator('#__host-panel select').selectOption('st3');
      await page.locator('#__host-panel input[title^="handler:mode"]').fill('getApiEnvironment:fail');
      await page.locator('#__host-panel').getByRole('button', { name: 'apply and reload' }).tap();
      // Applying is a real navigation with the choices in the query, so the test waits for the new
      // address and then for a new bridge before it taps.
      await page.waitForURL(/__host_env=st3/);
      await page.waitForFunction(() => !!window.hostBridge);
      const env = await page.evaluate(() => window.__host.scenario.env);
      await page.getByRole('button', { name: 'getApiEnvironment' }).tap();
      await expect.poll(() => result(page)).toBe('{"code":1,"msg":"模拟的失败","data":{}}');
      expect(env).toBe('st3');
    });
  });

  describe('set-up on a shell page', () => {
    /** Runs the page's calls from two set-up calls made before the host has injected the bridge. */
    const startTwice = (p: Page) =>
      p.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            const seen: string[] = [];
            // Five entries are two ready marks and three replies. Only replies call this, so both
            // marks must be in before the last reply or the promise stays pending.
            const done = () => seen.length === 5 && resolve(seen);
            window.setupHostBridge!((bridge) => {
              seen.push('ready 1');
              for (const name of ['getApiEnvironment', 'getUserInfo', 'confirmStatus']) {
                bridge.callHandler(name, name === 'confirmStatus' ? '{"status":"0"}' : null, (text) => {
                  // The environment is added where the reply has one, giving "getApiEnvironment
                  // st1". Without it the trailing space is trimmed, giving "getUserInfo".
                  seen.push(`${name} ${JSON.parse(text).data.env ?? ''}`.trim());
                  done();
                });
              }
            });
            window.setupHostBridge!(() => seen.push('ready 2'));
          }),
      );

    // In the reversed scenario the replies come back last call first, while the two ready marks
    // keep their order.
    it.each([
      ['', ['ready 1', 'ready 2', 'getApiEnvironment st1', 'getUserInfo', 'confirmStatus']],
      [
        '?__host_order=reversed&__host_env=st2',
        ['ready 1', 'ready 2', 'confirmStatus', 'getUserInfo', 'getApiEnvironment st2'],
      ],
    ])('asks once, runs both callbacks in call order and gets the replies (%s)', async (query, expected) => {
      await page.goto(`${origin}/${SHELL_PAGE}${query}`);
      expect(await startTwice(page)).toEqual(expected);
      // Two set-up calls lead to a single load of the bridge address, as the second joins the one
      // already waiting.
      expect((await navigations(page)).map((n) => n.url)).toEqual([BRIDGE_LOADED_URL]);

      // With the bridge in place the callback has to run inside the set-up call itself. A callback
      // run later would leave ran false when it is returned.
      const ranAtOnce = await page.evaluate(() => {
        let ran = false;
        window.setupHostBridge!(() => (ran = true));
        return ran;
      });
      expect(ranAtOnce).toBe(true);
      expect(await navigations(page)).toHaveLength(1);
    });
  });

  it('the order-management stub shows its own full address; the log has the request', async () => {
    const address = `${orderWebBase(new URL(origin).host)}&user_id=1&_openWith=webView_Blank#/order/1`;
    await page.goto(address);
    await expect.poll(() => page.locator('#address').textContent()).toBe(address);
    const log = await requestLog(origin);
    // A browser does not send the fragment, so the logged query ends before "#/order/1" although
    // the page shows the full address.
    expect(log.map((r) => [r.path, r.rawQuery])).toContainEqual([
      '/order-web/',
      'from=mock&user_id=1&_openWith=webView_Blank',
    ]);
  });
});
