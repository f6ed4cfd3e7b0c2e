/*
 * These tests drive the overlay through its life: mounting, opening and closing, choosing classes
 * and transition names, and leaving the document. Layers come either from the factory or from a
 * small parent view, and listeners put on them log the emitted events, so that order and number
 * can be compared exactly. State changes show after a framework tick, while animated removals end
 * through a dispatched transition end or a faked timer advanced by the fallback time. The last
 * tests repeat whole create and destroy cycles and count what is left behind.
 */
import Vue, { defineComponent } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { componentRef } from '../../helper/component-ref';
import Util from '../../helper/util';
import List from '../list/list';
import Page from '../page/page';
import Scroll from '../scroll/scroll';
import Overlay, { LEAVE_FALLBACK_MS } from './overlay';
import OverlayIndex from './index';

/**
 * An exact comparison with the log also proves that none of the other listed events was emitted.
 */
const EVENTS = ['open', 'close', 'destroy', 'click'];

/**
 * The listeners go on after the factory returns, so the log holds only later events. The `open` of
 * a layer mounted visible is still caught, because it comes on the next tick.
 */
function mountLayer(props: Record<string, unknown> = {}) {
  const events: string[] = [];
  const layer = Util.factory(Overlay, props);
  for (const name of EVENTS) layer.$on(name, () => events.push(name));
  return { layer, events };
}

