/*
 * Checks the one-line input and the multi-line block of the text field. The mounting helper
 * records clear and input events in one shared list, so that tests can compare their order. Typing
 * is imitated by changing the control and dispatching input; val changes at once, but the report
 * follows in the update cycle, hence settle. Several multi-line cases turn on the placeholder line
 * break that blockText cuts and blockContent adds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boundField, classesOf, settle } from '../../../test-kit/bound';
import TextInput from './text';

const order: string[] = [];
function mountText(value: unknown, attrs = '') {
  const h = boundField(TextInput, value, attrs);
  h.field.$on('clear', () => order.push('clear'));
  // The JSON form keeps an empty text visible in the list, as input "".
  h.field.$on('input', (text: string) => order.push(`input ${JSON.stringify(text)}`));
  return { ...h, control: h.el.querySelector('.wk-form-text') as HTMLInputElement };
}
const ci = (el: HTMLElement) => el.querySelector('.wk-form-text-ci') as HTMLElement | null;

afterEach(() => {
  // Emptied in place, because the listeners and the tests share this one array.
  order.length = 0;
  document.body.innerHTML = '';
});

describe('TextInput', () => {
  it('in one line, lays title and input on one line, with no message area', () => {
    const { el, control } = mountText(
      'abc',
      'label="姓名" placeholder="请输入" type="tel" :width="120" unit="元"',
    );
    expect(classesOf(el)).toBe('wk-form-box wk-form-box-horizontal wk-form-text-box');
    // FormBox draws the message area in the vertical layout alone, which a one-line field turns
    // off.
    expect(el.querySelector('.wk-form-box-msg')).toBeNull();
    expect([control.tagName, control.type, control.placeholder, control.value, control.style.width]).toEqual([
      'INPUT',
      'tel',
      '请输入',
      'abc',
      '120px',
    ]);
    expect(el.querySelector('.wk-form-text-unit')?.textContent).toBe('元');
  });

  it('reports what is typed after the update cycle', async () => {
    const { control, inputs } = mountText('');
    control.value = '张三';
    control.dispatchEvent(new Event('input'));
    expect(inputs).toEqual([]);
    await settle();
    expect(inputs).toEqual(['张三']);
  });

  it('clearing emits clear at once and the empty text after the update cycle; the mark goes', async () => {
    const { el } = mountText('abc');
    ci(el)?.click();
    // The method clear emits its own event directly, while the emptied val is reported by the
    // watcher later, so clear comes first.
    expect(order).toEqual(['clear']);
    await settle();
    expect(order).toEqual(['clear', 'input ""']);
    expect(ci(el)).toBeNull();
  });

  // The mark follows the truthiness of val, so the number 0 shows none.
  it.each([
    [0, false],
    ['', false],
    ['a', true],
  ])('with the value %j shows the clear mark: %s', (value, shown) => {
    expect(ci(mountText(value).el) !== null).toBe(shown);
  });

  it('multi-line, shows the message area and the value as text; emptying it shows the placeholder', async () => {
    const { el, control, inputs } = mountText('<b>x</b>', 'multiline label="备注" placeholder="说点什么"');
    expect(classesOf(el)).toBe('wk-form-box wk-form-box-vertical wk-form-text-box wk-form-text-multiline');
    expect(el.querySelector('.wk-form-box-msg')).not.toBeNull();
    // The value goes in through textContent, so the tags in it stay visible text and make no
    // elements.
    expect([control.tagName, control.getAttribute('contenteditable'), control.textContent]).toEqual([
      'DIV',
      'plaintext-only',
      '<b>x</b>',
    ]);
    expect(el.querySelector('.wk-form-text-placeholder')).toBeNull();
    control.textContent = '';
    control.dispatchEvent(new Event('input'));
    await settle();
    expect(inputs).toEqual(['']);
    expect(el.querySelector('.wk-form-text-placeholder')?.textContent).toBe('说点什么');
  });

  // One trailing "\n" is cut when the last piece is a text: "ab\n\n" gives "ab\n". When the last
  // piece is a br element, textContent holds nothing for it, so "ab\n" before it is kept whole.
  it.each([
    ['a typed break with the placeholder break after it', 'ab\n\n', 'ab\n'],
    ['two typed breaks with the placeholder break', 'ab\n\n\n', 'ab\n\n'],
    ['a typed break before the placeholder element', 'ab\n<br>', 'ab\n'],
    ['the placeholder element alone after the text', 'ab<br>', 'ab'],
    ['a break in a last text of its own', 'ab<span>\n\n</span>', 'ab\n'],
    ['breaks inside the text', 'a\n\nb', 'a\n\nb'],
  ])('multi-line, reads %s as typed', async (_, markup, text) => {
    const { control, inputs } = mountText('', 'multiline');
    control.innerHTML = markup;
    const shown = control.firstChild;
    control.dispatchEvent(new Event('input'));
    await settle();
    expect(inputs).toEqual([text]);
    // The block already reads as val, so fillBlock must leave its content alone; rewriting it
    // would lose the caret.
    expect([control.innerHTML, control.firstChild]).toEqual([markup, shown]);
  });

  it('multi-line, shows a value ending in a line break with the placeholder break, and reads it back', async () => {
    const { control, field, inputs, setValue } = mountText('x\n', 'multiline');
    expect(control.textContent).toBe('x\n\n');
    setValue('y\n\n');
    await settle();
    expect(control.textContent).toBe('y\n\n\n');
    // Reading cuts the added break and gives "y\n\n" again, equal to val, so this event adds no
    // second report to the one from setValue.
    control.dispatchEvent(new Event('input'));
    await settle();
    expect([field.val, inputs]).toEqual(['y\n\n', ['y\n\n']]);
  });

  it('multi-line, clearing removes the block’s text; read-only is not editable', async () => {
    const { el, control } = mountText('abc', 'multiline');
    ci(el)?.click();
    await settle();
    expect(control.textContent).toBe('');
    expect(mountText('', 'multiline readonly').control.getAttribute('contenteditable')).toBe('false');
  });

  it('reports focus, blur and click of its control, and moves the focus by its methods', () => {
    const { field, control } = mountText('');
    field.$on('focus', () => order.push('focus'));
    field.$on('blur', () => order.push('blur'));
    field.$on('click', () => order.push('click'));
    // Focus, blur and click are passed on directly and not through the watcher on val, so no
    // settle is needed.
    field.focus();
    expect(document.activeElement).toBe(control);
    field.blur();
    control.click();
    expect(order).toEqual(['focus', 'blur', 'click']);
  });
});
