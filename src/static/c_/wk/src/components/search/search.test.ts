/*
 * Mounts the search view inside a host Vue instance and drives it as a user would, through typed
 * text, taps and form submits, while a fake clock stands in for real time. Requests are read from
 * the scripts appended to the document head, the history from `localStorage`, and the view's
 * events from a shared log. `mountSearch` starts each test and resets that log; typing alone sends
 * nothing until the clock is advanced past the delays, and a reply is supplied by hand. `root`,
 * `log` and `appended` are shared by all tests, so the teardown has to destroy the view and empty
 * the page and the storage.
 */
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { answer } from 'components/common/test-kit/jsonp-server';
import { advance, restoreClock, useFakeClock } from '../../../test-kit/clock';
import { caughtVueWarnings } from '../../../test-kit/vue-warnings';
import { componentRef } from '../../helper/component-ref';
import Search from './index';

const SOURCE = 'http://127.0.0.10:8080/mrvk/1.0/project/search_list';
/**
 * The value `historyKey('test')` gives, written out so that a changed prefix fails here: keywords
 * users have already stored would no longer be found under it.
 */
const KEY = '_wk_history_stores_.test';
/** 300 ms of input delay, 400 ms to the refresh, and the list's own turn, which the fake clock makes 1 ms. */
const UNTIL_REQUEST = 701;

/**
 * `this` is declared so that a test can record which object the view calls the callback on.
 */
type CloseCallback = (this: unknown) => void;

let root: Vue & { params: Record<string, unknown>; closeBy: CloseCallback | null; text: unknown };
/**
 * One entry per event, its name first and its arguments after it, in the order they were reported.
 */
let log: unknown[][];
let appended: MockInstance;

/**
 * Runs several update rounds, because one change can set off another: a bound value goes down to
 * the bar, and its text comes back up. It does not advance the clock, so timers stay pending.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Vue.nextTick();
}

/**
 * `attrs` and `slots` are pasted into the host's template as source, so they may use bindings and
 * slot syntax. A `mark` of null leaves the attribute out altogether instead of passing an empty
 * one.
 */
async function mountSearch(attrs = '', slots = '', mark: string | null = 'test') {
  log = [];
  const el = document.createElement('div');
  document.body.appendChild(el);
  // `closeBy` and `text` are declared from the start because Vue 2 does not observe properties
  // added later: a test that assigned them after mounting would change nothing in the view.
  root = new Vue({
    components: { WkSearch: Search },
    data: {
      source: SOURCE,
      params: { city: 'sh' },
      closeBy: null as CloseCallback | null,
      text: '' as unknown,
    },
    methods: {
      // Unwraps the shape `searchFor` answers with: `{ status: 0, data: { rows } }` becomes the
      // bare rows.
      pickRows: (reply: { data: { rows: unknown[] } }) => reply.data.rows,
      note: (...entry: unknown[]) => log.push(entry),
    },
    template: `<div><wk-search ref="search" :source="source" :params="params" :data-formatter="pickRows"
      ${mark === null ? '' : `history-mark="${mark}"`} ${attrs} @open="note('open')" @close="note('close')"
      @select="(row, index) => note('select', row, index)" @confirm="(kw) => note('confirm', kw)">${slots}</wk-search></div>`,
  }).$mount(el) as typeof root;
  await settle();
}

const search = () => componentRef(root, 'search', Search)!;
const find = (selector: string) => search().$el.querySelector(selector) as HTMLElement | null;
const input = () => find('.wk-searchbar input') as HTMLInputElement;
const rowTexts = () =>
  [...search().$el.querySelectorAll('.wk-list-item')].map((row) => row.textContent?.trim());
const historyTexts = () =>
  [...search().$el.querySelectorAll('.wk-search-history')].map((pill) => pill.textContent?.trim());
/**
 * Returns whole entries, name included, so an expectation reads `[['confirm', '李']]`.
 */
const events = (name: string) => log.filter(([event]) => event === name);

/** The query of every callback script sent so far. */
const requests = () =>
  appended.mock.calls
    .map(([node]) => node)
    .filter((node): node is HTMLScriptElement => node instanceof HTMLScriptElement)
    .map((script) => {
      // Query values come back as text, so page 1 is compared as `'1'`. The callback name belongs
      // to the transport and is dropped to keep it out of the comparisons.
      const query = Object.fromEntries(new URL(script.src).searchParams);
      delete query.callback;
      return query;
    });

