/*
 * Drives the cascading filter fixture by touch in Chromium and judges it from three sides: the
 * columns in the DOM, the values and events the page keeps on window.linkFixture, and the requests
 * the development server logged. The tests start with open, which empties the log before the page
 * loads, so the ids read back begin with the top-level request of that page. A scenario set on the
 * mock source after opening shapes the later replies and is dropped again after the test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';

const FIXTURE = 'page/fixture/link.html';
const CASCADE = '/mock/cascade.json';

interface Fixture {
  events: string[];
  values: { path: unknown[]; choices: Record<string, unknown[]> };
}

const origin = () => inject('origin');

async function switchCascade(params: Record<string, string>) {
  await fetch(`${origin()}/__dev/scenario?${new URLSearchParams({ path: CASCADE, ...params })}`, {
    method: 'POST',
  });
}

declare global {
  interface Window {
    /** Published by the cascading filter fixture page. */
    linkFixture?: Fixture;
  }
}

/** The `id` of every cascade request so far, in order ("" for the top level). */
async function idsAsked(): Promise<string[]> {
  const log = (await (await fetch(`${origin()}/__dev/log`)).json()) as Array<{
    path: string;
    rawQuery: string;
  }>;
  // A request without an id gives null here, and the empty string takes its place.
  return log.filter((r) => r.path === CASCADE).map((r) => new URLSearchParams(r.rawQuery).get('id') ?? '');
}

/**
 * The JSON round trip turns the live fixture into plain data before evaluate hands it over.
 */
const fixture = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.linkFixture!)));

/** The labels of each column of the remote cascade, the chosen one in brackets. */
const remoteColumns = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#remote .wk-filters-item')].map((column) =>
      [...column.querySelectorAll('a')].map((a) =>
        a.classList.contains('wk-filter-selected') ? `[${a.textContent}]` : a.textContent,
      ),
    ),
  );

async function tap(page: Page, selector: string, text: string) {
  const box = await page.locator(selector).getByText(text, { exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible.
  if (!box) throw new Error(`${text} is not shown`);
  // A raw touch at the centre neither scrolls nor waits, so the item must already lie inside the
  // viewport.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe.skipIf(!chromiumPath)('cascading filters in Chromium against the mock cascade source', () => {
  const pages = browserPages();
  let page: Page;

  async function open() {
    await fetch(`${origin()}/__dev/log`, { method: 'DELETE' });
    page = await pages.open(FIXTURE);
    // Once an item is shown the top-level reply is in, so a scenario set next cannot touch it.
    await page.waitForSelector('#remote .wk-filter-item');
  }

  afterEach(async () => {
    await fetch(`${origin()}/__dev/scenario`, { method: 'DELETE' });
  });

  it('opens three levels by tapping, one request per level, and binds the path', async () => {
    await open();
    await tap(page, '#remote', '江苏');
    await tap(page, '#remote', '南京');
    await tap(page, '#remote', '玄武');
    await expect.poll(async () => (await fixture(page)).values.path).toEqual([1, 11, 112]);
    expect(await remoteColumns(page)).toEqual([
      ['[江苏]', '浙江'],
      ['[南京]', '苏州'],
      ['鼓楼', '[玄武]'],
    ]);
    // Tapping 玄武 asks nothing, as it has no further level: three taps, but requests for the top, 1
    // and 11.
    expect(await idsAsked()).toEqual(['', '1', '11']);
  });

  it('shows only the children of the last opened item while replies are slow', async () => {
    await open();
    // With 600 ms per reply, the tap on 浙江 lands while the children of 江苏 are still on their way.
    await switchCascade({ delay: '600' });
    await tap(page, '#remote', '江苏');
    await tap(page, '#remote', '浙江');
    await expect.poll(() => remoteColumns(page), { timeout: 3000 }).toEqual([['江苏', '[浙江]'], ['杭州']]);
    // Longer than the delay, so a late reply for 江苏 has had time to arrive and must not have
    // replaced 杭州.
    await page.waitForTimeout(800);
    expect(await remoteColumns(page)).toEqual([['江苏', '[浙江]'], ['杭州']]);
    expect(await idsAsked()).toEqual(['', '1', '2']);
  });

  it('after a failing reply shows no column and asks again only once another item was opened', async () => {
    await open();
    await switchCascade({ mode: 'http500' });
    await tap(page, '#remote', '江苏');
    await expect
      .poll(async () => (await fixture(page)).events)
      .toEqual(['xhr:success', 'xhr:completed', 'xhr:completed']);
    // A second tap on the item that is still open must not ask again; the id list at the end
    // proves it.
    await tap(page, '#remote', '江苏');
    await fetch(`${origin()}/__dev/scenario`, { method: 'DELETE' });
    await tap(page, '#remote', '浙江');
    await expect.poll(() => remoteColumns(page)).toEqual([['江苏', '[浙江]'], ['杭州']]);
    await tap(page, '#remote', '江苏');
    await expect
      .poll(() => remoteColumns(page))
      .toEqual([
        ['[江苏]', '浙江'],
        ['南京', '苏州'],
      ]);
    // The first 1 failed, the repeated tap left no entry, and the last 1 is the new request after
    // 浙江 was opened.
    expect(await idsAsked()).toEqual(['', '1', '2', '1']);
  });

  it('ticks children under two parents and counts them per parent', async () => {
    await open();
    await tap(page, '#local .wk-filters-item:last-child', '甲1');
    await tap(page, '#local .wk-filters-item:last-child', '甲3');
    // The label holds the count, so finding this exact text also shows that the ticks under 甲 were
    // not counted for 乙.
    await tap(page, '#local .wk-filters-lml', '乙(0/2)');
    await tap(page, '#local .wk-filters-item:last-child', '乙2');
    await expect
      .poll(async () => (await fixture(page)).values.choices)
      .toEqual({ 1: ['甲1', '甲3'], 2: ['乙2'] });
    expect(await page.locator('#local .wk-filters-lml a').allTextContents()).toEqual(['甲(2/2)', '乙(1/2)']);
    // The choices under 甲 stay in the values, but their ticks are not drawn while 乙 is the open
    // parent.
    expect(await page.locator('#local .wk-filter-tick').allTextContents()).toEqual(['乙2']);
  });
});
