/*
 * Checks a paged list against a fake JSONP server: which requests it sends, what it renders, which
 * state text it shows and in which order its events come. The usual path is to mount without
 * automatic refresh, call `refresh`, let the zero-delay timer send the script, answer it, and wait
 * a tick for the rows. Pulling is mostly imitated by emitting the scroller's own events, while one
 * suite uses real touches with stubbed heights and a faked clock. The wrapper, the event log and
 * the spy that counts scripts are shared by the helpers and renewed or cleared around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Vue from 'vue';
import { mount, type Wrapper } from '@vue/test-utils';
import { goTo } from 'components/common/location';
import { answer, lastScript } from 'components/common/test-kit/jsonp-server';
import { advance, useFakeClock } from '../../../test-kit/clock';
import { stubGeometry, stubViewport } from '../../../test-kit/geometry';
import { Finger } from '../../../test-kit/touch';
import { componentRef } from '../../helper/component-ref';
import Scroll from '../scroll/scroll';
import List from './index';

// Vitest hoists this above the imports, so the list gets the mock too and a test can check a route
// without the page navigating.
vi.mock('components/common/location', () => ({ goTo: vi.fn() }));

const SOURCE = 'http://127.0.0.10:8080/mrvk/1.0/todo_list';
/**
 * Only these events reach `log`. A row tap is not among them and is read through the wrapper's
 * `emitted`.
 */
const EVENTS = [
  'refresh',
  'data:add',
  'nomore',
  'refresh:success',
  'xhr:success',
  'xhr:error',
  'rows:render',
];
const TEXTS = ['正在加载中', '网络异常，加载失败', '~没有更多了~', '没有任何结果~'];

type ListVm = InstanceType<typeof List> & Record<string, unknown>;

/**
 * `from` shifts the numbering so that pages can be told apart: `items(2, 20)` gives "item 20" and
 * "item 21".
 */
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `item ${from + i}`);
const reply = (rows: unknown[]) => ({ status: 0, data: { rows } });
/**
 * Undoes what `reply` wraps. Anything without `data.rows` gives an empty page, a plain array
 * included, which is why the tests with local data do not use it.
 */
const pickRows = (value: unknown) => (value as { data?: { rows?: unknown[] } }).data?.rows ?? [];

let wrapper: Omit<Wrapper<Vue>, 'vm'> | undefined;
let mountedList: ListVm | undefined;
/**
 * The spy still calls through, so scripts really enter the head. Counting its calls also covers
 * scripts that have since been answered and removed.
 */
let appended: ReturnType<typeof vi.spyOn>;
/** Callback scripts sent since the test began, answered or not. */
const requestsSent = () =>
  appended.mock.calls.filter(([node]: unknown[]) => node instanceof HTMLScriptElement).length;
let log: Array<[string, ...unknown[]]>;

function mountList(propsData: Record<string, unknown> = {}, scopedSlots: Record<string, string> = {}) {
  log = [];
  // The caller's props come last and win over these defaults. With `autoRefresh` off nothing is
  // requested until a test asks, which keeps the request counts exact.
  const mounted = mount(List, {
    propsData: { source: SOURCE, autoRefresh: false, dataFormatter: pickRows, ...propsData },
    scopedSlots,
    attachTo: document.body,
  });
  wrapper = mounted;
  const vm = mounted.vm as ListVm;
  mountedList = vm;
  // Listeners are added after mounting, so anything emitted synchronously during the mount is not
  // in the log.
  for (const name of EVENTS) vm.$on(name, (...args: unknown[]) => log.push([name, ...args]));
  return vm;
}

const scroller = () => componentRef(mountedList!, 'scroll', Scroll)!;
const names = () => log.map(([name]) => name);
const rowTexts = () => wrapper!.findAll('.wk-list-item').wrappers.map((row) => row.text());
/**
 * Keeps the order of `TEXTS`, not that of the page, and an empty result means that none of the
 * four is shown.
 */
const shownTexts = () => TEXTS.filter((text) => wrapper!.text().includes(text));
/**
 * Search parameters are text, so expectations compare the page with '2' and not with 2.
 */
const query = () => Object.fromEntries(lastScript().url.searchParams);

