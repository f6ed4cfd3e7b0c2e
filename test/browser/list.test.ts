/*
 * Drives a paged list in Chromium with touch gestures and checks it from three sides: the rows and
 * texts on the page, the requests the mock server logged, and the events and taps the fixture page
 * publishes on `window`. `open` clears the log and sets the shared `page` and `touch`, so each
 * test calls it before any gesture. Failures and delays are switched on at the server for the
 * list's endpoint and taken back after each test. Gestures at the list's end need it to stand
 * still, so tests go through `settled` or `endOfList` first.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { stepsBetween, TouchScreen, type Point } from './touch';

const FIXTURE = 'page/fixture/list.html';
const ENDPOINT = '/fixture/list';

interface Fixture {
  events: string[];
  taps: Array<[number, number]>;
}

declare global {
  interface Window {
    /** Published by the list fixture page. */
    listFixture?: Fixture;
  }
}

const origin = () => inject('origin');

/**
 * Sets how the server answers the list's endpoint from now on, such as `{ mode: 'http500' }`. The
 * setting lives on the server, not in the page, so it also holds for pages opened later until it
 * is deleted.
 */
async function switchEndpoint(params: Record<string, string>) {
  const query = new URLSearchParams({ path: ENDPOINT, ...params });
  await fetch(`${origin()}/__dev/scenario?${query}`, { method: 'POST' });
}

/** The `page` of every request the fixture source got, in order. */
async function pagesAsked(): Promise<number[]> {
  const log = (await (await fetch(`${origin()}/__dev/log`)).json()) as Array<{
    path: string;
    rawQuery: string;
  }>;
  // The log covers other paths too, so it is narrowed to the list's endpoint; a raw query with
  // `page=2` gives the number 2.
  return log
    .filter((r) => r.path === ENDPOINT)
    .map((r) => Number(new URLSearchParams(r.rawQuery).get('page')));
}

/**
 * What comes back is a serialised copy taken at that moment: call it again to see later events or
 * taps.
 */
const fixture = (page: Page) => page.evaluate(() => window.listFixture!);
const rowCount = (page: Page) => page.evaluate(() => document.querySelectorAll('.wk-list-item').length);
const pullText = (page: Page) =>
  page.evaluate(() => document.querySelector('.wk-list-pull')?.textContent?.trim());
/**
 * Reads the inline style as text, such as `translateY(50px)`, not the computed matrix;
 * `scrollState` reads the computed one.
 */
const transform = (page: Page) =>
  page.evaluate(() => (document.querySelector('.wk-scroll-inner') as HTMLElement).style.transform);

/** Moves the list to its end at once, once it stands still. */
const endOfList = async (page: Page) => {
  // `fxer` is set while the scroller has a movement under way. Jumping before it is cleared could
  // let that movement carry the list off its end again.
  await page.waitForFunction(
    () =>
      !(document.querySelector('.wk-scroll') as Element & { __vue__: { work: { fxer: unknown } } }).__vue__
        .work.fxer,
  );
  await page.evaluate(() => {
    const scroll = (
      document.querySelector('.wk-scroll') as Element & {
        __vue__: { work: { min: number }; scrollTo(p: number): void };
      }
    ).__vue__;
    scroll.scrollTo(scroll.work.min);
  });
};

/** Waits until the list has settled: no request running and the slide back after a refresh done. */
async function settled(page: Page) {
  // The two flags sit on the parent of the component rendered as `.wk-list`, hence the step
  // through `$parent`.
  await page.waitForFunction(() => {
    const list = (
      document.querySelector('.wk-list') as Element & { __vue__: { $parent: Record<string, unknown> } }
    ).__vue__.$parent;
    return !list.isLoading && !list.isRefreshing;
  });
  // The flags say nothing of the slide back, so a fixed wait covers it.
  await page.waitForTimeout(700);
}

