/*
 * Runs the report-order list page's root view on its real HTML template and checks what a user's
 * taps do to the screen, the logged events and the list requests. `openPage` swaps the host,
 * server, storage and search overlay for in-memory recorders and returns them with the mounted
 * view. A test typically empties the recorders, taps or calls an overlay callback, lets `settle`
 * run the pending ticks and timers, and then compares. Timers are fake throughout, so the delayed
 * list refresh and the sort lock move only when a test advances the clock.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Dropdown from 'components/wk/src/components/dropdown/dropdown';
import SingleFilter from 'components/wk/src/components/filter/single';
import { stubViewport } from 'components/wk/test-kit/geometry';
import type { SearchResult } from './filter-controls';
import { recordingBridge } from '../test-kit/host-bridge';
import { pageRoots } from '../test-kit/page-roots';
import { projectGlobals } from '../test-kit/project-globals';
import type { ToastService } from '../shared/page-deps';
import { projectView } from './root-view';

/**
 * The page's own template is used, so the class names and `data-` attributes queried below must
 * stay in step with that file.
 */
const view = readFileSync(path.join(import.meta.dirname, '../../../page/ovmk/project/view.html'), 'utf8');

/**
 * The props must be declared: Vue puts undeclared ones in `$attrs`, and the recording `refresh` in
 * `openPage` would then find no `this.params`.
 */
const ListStub = Vue.extend({
  props: ['source', 'params', 'dataFormatter', 'pulldown2refresh', 'pullup2load', 'autoRefresh'],
  methods: { refresh() {} },
  template: '<div></div>',
});
const ScrollStub = Vue.extend({ template: '<div><slot></slot></div>' });
/** Renders of the filter panels after their first. */
let panelRenders = 0;
/**
 * Vue calls `updated` after a re-render but not after the first mount. The counter is not reset
 * between tests, so a test has to compare it with a value it read itself.
 */
const CountedDropdown = { extends: Dropdown, updated: () => panelRenders++ };

/**
 * Host replies arrive as JSON text. The numeric `iUserID` comes back as `user_id` 5, still a
 * number, in the saved-state test.
 */
const user = JSON.stringify({
  code: 0,
  data: { iUserID: 5, sToken: 't', sUm: 'U1', sRole: '2', sAppId: 'a' },
});
const environment = JSON.stringify({ code: 0, data: { env: 'st1' } });
/**
 * One building name holds markup, so a template that inserted it as HTML would fail the text
 * check. The status codes 1 and 11 sit in different groups, and `trade` is empty.
 */
const pageInfo = {
  status: 0,
  tmpturl: 'http://om/?from=mock',
  data: {
    search_item: { customer: '客户', report_id: '报备单号', reporter: '报备人' },
    loupan_list: [
      { loupan_id: 101, loupan_name: '<b>澜启</b>' },
      { loupan_id: 102, loupan_name: '云栖府' },
    ],
    filter_item: { order_status_filter: { report: { 1: '待初审' }, seehouse: { 11: '待带看' }, trade: {} } },
    show_red_dot: 0,
  },
};

beforeEach(() => {
  // Fake timers go in before a page mounts, so the timeouts it starts are under the test's
  // control. Vue's ticks run on promises and still need to be awaited.
  vi.useFakeTimers({ now: 1700000000000 });
  stubViewport(667);
});
afterEach(() => vi.useRealTimers());
const mount = pageRoots();

