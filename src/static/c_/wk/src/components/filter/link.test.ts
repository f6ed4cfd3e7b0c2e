/*
 * Drives the cascading filter, first on a local tree and then on addresses, and compares its
 * columns, its events and the bound value. `request` is replaced by a mock that stores each call
 * in `sent`, so a test decides when and in which order replies arrive, through `answer` and
 * `fail`. `mountLink` returns readers of the columns and a `tap` by level and label. Columns are
 * rendered a tick after a tap or a reply, while requests and the events of a tap are checked at
 * once.
 */
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, type RequestOptions } from 'components/common/http/client';
import { mountBound } from '../../../test-kit/bound';
import LinkFilter, { type FilterItem } from './link';

vi.mock('components/common/http/client', () => ({ request: vi.fn() }));

type LinkVm = InstanceType<typeof LinkFilter>;

const EVENTS = [
  'item:click',
  'paths:change',
  'change',
  'input',
  'xhr:success',
  'xhr:completed',
  'filter:refresh',
  'filter:render',
];
const ADDRESS = 'http://127.0.0.19/cascade.json';

const tree = (): FilterItem[] => [
  {
    label: '江苏',
    value: 1,
    children: [
      { label: '南京', value: 11 },
      { label: '苏州', value: 12 },
    ],
  },
  { label: '浙江', value: 2, children: [{ label: '杭州', value: 21 }] },
];

/**
 * The requests of the current test in the order they were made; `answer` and `fail` address them
 * by that index.
 */
let sent: Array<{ options: RequestOptions; abort: ReturnType<typeof vi.fn> }>;

beforeEach(() => {
  sent = [];
  vi.mocked(request).mockImplementation((options) => {
    // This abort only records the call. It does not silence the callbacks, so a test can still
    // deliver a reply after the abort.
    const abort = vi.fn();
    sent.push({ options: options as RequestOptions, abort });
    return { abort, setRequestHeader: vi.fn() };
  });
});

afterEach(() => {
  document.body.innerHTML = '';
});

/** Answers request i as the server would, then completes it. */
function answer(i: number, reply: unknown) {
  sent[i]!.options.success?.(reply);
  sent[i]!.options.complete?.();
}

/**
 * Success is not called here, so 'xhr:completed' is the only request event a failure may cause.
 */
function fail(i: number) {
  sent[i]!.options.error?.({ kind: 'http', status: 500, error: 'x' });
  sent[i]!.options.complete?.();
}

async function mountLink(state: Record<string, unknown> = {}, attributes = '') {
  const mounted = mountBound<LinkVm>(
    LinkFilter,
    EVENTS,
    { source: tree(), ...state },
    `:source="source" ${attributes}`,
  );
  // One list per open column, with the chosen item in brackets.
  const columns = () =>
    [...mounted.part.$el.querySelectorAll('.wk-filters-item')].map((column) =>
      [...column.querySelectorAll('a')].map((a) =>
        a.classList.contains('wk-filter-selected') ? `[${a.textContent}]` : a.textContent,
      ),
    );
  const tap = (level: number, label: string) =>
    [...mounted.part.$el.querySelectorAll('.wk-filters-item')[level]!.querySelectorAll('a')]
      .find((a) => a.textContent === label)!
      .click();
  await Vue.nextTick();
  return { ...mounted, columns, tap, page: mounted.page as Vue & Record<string, unknown> };
}

const without = (names: string[], log: unknown[][]) =>
  log.filter(([name]) => !names.includes(name as string));
const labelsOf = (items: unknown) => (items as FilterItem[]).map((item) => item.label);

