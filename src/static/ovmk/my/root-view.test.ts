/*
 * Drives the profile view through a recorded host bridge and a captured request function, using
 * the page's real markup. `mountMy` mounts the view and returns helpers that answer the bridge
 * calls and the page-info request, so each test picks the order in which replies arrive. Events,
 * jumps, toasts and requests share one `steps` log, which lets a test assert their order across
 * kinds. The page-info request goes out only after both the environment and the user reply, so
 * tests that need page data call those two helpers first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Vue from 'vue';
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from 'components/common/http/client';
import { recordingBridge } from '../test-kit/host-bridge';
import { pageRoots } from '../test-kit/page-roots';
import { fakeToast } from '../test-kit/toast';
import type { MyPageGlobals } from './page-globals';
import { myView } from './root-view';

/**
 * Reads the page's own template, so the selectors below break if its markup changes.
 */
const view = readFileSync(path.join(import.meta.dirname, '../../../page/ovmk/my/view.html'), 'utf8');
const ScrollStub = Vue.extend({ template: '<div><slot></slot></div>' });
const LOGIN = 'mrvk://view/login?_retrospect=true';
const BASE = 'http://127.0.0.13:8080';
/**
 * The token contains `&` on purpose: it shows whether the link base encodes values, while request
 * data carries it raw.
 */
const USER = { iUserID: 42, sToken: 't&k', sUm: 'um1', sRole: '2', sAppId: 'a1' };
const IDENTITY = { user_id: '42', token: 't&k', um: 'um1', user_role: '2', app_id: 'a1' };

const mount = pageRoots();

/**
 * Bridge replies are JSON text rather than objects. Code 0 is the success default, and the failure
 * case passes 1.
 */
const reply = (data: unknown, code = 0, msg = '') => JSON.stringify({ code, msg, data });

function mountMy(device = { is_ios: false, is_iphonex: false }) {
  const steps: unknown[][] = [];
  const { calls: bridgeCalls, payloads, replies, setupHostBridge } = recordingBridge();
  const requests: RequestOptions<unknown>[] = [];
  // Both base URLs start empty, so a test can see the environment reply fill them from the `env`
  // table.
  const page: MyPageGlobals = {
    globalConfig: { pageid: 'p', baseUrl: '', initlog: () => steps.push(['initlog']) },
    env: { st1: BASE },
    pageConfig: { baseUrl: '', getPageInfo: '/info', logoutAjaxUrl: '/logout' },
    globalJump: (url, module) => steps.push(['jump', url, module]),
    globallogSend: (key, data) => steps.push(['event', key, data]),
    globalLog: { sendNormalLog: () => steps.push(['pageview']) },
    setupHostBridge,
  };
  const toast = fakeToast(steps, {
    loading: () => steps.push(['loading']),
    destroy: () => steps.push(['destroy']),
  });
  const MyView = myView({
    page,
    // Only records the request. Nothing is answered until a test calls `success`, so a request
    // stays open unless `pageInfo` is used.
    send: (options) => {
      requests.push(options);
      steps.push(['request', options.url, options.data]);
    },
    goTo: (url) => steps.push(['go', url]),
    toast,
    device,
    components: { 'wk-scroll': ScrollStub },
  });
  const vm = mount(new MyView({ template: view }));
  // Calls the reply callback recorded under this bridge name, so it works only after the view has
  // made that call.
  const answer = (name: string, text: string) => replies[name](text);
  const environment = (env = 'st1') => answer('getApiEnvironment', reply({ env }));
  const user = (data: unknown = USER) => answer('getUserInfo', reply(data));
  /** Answers the page-info request with a reply record. */
  const pageInfo = async (record: unknown) => {
    // Takes the first page-info request and assumes there is one, so `environment()` and `user()`
    // must already have run.
    const request = requests.find((r) => r.url.endsWith('/info'))!;
    request.success!(record);
    // Lets promise callbacks run first; the next tick then waits for Vue to update the DOM.
    await Promise.resolve();
    await Vue.nextTick();
  };
  return { vm, page, steps, requests, bridgeCalls, payloads, answer, environment, user, pageInfo };
}

const text = (selector: string) => document.querySelector(selector)!.textContent!.trim();
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
/**
 * The WeChat number is read from the third tab entry, which is why the two before it can be empty
 * records.
 */
const infoData = (tab: unknown[] = [{}, {}, { value: 'wx-9' }]) => ({
  title: { name: '李娜', station: '置业顾问' },
  tab,
});

