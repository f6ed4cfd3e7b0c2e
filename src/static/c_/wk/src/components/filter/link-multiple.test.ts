/*
 * Drives the two-column filter by tapping its links and checks the events it sends, the value
 * bound to the page and the marks it draws. The left column holds the parents, the right one the
 * children of the open parent, so a test opens a parent, lets the page settle and then taps its
 * children. The value is keyed by the parents' values and the label record by their labels. Most
 * tests mount through one helper; the last builds its own page because it needs two filters on one
 * value.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { mountBound } from '../../../test-kit/bound';
import type { FilterItem } from './link';
import LinkMultipleFilter from './link-multiple';

type LinkMultipleVm = InstanceType<typeof LinkMultipleFilter>;

const EVENTS = ['item:click', 'change', 'reject', 'input', 'paths:change'];

/**
 * Built anew for each mount, so tests share no objects. The values 2 and 10 sort differently as
 * numbers and as text, which the preset test relies on.
 */
const tree = (): FilterItem[] => [
  {
    label: '甲',
    value: 1,
    children: [
      { label: 'a1', value: 'a1' },
      { label: 'a2', value: 'a2' },
      { label: 'a3', value: 'a3' },
    ],
  },
  {
    label: '乙',
    value: 2,
    children: [
      { label: 'b1', value: 'b1' },
      { label: 'b2', value: 'b2' },
    ],
  },
  { label: '丙', value: 10, children: [{ label: 'c1', value: 'c1' }] },
];

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * A choice travels to the page's bound value and back into the filter before the columns are
 * redrawn, so one tick may be too few.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await Vue.nextTick();
}

/**
 * The state becomes data of the page and may replace the source or preset the model; the
 * attributes are pasted into the template as text and so are written in kebab case.
 */
async function mountLinkMultiple(state: Record<string, unknown> = {}, attributes = '') {
  const mounted = mountBound<LinkMultipleVm>(
    LinkMultipleFilter,
    EVENTS,
    { source: tree(), ...state },
    `:source="source" ${attributes}`,
  );
  const column = (index: number) => [
    ...mounted.part.$el.querySelectorAll('.wk-filters-item')[index]!.querySelectorAll('a'),
  ];
  // Read as markup, not text, since ticks and counts are elements inside the label and escaping
  // shows only there.
  const left = () => column(0).map((a) => a.innerHTML);
  const chosenLeft = () =>
    column(0)
      .filter((a) => a.classList.contains('wk-filter-selected'))
      .map((a) => a.textContent);
  const right = () =>
    column(1).map((a) => (a.classList.contains('wk-filter-tick') ? `[${a.textContent}]` : a.textContent));
  const tap = (index: number, ...labels: string[]) => {
    for (const label of labels)
      column(index)
        .find((a) => a.textContent?.startsWith(label))!
        .click();
  };
  const changes = () => mounted.log.filter(([name]) => name === 'change');
  await settle();
  return {
    ...mounted,
    left,
    chosenLeft,
    right,
    tap,
    changes,
    page: mounted.page as Vue & Record<string, unknown>,
  };
}

