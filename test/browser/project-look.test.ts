/*
 * Checks the look of the report-order page by measuring it, not by comparing stored pictures.
 * Server replies are lengthened on their way to the page, and element boxes are then tested for
 * overlap, overflow and minimum room at two screen widths. Other tests read colours from computed
 * styles or from a screenshot's pixels, and one maps the guide picture's ring onto the page to
 * find the control beneath it. Routes and storage have to be in place before the page loads, which
 * is why they go through `prepare`.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { pixelAt, readPixels } from './pixels';
import { workbenchPages } from './workbench-page';

const PROJECT = 'page/ovmk/project.html';

type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };

/** Answers a JSONP request with the mock server's reply, changed by `edit`. */
async function editReply(route: Route, edit: (reply: Record<string, unknown>) => void) {
  // The real reply is fetched and altered, so the edit touches just the fields it names and the
  // rest stays as the server sent it.
  const response = await route.fetch();
  const [, callback, json] = /^(?:\/\*\*\/)?([\w$.]+)\(([\s\S]*)\);?\s*$/.exec(await response.text())!;
  const reply = JSON.parse(json) as Record<string, unknown>;
  edit(reply);
  // The same callback name has to wrap the new text, since that is the function the page waits
  // for.
  await route.fulfill({ response, body: `${callback}(${JSON.stringify(reply)})` });
}

const LONG = {
  typeLabel: '客户姓名或手机号码或身份证号码',
  status: '初审驳回等待经纪人重新提交资料',
  date: '2024-07-01 14:30:59 星期一 下午三点',
  step: '确认有效并通知经纪人',
};

/** Long server texts in the search types and in the first row. */
async function longTexts(page: Page) {
  await page.route(/\/project\/order_list\?/, (route) =>
    editReply(route, (reply) => {
      (reply.data as { search_item: Record<string, string> }).search_item.customer = LONG.typeLabel;
    }),
  );
  // `&time=` limits the edit to the page's own list requests.
  await page.route(/\/project\/search_list\?.*&time=/, (route) =>
    editReply(route, (reply) => {
      const [row] = reply.customer_list as Array<Record<string, unknown>>;
      // An empty page has no row to lengthen and goes on unchanged.
      if (!row) return;
      row.status_desc = LONG.status;
      row.update_date = LONG.date;
      for (const step of Object.values(row.btn_url as Record<string, { title: string }>))
        step.title = LONG.step;
    }),
  );
}

const box = (locator: Locator) =>
  locator.evaluate((el) => {
    // The numbers are copied into a plain object because the fields of a `DOMRect` are getters,
    // which would be lost on the way out of the page.
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });

/** Text wider than its box that is not cut with an ellipsis prints over what is beside it. */
const spills = (locator: Locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    // Both are needed: the ellipsis has no effect unless the overflow is hidden.
    const cut = style.overflowX === 'hidden' && style.textOverflow === 'ellipsis';
    return el.scrollWidth > el.clientWidth && !cut;
  });

/**
 * Two boxes are apart when they are clear of each other along one axis at least. The half pixel
 * absorbs fractional layout: a right edge at 100.3 still counts as clear of a left edge at 100.
 */
const apart = (a: Box, b: Box) =>
  a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;

