/*
 * Exercises the library's pop layers and title bar in a real page, where layout, transitions,
 * touch and painting can be measured. The usual path is to open the index page, put the library on
 * window.wk, create a layer from inside the page, let its enter animation finish, and then read
 * geometry, computed styles or screenshot pixels. Tests start from a blank page of their own, so
 * listeners can be attached before the first navigation and no layer is left over from an earlier
 * test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { chromiumPath } from './chromium';
import { growth, liveCounts } from './leaks';
import { browserPages } from './open-page';
import { pixelAt, readPixels } from './pixels';

// What the tests reach in the page: the library entry as the loader holds it, and a tap counter.
interface Lib {
  ActionSheet(actions: object): unknown;
  Alert: ((content: string, options?: { buttons: Record<string, () => void> }) => unknown) & {
    confirm(content: string): unknown;
  };
  Toast: ((content: string, time: number, mask?: boolean) => unknown) & {
    loading(content: string, time: number): unknown;
  };
  Page: object;
  Topbar: { topFixed: string };
  List: object;
  Helper: { Util: { factory(options: object, properties?: object): unknown } };
}
type TestWindow = Window & {
  wk: Lib;
  taps: number;
  /** The loader; the module's type is the caller's word. */
  require: { async<T>(ids: string[], callback: (module: T) => void): void };
};

/** Opens the index page and, once its module has mounted, puts the library entry on `wk`. */
async function openIndex(page: Page) {
  await page.goto(`${inject('origin')}/page/index.html`);
  await page.waitForSelector('.wk-page p', { state: 'visible' });
  // The evaluation waits for the promise, so wk is set by the time openIndex returns. Tests that
  // use wk therefore have to call openIndex first, and call it again after a navigation, which
  // discards the window's properties.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const win = window as Window as TestWindow;
        win.require.async<Lib>(['components/wk/src/index'], (lib) => {
          win.wk = lib;
          resolve();
        });
      }),
  );
}

/** Lets an enter animation of 0.3 s run out. */
const afterEnter = (page: Page) => page.waitForTimeout(400);

