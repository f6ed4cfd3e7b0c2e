/*
 * Checks drop-down boxes, a popover and a search bar by where they really land on a phone-sized
 * screen. Taps go to measured screen coordinates, so whatever lies on top receives them, and
 * positions are compared as viewport rectangles. The fixture page collects its events in
 * window.fixtureEvents, and reading them empties the list, so the order of reads matters within a
 * test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';

declare global {
  interface Window {
    fixtureEvents?: string[];
  }
}

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * splice(0) returns all entries and empties the array, so each read covers only what happened
 * since the last one.
 */
const events = (page: Page) => page.evaluate(() => window.fixtureEvents!.splice(0));

/** The rectangle of the first element matching the selector. */
const rectOf = (page: Page, selector: string) =>
  page.evaluate((s) => {
    // The sides of a DOMRect are getters on its prototype, so they are copied into a plain object
    // that survives the trip out of the page.
    const { top, bottom, left, right } = (document.querySelector(s) as HTMLElement).getBoundingClientRect();
    return { top, bottom, left, right } as Box;
  }, selector);

/** Which drop boxes show their panel, by the id of the element holding them. */
const shownBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.wk-dropbox')]
      .filter((panel) => getComputedStyle(panel).display !== 'none')
      .map((panel) => (panel.closest('[id]') as HTMLElement).id),
  );

async function tap(page: Page, selector: string) {
  const box = await rectOf(page, selector);
  // A raw touch at the centre skips the checks a locator tap makes, so a layer covering the
  // element can catch it. The popover test relies on that.
  await page.touchscreen.tap((box.left + box.right) / 2, (box.top + box.bottom) / 2);
  // The 0.3 s enter or leave animation.
  await page.waitForTimeout(400);
}

describe.skipIf(!chromiumPath)('drop boxes, popover and search bar in Chromium', () => {
  const { open } = browserPages();
  let page: Page;

  beforeEach(async () => {
    page = await open('page/fixture/dropdown.html?panel=off');
    await page.waitForSelector('#building .wk-dropdown-label');
  });

  it('a tap on the label drops the panel below, over a layer down to the bottom; taps inside keep it open', async () => {
    await tap(page, '#building .wk-dropdown-label');
    // One opening leaves two entries here. The list is compared whole, so a further event would
    // fail.
    expect(await events(page)).toEqual(['building open', 'building open']);
    const host = await rectOf(page, '#building');
    const layer = await rectOf(page, '#building .wk-dropbox-layer');
    const panel = await rectOf(page, '#building .wk-dropbox');
    // 667 is the viewport height of the phone context: the layer begins where the host ends and
    // reaches the bottom of the screen.
    expect([layer.top, layer.bottom]).toEqual([host.bottom, 667]);
    expect(panel.top).toBe(host.bottom);
    await tap(page, '#inside');
    expect(await shownBoxes(page)).toEqual(['building']);
    // This point lies on the layer below the panel, which closes the box.
    await page.touchscreen.tap(187, 600);
    await page.waitForTimeout(400);
    expect(await shownBoxes(page)).toEqual([]);
    // Neither the tap inside nor the closing adds an event, since the opening events were already
    // taken out above.
    expect(await events(page)).toEqual([]);
  });

  it('a dropdown low on the page covers exactly the region above it, its panel ending at its top', async () => {
    await tap(page, '#status .wk-dropdown-label');
    const host = await rectOf(page, '#status');
    const layer = await rectOf(page, '#status .wk-dropbox-layer');
    const panel = await rectOf(page, '#status .wk-dropbox');
    // For a box that opens upwards the layer runs from the top of the screen to the host's top
    // edge, and the panel's bottom meets the same edge.
    expect([layer.top, layer.bottom, panel.bottom]).toEqual([0, host.top, host.top]);
  });

  it('keeps one box open in the page: each opening closes the last one, popover included', async () => {
    await tap(page, '#building .wk-dropdown-label');
    await tap(page, '#filter .wk-dropdown-label');
    expect(await shownBoxes(page)).toEqual(['filter']);
    await tap(page, '#more');
    expect(await shownBoxes(page)).toEqual(['more']);
    // The popover's transparent layer takes the tap beside its menu: it closes, and nothing else opens.
    await tap(page, '#status .wk-dropdown-label');
    expect(await shownBoxes(page)).toEqual([]);
    await tap(page, '#status .wk-dropdown-label');
    expect(await shownBoxes(page)).toEqual(['status']);
  });

  it('keeps the popover 5 px inside the right edge with its arrow at the host centre; an action runs and closes it', async () => {
    await tap(page, '#more');
    expect(await events(page)).toEqual(['popover open', 'popover open']);
    const host = await rectOf(page, '#more');
    const menu = await rectOf(page, '.wk-popover-inner');
    const arrow = await rectOf(page, '.wk-popover-arrow');
    // 370 is the viewport width of 375 less the 5 px margin.
    expect(menu.right).toBe(370);
    // The menu is pushed in from the edge but the arrow is not: it still points at the middle of
    // the host.
    expect((arrow.left + arrow.right) / 2).toBe((host.left + host.right) / 2);
    expect(arrow.bottom).toBe(menu.top);
    await tap(page, '.wk-popover-item:first-of-type');
    expect(await events(page)).toEqual(['scan']);
    expect(await shownBoxes(page)).toEqual([]);
  });

  it('the search bar refuses a 51st character, trims a bound text and submits without leaving the page', async () => {
    const input = page.locator('#bar input');
    await input.focus();
    await page.keyboard.type('x'.repeat(51));
    expect((await input.inputValue()).length).toBe(50);
    await input.fill('');
    await page.keyboard.type('ab ');
    // The trimmed value is written back to the field after the typing, so it gets a moment to
    // arrive.
    await page.waitForTimeout(50);
    expect(await input.inputValue()).toBe('ab');
    const url = page.url();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    expect(await events(page)).toEqual(['submit']);
    // Enter in a form would normally load a new address. An unchanged one shows that the default
    // submit was held back.
    expect(page.url()).toBe(url);
    // Submitting also takes the focus from the field, which on a phone puts the keyboard away.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });
});
