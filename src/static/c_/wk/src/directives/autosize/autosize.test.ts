/*
 * Checks AutoSize and its directive on a fake clock with stubbed layout numbers, so that heights
 * and delays come out exact. The fitting tests build a small page, create a fitter through fit,
 * advance the clock past the quiet period, then read the inline styles or count the autosize
 * events. A test that expects a mutation to cause a fit must await flushObservers before
 * advancing, because observer records arrive in a microtask and only then start the timer. Fitters
 * made through fit are destroyed before the real clock comes back.
 */
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, restoreClock, useFakeClock } from '../../../test-kit/clock';
import { stubGeometry, stubViewport } from '../../../test-kit/geometry';
import autosize, { AutoSize } from './autosize';

/**
 * Fitters to destroy after the test, since their resize listeners sit on the window that all tests
 * share.
 */
const made: AutoSize[] = [];

beforeEach(() => {
  useFakeClock();
  stubViewport(667);
});

afterEach(() => {
  // splice(0) empties the list while handing over its members, and destroy still runs under the
  // fake clock that issued the timers.
  made.splice(0).forEach((fitter) => fitter.destroy());
  restoreClock();
  document.body.innerHTML = '';
});

// Lets the mutation observers deliver their records.
const flushObservers = () => Promise.resolve();

