/*
 * Runs the order search with the library's own search view in the document and fakes for the page
 * globals. The tests open overlays, wait a tick for Vue to render, then find the views through the
 * DOM and drive them by events or `cancel`. `views()` collects every overlay in the document, so
 * the body must be emptied after each test.
 */
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEAVE_FALLBACK_MS } from 'components/wk/src/components/overlay/overlay';
import openOrderSearch from './search';

interface SearchVm extends Vue {
  kw: string;
  visibility: boolean;
  cancel(): void;
  _isDestroyed: boolean;
}

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(window, {
    globalConfig: { pageid: 'p', baseUrl: '', initlog: () => undefined },
    env: {},
    pageConfig: { baseUrl: 'http://preset', getList: '/list', searchKey: 'customer' },
    globalJump: () => undefined,
    globallogSend: () => undefined,
    globalLog: { sendNormalLog: () => undefined },
    setupHostBridge: () => undefined,
  });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  localStorage.clear();
});

/** The library's search view of each overlay in the document, found up from its root element's view. */
function views(): SearchVm[] {
  return [...document.querySelectorAll('.order-search')].map((el) => {
    let vm: Vue | null = (el as unknown as { __vue__: Vue }).__vue__;
    while (vm && vm.$options.name !== 'search') vm = vm.$parent;
    return vm as SearchVm;
  });
}

describe('order search module', () => {
  it('opens a fresh view on each call, by the type of that moment; a pick closes the latest', async () => {
    const result = vi.fn();
    openOrderSearch(result);
    // Each overlay reads the key once, when it is made, so this change reaches the second view and
    // leaves the first at 'customer'.
    window.pageConfig!.searchKey = 'reporter';
    openOrderSearch(result);
    await Vue.nextTick();
    const [first, second] = views();
    expect([first.kw, second.kw, first.visibility, second.visibility]).toEqual([
      'customer',
      'reporter',
      true,
      true,
    ]);
    const row = { order_id: 'XM1' };
    second.$emit('select', row, 0);
    expect(result).toHaveBeenCalledWith(row, 1);
    // The pick closes the view opened last, which here is also the one that emitted.
    expect([first.visibility, second.visibility]).toEqual([true, false]);
    second.$emit('confirm', '王');
    expect(result).toHaveBeenLastCalledWith('王', 0);
  });

  it('takes a closed view out of the document once it has left, and disposes of its overlay', async () => {
    openOrderSearch(vi.fn());
    await Vue.nextTick();
    const [view] = views();
    // Kept before closing, because `views()` cannot lead to the parent once the view has left the
    // document.
    const overlay = view.$parent!;
    view.cancel();
    await Vue.nextTick();
    // Closing only starts the leave, so the element is still there until the fallback time has
    // passed.
    expect(views()).toHaveLength(1);
    // jsdom runs no transition: the leave ends by the layer's own fallback.
    vi.advanceTimersByTime(LEAVE_FALLBACK_MS);
    await Vue.nextTick();
    expect(views()).toHaveLength(0);
    expect((overlay as SearchVm)._isDestroyed).toBe(true);
  });
});
