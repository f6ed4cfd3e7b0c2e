/*
 * Drives a real Chromium page holding a cell grid and an uploader, with a development server
 * answering the uploads. The fixture page keeps a running list of events on `window`, and the
 * tests read that list back instead of hooking into the uploader. Each test opens a page, feeds
 * files in through the picker or the input, waits for the expected number of outcomes and then
 * compares the list. Server scenarios are switched before the request they should affect, and the
 * server is reset before every test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { requestLog, resetDevServer, setMockScenario } from './dev-control';

const FIXTURE = 'page/fixture/upload.html';
const ENDPOINT = '/mock/upload';

/**
 * Event name, names of the files concerned, then a detail that depends on the event: null for a
 * start, a status number for an error, the reply for a completion.
 */
type Logged = [string, string[], unknown];

declare global {
  interface Window {
    /** Published by the upload fixture page. */
    uploadFixture?: { events: Logged[] };
  }
}

const origin = () => inject('origin');
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(`PNG ${name}`) });

const events = (page: Page) => page.evaluate(() => window.uploadFixture!.events);

/** Waits until the uploader has reported the outcome of `count` requests. */
async function outcomes(page: Page, count: number): Promise<Logged[]> {
  // Errors and completions both count, and the list is never cleared here, so `count` is the total
  // since the page opened, not the number since the last pick.
  await page.waitForFunction(
    (n) =>
      window.uploadFixture!.events.filter(([name]) => name === 'upload:complete' || name === 'upload:error')
        .length >= n,
    count,
  );
  return events(page);
}

const posts = async () =>
  (await requestLog(origin())).filter((r) => r.path === ENDPOINT && r.method === 'POST');

describe.skipIf(!chromiumPath)('grid and uploader in Chromium against the development server', () => {
  const pages = browserPages();
  let page: Page;

  beforeEach(async () => {
    await resetDevServer(origin());
  });

  const open = async (query = '') => {
    page = await pages.open(`${FIXTURE}${query}`);
    await page.waitForSelector('.wk-uploader');
  };

  it('lays cells out in wrapping rows, centred on their middles, long text wrapping inside its cell', async () => {
    await open();
    const layout = await page.evaluate(() => {
      const box = (id: string) => (document.getElementById(id) as HTMLElement).getBoundingClientRect();
      const [one, two, three] = ['cell-1', 'cell-2', 'cell-3'].map(box);
      const empty = document.getElementById('empty') as HTMLElement;
      return {
        middles: [one.top + one.height / 2, two.top + two.height / 2],
        sameRow: one.top !== two.top && Math.abs(one.left - two.left) > 0,
        thirdOnNextRow: three.top >= two.bottom,
        thirdWidth: three.width,
        thirdFits: (() => {
          const cell = document.getElementById('cell-3') as HTMLElement;
          return cell.scrollWidth <= cell.clientWidth && three.height > 40;
        })(),
        empty: [empty.offsetHeight, getComputedStyle(empty).marginTop, getComputedStyle(empty).listStyleType],
      };
    });
    // The cells differ in height, so their tops differ while their middles agree; `sameRow` relies
    // on exactly that difference.
    expect(layout.middles[0]).toBe(layout.middles[1]);
    expect(layout.sameRow).toBe(true);
    expect(layout.thirdOnNextRow).toBe(true);
    expect(layout.thirdWidth).toBe(120);
    expect(layout.thirdFits).toBe(true);
    expect(layout.empty).toEqual([0, '5px', 'none']);
  });

  it('a tap anywhere on the tile opens the picker; the files go in one request with progress and the reply', async () => {
    await open();
    const tile = await page.locator('.wk-uploader').boundingBox();
    expect(tile && [tile.width, tile.height]).toEqual([109, 80]);
    // Listening starts before the tap, because a chooser that opens first would be missed and the
    // wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await page.touchscreen.tap(tile!.x + 10, tile!.y + 10);
    await (await chooser).setFiles([png('a.png'), png('b.png')]);
    const logged = await outcomes(page, 1);
    // The number of progress events varies with the transfer, so they are left out of the order
    // check and examined separately below.
    expect(logged.map(([name]) => name).filter((name) => name !== 'upload:progress')).toEqual([
      'click',
      'select',
      'upload:start',
      'upload:complete',
    ]);
    const progress = logged.filter(([name]) => name === 'upload:progress');
    expect(progress.length).toBeGreaterThan(0);
    const last = progress[progress.length - 1][2] as { loaded: number; total: number };
    expect(last.loaded).toBe(last.total);
    expect(last.total).toBeGreaterThan(0);
    const [, files, addresses] = logged[logged.length - 1] as [string, string[], string[]];
    expect(files).toEqual(['a.png', 'b.png']);
    // Fetching the returned addresses shows that the bytes arrived and that the reply keeps the
    // order of the picked files.
    const served = await Promise.all(addresses.map((address) => fetch(address).then((r) => r.text())));
    expect(served).toEqual(['PNG a.png', 'PNG b.png']);
    // An input that kept its value would fire no change event when the same file is picked again.
    expect(await page.locator('.wk-uploader-input').inputValue()).toBe('');
  });

  it('picking the same file twice is two picks and two requests', async () => {
    await open();
    const input = page.locator('.wk-uploader-input');
    await input.setInputFiles([png('same.png')]);
    await outcomes(page, 1);
    await input.setInputFiles([png('same.png')]);
    await outcomes(page, 2);
    expect((await events(page)).filter(([name]) => name === 'select')).toEqual([
      ['select', ['same.png'], null],
      ['select', ['same.png'], null],
    ]);
    expect(await posts()).toHaveLength(2);
  });

  // An error's detail is the HTTP status, with 0 when the connection dropped before any; a reply
  // that is not JSON still completes, with an empty object.
  it.each([
    ['http500', ['upload:error', 500]],
    ['status201', ['upload:error', 201]],
    ['drop', ['upload:error', 0]],
    ['not-json', ['upload:complete', {}]],
    ['slow-body', ['upload:complete', expect.any(Array)]],
  ] as const)('with the endpoint switched to %s, reports %j', async (mode, [event, detail]) => {
    await setMockScenario(origin(), ENDPOINT, { mode });
    await open();
    await page.locator('.wk-uploader-input').setInputFiles([png('a.png')]);
    const logged = await outcomes(page, 1);
    expect(logged[logged.length - 1]).toEqual([event, ['a.png'], detail]);
  });

  it('unpacked, a dropped connection stops the queue until the next pick, which sends the rest first', async () => {
    await setMockScenario(origin(), ENDPOINT, { mode: 'drop' });
    await open('?pack=off');
    const input = page.locator('.wk-uploader-input');
    await input.setInputFiles([png('a.png'), png('b.png')]);
    await outcomes(page, 1);
    await resetDevServer(origin());
    await input.setInputFiles([png('c.png')]);
    // Three outcomes in total: the error for a.png from the first pick, then b.png, which was left
    // in the queue, and c.png.
    const logged = await outcomes(page, 3);
    expect(logged.filter(([name]) => name.startsWith('upload:') && name !== 'upload:progress')).toEqual([
      ['upload:start', ['a.png'], null],
      ['upload:error', ['a.png'], 0],
      ['upload:start', ['b.png'], null],
      ['upload:complete', ['b.png'], expect.any(Array)],
      ['upload:start', ['c.png'], null],
      ['upload:complete', ['c.png'], expect.any(Array)],
    ]);
  });
});
