/*
 * Checks how the two tag fields turn taps into reported values. The tests mount a field through
 * boundField, and after a click they wait with settle, because input is emitted by a watcher in
 * the update cycle and not by the click itself. Radios compares values loosely and Checkboxes
 * strictly, so both are given a text where the options hold numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boundField, classesOf, settle } from '../../../test-kit/bound';
import { caughtVueWarnings } from '../../../test-kit/vue-warnings';
import Checkboxes from './checkboxes';
import Radios from './radios';

const OPTIONS = '[{ label: "一", value: 1 }, { label: "二", value: 2 }, { label: "三", value: 3 }]';
const tags = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.wk-form-tag')];
/**
 * Gives labels in the order of the options, not in the order of ticking.
 */
const selected = (el: HTMLElement) =>
  tags(el)
    .filter((tag) => tag.classList.contains('wk-form-tag-selected'))
    .map((tag) => tag.textContent);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Radios', () => {
  it('selects by loose comparison; a tap chooses, a tap on the chosen tag changes nothing', async () => {
    const { el, inputs } = boundField(Radios, '2', `label="性别" :options='${OPTIONS}'`);
    expect(classesOf(el)).toBe('wk-form-box wk-form-box-vertical wk-form-radios');
    expect(selected(el)).toEqual(['二']);
    // The held text "2" already matches the number 2, so choose leaves val alone and nothing is
    // reported.
    tags(el)[1].click();
    await settle();
    expect(inputs).toEqual([]);
    tags(el)[2].click();
    await settle();
    expect([inputs, selected(el)]).toEqual([[3], ['三']]);
  });

  it('without options shows no tags', () => {
    const warnings = caughtVueWarnings();
    const { el } = boundField(Radios, 1);
    expect(tags(el)).toEqual([]);
    expect(warnings).toEqual(['Missing required prop: "options"']);
  });
});

describe.each([
  ['Radios', Radios],
  ['Checkboxes', Checkboxes],
])('%s', (_, field) => {
  // Vue only warns about the wrong type and still passes the record on, and v-for would draw a tag
  // per entry; optionList turns it into an empty list first.
  it('takes options given as a record for none, with one warning', async () => {
    const warnings = caughtVueWarnings();
    const { el, inputs } = boundField(field, undefined, `:options="{ 1: 'one', 2: 'two' }"`);
    expect(tags(el)).toEqual([]);
    await settle();
    expect(inputs).toEqual([]);
    expect(warnings).toEqual([
      expect.stringContaining(
        'Invalid prop: type check failed for prop "options". Expected Array, got Object',
      ),
    ]);
  });
});

describe('Checkboxes', () => {
  const mountBoxes = (value: unknown, attrs = '') =>
    boundField(Checkboxes, value, `label="标签" :options='${OPTIONS}' ${attrs}`, true);

  it('ticks by strict comparison', () => {
    expect(selected(mountBoxes(['2', 3]).el)).toEqual(['三']);
  });

  it('reports the values in the order they were ticked; a second tap unticks', async () => {
    const { el, inputs } = mountBoxes([]);
    // Settling after each tap gives each its own report; taps within one cycle would be reported
    // once, as the final list.
    tags(el)[2].click();
    await settle();
    tags(el)[0].click();
    await settle();
    tags(el)[2].click();
    await settle();
    expect(inputs).toEqual([[3], [3, 1], [1]]);
  });

  it.each([
    ['nothing ticked, a tap reports its value alone', [], 1, [2], ['二']],
    ['one ticked, a second ticks both and reports the first alone', [1], 2, [1], ['一', '三']],
  ])('with size 1 and %s', async (_, value, tap, reported, ticked) => {
    // With [1] held, tapping the third tag stores [1, 3], as toggle saves the whole list, but the
    // watcher emits val[0], which is 1.
    const { el, field, inputs } = boundField(Checkboxes, value, `:options='${OPTIONS}' :size="1"`);
    tags(el)[tap].click();
    await settle();
    expect(inputs[0]).toEqual(reported[0]);
    expect(selected(el)).toEqual(ticked);
    expect(field.val).toHaveLength(ticked.length);
  });
});
