/*
 * Runs the analytics scripts in a real Chromium against the dev server, which logs the requests it
 * receives. A test opens the fixture page, triggers events through the page's globals, then polls
 * the server's beacon list until enough entries have arrived and compares their decoded fields.
 * The log is emptied before each test, because the tests pick beacons by their position in the
 * list. The outside tags' own reports land in the same list and are told apart by `/tags/` in
 * their path.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it, vi } from 'vitest';
import type { LoggedRequest } from '../../dev/request-log';
import { loadSettings } from '../../tools/settings';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';

const FIXTURE = 'page/fixture/analytics.html';
const OTHER = 'page/fixture/loader.html';

const settings = () => loadSettings('development', inject('port'));

interface Beacon {
  host: string;
  path: string;
  keys: string[];
  fields: Record<string, string>;
}

/**
 * Splits at the first "=" so that later ones stay in the value. `keys` keeps the order sent, which
 * `fields` is not meant to show; if a key came twice, `fields` would hold the last value.
 */
function beacon(entry: LoggedRequest): Beacon {
  const pairs = entry.rawQuery.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return [pair.slice(0, eq), decodeURIComponent(pair.slice(eq + 1))] as const;
  });
  return {
    host: entry.host,
    path: entry.path,
    keys: pairs.map((p) => p[0]),
    fields: Object.fromEntries(pairs),
  };
}

async function devGet<T>(path: string): Promise<T> {
  return (await fetch(`${inject('origin')}${path}`)).json() as Promise<T>;
}

/** The page's own beacons (not the stand-in tag's report), once at least `count` have arrived. */
async function pageBeacons(count: number): Promise<Beacon[]> {
  // The failing `expect` inside drives the polling: `waitFor` runs the callback again every 50 ms
  // until it stops throwing, or gives up after 10 seconds. More beacons than `count` may come
  // back, so callers pick by position or filter.
  return vi.waitFor(
    async () => {
      const list = (await devGet<LoggedRequest[]>('/__dev/beacons'))
        .map(beacon)
        .filter((b) => !b.path.includes('/tags/'));
      expect(list.length).toBeGreaterThanOrEqual(count);
      return list;
    },
    { timeout: 10000, interval: 50 },
  );
}

const pathOf = (address: string) => new URL(address).pathname;

