/*
 * Opens and closes the search overlay of the report-order page to check two things: that closed
 * overlays are really let go, and that a failed load of the overlay's script leaves the page
 * usable. The first test compares live node and listener counts before and after many searches.
 * The second intercepts the script request, fails it in two ways, and watches the toast, the error
 * log and the number of requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { growth, liveCounts } from './leaks';
import { toastShows, workbenchPages } from './workbench-page';

const PROJECT = 'page/ovmk/project.html';
/**
 * Matches `search.js` as well as names with something after `search`, such as `search-ab12.js`,
 * but not files in a deeper folder.
 */
const OVERLAY_FILE = /\/static\/ovmk\/search[^/]*\.js$/;
const NOT_FAULTS = /^Failed to load resource|reserved HTML elements as component id/;

/**
 * Counts overlays on display; closed ones that are hidden but still in the document are left out.
 */
const overlaysShown = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.order-search')].filter((el) => getComputedStyle(el).display !== 'none')
        .length,
  );

describe.skipIf(!chromiumPath)('report-order search overlay in Chromium', () => {
  const pages = workbenchPages(PROJECT, '7');

  it('leaves no overlay, node or listener behind after searches closed with 取消', async () => {
    const page = await pages.open({
      // Marks the first-use guide as seen before the page's scripts run, so that it does not cover
      // the controls to be tapped.
      prepare: (page) => page.addInitScript(() => localStorage.setItem('listguide', '1')),
    });
    await page.waitForSelector('.list-orders .wk-list-item .order');
    const search = async (count: number) => {
      for (let i = 0; i < count; i++) {
        await page.tap('.search-box');
        await page.waitForFunction(() => document.querySelectorAll('.order-search .wk-search-cancel').length);
        // Waits until the overlay has slid in fully. `:last-of-type` picks the newest one, since
        // an earlier overlay may still be in the document.
        await page.waitForFunction(
          () => document.querySelector('.order-search:last-of-type')?.getBoundingClientRect().left === 0,
        );
        await page.tap('.order-search:last-of-type .wk-search-cancel');
        // Gone from the view once its leave animation has run.
        await page.waitForFunction(
          () =>
            ![...document.querySelectorAll('.order-search')].some(
              (el) => getComputedStyle(el).display !== 'none',
            ),
        );
      }
    };
    // One search comes before the baseline, so that what the first use loads and keeps for good is
    // not counted as a leak.
    await search(1);
    const baseline = await liveCounts(page);
    // Nineteen more make a leak plain: at some 60 nodes per overlay kept, about 1140 nodes would
    // be left against a limit of 20.
    await search(19);
    expect(await overlaysShown(page)).toBe(0);
    // What a closed view leaves goes with the end of its leave animation.
    await page
      .waitForFunction(() => !document.querySelector('.order-search'), null, { timeout: 2000 })
      .catch(() => undefined);
    // The wait above gives up silently after 2 seconds, so this count is what fails when an
    // overlay stays in the document.
    expect(await page.locator('.order-search').count()).toBe(0);
    const left = growth(baseline, await liveCounts(page));
    // One overlay kept alive holds some 60 nodes and 20 listeners: what is left is less than one.
    expect(left.nodes).toBeLessThan(20);
    expect(left.listeners).toBeLessThan(5);
  });

  it.each([
    ['aborted', 'abort'],
    ['answered 404', 'missing'],
  ] as const)(
    'with the overlay file %s, says the load failed at each touch and stays usable',
    async (_, way) => {
      const errors: string[] = [];
      let overlayRequests = 0;
      const page = await pages.open({
        prepare: async (page) => {
          await page.addInitScript(() => localStorage.setItem('listguide', '1'));
          page.on('pageerror', (error) => errors.push(error.message));
          page.on('console', (message) => {
            // The browser's word on the failed file and the framework's on the library's names are no faults.
            if (message.type() === 'error' && !NOT_FAULTS.test(message.text())) {
              errors.push(message.text());
            }
          });
          await page.route(OVERLAY_FILE, (route) => {
            overlayRequests++;
            // An abort gives no response at all, a 404 gives one that is not a usable script; the
            // page must treat both alike.
            return way === 'abort' ? route.abort() : route.fulfill({ status: 404, body: 'not found' });
          });
        },
      });
      await page.waitForSelector('.list-orders .wk-list-item .order');
      // The second touch shows that the message comes again even though no new request is made.
      for (let touch = 0; touch < 2; touch++) {
        await page.tap('.search-box');
        await toastShows(page, '网络异常，加载失败');
        // Removed by hand, or the next round could take this toast for its own.
        await page.evaluate(() => document.querySelector('.wk-toast')?.remove());
      }
      expect(errors).toEqual([]);
      // The loader keeps a failed file as arrived and does not ask for it again.
      expect(overlayRequests).toBe(1);
      expect(await page.locator('.order-search').count()).toBe(0);
      // The search type can still be changed, so the failed overlay has not blocked the header.
      await page.tap('.search-type');
      await page.tap('.search-type-entry[data-type="report_id"]');
      expect(await page.locator('.search-type').textContent()).toBe('报备单号');
    },
  );
});
