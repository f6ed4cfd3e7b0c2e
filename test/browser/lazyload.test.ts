import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { TouchScreen } from './touch';

describe.skipIf(!chromiumPath)('lazyload in Chromium', () => {
  const pages = browserPages();

  async function openLazy(): Promise<Page> {
    const page = await pages.open('page/fixture/lazy.html');
    await page.waitForFunction(() => document.querySelectorAll('#list img[src]').length > 0);
    // The scroller fits its height 300 ms after mounting.
    await page.waitForFunction(() => !!(document.getElementById('list') as HTMLElement).style.height);
    return page;
  }

  const loaded = (page: Page) =>
    page.evaluate(
      () => [...document.querySelectorAll('#list img')].filter((img) => img.hasAttribute('src')).length,
    );

  it('loads the images in view, then the next ones as the list scrolls under a drag', async () => {
    const page = await openLazy();
    // Rows of 100 px on a 667 px screen: the images at 0 to 600 px are in view.
    expect(await loaded(page)).toBe(7);
    const touch = await TouchScreen.open(page);
    await touch.drag([200, 600], [205, 300], { holdMs: 400 });
    // The scan runs 200 ms after the last change: the list has stood still for the hold by then.
    await page.waitForTimeout(500);
    const inView = await page.evaluate(
      () =>
        [...document.querySelectorAll('#list img')].filter((img) => img.getBoundingClientRect().top <= 667)
          .length,
    );
    expect(inView).toBeGreaterThan(8);
    expect(await loaded(page)).toBe(inView);
    const first = await page.evaluate(() => {
      const img = document.getElementById('img-1') as HTMLImageElement;
      return [img.complete, img.style.background];
    });
    expect(first).toEqual([true, 'none']);
  });
});
