/*
 * Turns the wheels of the picker sheet by touch in Chromium and checks where they stop and what
 * the page reports in window.pickerEvents. A row is 35 px high, so a wheel at rest has a
 * translateY that is a multiple of 35, and the drags are sized in whole rows. Each movement has to
 * settle before the next touch or the tap on the confirm button, since both depend on the row that
 * is then selected.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { TouchScreen, type Point } from './touch';

declare global {
  interface Window {
    pickerEvents?: unknown[][];
  }
}

// The sheet stands at the bottom of the 667 px screen: a 44 px header, then wheels of 175 px
// whose middle band (the selected row) lies at 562..597 px.
const WHEEL_BOTTOM = 650;

const events = (page: Page) => page.evaluate(() => window.pickerEvents!.slice());
const offsets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.wk-iosselect .wk-scroll-inner')].map(
      (inner) => inner.style.transform,
    ),
  );

/** Waits until every wheel has come to rest on a whole row and been announced. */
async function atRest(page: Page, announcements: number) {
  // Counts scrollEnd events since the page loaded, not since the last call, so a second movement
  // needs a higher number.
  await page.waitForFunction(
    (n) => window.pickerEvents!.filter(([name]) => name === 'scrollEnd').length >= n,
    announcements,
  );
  await page.waitForTimeout(700);
}

/** Waits until the wheel under `x` rests with its lit row in the middle band. */
async function litInBand(page: Page, x: number) {
  await page.waitForFunction((left) => {
    // 580 px lies in the middle band, which spans 562 to 597.
    const row = document.elementFromPoint(left, 580) as HTMLElement | null;
    const inner = row?.closest('.wk-scroll-inner') as HTMLElement | null;
    // Takes the number out of the transform: translateY(-105px) gives -105. With no wheel under
    // the point the result is NaN, the comparison below fails and the wait goes on.
    const offset = Number(/-?\d+(\.\d+)?/.exec(inner?.style.transform ?? '')?.[0]);
    return row?.style.opacity === '1' && offset % 35 === 0;
  }, x);
}

async function tap(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe.skipIf(!chromiumPath)('wheel pickers in Chromium', () => {
  const pages = browserPages();
  let page: Page;
  let touch: TouchScreen;

  async function open(query: string, today?: Date) {
    page = await pages.open(`page/fixture/picker.html?${query}`, {
      // A clock that starts on the given day and runs on.
      prepare: (fresh) => today && fresh.clock.setSystemTime(today),
    });
    await page.waitForSelector('.wk-iosselect-list', { state: 'visible' });
    // Lets the sheet slide in and the wheels fit their height.
    await page.waitForTimeout(500);
    // Opened on the loaded page, after the sheet has come to its place.
    touch = await TouchScreen.open(page);
  }

  describe('Iosselect', () => {
    beforeEach(() => open('picker=wheel'));

    it('snaps a slow drag of three rows to the fourth row and confirms it', async () => {
      const column: Point = [90, WHEEL_BOTTOM];
      // 105 px upwards is three rows of 35, which brings the fourth row into the band.
      await touch.drag(column, [90, WHEEL_BOTTOM - 105], { holdMs: 400 });
      await atRest(page, 1);
      expect(await offsets(page)).toEqual(['translateY(-105px)', 'translateY(0px)']);
      await tap(page, '.wk-iosselect .sure');
      await page.waitForFunction(() => window.pickerEvents!.some(([name]) => name === 'confirm'));
      // Values and labels are reported per wheel; the second was not touched and keeps its first
      // row.
      expect((await events(page)).find(([name]) => name === 'confirm')).toEqual([
        'confirm',
        [4, 1],
        ['第4项', '第1项'],
      ]);
    });

    it('brings a flick to rest on a whole row, lit in the middle band', async () => {
      await touch.fling([280, WHEEL_BOTTOM], [280, 500]);
      await atRest(page, 1);
      await litInBand(page, 280);
      const [, second] = await offsets(page);
      const offset = Number(/-?\d+(\.\d+)?/.exec(second)![0]);
      // At least three rows, so the flick moved the wheel by more than a trifle.
      expect(offset).toBeLessThanOrEqual(-105);
      const centre = await page.evaluate(
        () => (document.elementFromPoint(280, 580) as HTMLElement).textContent,
      );
      // Offset 0 shows row 1 and each 35 px upwards adds one: -105 gives 1 + 3, the fourth row.
      expect(centre).toBe(`第${1 - offset / 35}项`);
    });
  });

  describe('Datepicker', () => {
    it('picks a date by touch: two months on, then two days on', async () => {
      await open('picker=date', new Date('2018-03-15T10:00:00'));
      // 70 px on the month wheel is two rows, from March to May.
      await touch.drag([187, WHEEL_BOTTOM], [187, WHEEL_BOTTOM - 70], { holdMs: 400 });
      await page.waitForTimeout(500);
      // A moving wheel could meet this condition in passing, so the fixed wait stands before it.
      await litInBand(page, 187);
      // The same two rows on the day wheel lead from the 15th to the 17th.
      await touch.drag([312, WHEEL_BOTTOM], [312, WHEEL_BOTTOM - 70], { holdMs: 400 });
      await page.waitForTimeout(500);
      await litInBand(page, 312);
      await tap(page, '.wk-iosselect .sure');
      await page.waitForFunction(() => window.pickerEvents!.some(([name]) => name === 'confirm'));
      // The filter keeps the order of the events, so input must come before confirm.
      const [input, confirm] = (await events(page)).filter(
        ([name]) => name === 'input' || name === 'confirm',
      );
      // Months count from 1 and nothing is padded with zeros.
      expect(input).toEqual(['input', '2018-5-17']);
      expect(confirm).toEqual(['confirm', [2018, 5, 17]]);
    });
  });
});