describe.skipIf(!chromiumPath)('paged list in Chromium against the mock server', () => {
  const pages = browserPages();
  let page: Page;
  let touch: TouchScreen;

  // Clears the log before the page loads, so it starts with this page's own requests. It leaves
  // the scenario alone: a mode switched on beforehand applies to the first load. `query` is
  // appended to an existing query string and so must start with `&`.
  async function open(query = '') {
    await fetch(`${origin()}/__dev/log`, { method: 'DELETE' });
    page = await pages.open(`${FIXTURE}?panel=off${query}`, {
      prepare: async (fresh) => (touch = await TouchScreen.open(fresh)),
    });
  }

  // Without this, a failing mode or a delay would carry over into the next test.
  afterEach(async () => {
    await fetch(`${origin()}/__dev/scenario`, { method: 'DELETE' });
  });

  it('pulled down past the pull area, asks to be let go, refreshes from page 1 and slides back', async () => {
    await open();
    await settled(page);
    // The delay keeps the refresh running long enough to read its text and the height at which the
    // content is parked.
    await switchEndpoint({ delay: '800' });
    // Requests up to here belong to the first load; cutting them off later leaves just those of
    // the pull.
    const before = (await pagesAsked()).length;
    // Held down past the pull area, so the text can be read before the release.
    const [from, to]: Point[] = [
      [180, 200],
      [180, 400],
    ];
    // The touch is made by hand because the finger has to stay down while the text is read.
    await touch.down(from);
    for (const point of stepsBetween(from, to)) await touch.move(point);
    expect(await pullText(page)).toBe('松手刷新数据');
    await touch.up();
    await page.waitForFunction(
      () => document.querySelector('.wk-list-pull')?.textContent?.trim() === '正在刷新数据',
    );
    const pullHeight = await page.evaluate(
      () => (document.querySelector('.wk-list-pull') as HTMLElement).offsetHeight,
    );
    // While the refresh runs, the content rests exactly one pull area's height down, which keeps
    // the text in view.
    expect(await transform(page)).toBe(`translateY(${pullHeight}px)`);
    await page.waitForFunction(() =>
      document.querySelector('.wk-scroll-inner')?.getAttribute('style')?.includes('translateY(0px)'),
    );
    expect((await pagesAsked()).slice(before)).toEqual([1]);
    // One success is from the first load, the other from the pull.
    expect((await fixture(page)).events.filter((e) => e === 'refresh:success')).toHaveLength(2);
    expect(await rowCount(page)).toBeGreaterThan(0);
  });

  it('pulled up past the end, loads the next page and completes on the short last one', async () => {
    await open();
    await settled(page);
    // Starts from the pages already shown: with 20 rows the loop asks for pages 2 and 3, with 40
    // rows for page 3 alone.
    for (let pages = (await rowCount(page)) / 20; pages < 3; pages++) {
      // The fling that loaded the last page may still be coasting.
      await endOfList(page);
      await touch.drag([180, 500], [180, 380]);
      await page.waitForFunction((n) => document.querySelectorAll('.wk-list-item').length > n, pages * 20);
      expect((await pagesAsked()).at(-1)).toBe(pages + 1);
    }
    // Two full pages of 20 and a last one of 5. The short page is what ends the list.
    expect(await rowCount(page)).toBe(45);
    await page.waitForFunction(
      () => document.querySelector('.wk-list-nomore')?.textContent?.trim() === '~没有更多了~',
    );
    expect(await page.evaluate(() => !!document.querySelector('.wk-list-loading'))).toBe(false);
  });

  it('reports a tap on a row, but not a drag that starts on one', async () => {
    await open();
    await settled(page);
    await touch.drag([180, 300], [180, 140]);
    // Leaves time for a late tap to arrive before its absence is checked.
    await page.waitForTimeout(300);
    expect((await fixture(page)).taps).toEqual([]);
    // The drag may have set off movement or a request; the row under the finger must stand still
    // before the tap.
    await settled(page);
    await page.touchscreen.tap(180, 300);
    await page.waitForFunction(() => window.listFixture!.taps.length > 0);
    const [[id, index]] = (await fixture(page)).taps;
    // The fixture's ids count from 1 and the index from 0, so the pair must agree whichever row
    // lies at that point.
    expect(id).toBe(index + 1);
  });

  /** The scroller's lower limit and where its content stands. */
  const scrollState = (page: Page) =>
    page.evaluate(() => {
      const scroll = (
        document.querySelector('.wk-scroll') as Element & { __vue__: { work: { min: number } } }
      ).__vue__;
      const inner = document.querySelector('.wk-scroll-inner') as HTMLElement;
      // `f` is the matrix's vertical shift: content moved up by 300 px gives -300, the same sign
      // and unit as `min`. The computed style also shows positions in the middle of a transition.
      return { min: scroll.work.min, position: new DOMMatrix(getComputedStyle(inner).transform).f };
    });
  const failureShown = (page: Page) =>
    page.waitForFunction(
      () => document.querySelector('.wk-list-error')?.textContent?.trim() === '网络异常，加载失败',
    );

  /** Two pages of a long list shown, the end of the second in view. */
  async function openAtSecondPage() {
    // The larger total leaves a third page to ask for; the default list of 45 rows would end
    // there.
    await open('&total=200');
    await settled(page);
    await endOfList(page);
    await touch.drag([180, 500], [180, 380]);
    await page.waitForFunction(() => document.querySelectorAll('.wk-list-item').length === 40);
    await settled(page);
  }

  it('with its next page failing, asks nothing once the finger is lifted, rests at its end, and loads on the next pull', async () => {
    await openAtSecondPage();
    // Switched only now, so that the first two pages load normally and just the third fails.
    await switchEndpoint({ mode: 'http500' });
    await endOfList(page);
    // Pulled twice at the end, the second time while the first one still springs back.
    await touch.drag([180, 500], [180, 380]);
    await page.waitForTimeout(300);
    await touch.drag([180, 500], [180, 380]);
    await failureShown(page);
    // Past every slide back the last pull and its failure started.
    await page.waitForTimeout(1000);
    // Counted after the pulls are over: any further request would be one the list makes without a
    // finger on it.
    const seen = (await pagesAsked()).length;
    await page.waitForTimeout(2000);
    expect((await pagesAsked()).length).toBe(seen);
    const rest = await scrollState(page);
    // Compared exactly, so even a small offset left by the interrupted spring back fails.
    expect(rest.position).toBe(rest.min);
    expect(await rowCount(page)).toBe(40);
    await fetch(`${origin()}/__dev/scenario`, { method: 'DELETE' });
    await touch.drag([180, 500], [180, 380]);
    await page.waitForFunction(() => document.querySelectorAll('.wk-list-item').length === 60);
    // The failed page is asked for again, not skipped: after 40 rows the next request is still
    // page 3.
    expect((await pagesAsked()).at(-1)).toBe(3);
  });

  it('keeps still under the finger while a pull-up fails, and springs back to its end from where it was let go', async () => {
    await openAtSecondPage();
    // The delay makes the failure arrive while the finger is still down.
    await switchEndpoint({ mode: 'http500', delay: '300' });
    await endOfList(page);
    await page.evaluate(() => {
      const scroll = (
        document.querySelector('.wk-scroll') as Element & {
          __vue__: { $on(name: string, fn: (...args: unknown[]) => void): void };
        }
      ).__vue__;
      const ends: unknown[][] = [];
      // The array is kept on `window` so that a later `evaluate` can read what the listener has
      // collected by then.
      Object.assign(window, { dragEnds: ends });
      scroll.$on('drag:end', (...args: unknown[]) => ends.push(args));
    });
    const from: Point = [180, 500];
    await touch.down(from);
    for (const point of stepsBetween(from, [180, 380])) await touch.move(point);
    const held = (await scrollState(page)).position;
    await failureShown(page);
    await page.waitForTimeout(500);
    // The failure text has appeared by now, and showing it must not have moved the content under
    // the finger.
    expect((await scrollState(page)).position).toBe(held);
    await touch.up();
    // The first `drag:end` carries the position at release and then the position the list slides
    // to.
    const [[released, target]] = (await page.evaluate(
      () => (window as unknown as { dragEnds: unknown[][] }).dragEnds,
    )) as number[][];
    expect(released).toBe(held);
    await page.waitForTimeout(1000);
    const rest = await scrollState(page);
    expect(target).toBe(rest.min);
    expect(rest.position).toBe(rest.min);
  });

  it.each([
    ['an HTTP 500', 'http500'],
    ['a script that never calls back', 'no-callback'],
  ])('shows the failure text after %s', async (_case, mode) => {
    // Switched before `open`, so the very first page fails and no row is ever shown.
    await switchEndpoint({ mode });
    await open();
    await page.waitForFunction(
      () => document.querySelector('.wk-list-error')?.textContent?.trim() === '网络异常，加载失败',
    );
    expect(await rowCount(page)).toBe(0);
    expect((await fixture(page)).events).toContain('xhr:error');
  });

  it.each(['status9999', 'status9999-text'])(
    'on %s sends the web view to the login route and still renders',
    async (mode) => {
      await switchEndpoint({ mode });
      await open();
      await page.waitForFunction(() => document.querySelectorAll('.wk-list-item').length >= 20);
      const navigations = await page.evaluate(() => window.__host.navigations.map((n) => n.url));
      // The simulated host records the navigation, so the page stays open and its rows can be
      // checked as well.
      expect(navigations).toContain('mrvk://view/login?_retrospect=true');
    },
  );
});
