/*
 * Checks Alert and Alert.confirm through the DOM: each test calls the function, then reads or taps
 * the dialog it returns. The cases cover how the loose argument list is sorted into options,
 * callback and manualClose, what the footer buttons look like, and what a tap runs and closes. The
 * helpers start from dialog.$el, so they can still read a dialog that has left the page. The
 * dialogs share document.body, which is emptied after each test.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Alert, { type AlertInstance } from './index';

afterEach(() => {
  // Some cases leave their dialog open on purpose; its element would otherwise stay in the body
  // for the next test.
  document.body.innerHTML = '';
});

const buttonsOf = (dialog: AlertInstance) => [
  ...dialog.$el.querySelectorAll<HTMLButtonElement>('.wk-alert-footer button'),
];
const labels = (dialog: AlertInstance) => buttonsOf(dialog).map((button) => button.textContent);
const tap = (dialog: AlertInstance, label: string) =>
  (buttonsOf(dialog).find((button) => button.textContent === label) as HTMLButtonElement).click();
/**
 * Open means attached directly to the body, so a dialog placed inside another element would count
 * as closed.
 */
const isOpen = (dialog: AlertInstance) => dialog.$el.parentNode === document.body;

describe('Alert', () => {
  it('shows the message as markup in a centred dialog over a mask, with the one button 确定', () => {
    const dialog = Alert('第一行<br><b>第二行</b>');
    expect(dialog.$el.classList).toContain('wk-mask');
    const box = dialog.$el.querySelector('.wk-alert') as HTMLElement;
    expect(box.classList).toContain('wk-overlay-center');
    expect(box.querySelector('.wk-alert-content b')?.textContent).toBe('第二行');
    expect(box.querySelector('.wk-alert-extras')).toBeNull();
    expect(labels(dialog)).toEqual(['确定']);
    expect(buttonsOf(dialog)[0].className).toBe('wk-button wk-button-main wk-button-small');
  });

  it('shows extras and labels as text', () => {
    const dialog = Alert('x', { extras: '<i>备注</i>', buttons: { '<u>好</u>': () => {} } });
    expect(dialog.$el.querySelector('.wk-alert-extras')?.textContent).toBe('<i>备注</i>');
    expect(labels(dialog)).toEqual(['<u>好</u>']);
    expect(dialog.$el.querySelector('i, u')).toBeNull();
  });

  // A second argument that is not an object shifts the rest: ('x', cb, true) is read as ('x', {},
  // cb, true). null has typeof "object", so it shifts nothing and cb stays the callback. undefined
  // does shift: ('x', undefined, cb) becomes ('x', {}, undefined, cb), which leaves no callback
  // and a truthy manualClose.
  it.each([
    { given: 'a message alone', rest: [], runs: false, stays: false },
    { given: 'a callback', rest: ['cb'], runs: true, stays: false },
    { given: 'a callback and manualClose', rest: ['cb', true], runs: true, stays: true },
    { given: 'null options and a callback', rest: [null, 'cb'], runs: true, stays: false },
    {
      given: 'undefined options and a callback (it lands in manualClose)',
      rest: [undefined, 'cb'],
      runs: false,
      stays: true,
    },
  ])('with $given: 确定 runs the callback: $runs, the dialog stays: $stays', ({ rest, runs, stays }) => {
    const callback = vi.fn();
    // The table is built once for all its cases, so it holds the marker 'cb', and each case puts
    // in its own mock with its own call count.
    const args = rest.map((arg) => (arg === 'cb' ? callback : arg)) as [];
    const dialog = Alert('x', ...args);
    const destroyed = vi.fn();
    dialog.$on('destroy', destroyed);
    tap(dialog, '确定');
    expect(callback).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (runs) expect(callback.mock.calls[0]).toEqual([]);
    expect(isOpen(dialog)).toBe(stays);
    // The default button removes the dialog at once, without a fade.
    expect(destroyed).toHaveBeenCalledTimes(stays ? 0 : 1);
  });

  it('with empty buttons shows none and closes only by code', () => {
    // An empty record is truthy, so it replaces the default buttons instead of falling back to 确定.
    const dialog = Alert('x', { buttons: {} });
    expect(labels(dialog)).toEqual([]);
    dialog.destroy(false);
    expect(isOpen(dialog)).toBe(false);
  });

  it('runs a custom button with the dialog as receiver and does not close by itself', () => {
    const retry = vi.fn();
    const dialog = Alert('x', {
      buttons: {
        重试: {
          callback: retry,
          className: 'retry',
          props: { type: 'success', border: true },
        },
        空: {} as never,
      },
    });
    expect(buttonsOf(dialog)[0].className).toBe(
      'wk-button wk-button-success wk-button-small wk-button-border retry',
    );
    tap(dialog, '重试');
    tap(dialog, '空');
    // Two taps leave one context: the record of 空 has no callback, so its tap runs nothing and
    // must not throw either.
    expect(retry.mock.contexts).toHaveLength(1);
    expect(retry.mock.contexts[0]).toBe(dialog);
    expect(isOpen(dialog)).toBe(true);
  });

  it('stacks dialogs: every call adds one, the newest last', () => {
    const first = Alert('1');
    const second = Alert('2');
    expect(document.body.lastElementChild).toBe(second.$el);
    expect(isOpen(first)).toBe(true);
  });
});

describe('Alert.confirm', () => {
  it('shows an outlined 取消 and a filled 确定 side by side', () => {
    const dialog = Alert.confirm('确认初审？');
    expect(labels(dialog)).toEqual(['取消', '确定']);
    expect(buttonsOf(dialog).map((button) => button.className)).toEqual([
      'wk-button wk-button-main wk-button-small wk-button-border wk-alert-cbtn',
      'wk-button wk-button-main wk-button-small wk-alert-cbtn',
    ]);
  });

  it('取消 closes without the callback and despite manualClose', () => {
    const callback = vi.fn();
    const dialog = Alert.confirm('x', callback, true);
    // 取消 has a handler of its own that calls destroy(false) without looking at manualClose.
    tap(dialog, '取消');
    expect(callback).not.toHaveBeenCalled();
    expect(isOpen(dialog)).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('确定 runs the callback; with manualClose %s the dialog stays %s', async (manualClose, stays) => {
    const callback = vi.fn();
    // The empty options are an object, so no argument moves, and having no buttons field they
    // still get the default pair.
    const dialog = Alert.confirm('x', {}, callback, manualClose);
    tap(dialog, '确定');
    await Vue.nextTick();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(isOpen(dialog)).toBe(stays);
  });
});
