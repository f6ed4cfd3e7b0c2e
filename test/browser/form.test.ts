/*
 * Drives a fixture form in Chromium by touch, keyboard and file input, and compares what the user
 * sees with the record the form is bound to. The fixture page exposes that record as
 * window.formFixture, which the tests read, and in one case write, through page.evaluate. Before a
 * test, the mock server is reset and the page opened afresh, so neither endpoint switches nor
 * field values carry over.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { resetDevServer, setMockScenario } from './dev-control';

declare global {
  interface Window {
    formFixture?: object;
  }
}

const FIXTURE = 'page/fixture/form.html';
const origin = () => inject('origin');

// A picture of one pixel, so that a served-back preview really loads.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL });

/**
 * The JSON round trip reduces the live record to plain data, so toEqual compares values and not
 * the machinery of the bound object.
 */
const bound = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.formFixture!)));

/**
 * Waits until one of the toasts on the page has exactly this text, surrounding white space aside.
 */
const toastText = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) => [...document.querySelectorAll('.wk-toast')].some((el) => el.textContent?.trim() === wanted),
    text,
  );

describe.skipIf(!chromiumPath)('a whole form in Chromium', () => {
  const { open } = browserPages();
  let page: Page;

  beforeEach(async () => {
    // The server is shared by the suite, so a failure mode set by an earlier test would otherwise
    // still apply to this one.
    await resetDevServer(origin());
    page = await open(FIXTURE);
    await page.waitForSelector('#pics .wk-uploader');
  });

  it('is filled by touch, every field reporting into the bound record', async () => {
    await page.tap('#name input');
    await page.keyboard.type('张三');
    await page.tap('#note .wk-form-text');
    await page.keyboard.type('靠近地铁的两居');
    await page.selectOption('#room select', '2');
    await page.tap('#sex .wk-form-tag:nth-of-type(2)');
    await page.tap('#tags .wk-form-tag:nth-of-type(3)');
    await page.tap('#tags .wk-form-tag:nth-of-type(1)');
    await page.tap('#second label[for]');
    await page.waitForTimeout(100);
    // The tags keep the order of the taps: the third was tapped first, so 'ready' precedes
    // 'school', while the selected elements read below come in document order. The room is the
    // number 2 although the select was given the string '2'. Tapping the second switch's label
    // must leave the first one off.
    expect(await bound(page)).toEqual({
      name: '张三',
      note: '靠近地铁的两居',
      room: 2,
      sex: 2,
      tags: ['ready', 'school'],
      first: false,
      second: true,
      pics: [],
    });
    const state = await page.evaluate(() => ({
      count: document.querySelector('#note .wk-form-box-msg')?.innerHTML,
      firstOn: (document.querySelector('#first input') as HTMLInputElement).checked,
      selected: [...document.querySelectorAll('#tags .wk-form-tag-selected')].map((tag) => tag.textContent),
    }));
    expect(state).toEqual({
      count: '<span>7</span>/10',
      firstOn: false,
      selected: ['学区', '现房'],
    });
  });

  it('keeps the line breaks of the multi-line text both ways, as text, and counts them', async () => {
    await page.tap('#note .wk-form-text');
    await page.keyboard.type('ab');
    await page.keyboard.press('Enter');
    await page.keyboard.type('cd');
    await page.waitForFunction(() => (window.formFixture as { note: string }).note.endsWith('cd'));
    // The break is one character in the record, so the counter shows 2 + 1 + 2 = 5.
    expect(((await bound(page)) as { note: string }).note).toBe('ab\ncd');
    expect(await page.locator('#note .wk-form-box-msg').innerHTML()).toBe('<span>5</span>/10');

    await page.evaluate(() => Object.assign(window.formFixture!, { note: '<b>x</b>\ny' }));
    // Waits a frame so that the view has rendered the new value before it is measured. Block
    // height divided by line height gives the number of lines shown, here 2 for one break, and the
    // search for a b element tells whether the value was parsed as markup.
    const shown = await page.evaluate(async () => {
      await new Promise(requestAnimationFrame);
      const block = document.querySelector('#note .wk-form-text') as HTMLElement;
      return {
        lines: block.offsetHeight / parseFloat(getComputedStyle(block).lineHeight),
        text: block.textContent,
        markup: block.querySelector('b') !== null,
      };
    });
    expect(shown).toEqual({ lines: 2, text: '<b>x</b>\ny', markup: false });
  });

  it('reports a line break typed at the end once, not the placeholder break the engine adds after it', async () => {
    const note = () => page.evaluate(() => (window.formFixture as { note: string }).note);
    const noteBecomes = (text: string) =>
      page.waitForFunction((wanted) => (window.formFixture as { note: string }).note === wanted, text);
    await page.tap('#note .wk-form-text');
    await page.keyboard.type('ab');
    await page.keyboard.press('Enter');
    // Waits for a change and not for the expected value, so a doubled break fails in the assertion
    // below with a readable difference instead of a timeout.
    await page.waitForFunction(() => (window.formFixture as { note: string }).note !== 'ab');
    expect(await note()).toBe('ab\n');
    expect(await page.locator('#note .wk-form-box-msg').innerHTML()).toBe('<span>3</span>/10');
    await page.keyboard.press('Enter');
    await noteBecomes('ab\n\n');
    await page.keyboard.type('c');
    await noteBecomes('ab\n\nc');
    // Deleting leaves the engine's other placeholder, an element, which is no text either.
    await page.keyboard.press('Backspace');
    // The first Backspace took the c and this one takes a break: 'ab\n\nc' becomes 'ab\n\n', then
    // 'ab\n'.
    await page.keyboard.press('Backspace');
    await noteBecomes('ab\n');
    await page.keyboard.type('d');
    await noteBecomes('ab\nd');
    const shown = await page.locator('#note .wk-form-text').evaluate((el) => (el as HTMLElement).innerText);
    expect(shown).toBe('ab\nd');
  });

  it('uploads pictures to the development server, shows them and counts them; the cell goes when full', async () => {
    await page.locator('#pics .wk-uploader-input').setInputFiles([picture('a.png'), picture('b.png')]);
    await toastText(page, '上传成功');
    // A natural width of 1 is that of the test picture, so it shows that the preview loaded; a
    // broken image would report 0.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#pics img')].every((img) => img.naturalWidth === 1),
    );
    const pics = ((await bound(page)) as { pics: string[] }).pics;
    expect(pics).toHaveLength(2);
    expect(pics.every((address) => address.includes('/mock/uploads/'))).toBe(true);
    expect(await page.locator('#pics .wk-form-box-msg').textContent()).toBe('2/3');
    // With two of three places taken, one is left, so the input must no longer accept several
    // files at once.
    expect(await page.locator('#pics .wk-uploader-input').getAttribute('multiple')).toBeNull();

    await page.locator('#pics .wk-uploader-input').setInputFiles([picture('c.png')]);
    await page.waitForFunction(() => document.querySelectorAll('#pics img').length === 3);
    // The third picture fills the field and removes the cell; deleting one below must bring it
    // back.
    expect(await page.locator('#pics .wk-uploader').count()).toBe(0);
    await page.tap('#pics .wk-form-images-del');
    await page.waitForSelector('#pics .wk-uploader');
    expect(await page.locator('#pics .wk-form-box-msg').textContent()).toBe('2/3');
  });

  it('shows pictures from their local addresses when they fill the field, and after a delete', async () => {
    const loaded = () =>
      page.evaluate(async () => {
        const images = [...document.querySelectorAll<HTMLImageElement>('#local img')];
        // A picture that cannot be decoded rejects. Swallowing that lets its width of 0 reach the
        // assertion, instead of the whole evaluation failing.
        await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
        return images.map((img) => img.naturalWidth);
      });
    await page.locator('#local .wk-uploader-input').setInputFiles([picture('a.png'), picture('b.png')]);
    await toastText(page, '上传成功');
    expect(await page.locator('#local .wk-uploader').count()).toBe(0);
    expect(await loaded()).toEqual([1, 1]);
    await page.tap('#local .wk-form-images-del');
    await page.waitForSelector('#local .wk-uploader');
    // A width of 0 here would mean that deleting one picture had broken the other.
    expect(await loaded()).toEqual([1]);
  });

  it.each([
    ['http500', '网络请求错误'],
    ['drop', '网络请求错误'],
    ['not-json', '上传失败'],
  ] as const)('with the upload endpoint switched to %s, shows "%s" and adds nothing', async (mode, text) => {
    await setMockScenario(origin(), '/mock/upload', { mode });
    await page.locator('#pics .wk-uploader-input').setInputFiles([picture('a.png')]);
    await toastText(page, text);
    // Read after the error toast, when the failed upload has already been reported, so a picture
    // added despite the failure would show.
    expect(((await bound(page)) as { pics: string[] }).pics).toEqual([]);
  });
});