function page(html: string) {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

/**
 * The listener can be attached after construction without missing an event, since the first fit
 * comes from a timer.
 */
function fit(element: HTMLElement, instance?: Vue) {
  const fitter = new AutoSize(element, instance);
  made.push(fitter);
  const fitted = vi.fn();
  element.addEventListener('autosize', fitted);
  return { fitter, fitted };
}

describe('AutoSize fitting', () => {
  it('fits about 300 ms after creation to the viewport less its top and the in-flow footer', () => {
    const $ = page('<div id="el"></div><footer id="foot"></footer>');
    stubGeometry($('el'), { offsetTop: 100, offsetParent: null });
    stubGeometry($('foot'), { offsetTop: 600, offsetHeight: 50 });
    const { fitted } = fit($('el'));
    // The zero-delay start timer and the 300 ms quiet period end together at 300, so at 299 no
    // height is set yet.
    advance(299);
    expect($('el').style.height).toBe('');
    advance(1);
    // The viewport of 667 less the top of 100 and the footer of 50 gives 517.
    expect([$('el').style.height, $('el').style.overflow]).toEqual(['517px', 'hidden']);
    expect(fitted).toHaveBeenCalledTimes(1);
  });

  // The float shares offsetTop 100 with the element, so it stands beside it, and the other sibling
  // is out of the flow: 667 - 100 = 567.
  it('does not subtract a sibling on the same line or an absolutely positioned one', () => {
    const $ = page('<div id="el"></div><i id="float"></i><i id="abs" style="position: absolute"></i>');
    stubGeometry($('el'), { offsetTop: 100, offsetParent: null });
    stubGeometry($('float'), { offsetTop: 100, offsetHeight: 30 });
    stubGeometry($('abs'), { offsetTop: 400, offsetHeight: 30 });
    fit($('el'));
    advance(300);
    expect($('el').style.height).toBe('567px');
  });

  // The bound is the smaller of the box's height 250 and its maximum 300. With a parent 200 high,
  // 200 + 200 exceeds 250, so the height becomes 250 - 200 = 50. With a parent 40 high, 240 stays
  // within 250 and the height remains auto.
  it.each([
    ['overflows', 200, '50px', 'hidden'],
    ['fits', 40, 'auto', ''],
  ])('under a box with a maximum height, an element that %s', (_, parentHeight, height, overflow) => {
    const $ = page(
      '<section id="box" style="max-height: 300px"><div id="parent"><div id="el"></div></div></section>',
    );
    stubGeometry($('box'), { offsetHeight: 250, offsetTop: 0, offsetParent: null });
    stubGeometry($('parent'), { offsetHeight: parentHeight });
    stubGeometry($('el'), { offsetTop: 200, offsetParent: null });
    // A preset overflow shows that the fitting case clears the inline value instead of leaving it
    // alone.
    $('el').style.overflow = 'scroll';
    fit($('el'));
    advance(300);
    expect([$('el').style.height, $('el').style.overflow]).toEqual([height, overflow]);
  });

  it('never fits an element that had an inline height, even after it lost it', () => {
    const $ = page('<div id="el" style="height: 40px"></div>');
    const { fitter, fitted } = fit($('el'));
    // The constructor has already recorded the inline height, so clearing it now does not lift the
    // exclusion.
    $('el').style.height = '';
    advance(300);
    fitter.resize();
    advance(300);
    expect(fitted).not.toHaveBeenCalled();
    expect($('el').style.height).toBe('');
  });
});

describe('AutoSize triggers', () => {
  it('turns a burst of window resizes into one fit, 300 ms after the last', () => {
    const $ = page('<div id="el"></div>');
    const { fitted } = fit($('el'));
    advance(300);
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new Event('resize'));
      advance(100);
    }
    // Each resize restarted the wait, so the last one is 100 ms old here and its fit is still 200
    // ms away.
    expect(fitted).toHaveBeenCalledTimes(1);
    advance(200);
    expect(fitted).toHaveBeenCalledTimes(2);
  });

  it('re-fits after a style change of an ancestor inside the root view, not after a class change', async () => {
    const vm = new Vue({
      template: '<main><div id="parent"><div id="el"></div></div><p id="aside"></p></main>',
    });
    vm.$mount();
    document.body.appendChild(vm.$el);
    const $ = (id: string) => document.getElementById(id) as HTMLElement;
    const { fitted } = fit($('el'), vm);
    advance(300);
    // Neither change counts: class is outside the attribute filter, and the aside does not contain
    // the element.
    $('parent').className = 'other';
    $('aside').style.color = 'red';
    await flushObservers();
    advance(300);
    expect(fitted).toHaveBeenCalledTimes(1);
    $('parent').style.paddingTop = '3px';
    await flushObservers();
    advance(300);
    expect(fitted).toHaveBeenCalledTimes(2);
    vm.$destroy();
  });

  it('re-fits when the content gains an element', async () => {
    const $ = page('<div id="el"></div>');
    const { fitted } = fit($('el'));
    advance(300);
    // The watch on the element's own content sees this, and it needs no Vue instance.
    $('el').appendChild(document.createElement('p'));
    await flushObservers();
    advance(300);
    expect(fitted).toHaveBeenCalledTimes(2);
  });

  it('never fits again once destroyed or out of the document', () => {
    const $ = page('<div id="a"></div><div id="b"></div>');
    const a = fit($('a'));
    const b = fit($('b'));
    // Destroyed before its zero-delay start timer has run.
    a.fitter.destroy();
    // This fitter keeps its timers, but each fit returns early because the element is no longer
    // connected.
    $('b').remove();
    advance(300);
    window.dispatchEvent(new Event('resize'));
    advance(300);
    expect([a.fitted.mock.calls.length, b.fitted.mock.calls.length]).toEqual([0, 0]);
    b.fitter.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('autosize directive', () => {
  it('builds its fitter a turn after bind, for the component of its template, and destroys it at unbind', async () => {
    const vm = new Vue({
      data: { shown: true },
      directives: { autosize },
      template: '<div><p v-if="shown" v-autosize></p></div>',
    }).$mount();
    document.body.appendChild(vm.$el);
    const el = vm.$el.firstElementChild as HTMLElement & { $autosize?: AutoSize };
    expect(el.$autosize).toBeUndefined();
    advance(0);
    const fitter = el.$autosize!;
    expect(fitter.instance).toBe(vm);
    // Removing the element through v-if makes Vue call unbind during the next flush, hence the
    // wait for a tick.
    vm.shown = false;
    await vm.$nextTick();
    expect(fitter.destroyed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    vm.$destroy();
  });

  it('builds nothing when unbound before its turn', async () => {
    const vm = new Vue({ directives: { autosize }, template: '<div v-autosize></div>' }).$mount();
    // Unbinding clears the pending construction timer, so advancing the clock finds no fitter to
    // build.
    vm.$destroy();
    advance(0);
    expect((vm.$el as HTMLElement & { $autosize?: AutoSize }).$autosize).toBeUndefined();
  });
});
