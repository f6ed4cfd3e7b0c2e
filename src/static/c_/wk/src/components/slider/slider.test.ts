/*
 * Drives the slider with simulated touches and checks the events it emits, the strip's transform
 * and the width of its pages. `mountSlider` supplies the geometry that jsdom does not compute and
 * records events in one array, which the tests read by position. `swipe` performs a whole drag,
 * while tests that look at the state between press and release use `Finger` directly. Transitions
 * do not run here, so their end events are dispatched by hand.
 */
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubGeometry, stubViewport } from '../../../test-kit/geometry';
import { Finger } from '../../../test-kit/touch';
import { Slider, SliderItem } from './index';

/**
 * Just these events are recorded, spelled as the slider emits them; a name missing here would go
 * unnoticed in the expected sequences.
 */
const EVENTS = ['drag:start', 'draging', 'drag:end', 'reject', 'switch', 'switch:complete'];
/**
 * A third of this width, taken as 0.33, is 123.75 px, the distance at which a drag turns the page.
 */
const WIDTH = 375;

let root: Vue | undefined;

beforeEach(() => {
  stubViewport(667, WIDTH);
});

// The resize test has already destroyed `root` itself; the framework ignores the second call.
afterEach(() => {
  root?.$destroy();
  root = undefined;
  document.body.innerHTML = '';
});

/**
 * `left` shifts the slider's own edge: with 40, pages 0, 1 and 2 stand at 40, 415 and 790.
 */
async function mountSlider(pages: number, left = 0) {
  root = new Vue({
    components: { Slider, SliderItem },
    data: { pages },
    template: `<main><slider ref="slider"><slider-item v-for="n in pages" :key="n"><p :id="'p' + n">page {{ n }}</p></slider-item></slider></main>`,
  }).$mount();
  document.body.appendChild(root.$el);
  const slider = root.$refs.slider as Vue;
  const strip = slider.$el as HTMLElement;
  // jsdom lays nothing out: page t stands t widths right of the slider's own left edge.
  [...strip.children].forEach((page, t) =>
    stubGeometry(page, { offsetLeft: left + t * WIDTH, offsetParent: null }),
  );
  // `names` and the listeners hold on to this array, so a test must empty it in place instead of
  // replacing it.
  const events: unknown[][] = [];
  for (const name of EVENTS) slider.$on(name, (...args: unknown[]) => events.push([name, ...args]));
  // The pages set their width one tick after mounting.
  await Vue.nextTick();
  const names = () => events.map(([name]) => name);
  return { slider, strip, events, names };
}

/** A sideways drag on the strip: one move per step, then the release. */
function swipe(strip: HTMLElement, steps: number[]) {
  const finger = new Finger();
  // The touch starts on a paragraph inside a page and has to bubble up to the strip. A slider
  // without pages has no such paragraph, so that test presses the strip itself.
  finger.down(strip.querySelector('p') as HTMLElement, 200, 300);
  for (const dx of steps) finger.by(dx, 0);
  finger.up();
}