/** The page with a storage of its own, started unless `answer` is false; each list request is recorded. */
async function openPage(stored: Record<string, unknown> = { listguide: 1 }, answer = true) {
  const events: unknown[][] = [];
  const requests: Array<Record<string, unknown>> = [];
  const results: SearchResult[] = [];
  // A copy, because the page deletes and adds keys; the object a test passes in stays as it was.
  const storage = { ...stored };
  const { replies, setupHostBridge } = recordingBridge();
  const page = projectGlobals({
    globalJump: () => undefined,
    // The data is left out of the record when there is none, so an expected `[key]` also proves
    // that the event carried no data.
    globallogSend: (key, data) => events.push(data === undefined ? [key] : [key, data]),
    setupHostBridge,
  });
  // The toast is both a function and the holder of `loading` and `destroy`, hence a mock function
  // with two more mocks attached.
  const toast = Object.assign(vi.fn(), { loading: vi.fn(), destroy: vi.fn() }) as unknown as ToastService;
  const ProjectView = projectView({
    page,
    // Answers within the call itself, so the page info is there as soon as the page asks for it.
    send: (_url, _data, callbacks) => callbacks.success?.(pageInfo),
    goTo: () => undefined,
    toast,
    device: { is_ios: false, is_iphonex: false },
    topbar: { topFixed: '0px' },
    save: (key, value) => (storage[key] = value),
    // Tests for the key rather than for a truthy value: the guide takes `null` to mean never
    // shown, so the fallback may be returned only for a missing key.
    read: (key, fallback) => (key in storage ? storage[key] : fallback),
    remove: (key) => delete storage[key],
    // Nothing opens. The callback is kept so that a test can play the overlay's answer later, with
    // a row and 1 or a text and 0.
    openSearch: (result) => results.push(result),
    now: () => 1,
    components: {
      list: ListStub.extend({
        methods: {
          refresh(this: { params: Record<string, unknown> }) {
            // Copied at the moment of the refresh, so later changes to the parameters cannot alter
            // a request already recorded.
            requests.push({ ...this.params });
          },
        },
      }),
      scroll: ScrollStub,
      dropdown: CountedDropdown,
      'single-filter': SingleFilter,
    },
  });
  const vm = mount(new ProjectView({ template: view }));
  // Lets the work queued by mounting finish before the host answers; with `answer` false this is
  // the state the test receives.
  await Vue.nextTick();
  if (answer) {
    replies.getApiEnvironment(environment);
    replies.getUserInfo(user);
    await settle();
  }
  return { vm, events, requests, replies, results, storage, page };
}

/** Lets the framework's ticks and the list's 10 ms refresh go by. */
async function settle() {
  // Three rounds, because a tick can start a timer whose callback queues another tick. Together
  // they advance the clock by 30 ms, far below the 1500 ms sort lock, so settling after a tap does
  // not release it.
  for (let i = 0; i < 3; i++) {
    await Vue.nextTick();
    await Vue.nextTick();
    vi.advanceTimersByTime(10);
  }
}

/**
 * The cast hides a possible null: a missing element makes `tap` throw, while checks for absence
 * compare the result or use `querySelector` directly.
 */
const el = (selector: string) => document.querySelector(selector) as HTMLElement;
const tap = async (selector: string) => {
  el(selector).click();
  await settle();
};
/**
 * Dropping these keys lets the tests compare the remaining fields exactly, so an unexpected filter
 * fails too. `order_status` is not listed because it is sent even when empty.
 */
const IDENTITY_AND_PAGING = ['user_id', 'token', 'um', 'user_role', 'app_id', 'time', 'page', 'count'];
/** The search, filter and sort fields of a list request. */
const filters = (params: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(params).filter(([key]) => !IDENTITY_AND_PAGING.includes(key)));

describe('report-order list search type', () => {
  // The columns are the chosen type, the text in the box before, the text after and the logged
  // number. A placeholder gives way to that of the new type, while the typed name in the last row
  // stays.
  it.each([
    ['report_id', '请输入姓名或手机号', '请输入报备单号', 1],
    ['customer', '请输入报备单号', '请输入姓名或手机号', 0],
    ['reporter', '请输入报备单号', '请输入姓名或手机号', 2],
    ['report_id', '请输入报备单号', '请输入报备单号', 1],
    ['reporter', '王芳', '王芳', 2],
  ])('choosing %s while the box shows %s shows %s', async (key, shown, after, number) => {
    const { vm, events } = await openPage();
    vm.searchvalue = shown;
    events.length = 0;
    await tap('.search-type');
    expect(el('.search-type-layer')).not.toBeNull();
    await tap(`.search-type-entry[data-type="${key}"]`);
    expect(events).toEqual([
      ['MRVK_H_CLICK_XM_SEARCH_TYPE'],
      ['MRVK_H_CLICK_XM_SEARCH_WD', { type: number }],
    ]);
    expect([vm.key, vm.repvalue, el('.search-value').textContent]).toEqual([
      key,
      pageInfo.data.search_item[key as 'customer'],
      after,
    ]);
    expect(document.querySelector('.search-type-layer')).toBeNull();
  });

  it('a tap beside the entries closes the popup, sends type 0 and changes nothing', async () => {
    const { vm, events, requests } = await openPage();
    // Set away from the default `customer`, so a tap that reset the type would show. The one
    // request counted below is the first load's.
    vm.key = 'reporter';
    await tap('.search-type');
    events.length = 0;
    await tap('.search-type-layer');
    expect(events).toEqual([['MRVK_H_CLICK_XM_SEARCH_WD', { type: 0 }]]);
    expect([vm.key, vm.showRepPain, requests.length]).toEqual(['reporter', false, 1]);
  });
});