/** Lets the next tick and the following animation frame pass, as a rendering of the framework does. */
async function settle() {
  await Vue.nextTick();
  // The frame is requested only after the tick, when the framework has already patched the
  // element.
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Reads the inline style alone: a layer hidden by a class or a style sheet would still count as
 * displayed.
 */
const displayed = (layer: { $el: Element }) => (layer.$el as HTMLElement).style.display !== 'none';

/** Follows the listeners put on the window and the document, calling through to the real operations. */
function trackWindowListeners() {
  const live: Array<[EventTarget, string, unknown]> = [];
  const targets: EventTarget[] = [window, document];
  const spies = targets.flatMap((target) => {
    // Bound before the spies take their place; otherwise the call through would enter the spy
    // again without end.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    return [
      vi.spyOn(target, 'addEventListener').mockImplementation((name, handler, options) => {
        live.push([target, name, handler]);
        add(name, handler, options);
      }),
      vi.spyOn(target, 'removeEventListener').mockImplementation((name, handler, options) => {
        // A listener added before the tracking began is not found here, so its removal leaves the
        // count alone and the total cannot drop below zero.
        const at = live.findIndex(([t, n, h]) => t === target && n === name && h === handler);
        if (at !== -1) live.splice(at, 1);
        remove(name, handler, options);
      }),
    ];
  });
  // `live` counts at the moment of the call and stays usable after `restore`, which the cycle
  // tests rely on: they restore first and compare afterwards.
  return { live: () => live.length, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

afterEach(() => {
  // Tests that fake the timers do not put them back themselves; without this the next test would
  // inherit a stopped clock.
  vi.useRealTimers();
  // Many tests leave their layer in place, and the cycle tests expect a body with no children at
  // the end.
  document.body.innerHTML = '';
});

describe('Overlay open and close', () => {
  it('registers under wk-overlay and starts hidden', () => {
    expect(OverlayIndex).toBe(Overlay);
    expect(typeof (Overlay as { install?: unknown }).install).toBe('function');
    const { layer } = mountLayer();
    expect(layer.$el.className).toBe('wk-overlay');
    expect(displayed(layer)).toBe(false);
  });

  it('opens once: a second open gives false and emits nothing more', async () => {
    const { layer, events } = mountLayer();
    expect(layer.open()).toBeUndefined();
    expect(layer.open()).toBe(false);
    await settle();
    expect(displayed(layer)).toBe(true);
    expect(events).toEqual(['open']);
  });

  it('close on a hidden layer gives false and emits nothing', async () => {
    const { layer, events } = mountLayer();
    expect(layer.close()).toBe(false);
    await settle();
    expect(events).toEqual([]);
  });

  it('open then close in one turn never displays the layer and emits both on the next tick', async () => {
    const { layer, events } = mountLayer();
    const seen: boolean[] = [];
    // Samples the display at the moment `open` is emitted. Both calls have run by then, so the
    // layer is already closed again and the sample is false.
    layer.$on('open', () => seen.push(displayed(layer)));
    layer.open();
    layer.close();
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual(['open', 'close']);
    expect(seen).toEqual([false]);
    expect(displayed(layer)).toBe(false);
  });

  it('follows changes of visible only', async () => {
    const parent = new Vue({
      components: { WkOverlay: Overlay },
      data: { shown: true },
      template: '<div><wk-overlay ref="layer" :visible="shown"></wk-overlay></div>',
    }).$mount();
    const layer = componentRef(parent, 'layer', Overlay)!;
    const events: string[] = [];
    for (const name of EVENTS) layer.$on(name, () => events.push(name));
    await Vue.nextTick();
    expect(layer.visibility).toBe(true);
    // Closes the layer by its own method while the parent's value stays true, so the two now
    // disagree.
    layer.close();
    // Assigning the value it already has wakes no watcher, so the layer stays closed.
    parent.shown = true;
    await Vue.nextTick();
    expect(layer.visibility).toBe(false);
    // The layer is already closed, so this change adds no second `close`; it only makes the next
    // true a real change, which opens the layer again.
    parent.shown = false;
    await Vue.nextTick();
    parent.shown = true;
    await Vue.nextTick();
    expect(layer.visibility).toBe(true);
    expect(events).toEqual(['open', 'close', 'open']);
  });

  it('mounted with visible true emits open on the next tick', async () => {
    const { layer, events } = mountLayer({ visible: true });
    expect(events).toEqual([]);
    await Vue.nextTick();
    expect(events).toEqual(['open']);
    expect(layer.visibility).toBe(true);
  });

  it('emits click for a click in its content', () => {
    const parent = new Vue({
      components: { WkOverlay: Overlay },
      template: '<wk-overlay ref="layer" :visible="true"><b>x</b></wk-overlay>',
    }).$mount();
    const layer = componentRef(parent, 'layer', Overlay)!;
    const clicks = vi.fn();
    layer.$on('click', clicks);
    (layer.$el.querySelector('b') as HTMLElement).click();
    // Called with no arguments: the native click event is not handed on.
    expect(clicks).toHaveBeenCalledWith();
  });
});

describe('Overlay classes and transitions', () => {
  // Each row gives the props, the element's classes and the transition name. The name follows the
  // position, with center when there is none, but a given transition replaces it: right with
  // `wk-fx` keeps the class `wk-overlay-right` and enters with `wk-fx-enter-active`. It does so
  // even with `fx` off.
  it.each([
    [{}, 'wk-overlay', 'wk-fx-center'],
    [{ position: 'left' }, 'wk-overlay wk-overlay-left', 'wk-fx-left'],
    [{ position: 'bottom' }, 'wk-overlay wk-overlay-bottom', 'wk-fx-bottom'],
    [{ position: 'right', transition: 'wk-fx' }, 'wk-overlay wk-overlay-right', 'wk-fx'],
    [{ fx: false, transition: 'wk-fx' }, 'wk-overlay', 'wk-fx'],
  ])('%o has the classes "%s" and enters with %s', async (props, classes, name) => {
    const { layer } = mountLayer(props);
    expect(layer.$el.className).toBe(classes);
    layer.open();
    await Vue.nextTick();
    expect(layer.$el.classList).toContain(`${name}-enter-active`);
  });

  it('with fx off and no transition shows and hides at once, without transition classes', async () => {
    const { layer } = mountLayer({ fx: false, position: 'top' });
    layer.open();
    // One tick is enough here, as there is no animation to wait for.
    await Vue.nextTick();
    expect(displayed(layer)).toBe(true);
    expect(layer.$el.className).toBe('wk-overlay wk-overlay-top');
    layer.close();
    await Vue.nextTick();
    expect(displayed(layer)).toBe(false);
  });
});

/** A layer destroyed at once, and after its leave animation, with how long each waits for its removal. */
const DESTROY_WAYS: Array<[string, boolean, number]> = [
  ['at once', false, 0],
  ['after its leave animation', true, LEAVE_FALLBACK_MS],
];

describe('Overlay destroy', () => {
  it('without animation removes the element at once and emits destroy before close', async () => {
    const { layer, events } = mountLayer({ visible: true });
    await settle();
    layer.destroy(false);
    expect(layer.$el.parentNode).toBeNull();
    expect(layer.destroyed).toBe(true);
    await Vue.nextTick();
    // `destroy` is emitted within the call itself while `close` waits for the tick, hence this
    // order.
    expect(events).toEqual(['open', 'destroy', 'close']);
  });

  it('with animation waits for a transition end, also one bubbling from inside', async () => {
    const parent = new Vue({
      components: { WkOverlay: Overlay },
      template: '<wk-overlay ref="layer" :visible="true"><i></i></wk-overlay>',
    }).$mount();
    // Mounting without a target leaves the element detached; it is attached so that its parent can
    // show whether the layer is still in the document.
    document.body.appendChild(parent.$el);
    const layer = componentRef(parent, 'layer', Overlay)!;
    const destroyed = vi.fn();
    layer.$on('destroy', destroyed);
    await settle();
    layer.destroy();
    // A repeated call during the leave must not lead to a second `destroy`.
    layer.destroy(true);
    await settle();
    // Holds only while the fallback time is longer than the tick and frame just awaited.
    expect(layer.$el.parentNode).toBe(document.body);
    expect(destroyed).not.toHaveBeenCalled();
    (layer.$el.querySelector('i') as HTMLElement).dispatchEvent(
      new Event('transitionend', { bubbles: true }),
    );
    expect(layer.$el.parentNode).toBeNull();
    // A late end event, under the prefixed name, reaches a layer already removed and must change
    // nothing.
    layer.$el.dispatchEvent(new Event('webkitTransitionEnd'));
    expect(destroyed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a hidden layer', false, 0],
    ['a layer opened and destroyed in the same turn', true, LEAVE_FALLBACK_MS],
  ])('with animation on %s leaves the document, once', async (_, open, wait) => {
    // Only these two are faked, so the framework's ticks still resolve by themselves and can be
    // awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { layer, events } = mountLayer();
    if (open) layer.open();
    layer.destroy(true);
    // A hidden layer has no leave to wait for, so its wait is 0; the opened one is removed once
    // the fallback time has passed.
    vi.advanceTimersByTime(wait);
    expect(layer.$el.parentNode).toBeNull();
    layer.destroy(true);
    layer.destroy(false);
    await Vue.nextTick();
    expect(events.filter((name) => name === 'destroy')).toEqual(['destroy']);
  });

  it('a destroy called again from a destroy listener emits nothing more', () => {
    const { layer, events } = mountLayer({ visible: true });
    // The layer must note its destruction before it emits, or this listener would call itself
    // without end.
    layer.$on('destroy', () => layer.destroy(false));
    layer.destroy(false);
    expect(events.filter((name) => name === 'destroy')).toEqual(['destroy']);
    expect(layer.destroyed).toBe(true);
  });

  it('an immediate destroy cuts a leaving layer short', async () => {
    const { layer, events } = mountLayer({ visible: true });
    await settle();
    layer.destroy(true);
    expect(layer.$el.parentNode).toBe(document.body);
    layer.destroy(false);
    expect(layer.$el.parentNode).toBeNull();
    // The listener of the leave that was cut short must not report the removal again.
    layer.$el.dispatchEvent(new Event('transitionend'));
    expect(events.filter((name) => name === 'destroy')).toHaveLength(1);
  });

  it('a disposed instance that was leaving keeps no timer and no listener', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { layer, events } = mountLayer({ visible: true });
    await Vue.nextTick();
    layer.destroy(true);
    // Disposes the framework instance directly, in the middle of the leave, instead of going
    // through the layer's own `destroy`.
    layer.$destroy();
    expect(vi.getTimerCount()).toBe(0);
    layer.$el.dispatchEvent(new Event('transitionend'));
    expect(events).not.toContain('destroy');
  });

  it.each(DESTROY_WAYS)(
    'made by the factory and destroyed %s, is disposed: open and close cycles leave no instance or listener',
    async (_, animated, wait) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const listeners = trackWindowListeners();
      let disposed = 0;
      // Mixes the overlay in and also renders one inside, as the mask does. The scroller is there
      // for the listeners it puts on the window or document.
      const ScrollingLayer = defineComponent({
        mixins: [Overlay],
        components: { WkOverlay: Overlay, WkScroll: Scroll },
        destroyed() {
          disposed++;
        },
        template: '<wk-overlay :visible="visibility"><wk-scroll><p>row</p></wk-scroll></wk-overlay>',
      });
      const closes: string[] = [];
      for (let i = 0; i < 3; i++) {
        const layer = Util.factory(ScrollingLayer, { visible: true });
        layer.$on('close', () => closes.push('close'));
        await Vue.nextTick();
        // Shows that there was something to release; without it, the zero expected at the end
        // would prove nothing.
        expect(listeners.live()).toBeGreaterThan(0);
        layer.destroy(animated);
        vi.advanceTimersByTime(wait);
        // `close` comes on a tick after the removal and must still reach its listener, though the
        // instance is being disposed.
        await Vue.nextTick();
      }
      listeners.restore();
      // Three cycles must give three disposals, no listener still attached and an empty body; one
      // leak per cycle would show as 3 in place of a 0.
      expect([disposed, listeners.live(), document.body.children.length]).toEqual([3, 0, 0]);
      expect(closes).toEqual(['close', 'close', 'close']);
    },
  );

  it.each(DESTROY_WAYS)(
    'as the root of a view made by the factory and destroyed %s, disposes the view with it',
    async (_, animated, wait) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const listeners = trackWindowListeners();
      let disposed = 0;
      const PageView = defineComponent({
        components: { WkPage: Page, WkList: List },
        // The source is an array, so the list renders these rows locally and sends no request.
        data: () => ({ rows: ['a', 'b', 'c'] }),
        destroyed() {
          disposed++;
        },
        template: '<wk-page ref="page"><wk-list :source="rows"></wk-list></wk-page>',
      });
      for (let i = 0; i < 3; i++) {
        const view = Util.factory(PageView);
        await Vue.nextTick();
        expect(listeners.live()).toBeGreaterThan(0);
        // The page is destroyed, not the view the factory made; the counter sits on the view, so
        // it reaches 3 only if each view goes with its page.
        componentRef(view, 'page', Page)!.destroy(animated);
        vi.advanceTimersByTime(wait);
        await Vue.nextTick();
      }
      listeners.restore();
      expect([disposed, listeners.live(), document.body.children.length]).toEqual([3, 0, 0]);
    },
  );
});
