/*
 * Drives the assistant pages in a real Chromium against the dev server, whose origin the test run
 * injects. `open` resets the server, loads a page and collects its script errors;
 * `openConsultantView` builds on it to reach the other view. Afterwards the tests read the
 * rendered page directly, or the server's request log through `beaconTypes` and `salesRequests`.
 * Those log checks compare whole lists, so they depend on the reset coming before the page is
 * opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { requestLog, resetDevServer } from './dev-control';
import { TouchScreen } from './touch';

const origin = () => inject('origin');
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36';

describe.skipIf(!chromiumPath)('assistant pages in Chromium', () => {
  const pages = browserPages();

  /** Opens a page and gives the errors it throws and the beacons it sends. */
  async function open(file: string, userAgent?: string) {
    await resetDevServer(origin());
    const errors: string[] = [];
    const page = await pages.open(`page/ovpa/${file}`, {
      host: { __host_panel: 'off' },
      context: userAgent ? { userAgent } : {},
      // The error listener fills the same array that `open` returns, so errors thrown after it has
      // returned still show up there.
      prepare: (fresh) => {
        fresh.context().setDefaultTimeout(8000);
        fresh.on('pageerror', (error) => errors.push(error.message));
      },
    });
    await page.waitForSelector('.wk-page');
    return { page, errors };
  }

  /** Opens the assistant home and switches it to the consultant view. */
  async function openConsultantView() {
    const { page } = await open('index.html');
    await page.evaluate(() => {
      // Vue 2 keeps the root instance on its element as `__vue__`. Setting `is_zj` there switches
      // the view without a click; the new view is rendered asynchronously, hence the wait for a
      // plan before the page is handed out.
      const root = document.getElementById('container') as HTMLElement & { __vue__: { is_zj: number } };
      root.__vue__.is_zj = 0;
    });
    await page.waitForSelector('#ovpa-zy .zy-plan');
    return page;
  }

  /** Event types of the analytics library's beacons; the outside tag stand-ins report under `tags/`. */
  const beaconTypes = async () =>
    (await requestLog(origin()))
      .filter((entry) => entry.path.startsWith('/beacon/') && !entry.path.startsWith('/beacon/tags/'))
      .map((entry) => new URLSearchParams(entry.rawQuery).get('event_type'));

  /** Requests to the mock sales servers, one loopback host per environment key. */
  const salesRequests = async () =>
    (await requestLog(origin())).filter((entry) => /^127\.0\.0\.1\d:/.test(entry.host));

  const hostCalls = (page: Page) => page.evaluate(() => window.__host.calls);

  it.each([
    ['index.html', '.zj-team-manage'],
    ['my.html', '.my-info-name'],
  ])('%s renders without page configuration, sending no requests of its own', async (file, selector) => {
    const { page, errors } = await open(file);
    await page.waitForSelector(selector);
    expect(errors).toEqual([]);
    expect(
      await page.evaluate(() => 'globalConfig' in window || !!document.getElementById('J_page_msg')),
    ).toBe(false);
    expect(await hostCalls(page)).toEqual([]);
    // Gives late requests time to reach the log; read at once, the empty list below could pass too
    // early.
    await page.waitForTimeout(200);
    expect(await beaconTypes()).toEqual(['load']);
    expect(await salesRequests()).toEqual([]);
  });

  it.each([
    ['a phone that is not Android', 22, undefined],
    ['an Android phone', 0, ANDROID],
  ] as const)('on %s the title bar starts %i px down', async (_, inset, agent) => {
    const { page } = await open('index.html', agent);
    const bar = await page.locator('.wk-topbar').evaluate((el) => getComputedStyle(el).paddingTop);
    expect(bar).toBe(`${inset}px`);
  });

  it('the team icons follow the screen pixel ratio', async () => {
    // The pixel ratio is fixed when a browser context is created, so each round opens a context of
    // its own and closes it at the end.
    for (const ratio of [1, 2, 3]) {
      const page = await pages.open('page/ovpa/index.html', {
        host: { __host_panel: 'off' },
        context: { deviceScaleFactor: ratio },
      });
      // The browser fetches only the picture of its own pixel ratio.
      const fetched = await page.waitForFunction(() => {
        // Polled until it returns something truthy: false while no icon has been fetched, then the
        // list of names.
        const names = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.includes('/statistics@'));
        return names.length > 0 && names;
      });
      expect(await fetched.jsonValue()).toEqual([
        expect.stringMatching(new RegExp(`/static/ovpa/images/statistics@${ratio}x\\.png$`)),
      ]);
      const size = await page
        .locator('.pic-statistics')
        .evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
      // Measured in CSS pixels, so the icon keeps its size on the page whichever picture was
      // fetched.
      expect(size).toEqual([30, 30]);
      await page.context().close();
    }
  });

  it('a plan-type class colours whatever it is set on, a plan block included', async () => {
    const page = await openConsultantView();
    const colours = await page.evaluate(() =>
      [...document.querySelectorAll('.type1, .type2, .type3')].map((el) => [
        el.className,
        getComputedStyle(el).backgroundColor,
      ]),
    );
    const byType: Record<string, string> = {
      type1: 'rgb(115, 196, 143)',
      type2: 'rgb(98, 162, 194)',
      type3: 'rgb(243, 202, 77)',
    };
    // Proves that the plan's type label is among the elements found; with an empty list the loop
    // below would check nothing.
    expect(colours.map(([name]) => name)).toContain('plantypename type1');
    // `/type\d/` skips the "type" inside `plantypename`, because no digit follows it, and finds
    // `type1`. The class name is in both arrays so that a failure shows which element it was.
    for (const [name, colour] of colours)
      expect([name, colour]).toEqual([name, byType[name.match(/type\d/)![0]]]);
  });

  it('the consultant view shows five identical plans, then the end of its list, and never asks for more', async () => {
    const page = await openConsultantView();
    expect(await page.locator('#ovpa-zj').count()).toBe(0);
    const rows = await page.locator('.zy-plan').allTextContents();
    expect(rows).toHaveLength(5);
    // A set of size one means all the texts are equal; the length check above rules out a single
    // row passing.
    expect(new Set(rows).size).toBe(1);
    const touch = await TouchScreen.open(page);
    // Each drag runs 450 pixels, from 600 to 150, pulling the list towards its end, where a
    // request for more plans would be expected. The pause after it leaves time for such a request
    // to show.
    for (let i = 0; i < 3; i++) await touch.drag([187, 600], [187, 150]);
    await page.waitForTimeout(300);
    expect(await page.locator('.zy-plan').count()).toBe(5);
    expect(await page.locator('.wk-list-nomore').textContent()).toBe('~没有更多了~');
    expect(await salesRequests()).toEqual([]);
  });
});
