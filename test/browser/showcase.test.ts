/*
 * Walks through the showcase in Chromium as a user would, with taps, swipes and addresses, and
 * checks layout, texts, transitions and news requests. A test gets its page from the local open,
 * which puts the screen's hash on the address and fails on script errors during loading. After an
 * action it waits with settle, since positions and element counts are only final once the
 * animations are over. Plain taps go through Playwright, while swipes go through TouchScreen,
 * which sends the finger's moves one by one. Tests that count news requests reset the server's log
 * first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { chromiumPath } from './chromium';
import { requestLog, resetDevServer } from './dev-control';
import { browserPages } from './open-page';
import { TouchScreen } from './touch';

const SHOWCASE = 'static/c_/wk/examples/src/index.html';
/**
 * The texts of the home list's links in the order shown; the comparison is by position, so a new
 * screen has to be entered at its place.
 */
const SCREENS = [
  'components/button',
  'components/overlay',
  'components/alert',
  'components/toast',
  'components/scroll',
  'components/list',
  'components/actionsheet',
  'components/dropdown',
  'components/search',
  'components/searchbar',
  'components/uploader',
  'components/popover',
  'components/grid',
  'components/form',
  'components/filter',
  'components/slider',
];

/**
 * Vue 2 leaves the instance on its root element as __vue__; only the one field read here is typed.
 */
type RootView = { transitionName: string };
const rootView = (page: Page) =>
  page.evaluate(
    () => (document.getElementById('app') as unknown as { __vue__: RootView }).__vue__.transitionName,
  );

/** Lets the slide of 0.5 s and the layers' fades of 0.3 s run out. */
const settle = (page: Page) => page.waitForTimeout(650);

/**
 * Takes hidden elements too and does not wait: with no match it returns an empty array. Trimming
 * affects the ends alone, so no-break spaces inside a text remain.
 */
const texts = (page: Page, selector: string) =>
  page.$$eval(selector, (els) => els.map((el) => (el.textContent ?? '').trim()));

