/*
 * Drives three screens of the showcase by touch and keyboard in Chromium and checks what they
 * show, store and send. The hook resets the dev server before it opens the page, because tests
 * compare the whole request log. A test then enters its screen from the home list and reads the
 * outcome from the DOM, from localStorage or from the log, which keywordsAsked reduces to the
 * decoded keywords. Upload failures are arranged before the file is picked.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SUGGESTIONS_PATH } from '../../src/settings/development';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { requestLog, resetDevServer, setMockScenario } from './dev-control';
import { enterScreen, settle, SHOWCASE, toasts } from './showcase-screen';

const origin = () => inject('origin');
const HISTORY_KEY = '_wk_history_stores_.history';

/** The keywords the suggestion service was asked for, in order; every request is page 1 of 20. */
async function keywordsAsked(): Promise<string[]> {
  // URLSearchParams undoes the percent-encoding, so the keywords compare directly with typed text.
  // The checks inside the map fail the calling test if a logged suggestion request has other
  // parameters.
  return (await requestLog(origin()))
    .filter((r) => r.path === SUGGESTIONS_PATH)
    .map((r) => {
      const query = new URLSearchParams(r.rawQuery);
      expect([query.get('json'), query.get('page'), query.get('count')]).toEqual(['1', '1', '20']);
      expect(query.get('cb')).toMatch(/^[A-Za-z_$][\w$]*$/);
      return query.get('wd') ?? '';
    });
}