describe.skipIf(!chromiumPath)('report-order list look in Chromium', () => {
  const pages = workbenchPages(PROJECT, '7');

  const openProject = (width: number, prepare?: (page: Page) => Promise<unknown>) =>
    pages.open({
      context: { viewport: { width, height: 667 } },
      prepare: async (page) => {
        await page.addInitScript(() => localStorage.setItem('listguide', '1'));
        // Runs after the guide is marked as seen, and still before the page loads.
        await prepare?.(page);
      },
    });

  describe.each([375, 320])('%i px wide', (width) => {
    it('long server texts keep to their boxes in the header and the rows', async () => {
      const page = await openProject(width, longTexts);
      await page.waitForSelector('.list-orders .wk-list-item .order');
      // The label comes with a different reply from the rows, so rows on screen do not mean that
      // it has arrived.
      await page.waitForFunction(
        (label) => document.querySelector('.search-type')?.textContent === label,
        LONG.typeLabel,
      );
      // The page's root font size scales with the width: 100 px at 375 and about 85.3 px at 320.
      // The limits below are given as parts of it.
      const rem = width / 3.75;

      const header = ['.search-type', '.search-box', '.examine'].map((s) =>
        page.locator(`.project-header ${s}`),
      );
      const [type, search, examine] = await Promise.all(header.map(box));
      for (const control of [type, search, examine]) {
        expect(control.left).toBeGreaterThanOrEqual(0);
        expect(control.right).toBeLessThanOrEqual(width);
      }
      // Left to right, each control is compared with its neighbour.
      expect([apart(type, search), apart(search, examine)]).toEqual([true, true]);
      // The search box keeps room for its text; "审核申请" stays on one line.
      expect(search.width).toBeGreaterThan(rem);
      // One line's height with 1 px to spare: 45 px at a width of 375, about 38.5 px at 320. A
      // second line would go past it.
      expect(examine.height).toBeLessThanOrEqual(0.44 * rem + 1);
      expect(await spills(page.locator('.project-header .search-type'))).toBe(false);

      const row = page.locator('.list-orders .wk-list-item').first();
      const body = await box(row.locator('.order-body'));
      const inside = (b: Box) => b.left >= body.left && b.right <= body.right;
      const [id, status, customer, date] = await Promise.all(
        ['.order-id', '.order-status', '.order-customer', '.order-date'].map((s) => box(row.locator(s))),
      );
      expect([id, status, customer, date].map(inside)).toEqual([true, true, true, true]);
      expect([apart(id, status), apart(customer, date)]).toEqual([true, true]);
      // The order number keeps its line; the customer keeps room for the name.
      expect(id.height).toBeLessThanOrEqual(0.26 * rem + 1);
      // More than 100 px at a width of 375, however long the date beside it is.
      expect(customer.width).toBeGreaterThan(rem);
      for (const s of ['.order-status', '.order-date']) expect(await spills(row.locator(s))).toBe(false);

      const steps = row.locator('.order-step');
      const stepBoxes = await Promise.all((await steps.all()).map(box));
      // With fewer than two steps the loop below would compare nothing and pass.
      expect(stepBoxes.length).toBeGreaterThan(1);
      for (let i = 1; i < stepBoxes.length; i++) expect(apart(stepBoxes[i - 1], stepBoxes[i])).toBe(true);
      for (const step of await steps.all()) expect(await spills(step)).toBe(false);
    });
  });

  it('the clear mark shows its cross, with a tap area of at least 30 px square', async () => {
    // Starts the page with a saved search, since the clear mark belongs to a search that is set.
    const page = await openProject(375, (fresh) =>
      fresh.addInitScript(() =>
        localStorage.setItem(
          'zc_list',
          JSON.stringify({ customer: '王芳', searchvalue: '王芳', key: 'customer' }),
        ),
      ),
    );
    const clear = page.locator('.search-clear');
    await clear.waitFor();
    const area = await box(clear);
    expect([area.width >= 30, area.height >= 30]).toEqual([true, true]);
    const mark = await markPixels(page, clear);
    // The mark keeps its size (the text's, 14 px) and its cross is cut out of the dot, down to the box's grey.
    expect(mark.size).toBeGreaterThanOrEqual(12);
    expect(mark.size).toBeLessThanOrEqual(16);
    // Equal colours at the centre and at a corner mean that the box shows through the middle of
    // the cross.
    expect(mark.centre).toBe(mark.corner);
  });

  it.each([375, 320])(
    'at %i px the overlay shows the typed text clearly and keeps the side padding',
    async (width) => {
      const page = await openProject(width);
      await page.waitForSelector('.list-orders .wk-list-item .order');
      await page.tap('.search-box');
      await page.waitForSelector('.order-search', { state: 'visible' });
      await page.locator('.order-search .wk-searchbar input').focus();
      await page.keyboard.type('王芳');
      await page.waitForSelector('.order-search .wk-list-item .search-mark');
      const look = await page.evaluate(() => {
        // `rgba(0, 0, 0, 0.5)` gives four numbers and `rgb(0, 0, 0)` three; the missing alpha is
        // taken as 1 below.
        const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
        const style = (selector: string) =>
          getComputedStyle(document.querySelector(`.order-search ${selector}`)!);
        // The search bar's own colour laid over the title bar's.
        const [r, g, b, a = 1] = rgba(style('.wk-searchbar-inner').backgroundColor);
        const bar = rgba(style('.wk-topbar').backgroundColor);
        // Ordinary alpha blending per channel: 255 at an alpha of 0.2 over 0 gives 255 × 0.2 + 0 ×
        // 0.8 = 51. The text has to stand out from this mixed colour, not from the declared one.
        const behind = [r, g, b].map((c, i) => c * a + bar[i] * (1 - a));
        const text = document.querySelector('.order-search .order-search-text')!.getBoundingClientRect();
        return {
          text: rgba(style('.wk-searchbar input').color).slice(0, 3),
          behind,
          row: [text.left, text.right],
        };
      });
      // Relative luminance as WCAG defines it: each channel is made linear first and then
      // weighted, giving 0 for black and 1 for white.
      const luminance = (rgb: number[]) => {
        const [r, g, b] = rgb.map((c) =>
          c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4,
        );
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // The lighter value comes first, so the ratio is at least 1 whether the text is light on
      // dark or the reverse.
      const [light, dark] = [luminance(look.text), luminance(look.behind)].sort((x, y) => y - x);
      // White on black would give 1.05 / 0.05 = 21; 4.5 is the WCAG AA minimum for text of normal
      // size.
      expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5);
      // 0.15 of the root font size: 15 px at a width of 375, 12.8 px at 320.
      const side = (0.15 * width) / 3.75;
      expect(look.row[0]).toBeGreaterThanOrEqual(side - 0.5);
      expect(look.row[1]).toBeLessThanOrEqual(width - side + 0.5);
    },
  );

  it('each guide picture rings the control its caption speaks of', async () => {
    // Opened directly and not through `openProject`, which would mark the guide as seen and keep
    // it from showing.
    const page = await pages.open();
    await page.waitForSelector('.list-orders .wk-list-item .order');
    /** Caption words and the control they name. */
    const named: Array<[RegExp, string]> = [
      [/搜索类型/, '.search-type'],
      [/筛选|排序/, '.filter-bar'],
    ];
    for (const step of ['.yingdao-step1', '.yingdao-step2']) {
      await page.waitForSelector(step);
      // The picture's caption, and the controls under the middle of its ring once the guide is out of the way.
      const { caption, under } = await page.evaluate(
        async ({ layer, controls }) => {
          const guide = document.querySelector<HTMLElement>(layer)!;
          const picture = guide.querySelector('.yingdao-picture')!;
          const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(picture).backgroundImage)![1];
          // The inside of a background image cannot be reached from the document, so the SVG is
          // fetched and parsed on its own.
          const svg = new DOMParser().parseFromString(await (await fetch(url)).text(), 'image/svg+xml');
          const [, , w, h] = svg.documentElement.getAttribute('viewBox')!.split(' ').map(Number);
          // The ring is recognised by its dashed stroke and must carry `x`, `y`, `width` and
          // `height`.
          const ring = svg.querySelector('[stroke-dasharray]')!;
          const at = (name: string) => Number(ring.getAttribute(name));
          const box = picture.getBoundingClientRect();
          // Turns the ring's centre from picture units into page pixels. In a picture 750 units
          // wide shown at 375 px, a ring at 100 with a width of 200 has its centre at 200 units,
          // which is 100 px from the picture's left edge.
          const x = box.left + ((at('x') + at('width') / 2) * box.width) / w;
          const y = box.top + ((at('y') + at('height') / 2) * box.height) / h;
          // `elementFromPoint` returns the topmost element, which would be the guide itself.
          // Hidden elements are passed over, so the control beneath is found, and the guide is
          // shown again at once for the tap that follows.
          guide.style.visibility = 'hidden';
          const hit = document.elementFromPoint(x, y);
          guide.style.visibility = '';
          return {
            caption: svg.querySelector('text')!.textContent!,
            under: controls.filter((selector) => hit?.closest(selector)),
          };
        },
        { layer: step, controls: named.map(([, selector]) => selector) },
      );
      const [, control] = named.find(([words]) => words.test(caption))!;
      // The caption is compared with itself just so that a failure tells which picture is at
      // fault. The ring must lie over the named control and not over the other one.
      expect([caption, under]).toEqual([caption, [control]]);
      // The tap moves the guide on; the next round waits for the second picture.
      await page.tap(step);
    }
  });
});

