/*
 * Checks the on/off field through its visible track: a click on the label must reach the checkbox
 * tied to it by id, and the new state must be reported. One test gives a name, which then serves
 * as the id; the other leaves it out and makes the default names collide.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boundField, classesOf, settle } from '../../../test-kit/bound';
import Switch from './switch';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Switch', () => {
  it('bound to true starts on; a tap on its track reports false', async () => {
    const { el, inputs } = boundField(Switch, true, 'label="公开" name="open"');
    expect(classesOf(el)).toBe('wk-form-box wk-form-box-horizontal wk-form-switch-box');
    const checkbox = el.querySelector('input') as HTMLInputElement;
    expect([checkbox.checked, checkbox.id, el.querySelector('label[for]')?.getAttribute('for')]).toEqual([
      true,
      'open',
      'open',
    ]);
    (el.querySelector('label[for]') as HTMLElement).click();
    await settle();
    expect(inputs).toEqual([false]);
  });

  it('two made in the same millisecond without a name share the name but each toggles its own checkbox', async () => {
    // Only Date is frozen: both default names come out equal while real timers keep running.
    vi.useFakeTimers({ now: 1767225600000, toFake: ['Date'] });
    const root = new Vue({
      components: { WkSwitch: Switch },
      data: { a: false, b: false },
      template: '<div><wk-switch v-model="a"></wk-switch><wk-switch v-model="b"></wk-switch></div>',
    }).$mount();
    document.body.appendChild(root.$el);
    const [first, second] = root.$children as Array<Vue & { name: string }>;
    expect(first.name).toBe(second.name);
    (second.$el.querySelector('label[for]') as HTMLElement).click();
    await settle();
    // With one id for both, the second label would toggle the first checkbox.
    expect([root.$data.a, root.$data.b]).toEqual([false, true]);
  });
});
