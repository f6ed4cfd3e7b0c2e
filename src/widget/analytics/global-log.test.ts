/*
 * Runs `createGlobalLog` against a simulated page window and checks the beacons it requests
 * through images. The `page` helper builds the window, sets cookies, creates the log and offers
 * `last` to parse the newest beacon. Cases then fire events or call the log's methods and compare
 * endpoint, key order and field values. Much of what is checked concerns the one shared record:
 * which calls write to it, which work on a copy, and what survives into later beacons. Click and
 * mouse cases use fake timers, because those events are recorded after a quiet time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import settings from 'components/common/settings';
import { createGlobalLog, WIRE } from './global-log';
import type { SourceIdentify } from '../../layout/page-globals';
import { pageWindow, parseBeacon, type PageWindowOptions } from './test-kit/page-window';

const { tractUrl, environments } = settings.analytics;
/**
 * It has no `data-enviroment` attribute, so the environment is taken from the page address until
 * `stamp` adds one.
 */
const PAGE_DATA =
  '<span id="J_page_msg" data-pageid="bx1d0e65ff8b6157f2a85dc364b7410120" data-servertime="" data-referer-pageid="10001"></span>';

/**
 * Each call gives a fresh window and log, so no record, endpoint or cookie carries over between
 * cases. `stamp` may run after the log is created because the attributes are read when
 * `sendNormalLog` is called, not at creation.
 */
async function page(options: PageWindowOptions & { cookies?: string[] } = {}) {
  const kit = await pageWindow({ body: PAGE_DATA, title: '首页', ...options });
  for (const cookie of options.cookies ?? []) kit.win.document.cookie = cookie;
  const log = createGlobalLog(kit.win, settings.analytics);
  const last = () => parseBeacon(kit.beacons[kit.beacons.length - 1]);
  const stamp = (baseUrl: string) => {
    const el = kit.win.document.getElementById('J_page_msg')!;
    el.setAttribute('data-servertime', '1700000000000');
    el.setAttribute('data-enviroment', baseUrl);
  };
  return { ...kit, log, last, stamp };
}

/**
 * `domReadyTime` is left out because the log adds it to the page view's copy and not to the shared
 * record.
 */
const INITIAL_KEYS = Object.values(WIRE).filter((wire) => wire !== WIRE.domReadyTime);

// Restores real timers even after a failed case, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('load and before-unload beacons', () => {
  it('sends nothing while the script runs', async () => {
    const { beacons } = await page();
    expect(beacons).toEqual([]);
  });

  it('sends a load before the page view to the production endpoint with only its event fields', async () => {
    const { win, beacons, last } = await page();
    win.dispatchEvent(new win.Event('load'));
    expect(beacons).toHaveLength(1);
    const { endpoint, keys, fields } = last();
    expect(endpoint).toBe(tractUrl);
    // The keys follow insertion order, and `send` adds `_random_` just before building the
    // address, so it comes last.
    expect(keys).toEqual([...INITIAL_KEYS, '_random_']);
    // Unset times are 0 in the record and turn into empty text in the beacon, so this filter drops
    // them along with the empty texts.
    const filled = Object.keys(fields).filter((key) => fields[key] !== '');
    expect(filled).toEqual(['el_type', 'event_type', 'onload_time', '_random_']);
    expect([fields.el_type, fields.event_type]).toEqual(['document', 'load']);
  });

  it('sends later beacons with the page fields to the environment endpoint', async () => {
    const { win, log, last, stamp } = await page({ cookies: ['token=secret', 'guid=g-1'] });
    // The stamped base URL takes effect in `sendNormalLog`, which switches the configured
    // endpoint; the later `beforeunload` beacon goes there too because the switch stays.
    stamp(settings.servers.dev);
    log.sendNormalLog();
    win.dispatchEvent(new win.Event('beforeunload'));
    const { endpoint, fields } = last();
    expect(endpoint).toBe(environments.development.tractUrl);
    expect(fields).toMatchObject({
      page_id: 'bx1d0e65ff8b6157f2a85dc364b7410120',
      referer_page_id: '10001',
      server_time: '1700000000000',
      page_url: encodeURIComponent(win.location.href),
      page_title: encodeURIComponent('首页'),
      bx_uuid: 'g-1',
      event_type: 'beforeunload',
      el_type: 'document',
    });
    expect(fields.unload_time).toMatch(/^\d{13}$/);
    // The page view was sent from a copy, so its ready time must not show up in the unload beacon
    // that is built from the shared record.
    expect(fields).not.toHaveProperty('dom_ready_time');
  });
});

describe('send', () => {
  const OTHER = 'http://t.example.com/b';
  const SHARED = [...INITIAL_KEYS, '_random_'];
  it.each([
    ['an address and a record', [OTHER, { a: 1 }], OTHER, ['a', '_random_']],
    ['an address alone', [OTHER], OTHER, SHARED],
    ['a record alone', [{ a: 1 }], tractUrl, ['a', '_random_']],
    ['a text that is no address', ['http://localhost/', { a: 1 }], tractUrl, SHARED],
  ])('with %s', async (_, args, endpoint, keys) => {
    const { log, last } = await page();
    log.send(...args);
    expect([last().endpoint, last().keys]).toEqual([endpoint, keys]);
    // The shared record keeps its random number; a record of the caller's does not enter it.
    expect('_random_' in log.getArgusObj()).toBe(keys === SHARED);
  });
});