describe.skipIf(!chromiumPath)('pop layers and the index page in Chromium', () => {
  const { open } = browserPages();
  let page: Page;

  beforeEach(async () => {
    // Starts blank so that a test can listen for requests before it loads the index page.
    page = await open('about:blank');
  });

  it('shows the index page: twelve paragraphs of 16 px in a full-screen page, and calls nothing', async () => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.goto(`${inject('origin')}/page/index.html`);
    await page.waitForSelector('.wk-page p', { state: 'visible' });
    const state = await page.evaluate(() => {
      const layer = document.querySelector('.wk-page') as HTMLElement;
      const paragraphs = [...layer.querySelectorAll('.wk-page-content p')];
      return {
        cloaked: document.querySelectorAll('[v-cloak]').length,
        container: getComputedStyle(document.getElementById('container') as HTMLElement).display,
        size: [layer.offsetWidth, layer.offsetHeight],
        texts: paragraphs.map((p) => p.textContent),
        fontSizes: [...new Set(paragraphs.map((p) => getComputedStyle(p).fontSize))],
      };
    });
    expect(state).toEqual({
      cloaked: 0,
      container: 'block',
      size: [375, 667],
      texts: Array(12).fill('pageone'),
      fontSizes: ['16px'],
    });
    // No bridge call, no request to a sales server; the shell's analytics send their load beacon only.
    const host = await page.evaluate(() => {
      const { calls, navigations } = window.__host;
      return { calls, navigations };
    });
    expect(host).toEqual({ calls: [], navigations: [] });
    const hosts = requests.map((url) => new URL(url));
    // The pattern asks for one more digit after the final 1, so hosts ending in .10 to .19 count
    // and the plain loopback address does not.
    expect(hosts.filter(({ hostname }) => /^127\.0\.0\.1\d$/.test(hostname))).toEqual([]);
    const beacons = hosts.filter(
      ({ pathname }) => pathname.startsWith('/beacon/') && !pathname.startsWith('/beacon/tags/'),
    );
    // Repeated load beacons pass, but at least one is required, since an empty set would not equal
    // the expected one.
    expect(new Set(beacons.map(({ searchParams }) => searchParams.get('event_type')))).toEqual(
      new Set(['load']),
    );
  });

  it.each([
    ['an action sheet slides up', 'sheet', '.wk-actionsheet'],
    ['a page slides in from the right', 'page', '.wk-overlay-right'],
    ['a toast fades in', 'toast', '.wk-toast'],
  ])('%s and comes to rest', async (_, kind, selector) => {
    await openIndex(page);
    // Creating the layer, listening and sampling happen in one evaluation. Separate calls would
    // cost round trips, during which the first frames of a short transition could pass unseen.
    const frames = await page.evaluate(
      async ({ kind, selector }) => {
        const { wk } = window as Window as TestWindow;
        if (kind === 'sheet') wk.ActionSheet({ 拨打: () => {} });
        if (kind === 'page') wk.Helper.Util.factory(wk.Page, { position: 'right' });
        if (kind === 'toast') wk.Toast('已保存', 0);
        const layer = document.querySelector(selector) as HTMLElement;
        const read = () => {
          const style = getComputedStyle(layer);
          // m41 and m42 are the horizontal and vertical shift in pixels. A transform of 'none'
          // gives the identity matrix, so both read 0.
          const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
          return { x: matrix.m41, y: matrix.m42, opacity: Number(style.opacity) };
        };
        const samples = [];
        // Sample each frame until the enter transition has ended.
        let ended = false;
        layer.addEventListener('transitionend', () => (ended = true));
        // The loop ends only on a transitionend event. A layer that appears without a transition
        // keeps it running until the test times out.
        while (!ended) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          samples.push(read());
        }
        return { samples, resting: read() };
      },
      { kind, selector },
    );
    // One displaced sample is enough: below its place for the sheet, right of it for the page, not
    // yet opaque for the toast.
    const moved = frames.samples.some(({ x, y, opacity }) =>
      kind === 'sheet' ? y > 0 : kind === 'page' ? x > 0 : opacity < 1,
    );
    expect(moved).toBe(true);
    expect(frames.resting.opacity).toBe(1);
    // A toast rests centred by its own transform; the sliding layers rest untransformed.
    if (kind !== 'toast') expect([frames.resting.x, frames.resting.y]).toEqual([0, 0]);
  });

  it('a loading toast shows a turning ring as its icon: a 0.36 rem square above the text', async () => {
    await openIndex(page);
    await page.evaluate(() => (window as Window as TestWindow).wk.Toast.loading('加载中', 0));
    await afterEnter(page);
    const icon = page.locator('.wk-toast .wk-toast-loading');
    const place = await icon.evaluate(async (element: HTMLElement) => {
      // The range covers what follows the icon inside its parent, which gives the text's own box
      // although the text has no element to itself.
      const text = document.createRange();
      text.selectNodeContents(element.parentElement as HTMLElement);
      text.setStartAfter(element);
      const turned = () => getComputedStyle(element).transform;
      const before = turned();
      await new Promise((resolve) => setTimeout(resolve, 100));
      // It turns about its centre, so its untransformed box is its layout size round that centre.
      const box = element.getBoundingClientRect();
      // Rotation enlarges the bounding box but leaves its centre in place. At 45° a 36 px square
      // measures about 51 px across, so the true lower edge is the centre plus half the layout
      // height, 18 px.
      const bottom = (box.top + box.bottom) / 2 + element.offsetHeight / 2;
      return {
        size: [element.offsetWidth, element.offsetHeight],
        aboveText: bottom <= text.getBoundingClientRect().top,
        turns: turned() !== before,
      };
    });
    expect(place).toEqual({ size: [36, 36], aboveText: true, turns: true });
    // Read back from a screenshot: bright pixels round a centre that shows the dark box.
    const clip = await icon.evaluate((element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      const [width, height] = [element.offsetWidth, element.offsetHeight];
      return { x: (box.left + box.right - width) / 2, y: (box.top + box.bottom - height) / 2, width, height };
    });
    const pixels = await readPixels(page, await page.screenshot({ clip }));
    // Takes the byte offset of a pixel, four bytes each, and sums red, green and blue. The sum
    // must exceed 600, an average above 200 per channel.
    const light = (i: number) => pixels.data[i] + pixels.data[i + 1] + pixels.data[i + 2] > 3 * 200;
    let bright = 0;
    for (let i = 0; i < pixels.data.length; i += 4) if (light(i)) bright++;
    const centre = pixelAt(pixels, Math.floor(pixels.width / 2), Math.floor(pixels.height / 2));
    // The share is taken of the image's own size, because a screenshot can hold several pixels per
    // CSS pixel. More than 5% must be bright, which rules out an invisible icon, and the dark
    // centre rules out a filled disc.
    expect(bright / (pixels.width * pixels.height)).toBeGreaterThan(0.05);
    expect(light(centre)).toBe(false);
  });

  it('an action sheet slides out on 取消 and then leaves the document', async () => {
    await openIndex(page);
    await page.evaluate(() => (window as Window as TestWindow).wk.ActionSheet({ 拨打: () => {} }));
    await afterEnter(page);
    await page.tap('.wk-actionsheet-cancel');
    // Catches the sheet while it is still in the document and already shifted downwards. Had it
    // been removed at once, the query would yield null and the test would fail here.
    await page.waitForFunction(() => {
      const layer = document.querySelector('.wk-actionsheet') as HTMLElement;
      return layer.isConnected && new DOMMatrixReadOnly(getComputedStyle(layer).transform).m42 > 0;
    });
    await page.waitForSelector('.wk-mask', { state: 'detached' });
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a toast with the mask %s lets %i taps through to the page', async (mask, reached) => {
    await openIndex(page);
    await page.evaluate((mask) => {
      const win = window as Window as TestWindow;
      win.taps = 0;
      (document.querySelector('.wk-page p') as HTMLElement).addEventListener('click', () => win.taps++);
      win.wk.Toast('上传中', 0, mask);
    }, mask);
    await afterEnter(page);
    const box = (await page.locator('.wk-page p').first().boundingBox())!;
    // Taps bare coordinates near the left edge of the first paragraph. An element tap would first
    // wait for the paragraph to be reachable, and so would time out under the mask instead of
    // counting 0.
    await page.touchscreen.tap(box.x + 5, box.y + box.height / 2);
    expect(await page.evaluate(() => (window as Window as TestWindow).taps)).toBe(reached);
  });

  it('an alert dims the page behind it, not the dialog, and 确定 removes it at once', async () => {
    await openIndex(page);
    await page.evaluate(() => (window as Window as TestWindow).wk.Alert('确认初审？'));
    await afterEnter(page);
    const looks = await page.evaluate(() => {
      const style = (selector: string) => getComputedStyle(document.querySelector(selector) as HTMLElement);
      return {
        mask: style('.wk-mask').backgroundColor,
        dialog: style('.wk-alert').backgroundColor,
        dialogOpacity: style('.wk-alert').opacity,
      };
    });
    expect(looks).toEqual({ mask: 'rgba(0, 0, 0, 0.6)', dialog: 'rgb(255, 255, 255)', dialogOpacity: '1' });
    await page.tap('.wk-alert button');
    // count() does not wait, so this fails if the dialog stays for a leave animation.
    expect(await page.locator('.wk-alert').count()).toBe(0);
  });

  it.each([
    ["confirm's 取消 and 确定", 'confirm'],
    ["a caller's two buttons", 'buttons'],
  ])('%s sit side by side in the dialog, apart', async (_, kind) => {
    await openIndex(page);
    await page.evaluate((kind) => {
      const { Alert } = (window as Window as TestWindow).wk;
      if (kind === 'confirm') Alert.confirm('确认初审？');
      else Alert('确认初审？', { buttons: { 驳回: () => {}, 通过: () => {} } });
    }, kind);
    await afterEnter(page);
    // Matches come in document order, so the dialog precedes the buttons inside it. toJSON copies
    // the rectangles into plain objects that survive the trip out of the page.
    const [dialog, first, second] = await page
      .locator('.wk-alert, .wk-alert button')
      .evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().toJSON() as DOMRect));
    expect(second.top).toBe(first.top);
    expect(second.left).toBeGreaterThan(first.right);
    expect([first.left, second.right].every((x) => x > dialog.left && x < dialog.right)).toBe(true);
  });

  it('views made by the factory with a page and a list as their root leave nothing behind once destroyed', async () => {
    await openIndex(page);
    // Opens a view of 100 rows, destroys its page once the rows are in, and waits for the disposal.
    const cycles = (count: number) =>
      page.evaluate(async (count) => {
        const { wk } = window as Window as TestWindow;
        const rows = Array.from({ length: 100 }, (_, i) => `row ${i}`);
        for (let i = 0; i < count; i++) {
          // A cycle ends before the next begins, so views do not overlap. The promise is resolved
          // from a timer, which lets the work in progress around destroy finish first.
          await new Promise<void>((resolve) => {
            wk.Helper.Util.factory({
              components: { WkPage: wk.Page, WkList: wk.List },
              data: () => ({ rows }),
              methods: {
                shown(this: { $refs: { page: { destroy(fx: boolean): void } } }) {
                  this.$refs.page.destroy(false);
                  setTimeout(resolve, 0);
                },
              },
              template: `<wk-page ref="page"><wk-list :source="rows" :max-count-per-page="100"
                @rows:render="shown"></wk-list></wk-page>`,
            });
          });
        }
        return document.querySelectorAll('.wk-list-item').length;
      }, count);
    // The first cycle is a warm-up: whatever is created once and then kept belongs in the
    // baseline, not in the growth measured over the next 49.
    expect(await cycles(1)).toBe(0);
    const baseline = await liveCounts(page);
    expect(await cycles(49)).toBe(0);
    const left = growth(baseline, await liveCounts(page));
    // A single view kept alive holds over 200 nodes and 100 listeners: what is left is less than one.
    expect(left.nodes).toBeLessThan(50);
    // Both bounds also catch small leaks that repeat: over 49 views, two nodes kept per view would
    // add 98 and one listener per view 49.
    expect(left.listeners).toBeLessThan(10);
  });

  it('a title bar made after topFixed is set keeps its title line below the inset', async () => {
    await openIndex(page);
    const bar = await page.evaluate(
      () =>
        new Promise<Record<string, number[]>>((resolve) => {
          const win = window as Window as TestWindow;
          // Set before the bar is constructed, which is the order this test covers.
          win.wk.Topbar.topFixed = '0.44rem';
          type Framework = new (options: object) => { $mount(): { $el: HTMLElement } };
          win.require.async<Framework>(['components/vue/vue'], (Vue) => {
            const { $el } = new Vue({
              components: { WkTopbar: win.wk.Topbar },
              template: '<wk-topbar>订单</wk-topbar>',
            }).$mount();
            // The bar is mounted outside the document, where its rectangles would be zero, so it
            // has to be attached before measuring.
            document.body.appendChild($el);
            // A selector without a match falls back to the bar's root element; '.none' uses this
            // to measure the whole bar.
            const box = (selector: string) => {
              const rect = ($el.querySelector(selector) ?? $el).getBoundingClientRect();
              return [rect.top, rect.height];
            };
            resolve({ bar: box('.none'), line: box('.wk-topbar-inner'), back: box('.wk-topbar-btn-back') });
          });
        }),
    );
    // The pairs are top and height in pixels. At 100 px per rem the inset of 0.44rem is 44 px, so
    // the title line and the back button start at 44, and the bar is 44 + 44 = 88 high.
    expect(bar).toEqual({ bar: [0, 88], line: [44, 44], back: [44, 44] });
  });
});
