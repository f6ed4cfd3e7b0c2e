/*
 * Mounts the single-choice filter on a bound page and follows a value both ways: from a tap or
 * `setValue` out to the page's `model`, and from the model back into the filter. `item:click` and
 * `change` are logged at once, `input` and the selected class only with the next Vue update, so
 * the awaits mark where each is due. A value applied at mount logs its `change` before the first
 * await.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { mountBound } from '../../../test-kit/bound';
import type { OptionItem } from './value-rules';
import SingleFilter from './single';

type SingleVm = InstanceType<typeof SingleFilter>;

const EVENTS = ['item:click', 'change', 'reject', 'input'];
/**
 * The item of 0 has the one falsy value, which the cases on presets and on empty text depend on.
 */
const ITEMS = () => [
  { label: '一', value: 1 },
  { label: '二', value: 2 },
  { label: '零', value: 0 },
];

/**
 * Passing `attributes` replaces the default text whole, so a test that adds one must bind
 * `:source` again or the filter gets no items.
 */
function mountSingle(state: Record<string, unknown> = {}, attributes = ':source="source"') {
  const mounted = mountBound<SingleVm>(SingleFilter, EVENTS, { source: ITEMS(), ...state }, attributes);
  const anchors = () => [...mounted.part.$el.querySelectorAll<HTMLAnchorElement>('a')];
  const selected = () =>
    anchors()
      .filter((a) => a.classList.contains('wk-filter-selected'))
      .map((a) => a.textContent);
  const tap = (label: string) =>
    anchors()
      .find((a) => a.textContent === label)!
      .click();
  return { ...mounted, anchors, selected, tap, page: mounted.page as Vue & Record<string, unknown> };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('SingleFilter', () => {
  it('shows one item row per option, the selected one marked, and binds the tapped value', async () => {
    const { anchors, selected, tap, log, page, part } = mountSingle(
      {},
      ':source="source" selected-class-name="mine"',
    );
    expect(part.$el.className).toBe('wk-filter');
    expect(anchors().map((a) => a.textContent)).toEqual(['一', '二', '零']);
    tap('二');
    const item = ITEMS()[1];
    expect(log).toEqual([
      ['item:click', item],
      ['change', 2, '二', item],
    ]);
    await Vue.nextTick();
    expect(log.at(-1)).toEqual(['input', 2]);
    expect(page.model).toBe(2);
    expect(anchors()[1]!.className).toBe('wk-filter-item wk-filter-selected mine');
    expect(selected()).toEqual(['二']);
    // The bound value came back as `value`: no second change.
    await Vue.nextTick();
    expect(log.map(([name]) => name)).toEqual(['item:click', 'change', 'input']);
  });

  it('a tap on the selected item emits only item:click', async () => {
    const { tap, names } = mountSingle({ model: 2 });
    await Vue.nextTick();
    const before = names().length;
    // The tapped value is identical to the selected one, so `setValue` returns before it emits
    // anything.
    tap('二');
    await Vue.nextTick();
    expect(names().slice(before)).toEqual(['item:click']);
  });

  it('a disabled filter rejects a change, but stays quiet for the selected value', async () => {
    const { tap, names, selected } = mountSingle({ model: 1 }, ':source="source" disabled');
    await Vue.nextTick();
    // The preset 1 is refused at mount, so `val` stays undefined and no item is marked.
    expect(names()).toEqual(['reject']);
    expect(selected()).toEqual([]);
    tap('二');
    expect(names()).toEqual(['reject', 'item:click', 'reject']);
  });

  it('selects by loose equality but changes by identity: the text "1" and then the number 1', async () => {
    const { tap, log, selected, page } = mountSingle({ model: '1' });
    expect(log).toEqual([['change', '1', '一', ITEMS()[0]]]);
    await Vue.nextTick();
    expect(selected()).toEqual(['一']);
    tap('一');
    // The first two entries are the `change` and `input` of the preset. The number 1 is not
    // identical to '1', so the tap counts as a change although the item was already marked.
    expect(log.slice(2)).toEqual([
      ['item:click', ITEMS()[0]],
      ['change', 1, '一', ITEMS()[0]],
    ]);
    await Vue.nextTick();
    expect(page.model).toBe(1);
  });

  it('applies no preset 0 at mount, but a later change to 0', async () => {
    const { log, selected, page } = mountSingle({ model: 0 });
    await Vue.nextTick();
    // The mount skips a falsy preset, which leaves `val` undefined, and undefined is not loosely
    // equal to 0. The watcher has no such test, so the later 0 goes through.
    expect(log).toEqual([]);
    expect(selected()).toEqual([]);
    page.model = 2;
    await Vue.nextTick();
    page.model = 0;
    await Vue.nextTick();
    expect(log.filter(([name]) => name === 'change')).toEqual([
      ['change', 2, '二', ITEMS()[1]],
      ['change', 0, '零', ITEMS()[2]],
    ]);
    expect(selected()).toEqual(['零']);
  });

  it('an empty text over a selected 0 is a change, and finds the item of 0', async () => {
    const { log, page, tap } = mountSingle();
    tap('零');
    await Vue.nextTick();
    page.model = '';
    await Vue.nextTick();
    // '' is not identical to 0, hence the change, but it converts to 0, hence the item found.
    expect(log.filter(([name]) => name === 'change').at(-1)).toEqual(['change', '', '零', ITEMS()[2]]);
  });

  it('emits input once per update, with the last value, and not at all when it came back', async () => {
    const { part, log } = mountSingle();
    part.setValue(1);
    part.setValue(2);
    await Vue.nextTick();
    part.setValue(1);
    part.setValue(2);
    await Vue.nextTick();
    // The first pair goes from undefined to 2 and emits once. The second pair passes through 1 but
    // ends at 2 again, so the watcher of `val` does not run.
    expect(log.filter(([name]) => name === 'input')).toEqual([['input', 2]]);
  });

  it('keeps a value that matches no item, and marks the item of a later source without an event', async () => {
    const { log, selected, page } = mountSingle({ model: 5 });
    expect(log).toEqual([['change', 5, undefined, undefined]]);
    await Vue.nextTick();
    page.source = [
      { label: '五', value: '5' },
      { label: '又五', value: 5.0 },
    ];
    await Vue.nextTick();
    // Marking compares each item with the kept 5 on its own, so both '5' and 5 match; a new source
    // only replaces the rendered list and leaves `val` alone.
    expect(selected()).toEqual(['五', '又五']);
    expect(log.map(([name]) => name)).toEqual(['change', 'input']);
  });

  // Vue gives a prop its default only for undefined, so null reaches the filter and the template's
  // fallback to an empty list is what renders nothing.
  it.each([
    ['an empty source', '[]'],
    ['a missing source', 'null'],
  ])('renders no items for %s', (_, source) => {
    const { anchors } = mountSingle({}, `:source="${source}"`);
    expect(anchors()).toEqual([]);
  });

  it('shows a label with markup as text by default, and a custom formatter as markup', () => {
    const items = [{ label: '<b>粗</b>', value: 1 }];
    const plain = mountSingle({ source: items });
    expect(plain.anchors()[0]!.textContent).toBe('<b>粗</b>');
    const custom = mountSingle(
      { source: items, mark: (item: OptionItem) => `<i>${item.value}</i>` },
      ':source="source" :item-formatter="mark"',
    );
    expect(custom.anchors()[0]!.innerHTML).toBe('<i>1</i>');
  });

  it('finds an item in a list of the caller without reading its own', () => {
    const { part } = mountSingle();
    const list = [{ label: 'x', value: '02' }];
    // The filter's own list also has an item of value 2, so identity with `list[0]` proves which
    // list was searched; '02' converts to 2.
    expect(part.getItemByValue(2, list)).toBe(list[0]);
    expect(part.getItemByValue(3)).toBeUndefined();
    expect(part.getItemByValue(' 1 ')).toEqual(ITEMS()[0]);
  });
});