describe('sendNormalLog', () => {
  // The `dis` base URL matches none of the three environment domains, so the endpoint set at
  // creation stays.
  it.each([
    ['dev', environments.development.tractUrl],
    ['st', environments.test.tractUrl],
    ['pv2', environments.preRelease.tractUrl],
    ['dis', tractUrl],
  ] as const)('chooses the endpoint from the %s base URL', async (key, endpoint) => {
    const { log, last, stamp } = await page();
    stamp(settings.servers[key]);
    log.sendNormalLog();
    expect(last().endpoint).toBe(endpoint);
    // A plain `send` does not detect the environment itself; it reuses the endpoint that
    // `sendNormalLog` left in the configuration.
    log.send();
    expect(last().endpoint).toBe(endpoint);
  });

  it('falls back to the page address for the environment', async () => {
    const { log, last } = await page({ url: `${settings.servers.st}/page/ovmk/home.html` });
    log.sendNormalLog();
    expect(last().endpoint).toBe(environments.test.tractUrl);
  });

  it('marks only its own copy as dom_ready, while its overrides stay in the record', async () => {
    const { log, last } = await page();
    log.sendNormalLog({ page_id: 'other', refer_url: 'http://r.example.com/', extra: 'x' });
    const view = last();
    expect(view.fields).toMatchObject({ event_type: 'dom_ready', page_id: 'other', extra: 'x' });
    // Overrides of known fields keep their place in the order, while `extra` is new and lands
    // after the initial keys, followed by the ready time and the random number.
    expect(view.keys.slice(-3)).toEqual(['extra', 'dom_ready_time', '_random_']);
    const record = log.getArgusObj();
    // `page_id` and `refer_url` are written back to the record, but `event_type` is set on the
    // copy alone, so it stays empty here.
    expect(record).toMatchObject({ page_id: 'other', refer_url: 'http://r.example.com/', event_type: '' });
    expect(record).not.toHaveProperty('dom_ready_time');
    expect(record).not.toHaveProperty('extra');
  });

  it('carries the analytics cookies only, never the rest of the cookie text', async () => {
    const { log, last } = await page({ cookies: ['token=secret', 'bx_uuid=v-1', 'guid=g-1', 'session=s'] });
    log.sendNormalLog();
    // `parseBeacon` leaves values encoded, so one decoding gives back the cookie text.
    expect(decodeURIComponent(last().fields.cookie)).toBe('bx_uuid=v-1; guid=g-1');
  });

  it('keeps globallogSend fields in the record for later beacons', async () => {
    const { win, log, last } = await page();
    // This is the live record and not a copy, so the two assignments below change what later
    // beacons carry. `sendNormalLog` refreshes the page and visitor fields but leaves these two
    // names alone, which is why they are still there at unload.
    const record = log.getArgusObj();
    record.self_event_type = 'MRVK_H_CLICK_HOME_STEP_PASS';
    record.el_data = { orderid: 7 };
    log.send(record);
    log.sendNormalLog();
    win.dispatchEvent(new win.Event('beforeunload'));
    expect(last().fields).toMatchObject({
      self_event_type: 'MRVK_H_CLICK_HOME_STEP_PASS',
      el_data: encodeURIComponent('{"orderid":7}'),
    });
  });
});

describe('visitor id', () => {
  // When the app object exists, cookies are not consulted: without `getUuid` the id is empty even
  // though `bx_uuid=c-1` is set. Without the app object, the visitor cookie wins over `guid`.
  it.each<[string, SourceIdentify | undefined, string[], string, string]>([
    [
      'the app object',
      { getUuid: () => 'app-id', getReferer: () => 'ref' },
      ['bx_uuid=c-1'],
      'app-id',
      'ref',
    ],
    ['the app object without getUuid', { getReferer: () => 'ref' }, ['bx_uuid=c-1'], '', 'ref'],
    ['the visitor cookie', undefined, ['guid=g-1', 'bx_uuid=c-1'], 'c-1', ''],
    ['the guid cookie', undefined, ['guid=g-1'], 'g-1', ''],
  ])('comes from %s', async (_, source, cookies, id, referer) => {
    const { win, log } = await page({ cookies });
    win.sourceIdentify = source;
    log.sendNormalLog();
    expect([log.getArgusObj().bx_uuid, log.getArgusObj().app_referer]).toEqual([id, referer]);
  });

  it('is generated and stored when nothing else gives one', async () => {
    const { win, log } = await page();
    log.sendNormalLog();
    const id = log.getArgusObj().bx_uuid as string;
    expect(id).not.toBe('');
    // The generated id is written back as the visitor cookie, so the next page view can read the
    // same id.
    expect(win.document.cookie).toBe(`bx_uuid=${id}`);
  });

  it('writes no cookie when the app gives an empty id', async () => {
    const { win, log } = await page();
    // An empty id from the app is kept as it is; no id is generated in its place and the cookie
    // write is skipped.
    win.sourceIdentify = { getUuid: () => '' };
    log.sendNormalLog();
    expect(win.document.cookie).toBe('');
  });
});