describe('LinkFilter on a local tree', () => {
  it('opens the children of a tapped item and reports the completed path with its record', async () => {
    const { tap, columns, log, part, page } = await mountLink();
    expect(part.$el.className).toBe('wk-filters wk-filters-1');
    // Emptied in place, because the mounted page goes on pushing into this same array.
    log.length = 0;
    tap(0, '江苏');
    await Vue.nextTick();
    expect(columns()).toEqual([
      ['[江苏]', '浙江'],
      ['南京', '苏州'],
    ]);
    expect(part.$el.className).toBe('wk-filters wk-filters-2');
    log.length = 0;
    tap(1, '苏州');
    const suzhou = (tree()[0]!.children as FilterItem[])[1]!;
    // The filter reports items with two added fields: the level, counted from 0, and the value of
    // the parent, here 1 for 江苏.
    const child = { ...suzhou, __level: 1, __parent: 1 };
    expect(log.map(([name]) => name)).toEqual(['item:click', 'paths:change', 'change']);
    expect(log[0]).toEqual(['item:click', child]);
    expect(labelsOf(log[1]![1])).toEqual(['江苏', '苏州']);
    // The record names each value by its level. Without `names` the first level is "id" and the
    // next "level1", so the path 1, 12 becomes { id: 1, level1: 12 }.
    expect(log[2]).toEqual(['change', [1, 12], ['江苏', '苏州'], { id: 1, level1: 12 }, child]);
    await Vue.nextTick();
    expect(page.model).toEqual([1, 12]);
  });

  it('walks a preset path down at mount without a change', async () => {
    const { columns, names } = await mountLink({ model: [1, 12] });
    await Vue.nextTick();
    await Vue.nextTick();
    expect(columns()).toEqual([
      ['[江苏]', '浙江'],
      ['南京', '[苏州]'],
    ]);
    // One 'paths:change' per level walked, 1 and then 12. A 'change' would report to the page a
    // value that it has just passed in itself.
    expect(names().filter((name) => name === 'paths:change' || name === 'change')).toEqual([
      'paths:change',
      'paths:change',
    ]);
  });

  it('clears the kept view of the next column when the new children lack its choice', async () => {
    const { tap, log } = await mountLink({ model: [1, 12] });
    await Vue.nextTick();
    await Vue.nextTick();
    log.length = 0;
    tap(0, '浙江');
    expect(log.map(([name]) => name)).toEqual(['item:click', 'paths:change']);
    await Vue.nextTick();
    // The slice skips the 'paths:change' of the tap itself. What follows is the clearing: 12 is
    // not among the children of 浙江, so path, labels and record are all reported empty.
    expect(without(['item:click', 'filter:render'], log).slice(1)).toEqual([
      ['paths:change', []],
      ['change', [], [], []],
    ]);
  });

  // The first level stays at 1, so nothing changes in the first column; the second must still move
  // its mark from 11 to 12.
  it('opens the next column again for a new outside value that keeps the first level', async () => {
    const { page, columns } = await mountLink({ model: [1, 11] });
    await Vue.nextTick();
    page.model = [1, 12];
    await Vue.nextTick();
    await Vue.nextTick();
    await Vue.nextTick();
    expect(columns()).toEqual([
      ['[江苏]', '浙江'],
      ['南京', '[苏州]'],
    ]);
  });

  it('does nothing but report the tap on the chosen item of the open column', async () => {
    const { tap, log } = await mountLink();
    tap(0, '江苏');
    await Vue.nextTick();
    log.length = 0;
    tap(0, '江苏');
    await Vue.nextTick();
    expect(log.map(([name]) => name)).toEqual(['item:click']);
  });

  it('shows an empty column for a formatter that throws, and for empty children', async () => {
    const formatter = (data: unknown, level: number) => {
      // Throws only for a second level that has items, so 江苏 tests the failing formatter and 空 the
      // empty list. In both cases the column exists but holds nothing.
      if (level === 1 && (data as unknown[]).length) throw new Error('bad');
      return data;
    };
    const source = [...tree(), { label: '空', value: 3, children: [] }];
    const { tap, columns } = await mountLink({ source, formatter }, ':data-formatter="formatter"');
    tap(0, '江苏');
    await Vue.nextTick();
    expect(columns()).toEqual([['[江苏]', '浙江', '空'], []]);
    tap(0, '空');
    await Vue.nextTick();
    expect(columns()).toEqual([['江苏', '浙江', '[空]'], []]);
  });
});

