/*
 * Works the filters, sort and search of the report-order list and checks the query that each
 * action sends to the server. The usual step is to wait with `ordersSoFar` until no more requests
 * come, act, and then take the next request with `ordersAfter`; the count must be read before the
 * action, or its request could be missed. `filters` strips the fields that every request repeats,
 * so whole sets of fields can be compared. Later tests check that the state survives a reload and
 * that the first-use guide shows once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import type { LoggedRequest } from '../../dev/request-log';
import { resetDevServer } from './dev-control';
import { origin, query, serverLog, steps, waitFor, workbenchPages } from './workbench-page';

const PROJECT = 'page/ovmk/project.html';
const ORDERS = '/mrvk/1.0/project/search_list';
const OVERLAY_FILE = /\/static\/ovmk\/search[^/]*\.js$/;

/** What a list request carries besides its search, filter and sort fields. */
const IDENTITY_AND_PAGING = ['user_id', 'token', 'um', 'user_role', 'app_id', 'time', 'page', 'count'];

/** The search, filter and sort fields of a logged order request. */
function filters(entry: LoggedRequest) {
  // Empty values are kept: `page=1&order_status=&loupan_id=102` gives `{ order_status: '',
  // loupan_id: '102' }`.
  const params = [...new URLSearchParams(query(entry))];
  return Object.fromEntries(params.filter(([key]) => !IDENTITY_AND_PAGING.includes(key)));
}

