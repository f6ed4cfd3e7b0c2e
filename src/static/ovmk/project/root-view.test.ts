import { readFileSync } from 'node:fs';
import path from 'node:path';
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Dropdown from 'components/wk/src/components/dropdown/dropdown';
import SingleFilter from 'components/wk/src/components/filter/single';
import type { PageRequestCallbacks } from '../shared/page-request';
import { recordingBridge } from '../test-kit/host-bridge';
import { pageRoots } from '../test-kit/page-roots';
import { projectGlobals } from '../test-kit/project-globals';
import { fakeToast } from '../test-kit/toast';
import { projectView } from './root-view';

/**
 * The view is compiled from the page's own markup, so the class names and `data-step` attributes
 * the tests look up must exist in that HTML.
 */
const view = readFileSync(path.join(import.meta.dirname, '../../../page/ovmk/project/view.html'), 'utf8');

/** Renders the rows it is given into the row slot, as the library's list does. */
const ListStub = Vue.extend({
  props: ['source', 'params', 'dataFormatter', 'pulldown2refresh', 'pullup2load', 'autoRefresh'],
  // Nothing loads rows here by itself: a test assigns them, and `refresh` is an empty method that
  // tests spy on.
  data: () => ({ rows: [] as unknown[] }),
  methods: { refresh() {} },
  template: `<div><div v-for="row in rows" class="wk-list-item"><slot name="row" :data="row"></slot></div></div>`,
});
const ScrollStub = Vue.extend({ template: '<div><slot></slot></div>' });

type ListVm = InstanceType<typeof ListStub>;
/**
 * URL, request data and callbacks of one request. Calling a callback at index 2 is the only way a
 * request gets a reply.
 */
type Sent = [string, Record<string, unknown>, PageRequestCallbacks];

/**
 * Host replies arrive as JSON text. The `&` in the token is deliberate: it must show up as `t%26k`
 * in a link but stay plain in request data.
 */
const user = JSON.stringify({
  code: 0,
  data: { iUserID: 5, sToken: 't&k', sUm: 'U1', sRole: '2', sAppId: 'a' },
});
const environment = JSON.stringify({ code: 0, data: { env: 'st1' } });
/**
 * Key order matters, because several tests compare `Object.entries` of the request data with this
 * record.
 */
const identity = { user_id: 5, token: 't&k', um: 'U1', user_role: '2', app_id: 'a' };
const SUFFIX = '&user_id=5&token=t%26k&um=U1&user_role=2&app_id=a';

// The fixed clock gives the `time` parameter a known value and holds back the 10 ms refresh delay
// until a test advances it. It must be in place before mounting, since `Date.now` is handed to the
// view at that point.
beforeEach(() => vi.useFakeTimers({ now: 1700000000000 }));
afterEach(() => vi.useRealTimers());
const mount = pageRoots();

/**
 * Mounts the page without answering anything: the bridge calls are recorded, but no host reply has
 * come in and no request has been sent.
 */
function mountProject(device = { is_ios: false, is_iphonex: false }) {
  const steps: unknown[][] = [];
  const { replies, calls, setupHostBridge } = recordingBridge();
  const page = projectGlobals({
    globalJump: (url, module) => steps.push(['jump', url, module]),
    globallogSend: (key, data) => steps.push(['event', key, data]),
    setupHostBridge,
  });
  const toast = fakeToast(steps);
  const sent: Sent[] = [];
  const topbar = { topFixed: '0px' };
  const save = vi.fn((key: string, value: unknown) => steps.push(['save', key, value]));
  const ProjectView = projectView({
    page,
    // Each request is logged twice: in `sent` with its callbacks for replying, and in `steps` with
    // its URL alone, to check its place among the other effects.
    send: (url, data, callbacks) => {
      sent.push([url, data, callbacks]);
      steps.push(['send', url]);
    },
    goTo: (url) => steps.push(['go', url]),
    toast,
    device,
    topbar,
    save,
    // No saved state, so the page keeps its default fields and the restore is skipped.
    read: () => null,
    remove: () => undefined,
    openSearch: () => undefined,
    now: Date.now,
    components: { list: ListStub, scroll: ScrollStub, dropdown: Dropdown, 'single-filter': SingleFilter },
  });
  const vm = mount(new ProjectView({ template: view }));
  const list = vm.$refs.list as unknown as ListVm;
  return { vm, list, steps, replies, calls, sent, topbar, toast, page };
}

/**
 * The null building must be dropped, and the number 1 must become a true red dot.
 */
