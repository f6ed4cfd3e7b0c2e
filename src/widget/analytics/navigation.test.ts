/*
 * Checks which address `globalJump` navigates to and what `globallogSend` hands to the log, each
 * case in a fresh jsdom window. `jumper` prepares the address, page configuration and cookie, then
 * passes a mock in place of real navigation, so the target is recorded instead of followed.
 * Expected addresses are written out whole, which tests the order of the parameters along with
 * their values.
 */
import { describe, expect, it, vi } from 'vitest';
import settings from 'components/common/settings';
import { createGlobalLog } from './global-log';
import { createNavigation } from './navigation';
import { pageWindow, type PageWindowOptions } from './test-kit/page-window';

const PAGE = 'http://127.0.0.1:8080/page/ovmk/home.html';
const PAGE_ID = 'bx1d0e65ff8b6157f2a85dc364b7410120';

/**
 * `pageid` has three cases: left out it becomes PAGE_ID, an empty string gives a configuration
 * without an id, and null leaves `globalConfig` undeclared.
 */
async function jumper(options: PageWindowOptions & { pageid?: string | null; cookie?: string } = {}) {
  const { win } = await pageWindow({ url: PAGE, ...options });
  if (options.pageid !== null)
    win.globalConfig = { pageid: options.pageid ?? PAGE_ID, baseUrl: '', initlog: () => undefined };
  if (options.cookie) win.document.cookie = options.cookie;
  const navigate = vi.fn<(url: string) => void>();
  const nav = createNavigation(win, navigate);
  return {
    win,
    nav,
    jump: (url?: string, module?: string) => {
      nav.globalJump(url, module);
      // Reads the first recorded call, so a test can jump only once per `jumper`; a second jump
      // would still return the first address.
      return navigate.mock.calls[0][0];
    },
  };
}

const here = (url: string) => encodeURIComponent(url);

describe('globalJump', () => {
  it('adds _referer and _refererm to a web target, before its fragment', async () => {
    const { jump } = await jumper();
    expect(jump('https://oms.example.com/app?x=1#/order/1')).toBe(
      `https://oms.example.com/app?x=1&_referer=${PAGE_ID}&_refererm=m1#/order/1`,
    );
  });

  it('adds _referer, action, bx_uuid and h5_referer to an app target, in this order', async () => {
    const { jump } = await jumper({ cookie: 'bx_uuid=v-1' });
    expect(jump('mrvk://view/login?_retrospect=true', 'M')).toBe(
      `mrvk://view/login?_retrospect=true&_referer=${PAGE_ID}&action=M&bx_uuid=v-1&h5_referer=${here(PAGE)}`,
    );
  });

  // No cookie is set, so the missing `bx_uuid` is sent as the text "null", and both '' and
  // undefined fall back to m1. The second row counts as an app target only because `brixa` stands
  // in its query.
  it.each([
    ['mrvk://view/chatDetail', ''],
    ['https://x.example.com/?from=brixa', undefined],
  ])('treats %s as an app target and sends "m1" and "null" by default', async (url, module) => {
    const { jump } = await jumper({ pageid: null });
    expect(jump(url, module)).toBe(
      `${url}${url.includes('?') ? '&' : '?'}action=m1&bx_uuid=null&h5_referer=${here(PAGE)}`,
    );
  });

  it('sends no _referer without a page id', async () => {
    const { jump } = await jumper({ pageid: '' });
    expect(jump('https://oms.example.com/')).toBe('https://oms.example.com/?_refererm=m1');
  });

  it('navigates to the current page when the target is empty', async () => {
    const { jump } = await jumper({ url: `${PAGE}?a=1#top` });
    // The empty target is replaced by the current address in the first `setUrlParam` call, so the
    // page's own query and fragment survive.
    expect(jump('')).toBe(`${PAGE}?a=1&_referer=${PAGE_ID}&_refererm=m1#top`);
  });

  // The value is unescaped on reading and escaped on writing. `escape` leaves a slash alone, which
  // is why `%2F` comes back as `/`.
  it.each([
    ['?_share=s1&a=1#frag', 's1'],
    ['?a=1&_share=s%20one#frag', 's%20one'],
    // A crafted value cannot add pairs or a fragment to the target.
    ['?_share=x%26_referer%3Devil%23%2Fpwn', 'x%26_referer%3Devil%23/pwn'],
  ])('copies _share of %s, encoded', async (query, written) => {
    const { jump } = await jumper({ url: PAGE + query, pageid: '' });
    const target = jump('https://oms.example.com/app#/home');
    expect(target).toBe(`https://oms.example.com/app?_share=${written}&_refererm=m1#/home`);
  });

  // The copied value counts for the app-target test, even though it travels encoded.
  it.each([
    ['brixa', 'brixa'],
    ['mrvk%3A%2F%2Fshared', 'mrvk%3A//shared'],
    ['x-brixa-1', 'x-brixa-1'],
  ])('takes a web target as an app target once a copied _share of %s is in it', async (query, written) => {
    const page = `${PAGE}?_share=${query}`;
    const { jump } = await jumper({ url: page });
    expect(jump('http://a.b/x')).toBe(
      `http://a.b/x?_referer=${PAGE_ID}&_share=${written}&action=m1&bx_uuid=null&h5_referer=${here(page)}`,
    );
  });
});

describe('globallogSend', () => {
  async function withLog() {
    const { win, nav } = await jumper();
    const record: Record<string, unknown> = { page_id: 'p' };
    const send = vi.fn();
    win.globalLog = { ...createGlobalLog(win, settings.analytics), getArgusObj: () => record, send };
    return { nav, record, send };
  }

  it('writes the event into the shared record itself and sends that record', async () => {
    const { nav, record, send } = await withLog();
    nav.globallogSend('MRVK_H_CLICK_HOME_STEP_PASS', { orderid: 7 });
    expect(record).toEqual({
      page_id: 'p',
      self_event_type: 'MRVK_H_CLICK_HOME_STEP_PASS',
      el_data: { orderid: 7 },
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]).toEqual([record]);
  });

  it.each([undefined, null, 0, ''])('sends an empty record as data for %s', async (data) => {
    const { nav, record } = await withLog();
    // Both events share one record, so this leaves `{ a: 1 }` behind and the check fails unless
    // the second event overwrites it.
    nav.globallogSend('MRVK_H_CLICK_A', { a: 1 });
    nav.globallogSend('MRVK_H_CLICK_B', data);
    expect([record.self_event_type, record.el_data]).toEqual(['MRVK_H_CLICK_B', {}]);
  });
});
