import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { workbenchPages } from './workbench-page';

const PROJECT = 'page/ovmk/project.html';

type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };

/** Answers a JSONP request with the mock server's reply, changed by `edit`. */
async function editReply(route: Route, edit: (reply: Record<string, unknown>) => void) {
  const response = await route.fetch();
  const [, callback, json] = /^(?:\/\*\*\/)?([\w$.]+)\(([\s\S]*)\);?\s*$/.exec(await response.text())!;
  const reply = JSON.parse(json) as Record<string, unknown>;
  edit(reply);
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
  await page.route(/\/project\/search_list\?.*&time=/, (route) =>
    editReply(route, (reply) => {
      const [row] = reply.customer_list as Array<Record<string, unknown>>;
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
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });

/** Text wider than its box that is not cut with an ellipsis prints over what is beside it. */
const spills = (locator: Locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const cut = style.overflowX === 'hidden' && style.textOverflow === 'ellipsis';
    return el.scrollWidth > el.clientWidth && !cut;
  });

const apart = (a: Box, b: Box) =>
  a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;

describe.skipIf(!chromiumPath)('report-order list look in Chromium', () => {
  const pages = workbenchPages(PROJECT, '7');

  const openProject = (width: number, prepare?: (page: Page) => Promise<unknown>) =>
    pages.open({
      context: { viewport: { width, height: 667 } },
      prepare: async (page) => {
        await page.addInitScript(() => localStorage.setItem('listguide', '1'));
        await prepare?.(page);
      },
    });

  describe.each([375, 320])('%i px wide', (width) => {
    it('long server texts keep to their boxes in the header and the rows', async () => {
      const page = await openProject(width, longTexts);
      await page.waitForSelector('.list-orders .wk-list-item .order');
      await page.waitForFunction(
        (label) => document.querySelector('.search-type')?.textContent === label,
        LONG.typeLabel,
      );
      const rem = width / 3.75;

      const header = ['.search-type', '.search-box', '.examine'].map((s) =>
        page.locator(`.project-header ${s}`),
      );
      const [type, search, examine] = await Promise.all(header.map(box));
      for (const control of [type, search, examine]) {
        expect(control.left).toBeGreaterThanOrEqual(0);
        expect(control.right).toBeLessThanOrEqual(width);
      }
      expect([apart(type, search), apart(search, examine)]).toEqual([true, true]);
      // The search box keeps room for its text; "审核申请" stays on one line.
      expect(search.width).toBeGreaterThan(rem);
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
      expect(customer.width).toBeGreaterThan(rem);
      for (const s of ['.order-status', '.order-date']) expect(await spills(row.locator(s))).toBe(false);

      const steps = row.locator('.order-step');
      const stepBoxes = await Promise.all((await steps.all()).map(box));
      expect(stepBoxes.length).toBeGreaterThan(1);
      for (let i = 1; i < stepBoxes.length; i++) expect(apart(stepBoxes[i - 1], stepBoxes[i])).toBe(true);
      for (const step of await steps.all()) expect(await spills(step)).toBe(false);
    });
  });
});
