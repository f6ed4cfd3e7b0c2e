/*
 * Checks which images Lazyload gives a source, and when, using a fake clock, a viewport 600 high
 * and 375 wide, and image positions that tests can change. A scan comes 200 ms after construction
 * or after the last attribute change, so tests wait through settle, which lets the mutation
 * records arrive before the timers run. Whether an image was handled is read from its src
 * attribute. The last two groups cover the directive's life from binding to unbinding, and the
 * escaping done by cssUrl.
 */
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, restoreClock, useFakeClock } from '../../../test-kit/clock';
import { stubGeometry, stubViewport } from '../../../test-kit/geometry';
import { cssUrl } from './css-url';
import lazyload, { Lazyload } from './lazyload';

const PICTURE = 'http://127.0.0.1/p.png';

beforeEach(() => {
  useFakeClock();
  stubViewport(600, 375);
});

afterEach(() => {
  restoreClock();
  document.body.innerHTML = '';
});

/** Lets the mutation watch report, then the timers due in `ms` run. */
async function settle(ms: number) {
  // Records are delivered in a microtask. Advancing first would move the clock before the scan
  // they ask for was scheduled.
  await Promise.resolve();
  advance(ms);
}

/** A container of images whose tops are read afresh from `tops`; an image `imgN` has top `tops[N]`. */
function gallery(tops: number[], attr = 'data-src') {
  const box = document.createElement('div');
  // A height is needed, since a scan of an element without one only starts the watch.
  stubGeometry(box, { offsetHeight: 600 });
  const images = tops.map((_, n) => {
    const img = document.createElement('img');
    img.setAttribute(attr, `${PICTURE}?${n}`);
    // Looks up tops at each call, so a test scrolls an image by assigning a new number.
    img.getBoundingClientRect = () => ({ top: tops[n], left: 0 }) as DOMRect;
    box.appendChild(img);
    return img;
  });
  document.body.appendChild(box);
  // Checks for the attribute instead of the src property, which is an empty string when no source
  // is set.
  const loaded = () => images.map((img) => img.getAttribute('src') !== null);
  return { box, images, loaded };
}