describe('automatic click beacons', () => {
  // The blanks in `" true "` are deliberate input: the mark is trimmed before it is compared.
  const body = `${PAGE_DATA}<i id="one" data-autofax=" true " data-mdid="m1" data-el-event="E" href="http://x.example.com/a">1</i>
    <img id="two" data-autofax="true" src="pic.png"><b id="plain">p</b>`;

  it('sends one beacon a quiet time after the last click of a burst, for its target', async () => {
    vi.useFakeTimers();
    const { win, beacons, last } = await page({ body });
    const click = (id: string) => win.document.getElementById(id)!.click();
    click('one');
    // The second click comes 300 ms after the first and restarts the 800 ms wait. The beacon is
    // therefore due 1100 ms after the first click, and nothing may be sent at 1099 ms.
    vi.advanceTimersByTime(300);
    click('two');
    vi.advanceTimersByTime(799);
    expect(beacons).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(beacons).toHaveLength(1);
    // The empty `mdid` shows that nothing of the first click's element, which has `m1`, reached
    // the record.
    expect(last().fields).toMatchObject({ el_type: 'img', event_type: 'click', el_src: 'pic.png', mdid: '' });
    expect(win.document.getElementById('two')!.getAttribute('data-el-clicked')).toBe('true');
  });

  it('records the marks and a tested link of a marked element', async () => {
    vi.useFakeTimers();
    const { win, last } = await page({ body });
    win.document.getElementById('one')!.click();
    vi.advanceTimersByTime(800);
    expect(last().fields).toMatchObject({
      el_type: 'i',
      mdid: 'm1',
      el_attr_event: 'E',
      el_href: encodeURIComponent('http://x.example.com/a'),
    });
    expect(Number(last().fields.mouse_click_time)).toBeGreaterThan(0);
  });

  it('records the mouse-over and sends the mouse-out once both are switched on', async () => {
    vi.useFakeTimers();
    const { win, log, beacons, last } = await page({ body });
    // Both mouse switches are off by default, and the shorter quiet time applies to events that
    // come after this call.
    log.initConfig({ tracMouseOver: true, tracMouseOut: true, ignoreSecondsTime: 100 });
    const el = win.document.getElementById('one')!;
    el.dispatchEvent(new win.MouseEvent('mouseover', { bubbles: true }));
    vi.advanceTimersByTime(100);
    // The mouse-over is recorded in the shared record without a beacon of its own; its time
    // travels with the mouse-out beacon.
    expect(beacons).toEqual([]);
    el.dispatchEvent(new win.MouseEvent('mouseout', { bubbles: true }));
    vi.advanceTimersByTime(100);
    expect(beacons).toHaveLength(1);
    const { fields } = last();
    // The element was hovered but not clicked, so its click time is reset to 0 and appears as
    // empty text.
    expect([fields.event_type, fields.mouse_click_time]).toEqual(['mouseout', '']);
    expect(Number(fields.mouse_over_time)).toBeGreaterThan(0);
    expect(Number(fields.mouse_out_time)).toBeGreaterThan(0);
  });

  it('leaves unmarked clicks alone and lets them propagate', async () => {
    vi.useFakeTimers();
    const { win, beacons } = await page({ body });
    const seen = vi.fn();
    // The log listens on the document and stops propagation there for marked elements, so a window
    // listener sees the plain click but not the marked one.
    win.addEventListener('click', seen);
    win.document.getElementById('plain')!.click();
    win.document.getElementById('one')!.click();
    vi.advanceTimersByTime(2000);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(beacons).toHaveLength(1);
  });
});

describe('settings and browser test', () => {
  it('takes only valid values', async () => {
    const { log } = await page();
    // A refused value leaves the setting as it was, and the setter returns the value in force.
    expect(log.setTractUrl('http://localhost/')).toBe(tractUrl);
    expect(log.setTractUrl('https://t.example.com/')).toBe('https://t.example.com/');
    // Zero is a valid quiet time, while -1 and NaN both fail the `>= 0` test and leave 800.
    expect([log.setIgnoreTime(-1), log.setIgnoreTime(NaN), log.setIgnoreTime(0)]).toEqual([800, 800, 0]);
  });

  it('reports the Safari viewport 3 pixels wider', async () => {
    const ua =
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Version/16.0 Mobile/15E148 Safari/604.1';
    const { win, log } = await page({ userAgent: ua });
    log.sendNormalLog();
    expect([log.getArgusObj().screen_width, log.UA.safari]).toEqual([win.innerWidth + 3, '16.0']);
  });
});
