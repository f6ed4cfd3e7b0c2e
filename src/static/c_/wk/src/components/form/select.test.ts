/*
 * Checks that the native select follows the held value and that a choice comes back with the
 * option's own type. User choices are imitated by setting selectedIndex and dispatching change, as
 * an assignment from a script fires no event. Reports are read after settle, when the watcher on
 * val has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boundField, classesOf, settle } from '../../../test-kit/bound';
import { caughtVueWarnings } from '../../../test-kit/vue-warnings';
import Select from './select';

const OPTIONS = '[{ label: "一", value: 1 }, { label: "二", value: 2 }, { label: "三", value: 3 }]';
const mountSelect = (value: unknown) => {
  const h = boundField(Select, value, `label="户型" :options='${OPTIONS}'`);
  return { ...h, select: h.el.querySelector('select') as HTMLSelectElement };
};
/**
 * Undefined when the placeholder is not drawn.
 */
const placeholder = (el: HTMLElement) => el.querySelector('.wk-form-select-placeholder')?.textContent;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Select', () => {
  it('shows the option that matches loosely; choosing one reports its value with its own type', async () => {
    const { el, select, inputs } = mountSelect('2');
    expect(classesOf(el)).toBe('wk-form-box wk-form-box-horizontal wk-form-select-box');
    expect([select.selectedIndex, [...select.options].map((o) => o.textContent)]).toEqual([
      1,
      ['一', '二', '三'],
    ]);
    select.selectedIndex = 2;
    select.dispatchEvent(new Event('change'));
    await settle();
    expect(inputs).toEqual([3]);
  });

  // The placeholder depends on val being falsy, not on a missing match, so 0 brings it up too.
  it.each([
    [0, '请选择'],
    ['', '请选择'],
    [2, undefined],
  ])('with the value %j shows the placeholder %j', (value, text) => {
    expect(placeholder(mountSelect(value).el)).toBe(text);
  });

  it('shows no option for a value that matches none, and keeps the value', async () => {
    const { select, field, setValue } = mountSelect(2);
    // No option equals 9: chosenIndex goes from 1 to -1, and the select shows nothing while val
    // stays.
    setValue(9);
    await settle();
    expect([select.selectedIndex, field.val]).toEqual([-1, 9]);
  });

  it.each([
    ['a record', `{ 1: 'one', 2: 'two' }`, 'Object'],
    ['a text', `'一,二'`, 'String'],
  ])('takes options given as %s for none, with one warning', async (_, options, kind) => {
    const warnings = caughtVueWarnings();
    const { el, field, inputs } = boundField(Select, 2, `:options="${options}"`);
    const control = el.querySelector('select') as HTMLSelectElement;
    expect([control.options.length, control.selectedIndex]).toEqual([0, -1]);
    // At index -1 onChange finds no option and must leave val at 2.
    control.dispatchEvent(new Event('change'));
    await settle();
    expect([field.val, inputs]).toEqual([2, []]);
    expect(warnings).toEqual([
      expect.stringContaining(
        `Invalid prop: type check failed for prop "options". Expected Array, got ${kind}`,
      ),
    ]);
  });
});
