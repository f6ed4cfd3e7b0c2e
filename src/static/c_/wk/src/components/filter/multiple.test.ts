/*
 * Mounts the multiple-choice filter on a bound page, clicks its links and compares the logged
 * events, the page's model and the ticked links with what is expected. A tap changes the selection
 * and emits `change` at once, while `input`, the page's model and the rendered ticks follow only
 * after an update, so tests await a tick before reading those.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { mountBound } from '../../../test-kit/bound';
import { caughtVueWarnings } from '../../../test-kit/vue-warnings';
import MultipleFilter from './multiple';

type MultipleVm = InstanceType<typeof MultipleFilter>;

const EVENTS = ['item:click', 'change', 'reject', 'input'];
/**
 * Builds a new list per call: the filter renders the list it receives rather than a copy, so a
 * shared one would link the tests.
 */
const ITEMS = () => [
  { label: 'a', value: 1 },
  { label: 'b', value: 2 },
  { label: 'c', value: 3 },
];

/**
 * `state` becomes data of the page, so `attributes`, raw template text, can refer to its keys; a
 * `source` in it replaces the default items.
 */
function mountMultiple(state: Record<string, unknown> = {}, attributes = '') {
  const mounted = mountBound<MultipleVm>(
    MultipleFilter,
    EVENTS,
    { source: ITEMS(), ...state },
    `:source="source" ${attributes}`,
  );
  const anchors = () => [...mounted.part.$el.querySelectorAll<HTMLAnchorElement>('a')];
  const ticked = () =>
    anchors()
      .filter((a) => a.classList.contains('wk-filter-tick'))
      .map((a) => a.textContent);
  // Clicks run without a tick between them, so several labels act as one handler; an unknown label
  // throws.
  const tap = (...labels: string[]) => {
    for (const label of labels)
      anchors()
        .find((a) => a.textContent === label)!
        .click();
  };
  const changes = () => mounted.log.filter(([name]) => name === 'change');
  return { ...mounted, anchors, ticked, tap, changes, page: mounted.page as Vue & Record<string, unknown> };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('MultipleFilter', () => {
  it('toggles values in the order of taps, reports labels in the order of items, and binds the list', async () => {
    const { tap, changes, page, ticked, part, anchors } = mountMultiple();
    expect(part.$el.className).toBe('wk-filter wk-filter-multiple');
    tap('c', 'a');
    expect(changes()).toEqual([
      ['change', [3], ['c'], ITEMS()[2]],
      ['change', [3, 1], ['a', 'c'], ITEMS()[0]],
    ]);
    await Vue.nextTick();
    expect(page.model).toEqual([3, 1]);
    expect(ticked()).toEqual(['a', 'c']);
    expect(anchors()[0]!.className).toBe('wk-filter-item wk-filter-tick');
    // Removing 3 from [3, 1] leaves [1], yet the item reported is still the tapped one, here the
    // removed `c`.
    tap('c');
    expect(changes().at(-1)).toEqual(['change', [1], ['a'], ITEMS()[2]]);
  });

  it('with size 2 refuses a third value, and never a removal', async () => {
    const { tap, names, changes, page } = mountMultiple({}, ':size="2"');
    tap('a', 'b');
    const before = names().length;
    tap('c');
    expect(names().slice(before)).toEqual(['item:click', 'reject']);
    // A removal is tried before the size test, so `a` leaves [1, 2] although it is full; then 1 <
    // 2 lets `c` in, giving [2, 3].
    tap('a', 'c');
    expect(changes().at(-1)![1]).toEqual([2, 3]);
    await Vue.nextTick();
    expect(page.model).toEqual([2, 3]);
  });

  // Only a negative size is unbounded; with 0 the test 0 < 0 fails on the first tap.
  it.each([
    [0, []],
    [-1, [1, 2, 3]],
  ])('with size %i lets taps choose %o', (size, chosen) => {
    const { tap, part } = mountMultiple({}, `:size="${size}"`);
    tap('a', 'b', 'c');
    expect(part.val).toEqual(chosen);
  });

  it('asks the test of the caller with the filter and the item found for the tapped value', () => {
    const asked: unknown[] = [];
    const { tap, part } = mountMultiple(
      {
        onlyOdd: (filter: unknown, item: { value: number }) => {
          asked.push([filter, item]);
          return item.value % 2 === 1;
        },
      },
      ':can-select="onlyOdd"',
    );
    tap('a', 'b');
    expect(asked).toEqual([
      [part, ITEMS()[0]],
      [part, ITEMS()[1]],
    ]);
    expect(part.val).toEqual([1]);
  });

  it('takes an outside list of texts as the selection without ticks, and a tap adds the number after it', async () => {
    const { changes, ticked, tap, page } = mountMultiple({ model: ['1', '2'] });
    expect(changes()).toEqual([['change', ['1', '2'], [], undefined]]);
    await Vue.nextTick();
    expect(ticked()).toEqual([]);
    // The tapped value is sought by strict `indexOf`, so 1 is not found beside '1' and is appended
    // instead of removing it.
    tap('a');
    await Vue.nextTick();
    expect(page.model).toEqual(['1', '2', 1]);
  });

  it('counts an outside list with the same text form as no change', async () => {
    const { tap, changes, page } = mountMultiple();
    tap('a', 'b');
    await Vue.nextTick();
    page.model = ['1', '2'];
    await Vue.nextTick();
    // Still the two changes of the taps: [1, 2] and ['1', '2'] have one text form, so the
    // selection keeps its numbers.
    expect(changes()).toHaveLength(2);
    page.model = [3];
    await Vue.nextTick();
    expect(changes().at(-1)).toEqual(['change', [3], ['c'], ITEMS()[2]]);
  });

  it.each([
    ['a missing value empties it', null, [], []],
    [
      'a single value becomes a list of it',
      3,
      [3],
      ['Invalid prop: type check failed for prop "value". Expected Array, got Number with value 3.'],
    ],
  ])('of an outside value not a list, %s', async (_, outside, selection, warned) => {
    const warnings = caughtVueWarnings();
    const { tap, part, page } = mountMultiple();
    tap('a');
    await Vue.nextTick();
    page.model = outside;
    await Vue.nextTick();
    expect(part.val).toEqual(selection);
    expect(warnings).toEqual(warned);
  });

  it('never changes the list of the caller on a tap', async () => {
    const given = [1];
    const { tap, page } = mountMultiple({ model: given });
    tap('b');
    await Vue.nextTick();
    expect(given).toEqual([1]);
    expect(page.model).toEqual([1, 2]);
  });

  it('a disabled filter rejects every tap and outside value, a preset list at mount too', async () => {
    const { tap, names, page } = mountMultiple({ model: [] }, 'disabled');
    // An empty list is truthy, so mounting applies it and is refused.
    expect(names()).toEqual(['reject']);
    tap('a');
    page.model = [2];
    await Vue.nextTick();
    expect(names()).toEqual(['reject', 'item:click', 'reject', 'reject']);
  });

  it('a bound page gets one change and one input per tap', async () => {
    const { tap, names } = mountMultiple({ model: [2] });
    await Vue.nextTick();
    tap('a');
    await Vue.nextTick();
    // The emitted list returns as `value`; its equal text form stops a second `change`, and this
    // extra tick would let such an echo show.
    await Vue.nextTick();
    expect(names()).toEqual(['change', 'input', 'item:click', 'change', 'input']);
  });
});
