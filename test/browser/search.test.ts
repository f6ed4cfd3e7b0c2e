/*
 * Exercises the search view of a fixture page against the mock server, from opening and typing to
 * confirming, history and closing. Results are read from three places: the events the fixture
 * collects in `window.searchEvents`, the server's request log through `searchesAsked`, and the
 * DOM. The server is reset before each page is opened, so the log holds that test's own searches.
 * Fixed waits cover the view's slide and its delayed focus.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { requestLog, resetDevServer } from './dev-control';

const origin = () => inject('origin');

declare global {
  interface Window {
    /** Published by the search fixture page. */
    searchEvents?: unknown[][];
  }
}
const ENDPOINT = '/fixture/search';

/** The query of every request the search source got, in order, without the callback name. */
async function searchesAsked(): Promise<Array<Record<string, string>>> {
  return (await requestLog(origin()))
    .filter((r) => r.path === ENDPOINT)
    .map((r) => {
      // The callback name is made up by the client, so it is dropped to let the rest be compared
      // exactly.
      const { callback: _callback, ...query } = Object.fromEntries(new URLSearchParams(r.rawQuery));
      return query;
    });
}

/**
 * Reading also empties the log, so a call gives the events since the previous one and a test can
 * check them action by action.
 */
const events = (page: Page) => page.evaluate(() => window.searchEvents!.splice(0));

/** Whether the view's layer shows, once its slide is over. */
const viewShown = (page: Page) =>
  page.evaluate(
    () => getComputedStyle(document.querySelector('.wk-search') as HTMLElement).display !== 'none',
  );

async function openView(page: Page) {
  await page.tap('#open');
  await page.waitForSelector('.wk-search', { state: 'visible' });
  // The 0.3 s slide, and the bar's focus 400 ms after opening.
  await page.waitForTimeout(500);
}

describe.skipIf(!chromiumPath)('search view in Chromium against the mock server', () => {
  const { open } = browserPages();
  let page: Page;
  beforeEach(async () => {
    await resetDevServer(origin());
    page = await open('page/fixture/search.html?panel=off');
    await page.waitForSelector('#open');
  });

  it('searches as the user types, reports a tapped row, confirms with the search key and remembers the keyword', async () => {
    await openView(page);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    // For a character that is not on a US keyboard, Playwright sends an input event without key
    // events, much as an input method does. The search must therefore react to input, not to keys.
    await page.keyboard.type('张');
    await page.waitForSelector('.fixture-row');
    expect(await page.locator('.fixture-row').allTextContents()).toEqual(['张客户1', '张客户2', '张客户3']);
    // One typed character leads to one request, for page 1 with 20 rows.
    expect(await searchesAsked()).toEqual([{ kw: '张', page: '1', count: '20' }]);
    expect(await page.locator('.wk-search-desc').textContent()).toBe('搜索结果');

    await page.locator('.fixture-row').nth(1).tap();
    // `nth(1)` is the second row, and the last entry of the event agrees with that position
    // counted from 0.
    expect(await events(page)).toEqual([['select', 2, 1]]);

    // The tap on a row may take the focus away, and Enter has to reach the input to confirm.
    await page.locator('.wk-searchbar input').focus();
    await page.keyboard.press('Enter');
    // Longer than the 0.3 s slide, after which the closed view has `display: none`.
    await page.waitForTimeout(400);
    expect(await events(page)).toEqual([['confirm', '张']]);
    expect(await viewShown(page)).toBe(false);

    // A reload throws away the page's memory, so the keyword found below must come from storage.
    await page.reload();
    await page.waitForSelector('#open');
    await openView(page);
    expect(await page.locator('.wk-search-history-container').textContent()).toContain('历史搜索');
    expect(await page.locator('.wk-search-history').allTextContents()).toEqual(['张']);
  });

  it('a tap on a history keyword searches it and confirms it; 取消 closes the view', async () => {
    // The view reads its history when it is made, with the page.
    await page.evaluate(() => localStorage.setItem('_wk_history_stores_.fixture', '["李","王"]'));
    await page.reload();
    await page.waitForSelector('#open');
    await openView(page);
    // The second of the two stored keywords, '王'.
    await page.locator('.wk-search-history').nth(1).tap();
    await page.waitForTimeout(1000);
    expect(await events(page)).toEqual([['confirm', '王']]);
    // The tap both fills in the keyword and confirms it, but the source may be asked just once.
    expect(await searchesAsked()).toEqual([{ kw: '王', page: '1', count: '20' }]);
    await openView(page);
    // The confirmed keyword is still in the input when the view opens again.
    expect(await page.locator('.wk-searchbar input').inputValue()).toBe('王');
    await page.tap('.wk-search-cancel');
    await page.waitForTimeout(400);
    expect(await viewShown(page)).toBe(false);
  });
});