describe('LinkMultipleFilter', () => {
  it('opens the first parent at mount without marking it, and records choices per parent', async () => {
    const { right, chosenLeft, tap, changes, page, names, part } = await mountLinkMultiple();
    expect(part.$el.className).toBe('wk-filters wk-filters-lm');
    expect(names()).toEqual(['item:click']);
    expect(chosenLeft()).toEqual([]);
    expect(right()).toEqual(['a1', 'a2', 'a3']);
    tap(1, 'a2', 'a1');
    tap(0, '乙');
    await settle();
    tap(1, 'b2');
    await settle();
    // The value keeps the order of the taps, a2 before a1, while the labels follow the order of
    // the source.
    expect(changes().at(-1)!.slice(1, 3)).toEqual([
      { 1: ['a2', 'a1'], 2: ['b2'] },
      { 甲: ['a1', 'a2'], 乙: ['b2'] },
    ]);
    expect(page.model).toEqual({ 1: ['a2', 'a1'], 2: ['b2'] });
    expect(chosenLeft()).toEqual(['乙']);
    expect(right()).toEqual(['b1', '[b2]']);
  });

  it('with size 3 refuses a fourth child under any parent, until one is taken back', async () => {
    const { tap, names, right } = await mountLinkMultiple({}, ':size="3"');
    tap(1, 'a1', 'a2');
    tap(0, '乙');
    await settle();
    tap(1, 'b1');
    // The limit counts across parents: a1, a2 and b1 make three. Counting the events first
    // isolates those of the refused tap, which sends reject and nothing else.
    const before = names().length;
    tap(1, 'b2');
    expect(names().slice(before)).toEqual(['reject']);
    tap(1, 'b1', 'b2');
    await settle();
    expect(right()).toEqual(['b1', '[b2]']);
  });

  // Limits of -1 and 1 mark a parent with a tick, 2 with a count. The second number is the limit
  // and not the number of children: 丙 has one child and still shows (0/2).
  it.each([
    [-1, ['<span class="wk-filter-tick">甲</span>', '乙', '丙']],
    [1, ['<span class="wk-filter-tick">甲</span>', '乙', '丙']],
    [
      2,
      [
        '甲<span class="wk-filters-ln">(2/2)</span>',
        '乙<span class="wk-filters-ln">(0/2)</span>',
        '丙<span class="wk-filters-ln">(0/2)</span>',
      ],
    ],
  ])('with perSize %i labels the parents by their choices', async (perSize, labels) => {
    const { left, tap } = await mountLinkMultiple({}, `:per-size="${perSize}" :size="-1"`);
    tap(1, 'a1');
    if (perSize === 2) tap(1, 'a2');
    await settle();
    expect(left()).toEqual(labels);
  });

  it('bounds the choices under one parent by perSize', async () => {
    const { tap, names, right } = await mountLinkMultiple({}, ':per-size="2"');
    tap(1, 'a1', 'a2', 'a3');
    expect(names().at(-1)).toBe('reject');
    await settle();
    expect(right()).toEqual(['[a1]', '[a2]', 'a3']);
  });

  it('with onlyOneParent refuses a child of a second parent', async () => {
    const { tap, names } = await mountLinkMultiple({}, 'only-one-parent');
    tap(1, 'a1');
    // Opening a second parent is still allowed; only choosing a child there is refused while 甲
    // holds a1.
    tap(0, '乙');
    await settle();
    tap(1, 'b1');
    expect(names().at(-1)).toBe('reject');
  });

  it('escapes the parent labels', async () => {
    const { left } = await mountLinkMultiple({ source: [{ label: '<i>x</i>', value: 1, children: [] }] });
    expect(left()).toEqual(['&lt;i&gt;x&lt;/i&gt;']);
  });

  it('opens the first stored parent of a preset value, whole-number keys first, with one unchanged change', async () => {
    // JavaScript lists whole-number keys in ascending order however they were written, so 2 comes
    // before 10 and 乙 is opened. Unlike the parent opened without a preset, it is marked at once.
    const model = { 10: ['c1'], 2: ['b2'] };
    const { chosenLeft, right, changes, names } = await mountLinkMultiple({ model });
    expect(chosenLeft()).toEqual(['乙']);
    expect(right()).toEqual(['b1', '[b2]']);
    expect(changes()).toHaveLength(1);
    expect(changes()[0]![1]).toEqual(model);
    expect(names()).not.toContain('paths:change');
  });

  it('taking back the last child of a parent drops its key and labels, switching parents changes nothing', async () => {
    const { tap, changes, page } = await mountLinkMultiple();
    tap(1, 'a1');
    await settle();
    tap(0, '乙');
    await settle();
    expect(changes()).toHaveLength(1);
    tap(0, '甲');
    await settle();
    // Opening 乙, which holds no choice, sent no change, but returning to 甲, which holds a1, sends
    // a second one.
    expect(changes()).toHaveLength(2);
    tap(1, 'a1');
    await settle();
    // The parent's key goes away with its last child; an empty list under key 1 would fail here.
    expect(changes().at(-1)!.slice(1, 3)).toEqual([{}, {}]);
    expect(page.model).toEqual({});
  });

  it('two filters bound to one value converge on it', async () => {
    const page = new Vue({
      components: { LinkMultiple: LinkMultipleFilter },
      data: { source: tree(), shared: null as unknown },
      template: `<div>
        <link-multiple ref="one" :source="source" v-model="shared"></link-multiple>
        <link-multiple ref="two" :source="source" v-model="shared"></link-multiple>
      </div>`,
    }).$mount();
    document.body.appendChild(page.$el);
    await settle();
    // The class sits on a span in a ticked parent and on the link of a chosen child, so one query
    // yields both, parents first.
    const ticks = (ref: string) =>
      [...(page.$refs[ref] as Vue).$el.querySelectorAll('.wk-filter-tick')].map((a) => a.textContent);
    const first = (page.$refs.one as Vue).$el.querySelectorAll('.wk-filters-item')[1]!.querySelector('a')!;
    first.click();
    await settle();
    // The choice has to pass from the first filter to the page and from there into the second,
    // hence a second wait.
    await settle();
    expect(page.shared).toEqual({ 1: ['a1'] });
    expect(ticks('one')).toEqual(['甲', 'a1']);
    expect(ticks('two')).toEqual(ticks('one'));
    // What its scrollers started ends with them.
    page.$destroy();
  });
});