const pageInfo = {
  status: 0,
  tmpturl: 'http://om/?from=mock',
  data: {
    search_item: { customer: '客户', report_id: '报备单号', reporter: '报备人' },
    loupan_list: [null, { loupan_id: 101, loupan_name: '澜启花园' }],
    filter_item: { order_status_filter: { report: { 1: '待初审' }, seehouse: {}, trade: { 21: '认筹' } } },
    show_red_dot: 1,
  },
};

/** Both host replies in, the page info answered: the list holds the given rows. */
async function started(rows: unknown[] = [], device?: { is_ios: boolean; is_iphonex: boolean }) {
  // The two host replies release the page-info request, which is therefore `sent[0]`; the requests
  // a test causes start at `sent[1]`.
  const setup = mountProject(device);
  setup.replies.getApiEnvironment(environment);
  setup.replies.getUserInfo(user);
  setup.sent[0][2].success?.(pageInfo);
  // Rows pass through the page's own formatter, so entries that are not records are dropped as
  // they would be for a real reply.
  setup.list.rows = setup.list.dataFormatter({ customer_list: rows }) as unknown[];
  // Lets the page-info promise settle, which fills the page data and adds the identity to the link
  // base, and lets the rows render.
  await Vue.nextTick();
  // Emptied in place, because the recording closures keep pushing into this same array.
  setup.steps.length = 0;
  return setup;
}

