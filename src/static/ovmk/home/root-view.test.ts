/*
 * Exercises the home root view with the page's real template, while the list, scroll area, host
 * bridge, toast and request function are test doubles. `mountHome` builds the view around one log,
 * `steps`, where navigations, events and page views land in the order they happen. Tests then set
 * view state, feed rows to the list stub or play the host's answers through `replies`, and compare
 * the log, the DOM or the sent requests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Vue from 'vue';
import { describe, expect, it, vi } from 'vitest';
import type { HomePageGlobals } from './page-globals';
import { recordingBridge } from '../test-kit/host-bridge';
import { pageRoots } from '../test-kit/page-roots';
import { fakeToast } from '../test-kit/toast';
import { homeView } from './root-view';

const view = readFileSync(path.join(import.meta.dirname, '../../../page/ovmk/home/view.html'), 'utf8');

/** Renders the rows it is given into the row slot, as the library's list does. */
const ListStub = Vue.extend({
  props: [
    'source',
    'params',
    'dataFormatter',
    'pulldown2refresh',
    'pullup2load',
    'autoRefresh',
    'maxCountPerPage',
  ],
  // Nothing fills `rows` by itself: tests write them and toggle `isRefreshing` on the instance.
  // `refresh` does nothing and exists to be spied on.
  data: () => ({ isRefreshing: false, rows: [] as unknown[] }),
  methods: { refresh() {} },
  template: `<div><div v-for="row in rows" class="wk-list-item"><slot name="row" :data="row"></slot></div></div>`,
});

const ScrollStub = Vue.extend({ template: '<div><slot></slot></div>' });

type ListVm = InstanceType<typeof ListStub>;

const mount = pageRoots();

function mountHome(device = { is_ios: false, is_iphonex: false }) {
  const steps: unknown[][] = [];
  const { replies, setupHostBridge } = recordingBridge();
  const page: HomePageGlobals = {
    globalConfig: { pageid: 'p', baseUrl: '', initlog: () => undefined },
    env: { st1: 'http://127.0.0.13:8080' },
    pageConfig: { baseUrl: '', summary: '/s', todo_list: '/t', confirm_ok: '/c' },
    // The entry always has three items, so a call without a module leaves a trailing `undefined`
    // that the expected entries must spell out.
    globalJump: (url, module) => steps.push(['jump', url, module]),
    globallogSend: (key, data) => steps.push(['event', key, data]),
    globalLog: { sendNormalLog: () => steps.push(['page view']) },
    setupHostBridge,
  };
  const toast = fakeToast(steps);
  // Never calls back, so a test sees which requests go out but no replies to them.
  const send = vi.fn();
  const HomeView = homeView({
    page,
    send,
    goTo: (url) => steps.push(['go', url]),
    toast,
    device,
    defaultIdentity: { user_um: '', user_id: '', token: '' },
    components: { 'wk-list': ListStub, 'wk-scroll': ScrollStub },
  });
  const vm = mount(new HomeView({ template: view }));
  const list = vm.$refs.list as unknown as ListVm;
  return { vm, list, steps, replies, page, send };
}

