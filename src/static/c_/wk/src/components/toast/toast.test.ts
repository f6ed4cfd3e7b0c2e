/*
 * Drives the toast service with a faked clock and checks what is on the page and when it goes. The
 * service keeps one toast and one timer for the whole module, so state would leak between tests
 * unless each ends with a destroy and an emptied body. Closing shows at once in the visibility
 * flag, while DOM changes that depend on rendering are read after Vue.nextTick.
 */
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Toast from './index';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Runs while the clock is still faked, so a pending toast timer is cleared by the same fake that
  // created it.
  Toast.destroy();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const shown = () => [...document.querySelectorAll('.wk-toast')].map((el) => el.textContent?.trim());

describe('Toast', () => {
  it('is registered through its component', () => {
    expect(Toast.Component.name).toBe('toast');
    expect(Toast.install).toBe((Toast.Component as { install?: unknown }).install);
  });

  it.each([
    ['no time', undefined, 3000],
    ['a time of 1500', 1500, 1500],
  ])('with %s goes after %i ms', (_, time, lasts) => {
    const toast = Toast('已保存', time);
    expect(toast.$el.parentNode).toBe(document.body);
    // For the default of 3000 the toast is still visible at 2999 ms and closes on the next
    // millisecond.
    vi.advanceTimersByTime(lasts - 1);
    expect(toast.visibility).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast.visibility).toBe(false);
  });

  it.each([0, false, null, ''] as const)('with the time %o stays until it is destroyed', (time) => {
    const toast = Toast('稍候', time);
    vi.advanceTimersByTime(60_000);
    expect(toast.visibility).toBe(true);
    Toast.destroy();
    expect(toast.visibility).toBe(false);
    // A second destroy finds neither toast nor timer and must do nothing.
    Toast.destroy();
  });

  it('replaces the toast shown, whose timer never fires', () => {
    const first = Toast('一');
    const firstGoes = vi.spyOn(first, 'destroy');
    vi.advanceTimersByTime(1000);
    const second = Toast('二');
    expect(firstGoes).toHaveBeenCalledTimes(1);
    expect(firstGoes).toHaveBeenCalledWith(true);
    // The second toast starts at 1000 and is due at 4000. This step reaches 3999, past the first
    // toast's old deadline of 3000, so a timer left uncleared would show here.
    vi.advanceTimersByTime(2999);
    expect(second.visibility).toBe(true);
    vi.advanceTimersByTime(1);
    expect(second.visibility).toBe(false);
    expect(firstGoes).toHaveBeenCalledTimes(1);
  });

  it('leaves the document after its fade', () => {
    const toast = Toast('x', 100);
    vi.advanceTimersByTime(100);
    // The faked clock runs no CSS transition, so the end of the fade is dispatched by hand.
    toast.$el.dispatchEvent(new Event('transitionend'));
    expect(toast.$el.parentNode).toBeNull();
  });

  it('shows its text as text', () => {
    Toast('<b>初审已通过！</b>');
    expect(shown()).toEqual(['<b>初审已通过！</b>']);
    expect(document.querySelector('.wk-toast b')).toBeNull();
  });

  it.each([
    ['success', 'wk-toast-success'],
    ['loading', 'wk-toast-loading'],
  ] as const)('%s shows the icon %s and keeps the defaults', (kind, iconClass) => {
    const toast = Toast[kind]();
    const icon = toast.$el.querySelector('.wk-toast-icon') as HTMLElement;
    expect(icon.className).toBe(`wk-toast-icon ${iconClass}`);
    expect(shown()).toEqual(['']);
    vi.advanceTimersByTime(3000);
    expect(toast.visibility).toBe(false);
  });

  it('without icon and text shows an empty box', () => {
    const toast = Toast();
    expect(toast.$el.className).toBe('wk-overlay wk-toast wk-overlay-center');
    expect(toast.$el.querySelector('.wk-toast-icon')).toBeNull();
    expect(shown()).toEqual(['']);
  });

  it('with the mask puts the box inside a mask that closes with it', async () => {
    const toast = Toast('上传中', false, true);
    expect(toast.$el.classList).toContain('wk-mask');
    expect(toast.$el.querySelector('.wk-toast')).not.toBeNull();
    Toast.destroy();
    await Vue.nextTick();
    expect((toast.$el as HTMLElement).style.display).toBe('none');
  });

  it('setContent changes the text and keeps the spinner and the timer', async () => {
    const toast = Toast.loading(undefined, 0);
    toast.setContent('50%');
    await Vue.nextTick();
    expect(shown()).toEqual(['50%']);
    expect(toast.$el.querySelector('.wk-toast-loading')).not.toBeNull();
    // The time 0 made no timer at the start, and changing the text must not start one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