describe('profile root view', () => {
  it('makes its four bridge calls in one go while it is created', () => {
    const { bridgeCalls, payloads } = mountMy();
    // This list also fixes the order of the calls, while the payload check below compares by name
    // only.
    expect(bridgeCalls).toEqual(['getApiEnvironment', 'getVersionName', 'getUserInfo', 'confirmStatus']);
    expect(payloads).toEqual({
      getApiEnvironment: null,
      getVersionName: null,
      getUserInfo: null,
      confirmStatus: '{"status":"0"}',
    });
  });

  it.each([
    ['environment first', ['env', 'user']],
    ['user first', ['user', 'env']],
  ])('sends one page-info request with the identity once both replies are in, %s', (_, order) => {
    const { steps, requests, environment, user, page } = mountMy();
    for (const step of order) {
      // Runs before each reply, so it also proves that the first one alone, whichever it is, sends
      // nothing.
      expect(requests).toEqual([]);
      if (step === 'env') environment();
      else user();
    }
    expect(page.pageConfig.baseUrl).toBe(BASE);
    expect(page.globalConfig.baseUrl).toBe(BASE);
    expect(requests.map((r) => [r.url, r.data, r.dataType])).toEqual([[`${BASE}/info`, IDENTITY, 'jsonp']]);
    expect(requests[0].beforeSend).toBeUndefined();
    expect(steps.filter(([kind]) => kind !== 'request')).toEqual([['initlog'], ['pageview'], ['loading']]);
  });

  // `toString` is inherited by plain objects, so looking it up in the table without an own-key
  // check would find a function instead of a base URL.
  it.each([
    ['never comes', null],
    ['names a key the table lacks', 'st9'],
    ['names an inherited key', 'toString'],
  ])('holds every request when the environment reply %s', (_, env) => {
    const { requests, environment, user, vm, page } = mountMy();
    user();
    if (env) environment(env);
    vm.logout();
    expect(page.pageConfig.baseUrl).toBe('');
    expect(requests).toEqual([]);
  });

  it('fills every identity field the host app does not give with the empty text', () => {
    const { requests, environment, user } = mountMy();
    environment();
    // Only the id is given. It is sent as the text `'7'`, and the other four fields become empty
    // text instead of `undefined`.
    user({ iUserID: 7 });
    expect(requests[0].data).toEqual({ user_id: '7', token: '', um: '', user_role: '', app_id: '' });
  });

  it('a failed user reply shows its message and leaves the page without identity', () => {
    const { steps, requests, environment, answer, vm } = mountMy();
    environment();
    answer('getUserInfo', reply(null, 1, '登录已失效'));
    expect(steps).toContainEqual(['toast', '登录已失效']);
    expect(requests).toEqual([]);
    // Emptied in place, because the fakes keep pushing into this same array.
    steps.length = 0;
    tap('.item-wechat');
    vm.logout();
    // Without an identity the logout request carries only `app_terminal`, and the login jump still
    // follows. The WeChat entry shows its notice instead of navigating.
    expect(steps).toEqual([
      ['toast', '注册账号当日不可编辑，请明日再来！'],
      ['request', `${BASE}/logout`, { app_terminal: 1 }],
      ['jump', LOGIN, 'M'],
    ]);
  });

  it('shows the page info, removes the toast and appends the encoded identity to the link base once', async () => {
    const { vm, steps, environment, user, pageInfo } = mountMy();
    environment();
    user();
    await pageInfo({ status: 0, tmpturl: 'https://om/?a=1', data: infoData() });
    expect(steps.slice(-1)).toEqual([['destroy']]);
    expect(text('.name')).toBe('李娜');
    expect(text('.position')).toBe('置业顾问');
    expect((document.querySelector('.item-field') as HTMLInputElement).value).toBe('wx-9');
    // The `&` in the token becomes `%26`. Left raw, it would end the parameter after `t`.
    expect(vm.tmpturl).toBe('https://om/?a=1&user_id=42&token=t%26k&um=um1&user_role=2&app_id=a1');
  });

  it('sends each entry event before its navigation, on the link base with the identity', async () => {
    const { steps, environment, user, pageInfo } = mountMy();
    environment();
    user();
    await pageInfo({ tmpturl: 'https://om/?a=1', data: infoData() });
    steps.length = 0;
    // Clicks follow document order, so the expected log also fixes the order of the entries on the
    // page.
    for (const item of document.querySelectorAll<HTMLElement>('.item')) item.click();
    const base =
      'https://om/?a=1&user_id=42&token=t%26k&um=um1&user_role=2&app_id=a1&_openWith=webView_Blank#/my/';
    expect(steps).toEqual([
      ['event', 'MRVK_H_CLICK_MY_BM', undefined],
      ['jump', `${base}department`, 'M'],
      ['event', 'MRVK_H_CLICK_MY_TJBXA', undefined],
      ['jump', `${base}qrcode`, 'M'],
      ['event', 'MRVK_H_CLICK_MY_wx', undefined],
      ['jump', `${base}wechat`, 'M'],
    ]);
  });

  // The environment reply is left out, so no page-info request is sent and no link base can
  // arrive.
  it('entries do nothing before the link base is known', () => {
    const { steps, user } = mountMy();
    user();
    steps.length = 0;
    for (const item of document.querySelectorAll<HTMLElement>('.item')) item.click();
    expect(steps).toEqual([]);
  });

  // One case has no third entry at all, the other has one with an empty value; both must leave
  // `wechatNum` empty without stopping the name or the link base.
  it.each([
    ['fewer than three tab entries', [{ value: 'x' }]],
    ['an empty third value', [{}, {}, { value: '' }]],
  ])('keeps the WeChat placeholder with %s, and still shows the rest', async (_, tab) => {
    const { vm, environment, user, pageInfo } = mountMy();
    environment();
    user();
    await pageInfo({ tmpturl: 'https://om/?a=1', data: infoData(tab) });
    expect(vm.wechatNum).toBe('');
    expect((document.querySelector('.item-field') as HTMLInputElement).placeholder).toBe('待完善');
    expect(text('.name')).toBe('李娜');
    expect(vm.tmpturl).toContain('&user_id=42');
  });

  // The two places differ in effect: a status on the reply itself leaves the link base empty,
  // while one inside `data` leaves it stored without the identity. Number and text both match.
  it.each([
    ['in the reply', { status: 9999, tmpturl: 'https://om/?a=1', data: infoData() }, ''],
    [
      'as text in the data record',
      { tmpturl: 'https://om/?a=1', data: { status: '9999' } },
      'https://om/?a=1',
    ],
  ])(
    'a not-signed-in status %s leaves for the login route and shows nothing',
    async (_, record, linkBase) => {
      const { vm, steps, environment, user, pageInfo } = mountMy();
      environment();
      user();
      await pageInfo(record);
      // This exit goes through `goTo`, unlike logout, which uses `globalJump` with the module `M`.
      expect(steps.slice(-1)).toEqual([['go', LOGIN]]);
      expect(steps).not.toContainEqual(['destroy']);
      expect(vm.title).toEqual({});
      expect(vm.tmpturl).toBe(linkBase);
    },
  );

  it.each([
    ['missing', undefined],
    ['empty', {}],
  ])('a reply with %s data keeps the link base without identity and the toast up', async (_, data) => {
    const { vm, steps, environment, user, pageInfo } = mountMy();
    environment();
    user();
    await pageInfo({ tmpturl: 'https://om/?a=1', data });
    // The identity is appended only for a reply that holds data, so the base stays exactly as
    // sent.
    expect(vm.tmpturl).toBe('https://om/?a=1');
    expect(steps).not.toContainEqual(['destroy']);
    expect(text('.name')).toBe('');
  });

  it('logout tells the server first, then leaves for the login route in the same turn', async () => {
    const { vm, steps, environment, user, pageInfo } = mountMy({ is_ios: true, is_iphonex: false });
    environment();
    user();
    await pageInfo({ tmpturl: 'https://om/?a=1', data: infoData() });
    steps.length = 0;
    tap('.btn');
    // The logout request is never answered here, so the jump can't be waiting for its reply.
    expect(steps).toEqual([
      ['request', `${BASE}/logout`, { app_terminal: 2, ...IDENTITY }],
      ['jump', LOGIN, 'M'],
    ]);
    // `toEqual` ignores key order, so the keys are compared separately: `app_terminal` first, then
    // the identity.
    expect(Object.keys(steps[0][2] as object)).toEqual(['app_terminal', ...Object.keys(IDENTITY)]);
    expect(vm.tmpturl).toContain('&user_id=42');
  });

  // The spacer depends on both flags, 0.44rem against 0.22rem on iOS, while `app_terminal` follows
  // `is_ios` alone.
  it.each([
    [{ is_ios: true, is_iphonex: true }, '0.44rem', 2],
    [{ is_ios: true, is_iphonex: false }, '0.22rem', 2],
    [{ is_ios: false, is_iphonex: false }, '0', 1],
  ])('a device %j gives the spacer %s and app_terminal %s', (device, top, terminal) => {
    const { vm } = mountMy(device);
    expect(vm.top).toBe(top);
    expect(vm.app_terminal).toBe(terminal);
  });

  it('fills the version line whenever its reply comes, and ignores one without data', async () => {
    const { answer, environment, user, pageInfo } = mountMy();
    environment();
    user();
    await pageInfo({ tmpturl: 'https://om/?a=1', data: infoData() });
    // Text that can't be parsed must leave the line blank without blocking the valid reply that
    // comes later.
    answer('getVersionName', 'not json');
    await Vue.nextTick();
    expect(text('.version')).toBe('版本：');
    answer('getVersionName', reply({ version: '3.2.1' }));
    await Vue.nextTick();
    expect(text('.version')).toBe('版本：3.2.1');
  });

  it('a user reply without data starts nothing', () => {
    const { requests, environment, answer, vm } = mountMy();
    environment();
    // Code 0 alone is not enough: without `data` the identity stays an empty record and no request
    // goes out.
    answer('getUserInfo', JSON.stringify({ code: 0 }));
    expect(requests).toEqual([]);
    expect(vm.userParams).toEqual({});
  });

  it('the WeChat field gives up the focus at once', () => {
    mountMy();
    const field = document.querySelector('.item-field') as HTMLInputElement;
    // Focus handlers run synchronously, so the result can be checked without waiting for a tick.
    field.focus();
    expect(document.activeElement).not.toBe(field);
  });
});
