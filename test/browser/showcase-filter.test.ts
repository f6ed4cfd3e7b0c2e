/*
 * Runs the showcase's filter screen and checks what the single, multiple, cascading and two-level
 * filters select and report. The screen reports a change as a toast, so `toasts` tells what the
 * last action gave out, while `chosen` and the ticks tell what a panel shows. A panel has to be
 * opened through `openDrop` before its items can be tapped. Each test starts on a freshly opened
 * screen, so the start values are known.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { enterScreen, settle, SHOWCASE, toasts } from './showcase-screen';

/** Opens a drop-down by its label and gives back its panel. */
async function openDrop(page: Page, label: string): Promise<Locator> {
  await page.locator('.wk-dropdown-label', { hasText: label }).tap();
  await settle(page);
  // Closed drop-downs may keep their panels in the DOM, so the visible one is picked, after the
  // opening movement has settled.
  return page.locator('.wk-dropdown-inner').filter({ visible: true });
}

/**
 * The anchors demand the whole label: a plain text search for '1' would also find '1-1' and
 * '1-1-2'. The label enters the pattern unescaped, so it must not contain characters special to
 * regular expressions.
 */
const item = (scope: Locator, label: string) =>
  scope.locator('.wk-filter-item', { hasText: new RegExp(`^${label}$`) });

type ToastCount = { toastsMade: number };

/** From now on, counts the toasts put on the page, replaced ones included. */
const countToastsMade = (page: Page) =>
  page.evaluate(() => {
    const counted = window as unknown as ToastCount;
    counted.toastsMade = 0;
    // Watches direct children of the body, where the toasts are put. Counting additions also
    // catches a toast that is soon replaced by one with the same text.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.matches('.wk-toast')) counted.toastsMade += 1;
    }).observe(document.body, { childList: true });
  });

const chosen = (scope: Locator) => scope.locator('.wk-filter-selected').allTextContents();

describe.skipIf(!chromiumPath)('the filter screen of the showcase', () => {
  const { open } = browserPages();
  let page: Page;
  beforeEach(async () => {
    page = await open(SHOWCASE);
    await enterScreen(page, 'filter');
  });

  it('shows its start values without a toast, and reports each choice of the single and multiple filters', async () => {
    expect(await toasts(page)).toEqual([]);
    const single = await openDrop(page, '1级单选');
    expect(await chosen(single)).toEqual(['3']);
    // '3' is already chosen, so tapping it changes nothing and must not be reported.
    await item(single, '3').tap();
    expect(await toasts(page)).toEqual([]);
    await item(single, '2').tap();
    expect(await toasts(page)).toEqual(['2']);
    // Reset clears the choice and reports the empty value as `null`.
    await single.locator('.wk-button', { hasText: '重置' }).tap();
    expect(await chosen(single)).toEqual([]);
    expect(await toasts(page)).toEqual(['null']);

    const multiple = await openDrop(page, '1级多选');
    expect(await multiple.locator('.wk-filter-tick').allTextContents()).toEqual(['1', '2']);
    await item(multiple, '3').tap();
    expect(await toasts(page)).toEqual(['[1,2,3]']);
  });

  it('the cascade opens its start path and reports a completed one', async () => {
    const cascade = await openDrop(page, 'N级联动');
    // `level` counts from 0, so `column(2)` is the third column.
    const column = (level: number) => cascade.locator('.wk-filter').nth(level);
    expect(await chosen(column(0))).toEqual(['1']);
    expect(await chosen(column(1))).toEqual(['1-1']);
    expect(await column(2).locator('.wk-filter-item').allTextContents()).toEqual(['1-1-1', '1-1-2']);
    // The start path ends at '1-1'. The third column lists its items with none chosen, and the
    // unfinished path is not reported.
    expect(await chosen(column(2))).toEqual([]);
    expect(await toasts(page)).toEqual([]);

    // The order matters, as a tap decides what the next column offers. The path is complete with
    // '2-1-1'.
    for (const label of ['2', '2-1', '2-1-1']) await item(cascade, label).tap();
    expect(await toasts(page)).toEqual(['[2,"2-1","2-1-1"]']);
  });

  it('a tick in the open two-level filter shows in the one of the drop-down, with one toast', async () => {
    // The filter that stands open on the screen, picked by visibility because the drop-down holds
    // another of the same class.
    const open = page.locator('.wk-filters-lm').filter({ visible: true });
    // Must be in place before the tap, since the observer does not see toasts added earlier.
    await countToastsMade(page);
    await item(open, '1-2').tap();
    expect(await toasts(page)).toEqual(['{"1":["1-2"]}']);
    // Two filters show the same value. If the second one reported it back, its toast would carry
    // the same text and `toasts` could look unchanged; the count would be 2.
    expect(await page.evaluate(() => (window as unknown as ToastCount).toastsMade)).toBe(1);
    const dropped = await openDrop(page, '2级多选');
    // The parent '1' is ticked together with its child '1-2'.
    expect(await dropped.locator('.wk-filter-tick').allTextContents()).toEqual(['1', '1-2']);
    expect(await toasts(page)).toEqual(['{"1":["1-2"]}']);
  });
});