describe('Lazyload scan', () => {
  it('loads the images down to the viewport edge, an image above it too, and stops at the first below', async () => {
    const { box, loaded, images } = gallery([-400, 0, 300, 600, 601, 10]);
    new Lazyload(box);
    await settle(199);
    expect(loaded()).toEqual([false, false, false, false, false, false]);
    await settle(1);
    // An image at exactly 600 still loads, as only a top beyond the edge stops the scan. The one
    // at 601 ends it, so the last image stays unloaded although its top is 10.
    expect(loaded()).toEqual([true, true, true, true, false, false]);
    expect(images[0].src).toBe(`${PICTURE}?0`);
    expect(images[0].hasAttribute('data-src')).toBe(false);
    expect(images[4].getAttribute('data-src')).toBe(`${PICTURE}?4`);
  });

  it('loads the next images when the content scrolls, and never one removed before it came into view', async () => {
    const tops = [0, 700, 1400];
    const { box, loaded, images } = gallery(tops);
    new Lazyload(box);
    await settle(200);
    // Each scan collects the images anew, so the removed one is not found although its top of 200
    // would be in view.
    images[2].remove();
    tops[1] = 100;
    tops[2] = 200;
    // The new tops alone trigger nothing; this style change is the attribute mutation that asks
    // for a scan.
    box.style.transform = 'translateY(-600px)';
    await settle(200);
    expect(loaded()).toEqual([true, true, false]);
  });

  it('scans once, 200 ms after the last of a run of attribute changes', async () => {
    const { box } = gallery([0]);
    const lazy = new Lazyload(box);
    await settle(200);
    // The spy works on an existing instance because the timer callback looks up _load only when it
    // fires.
    const scan = vi.spyOn(lazy, '_load');
    for (let n = 0; n < 5; n++) {
      box.setAttribute('data-n', String(n));
      await settle(100);
    }
    // The last change is 100 ms old here, so half of its delay is still to run.
    expect(scan).not.toHaveBeenCalled();
    await settle(100);
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it('waits while the element has no height, and scans once its own style shows it', async () => {
    let height = 0;
    const { box, loaded } = gallery([0]);
    stubGeometry(box, { offsetHeight: () => height });
    new Lazyload(box);
    await settle(200);
    expect(loaded()).toEqual([false]);
    // The height alone goes unnoticed; the display change on the next line is what the watch
    // reports.
    height = 600;
    box.style.display = 'block';
    await settle(200);
    expect(loaded()).toEqual([true]);
  });

  it.each([
    ['no placeholder', '', ['', '', '']],
    ['a placeholder', PICTURE, [`url("${PICTURE}")`, 'no-repeat', 'center center']],
  ])('with %s sets the background before loading, and "none" once loaded', async (_, placeholder, shown) => {
    const { box, images } = gallery([0]);
    new Lazyload(box, { placeholder });
    await settle(200);
    const { backgroundImage, backgroundRepeat, backgroundPosition } = images[0].style;
    expect([backgroundImage, backgroundRepeat, backgroundPosition]).toEqual(shown);
    // Dispatched by hand so that the handler set during the scan runs without waiting for a real
    // picture.
    images[0].dispatchEvent(new Event('load'));
    expect(images[0].style.background).toBe('none');
  });

  it('takes its own attribute name as it stands, never as part of a selector', async () => {
    const box = document.createElement('div');
    stubGeometry(box, { offsetHeight: 600 });
    // The colon would have to be escaped in a selector. The first image carries the default
    // attribute name, which this instance does not look for, so it must stay without a source.
    box.innerHTML = `<img data-src="${PICTURE}?a"><img data-a:b="${PICTURE}?b">`;
    document.body.appendChild(box);
    new Lazyload(box, { srcAttr: 'data-a:b' });
    await settle(200);
    const [plain, named] = [...box.querySelectorAll('img')];
    expect([plain.getAttribute('src'), named.getAttribute('src')]).toEqual([null, `${PICTURE}?b`]);
  });

  it('leaves a handled image alone on later scans, and handles nothing when bound on an image', async () => {
    const { box, images } = gallery([0]);
    const lazy = new Lazyload(box);
    await settle(200);
    // Handling removed data-src from the image, so a later scan passes over it and this new source
    // survives.
    images[0].src = `${PICTURE}?changed`;
    images[0].setAttribute('data-other', '');
    lazy.load();
    await settle(200);
    expect(images[0].src).toBe(`${PICTURE}?changed`);
    const img = document.createElement('img');
    img.setAttribute('data-src', PICTURE);
    stubGeometry(img, { offsetHeight: 100 });
    // The scan looks among descendants, and an image has none.
    new Lazyload(img);
    await settle(200);
    expect(img.hasAttribute('src')).toBe(false);
  });
});

describe('lazyload directive', () => {
  it('starts a turn after binding and lets go of its watch and pending scan when unbound', async () => {
    const tops = [0, 900];
    let images: HTMLImageElement[] = [];
    const vm = new Vue({
      directives: { lazyload },
      data: { shown: true },
      template: `<main><div v-if="shown" ref="box" v-lazyload="{ placeholder: '' }"><img data-src="a.png"><img data-src="b.png"></div></main>`,
    }).$mount();
    document.body.appendChild(vm.$el);
    const box = vm.$refs.box as HTMLElement;
    // Stubbed before the clock moves, because the directive builds its instance only when its
    // zero-delay timer runs.
    stubGeometry(box, { offsetHeight: 600 });
    images = [...box.querySelectorAll('img')];
    images.forEach((img, n) => (img.getBoundingClientRect = () => ({ top: tops[n], left: 0 }) as DOMRect));
    await settle(0);
    const lazy = (box as HTMLElement & { $lazyload: Lazyload }).$lazyload;
    expect(lazy.options).toEqual({ srcAttr: 'data-src', placeholder: '' });
    await settle(200);
    expect(images.map((img) => img.hasAttribute('src'))).toEqual([true, false]);
    tops[1] = 100;
    // Schedules a scan that would load the second image, now at 100, so the unbinding has a
    // pending timer to cancel.
    box.setAttribute('data-moved', '');
    await Promise.resolve();
    (vm as unknown as { shown: boolean }).shown = false;
    await Vue.nextTick();
    expect(lazy.mutation).toBeNull();
    // Far longer than the 200 ms delay, so a scan that survived the unbinding would show.
    await settle(1000);
    expect(images[1].hasAttribute('src')).toBe(false);
  });
});

describe('cssUrl', () => {
  // Each escape is the character's code in hexadecimal plus a space that ends it: a quote gives
  // \22, a closing parenthesis \29, a backslash \5c and a newline \a. In the second row the double
  // space is that terminator followed by the original space.
  it.each([
    [PICTURE, `url("${PICTURE}")`],
    ['a") ; background: red', 'url("a\\22 \\29  ; background: red")'],
    ['a\\b\n', 'url("a\\5c b\\a ")'],
  ])('%j gives %j', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });
});
