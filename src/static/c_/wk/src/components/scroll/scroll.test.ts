/*
 * Mounts a real scroller with stubbed element sizes, moves it with a simulated finger or through
 * its own methods, and steps the clock by hand. Results are read back from two places: a shared
 * log of the emitted events and the inline transform of the inner element. Positions are zero or
 * negative while content is scrolled, and the lower bound is view size minus content size, so 2000
 * px of content in a 500 px view ends at -1500. Sizes, gestures and clock steps come in a
 * deliberate order, because an event or a frame only appears once the step that causes it has run.
 */
import Vue from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { advance } from '../../../test-kit/clock';
import { stubGeometry } from '../../../test-kit/geometry';
import { phoneRoot } from '../../../test-kit/phone-root';
import { Finger } from '../../../test-kit/touch';
import { componentRef } from '../../helper/component-ref';
import Scroll from './scroll';

/**
 * Only names listed here reach the log, so an expectation of an empty log says nothing about other
 * events.
 */
const EVENTS = [
  'drag:start',
  'draging',
  'drag:limit',
  'drag:normal',
  'drag:end',
  'scrolling',
  'scroll:end',
  'scroll:limit',
];

/**
 * Sizes are in px. Content and view are applied to both height and width, so the same setup serves
 * either axis.
 */
interface Setup {
  content?: number;
  /**
   * Left undefined, the slot is not rendered at all; a number renders it and becomes its height.
   */
  pulldown?: number;
  view?: number;
  props?: Record<string, unknown>;
}

const screen = phoneRoot();

/**
 * The stubs go on after the mount, so nothing measured while mounting can have used them. Tests
 * that need correct bounds before their first move call `refresh()` themselves.
 */
function mountScroll({ content = 2000, pulldown, view = 500, props = {} }: Setup = {}) {
  const pull = pulldown === undefined ? '' : '<template #pulldown><i>pull</i></template>';
  const root = screen.mount(
    new Vue({
      components: { WkScroll: Scroll },
      data: { props },
      template: `<main><wk-scroll ref="scroll" v-bind="props">${pull}<p id="row">row</p></wk-scroll></main>`,
    }),
  );
  const scroll = componentRef(root, 'scroll', Scroll)!;
  const inner = scroll.$refs.inner as HTMLElement;
  stubGeometry(scroll.$el, { offsetHeight: view, offsetWidth: view });
  stubGeometry(inner, { offsetHeight: content, offsetWidth: content });
  if (pulldown !== undefined) stubGeometry(scroll.$refs.pulldown as HTMLElement, { offsetHeight: pulldown });
  const events: unknown[][] = [];
  // One array takes all the names, which keeps the order between different events checkable. Each
  // entry is the name followed by its arguments.
  for (const name of EVENTS) scroll.$on(name, (...args: unknown[]) => events.push([name, ...args]));
  // Drops the name and keeps one argument list per emission, so two single-argument events read as
  // `[[30], [40]]`.
  const named = (name: string) => events.filter(([n]) => n === name).map(([, ...args]) => args);
  const row = inner.querySelector('#row') as HTMLElement;
  return { scroll, inner, row, events, named, finger: new Finger() };
}

/** A vertical drag on the row: one move per step, each `stepMs` after the previous one. */
function drag(finger: Finger, row: HTMLElement, steps: number[], stepMs = 0, holdMs = 0) {
  // The steps that follow are relative to the previous finger position, not to this starting
  // point.
  finger.down(row, 100, 300);
  for (const dy of steps) {
    // The wait comes before the move, so the first move is already `stepMs` after the touch down.
    // One step of -60 with 100 ms is therefore a flick at 0.6 px/ms.
    advance(stepMs);
    finger.by(0, dy);
  }
  // Time passing here, after the last move, is what turns a flick into a held release.
  advance(holdMs);
  finger.up();
}