/** Lets the refresh timer run, so the request goes out. */
async function tick() {
  // The first tick lets watchers react to changed props, which may set the refresh timer.
  // Advancing by 0 fires that timer, and the last tick renders what followed.
  await Vue.nextTick();
  vi.advanceTimersByTime(0);
  await Vue.nextTick();
}

/**
 * Extra arguments go on to `refresh` unchanged. The answer goes to the newest script, so the
 * request has to be out before it is sent, hence the `tick`.
 */
async function refreshWith(vm: ListVm, body: unknown, ...args: unknown[]) {
  (vm.refresh as (...a: unknown[]) => void)(...args);
  await tick();
  answer(body);
  await Vue.nextTick();
}

beforeEach(() => {
  // Vue's ticks and `Date` are left real, so `await Vue.nextTick()` still resolves. The suite that
  // runs scroll animations installs a clock which fakes `Date` as well.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.mocked(goTo).mockClear();
  appended = vi.spyOn(document.head, 'appendChild');
});

afterEach(() => {
  // The destroy tests clear `wrapper` themselves, hence the optional call. Destroying while the
  // timers are still faked keeps pending ones from reaching the next test.
  wrapper?.destroy();
  mountedList = undefined;
  wrapper = undefined;
  vi.useRealTimers();
  appended.mockRestore();
  document.head.innerHTML = '';
});

describe('state texts', () => {
  it('shows none before the first refresh of a list that does not refresh by itself', async () => {
    mountList({ pullup2load: true });
    await tick();
    expect(requestsSent()).toBe(0);
    expect(shownTexts()).toEqual([]);
  });

  // With pull-up on, 20 items fill a page and leave more to expect, while 3 show that the end is
  // reached. Without pull-up even a full page is the last, as nothing could ask for another.
  it.each([
    ['a full page of a list that pulls up', { pullup2load: true }, reply(items(20)), ['正在加载中']],
    ['a short page', { pullup2load: true }, reply(items(3)), ['~没有更多了~']],
    ['a first page without pull-up', {}, reply(items(20)), ['~没有更多了~']],
    ['an empty first page', { pullup2load: true }, reply([]), ['没有任何结果~']],
    ['any page with messages off', { showMsg: false }, reply([]), []],
  ])('after %s', async (_case, props, body, texts) => {
    const vm = mountList(props);
    await refreshWith(vm, body);
    expect(shownTexts()).toEqual(texts);
  });

  it('hides the loading footer while refreshing, until its first page, which may be empty', async () => {
    const vm = mountList({ pullup2load: true });
    await refreshWith(vm, reply(items(20)));
    vm.refresh(false, false);
    await Vue.nextTick();
    expect(shownTexts()).toEqual([]);
    await tick();
    answer(reply([]));
    // The first page logged a `refresh:success` as well, so the last one is taken. An empty page
    // still counts as a successful refresh.
    expect(log.filter(([name]) => name === 'refresh:success').at(-1)).toEqual(['refresh:success', []]);
  });

  it('shows the failure until the next load empties it, with the loading footer hidden', async () => {
    const vm = mountList({ pullup2load: true });
    await refreshWith(vm, reply(items(20)));
    // `load` sends its script in the same turn, so it can be failed at once. `refresh` goes
    // through a timer and needs `tick` first.
    vm.load();
    lastScript().fail();
    await Vue.nextTick();
    expect(shownTexts()).toEqual(['网络异常，加载失败']);
    vm.load();
    await Vue.nextTick();
    expect(shownTexts()).toEqual(['正在加载中']);
  });

  it('shows the refreshing text in the pull area while refreshing, and the pull texts by drag state', async () => {
    const vm = mountList({ pulldown2refresh: true });
    await tick();
    const pull = () => wrapper!.find('.wk-list-pull').text();
    expect(pull()).toBe('下拉刷新数据');
    // The last argument is the end that was passed: 1 for the top, where pulling refreshes, and -1
    // for the bottom, where pulling loads.
    scroller().$emit('drag:limit', 80, 1);
    await Vue.nextTick();
    expect(pull()).toBe('松手刷新数据');
    scroller().$emit('drag:normal', 30);
    await Vue.nextTick();
    expect(pull()).toBe('下拉刷新数据');
    vm.refresh();
    await Vue.nextTick();
    expect(pull()).toBe('正在刷新数据');
  });
});

