/*
 * Swipes a slider on a fixture page with real touch input and compares the strip's position with
 * the events the page gathers in window.sliderEvents. Each test starts on a newly opened page, so
 * its event list begins empty. After a release, slid or a wait for the first event has to precede
 * the checks, because the strip is still moving.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { TouchScreen } from './touch';

declare global {
  // Filled by the fixture page; an entry is the event's name followed by a page index.
  interface Window {
    sliderEvents?: unknown[][];
  }
}

const events = (page: Page) => page.evaluate(() => window.sliderEvents!.slice());
/**
 * Reads the inline style, not the computed one, so a strip that was never moved gives an empty
 * string.
 */
const strip = (page: Page) =>
  page.evaluate(() => (document.querySelector('.wk-slider') as HTMLElement).style.transform);

/** Waits for the slide of a release to end. */
const slid = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => window.sliderEvents!.filter(([name]) => name === 'switch:complete').length >= n,
    count,
  );

describe.skipIf(!chromiumPath)('Slider in Chromium', () => {
  const pages = browserPages();
  let page: Page;
  let touch: TouchScreen;
  beforeEach(async () => {
    page = await pages.open('page/fixture/slider.html');
    // The width is set by script, so 375px shows that the slider has measured itself and can take
    // touches.
    await page.waitForFunction(
      () => (document.querySelector('.wk-slider-item') as HTMLElement).style.width === '375px',
    );
    touch = await TouchScreen.open(page);
  });

  it('swipes to the next page and back, and springs back from a short drag', async () => {
    // 160 px to the left is enough to switch, and the drift of 5 px downwards does not make the
    // drag vertical.
    await touch.drag([300, 100], [140, 105]);
    await slid(page, 1);
    expect(await strip(page)).toBe('translate3d(-375px, 0px, 0px)');
    await touch.drag([200, 100], [130, 100]);
    // The count is a running total. The rejected drag of 70 px also ends in switch:complete, which
    // makes it the second.
    await slid(page, 2);
    expect(await strip(page)).toBe('translate3d(-375px, 0px, 0px)');
    await touch.drag([100, 100], [260, 100]);
    await slid(page, 3);
    expect(await strip(page)).toBe('translate3d(0px, 0px, 0px)');
    expect(await events(page)).toEqual([
      ['switch', 1],
      ['switch:complete', 1],
      ['reject', 1],
      ['switch:complete', 1],
      ['switch', 0],
      ['switch:complete', 0],
    ]);
  });

  it('leaves a vertical drag inside a page to the scroller there', async () => {
    await touch.drag([300, 100], [140, 105]);
    await slid(page, 1);
    // The finger rests for 400 ms before it lifts, so the inner scroller is dragged rather than
    // thrown.
    await touch.drag([200, 400], [205, 200], { holdMs: 400 });
    const inner = await page.evaluate(
      () => (document.querySelector('#inner .wk-scroll-inner') as HTMLElement).style.transform,
    );
    expect(inner).toMatch(/^translate3d\(0px, -\d+(\.\d+)?px, 0px\)$/);
    expect(await strip(page)).toBe('translate3d(-375px, 0px, 0px)');
  });

  it('rejects a tap on a fresh slider and starts no slide that would end in switch:complete', async () => {
    await touch.down([200, 100]);
    await touch.up();
    await page.waitForFunction(() => window.sliderEvents!.length > 0);
    // Two frames: the style of the release has been worked out, with any transition it starts.
    const transitions = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(document.querySelector('.wk-slider')!.getAnimations().length),
            ),
          ),
        ),
    );
    expect(transitions).toBe(0);
    expect(await events(page)).toEqual([['reject', 0]]);
  });

  it('does not move past the first page', async () => {
    await touch.drag([100, 100], [300, 100]);
    await page.waitForFunction(() => window.sliderEvents!.length > 0);
    expect(await events(page)).toEqual([['reject', 0]]);
    // Never moved, the strip keeps its lack of a transform.
    expect(await strip(page)).toBe('');
  });
});
