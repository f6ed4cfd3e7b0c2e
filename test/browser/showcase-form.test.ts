/*
 * Operates the showcase's form screen by touch and keyboard and checks the record it submits.
 * Every test starts from a newly opened form; fields are found by their label, and rows further
 * down are dragged into view before use. The submitted record is read back from the toast that
 * shows it as JSON, while the picker tests read the field's own input. `settle` is awaited after
 * drags and picker taps, so that positions and values are read once movement has ended.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { developmentSettings } from '../../src/settings/development';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { enterScreen, settle, SHOWCASE, toasts } from './showcase-screen';
import { TouchScreen } from './touch';

const origin = () => inject('origin');

/** A row of the form by its label. */
const row = (page: Page, label: string) =>
  page.locator('.wk-form-box', { has: page.locator(`.wk-form-box-label:text-is("${label}")`) }).first();

/** A height on screen where a drag moves the form itself, not a scroller inside one of its fields. */
const formGrip = (page: Page) =>
  page.evaluate(() =>
    [560, 480, 400, 320, 240].find(
      (y) => !document.elementFromPoint(187, y)?.closest('.wk-filters, .wk-form-images'),
    ),
  );

/** Drags the form up until the row is fully on screen above the footer. */
async function bringIntoView(page: Page, label: string) {
  const touch = await TouchScreen.open(page);
  const footer = (await page.locator('.wk-page-footer').boundingBox())!;
  // Drags only go up, 150 px at a time and ten times at most, so the row must not already lie
  // above the visible area.
  for (let drags = 0; drags < 10; drags++) {
    const box = (await row(page, label).boundingBox())!;
    // The row has to start at 44 px or lower and may end up to 1 px past the footer's top, which
    // absorbs fractional positions: an end at 600.5 over a footer at 600 passes.
    if (box.y >= 44 && box.y + box.height <= footer.y + 1) return;
    // Looked up again before each drag, because the last one moved other fields under the
    // candidate heights.
    const y = (await formGrip(page))!;
    await touch.drag([187, y], [187, y - 150], { holdMs: 300 });
    await settle(page);
  }
  throw new Error(`${label} stays out of view`);
}

/** What "提交" shows, read back as a record. */
async function submitted(page: Page): Promise<Record<string, unknown>> {
  await page.locator('.wk-button', { hasText: '提交' }).tap();
  // Takes the first toast, so no earlier one may still be showing.
  const [text] = await toasts(page);
  return JSON.parse(text) as Record<string, unknown>;
}