describe('Scroll release', () => {
  // Columns: title, setup, steps, ms per step, ms held, the expected `drag:end` arguments
  // (position, target, duration) and the expected `scroll:limit` calls. Springing back from beyond
  // a limit takes 5 ms per px (30 px, 150 ms), and leaving the pull-down area 3 ms per px (40 px,
  // 120 ms). A flick of 0.6 px/ms coasts 0.6 × 500 = 300 px, from -60 to -360. In the restarted
  // window only the last 120 px in 200 ms count, which is 0.6 px/ms again; the whole gesture would
  // average about 0.33.
  it.each([
    ['short content, pulled up: springs back to 0', { content: 300 }, [-30], 0, 0, [-30, 0, 150], [[0, 1]]],
    ['beyond the pull-down area: back to it', { pulldown: 60 }, [90], 0, 0, [90, 60, 150], [[60, 1]]],
    ['inside the pull-down area: back to 0', { pulldown: 60 }, [40], 0, 0, [40, 0, 120], []],
    ['exactly at the upper limit: a jump', { pulldown: 60 }, [60], 0, 0, [60, 60, 0], null],
    ['a flick of 60 px in 100 ms: coasts', {}, [-60], 100, 0, [-60, -360, 500], []],
    [
      'a flick past the end: coasts to the end',
      { content: 700 },
      [-60],
      100,
      0,
      [-60, -200, 500],
      [[-200, -1]],
    ],
    ['36 px in 100 ms: too slow to animate', {}, [-36], 100, 0, [-36, -144, 300], null],
    ['held still for 300 ms: no target', {}, [-60], 50, 300, [-60, undefined, 350], null],
    ['released in the window’s first millisecond: no coasting', {}, [-60], 0, 0, [-60, undefined, 0], null],
    ['a window restarted after 300 ms', {}, [-20, -60, -120], 200, 0, [-200, -500, 500], []],
  ])('%s', (_, setup: Setup, steps, stepMs, holdMs, dragEnd, limits) => {
    const { named, finger, row } = mountScroll(setup);
    drag(finger, row, steps, stepMs, holdMs);
    expect(named('drag:end')).toEqual([dragEnd]);
    // Outlasts the longest animation in the table, 500 ms, so a missing `scroll:end` means none
    // was sent, not that it is still to come.
    advance(2000);
    // A null stands for a release without an animation: either there is no target, or the target
    // is reached without a `scroll:end`.
    if (limits === null) {
      expect(named('scroll:end')).toEqual([]);
    } else {
      // The animation has to end exactly where `drag:end` announced it would.
      expect(named('scroll:end')).toEqual([[dragEnd[1]]]);
      expect(named('scroll:limit')).toEqual(limits);
    }
  });

  it('springs back after a touch cancel as after a touch end', () => {
    const { named, finger, row } = mountScroll({ pulldown: 60 });
    finger.down(row, 100, 300);
    finger.by(0, 90);
    finger.cancel();
    expect(named('drag:end')).toEqual([[90, 60, 150]]);
    advance(200);
    expect(named('scroll:limit')).toEqual([[60, 1]]);
  });

  // Content shorter than the view has 0 as its only resting place. The first 30 px count in full,
  // the next 30 px add a third, giving 40. After the spring back, -30 px moves to -10 only,
  // whereas a fresh scroller would go to -30 as in the table above.
  it('damps moves beyond a limit and keeps the damping for the next gesture', () => {
    const { named, finger, row } = mountScroll({ content: 300 });
    drag(finger, row, [30, 30]);
    expect(named('draging')).toEqual([[30], [40]]);
    expect(named('drag:limit')).toEqual([
      [30, 1],
      [40, 1],
    ]);
    // The way back from 40 takes 200 ms; it must be over, or the next gesture would start from
    // somewhere between 40 and 0.
    advance(1000);
    drag(finger, row, [-30]);
    expect(named('draging').slice(2)).toEqual([[-10]]);
  });

  // The coast runs from -60 to the end at -200 in 500 ms, and the finger lands 100 ms into it.
  it('sends scroll:end before scroll:limit, and a touch during coasting stops it before drag:start', () => {
    const { events, finger, row, inner } = mountScroll({ content: 700 });
    drag(finger, row, [-60], 100);
    advance(100);
    // Emptied in place, because the listeners and `named` hold on to this same array.
    events.length = 0;
    finger.down(row, 0, 0);
    const stopped = inner.style.transform;
    const [[first, at], [second, startAt]] = events;
    expect([first, second]).toEqual(['scroll:end', 'drag:start']);
    expect(stopped).toBe(`translateY(${at}px)`);
    expect(startAt).toBe(at);
    // More than the rest of the coast: a frame that survived the touch would change the transform
    // in this time.
    advance(1000);
    expect(inner.style.transform).toBe(stopped);
    finger.up();
  });

  // With a view of 0 px the touch down is still reported, but the moves after it neither emit
  // anything nor write a transform.
  it('sends nothing for a tap but drag:start, and nothing at all for a scroller of no size', () => {
    const tapped = mountScroll();
    tapped.finger.down(tapped.row, 0, 0);
    tapped.finger.up();
    expect(tapped.events).toEqual([['drag:start', 0]]);
    screen.destroy();
    const empty = mountScroll({ view: 0 });
    drag(empty.finger, empty.row, [-40, -40]);
    expect(empty.events).toEqual([['drag:start', 0]]);
    expect(empty.inner.style.transform).toBe('');
  });

  it('starts no drag from the part of the root the content does not cover', () => {
    const { scroll, events, finger } = mountScroll({ content: 100 });
    // The touch targets the root itself, so it does not pass through the inner element as a touch
    // on the row does.
    finger.down(scroll.$el, 0, 400);
    finger.by(0, -50);
    finger.up();
    expect(events).toEqual([]);
  });
});