describe('report-order list search', () => {
  async function searched(result: [unknown, 0 | 1], key = 'customer') {
    const setup = await openPage();
    const { vm, results, requests, page } = setup;
    // Fills in a sort and a status that the overlay's answer has to clear; without them the tests
    // could not tell a reset from fields that were empty all along.
    Object.assign(vm, {
      key,
      update_time_order: 'desc',
      time_down: true,
      order_status: '1',
      sel_color: true,
    });
    // The touch stores the current type in `pageConfig.searchKey` and leaves a callback in
    // `results`; calling `results[0]` before it would fail.
    el('.search-box').dispatchEvent(new Event('touchstart'));
    expect(page.pageConfig.searchKey).toBe(key);
    requests.length = 0;
    results[0](...result);
    await settle();
    return setup;
  }

  it('a touch sends its event and opens the overlay with the search type', async () => {
    const { events, results, page } = await openPage();
    events.length = 0;
    el('.search-box').dispatchEvent(new Event('touchstart'));
    expect(events).toEqual([['MRVK_H_CLICK_XM_SEARCH']]);
    expect([results.length, page.pageConfig.searchKey]).toEqual([1, 'customer']);
  });

  // `_field` serves only the test title. The status '1' and the 'desc' sort set by `searched` are
  // blanked before the row's order id is stored, and blank fields other than the status are not
  // sent.
  it.each([
    ['customer', 'customer_name', '王芳'],
    ['report_id', 'order_id', 'XM7'],
    ['reporter', 'reporter_name', '郑凯'],
  ])('a picked row under %s filters by its order id alone and shows its %s', async (key, _field, shown) => {
    const row = { order_id: 'XM7', customer_name: '王芳', reporter_name: '郑凯' };
    const { vm, requests } = await searched([row, 1], key);
    expect(requests.map(filters)).toEqual([{ order_status: '', order_id: 'XM7' }]);
    expect([el('.search-value').textContent, vm.showClear, vm.time_down, vm.sel_color]).toEqual([
      shown,
      true,
      false,
      false,
    ]);
    expect(el('.search-clear').style.display).toBe('');
  });

  it('a submitted text goes into the field of the search type read when it comes back', async () => {
    const setup = await openPage();
    el('.search-box').dispatchEvent(new Event('touchstart'));
    // The touch stored `customer`. Changing it before the answer shows that the callback reads the
    // page configuration at that time, so the text lands in `reporter`.
    setup.page.pageConfig.searchKey = 'reporter';
    setup.requests.length = 0;
    setup.results[0]('<b>何</b>', 0);
    await settle();
    expect(setup.requests.map(filters)).toEqual([{ order_status: '', reporter: '<b>何</b>' }]);
    expect(el('.search-value').innerHTML).toBe('&lt;b&gt;何&lt;/b&gt;');
  });

  // The reset runs first, then '' is written to `customer`, which the query leaves out as not set.
  // The clear mark appears even for an empty text.
  it('an empty text clears every filter and the sort and lists without a search field', async () => {
    const { vm, requests } = await searched(['', 0]);
    expect(requests.map(filters)).toEqual([{ order_status: '' }]);
    expect([vm.searchvalue, vm.showClear, vm.update_time_order]).toEqual(['', true, '']);
  });

  it('the clear mark empties the search, keeps the filters, shows the placeholder and hides itself', async () => {
    const { vm, requests, events } = await searched(['王', 0], 'report_id');
    // Set after the search, whose reset would have blanked it. Clearing empties the search fields
    // alone, so '11' must still be in the request.
    vm.order_status = '11';
    requests.length = 0;
    events.length = 0;
    // Bubbles as a real touch does, so the empty event list also shows that clearing did not start
    // a search.
    el('.search-clear').dispatchEvent(new Event('touchstart', { bubbles: true }));
    await settle();
    expect(requests.map(filters)).toEqual([{ order_status: '11' }]);
    expect([vm.searchvalue, vm.showClear, events]).toEqual(['请输入报备单号', false, []]);
    expect(el('.search-clear').style.display).toBe('none');
  });
});

