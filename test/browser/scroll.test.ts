/*
 * Tests the touch scroller on a fixture page with real touch input in Chromium. Before each test
 * the page is opened, its height fitting is awaited and a `TouchScreen` is attached; the tests
 * then drag, and compare snapshots taken by `state`. A snapshot holds the page scroll, the inline
 * transforms of list and row, and the logged drag events, which together show who took the
 * gesture: the list, the row or the page.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { stepsBetween, TouchScreen } from './touch';

declare global {
  interface Window {
    /** Published by the scroll fixture page. */
    fixtureEvents?: string[];
  }
}

const FIXTURE = 'page/fixture/scroll.html';

/**
 * Reads inline styles, not computed ones, so an empty `list` or `row` means that no script has set
 * a transform on it.
 */
function state(page: Page) {
  return page.evaluate(() => {
    const inner = document.querySelector('#list .wk-scroll-inner') as HTMLElement;
    const row = document.getElementById('row-2') as HTMLElement;
    return {
      pageScroll: window.scrollY,
      list: inner.style.transform,
      row: row.style.transform,
      listHeight: (document.getElementById('list') as HTMLElement).style.height,
      events: window.fixtureEvents!.slice(),
    };
  });
}

describe.skipIf(!chromiumPath)('Scroll in Chromium', () => {
  const { open } = browserPages();
  let page: Page;
  let touch: TouchScreen;

  beforeEach(async () => {
    page = await open(FIXTURE);
    // The scroller fits its height 300 ms after mounting.
    await page.waitForFunction(() => !!(document.getElementById('list') as HTMLElement).style.height);
    // Must follow the height fitting, or a drag could start on a list that has not got its final
    // size.
    touch = await TouchScreen.open(page);
  });

  it('fits the scroller to the viewport below its top', async () => {
    expect((await state(page)).listHeight).toBe('567px');
  });

  it('keeps the pull area hidden above content whose first element has a top margin', async () => {
    const gap = await page.evaluate(() => {
      // A separate fixed box with hand-written markup tests the style sheet alone, without the
      // scroller's script or the fixture's layout.
      const box = document.createElement('div');
      box.style.cssText = 'position: fixed; top: 100px; left: 0; width: 375px; height: 200px';
      box.innerHTML = `
        <div class="wk-scroll wk-scroll-y" style="height: 200px">
          <div class="wk-scroll-inner">
            <div class="wk-scroll-pulldown" style="height: 40px">pull</div>
            <h3 style="margin: 20px 0">head</h3>
          </div>
        </div>`;
      document.body.appendChild(box);
      const scroller = box.querySelector('.wk-scroll') as HTMLElement;
      const pull = box.querySelector('.wk-scroll-pulldown') as HTMLElement;
      // Positive or 0 when the pull area ends above the scroller's top edge. If the heading's 20
      // px margin pushed the inner box down, the pull area would move with it and the gap would be
      // 20 px smaller.
      return scroller.getBoundingClientRect().top - pull.getBoundingClientRect().bottom;
    });
    expect(gap).toBeGreaterThanOrEqual(0);
  });

  it('drags a row sideways inside the vertical scroller, and the list stays', async () => {
    // Row 2 lies at 161..221 px.
    await touch.drag([300, 190], [200, 195]);
    const after = await state(page);
    expect(after.row).toMatch(/^translate3d\(-\d+(\.\d+)?px, 0px, 0px\)$/);
    expect(after.list).toBe('');
    // A sideways drag logs its start without an end, unlike the vertical drags below.
    expect(after.events).toEqual(['drag:start']);
    expect(after.pageScroll).toBe(0);
  });

  it('scrolls the list, not the page, on a vertical drag, and leaves the row in place', async () => {
    // 300 px up and 5 px to the right: clearly vertical, yet not perfectly straight, as with a
    // real finger.
    await touch.drag([200, 500], [205, 200], { holdMs: 400 });
    const after = await state(page);
    expect(after.list).toMatch(/^translate3d\(0px, -\d+(\.\d+)?px, 0px\)$/);
    expect(after.row).toBe('');
    expect(after.events).toEqual(['drag:start', 'drag:end']);
    expect(after.pageScroll).toBe(0);
  });

  it('springs the list back when the browser cancels the touch', async () => {
    await touch.down([200, 300]);
    // Pulls the list down 90 px in small moves. The touch then ends in a cancel, so the scroller
    // gets no `touchend` to react to.
    for (const point of stepsBetween([200, 300], [200, 390])) await touch.move(point);
    await touch.cancel();
    // Waits for the exact resting value. During the drag the list is moved by other transforms, so
    // this text appears when the spring back has reached 0.
    await page.waitForFunction(
      () =>
        (document.querySelector('#list .wk-scroll-inner') as HTMLElement).style.transform ===
        'translateY(0px)',
    );
    expect((await state(page)).events).toEqual(['drag:start', 'drag:end']);
  });

  it('leaves a drag outside the scroller to the page', async () => {
    // Starts at y 80, above the list. The browser scrolls the page on its own time, hence the wait
    // before the list is checked.
    await touch.drag([200, 80], [200, 20], { holdMs: 100 });
    await page.waitForFunction(() => window.scrollY > 0);
    expect((await state(page)).list).toBe('');
  });
});