describe('Scroll animation', () => {
  it('applies whole pixels truncated toward zero and lands on the exact target', () => {
    // A linear ease makes the position follow time evenly, so the frames can be expected to fall
    // steadily.
    const { scroll, named, inner } = mountScroll({ props: { ease: (t: number) => t } });
    scroll.refresh();
    scroll.scrollTo(-100.5, 100);
    advance(200);
    const frames = named('scrolling').map(([q]) => q as number);
    expect(frames.length).toBeGreaterThan(2);
    for (const q of frames) {
      expect(Number.isInteger(q)).toBe(true);
      expect(q).toBeLessThanOrEqual(0);
      // The fractional target never shows up among the `scrolling` values; it appears only in the
      // final transform and in `scroll:end`.
      expect(q).toBeGreaterThan(-100.5);
    }
    expect(frames).toEqual([...frames].sort((a, b) => b - a));
    expect(inner.style.transform).toBe('translateY(-100.5px)');
    expect(named('scroll:end')).toEqual([[-100.5]]);
  });

  it('truncates a negative frame toward zero, not down', () => {
    // An ease fixed at 0.5 puts a running frame halfway, at -1.5. Truncating gives -1, where
    // rounding down would give -2.
    const { scroll, named } = mountScroll({ props: { ease: () => 0.5 } });
    scroll.refresh();
    scroll.scrollTo(-3, 1000);
    advance(20);
    expect(named('scrolling')[0]).toEqual([-1]);
  });

  // A target may be a string. A duration of 0 jumps and sends no `scroll:end`; an animated move
  // reports the target just as it was passed in, still a string.
  it.each([
    [0, 'translateY(-70px)', []],
    [500, 'translateY(-70px)', [['-70']]],
  ])('scrollTo("-70", %s) ends at -70', (duration, transform, ends) => {
    const { scroll, named, inner } = mountScroll();
    scroll.refresh();
    scroll.scrollTo('-70', duration);
    advance(600);
    expect(inner.style.transform).toBe(transform);
    expect(named('scroll:end')).toEqual(ends);
  });

  it('stops the running animation, with its scroll:end, when a new one starts', () => {
    const { scroll, named } = mountScroll();
    scroll.refresh();
    scroll.scrollTo(-500, 500);
    advance(100);
    scroll.scrollTo(0, 100);
    // Read before the clock moves again, so the second `scrollTo` must have sent this end itself,
    // synchronously.
    const [[stoppedAt]] = named('scroll:end');
    expect(stoppedAt).toBeLessThan(0);
    expect(stoppedAt).toBeGreaterThan(-500);
    advance(200);
    expect(named('scroll:end')).toEqual([[stoppedAt], [0]]);
  });

  it('scrolls up to the new end when the content shrank under the position', () => {
    const { scroll, inner, named } = mountScroll();
    scroll.refresh();
    // Without a duration this is a jump, so the only `scroll:end` expected below belongs to the
    // slide back. The old end is -1500, the new one 500 - 1000 = -500.
    scroll.scrollTo(-1400);
    stubGeometry(inner, { offsetHeight: 1000 });
    window.dispatchEvent(new Event('resize'));
    advance(400);
    expect(named('scroll:end')).toEqual([[-500]]);
    expect(named('scroll:limit')).toEqual([[-500, -1]]);
  });

  it('measures again when its fitter has fitted its height to the screen', () => {
    const { scroll } = mountScroll({ content: 800, view: 800 });
    scroll.refresh();
    expect(scroll.work.min).toBe(0);
    // The fitter shrinks the root to the space left on the screen and reports it.
    stubGeometry(scroll.$el, { offsetHeight: 500 });
    // The event does not bubble, so only a listener on the root itself can pick it up. The new
    // bound is 500 - 800 = -300.
    scroll.$el.dispatchEvent(new CustomEvent('autosize', { bubbles: false }));
    expect(scroll.work.min).toBe(-300);
  });
});