describe('report-order list filters', () => {
  it('the building names are text; a choice filters, highlights and closes its panel', async () => {
    const { vm, events, requests } = await openPage();
    expect(el('.filter-building .wk-filter-item').textContent).toBe('<b>澜启</b>');
    await tap('.filter-building .wk-dropdown-label');
    events.length = 0;
    requests.length = 0;
    // The second entry is building 102. Its choice goes through `loupanPrint`, which logs, stores
    // the id, refreshes and closes the panel.
    await tap('.filter-building .wk-filter-item:nth-child(2)');
    expect(events).toEqual([['MRVK_H_CLICK_XM_SELLP']]);
    expect(requests.map(filters)).toEqual([{ order_status: '', loupan_id: 102 }]);
    expect(vm.loupan_color).toBe(true);
    expect(el('.filter-building').classList).toContain('filter-on');
    expect(el('.filter-building').classList).not.toContain('wk-dropdown-open');
  });

  // The reset sets `loupan_id` from 101 to '', and the filter reports that change through
  // `loupanPrint`, which logs and asks for a second update. Both updates have to end in a single
  // request.
  it('a search that empties a chosen building reports it once more, in the same request', async () => {
    const { vm, events, requests, results } = await openPage();
    await tap('.filter-building .wk-dropdown-label');
    await tap('.filter-building .wk-filter-item');
    el('.search-box').dispatchEvent(new Event('touchstart'));
    events.length = 0;
    requests.length = 0;
    results[0]('王', 0);
    await settle();
    expect(events).toEqual([['MRVK_H_CLICK_XM_SELLP']]);
    expect(requests.map(filters)).toEqual([{ order_status: '', customer: '王' }]);
    expect(vm.loupan_color).toBe(false);
  });

  // One opening gives two `open` reports, and `logtag` flips on both but logs only when it turns
  // true. Two openings therefore make four reports and two events. The '11' set beforehand is an
  // unapplied pick that opening must replace with the applied status, here ''.
  it('each opening of the status panel sends its event once and starts from the applied status', async () => {
    const { vm, events } = await openPage();
    const opens = vi.fn();
    (vm.$refs.status as Vue).$on('open', opens);
    for (let i = 0; i < 2; i++) {
      vm.middle_sel = '11';
      await tap('.filter-status .wk-dropdown-label');
      expect(vm.middle_sel).toBe('');
      await tap('.filter-status .wk-dropdown-label');
    }
    expect(opens).toHaveBeenCalledTimes(4);
    expect(events).toEqual([['MRVK_H_CLICK_XM_SELSX'], ['MRVK_H_CLICK_XM_SELSX']]);
  });

  it('"确定" applies the choice, highlights, closes and refreshes; "重置" alone applies nothing', async () => {
    const { vm, events, requests } = await openPage();
    await tap('.filter-status .wk-dropdown-label');
    await tap('.status-option[data-status="11"]');
    expect(el('.status-option[data-status="11"]').classList).toContain('status-selected');
    events.length = 0;
    requests.length = 0;
    await tap('.status-sure');
    expect(events).toEqual([['MRVK_H_CLICK_XM_SELSX_SURE']]);
    expect(requests.map(filters)).toEqual([{ order_status: '11' }]);
    expect(el('.filter-status').classList).toContain('filter-on');
    expect(el('.filter-status').classList).not.toContain('wk-dropdown-open');

    // The reset empties only the pending choice and leaves the panel open. Closing and opening it
    // again copies the applied '11' back, and the request count stays at the one made by the
    // confirmation.
    await tap('.filter-status .wk-dropdown-label');
    events.length = 0;
    await tap('.status-reset');
    expect([events, vm.middle_sel, el('.filter-status').classList.contains('wk-dropdown-open')]).toEqual([
      [['MRVK_H_CLICK_XM_SELSX_RESET']],
      '',
      true,
    ]);
    await tap('.filter-status .wk-dropdown-label');
    await tap('.filter-status .wk-dropdown-label');
    expect([vm.middle_sel, vm.order_status, requests.length]).toEqual(['11', '11', 1]);
  });

  // The root view reads the red dot and the search text, the panels do not, so the render count
  // must hold. The second half guards against panels that are cut off from updates altogether.
  it('a change the panels do not show leaves them unrendered; what they show still reaches them', async () => {
    const { vm } = await openPage();
    const renders = panelRenders;
    vm.show_red_dot = true;
    vm.searchvalue = '王芳';
    await settle();
    expect(panelRenders).toBe(renders);
    // A number here, though the option's attribute is text: the option must be marked as selected
    // for either kind.
    vm.middle_sel = 11;
    vm.loupanData = [{ label: '云栖府', value: 102 }];
    await settle();
    expect(el('.status-option[data-status="11"]').classList).toContain('status-selected');
    expect(
      [...document.querySelectorAll('.filter-building .wk-filter-item')].map((a) => a.textContent),
    ).toEqual(['云栖府']);
  });

  // The highlight follows the confirmation, not the value: `middleSure` sets `sel_color` even when
  // the status it applies is ''.
  it('"确定" with nothing chosen applies the empty status and still highlights', async () => {
    const { vm, requests } = await openPage();
    await tap('.filter-status .wk-dropdown-label');
    await tap('.status-reset');
    requests.length = 0;
    await tap('.status-sure');
    expect(requests.map(filters)).toEqual([{ order_status: '' }]);
    expect(vm.sel_color).toBe(true);
  });
});