describe('LinkFilter on a remote source', () => {
  const reply = (items: FilterItem[]) => ({ status: 0, data: items });
  const pick = (data: unknown) => (data as { data: FilterItem[] }).data;

  /** A filter on one address whose top level came back with 甲 (1) and 乙 (2). */
  async function mountWithTop() {
    const mounted = await mountLink({ source: ADDRESS });
    answer(0, [
      { label: '甲', value: 1 },
      { label: '乙', value: 2 },
    ]);
    await Vue.nextTick();
    return mounted;
  }

  it('asks for each opened level once, with the parent value under its name besides params', async () => {
    const { tap, columns, log, page } = await mountLink(
      { source: ADDRESS, pick, params: { token: 't' } },
      ':data-formatter="pick" :params="params" :names="[\'province\', \'city\']" :level="3"',
    );
    expect(sent.map(({ options }) => [options.url, options.dataType, options.data])).toEqual([
      [ADDRESS, 'json', { token: 't' }],
    ]);
    log.length = 0;
    answer(0, reply([{ label: '江苏', value: 1 }]));
    expect(log.map(([name]) => name)).toEqual(['xhr:success', 'xhr:completed']);
    await Vue.nextTick();
    tap(0, '江苏');
    // The request for a level carries the value of its parent under the parent's name: 1 as
    // "province" for the cities, then 11 as "city" for the level below. The top level has no
    // parent and sends `params` alone.
    expect(sent[1]!.options.data).toEqual({ province: 1, token: 't' });
    answer(1, reply([{ label: '南京', value: 11 }]));
    await Vue.nextTick();
    tap(1, '南京');
    expect(sent[2]!.options.data).toEqual({ city: 11, token: 't' });
    answer(2, reply([{ label: '鼓楼', value: 111 }]));
    await Vue.nextTick();
    tap(2, '鼓楼');
    await Vue.nextTick();
    // Only two names are given, so the third level falls back to "level2".
    expect(log.filter(([name]) => name === 'change')[0]![3]).toEqual({ province: 1, city: 11, level2: 111 });
    expect(columns()).toEqual([['[江苏]'], ['[南京]'], ['[鼓楼]']]);
    expect(page.model).toEqual([1, 11, 111]);
    // Children fetched once stay in their item: opening it again asks for nothing.
    tap(1, '南京');
    tap(0, '江苏');
    expect(sent).toHaveLength(3);
  });

  it('asks the first address for a level whose own address is empty, and opens local children without a request', async () => {
    const source = [ADDRESS, ''];
    const { tap, columns } = await mountLink({ source });
    answer(0, [
      { label: '本地', value: 1, children: [{ label: '子', value: 10 }] },
      { label: '远程', value: 2 },
    ]);
    await Vue.nextTick();
    tap(0, '本地');
    await Vue.nextTick();
    expect(columns()).toEqual([['[本地]', '远程'], ['子']]);
    tap(0, '远程');
    // The item with children of its own caused no request. The second one did, with its value
    // under the default name "id".
    expect(sent.map(({ options }) => [options.url, options.data])).toEqual([
      [ADDRESS, {}],
      [ADDRESS, { id: 2 }],
    ]);
  });

  it('after a failed request shows no column, sends nothing on a second tap, and again after another item', async () => {
    const { tap, columns, log } = await mountWithTop();
    tap(0, '甲');
    log.length = 0;
    fail(1);
    await Vue.nextTick();
    expect(log).toEqual([['xhr:completed']]);
    expect(columns()).toEqual([['[甲]', '乙']]);
    // 甲 is still the chosen item, so a second tap is only a repeat. Choosing 乙 in between makes 甲
    // a new choice, and as the failure stored no children, it is asked for again.
    tap(0, '甲');
    expect(sent).toHaveLength(2);
    tap(0, '乙');
    tap(0, '甲');
    expect(sent.map(({ options }) => options.data)).toEqual([{}, { id: 1 }, { id: 2 }, { id: 1 }]);
  });

  it('aborts the pending request for a new one, and drops a reply that comes after all the same', async () => {
    const { tap, columns, log } = await mountWithTop();
    tap(0, '甲');
    tap(0, '乙');
    expect(sent[1]!.abort).toHaveBeenCalled();
    log.length = 0;
    // The late reply for 甲 arrives first. If it were accepted, its children would appear under 乙;
    // the log shows one success, that of the second request.
    answer(1, [{ label: '甲的', value: 10 }]);
    answer(2, [{ label: '乙的', value: 20 }]);
    await Vue.nextTick();
    expect(columns()).toEqual([['甲', '[乙]'], ['乙的']]);
    expect(log.map(([name]) => name)).toEqual(['xhr:success', 'xhr:completed', 'filter:render']);
  });

  // An item's children may be an address instead of a list, and opening the item then sends a
  // request.
  it('drops a reply for a level rebuilt from local data meanwhile', async () => {
    const source = [
      { label: '远程', value: 1, children: ADDRESS },
      { label: '本地', value: 2, children: [{ label: '子', value: 20 }] },
    ];
    const { tap, columns, log } = await mountLink({ source });
    tap(0, '远程');
    tap(0, '本地');
    log.length = 0;
    answer(0, [{ label: '迟到', value: 10 }]);
    await Vue.nextTick();
    expect(columns()).toEqual([['远程', '[本地]'], ['子']]);
    expect(log.map(([name]) => name)).not.toContain('xhr:success');
    // A dropped reply must not be stored in its item either, so the address is still there to be
    // asked.
    expect(source[0]!.children).toBe(ADDRESS);
  });

  it('sends nothing and emits nothing once destroyed', async () => {
    const { part, log } = await mountLink({ source: ADDRESS });
    part.$destroy();
    log.length = 0;
    answer(0, [{ label: '甲', value: 1 }]);
    await Vue.nextTick();
    // Destroying the filter aborts the pending request, and the reply delivered afterwards must
    // cause no event.
    expect(sent[0]!.abort).toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});