describe('Scroll measuring after a content change', () => {
  /** Lets the content watcher see a change: its callback comes after the change's task. */
  const watched = () => Promise.resolve();

  it('measures in the next frame, not in the task that changed the content, and reads each size once', async () => {
    const { scroll, inner } = mountScroll();
    const reads = { root: 0, inner: 0 };
    // The getter counts each read and returns the size, which exposes repeated layout reads that a
    // fixed number would hide.
    stubGeometry(scroll.$el, { offsetHeight: () => (reads.root++, 500) });
    stubGeometry(inner, { offsetHeight: () => (reads.inner++, 1000) });
    // Two changes in one task must still lead to a single measurement.
    inner.appendChild(document.createElement('p'));
    inner.appendChild(document.createElement('p'));
    await watched();
    expect(reads).toEqual({ root: 0, inner: 0 });
    advance(16);
    expect(reads).toEqual({ root: 1, inner: 1 });
    expect(scroll.work.min).toBe(-500);
  });

  it('measures first when the bounds are used before that frame', async () => {
    const { scroll, inner } = mountScroll({ props: { scrollbars: true } });
    const bar = scroll.$refs.bar as HTMLElement;
    scroll.refresh();
    stubGeometry(inner, { offsetHeight: 1000 });
    inner.appendChild(document.createElement('p'));
    await watched();
    scroll.scrollTo(-400);
    // No frame has run yet, so these values prove a measurement inside `scrollTo`: 500 / 1000 is
    // 50%, and 400 × 500 / 1000 is 200 px. The old height of 2000 would give 25% and 100 px.
    expect([bar.style.height, bar.style.transform]).toEqual(['50%', 'translateY(200px)']);
  });

  // Sideways, so that no fitter re-fits the height after the change.
  it('scrolls back to the new end of content that shrank under the position', async () => {
    const { scroll, inner, named } = mountScroll({ props: { axis: 'x' } });
    scroll.refresh();
    scroll.scrollTo(-1400);
    // On this axis the width decides the end, so the height stub can stay as it was.
    stubGeometry(inner, { offsetWidth: 1000 });
    inner.removeChild(inner.firstElementChild!);
    await watched();
    advance(400);
    expect(named('scroll:end')).toEqual([[-500]]);
    expect(named('scroll:limit')).toEqual([[-500, -1]]);
  });

  it.each(['y', 'x'])(
    'on the %s axis, stops an animation under way past the new end and slides back: one loop, one end each',
    async (axis) => {
      // An inline height keeps the fitter, and the measure its fit brings, out of it.
      const { scroll, inner, named } = mountScroll({ props: { axis, style: 'height: 500px' } });
      scroll.refresh();
      // Cut short with less of it left than the slide back takes.
      scroll.scrollTo(-1400, 400);
      // Halfway through the 400 ms, the position is already beyond -500, the end that the shorter
      // content will have.
      advance(200);
      stubGeometry(inner, { offsetHeight: 1000, offsetWidth: 1000 });
      inner.removeChild(inner.firstElementChild!);
      await watched();
      advance(16);
      const stoppedAt = named('scroll:end')[0][0] as number;
      expect(stoppedAt).toBeLessThan(-500);
      const framesBefore = named('scrolling').length;
      // Well past the end of both the slide back and the stopped animation.
      advance(1000);
      const slide = named('scrolling')
        .slice(framesBefore)
        .map(([q]) => q as number);
      // The slide back rises towards -500. A leftover frame of the stopped animation, heading for
      // -1400, would break the order.
      expect(slide).toEqual([...slide].sort((a, b) => a - b));
      expect(slide.every((q) => q >= stoppedAt && q <= -500)).toBe(true);
      expect(named('scroll:end')).toEqual([[stoppedAt], [-500]]);
      // Being stopped beyond the new end counts as a limit too, so each of the two ends has its
      // own `scroll:limit`.
      expect(named('scroll:limit')).toEqual([
        [stoppedAt, -1],
        [-500, -1],
      ]);
      expect(inner.style.transform).toBe(`translate${axis.toUpperCase()}(-500px)`);
    },
  );
});