describe.skipIf(!chromiumPath)('analytics widget in Chromium', () => {
  const { open } = browserPages();
  beforeEach(async () => {
    await fetch(`${inject('origin')}/__dev/log`, { method: 'DELETE' });
  });

  // Completes by hand the page setup that the fixture leaves open, then sends the page view. The
  // load beacon has gone out before this, which is why it carries an empty `page_id` and goes to
  // the general `tractUrl`, while later ones go to the development address.
  const pageView = (page: Page) =>
    page.evaluate(() => {
      const { globalConfig, env, globalLog } = window;
      globalConfig!.baseUrl = env!.dev;
      globalConfig!.initlog();
      globalLog!.sendNormalLog();
    });

  it('sends the load, page-view, click and before-unload beacons to the sink in order', async () => {
    const { analytics } = settings();
    const page = await open(FIXTURE);
    // Waiting for the load beacon here, and for three beacons before the jump, fixes the order
    // that the destructuring below relies on.
    await pageBeacons(1);
    await pageView(page);
    await page.evaluate(() => window.globallogSend!('MRVK_H_CLICK_HOME_STEP_PASS', { orderid: 7 }));
    await pageBeacons(3);
    await page.evaluate((other) => window.globalJump!(`${location.origin}/${other}`), OTHER);
    await page.waitForURL(/loader\.html/);
    const [load, view, click, unload] = await pageBeacons(4);

    expect(`http://${load.host}${load.path}`).toBe(analytics.tractUrl);
    expect([load.fields.event_type, load.fields.el_type, load.fields.page_id]).toEqual([
      'load',
      'document',
      '',
    ]);
    for (const b of [view, click, unload]) {
      expect(`http://${b.host}${b.path}`).toBe(analytics.environments.development.tractUrl);
      expect(b.fields.page_id).toBe(settings().analyticsPageIds.home);
    }
    expect(view.fields).toMatchObject({ event_type: 'dom_ready', referer_page_id: '10001' });
    // Compares `keys`, since `toMatchObject` says nothing about order.
    expect(view.keys.slice(0, 3)).toEqual(['page_id', 'referer_page_id', 'server_time']);
    // Thirteen digits are a time in milliseconds.
    expect(view.fields.server_time).toMatch(/^\d{13}$/);
    expect(click.fields).toMatchObject({
      self_event_type: 'MRVK_H_CLICK_HOME_STEP_PASS',
      el_data: '{"orderid":7}',
    });
    // The click's `self_event_type` turns up again because `globallogSend` wrote it into the
    // record that the unload beacon is also built from.
    expect(unload.fields).toMatchObject({
      event_type: 'beforeunload',
      self_event_type: 'MRVK_H_CLICK_HOME_STEP_PASS',
    });
    expect(unload.keys).not.toContain('dom_ready_time');

    // The jump's target had no query of its own, so these two pairs are the whole list.
    const target = new URL(page.url());
    expect([...target.searchParams]).toEqual([
      ['_referer', settings().analyticsPageIds.home],
      ['_refererm', 'm1'],
    ]);
    await page.context().close();
  });

  it('stores the visitor id as a cookie and reads it back on the next page view', async () => {
    const page = await open(FIXTURE);
    await pageView(page);
    // The load beacon comes first and is skipped.
    const [, first] = await pageBeacons(2);
    const id = first.fields.bx_uuid;
    expect(id).not.toBe('');
    expect(await page.evaluate(() => document.cookie)).toBe(`bx_uuid=${id}`);

    await page.reload();
    await pageView(page);
    // Filtering by type leaves the two page views, one from before the reload and one from after
    // it. Equal ids show that the second view took its id from the cookie instead of making a new
    // one.
    const views = (await pageBeacons(4)).filter((b) => b.fields.event_type === 'dom_ready');
    expect(views.map((b) => b.fields.bx_uuid)).toEqual([id, id]);
    expect(views[1].fields.cookie).toBe(`bx_uuid=${id}`);
    await page.context().close();
  });

  it('sends an automatic click beacon for a marked element after the quiet time', async () => {
    const page = await open(FIXTURE);
    await pageBeacons(1);
    // The fixture mounts no view, so its container stays cloaked: the clicks come from the page.
    await page.evaluate(() => ['plain', 'tracked'].forEach((id) => document.getElementById(id)!.click()));
    // `plain` is clicked first, so a beacon sent for it ahead of the tracked one would take this
    // place and fail the match.
    const [, clicked] = await pageBeacons(2);
    expect(clicked.fields).toMatchObject({ event_type: 'click', el_type: 'a', mdid: 'probe' });
    await page.context().close();
  });

  it('loads both outside tags from the stand-ins and configures the data collector', async () => {
    const { outsideTags } = settings();
    const page = await open(FIXTURE);
    const report = await vi.waitFor(
      async () => {
        const list = (await devGet<LoggedRequest[]>('/__dev/beacons')).filter((b) =>
          b.path.includes('/tags/'),
        );
        expect(list).toHaveLength(1);
        return list[0];
      },
      { timeout: 10000, interval: 50 },
    );
    expect(report.rawQuery).toBe(`dcsid=${outsideTags.dataSourceId}&platform=velmora`);
    const requests = await devGet<LoggedRequest[]>('/__dev/log');
    const tagRequests = requests
      .filter((r) => r.path.startsWith('/tags/'))
      .map((r) => `${r.path}?${r.rawQuery}`);
    // Sorted on both sides because the two scripts may be requested in either order. The first
    // address ends in a bare "?" as it has no query.
    expect(tagRequests.sort()).toEqual(
      [
        `${pathOf(outsideTags.dataCollectorUrl)}?`,
        `${pathOf(outsideTags.secondTagUrl)}?${outsideTags.siteKey}`,
      ].sort(),
    );
    expect(await page.evaluate(() => document.querySelectorAll('#wtjs').length)).toBe(1);
    await page.context().close();
  });
});