/**
 * What an element shows, read back from a screenshot: the size in CSS px of its darker pixels (the mark),
 * and the colours at its centre and at a corner (the box behind the mark).
 */
async function markPixels(page: Page, element: Locator) {
  const pixels = await readPixels(page, await element.screenshot());
  const { width, height, scale, data: px } = pixels;
  // Three of the four values are taken, so colours are compared without their alpha.
  const at = (x: number, y: number) => px.slice(pixelAt(pixels, x, y), pixelAt(pixels, x, y) + 3).join(',');
  // Starting from the far ends, the first dark pixel sets both edges. With no dark pixel at all
  // the size comes out negative and fails the lower limit.
  let [left, right] = [width, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = pixelAt(pixels, x, y);
      // Dark means a mean below 200 over red, green and blue. Just the columns are tracked, so the
      // size is the mark's width.
      if (px[i] + px[i + 1] + px[i + 2] < 3 * 200) [left, right] = [Math.min(left, x), Math.max(right, x)];
    }
  // Both edge columns count, hence the 1. Dark columns 10 to 37 at 2 device pixels per CSS px make
  // 28 / 2 = 14 px.
  return {
    size: (right - left + 1) / scale,
    centre: at(Math.floor(width / 2), Math.floor(height / 2)),
    corner: at(1, 1),
  };
}