describe.skipIf(!chromiumPath)('report-order list filters, sort and search in Chromium', () => {
  const pages = workbenchPages(PROJECT, '9');

  async function openProject(options: { guide?: boolean; scripts?: string[] } = {}) {
    const loaded: string[] = [];
    const page = await pages.open({
      prepare: async (page) => {
        // Listens from before the page loads, so start-up requests are included. Just the path is
        // kept, which lets file names be matched without their query.
        page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
        // With `guide` set, the storage is left untouched and the page behaves as on a first
        // visit.
        if (!options.guide) await page.addInitScript(() => localStorage.setItem('listguide', '1'));
      },
    });
    await page.waitForSelector('.list-orders .wk-list-item .order');
    return { page, loaded };
  }

  /** The page's own list requests (they carry the time) logged after the first `seen` of all order requests. */
  const ordersAfter = (seen: number, count = 1) =>
    waitFor(async () => {
      // The cut comes before the time check because `seen` counts all order requests, the
      // overlay's too. With 3 seen, the fourth logged request is the first candidate.
      const own = (await serverLog(ORDERS)).slice(seen).filter((entry) => entry.rawQuery.includes('&time='));
      return own.length >= count && own;
    }, `${count} list request(s)`);
  /** The count of order requests once none has come for a while: a list may still be settling. */
  async function ordersSoFar() {
    // No length equals -1, so at least two readings are made 600 ms apart. Readings of 2, 3 and 3
    // return 3.
    let count = -1;
    for (;;) {
      const now = (await serverLog(ORDERS)).length;
      if (now === count) return now;
      count = now;
      await new Promise((resolve) => setTimeout(resolve, 600));
    }
  }
  const firstOrderId = (page: Page) =>
    page.locator('.list-orders .wk-list-item .order-id').first().textContent();

  it('filters by building and by status, and sorts by update time', async () => {
    const { page } = await openProject();
    let seen = await ordersSoFar();
    await page.tap('.filter-building .wk-dropdown-label');
    await page.locator('.filter-building .wk-filter-item', { hasText: '澜启花园' }).tap();
    const [byBuilding] = await ordersAfter(seen);
    // The whole set is compared, so a stray extra field fails too. With no status chosen,
    // `order_status` is still sent, but empty.
    expect(filters(byBuilding)).toEqual({ order_status: '', loupan_id: '102' });
    await page.waitForSelector('.filter-building.filter-on');
    // Choosing a building also closes its dropdown.
    expect(await page.locator('.filter-building.wk-dropdown-open').count()).toBe(0);

    seen = await ordersSoFar();
    await page.tap('.filter-status .wk-dropdown-label');
    await page.tap('.status-option[data-status="12"]');
    await page.tap('.status-sure');
    const [byStatus] = await ordersAfter(seen);
    // The building chosen before must still be there: filters add up and do not replace one
    // another.
    expect(filters(byStatus)).toEqual({ order_status: '12', loupan_id: '102' });
    // The request is logged before its reply is rendered, so the rows are polled.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.list-orders .order-status')].every((el) => el.textContent === '已带看'),
    );
    expect(
      (await steps(page)).filter((s) => s.kind === 'event' && s.key === 'MRVK_H_CLICK_XM_SELSX'),
    ).toHaveLength(1);

    seen = await ordersSoFar();
    await page.tap('.filter-sort');
    const [ascending] = await ordersAfter(seen);
    // The first touch of the sort asks for ascending order; the reload test below gets descending
    // from a second touch.
    expect(filters(ascending)).toEqual({ order_status: '12', loupan_id: '102', update_time_order: 'asc' });
    await page.waitForSelector('.sort-up.sort-on');
  });

  it('loads the search overlay on the first touch only, and searches by each type', async () => {
    const { page, loaded } = await openProject();
    // This script names the overlay's file. Finding the name there while the file has not been
    // requested shows that the overlay is known but loaded on demand.
    const manifest = await page.evaluate(() =>
      [...document.scripts].map((s) => s.src).find((src) => src.includes('/static/m_/')),
    );
    expect(await (await fetch(manifest!)).text()).toContain('static/ovmk/search');
    expect(loaded.filter((path) => OVERLAY_FILE.test(path))).toEqual([]);

    // A customer: typed, its rows marked, then submitted.
    await page.tap('.search-box');
    await page.waitForSelector('.order-search', { state: 'visible' });
    // The touch has brought the file in, with a single request.
    expect(loaded.filter((path) => OVERLAY_FILE.test(path))).toHaveLength(1);
    await page.locator('.order-search .wk-searchbar input').focus();
    await page.keyboard.type('王芳');
    await page.waitForSelector('.order-search .wk-list-item .search-mark');
    expect(await page.locator('.order-search .search-mark').first().textContent()).toBe('王芳');
    expect(await page.locator('.order-search .order-search-time').first().textContent()).toMatch(
      /^2024-07-\d\d 14:30$/,
    );
    // So far only the overlay has asked with a customer, so the first such entry is its own query.
    const [overlayQuery] = (await serverLog(ORDERS)).filter((e) => e.rawQuery.includes('customer='));
    // Anchored at both ends, the pattern fixes the order of the fields, the UTF-8 percent encoding
    // of the typed name and the absence of `time`, the field that tells the page's own requests
    // from the overlay's.
    expect(query(overlayQuery)).toMatch(
      /^user_id=9\d{5}&token=[^&]+&um=[^&]+&customer=%E7%8E%8B%E8%8A%B3&page=1&count=20$/,
    );
    // Counted after the overlay's queries for the typed text, so the next request is the one Enter
    // causes.
    let seen = await ordersSoFar();
    await page.keyboard.press('Enter');
    const [byCustomer] = await ordersAfter(seen);
    expect(filters(byCustomer)).toEqual({ order_status: '', customer: '王芳' });
    expect(await page.locator('.search-value').textContent()).toBe('王芳');
    await page.waitForSelector('.search-clear', { state: 'visible' });

    // A report number: the type chosen, a row picked in a fresh overlay.
    await page.tap('.search-type');
    await page.tap('.search-type-entry[data-type="report_id"]');
    expect(await page.locator('.search-type').textContent()).toBe('报备单号');
    // The closed overlay has left the document: the next one is a fresh overlay.
    await page.waitForSelector('.order-search', { state: 'detached' });
    await page.tap('.search-box');
    await page.waitForSelector('.order-search', { state: 'visible' });
    await page.locator('.order-search .wk-searchbar input').focus();
    await page.keyboard.type('XM20240007');
    const row = page.locator('.order-search .wk-list-item').first();
    await row.waitFor();
    // The row is already shown, so the overlay's query that found it falls within the count.
    seen = await ordersSoFar();
    await row.tap();
    const [byOrder] = await ordersAfter(seen);
    // The earlier customer is gone: a new search replaces the last one, whatever its type.
    expect(filters(byOrder)).toEqual({ order_status: '', order_id: 'XM20240007' });
    expect(await page.locator('.search-value').textContent()).toBe('XM20240007');
    // The list is redrawn after the reply, so its first row is polled until it is the picked
    // order.
    await waitFor(async () => (await firstOrderId(page)) === '报备单号：XM20240007', 'the picked order');

    // A reporter: the earlier searches show as history in the next overlay.
    await page.tap('.search-type');
    await page.tap('.search-type-entry[data-type="reporter"]');
    await page.waitForSelector('.order-search', { state: 'detached' });
    await page.tap('.search-box');
    await page.waitForSelector('.order-search', { state: 'visible' });
    const third = page.locator('.order-search');
    // Newest first, with searches of different types in one history.
    expect(await third.locator('.order-search-history').allTextContents()).toEqual(['XM20240007', '王芳']);
    await third.locator('.wk-searchbar input').focus();
    await page.keyboard.type('何琳');
    seen = await ordersSoFar();
    await page.keyboard.press('Enter');
    const [byReporter] = await ordersAfter(seen);
    expect(filters(byReporter)).toEqual({ order_status: '', reporter: '何琳' });

    // The clear mark empties the search.
    seen = await ordersSoFar();
    await page.tap('.search-clear');
    const [cleared] = await ordersAfter(seen);
    expect(filters(cleared)).toEqual({ order_status: '' });
    // With nothing searched for, the box shows its prompt again.
    expect(await page.locator('.search-value').textContent()).toBe('请输入姓名或手机号');
  });

  it('comes back from a route with every filter, search and sort, in one first request', async () => {
    const { page } = await openProject();
    await page.tap('.filter-status .wk-dropdown-label');
    await page.tap('.status-option[data-status="1"]');
    await page.tap('.status-sure');
    await page.tap('.filter-building .wk-dropdown-label');
    await page.locator('.filter-building .wk-filter-item', { hasText: '澜启花园' }).tap();
    await page.waitForTimeout(1600);
    await page.tap('.filter-sort');
    await page.waitForTimeout(1600);
    // The second touch turns ascending into descending.
    await page.tap('.filter-sort');
    await waitFor(async () => {
      const last = (await serverLog(ORDERS)).at(-1);
      return last && filters(last).update_time_order === 'desc';
    }, 'the descending sort');
    await page.locator('.list-orders .order-body').first().tap();
    // Opening an order is the moment at which the list's state is looked for in storage, from
    // where the reload picks it up.
    expect(await page.evaluate(() => localStorage.getItem('zc_list'))).toContain(
      '"update_time_order":"desc"',
    );

    // Empties the log of the requests made so far, so that what is read below comes from the
    // reload.
    await resetDevServer(origin());
    await page.reload();
    await page.waitForSelector('.list-orders .wk-list-item .order');
    // Leaves time for a second request to show itself; one that came later than the first row
    // would otherwise go unnoticed.
    await page.waitForTimeout(300);
    const log = await serverLog(ORDERS);
    // Exactly one entry with all the fields: the state is restored before the first request, not
    // applied by a second one after an unfiltered list.
    expect(log.map(filters)).toEqual([{ order_status: '1', loupan_id: '102', update_time_order: 'desc' }]);
    expect(new URLSearchParams(query(log[0])).get('user_id')).toMatch(/^9\d{5}$/);
    await page.waitForSelector('.filter-building.filter-on');
    await page.waitForSelector('.filter-status.filter-on');
    await page.waitForSelector('.sort-down.sort-on');
    // The saved state is used up by one load, so a later visit starts without it.
    expect(await page.evaluate(() => localStorage.getItem('zc_list'))).toBeNull();
  });

  it('shows the first-use guide on the first load only', async () => {
    // Nothing is put in storage here, so the page itself must remember that the guide was seen for
    // the reload to hide it.
    const { page } = await openProject({ guide: true });
    await page.tap('.yingdao-step1');
    await page.tap('.yingdao-step2');
    await page.waitForSelector('.yingdao-step2', { state: 'detached' });
    await page.reload();
    await page.waitForSelector('.list-orders .wk-list-item .order');
    // A guide that appears a little late must still be caught.
    await page.waitForTimeout(200);
    expect(await page.locator('.yingdao-step1').count()).toBe(0);
  });
});