describe('Slider', () => {
  it('lays out full-width pages in a grid strip that animates while at rest', async () => {
    const { strip } = await mountSlider(3);
    expect(strip.tagName).toBe('UL');
    expect(strip.className).toBe('wk-grid wk-slider wk-slider-transition');
    expect([...strip.children].map((page) => [page.className, (page as HTMLElement).style.width])).toEqual([
      ['wk-grid-item wk-slider-item', '375px'],
      ['wk-grid-item wk-slider-item', '375px'],
      ['wk-grid-item wk-slider-item', '375px'],
    ]);
  });

  // The steps add up: 100 + 23.75 = 123.75, which is 0.33 of 375 and switches to page 1, at -375
  // px. With 23.7 the sum is 123.7, just under the limit, and the strip returns to 0.
  it.each([
    [
      'a third of the width, 0.33 exactly',
      [-100, -23.75],
      1,
      ['switch', 1, 1],
      'translate3d(-375px, 0px, 0px)',
    ],
    ['just short of it', [-100, -23.7], 0, ['reject', 0], 'translate3d(0px, 0px, 0px)'],
  ])('a drag of %s', async (_, steps, index, outcome, transform) => {
    const { slider, strip, events } = await mountSlider(3);
    swipe(strip, steps);
    expect(events.map(([name]) => name)).toEqual([
      'drag:start',
      'draging',
      'draging',
      'drag:end',
      outcome[0],
    ]);
    // Two moves give two `draging` entries, so the outcome is the fifth event and
    // `switch:complete` below the sixth.
    expect(events[4]).toEqual(outcome);
    expect(strip.style.transform).toBe(transform);
    expect((slider as unknown as { index: number }).index).toBe(index);
    strip.dispatchEvent(new Event('transitionend'));
    expect(events[5]).toEqual(['switch:complete', index]);
  });

  // With the slider's edge at 40, page 0 must still rest at 0 and not at -40, so page offsets
  // count from that edge. The second drag, 150 to the right, exceeds 123.75 and leads from page 1
  // back to 0.
  it('goes back a page on a drag to the right, measured from the page it rests on', async () => {
    const { strip, events } = await mountSlider(3, 40);
    swipe(strip, [-200]);
    swipe(strip, [150]);
    expect(events.filter(([name]) => name === 'switch')).toEqual([
      ['switch', 1, 1],
      ['switch', 0, 0],
    ]);
    expect(strip.style.transform).toBe('translate3d(0px, 0px, 0px)');
  });

  it.each([
    ['the first page, dragged right', 3, [], [60, 60]],
    ['the last page, dragged left', 2, [-200], [-60, -60]],
    ['the only page', 1, [], [-60, 60]],
  ])('refuses to move %s and rejects the release', async (_, pages, before, steps) => {
    const { strip, events } = await mountSlider(pages);
    // For the last page, a drag of -200 first moves the two-page slider to page 1. An empty
    // `before` is still a press and release that emits events, which is why they are dropped
    // below.
    swipe(strip, before);
    const settled = strip.style.transform;
    events.length = 0;
    swipe(strip, steps);
    // The missing `draging` is what shows the refusal: moves of 60 and 60 make 120, which is under
    // 123.75 and would be rejected on release anyway.
    expect(events.map(([name]) => name)).toEqual(['drag:start', 'drag:end', 'reject']);
    expect(strip.style.transform).toBe(settled);
  });

  it('takes the transition class away while a finger is down; a tap only rejects', async () => {
    const { strip, names } = await mountSlider(2);
    const finger = new Finger();
    finger.down(strip.querySelector('p') as HTMLElement, 10, 10);
    // The class follows on the next render, so each check waits a tick after the touch.
    await Vue.nextTick();
    expect(strip.classList).not.toContain('wk-slider-transition');
    finger.up();
    await Vue.nextTick();
    expect(strip.classList).toContain('wk-slider-transition');
    expect(names()).toEqual(['drag:start', 'drag:end', 'reject']);
  });

  it('reports the end of a transition inside a page as switch:complete on the current page', async () => {
    const { strip, events } = await mountSlider(2);
    // Sent from inside page 0 under the prefixed name, the event reaches the strip only because it
    // bubbles.
    (strip.querySelector('#p1') as HTMLElement).dispatchEvent(
      new Event('webkitTransitionEnd', { bubbles: true }),
    );
    expect(events).toEqual([['switch:complete', 0]]);
  });

  it('rejects a release on a slider without pages', async () => {
    const { strip, names } = await mountSlider(0);
    const finger = new Finger();
    finger.down(strip, 10, 10);
    finger.up();
    expect(names()).toEqual(['drag:start', 'drag:end', 'reject']);
    // An empty transform means that none was ever set, as there is no page to return to.
    expect(strip.style.transform).toBe('');
  });

  it('resizes its pages with the window, and stops listening once destroyed', async () => {
    const { strip } = await mountSlider(2);
    const page = strip.children[0] as HTMLElement;
    // The new width has to be in place before the event, because the pages read it while handling
    // `resize`.
    stubViewport(667, 414);
    window.dispatchEvent(new Event('resize'));
    expect(page.style.width).toBe('414px');
    const removed = vi.spyOn(window, 'removeEventListener');
    root?.$destroy();
    // Two pages, so two listeners are removed, one for each.
    expect(removed.mock.calls.filter(([name]) => name === 'resize')).toHaveLength(2);
    stubViewport(667, 320);
    window.dispatchEvent(new Event('resize'));
    // Still 414 after the window shrinks to 320: the destroyed page no longer reacts.
    expect(page.style.width).toBe('414px');
  });
});