describe('Scroll bounds that move under the finger or an animation', () => {
  const watched = () => Promise.resolve();

  /** Content cut to `size` px: what a failed page or an emptied list does to it. */
  async function cutContent(inner: HTMLElement, size: number) {
    stubGeometry(inner, { offsetHeight: size });
    // Stubbing a size changes nothing in the DOM; the added node is what the content watcher
    // notices.
    inner.appendChild(document.createElement('p'));
    await watched();
  }

  // An inline height keeps the fitter, and the measure its fit brings, out of these.
  const setup = { content: 1000, props: { style: 'height: 500px' } };

  it.each([
    ['held beyond the end after a pull', [-100, -100, -100]],
    ['resting at the end, not moved', []],
  ])(
    'keeps still while the finger is down and the content changes (%s), then slides back from where it was let go',
    async (_case, steps) => {
      const { scroll, inner, row, named, finger } = mountScroll(setup);
      scroll.refresh();
      scroll.scrollTo(-500);
      finger.down(row, 100, 300);
      for (const dy of steps) finger.by(0, dy);
      const held = inner.style.transform;
      await cutContent(inner, 800);
      // Plenty of frames for a slide back to begin, which must not happen under a resting finger.
      advance(500);
      expect(named('scrolling')).toEqual([]);
      expect(named('scroll:end')).toEqual([]);
      expect(inner.style.transform).toBe(held);
      finger.up();
      // A touch without moves sends no `drag:end`, so there is nothing to check in that case,
      // though the slide back still follows.
      if (steps.length) {
        const [p, target, duration] = named('drag:end')[0] as number[];
        expect(p).toBeLessThan(-500);
        // The target is the new end, 500 - 800 = -300, at 5 ms per px. Let go at -660, for
        // example, the slide would take 5 × 360 = 1800 ms, which the wait below outlasts.
        expect([target, duration]).toEqual([-300, 5 * (-300 - p)]);
      }
      advance(2500);
      const slide = named('scrolling').map(([q]) => q as number);
      expect(slide).toEqual([...slide].sort((a, b) => a - b));
      expect(named('scroll:end')).toEqual([[-300]]);
      expect(named('scroll:limit')).toEqual([[-300, -1]]);
      expect(inner.style.transform).toBe('translateY(-300px)');
    },
  );

  it('takes a coast to the new end when the content gets shorter before the coast gets there', async () => {
    const { scroll, inner, row, named, finger } = mountScroll({ ...setup, content: 3000 });
    // A throw of 131 px in 100 ms: it would coast on to about -1560.
    drag(finger, row, [-131], 100);
    expect(named('drag:end')[0][1]).toBeLessThan(-1500);
    // Short enough that the coast has not yet passed -900, the end after the cut; otherwise it
    // would have to turn back.
    advance(60);
    await cutContent(inner, 1400);
    advance(2000);
    const coast = named('scrolling').map(([q]) => q as number);
    // Steadily falling values show that the coast is redirected on its way, without overshooting
    // and returning.
    expect(coast).toEqual([...coast].sort((a, b) => b - a));
    expect(coast.every((q) => q >= -900)).toBe(true);
    expect(named('scroll:end')).toEqual([[-900]]);
    expect(named('scroll:limit')).toEqual([[-900, -1]]);
    expect(inner.style.transform).toBe('translateY(-900px)');
    expect(scroll.work.min).toBe(-900);
  });

  it('reports one end for a coast stopped in the task that emptied its content', async () => {
    const { scroll, inner, row, named, finger } = mountScroll({ ...setup, content: 3000 });
    drag(finger, row, [-131], 100);
    advance(300);
    await cutContent(inner, 400);
    // What a list's refresh does: the coast ends where it is, the pull area is shown.
    scroll.scrollEnd();
    scroll.scrollTo(60, 0);
    // Lets anything still scheduled by the cut run. It must neither report a second end nor pull
    // the content away from 60 px.
    advance(1000);
    expect(named('scroll:end')).toHaveLength(1);
    expect(inner.style.transform).toBe('translateY(60px)');
  });
});

describe('Scroll on the x axis', () => {
  it('moves sideways, writes horizontal translations and fits no height', () => {
    const { scroll, named, finger, row, inner } = mountScroll({
      props: { axis: 'x' },
      view: 375,
      content: 1000,
    });
    expect(scroll.$el.className).toBe('wk-scroll wk-scroll-x');
    finger.down(row, 300, 100);
    // The 5 px across the axis must leave no trace: `draging` carries the sideways distance alone.
    finger.by(-40, 5);
    finger.up();
    expect(named('draging')).toEqual([[-40]]);
    scroll.scrollTo(-200);
    expect(inner.style.transform).toBe('translateX(-200px)');
    // Gives a fitter time to act, so the empty height shows that none is at work on this axis.
    advance(1000);
    expect((scroll.$el as HTMLElement).style.height).toBe('');
    expect(scroll.work.autosize).toBeUndefined();
  });
});