describe.skipIf(!chromiumPath)('the form screen of the showcase', () => {
  const { open } = browserPages();
  let page: Page;
  beforeEach(async () => {
    page = await open(SHOWCASE);
    await enterScreen(page, 'form');
  });

  it('submits the start record untouched, tab-indented, keys a to h in order', async () => {
    // The start pictures depend on the port, so the settings are built with the port the server
    // runs on.
    const port = Number(new URL(origin()).port);
    const pictures = developmentSettings(port).showcase.formPictures;
    // The key order here is part of the check, since `JSON.stringify` keeps it and the texts are
    // compared whole. Untouched fields must be null: an undefined one would vanish from the text.
    const record = { a: null, b: null, c: null, d: null, e: 2, f: pictures, g: true, h: [] };
    // The link tapped on the home list held the focus.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.locator('.wk-button', { hasText: '提交' }).tap();
    expect(await toasts(page)).toEqual([JSON.stringify(record, null, '\t')]);
    // As laid out, the text keeps its line breaks and tabs.
    const shown = await page.locator('.wk-toast').evaluate((toast) => (toast as HTMLElement).innerText);
    expect(shown).toBe(JSON.stringify(record, null, '\t'));
  });

  it('submits what every field was given; the counter turns red past 30 and back', async () => {
    await row(page, '单行文本').locator('input').tap();
    await page.keyboard.type('楼盘');
    const multiline = row(page, '多行文本');
    await multiline.locator('.wk-form-text').tap();
    // One character over the limit: the field accepts all 31 and only marks the count, and the
    // Backspace below brings it back to 30.
    await page.keyboard.type('一'.repeat(31));
    const count = multiline.locator('.wk-form-box-msg');
    expect(await count.textContent()).toBe('31/30');
    expect(await count.locator('.wk-form-error').count()).toBe(1);
    await page.keyboard.press('Backspace');
    expect(await count.textContent()).toBe('30/30');
    expect(await count.locator('.wk-form-error').count()).toBe(0);

    // The switch starts on, so one tap submits `g: false`.
    await row(page, '切换开关').locator('.wk-form-switch label').tap();
    await row(page, '单选').locator('.wk-form-tag', { hasText: '2' }).tap();
    for (const label of ['1', '3']) await row(page, '多选').locator('.wk-form-tag', { hasText: label }).tap();
    // The option is chosen by its string value, yet the record must hold the number 5.
    await row(page, '下拉').locator('select').selectOption('5');

    const sent = await submitted(page);
    expect(sent).toMatchObject({ a: '楼盘', b: '一'.repeat(30), c: 2, d: [1, 3], e: 5, g: false, h: [] });
    // `toMatchObject` ignores key order and extra keys, so both are checked here.
    expect(Object.keys(sent)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  });

  it('counts the pictures as they are deleted and uploaded to the upload endpoint', async () => {
    await bringIntoView(page, '上传图片');
    const pictures = row(page, '上传图片');
    const message = pictures.locator('.wk-form-box-msg');
    expect(await message.textContent()).toBe('(5/10，至少上传1张)');
    await pictures.locator('.wk-form-images-del').first().tap();
    expect(await message.textContent()).toBe('(4/10，至少上传1张)');

    // `PNG` is declared below the suite; that works because test bodies run after the whole module
    // has been evaluated.
    await pictures
      .locator('.wk-uploader-input')
      .setInputFiles({ name: 'one.png', mimeType: 'image/png', buffer: PNG });
    // The deletion left four items, so a fifth means the upload has been added. It goes to the
    // end, which is why the last image is read next.
    await page.waitForFunction(() => document.querySelectorAll('.wk-form-images-item').length === 5);
    expect(await message.textContent()).toBe('(5/10，至少上传1张)');
    const added = await pictures.locator('.wk-form-images-item img').last().getAttribute('src');
    expect(added).toContain('/mock/uploads/');
  });

  it('the wheel picker opens on the values of its field and writes the confirmed plain values back', async () => {
    await bringIntoView(page, 'iosselect');
    const field = row(page, 'iosselect').locator('input');
    expect(await field.inputValue()).toBe('2,3');
    await field.tap();
    await settle(page);
    const wheel = (column: number) => page.locator('.wk-iosselect-list > li').nth(column);
    // The selected row of a wheel is the one whose inline opacity is "1"; its text is returned in
    // an array, so no lit row or several would show up in the comparison.
    const lit = (column: number) =>
      wheel(column)
        .locator('.wk-iosselect-label-list li')
        .evaluateAll((rows) =>
          rows.filter((r) => (r as HTMLElement).style.opacity === '1').map((r) => r.textContent),
        );
    expect([await lit(0), await lit(1)]).toEqual([['2'], ['3']]);
    // One row up on the first wheel.
    const first = (await wheel(0).boundingBox())!;
    const x = first.x + first.width / 2;
    const y = first.y + first.height - 20;
    // Starts 20 px above the wheel's lower edge and moves up 35 px, which takes the first wheel
    // from 2 to 3. The second wheel is not touched, so the field becomes "3,3".
    await (await TouchScreen.open(page)).drag([x, y], [x, y - 35], { holdMs: 400 });
    await page.waitForTimeout(700);
    await settle(page);
    await page.locator('.wk-iosselect .sure').tap();
    await settle(page);
    expect(await page.locator('.wk-iosselect').count()).toBe(0);
    expect(await field.inputValue()).toBe('3,3');

    // Opening again shows that the wheels start from the field's new value, not from the one the
    // page loaded with.
    await field.tap();
    await settle(page);
    expect([await lit(0), await lit(1)]).toEqual([['3'], ['3']]);
    await page.locator('.wk-iosselect .cancel').tap();
    await settle(page);
    expect(await page.locator('.wk-iosselect').count()).toBe(0);
    expect(await field.inputValue()).toBe('3,3');
  });

  it('the date picker offers 2017 to 2019 and writes the confirmed date; 取消 leaves the field', async () => {
    // The picker starts on today's date, read when the library loads.
    await page.clock.setFixedTime(new Date(2018, 9, 15, 10));
    // The library has already read the real date by now; only a reload makes it read the fixed
    // one.
    await page.reload();
    await page.waitForSelector('.wk-form-box');
    await bringIntoView(page, 'datepicker');
    const field = row(page, 'datepicker').locator('input');
    expect(await field.inputValue()).toBe('2018-1-1');
    await field.tap();
    await settle(page);
    const years = page.locator('.wk-iosselect-list > li').first().locator('.wk-iosselect-label-list li');
    // `filter(Boolean)` drops rows without text from the wheel's list.
    expect((await years.allTextContents()).filter(Boolean)).toEqual(['2017', '2018', '2019']);
    await page.locator('.wk-iosselect .cancel').tap();
    await settle(page);
    expect(await page.locator('.wk-datepicker').count()).toBe(0);
    expect(await field.inputValue()).toBe('2018-1-1');

    await field.tap();
    await settle(page);
    // Only the year is changed. Month and day stay on the fixed date, not on the field's 2018-1-1,
    // hence 2017-10-15 below.
    await years.filter({ hasText: '2017' }).tap();
    await settle(page);
    await page.locator('.wk-iosselect .sure').tap();
    await settle(page);
    expect(await page.locator('.wk-datepicker').count()).toBe(0);
    expect(await field.inputValue()).toBe('2017-10-15');
  });
});

/** A 1×1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