describe('report-order list start-up', () => {
  it('sets the title bars top offset before the bridge calls, which go out in one go', () => {
    const { topbar, calls, vm } = mountProject({ is_ios: true, is_iphonex: true });
    expect(vm.top).toBe('0.44rem');
    expect(topbar.topFixed).toBe('0.44rem');
    expect(calls).toEqual(['getApiEnvironment', 'getUserInfo', 'confirmStatus']);
  });

  // Whichever reply comes last triggers the start, and the page info goes out exactly once.
  it.each([
    ['environment first', ['getApiEnvironment', 'getUserInfo']],
    ['user first', ['getUserInfo', 'getApiEnvironment']],
  ])('with the %s, asks for the page info with the identity on the environment server', (_, order) => {
    const { replies, sent, vm } = mountProject();
    for (const name of order) replies[name](name === 'getUserInfo' ? user : environment);
    expect(sent.map(([url, data]) => [url, Object.entries(data)])).toEqual([
      ['http://127.0.0.13:8080/info', Object.entries(identity)],
    ]);
    expect(vm.getListUrl).toBe('http://127.0.0.13:8080/list');
  });

  it('a user reply with code 1 shows its message and asks for nothing', () => {
    const { replies, sent, steps } = mountProject();
    replies.getApiEnvironment(environment);
    replies.getUserInfo(JSON.stringify({ code: '1', msg: '请重新登录' }));
    expect(sent).toEqual([]);
    expect(steps).toEqual([['toast', '请重新登录']]);
  });

  // The success callback only resolves a promise, so the data is checked a tick later. The label
  // 客户 comes from `search_item.customer`, as no label was restored.
  it('fills the page data, asks for the first orders and keeps the link base with the identity', async () => {
    const { replies, sent, vm, list, toast } = mountProject();
    const refresh = vi.spyOn(list, 'refresh');
    replies.getApiEnvironment(environment);
    replies.getUserInfo(user);
    sent[0][2].success?.(pageInfo);
    await Vue.nextTick();
    expect(vm.loupanData).toEqual([{ label: '澜启花园', value: 101 }]);
    expect([vm.report, vm.seehouse, vm.trade]).toEqual([{ 1: '待初审' }, {}, { 21: '认筹' }]);
    expect([vm.show_red_dot, vm.repvalue]).toEqual([true, '客户']);
    expect(vm.tmpturl).toBe('http://om/?from=mock' + SUFFIX);
    expect(Object.entries(vm.params)).toEqual([
      ['order_status', ''],
      ...Object.entries(identity),
      ['time', 1700000000000],
      ['page', 1],
      ['count', 20],
    ]);
    expect(toast.destroy).toHaveBeenCalled();
    // The list still has to take its new parameters; the refresh follows when the 10 ms are over.
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The link base is stored before the data is checked. Null data then rejects the promise, so the
  // identity is not appended and the list never becomes ready, even after 100 ms.
  it('a page-info reply without data keeps its link base without the identity and asks for no orders', () => {
    const { replies, sent, vm, list } = mountProject();
    const refresh = vi.spyOn(list, 'refresh');
    replies.getApiEnvironment(environment);
    replies.getUserInfo(user);
    sent[0][2].success?.({ status: 0, tmpturl: 'http://om/?a=1', data: null });
    vi.advanceTimersByTime(100);
    expect(vm.tmpturl).toBe('http://om/?a=1');
    expect(refresh).not.toHaveBeenCalled();
    expect(vm.loupanData).toEqual([]);
  });

  // Of the assigned values, building 0 and the empty order number are left out, while the empty
  // status stays. Comparing the keys as an array also fixes their order.
  it('sends the search fields that are set, no building 0, and the status always', async () => {
    const { vm } = await started();
    Object.assign(vm, {
      customer: '王',
      loupan_id: 0,
      order_status: '',
      update_time_order: 'desc',
      order_id: '',
    });
    vm.updateList();
    expect(Object.keys(vm.params)).toEqual([
      'order_status',
      'user_id',
      'token',
      'um',
      'user_role',
      'app_id',
      'customer',
      'update_time_order',
      'time',
      'page',
      'count',
    ]);
    vm.loupan_id = 102;
    vm.updateList();
    expect(vm.params.loupan_id).toBe(102);
  });
});

/**
 * Three steps are shown and one is hidden. `print_order` is a key the page has no action for.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: 'XM1',
  status_desc: '待初审',
  customer_name: '王芳',
  reporter_im_id: 'im_1',
  reporter_mobile: '139',
  see_house_time: '',
  btn_url: {
    confirm_effective: { title: '初审通过', is_show: true },
    order_transfer: { title: '转移', is_show: true },
    print_order: { title: '打印', is_show: true },
    audit_apply: { title: '审核', is_show: false },
  },
  ...over,
});

/**
 * The save expected when no filter was touched: the defaults, plus the label that the page info
 * filled in.
 */
const saved = [
  'save',
  'zc_list',
  {
    report_id: '',
    customer: '',
    reporter: '',
    order_status: '',
    update_time_order: '',
    loupan_id: 0,
    order_id: '',
    searchvalue: '请输入姓名或手机号',
    repvalue: '客户',
    middle_sel: 0,
    key: 'customer',
  },
];

const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();

describe('report-order rows', () => {
  // The null entry gives no row, hence two rows from three entries. An empty `btn_url` removes the
  // whole step container.
  it('shows each line as text, the refused statuses in red, and the shown steps in key order', async () => {
    await started([order(), order({ order_id: 'XM2', status_desc: '带看拒绝', btn_url: {} }), null]);
    const rows = document.querySelectorAll('.wk-list-item');
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelector('.order-see')?.textContent).toBe('还未预约看房时间');
    expect([...rows[0].querySelectorAll('.order-step')].map((b) => b.textContent)).toEqual([
      '初审通过',
      '转移',
      '打印',
    ]);
    expect(rows[1].querySelector('.order-steps')).toBeNull();
    expect(rows[1].querySelector('.order-status')?.classList.contains('order-status-red')).toBe(true);
    expect(rows[0].querySelector('.order-status')?.classList.contains('order-status-red')).toBe(false);
  });

  // The first request gets no reply, so it is still out at the second tap.
  it('a confirmation sends its event first; a second tap while it is out sends the event only', async () => {
    const { steps, sent } = await started([order()]);
    tap('[data-step="confirm_effective"]');
    tap('[data-step="confirm_effective"]');
    const event = ['event', 'MRVK_H_CLICK_XM_STEP_PASS', { orderid: 'XM1' }];
    expect(steps).toEqual([event, ['send', 'http://127.0.0.13:8080/ok'], event]);
    expect(Object.entries(sent[1][1])).toEqual([['order_id', 'XM1'], ...Object.entries(identity)]);
  });

  // Columns: case name, reply, expected toasts, expected refreshes. An empty array counts as
  // present data and so as success; without data the server's error text is shown, or a fixed text
  // if there is none.
  it.each([
    ['a present data', { data: { order_id: 'XM1' } }, [['toast', '初审已通过！']], 1],
    ['an empty list', { data: [] }, [['toast', '初审已通过！']], 1],
    ['no data and an error', { data: null, error: '已过保护期' }, [['toast', '已过保护期']], 0],
    ['no data at all', {}, [['toast', '提交失败']], 0],
  ])('a confirmation reply with %s', async (_, reply, toasts, refreshes) => {
    const { steps, sent, list } = await started([order()]);
    // The start-up's own refresh timer is never advanced here, so the count covers the
    // confirmation alone.
    const refresh = vi.spyOn(list, 'refresh');
    tap('[data-step="confirm_effective"]');
    steps.length = 0;
    sent[1][2].success?.(reply);
    sent[1][2].complete?.();
    expect(steps).toEqual(toasts);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    // Once `complete` has run, a new tap sends again: page info, first confirmation, second
    // confirmation make three.
    tap('[data-step="confirm_effective"]');
    expect(sent).toHaveLength(3);
  });

  it('a transport error shows the client text and frees the button', async () => {
    const { steps, sent } = await started([order()]);
    tap('[data-step="confirm_effective"]');
    steps.length = 0;
    sent[1][2].error?.({ kind: 'timeout', status: 0, error: '请求超时，请稍后重试' });
    sent[1][2].complete?.();
    expect(steps).toEqual([['toast', '请求超时，请稍后重试']]);
  });

  // The slash in the id must be encoded as `%2F`, otherwise it would split the route into an extra
  // segment.
  it('a route step saves the state, sends its event, then leaves on the list route', async () => {
    const { steps } = await started([order({ order_id: 'X/1' })]);
    tap('[data-step="order_transfer"]');
    expect(steps).toEqual([
      saved,
      ['event', 'MRVK_H_CLICK_XM_STEP_TRANSFER', { orderid: 'X/1' }],
      [
        'jump',
        'http://om/?from=mock' + SUFFIX + '&_openWith=webView_Blank#/project/transfer/X%2F1/1?_refererm=XM',
        undefined,
      ],
    ]);
  });

  it('a step key the page does not know saves the state and does nothing else', async () => {
    const { steps } = await started([order()]);
    tap('[data-step="print_order"]');
    expect(steps).toEqual([saved]);
  });

  // Here the event precedes the save, the reverse of a route step. The empty id is turned away
  // before either.
  it('the row opens its detail after its event and a save; a row without an id does nothing', async () => {
    const { steps } = await started([order(), order({ order_id: '' })]);
    tap('.order-body');
    expect(steps).toEqual([
      ['event', 'MRVK_H_CLICK_XM_GODETAIL', undefined],
      saved,
      [
        'jump',
        'http://om/?from=mock' + SUFFIX + '&_openWith=webView_Blank#/project/detail/XM1/1?_refererm=XM',
        undefined,
      ],
    ]);
    steps.length = 0;
    (document.querySelectorAll('.order-body')[1] as HTMLElement).click();
    expect(steps).toEqual([]);
  });

  // The chat event goes out in both cases, even when only the toast appears.
  it('the phone saves and calls, the chat leaves unsaved or says there is no account', async () => {
    const { steps } = await started([order(), order({ reporter_im_id: '' })]);
    tap('.order-call');
    const chats = document.querySelectorAll('.order-chat');
    (chats[0] as HTMLElement).click();
    (chats[1] as HTMLElement).click();
    expect(steps).toEqual([
      saved,
      ['go', 'tel:139'],
      ['event', 'MRVK_H_CLICK_TELL', undefined],
      ['go', 'mrvk://view/chatDetail?isAgent=1&id=im_1'],
      ['event', 'MRVK_H_CLICK_IM', undefined],
      ['toast', '对方还没有注册帐户，暂时无法聊天'],
      ['event', 'MRVK_H_CLICK_IM', undefined],
    ]);
  });

  // An empty URL is what makes `goUrl` open the approval requests instead of a phone link.
  it('the approval-requests link saves, opens its route, then sends its event; with a red dot', async () => {
    const { steps } = await started();
    expect(document.querySelector('.examine')?.classList.contains('new_message')).toBe(true);
    tap('.examine');
    expect(steps).toEqual([
      saved,
      [
        'jump',
        'http://om/?from=mock' + SUFFIX + '&_openWith=webView_Blank#/project/examine_list?_refererm=XM',
        undefined,
      ],
      ['event', 'MRVK_H_CLICK_XM_GOSHSQ', undefined],
    ]);
  });

  // Methods are called directly, as no rows exist to tap before the page info arrives and
  // `tmpturl` is still empty.
  it('links that need the link base do nothing before it is known', () => {
    const { vm, steps } = mountProject();
    vm.goDetail('XM1');
    vm.goUrl('', 'MRVK_H_CLICK_XM_GOSHSQ');
    vm.jumpUrl('order_transfer', 'XM1');
    // Only the step saves first, as it does for a step that opens nothing.
    expect(steps.map(([kind]) => kind)).toEqual(['save']);
  });
});