describe('Scroll bar and native scroll', () => {
  it('sizes and places the bar, and hides it 3000 ms after the last move', () => {
    const { scroll } = mountScroll({ props: { scrollbars: true } });
    const bar = scroll.$refs.bar as HTMLElement;
    scroll.refresh();
    scroll.scrollTo(-400);
    // The bar covers 500 / 2000 = 25% of the view and is shifted by 400 × 500 / 2000 = 100 px.
    expect([bar.style.height, bar.style.transform, bar.style.display]).toEqual([
      '25%',
      'translateY(100px)',
      '',
    ]);
    advance(2999);
    expect(bar.style.display).toBe('');
    advance(1);
    expect(bar.style.display).toBe('none');
  });

  it('turns a native scroll of the root into a position', () => {
    const { scroll, inner } = mountScroll();
    scroll.scrollTo(-500);
    let offset = 120;
    // An accessor in place of the real property lets the test supply a native offset and see the
    // scroller write it back.
    Object.defineProperty(scroll.$el, 'scrollTop', {
      configurable: true,
      get: () => offset,
      set: (v) => (offset = v),
    });
    scroll.$el.dispatchEvent(new Event('scroll'));
    // The native offset replaces the position instead of adding to it: -120, not -620. It is then
    // reset to 0, so the same distance is not applied twice by the browser and the transform.
    expect([inner.style.transform, offset]).toEqual(['translateY(-120px)', 0]);
  });
});

describe('Scroll lifetime', () => {
  it('re-renders nothing while it moves', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => i);
    // One spy serves as the `updated` hook of both the parent and the scroller, so a re-render of
    // either would be caught.
    const updated = vi.fn();
    const root = screen.mount(
      new Vue({
        components: { WkScroll: { extends: Scroll, updated } },
        data: { rows },
        updated,
        template: '<main><wk-scroll ref="s"><p v-for="r in rows" :key="r">{{ r }}</p></wk-scroll></main>',
      }),
    );
    const scroll = componentRef(root, 's', Scroll)!;
    stubGeometry(scroll.$el, { offsetHeight: 500 });
    stubGeometry(scroll.$refs.inner as HTMLElement, { offsetHeight: 20000 });
    drag(new Finger(), scroll.$el.querySelector('p')!, [-80, -80, -80], 16);
    advance(2000);
    expect(updated).not.toHaveBeenCalled();
  });

  it('releases its frames, timers, listeners and fitter when destroyed', () => {
    const { scroll, finger, row, inner } = mountScroll({ props: { scrollbars: true } });
    scroll.refresh();
    // Leaves an animation in progress and the bar waiting to hide, so there is something to
    // release at the moment of destruction.
    scroll.scrollTo(-300, 500);
    const refresh = vi.spyOn(scroll, 'refresh');
    screen.destroy();
    // Counts what is pending on the fake clock; a frame or timeout left behind would keep it above
    // 0.
    expect(vi.getTimerCount()).toBe(0);
    window.dispatchEvent(new Event('resize'));
    finger.down(row, 0, 0);
    finger.by(0, -50);
    expect(refresh).not.toHaveBeenCalled();
    expect(inner.style.transform).not.toContain('translate3d');
  });

  it('lets an animation of an inactive scroller run on and reports it after activation', async () => {
    const root = screen.mount(
      new Vue({
        components: { WkScroll: Scroll },
        data: { shown: true },
        template:
          '<main><keep-alive><wk-scroll v-if="shown" ref="s"><p>row</p></wk-scroll></keep-alive></main>',
      }),
    );
    const scroll = componentRef(root, 's', Scroll)!;
    const ends = vi.fn();
    scroll.$on('scroll:end', ends);
    scroll.scrollTo(-50, 100);
    // Under `keep-alive` this deactivates the scroller without destroying it, so its animation can
    // still finish.
    root.shown = false;
    await root.$nextTick();
    advance(200);
    // The content has reached its target, but the end is held back while the scroller is inactive.
    expect(ends).not.toHaveBeenCalled();
    expect((scroll.$refs.inner as HTMLElement).style.transform).toBe('translateY(-50px)');
    root.shown = true;
    await root.$nextTick();
    // Delivers the withheld end, once and with the final position, although the animation itself
    // finished long before.
    scroll.scrollEnd();
    expect(ends.mock.calls).toEqual([[-50]]);
  });
});
