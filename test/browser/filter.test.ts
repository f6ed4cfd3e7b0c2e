/*
 * Tests two one-level filters, a long single-choice list and a short multiple-choice one, with
 * real touches. Items are found by their text, measured and tapped at that point, so a tap after
 * scrolling proves that the list maps the finger to the right item. Results are read from the
 * values and events the fixture page keeps on window.filterFixture.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { TouchScreen } from './touch';

declare global {
  interface Window {
    filterFixture?: Fixture;
  }
}

const FIXTURE = 'page/fixture/filter.html';

interface Fixture {
  events: string[];
  values: { single: number | undefined; multiple: string[] };
}

const fixture = (page: Page) =>
  page.evaluate(() => {
    const { events, values } = window.filterFixture!;
    return { events: events.slice(), single: values.single, multiple: values.multiple.slice() };
  });

/** The middle of the item row showing the text, in the viewport. */
async function centreOf(page: Page, text: string): Promise<[number, number]> {
  // Exact matching keeps a short label from matching a longer one that contains it. The box is
  // measured afresh on each call, which matters once the list has scrolled.
  const box = await page.getByText(text, { exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible. One that is merely scrolled out of
  // the list still has a box, as the first test uses.
  if (!box) throw new Error(`${text} is not shown`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

describe.skipIf(!chromiumPath)('one-level filters in Chromium', () => {
  const { open } = browserPages();
  let page: Page;
  let touch: TouchScreen;

  beforeEach(async () => {
    page = await open(FIXTURE);
    await page.waitForSelector('.wk-filter-item');
    touch = await TouchScreen.open(page);
  });

  it('scrolls a long list with touch, and a tap selects the item it lands on', async () => {
    const hiddenAt = (await centreOf(page, '楼盘 12'))[1];
    expect(hiddenAt).toBeGreaterThan(300);
    // The finger moves up 220 px, from 280 to 60, which must bring the item from below 300 to
    // above it.
    await touch.drag([180, 280], [180, 60], { holdMs: 300 });
    const [x, y] = await centreOf(page, '楼盘 12');
    expect(y).toBeLessThan(300);
    await page.touchscreen.tap(x, y);
    await page.waitForFunction(() => window.filterFixture!.values.single !== undefined);
    expect((await fixture(page)).single).toBe(12);
    await expect.poll(() => page.locator('.wk-filter-selected').allTextContents()).toEqual(['楼盘 12']);
  });

  it('ticks up to two choices, refuses a third and lets a tap take one back', async () => {
    // 甲 and 乙 are ticked and 丙 is refused as a third. Taking 甲 back leaves one tick, so the second
    // tap on 丙 is accepted and the values end as 2 and 3.
    for (const label of ['甲', '乙', '丙']) await page.touchscreen.tap(...(await centreOf(page, label)));
    await page.touchscreen.tap(...(await centreOf(page, '甲')));
    await page.touchscreen.tap(...(await centreOf(page, '丙')));
    await expect.poll(async () => (await fixture(page)).multiple).toEqual(['2', '3']);
    // A single entry shows that only the first tap on 丙 was refused.
    expect((await fixture(page)).events).toEqual(['reject']);
    expect(await page.locator('#few .wk-filter-tick').allTextContents()).toEqual(['乙', '丙']);
  });
});
