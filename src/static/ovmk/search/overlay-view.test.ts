/*
 * Mounts the overlay around a stub search view and a recording bridge, so a test decides when the
 * host answers and what the view holds. Data goes down as props once a reply is in, and comes back
 * up as `select` and `confirm` events. The stub renders the two slots, which lets the tests check
 * the real row and history markup. Replies are JSON texts, and props change only after the next
 * tick.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingBridge } from '../test-kit/host-bridge';
import { overlayView, type OverlayPage } from './overlay-view';

/** Stands for the library's search view: its props and its typed text. */
const SearchStub = Vue.extend({
  props: [
    'visible',
    'historyMark',
    'fx',
    'source',
    'params',
    'dataFormatter',
    'kw',
    'closeAfterSelectHistory',
  ],
  // `val` must keep this name: the overlay reads the typed text from it through its `search` ref
  // when it marks a row.
  data: () => ({ val: '', rows: [] as unknown[], history: ['<i>旧</i>'] }),
  template: `<div>
    <div v-for="row in rows" class="row"><slot name="row" :data="row"></slot></div>
    <div v-for="entry in history" class="history"><slot name="history-row" :data="entry"></slot></div>
  </div>`,
});
type StubVm = InstanceType<typeof SearchStub>;

/**
 * Kept outside the tests so that the clean-up also destroys the overlay when an expectation fails.
 */
let overlay: Vue | undefined;
afterEach(() => {
  overlay?.$destroy();
  document.body.innerHTML = '';
});

/**
 * Mounts one overlay with fresh globals and handlers. `search` is the stub instance behind the
 * overlay's ref, and `replies` holds the callbacks that answer the bridge calls by name.
 */
function openOverlay(searchKey = 'report_id') {
  const { replies, calls, setupHostBridge } = recordingBridge();
  const page: OverlayPage = {
    globalConfig: { pageid: 'p', baseUrl: '', initlog: vi.fn() },
    env: { st1: 'http://st1' },
    globalLog: { sendNormalLog: vi.fn() },
    pageConfig: { baseUrl: 'http://preset', getList: '/list', searchKey },
    setupHostBridge,
  };
  const handlers = { select: vi.fn(), confirm: vi.fn() };
  const Overlay = overlayView(page, SearchStub, handlers);
  overlay = new Overlay().$mount(document.body.appendChild(document.createElement('div')));
  const search = overlay.$refs.search as unknown as StubVm;
  return { overlay, search, replies, calls, page, handlers };
}

describe('order search overlay', () => {
  it('searches by the type of its moment, with its history mark, asking nothing before the server is known', () => {
    const { search, calls, page } = openOverlay();
    // Changed after the overlay was made: `kw` was copied in `data()`, so it still reads
    // `report_id`.
    page.pageConfig.searchKey = 'customer';
    // Both calls go out during creation; neither waits for the answer to the other.
    expect(calls).toEqual(['getApiEnvironment', 'getUserInfo']);
    expect([search.kw, search.historyMark, search.source, search.visible, search.fx]).toEqual([
      'report_id',
      'zhuchang_shouye',
      '',
      false,
      true,
    ]);
  });

  it('takes the server and three identity fields, whatever the reply code', async () => {
    const { search, replies, page } = openOverlay();
    replies.getApiEnvironment(JSON.stringify({ data: { env: 'st1' } }));
    // Code 1 is what `isFailureCode` takes for a failure, yet the identity is still used here. The
    // role and app id are dropped.
    replies.getUserInfo(
      JSON.stringify({ code: 1, data: { iUserID: 7, sToken: 't', sUm: 'U', sRole: '2', sAppId: 'a' } }),
    );
    await Vue.nextTick();
    expect(search.source).toBe('http://st1/list');
    // Comparing entries rather than the object also fixes the key order.
    expect(Object.entries(search.params)).toEqual([
      ['user_id', 7],
      ['token', 't'],
      ['um', 'U'],
    ]);
    expect(page.globalConfig.initlog).toHaveBeenCalledTimes(1);
    expect(page.globalLog.sendNormalLog).toHaveBeenCalledTimes(1);
  });

  it('a user reply without data leaves the identity empty', async () => {
    const { search, replies } = openOverlay();
    // Without `data` the record check fails, so `params` keeps its initial empty object.
    replies.getUserInfo(JSON.stringify({ code: 0 }));
    await Vue.nextTick();
    expect(search.params).toEqual({});
  });

  it('shows the rows with the typed text marked on escaped text, and the history as text', async () => {
    const { search } = openOverlay();
    // The stub does not call the formatter itself, so the test passes the reply through the prop
    // and stores the rows it returns.
    search.rows = search.dataFormatter({
      customer_list: [
        { order_id: 'XM1', customer_name: '<b>王</b>', reporter_name: '郑凯', plan_time: '<i>6-1</i>' },
      ],
    }) as unknown[];
    search.val = '王';
    await Vue.nextTick();
    const line = document.querySelector('.order-search-text') as HTMLElement;
    // The mark falls between two pieces that are escaped separately, so the name's tags stay
    // visible text around it.
    expect(line.innerHTML).toBe(
      '报备单号：XM1，客户：&lt;b&gt;<span class="search-mark">王</span>&lt;/b&gt;，报备人：郑凯',
    );
    // Seeing the tags in `textContent` proves they were bound as text; parsed as markup they would
    // be missing.
    expect(document.querySelector('.order-search-time')?.textContent).toBe('<i>6-1</i>');
    expect(document.querySelector('.order-search-history')?.textContent).toBe('<i>旧</i>');
  });

  it('hands a picked row and a submitted text to its handlers', () => {
    const { search, handlers } = openOverlay();
    const row = { order_id: 'XM1' };
    search.$emit('select', row, 0);
    search.$emit('confirm', '王');
    // The handler is the event listener itself, so the second emitted argument arrives too.
    expect(handlers.select).toHaveBeenCalledWith(row, 0);
    expect(handlers.confirm).toHaveBeenCalledWith('王');
  });
});