describe.skipIf(!chromiumPath)('the search, search bar and uploader screens of the showcase', () => {
  const { open } = browserPages();
  let page: Page;
  beforeEach(async () => {
    await resetDevServer(origin());
    page = await open(SHOWCASE);
  });

  it('the search screen asks once for the typed keyword, reports a tapped suggestion and keeps it over a reload', async () => {
    await enterScreen(page, 'search');
    await page.locator('.wk-searchbar input').tap();
    await page.keyboard.type('楼盘');
    // Nothing has been sent right after typing, so the two characters share the one request found
    // below. This check must stay ahead of the wait for suggestions.
    expect(await keywordsAsked()).toEqual([]);
    await page.waitForSelector('.suggestion');
    expect(await page.locator('.suggestion').first().textContent()).toBe('楼盘');
    expect(await keywordsAsked()).toEqual(['楼盘']);

    await page.locator('.suggestion', { hasText: '教程' }).tap();
    expect(await toasts(page)).toEqual(['select:{"type":"sug","q":"楼盘教程"}']);
    expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBe('["楼盘"]');

    // A reload drops the page's memory but keeps localStorage and the hash, so the same screen
    // returns and its history has to come from storage.
    await page.reload();
    await page.waitForSelector('.wk-search-history');
    expect(await page.locator('.wk-search-history-title').textContent()).toContain('历史搜索');
    expect(await page.locator('.wk-search-history').allTextContents()).toEqual(['楼盘']);
    await page.locator('.wk-searcy-history-clear').tap();
    expect(await page.locator('.wk-search-history').count()).toBe(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBe('[]');
  });

  it('the search key goes back home and confirms the keyword; an empty one enters no history', async () => {
    await enterScreen(page, 'search');
    await page.locator('.wk-searchbar input').tap();
    await page.keyboard.press('Enter');
    await settle(page);
    expect(page.url()).toMatch(/#\/$/);
    expect(await toasts(page)).toEqual(['confirm:']);
    // Null means the key was never written, unlike the '[]' that clearing an existing history
    // leaves behind.
    expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBeNull();

    // The anchors matter: the plain text components/search is also found in components/searchbar,
    // and a tap on two matches is refused.
    await page.locator('.navs a', { hasText: /^components\/search$/ }).tap();
    await settle(page);
    await page.locator('.wk-searchbar input').tap();
    await page.keyboard.type('学区');
    await page.keyboard.press('Enter');
    await settle(page);
    expect(page.url()).toMatch(/#\/$/);
    expect(await toasts(page)).toEqual(['confirm:学区']);
    expect(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBe('["学区"]');
  });

  it('the search bar screen asks at first display and at every keystroke, and links each suggestion to its whole text', async () => {
    await enterScreen(page, 'searchbar');
    await page.waitForSelector('.wk-list-empty');
    expect(await page.locator('.wk-list-empty').textContent()).toBe('没有任何结果~');
    await page.locator('.wk-searchbar input').tap();
    // The delay keeps the keystrokes apart, so that '学' and '学区' are asked for separately. The
    // empty keyword is the request of the first display.
    await page.keyboard.type('学区', { delay: 150 });
    await page.waitForSelector('.suggestion >> text=学区教程');
    expect(await keywordsAsked()).toEqual(['', '学', '学区']);
    expect(await page.locator('.suggestion').allTextContents()).toEqual([
      '学区',
      '学区教程',
      '学区 & 价格',
      '学区#话题',
    ]);
    // Decoding the resolved address shows whether the text was encoded. With a bare & the word
    // would end as '学区 ', and with a bare # as '学区'.
    const links = await page
      .locator('.suggestion')
      .evaluateAll((els) => els.map((a) => new URL((a as HTMLAnchorElement).href).searchParams.get('word')));
    expect(links).toEqual(['学区', '学区教程', '学区 & 价格', '学区#话题']);

    await page.locator('.suggestion', { hasText: '#' }).tap();
    await page.waitForSelector('#address');
    expect(new URL(page.url()).searchParams.get('word')).toBe('学区#话题');
  });

  it('the uploader screen previews a pick at once, shows its upload progress and keeps the preview when a pick is cancelled', async () => {
    await enterScreen(page, 'uploader');
    const input = page.locator('.wk-uploader-input');
    const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
    await input.setInputFiles(picture('one.png'));
    const preview = page.locator('.preview img');
    const first = await preview.getAttribute('src');
    expect(first).toMatch(/^blob:/);
    await page.waitForFunction(() => document.querySelector('.progress')?.textContent === '100%');
    const [layer, box] = await Promise.all([
      page.locator('.progress').boundingBox(),
      page.locator('.preview').boundingBox(),
    ]);
    expect(layer).toEqual(box);
    const uploads = (await requestLog(origin())).filter((r) => r.path === '/mock/upload');
    expect(uploads.map((r) => r.method)).toEqual(['POST']);

    await input.setInputFiles(picture('two.png'));
    const second = await preview.getAttribute('src');
    expect(second).toMatch(/^blob:/);
    expect(second).not.toBe(first);

    // An empty file list stands for a cancelled pick: the input is cleared, yet the second preview
    // must stay.
    await input.setInputFiles([]);
    expect(await preview.getAttribute('src')).toBe(second);
    expect(await toasts(page)).toEqual([]);
  });

  // The first two failures are set on the server through mode. The third sets none and relies on
  // size, the zero bytes added to the picture: 6 * 1024 * 1024 = 6291456 of them draw the 413.
  it.each([
    { failure: 'a reply of 500', mode: 'http500', size: 0 },
    { failure: 'a dropped reply', mode: 'drop', size: 0 },
    { failure: 'a reply of 413', mode: undefined, size: 6 * 1024 * 1024 },
  ] as const)('after $failure the progress veil goes, never having read 100%', async ({ mode, size }) => {
    if (mode) await setMockScenario(origin(), '/mock/upload', { mode });
    await enterScreen(page, 'uploader');
    // The observer starts before the pick, so it also records texts that a later look would miss.
    // It needs characterData for text changed in place, and the array sits on window for the later
    // evaluate to fetch.
    await page.evaluate(() => {
      const seen: string[] = ((window as unknown as { seen: string[] }).seen = []);
      new MutationObserver(() => seen.push(document.querySelector('.progress')?.textContent ?? '')).observe(
        document.body,
        { subtree: true, childList: true, characterData: true },
      );
    });
    const buffer = Buffer.concat([PNG, Buffer.alloc(size)]);
    await page
      .locator('.wk-uploader-input')
      .setInputFiles({ name: 'one.png', mimeType: 'image/png', buffer });
    expect(await page.locator('.preview img').getAttribute('src')).toMatch(/^blob:/);
    await page.waitForSelector('.progress', { state: 'detached', timeout: 8000 });
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen).not.toContain('100%');
    expect(await page.locator('.preview img').count()).toBe(1);
    expect(await toasts(page)).toEqual([]);
  });
});

/** A 1×1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