describe.skipIf(!chromiumPath)('the showcase in Chromium', () => {
  const pages = browserPages();

  // The hash makes the app start on that screen instead of the home list. Uncaught errors are
  // gathered until the top bar appears, and a single one fails the test with its message.
  async function open(hash = ''): Promise<Page> {
    const errors: string[] = [];
    const page = await pages.open(SHOWCASE + hash, {
      prepare: (fresh) => {
        // Set on the context, the limit of 8 s covers later waits and taps on this page that name
        // no timeout of their own.
        fresh.context().setDefaultTimeout(8000);
        fresh.on('pageerror', (error) => errors.push(error.message));
      },
    });
    await page.waitForSelector('.wk-topbar');
    expect(errors).toEqual([]);
    return page;
  }

  it('lists every screen and slides into one and back, keeping both alive', async () => {
    const page = await open();
    // With a root size of 100 px, 1 rem is 100 px, and the pixel sizes expected in these tests
    // rest on that; the row of 40 px below is 0.4 rem.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('100px');
    expect(await texts(page, '.navs a')).toEqual(SCREENS);
    expect(await texts(page, '.wk-list-nomore')).toEqual(['~没有更多了~']);
    expect(await rootView(page)).toBe('fade');
    const rowHeight = await page
      .locator('.navs a')
      .first()
      .evaluate((a) => a.getBoundingClientRect().height);
    expect(rowHeight).toBe(40);

    await page.locator('.navs a', { hasText: 'components/toast' }).tap();
    // The class exists only while the slide runs, so this wait must come before settle.
    await page.waitForSelector('.router.slide-left-enter-active');
    expect(await rootView(page)).toBe('slide-left');
    await settle(page);
    expect(page.url()).toMatch(/#\/components\/toast$/);
    // A property set on the element itself is lost if the element is built anew. Finding it again
    // after going home and returning proves that the screen was kept alive.
    await page.evaluate(
      () => ((document.querySelector('.router') as HTMLElement & { mark?: number }).mark = 1),
    );

    await page.locator('.wk-topbar-btn-back').tap();
    await page.waitForSelector('.router.slide-right-leave-active');
    expect(await rootView(page)).toBe('slide-right');
    await settle(page);
    expect(await texts(page, '.navs a')).toEqual(SCREENS);

    await page.locator('.navs a', { hasText: 'components/toast' }).tap();
    await settle(page);
    const kept = await page.evaluate(
      () => (document.querySelector('.router') as HTMLElement & { mark?: number }).mark,
    );
    expect(kept).toBe(1);
  });

  it('opens a screen straight from its address, and shows an empty view for an unknown one', async () => {
    const page = await open('#/components/grid');
    const cells = page.locator('.wk-grid-item');
    expect(await cells.count()).toBe(11);
    // Counting from zero, these are the tenth and the eleventh cell. Equal y values put them in
    // the same row.
    const [ten, upload] = await Promise.all([cells.nth(9).boundingBox(), cells.nth(10).boundingBox()]);
    expect(await cells.nth(10).textContent()).toBe('上传');
    expect(upload!.y).toBe(ten!.y);
    // The upload cell takes two thirds of a width of 375 px: 375 * 0.6666 = 249.975, which rounds
    // to 250. Rounding both sides absorbs fractions of a pixel.
    expect(Math.round(upload!.width)).toBe(Math.round(375 * 0.6666));

    // Changing the hash moves the running app without loading the page again. An unknown path
    // matches no screen, so no top bar is left inside #app.
    await page.evaluate(() => (location.hash = '#/components/none'));
    await settle(page);
    expect(await page.locator('#app .wk-topbar').count()).toBe(0);
  });

  it("applies each screen's own scoped rules to its elements", async () => {
    const page = await open('#/components/button');
    const buttons = page.locator('.line .wk-button');
    expect(await buttons.count()).toBe(16);
    expect(await buttons.first().evaluate((b) => getComputedStyle(b).width)).toBe('150px');
    // Vue marks elements of a component with scoped styles by an attribute starting with data-v-,
    // and the scoped selectors require it.
    const scoped = await buttons
      .first()
      .evaluate((b) => b.getAttributeNames().some((n) => n.startsWith('data-v-')));
    expect(scoped).toBe(true);
    // The same class outside the screen gets none of its rules.
    const outside = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('p'));
      probe.className = 'line';
      return getComputedStyle(probe).textAlign;
    });
    expect(outside).not.toBe('center');
    expect(await texts(page, '.line >> nth=7')).toEqual(['success\u00a0\u00a0disable']);
  });

  it('toasts replace each other; the last one stays alone', async () => {
    const page = await open('#/components/toast');
    // The taps follow one another without settle, so a new toast arrives while the previous one
    // may still be showing. Only the last, whose text is 加载中, may remain.
    for (const label of ['提示', '成功', 'loading']) await page.locator('.wide', { hasText: label }).tap();
    await settle(page);
    expect(await texts(page, '.wk-toast')).toEqual(['加载中']);
    expect(await page.locator('.wk-toast .wk-toast-loading').count()).toBe(1);
  });

  it('the confirm and the custom alert report their taps and leave only the report behind', async () => {
    const page = await open('#/components/alert');
    await page.locator('.wide', { hasText: 'confirm' }).tap();
    await settle(page);
    await page.locator('.wk-alert .wk-button', { hasText: '确定' }).tap();
    await settle(page);
    // The report is an alert as well. A single entry here shows that the confirm has left the DOM
    // and is not merely covered.
    expect(await texts(page, '.wk-alert .wk-alert-content')).toEqual(['刚刚点击了确定']);
    await page.locator('.wk-alert .wk-button', { hasText: '确定' }).tap();
    await settle(page);

    await page.locator('.wide', { hasText: '自定义' }).tap();
    await settle(page);
    expect(await texts(page, '.wk-alert-extras')).toEqual(['说明文字']);
    await page.locator('.wk-alert .wk-button', { hasText: '按钮1' }).tap();
    await settle(page);
    expect(await texts(page, '.wk-alert .wk-alert-content')).toEqual(['点击了按钮1']);
  });

  it('the action sheet ignores its dimmed area and closes after an action', async () => {
    const page = await open('#/components/actionsheet');
    await page.locator('.wide').tap();
    await settle(page);
    expect(await texts(page, '.wk-actionsheet-list a')).toEqual(['新增', '删除']);
    // The point is at the middle of the width and near the top, above the sheet, so the tap lands
    // on the dimmed area.
    await page.touchscreen.tap(187, 100);
    await settle(page);
    expect(await page.locator('.wk-actionsheet').count()).toBe(1);
    await page.locator('.wk-actionsheet-list a', { hasText: '新增' }).tap();
    await settle(page);
    expect(await page.locator('.wk-actionsheet').count()).toBe(0);
    expect(await texts(page, '.wk-toast')).toEqual(['点击了新增']);
  });

  it('an overlay and the mask close together, from the mask or from the overlay', async () => {
    const page = await open('#/components/overlay');
    // Closed overlays can stay in the DOM with display none, so counting elements would not do;
    // the computed style decides which are shown.
    const shown = () =>
      page.$$eval('.wk-overlay', (els) =>
        els.filter((el) => getComputedStyle(el).display !== 'none').map((el) => el.className),
      );
    await page.locator('.wide', { hasText: '左' }).tap();
    await settle(page);
    const left = await page.locator('.wk-overlay-left').boundingBox();
    expect([left!.x, left!.width]).toEqual([0, 100]);
    // The left overlay covers x from 0 to 100, so a tap at x = 300 misses it and hits the mask.
    await page.touchscreen.tap(300, 300);
    await settle(page);
    expect(await shown()).not.toContainEqual(expect.stringContaining('wk-mask'));

    await page.locator('.wide', { hasText: '中间' }).tap();
    await settle(page);
    await page.locator('.wk-overlay-center').tap();
    await settle(page);
    // The pattern covers the mask and the placed overlays such as wk-overlay-center; an element
    // with the bare class wk-overlay does not count.
    expect((await shown()).filter((c) => /wk-mask|wk-overlay-/.test(c))).toEqual([]);
  });

  it('a popover opens below the title bar, or above a link low on the screen', async () => {
    const page = await open('#/components/popover');
    await page.locator('a.add').tap();
    await settle(page);
    const bar = await page.locator('.wk-topbar').boundingBox();
    // The page may hold several popovers, and boundingBox accepts one match only, so the hidden
    // ones are filtered out. As a function it measures whichever is open at the time of the call.
    const menu = () => page.locator('.wk-popover-inner').filter({ visible: true }).boundingBox();
    // The pixel of tolerance here and in the last check allows for fractional positions.
    expect((await menu())!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
    await page.locator('.wk-popover-item', { hasText: '添加朋友' }).filter({ visible: true }).tap();
    await settle(page);
    expect(await texts(page, '.wk-toast')).toEqual(['点击了popover']);

    await page.locator('a', { hasText: '点击我' }).tap();
    await settle(page);
    const low = await page.locator('a', { hasText: '点击我' }).boundingBox();
    const above = await menu();
    expect(above!.y + above!.height).toBeLessThanOrEqual(low!.y + 1);
  });

  it('opening one drop-down closes the other', async () => {
    const page = await open('#/components/dropdown');
    // One flag per drop-down in page order: 区域 first, then 筛选.
    const openStates = () =>
      page.$$eval('.wk-dropdown', (els) => els.map((el) => el.classList.contains('wk-dropdown-open')));
    await page.locator('.wk-dropdown-label', { hasText: '区域' }).tap();
    await settle(page);
    expect(await openStates()).toEqual([true, false]);
    await page.locator('.wk-dropdown-label', { hasText: '筛选' }).tap();
    await settle(page);
    expect(await openStates()).toEqual([false, true]);
  });

  it('the vertical list of "区域" keeps its own 300 px inside its box', async () => {
    const page = await open('#/components/dropdown');
    await page.locator('.wk-dropdown-label', { hasText: '区域' }).tap();
    await settle(page);
    // Past the fitter's wait after the box's placement.
    await page.waitForTimeout(400);
    const height = await page
      .locator('.wk-dropdown-inner .wk-scroll-y')
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(height).toBe(300);
  });

  // Returns the queries of all news requests since the log was last reset, so a test that counts
  // them must call resetDevServer before it opens the page.
  const newsRequests = async () =>
    (await requestLog(inject('origin')))
      .filter((entry) => entry.path === '/showcase/news')
      .map((entry) => new URLSearchParams(entry.rawQuery));

  /** The horizontal translation of a row's content block. */
  const rowOffset = (page: Page, n: number) =>
    page
      .locator('.content')
      .nth(n)
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

  /** Swipes row n across its middle from x to x, and lets it settle. */
  const swipeRow = async (page: Page, touch: TouchScreen, n: number, from: number, to: number) => {
    const box = (await page.locator('.content').nth(n).boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag is cut into steps of at least 24 px where the length allows: 300 to 240 goes
    // through 270, while a swipe of 40 px is a single move.
    await touch.drag([from, y], [to, y]);
    await settle(page);
  };

  it('the list screen shows the feed: advertisements, safe links only, pictures loading as they scroll in', async () => {
    await resetDevServer(inject('origin'));
    const page = await open('#/components/list');
    await page.waitForSelector('.content .digest');
    const [first] = await newsRequests();
    expect([first.get('page'), first.get('count'), first.get('size')]).toEqual(['1', '10', '10']);
    expect(await page.locator('.content').count()).toBe(10);
    // Item 5 is an advertisement: its picture alone; item 3 has no pictures; item 7 sends a script address.
    expect(await page.locator('.content').nth(4).locator('img.ad').count()).toBe(1);
    expect(await page.locator('.content').nth(4).locator('.digest').count()).toBe(0);
    expect(await page.locator('.content').nth(2).locator('img').count()).toBe(0);
    const links = await page.$$eval('.article', (els) => els.map((a) => a.getAttribute('href')));
    // Null means the link has no href at all: the script address was dropped, not rewritten. Index
    // 6 is item 7.
    expect(links[6]).toBeNull();
    expect(links[0]).toMatch(/\/outside\/page\?news=1$/);

    // A picture counts as loaded once it has a src attribute; until it scrolls in, the attribute
    // is absent.
    const loaded = () =>
      page.$$eval('.content img', (imgs) => imgs.map((img) => img.getAttribute('src') !== null));
    await page.waitForFunction(() => document.querySelector('.content img')?.getAttribute('src'));
    const before = await loaded();
    expect(before[before.length - 1]).toBe(false);
    const touch = await TouchScreen.open(page);
    // Two drags of 450 px upwards bring later rows into view, and the wait after them leaves time
    // for the scrolling to run on and set the sources.
    await touch.drag([187, 600], [187, 150]);
    await touch.drag([187, 600], [187, 150]);
    await page.waitForTimeout(800);
    const after = await loaded();
    expect(after.filter(Boolean).length).toBeGreaterThan(before.filter(Boolean).length);
  });

  it('a row swiped 60 px opens to its whole action; one swiped 40 px springs back; a right swipe does nothing', async () => {
    const page = await open('#/components/list');
    await page.waitForSelector('.content .digest');
    const touch = await TouchScreen.open(page);
    await swipeRow(page, touch, 0, 300, 240);
    // The finger moved 60 px, yet the row rests at -100: past the threshold it slides on to the
    // full width of its action.
    expect(await rowOffset(page, 0)).toBe(-100);

    await swipeRow(page, touch, 1, 300, 260);
    expect(await rowOffset(page, 1)).toBe(0);
    // At 80 px this swipe is longer than the one that opened row 0, so it is the direction that
    // keeps the row shut.
    await swipeRow(page, touch, 1, 200, 280);
    expect(await rowOffset(page, 1)).toBe(0);
  });

  it('a tap on "评论" of an open row does nothing: the list screen stays', async () => {
    const page = await open('#/components/list');
    await page.waitForSelector('.content .digest');
    const touch = await TouchScreen.open(page);
    await swipeRow(page, touch, 0, 300, 240);
    await page.locator('.comment').nth(0).tap();
    await settle(page);
    expect(page.url()).toMatch(/#\/components\/list$/);
    expect(await page.locator('.content').count()).toBe(10);
  });

  it('the slider screen shows the rows of the list screen, none under 0.7 rem', async () => {
    const heights = (page: Page, selector: string) =>
      page.$$eval(selector, (rows) => rows.map((row) => row.getBoundingClientRect().height));
    const list = await open('#/components/list');
    await list.waitForSelector('.content .digest');
    const listRows = await heights(list, '.row');

    const slider = await open('#/components/slider');
    // A drag of 240 px to the left brings up the slider's middle page, which holds the news.
    await (await TouchScreen.open(slider)).drag([300, 300], [60, 300]);
    await slider.waitForSelector('.article .digest');
    await settle(slider);
    // Item 3 has no picture: its row is the least height.
    expect(listRows[2]).toBe(70);
    // Compares the rows one by one, so both screens must show the same items in the same order and
    // at equal heights.
    expect(await heights(slider, '.article')).toEqual(listRows);
  });

  it('the news lists keep their pull area out of sight above the header at rest', async () => {
    const pullHidden = (page: Page) =>
      page.$eval('.wk-list-pull', (pull) => {
        const list = pull.closest('.wk-list')!.getBoundingClientRect();
        // The pull area is out of sight when its lower edge is no deeper than the list's upper
        // edge.
        return pull.getBoundingClientRect().bottom <= list.top;
      });
    const list = await open('#/components/list');
    await list.waitForSelector('.content .digest');
    await settle(list);
    expect(await pullHidden(list)).toBe(true);

    const slider = await open('#/components/slider');
    await (await TouchScreen.open(slider)).drag([300, 300], [60, 300]);
    await slider.waitForSelector('.article .digest');
    await settle(slider);
    expect(await pullHidden(slider)).toBe(true);
  });

  it('the slider screen loads the news each time it reaches the middle page', async () => {
    await resetDevServer(inject('origin'));
    const page = await open('#/components/slider');
    // Gives a request sent at start time to reach the log, so that the empty list below means
    // something.
    await page.waitForTimeout(300);
    expect(await newsRequests()).toEqual([]);
    const touch = await TouchScreen.open(page);
    await touch.drag([300, 300], [60, 300]);
    await page.waitForSelector('.article .digest');
    expect((await newsRequests()).length).toBe(1);
    // Pictures of the slider's list load at once.
    expect(await page.locator('.article img').first().getAttribute('src')).toMatch(/sample-image\.svg/);
    // This drag leaves the middle page for the third, and the next one comes back. Only the return
    // loads again, which makes two requests in total. The settle between them lets the first slide
    // end.
    await touch.drag([300, 300], [60, 300]);
    await settle(page);
    await touch.drag([60, 300], [300, 300]);
    await page.waitForTimeout(800);
    expect((await newsRequests()).length).toBe(2);
  });
});