describe('report-order list sort', () => {
  it('runs asc, desc, asc at 1500 ms apart; a tap within the lock only sends its event', async () => {
    const { events, requests } = await openPage();
    events.length = 0;
    requests.length = 0;
    const arrows = () => [el('.sort-up'), el('.sort-down')].map((a) => a.classList.contains('sort-on'));
    const shown: boolean[][] = [];
    // In each round the first tap sorts and starts the lock, and the second falls inside it.
    // Settling takes 30 ms after each tap, so with the 1500 ms step the clock stands 1560 ms past
    // the first tap and the lock is gone.
    for (let i = 0; i < 3; i++) {
      await tap('.filter-sort');
      shown.push(arrows());
      await tap('.filter-sort');
      vi.advanceTimersByTime(1500);
    }
    expect(requests.map((p) => p.update_time_order)).toEqual(['asc', 'desc', 'asc']);
    expect(shown).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
    // Three rounds of two taps: the event is sent before the lock is checked, so six events go
    // with three requests.
    expect(events).toHaveLength(6);
    expect(new Set(events.flat())).toEqual(new Set(['MRVK_H_CLICK_XM_SELGXSJ']));
  });

  it('closes an open panel', async () => {
    await openPage();
    await tap('.filter-status .wk-dropdown-label');
    await tap('.filter-sort');
    expect(el('.filter-status').classList).not.toContain('wk-dropdown-open');
  });
});

/**
 * The text sits in `customer` while the type is `reporter`. Restoring must take each field as
 * saved; working out the search field from the type would send `reporter` instead.
 */
const savedSearch = {
  report_id: '',
  customer: '王',
  reporter: '',
  order_status: '11',
  update_time_order: 'desc',
  loupan_id: 102,
  order_id: '',
  searchvalue: '王',
  repvalue: '报备人',
  middle_sel: '11',
  key: 'reporter',
};