describe('home root view', () => {
  it.each([
    [{ is_ios: true, is_iphonex: true }, '0.44rem'],
    [{ is_ios: true, is_iphonex: false }, '0.22rem'],
    [{ is_ios: false, is_iphonex: false }, '0'],
  ])('a device %j pads the title bar by %s', (device, top) => {
    const { vm } = mountHome(device);
    expect(vm.top).toBe(top);
  });

  it.each([
    ['an empty URL only sends the event', '', 'K', [['event', 'K', {}]]],
    ['no event key only navigates', 'https://om/x', '', [['jump', 'https://om/x', undefined]]],
    [
      'a URL holding "tel:" inside goes to the location directly, after the event',
      'https://om/?to=tel:1',
      'K',
      [
        ['event', 'K', {}],
        ['go', 'https://om/?to=tel:1'],
      ],
    ],
  ])('globalJump: %s', (_, url, key, expected) => {
    const { vm, steps } = mountHome();
    // This is the view's method; the page global of the same name shows in the log as `jump`. An
    // address containing `tel:` takes the `goTo` path and shows as `go`.
    vm.globalJump(url, key);
    expect(steps).toEqual(expected);
  });

  it.each([
    [
      'navigates first, then sends the event',
      'tel:1',
      [
        ['go', 'tel:1'],
        ['event', 'K', undefined],
      ],
    ],
    ['with an empty URL only sends the event', '', [['event', 'K', undefined]]],
  ])('callUrl %s', (_, url, expected) => {
    const { vm, steps } = mountHome();
    // The order is the reverse of `globalJump`, and the event carries no data: `undefined` here,
    // an empty object there.
    vm.callUrl(url, 'K');
    expect(steps).toEqual(expected);
  });

  it('the "更多" link and the cards open the web app home of the chosen range, each with its event', async () => {
    const { vm, steps } = mountHome();
    vm.tmpturl = 'https://om/?a=1&user_id=5';
    vm.checkId = 2;
    vm.titTabContList = [{ status_name: '报备', items: [] }];
    // The card is rendered from `titTabContList`, so it is not in the DOM until the update has
    // run.
    await Vue.nextTick();
    expect(vm.moreUrl).toBe('https://om/?a=1&user_id=5&checkType=2');
    (document.querySelector('.title-more') as HTMLElement).click();
    (document.querySelector('.card') as HTMLElement).click();
    // `moreUrl` is `tmpturl` plus `&checkType=2` from `checkId`; the click adds the open mode and
    // the `#/home` route. Both elements share this address and differ only in the event key.
    const url = 'https://om/?a=1&user_id=5&checkType=2&_openWith=webView_Blank#/home';
    expect(steps).toEqual([
      ['event', 'MRVK_H_CLICK_HOME_MORE', {}],
      ['jump', url, undefined],
      ['event', 'MRVK_H_CLICK_HOME_MORE_KP', {}],
      ['jump', url, undefined],
    ]);
  });

  // `over` is spread last, so a test can also blank a field: `reporter_mobile: undefined` replaces
  // the default number.
  const orderRow = (over: Record<string, unknown> = {}) => ({
    order_id: 'BB1',
    customer_name: '张伟',
    reporter_mobile: '13900001111',
    see_house_time: '2024-06-02 14:30',
    ...over,
  });

  async function showOrders(list: ListVm, rows: unknown[]) {
    // The rows pass through the formatter that the view gives its list as a prop, so the template
    // gets them in the shape the view produces.
    list.rows = list.dataFormatter({ type: 2, data_2: { list: rows, total: rows.length } }) as unknown[];
    await Vue.nextTick();
  }

  it.each([
    ['2024-06-02 14:30', '预约看房时间  2024-06-02 14:30'],
    ['', '还未预约看房时间'],
  ])('a viewing time %j reads %j', async (time, text) => {
    const { list } = mountHome();
    await showOrders(list, [orderRow({ see_house_time: time })]);
    expect(document.querySelector('.order-see')?.textContent).toBe(text);
  });

  it.each([
    ['13900001111', 'tel:13900001111'],
    [undefined, 'tel:'],
  ])('the phone icon of a broker with number %j calls %j', async (mobile, url) => {
    const { list, steps } = mountHome();
    await showOrders(list, [orderRow({ reporter_mobile: mobile })]);
    (document.querySelector('.order-call') as HTMLElement).click();
    // A missing number gives the bare `tel:`, not `tel:undefined`, and the icon keeps the order of
    // `callUrl`: the call first, then the event.
    expect(steps).toEqual([
      ['go', url],
      ['event', 'MRVK_H_CLICK_TELL', undefined],
    ]);
  });

  it('hides the content of the rows it still holds while the list refreshes', async () => {
    const { list } = mountHome();
    await showOrders(list, [orderRow()]);
    list.isRefreshing = true;
    await Vue.nextTick();
    // The row's wrapper belongs to the list and stays; only the slot content goes. It returns
    // below without new rows being supplied.
    expect(document.querySelectorAll('.wk-list-item')).toHaveLength(1);
    expect(document.querySelector('.wk-list-item')?.textContent?.trim()).toBe('');
    list.isRefreshing = false;
    await Vue.nextTick();
    expect(document.querySelector('.order-customer')?.textContent).toContain('张伟');
  });

  const user = JSON.stringify({ code: 0, data: { iUserID: 5, sToken: 't', sUm: 'U', sAppId: 'a' } });
  const environment = JSON.stringify({ code: 0, data: { env: 'st1' } });

  // `toString` is the case a plain lookup in `env` would get wrong: it would find the inherited
  // function and take it for a configured address.
  it.each([
    ['not JSON', 'not json {'],
    ['without data', JSON.stringify({ code: 0, msg: '' })],
    ['with a key the page does not know', JSON.stringify({ code: 0, data: { env: 'zz' } })],
    ['with a key inherited by every record', JSON.stringify({ code: 0, data: { env: 'toString' } })],
  ])('an environment reply %s keeps the preset, sends no page view and holds the requests', (_, text) => {
    const { vm, replies, page, steps, send } = mountHome();
    const refresh = vi.spyOn(vm.$refs.list as unknown as ListVm, 'refresh');
    page.pageConfig.baseUrl = 'http://preset';
    expect(() => replies.getApiEnvironment(text)).not.toThrow();
    // A valid user arrives after the bad environment, which shows that an identity alone does not
    // release the requests.
    replies.getUserInfo(user);
    expect(page.pageConfig.baseUrl).toBe('http://preset');
    expect(steps).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  // The text `null` is valid JSON, so parsing succeeds and the result must be checked before
  // `data` is read.
  it.each([
    ['not JSON', 'not json {'],
    ['without data', JSON.stringify({ code: 0, msg: '' })],
    ['whose data is not a record', JSON.stringify({ code: 0, data: 'x' })],
    ['that is not a record', 'null'],
  ])('a user reply %s stores no identity and sends nothing', (_, text) => {
    const { vm, replies, steps, send } = mountHome();
    const refresh = vi.spyOn(vm.$refs.list as unknown as ListVm, 'refresh');
    replies.getApiEnvironment(environment);
    expect(() => replies.getUserInfo(text)).not.toThrow();
    expect(vm.userParams).toEqual({});
    // The page view depends on the environment alone, so it is sent although no user is known.
    expect(steps).toEqual([['page view']]);
    expect(send).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('well-formed replies start the summary and the list from the environment named', () => {
    const { vm, replies, send } = mountHome();
    const refresh = vi.spyOn(vm.$refs.list as unknown as ListVm, 'refresh');
    // With the user first, the start has to wait for the environment: `st1` selects its entry in
    // `env`, and `/s` and `/t` are appended to it.
    replies.getUserInfo(user);
    replies.getApiEnvironment(environment);
    expect(send.mock.calls[0][0]).toBe('http://127.0.0.13:8080/s');
    expect(vm.listAPI).toBe('http://127.0.0.13:8080/t');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