describe('requests', () => {
  it('sends the caller’s keys with the list’s own page and count over any of the same names', async () => {
    // Page 9 and count 99 must lose to the list's own 1 and 15, while `user_id` passes through.
    const vm = mountList({ params: { user_id: 'u1', page: 9, count: 99 }, maxCountPerPage: 15 });
    vm.refresh();
    await tick();
    expect(query()).toMatchObject({ user_id: 'u1', page: '1', count: '15' });
  });

  it('asks for the page after the last one rendered, until a short page completes the list', async () => {
    const vm = mountList({ pullup2load: true });
    await refreshWith(vm, reply(items(20)));
    expect(vm.load()).toBe(true);
    expect(query()).toMatchObject({ page: '2' });
    // An empty second page completes the list without removing the 20 rows, and the text is the
    // one for the end, not the one for no results.
    answer(reply([]));
    await Vue.nextTick();
    expect(rowTexts()).toHaveLength(20);
    expect(vm.isCompleted).toBe(true);
    expect(shownTexts()).toEqual(['~没有更多了~']);
    expect(vm.load()).toBe(false);
  });

  it('sends a key changed inside the same params record with the next request, without a refresh of its own', async () => {
    const params: Record<string, unknown> = { type: 'a' };
    const vm = mountList({ params, autoRefresh: true });
    await tick();
    answer(reply(items(1)));
    // The record is changed in place, so the list is not handed a new one and sends nothing by
    // itself. The key is read when the next request is built.
    params.type = 'b';
    await tick();
    expect(requestsSent()).toBe(1);
    vm.refresh();
    await tick();
    expect(query()).toMatchObject({ type: 'b' });
  });

  it('copies merged keys onto the caller’s own record', () => {
    const params: Record<string, unknown> = { type: 'a' };
    const vm = mountList({ params });
    vm.setParams({ order: 2 }, true);
    expect(params).toEqual({ type: 'a', order: 2 });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'restarts on a replaced params record only when refreshing by itself (%s)',
    async (autoRefresh, sent) => {
      const vm = mountList({ params: { type: 'a' }, autoRefresh });
      await tick();
      // With `autoRefresh` on, mounting has already sent one request, so only the difference after
      // the replacement is compared.
      const before = requestsSent();
      await wrapper!.setProps({ params: { type: 'b' } });
      await tick();
      expect(requestsSent() - before).toBe(sent);
      vm.refresh();
      await tick();
      expect(query()).toMatchObject({ type: 'b' });
    },
  );

  it('sends one request for two refreshes in one turn, and ignores the reply of an aborted one', async () => {
    const vm = mountList();
    vm.refresh();
    await tick();
    // Kept by hand because `lastScript` moves on. Its reply comes after the next refresh has
    // aborted it and must leave neither a row nor an `xhr:success`.
    const first = lastScript();
    vm.refresh();
    vm.refresh();
    first.reply(reply(['stale']));
    await tick();
    // One script for the first refresh and one for the two that share a turn.
    expect(requestsSent()).toBe(2);
    answer(reply(['fresh']));
    await Vue.nextTick();
    expect(rowTexts()).toEqual(['fresh']);
    expect(names().filter((n) => n === 'xhr:success')).toHaveLength(1);
  });

  it('keeps the handle of a request started by a reply handler when the answered request completes', async () => {
    const vm = mountList({ pullup2load: true });
    // The load starts inside the handler of the answered request. If finishing that request then
    // cleared the stored handle, `abort` would miss the new one and its script would stay in the
    // page.
    vm.$once('xhr:success', () => vm.load());
    await refreshWith(vm, reply(items(20)));
    const next = lastScript();
    expect(query()).toMatchObject({ page: '2' });
    vm.abort();
    expect(next.script.isConnected).toBe(false);
  });

  it('stays loading after an outside abort, until the next refresh', async () => {
    const vm = mountList({ pullup2load: true });
    await refreshWith(vm, reply(items(20)));
    vm.load();
    vm.abort();
    // An abort from outside gives no reply that could end the loading state, so `load` keeps
    // refusing. A refresh is the way out.
    expect(vm.isLoading).toBe(true);
    expect(vm.load()).toBe(false);
    await refreshWith(vm, reply(items(2)));
    expect(rowTexts()).toEqual(items(2));
  });
});

describe('a reply', () => {
  it('emits in order: data:add, nomore, refresh:success, the scroll-back, xhr:success, then rows:render', async () => {
    const vm = mountList({ pulldown2refresh: true });
    await tick();
    const scrollTo = vi.spyOn(scroller(), 'scrollTo');
    // Logging the scroll into the same array shows its place among the events. The mock also keeps
    // the scroller from really moving.
    scrollTo.mockImplementation((...args: unknown[]) => void log.push(['scrollTo', ...args]));
    vm.refresh(false, false);
    await tick();
    const body = reply(items(3));
    lastScript().reply(body);
    // All of these come in the same turn as the reply. `rows:render` waits for the render, so it
    // can only be seen after the next tick.
    expect(names()).toEqual(['refresh', 'data:add', 'nomore', 'refresh:success', 'scrollTo', 'xhr:success']);
    expect(log[5]).toEqual(['xhr:success', body]);
    expect(log[4]).toEqual(['scrollTo', 0, 500]);
    await Vue.nextTick();
    expect(log[6]).toEqual(['rows:render', items(3)]);
    expect(document.body.contains(wrapper!.find('.wk-list-item').element)).toBe(true);
  });

  // The number and its text must be treated alike, and going to the login route does not stop the
  // rows from being rendered.
  it.each([9999, '9999'])(
    'with status %j sends the web view to the login route and still renders',
    async (status) => {
      const vm = mountList();
      await refreshWith(vm, { status, data: { rows: ['a'] } });
      expect(goTo).toHaveBeenCalledWith('mrvk://view/login?_retrospect=true');
      expect(rowTexts()).toEqual(['a']);
    },
  );

  // A throwing formatter must not lose the reply: a record becomes one row, an array gives a row
  // per item, and `data:add` carries the raw body.
  it.each([
    ['a reply record as one row', { status: 0, id: 7 }, 1],
    ['an array reply as its items', ['a', 'b'], 2],
  ])('is taken unformatted when the formatter throws: %s', async (_case, body, count) => {
    const vm = mountList({
      dataFormatter: () => {
        throw new Error('bad reply');
      },
    });
    await refreshWith(vm, body);
    expect(vm.data).toHaveLength(count);
    expect(rowTexts()).toHaveLength(count);
    expect(log.filter(([name]) => name === 'data:add').at(-1)).toEqual(['data:add', body]);
  });

  it('that fails keeps page, rows and completion, emits xhr:error and a pull-up asks for the same page again', async () => {
    const vm = mountList({ pullup2load: true });
    await refreshWith(vm, reply(items(20)));
    vm.load();
    lastScript().fail();
    expect(log.at(-1)).toEqual(['xhr:error']);
    // The page number moves on only with success, so after a failed page 2 it is still 1 and the
    // next load asks for page 2 again.
    expect([vm.page, vm.isCompleted, vm.isLoading, rowTexts().length]).toEqual([1, false, false, 20]);
    vm.load();
    expect(query()).toMatchObject({ page: '2' });
  });
});

describe('after a failed page', () => {
  /** A list of one page whose request for page 2 has failed. */
  async function failedList() {
    const vm = mountList({ pullup2load: true });
    await refreshWith(vm, reply(items(20)));
    vm.load();
    lastScript().fail();
    return vm;
  }

  type Step = [string, ...unknown[]];
  const pullUp: Step[] = [
    ['drag:start', -600],
    ['drag:limit', -640, -1],
  ];
  const releasedBeyond: Step[] = [
    ['drag:end', -640, -600, 200],
    ['scroll:end', -600],
    ['scroll:limit', -600, -1],
  ];
  // No drag comes first: the scroller comes to rest at the lower end by itself, as it may when the
  // content height changes.
  const slideBack: Step[] = [
    ['scroll:end', -590],
    ['scroll:limit', -590, -1],
  ];

  // A failed list may ask again only for a finger's pull. A pull-up asks once while moving past
  // the end and once where it settles, giving 2. Let go exactly at the end it has nothing to
  // settle, so the later slide back adds nothing and the count stays 1.
  it.each<[string, number, Step[]]>([
    ['the end of a slide back after the content changed', 0, slideBack],
    ['a move beyond the end', 1, pullUp],
    ['the release of a pull-up, where it settles', 2, [...pullUp, ...releasedBeyond]],
    ['a slide back after a pull-up has settled', 2, [...pullUp, ...releasedBeyond, ...slideBack]],
    [
      'a pull-up let go right at the end, then a slide back',
      1,
      [...pullUp, ['drag:end', -600, -600, 0], ...slideBack],
    ],
    [
      'a drag that never passed the end, then a slide back',
      0,
      [['drag:start', -300], ['drag:normal', -350], ['drag:end', -350, undefined, 400], ...slideBack],
    ],
  ])('after %s, has asked the server %i times', async (_case, requests, steps) => {
    await failedList();
    const before = requestsSent();
    let answered = before;
    for (const [name, ...args] of steps) {
      // `answered` holds the count before the step, so a script is failed only if this step sent
      // it, and no earlier one fails twice.
      scroller().$emit(name, ...args);
      // Every request it makes fails at once, as a server that is down answers.
      if (requestsSent() > answered) lastScript().fail();
      answered = requestsSent();
    }
    expect(requestsSent() - before).toBe(requests);
    await Vue.nextTick();
    expect(shownTexts()).toEqual(['网络异常，加载失败']);
  });
});

describe('after a clearing refresh that failed', () => {
  it('asks the server for page 1 again on a pull-up, and page 1 replaces the old rows', async () => {
    const vm = mountList({ pullup2load: true });
    await refreshWith(vm, reply(items(20)));
    vm.refresh();
    await tick();
    lastScript().fail();
    expect(vm.isRefreshing).toBe(false);
    scroller().$emit('scroll:limit', -400, -1);
    expect(query()).toMatchObject({ page: '1' });
    // Numbering from 100 makes the new page 1 differ from the old rows, so leftovers would show up
    // in the comparison.
    answer(reply(items(20, 100)));
    await Vue.nextTick();
    expect(rowTexts()).toEqual(items(20, 100));
    expect(vm.isCompleted).toBe(false);
  });
});

describe('local data', () => {
  // Without pull-up the list ends after its first 20 items, however many the source has. With it,
  // 45 items come as 20, 20 and 5: one page from the automatic refresh and two from the loads.
  it.each([
    [50, false, 0, [20]],
    [45, true, 2, [20, 20, 5]],
  ])('of %i items (pull-up %s) is shown a page per load', async (total, pullup2load, loads, pages) => {
    // An undefined `dataFormatter` overrides `pickRows` from the helper, and Vue then falls back
    // to the prop's default.
    const vm = mountList({ source: items(total), dataFormatter: undefined, pullup2load, autoRefresh: true });
    await tick();
    for (let i = 0; i < loads; i++) vm.load();
    await Vue.nextTick();
    const renders = log
      .filter(([name]) => name === 'rows:render')
      .map(([, page]) => (page as unknown[]).length);
    expect(renders).toEqual(pages);
    expect(vm.isCompleted).toBe(true);
    expect(names().filter((n) => n === 'nomore')).toHaveLength(1);
    expect(shownTexts()).toEqual(['~没有更多了~']);
    expect(requestsSent()).toBe(0);
  });

  it('shows an item as text, never as markup', async () => {
    mountList({ source: ['<b onclick="x()">bold</b>'], dataFormatter: undefined, autoRefresh: true });
    await tick();
    expect(rowTexts()).toEqual(['<b onclick="x()">bold</b>']);
    expect(wrapper!.find('.wk-list-item b').exists()).toBe(false);
  });
});

describe('rows', () => {
  it('fills the row slot with each item and reports a tap with the item and its index in rows', async () => {
    const vm = mountList({ pullup2load: true }, { row: '<span class="name">{{ props.data }}</span>' });
    await refreshWith(vm, reply(items(20)));
    vm.load();
    answer(reply(items(2, 20)));
    await Vue.nextTick();
    const rows = wrapper!.findAll('.wk-list-item .name');
    expect(rows).toHaveLength(22);
    await rows.at(21).trigger('click');
    // The index runs through all pages: the second item of page 2 comes after 20 rows and 1 more,
    // so it is 21.
    expect(wrapper!.emitted('row:click')).toEqual([['item 21', 21]]);
  });

  it('leaves a row empty when its slot renders nothing: the item is never shown as text then', async () => {
    // The false `v-if` leaves the second row without content. Falling back to the item's text
    // there would reveal the whole record, including the number that the slot chose to hide.
    const slot = '<span v-if="props.data.shown">{{ props.data.name }}</span>';
    const vm = mountList({}, { row: slot });
    const records = [
      { name: 'Li', shown: true, phone: '13800000001' },
      { name: 'Wang', shown: false, phone: '13900000002' },
    ];
    await refreshWith(vm, reply(records));
    expect(rowTexts()).toEqual(['Li', '']);
    expect(wrapper!.text()).not.toContain('13900000002');
  });
});

describe('rows of a switched row slot', () => {
  it('follow the slot the list is given, while an append renders only its new page', async () => {
    // A plain object outside the component's data, so counting during a render does not itself
    // cause another render.
    const shown = { calls: 0 };
    const page = mount(
      {
        components: { WkList: List },
        data: () => ({
          mode: 'a',
          records: Array.from({ length: 60 }, (_, i) => ({ name: `n${i}` })),
        }),
        methods: {
          name(record: { name: string }) {
            shown.calls++;
            return record.name;
          },
        },
        template: `
          <wk-list ref="list" :source="records" :pullup2load="true">
            <template v-if="mode === 'a'" #row="{ data }">A {{ name(data) }}</template>
            <template v-else #row="{ data }">B {{ name(data) }}</template>
          </wk-list>`,
      },
      { attachTo: document.body },
    );
    wrapper = page;
    await tick();
    const list = componentRef(page.vm, 'list', List)!;
    list.load();
    await Vue.nextTick();
    const view = page.vm as Vue & { mode: string; records: Array<{ name: string }> };
    view.mode = 'b';
    await Vue.nextTick();
    // One refresh page and one load give 40 of the 60 records, and all of them must change to the
    // new slot, not only rows rendered later.
    expect(rowTexts().filter((text) => text.startsWith('B '))).toHaveLength(40);
    view.records[30].name = 'changed';
    await Vue.nextTick();
    expect(rowTexts().filter((text) => text.startsWith('B '))).toHaveLength(40);
    expect(rowTexts()[30]).toBe('B changed');
    // Counting starts afresh just before the third page. Exactly 20 calls then prove that the 40
    // rows already shown were not rendered again.
    shown.calls = 0;
    list.load();
    await Vue.nextTick();
    expect(rowTexts()).toHaveLength(60);
    expect(rowTexts().every((text) => text.startsWith('B '))).toBe(true);
    expect(shown.calls).toBe(20);
  });
});

describe('pulling', () => {
  it('refreshes with clearing on a pull-down settled at the upper limit, jumping to the pull area and sliding back', async () => {
    const vm = mountList({ pulldown2refresh: true });
    await refreshWith(vm, reply(items(20)), false);
    const scrollTo = vi.spyOn(scroller(), 'scrollTo');
    // jsdom reports a height of 0, so the pull area gets 50 px. This is the offset the list must
    // jump to, without animation, while refreshing.
    Object.defineProperty(wrapper!.find('.wk-list-pull').element, 'offsetHeight', { value: 50 });
    scroller().$emit('scroll:limit', 50, 1);
    // The data is emptied in the same turn as the event, while the 20 old rows still stand in the
    // page.
    expect(vm.data).toEqual([]);
    expect(rowTexts()).toHaveLength(20);
    await tick();
    expect(scrollTo).toHaveBeenLastCalledWith(50, 0);
    lastScript().fail();
    expect(scrollTo).toHaveBeenLastCalledWith(0, 500);
  });

  it('loads on every move past the lower limit with one request at a time', async () => {
    const vm = mountList({ pullup2load: true });
    await refreshWith(vm, reply(items(20)));
    // The first move starts a load, and the next two find it running. Together with page 1 that
    // makes two requests.
    for (let i = 0; i < 3; i++) scroller().$emit('drag:limit', -500 - i * 20, -1);
    expect(requestsSent()).toBe(2);
    expect(vm.isLoading).toBe(true);
  });
});

describe('the slide back to the top over content shorter than the view', () => {
  const PULL = 50;

  // Runs after the outer hook and so takes over from its timers.
  beforeEach(() => {
    // The scroller's animations run on the clock: Date is faked with the frames.
    useFakeClock();
    stubViewport(667);
  });

  /** Content of 300 px in a 500 px view, under a pull area. */
  async function mountShortList() {
    const vm = mountList({ pulldown2refresh: true, pullup2load: true });
    await Vue.nextTick();
    const scroll = scroller();
    // With 300 px of content in a 500 px view, resting at the top is resting at the lower end too.
    // That is why a slide back to the top may also count as reaching the end.
    stubGeometry(scroll.$el, { offsetHeight: 500 });
    stubGeometry(scroll.$refs.inner as HTMLElement, { offsetHeight: 300 });
    stubGeometry(scroll.$refs.pulldown as HTMLElement, { offsetHeight: PULL });
    stubGeometry(wrapper!.find('.wk-list-pull').element, { offsetHeight: PULL });
    return vm;
  }

  /** Frames enough for every animation to end. */
  async function settle() {
    // Sixty frames of 16 ms make 960 ms, more than the 500 ms slide back. The tick inside the loop
    // lets Vue react between frames, as it would in a browser.
    for (let i = 0; i < 60; i++) {
      advance(16);
      await Vue.nextTick();
    }
  }

  function drag(dy: number) {
    const finger = new Finger();
    finger.down(scroller().$refs.inner as HTMLElement, 100, 300);
    for (let i = 0; i < 4; i++) finger.by(0, dy / 4);
    finger.up();
  }

  /** The page asked for by each request sent after the first `skip` ones. */
  const pagesAsked = (skip: number) =>
    (appended.mock.calls as unknown[][])
      .map(([node]) => node)
      .filter((node): node is HTMLScriptElement => node instanceof HTMLScriptElement)
      .slice(skip)
      .map((script) => Number(new URL(script.src).searchParams.get('page')));

  it('loads the next page by itself when a full first page does not fill the view', async () => {
    const vm = await mountShortList();
    vm.refresh(false, false);
    advance(0);
    answer(reply(items(20)));
    await settle();
    // Page 2 is asked for without any touch, because 20 items leave more to expect and the view
    // still has room. Its 5 items then complete the list, so no page 3 follows.
    expect(pagesAsked(0)).toEqual([1, 2]);
    answer(reply(items(5, 20)));
    await settle();
    expect(pagesAsked(0)).toEqual([1, 2]);
    expect(rowTexts()).toHaveLength(25);
    expect(shownTexts()).toEqual(['~没有更多了~']);
  });

  // The replies are functions because they can only be given once the pull has sent its request.
  it.each([
    ['a full page', () => answer(reply(items(20))), [1, 2], ['正在加载中']],
    ['a short page', () => answer(reply(items(5))), [1], ['~没有更多了~']],
    ['a failure', () => lastScript().fail(), [1], ['网络异常，加载失败']],
  ])(
    'after a pulled refresh ending in %s, asks for pages %s: a failed or completed list nothing by itself',
    async (_case, settleRequest, pages, texts) => {
      const vm = await mountShortList();
      vm.refresh(false, false);
      advance(0);
      // Five items complete the list first, so it asks for nothing while settling and the requests
      // counted from `before` belong to the pull.
      answer(reply(items(5)));
      await settle();
      const before = requestsSent();
      drag(2 * PULL);
      await settle();
      expect(pagesAsked(before)).toEqual([1]);
      settleRequest();
      await settle();
      expect(pagesAsked(before)).toEqual(pages);
      expect(shownTexts()).toEqual(texts);
    },
  );

  it('still loads on a pull-up after the slide back settled', async () => {
    const vm = await mountShortList();
    vm.refresh(false, false);
    advance(0);
    lastScript().fail();
    await settle();
    const before = requestsSent();
    drag(-40);
    await settle();
    expect(requestsSent() - before).toBe(1);
    // No page was ever rendered, so the pull-up asks for page 1 and not for page 2.
    expect(query()).toMatchObject({ page: '1' });
  });
});

describe('a destroyed list', () => {
  it('never fires a refresh timer that was pending', async () => {
    const vm = mountList();
    vm.refresh();
    wrapper!.destroy();
    // Cleared so that `afterEach` does not destroy the list a second time.
    wrapper = undefined;
    await tick();
    expect(requestsSent()).toBe(0);
  });

  it('drops the request in flight and ignores its reply', async () => {
    const vm = mountList();
    vm.refresh();
    await tick();
    // Held before the destroy, which takes the script out of the page. The late reply can then
    // still be sent, and must leave the data empty.
    const server = lastScript();
    wrapper!.destroy();
    wrapper = undefined;
    expect(server.script.isConnected).toBe(false);
    server.reply(reply(['late']));
    expect(vm.data).toEqual([]);
  });
});
