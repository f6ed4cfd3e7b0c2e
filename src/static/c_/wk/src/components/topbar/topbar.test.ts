/*
 * Mounts the title bar from small templates and checks its slots, switches, back button and top
 * inset. The bars are never attached to the document, so the tests query the returned element. The
 * inset setting lives on the component itself and outlasts a test, which is why it is put back
 * after each one.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Topbar from './index';

/**
 * The bar is the root of the wrapper's template, so the element returned is the bar's own; methods
 * supplies the names that attrs may bind.
 */
function mountBar(inner = '', attrs = '', methods: Record<string, () => void> = {}) {
  return new Vue({
    components: { WkTopbar: Topbar },
    methods,
    template: `<wk-topbar ${attrs}>${inner}</wk-topbar>`,
  }).$mount().$el as HTMLElement;
}

afterEach(() => {
  Topbar.topFixed = '0px';
  vi.restoreAllMocks();
});

describe('Topbar', () => {
  it('shows the back button, the default title and the right area', () => {
    const bar = mountBar();
    expect(bar.className).toBe('wk-topbar');
    const inner = bar.querySelector('.wk-topbar-inner') as HTMLElement;
    expect(inner.querySelector('.wk-topbar-left > a.wk-topbar-btn-back')).not.toBeNull();
    expect(inner.textContent?.trim()).toBe('无标题页面');
    expect(inner.lastElementChild?.className).toBe('wk-topbar-right');
  });

  it('puts the slots in place of the back button and the title', () => {
    const bar = mountBar(
      '<template #left><a class="mine">x</a></template>订单<template #right><b>r</b></template>',
    );
    expect(bar.querySelector('.wk-topbar-btn-back')).toBeNull();
    expect(bar.querySelector('.wk-topbar-left .mine')).not.toBeNull();
    expect(bar.querySelector('.wk-topbar-right b')).not.toBeNull();
    expect(bar.querySelector('.wk-topbar-inner')?.textContent).toContain('订单');
  });

  it.each([
    [':left-enabled="false"', '.wk-topbar-left'],
    [':right-enabled="false"', '.wk-topbar-right'],
  ])('%s removes %s', (attrs, selector) => {
    expect(mountBar('', attrs).querySelector(selector)).toBeNull();
  });

  it('runs leftCallback without arguments on a tap of the back link, which does not navigate', () => {
    const callback = vi.fn();
    const bar = mountBar('', ':left-callback="callback"', { callback });
    const back = bar.querySelector('.wk-topbar-btn-back') as HTMLAnchorElement;
    expect(back.hasAttribute('href')).toBe(false);
    // It must be cancelable, or defaultPrevented would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    back.dispatchEvent(tap);
    // The empty argument list matters: the click event must not be passed on to the callback.
    expect(callback).toHaveBeenCalledWith();
    expect(tap.defaultPrevented).toBe(true);
  });

  it('goes back one history entry by default and does nothing with no callback', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    (mountBar().querySelector('.wk-topbar-btn-back') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
    // Vue fills in a prop's default for undefined but not for null, so null switches the action
    // off.
    (mountBar('', ':left-callback="null"').querySelector('.wk-topbar-btn-back') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('moves only the bars created after topFixed is set', () => {
    const before = mountBar();
    Topbar.topFixed = '0.44rem';
    const after = mountBar();
    // The inset is copied into data at creation, so the earlier bar keeps 0px.
    expect(before.style.paddingTop).toBe('0px');
    expect(after.style.paddingTop).toBe('0.44rem');
  });
});