describe('report-order list saved state', () => {
  it('comes back once, before the replies: one first request carries every filter, search and sort', async () => {
    const { vm, events, requests, replies, storage } = await openPage(
      { listguide: 1, zc_list: savedSearch },
      false,
    );
    // The entry is removed as soon as it is read, so a later load without a new save starts from
    // the defaults.
    expect(storage.zc_list).toBeUndefined();
    // The restored building is reported while the page mounts, before the host has answered.
    expect(events).toEqual([['MRVK_H_CLICK_XM_SELLP']]);
    // Well beyond the 10 ms refresh delay: the update caused by the restored building must not
    // send a request before the user and the environment are known.
    vi.advanceTimersByTime(100);
    expect(requests).toEqual([]);
    // The reverse of the order in `openPage`, so the start may not depend on which reply comes
    // first.
    replies.getUserInfo(user);
    replies.getApiEnvironment(environment);
    await settle();
    expect(requests.map(filters)).toEqual([
      { order_status: '11', customer: '王', loupan_id: 102, update_time_order: 'desc' },
    ]);
    expect(requests[0].user_id).toBe(5);
    expect([vm.repvalue, vm.key, vm.searchvalue]).toEqual(['报备人', 'reporter', '王']);
    // The arrows are not saved; they follow from `update_time_order`, so 'desc' gives `time_up`
    // false and `time_down` true.
    expect([vm.time_up, vm.time_down, vm.sel_color, vm.loupan_color, vm.showClear]).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(el('.filter-building .wk-filter-selected')?.textContent).toBe('云栖府');
  });

  it('a step away saves the state, which the next load restores', async () => {
    const first = await openPage();
    Object.assign(first.vm, savedSearch);
    // Called in the same turn as the assignment, before any watcher can react, so what is saved is
    // exactly the assigned fields.
    first.vm.goUrl('tel:139', 'MRVK_H_CLICK_TELL');
    const saved = first.storage.zc_list;
    expect(saved).toEqual(savedSearch);
    first.vm.$destroy();
    // The JSON round trip hands the second page plain values that share nothing with the first
    // one.
    const { vm } = await openPage({ listguide: 1, zc_list: JSON.parse(JSON.stringify(saved)) });
    expect([vm.customer, vm.loupan_id, vm.order_status, vm.update_time_order]).toEqual([
      '王',
      102,
      '11',
      'desc',
    ]);
  });

  // Damaged storage must not stop the page: a value that is no record, or a field of the wrong
  // kind, falls back to the default, and the first request still goes out.
  it.each([
    ['a number', 5],
    ['a list', ['a']],
    ['fields of other kinds', { customer: { a: 1 }, update_time_order: null, key: ['x'] }],
  ])('a saved value of %s gives the defaults', async (_, saved) => {
    const { vm, requests } = await openPage({ listguide: 1, zc_list: saved });
    expect([vm.customer, vm.update_time_order, vm.key, vm.searchvalue]).toEqual([
      '',
      '',
      'customer',
      '请输入姓名或手机号',
    ]);
    expect(requests.map(filters)).toEqual([{ order_status: '' }]);
  });

  it('a saved pick from the overlay brings back its order and the clear mark', async () => {
    const { vm, requests } = await openPage({
      listguide: 1,
      zc_list: { ...savedSearch, customer: '', loupan_id: 0, order_id: 'XM7', update_time_order: '' },
    });
    // The empty customer and the building 0 both count as not set, so only the status and the
    // order id are sent.
    expect(requests.map(filters)).toEqual([{ order_status: '11', order_id: 'XM7' }]);
    expect([vm.showClear, vm.time_up, vm.time_down]).toEqual([true, false, false]);
  });
});

describe('report-order list first-use guide', () => {
  it('shows its two steps on the first load only, marked at once', async () => {
    // Storage without `listguide` makes this a first visit; the other tests start with the key
    // set, which keeps the guide off the page.
    const { storage, vm } = await openPage({});
    // Checked before any tap: the mark is written when step one appears, so leaving halfway does
    // not bring the guide back.
    expect(storage.listguide).toBe(1);
    expect(document.querySelector('.yingdao-step1')).not.toBeNull();
    await tap('.yingdao-step1');
    expect([document.querySelector('.yingdao-step1'), vm.step2]).toEqual([null, true]);
    await tap('.yingdao-step2');
    expect([vm.step1, vm.step2]).toEqual([false, false]);
    vm.$destroy();
    // Starts from the first page's storage, which now holds the mark, so the guide must stay
    // hidden.
    await openPage(storage);
    expect(document.querySelector('.yingdao-step1')).toBeNull();
  });
});