/**
 * Setting `value` by script fires no event, so the input event is sent by hand. The clock stands
 * still: the input delay has only begun when this returns.
 */
async function type(text: string) {
  input().value = text;
  input().dispatchEvent(new Event('input'));
  await settle();
}

/** Types a keyword, lets the request go out and answers it with rows. */
async function searchFor(text: string, rows: unknown[]) {
  // Suits only a keyword that really sends a request. One that is answered from the cache sends
  // none, so the caching test types its repeated keyword with `type` instead.
  await type(text);
  advance(UNTIL_REQUEST);
  answer({ status: 0, data: { rows } });
  await settle();
}

beforeEach(() => {
  // The clock is replaced before any view is mounted, so that the timers set while mounting are
  // fake ones too.
  useFakeClock();
  appended = vi.spyOn(document.head, 'appendChild');
});
afterEach(() => {
  // The view goes first, while the fake clock and the page it was mounted in still exist. A test
  // that has destroyed `root` itself does no harm, as a second `$destroy` does nothing.
  root.$destroy();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  localStorage.clear();
  appended.mockRestore();
  restoreClock();
});

describe('Search', () => {
  it('is a page from the right with the bar and 取消 in a title bar without back button, then the body', async () => {
    await mountSearch('theme="blue"');
    expect(search().$el.classList).toContain('wk-search');
    expect(search().$el.classList).toContain('wk-overlay-right');
    expect(find('.wk-topbar-btn-back')).toBeNull();
    expect(find('.wk-topbar .wk-searchbar-blue')).not.toBeNull();
    expect(input().type).toBe('search');
    expect(find('.wk-topbar-right .wk-search-cancel')?.textContent).toBe('取消');
    expect(find('.wk-search-inner .wk-list')).not.toBeNull();
    expect([find('.wk-search-history-container'), find('.wk-search-desc')]).toEqual([null, null]);
    // Mounting without `visible` shows the view at once, and that counts as an opening.
    expect(events('open')).toHaveLength(1);
  });

  it('sends one request 700 ms after a keystroke: the keyword, page 1, count 20 and the caller parameters', async () => {
    await mountSearch();
    await type('a');
    advance(699);
    expect(requests()).toEqual([]);
    // 699 + 2 = 701 ms, which is `UNTIL_REQUEST`: the two advances enclose the moment the request
    // leaves.
    advance(2);
    expect(requests()).toEqual([{ city: 'sh', kw: 'a', page: '1', count: '20' }]);
  });

  it('typing three letters 100 ms apart sends one request for the last keyword, 700 ms after it', async () => {
    await mountSearch('kw="keyword"');
    for (const text of ['a', 'ab', 'abc']) {
      await type(text);
      advance(100);
    }
    // The loop has already advanced 100 ms after the last letter, so this makes 699 ms since
    // `abc`, and the next 2 ms pass the limit. Had the first letter's delay not been restarted,
    // its request would have gone out by now.
    advance(599);
    expect(requests()).toEqual([]);
    advance(2);
    expect(requests().map((query) => query.keyword)).toEqual(['abc']);
  });

  it('shows the rows and the description line; clearing the keyword sends nothing and keeps them', async () => {
    localStorage.setItem(KEY, '["旧"]');
    await mountSearch();
    await searchFor('张', ['r1', 'r2']);
    expect(rowTexts()).toEqual(['r1', 'r2']);
    expect(find('.wk-search-desc')?.textContent).toBe('搜索结果');
    expect(find('.wk-search-history-container')).toBeNull();
    await type('');
    // Well beyond the 701 ms a request would need, so the unchanged count means that none is
    // coming, not that it is late.
    advance(2000);
    expect(requests()).toHaveLength(1);
    expect(rowTexts()).toEqual(['r1', 'r2']);
    expect(historyTexts()).toEqual(['旧']);
  });

  it('with empty2load loads on the empty keyword and never shows the history or the default block', async () => {
    localStorage.setItem(KEY, '["旧"]');
    await mountSearch('empty2load', '<p class="hot">热门</p>');
    await type('a');
    // No time passes between the two inputs, so only the last keyword, the empty one, is asked
    // for.
    await type('');
    advance(UNTIL_REQUEST);
    expect(requests().map((query) => query.kw)).toEqual(['']);
    expect([find('.wk-search-history-container'), find('.hot')]).toEqual([null, null]);
  });

  it.each([null, undefined])('a bound value set to %s empties the bar', async (empty) => {
    await mountSearch('v-model="text"');
    await type('ab');
    root.text = empty;
    await settle();
    // The host's own value becomes the empty text as well: the view sends it back through
    // `v-model`.
    expect([input().value, root.text]).toEqual(['', '']);
  });

  it('a bound number shows as its text and is searched for as one', async () => {
    await mountSearch('v-model="text"');
    await type('ab');
    const warnings = caughtVueWarnings();
    root.text = 5;
    await settle();
    advance(UNTIL_REQUEST);
    expect([input().value, root.text]).toEqual(['5', '5']);
    expect(requests().map((query) => query.kw)).toEqual(['5']);
    // One warning only: the number fails the prop's type check once, then the text `'5'` replaces
    // it in the host.
    expect(warnings).toEqual([expect.stringContaining('Invalid prop: type check failed for prop "value"')]);
  });

  it('the default block shows while the keyword is empty', async () => {
    await mountSearch('', '<p class="hot">热门</p>');
    expect(find('.wk-search-default .hot')).not.toBeNull();
    await type('a');
    expect(find('.hot')).toBeNull();
  });

  it('a tap on a row reports the row and its index, then records the keyword, not the row', async () => {
    await mountSearch();
    await searchFor('张', [{ id: 1 }, { id: 2 }]);
    // This listener is added after the template's own, so it runs second. Finding nothing stored
    // at that point shows that the row is reported before the keyword is recorded.
    search().$on('select', () => log.push(['stored', localStorage.getItem(KEY)]));
    (search().$el.querySelectorAll('.wk-list-item')[1] as HTMLElement).click();
    expect(log.slice(-2)).toEqual([
      ['select', { id: 2 }, 1],
      ['stored', null],
    ]);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(['张']);
    expect(search().visibility).toBe(true);
  });

  it('the search key runs closeCallback on the view, records the keyword, then confirms it', async () => {
    const receivers: unknown[] = [];
    await mountSearch(':close-callback="closeBy"');
    // A plain function, not an arrow, since an arrow would keep the test's own `this` and hide the
    // receiver.
    root.closeBy = function (this: unknown) {
      receivers.push(this);
      log.push(['callback', localStorage.getItem(KEY)]);
    };
    await settle();
    search().$on('confirm', () => log.push(['stored', localStorage.getItem(KEY)]));
    await type('张三');
    find('.wk-searchbar')!.dispatchEvent(new Event('submit', { cancelable: true }));
    // Storage is empty during the callback and filled by the time confirm is reported, which fixes
    // the order: callback, record, confirm.
    expect(log.slice(-3)).toEqual([
      ['callback', null],
      ['confirm', '张三'],
      ['stored', '["张三"]'],
    ]);
    expect(receivers).toEqual([search()]);
    // With a `closeCallback` the view stays open; without one, as in the next test, the search key
    // closes it.
    expect(search().visibility).toBe(true);
  });

  it('the search key with an empty keyword closes the view, records nothing and confirms the empty text', async () => {
    await mountSearch();
    search().submit();
    expect([search().visibility, localStorage.getItem(KEY)]).toEqual([false, null]);
    expect(log.slice(-2)).toEqual([['close'], ['confirm', '']]);
  });

  it.each([
    ['closes and confirms it', '', false, [['confirm', '李']]],
    ['with closeAfterSelectHistory off only searches', ':close-after-select-history="false"', true, []],
  ])('a tap on a history keyword fills the bar and %s', async (_, attrs, openAfter, confirms) => {
    localStorage.setItem(KEY, '["张","李"]');
    await mountSearch(attrs);
    expect(historyTexts()).toEqual(['张', '李']);
    (search().$el.querySelectorAll('.wk-search-history')[1] as HTMLElement).click();
    await settle();
    expect([input().value, search().visibility]).toEqual(['李', openAfter]);
    expect(events('confirm')).toEqual(confirms);
    advance(UNTIL_REQUEST);
    expect(requests().map((query) => query.kw)).toEqual(['李']);
    // The chosen keyword was second and stays second: `withKeyword` returns the same list for a
    // keyword it already holds and does not move it to the front.
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(['张', '李']);
  });

  it('清除 empties the history and stores the empty list', async () => {
    localStorage.setItem(KEY, '["张"]');
    await mountSearch();
    find('.wk-searcy-history-clear')!.click();
    await settle();
    // The key is kept with an empty list, not removed.
    expect([find('.wk-search-history-container'), localStorage.getItem(KEY)]).toEqual([null, '[]']);
  });

  it('keeps the history of a view without a mark under the key ending in null', async () => {
    await mountSearch('', '', null);
    await type('张');
    search().addHistory();
    expect(localStorage.getItem('_wk_history_stores_.null')).toBe('["张"]');
  });

  it('with useHistory off neither shows nor records the history', async () => {
    localStorage.setItem(KEY, '["张"]');
    await mountSearch(':use-history="false"');
    expect(find('.wk-search-history-container')).toBeNull();
    await type('李');
    search().submit();
    expect(localStorage.getItem(KEY)).toBe('["张"]');
  });

  it('caches a reply under the keyword it was asked for, and shows it again as rows without a request', async () => {
    await mountSearch();
    await searchFor('a', ['ra']);
    await searchFor('ab', ['rab']);
    await type('a');
    advance(UNTIL_REQUEST);
    await settle();
    // The second `a` adds no third request, and its rows must be those of `a`, not the `ab` rows
    // shown just before.
    expect(requests().map((query) => query.kw)).toEqual(['a', 'ab']);
    expect(rowTexts()).toEqual(['ra']);
    expect(find('.wk-search-desc')).not.toBeNull();
  });

  it('with caching off asks again for a keyword it has seen', async () => {
    await mountSearch(':caching="false"');
    await searchFor('a', ['ra']);
    await searchFor('ab', ['rab']);
    await type('a');
    advance(UNTIL_REQUEST);
    // The last request needs no answer, since only the queries are compared.
    expect(requests().map((query) => query.kw)).toEqual(['a', 'ab', 'a']);
  });

  it('fills its slots: header, history rows, description, rows and the no-result block', async () => {
    localStorage.setItem(KEY, '["张"]');
    await mountSearch(
      '',
      `<template #header><b class="head">h</b></template>
       <template #history-row="{ data }"><i>#{{ data }}</i></template>
       <template #desc>结果</template>
       <template #row="{ data }"><em>{{ data.name }}</em></template>
       <template #nores><p class="none">无</p></template>`,
    );
    expect(find('.wk-search-header .head')).not.toBeNull();
    expect(historyTexts()).toEqual(['#张']);
    await searchFor('张', [{ name: '张三' }]);
    expect([rowTexts(), find('.wk-search-desc')?.textContent]).toEqual([['张三'], '结果']);
    // An empty reply shows the no-result block and takes the description line away.
    await searchFor('王', []);
    expect(find('.wk-list .none')).not.toBeNull();
    expect(find('.wk-search-desc')).toBeNull();
  });

  it('opens and closes on call: focus 400 ms after opening, none after closing', async () => {
    // Automatic focus is off, so the focus checked below can only come from `open()`.
    await mountSearch(':visible="false" :autofocus="false"');
    expect([search().visibility, events('open')]).toEqual([false, []]);
    search().open();
    expect(events('open')).toHaveLength(1);
    advance(400);
    expect(document.activeElement).toBe(input());
    search().close();
    expect(document.activeElement).not.toBe(input());
    expect(events('close')).toHaveLength(1);
  });

  it('focuses the bar 1000 ms after mounting, and 取消 closes the view on touch end', async () => {
    await mountSearch(':visible="false"');
    // The focus timer counts from mounting and runs although the view is hidden.
    advance(999);
    expect(document.activeElement).not.toBe(input());
    advance(1);
    expect(document.activeElement).toBe(input());
    search().open();
    find('.wk-search-cancel')!.dispatchEvent(new Event('touchend', { cancelable: true }));
    expect([search().visibility, events('close')]).toEqual([false, [['close']]]);
  });

  it('a closed view still loads; a destroyed one sends nothing and focuses nothing later', async () => {
    await mountSearch();
    await type('a');
    search().close();
    advance(UNTIL_REQUEST);
    expect(requests()).toHaveLength(1);
    await type('ab');
    search().open();
    // Two things are pending at the destruction: the request for `ab` and the focus that `open()`
    // delays by 400 ms. The input is kept in a variable because it cannot be looked up through the
    // view afterwards, and blurred so that a late focus would show.
    const field = input();
    field.blur();
    root.$destroy();
    advance(2000);
    expect(requests()).toHaveLength(1);
    expect(document.activeElement).not.toBe(field);
  });
});
