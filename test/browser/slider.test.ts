import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { chromiumPath, launchBrowser, phoneContext } from './chromium';
import { TouchScreen } from './touch';

const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { sliderEvents: unknown[][] }).sliderEvents.slice());
const strip = (page: Page) =>
  page.evaluate(() => (document.querySelector('.wk-slider') as HTMLElement).style.transform);

/** Waits for the slide of a release to end. */
const slid = (page: Page, count: number) =>
  page.waitForFunction(
    (n) =>
      (window as unknown as { sliderEvents: unknown[][] }).sliderEvents.filter(
        ([name]) => name === 'switch:complete',
      ).length >= n,
    count,
  );

describe.skipIf(!chromiumPath)('Slider in Chromium', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let touch: TouchScreen;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await page.goto(`${inject('origin')}/page/fixture/slider.html`);
    await page.waitForFunction(
      () => (document.querySelector('.wk-slider-item') as HTMLElement).style.width === '375px',
    );
    touch = await TouchScreen.open(page);
  });
  afterEach(() => context.close());

  it('swipes to the next page and back, and springs back from a short drag', async () => {
    await touch.drag([300, 100], [140, 105]);
    await slid(page, 1);
    expect(await strip(page)).toBe('translate3d(-375px, 0px, 0px)');
    await touch.drag([200, 100], [130, 100]);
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
    await touch.drag([200, 400], [205, 200], { holdMs: 400 });
    const inner = await page.evaluate(
      () => (document.querySelector('#inner .wk-scroll-inner') as HTMLElement).style.transform,
    );
    expect(inner).toMatch(/^translate3d\(0px, -\d+(\.\d+)?px, 0px\)$/);
    expect(await strip(page)).toBe('translate3d(-375px, 0px, 0px)');
  });

  it('does not move past the first page', async () => {
    await touch.drag([100, 100], [300, 100]);
    await page.waitForFunction(
      () => (window as unknown as { sliderEvents: unknown[][] }).sliderEvents.length > 0,
    );
    expect(await events(page)).toEqual([['reject', 0]]);
    expect(await strip(page)).toBe('translate3d(0px, 0px, 0px)');
  });
});
