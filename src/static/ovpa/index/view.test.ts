/*
 * Checks the assistant's home page by mounting its real HTML view with the same components,
 * delimiters and state function that the page entry uses. Each mounting test picks one of the two
 * views through `is_zj`, then reads the rendered text back from the document. The mounted view is
 * kept in a shared variable so that the hook after each test can destroy it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { List, Page, Scroll, Topbar } from 'components/wk/src/index';
import SalesSummary from './sales-summary';
import { assistantHomeState, titleBarInset } from './state';

const view = readFileSync(path.join(import.meta.dirname, '../../../page/ovpa/index/view.html'), 'utf8');

let mounted: Vue | undefined;
// The view is destroyed while its elements are still in the document. Real timers come back here
// too, so a failed expectation in the consultant test leaves no fake clock behind.
afterEach(() => {
  mounted?.$destroy();
  mounted = undefined;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

function mountHome(is_zj: number) {
  const vm = new Vue({
    template: `<div id="container">${view}</div>`,
    delimiters: ['{%', '%}'],
    components: { topbar: Topbar, page: Page, list: List, scroll: Scroll, 'sales-summary': SalesSummary },
    // `is_zj` stands after the spread so that the argument overrides the 1 from the sample state.
    data: () => ({ ...assistantHomeState(), is_zj }),
  }).$mount(document.body.appendChild(document.createElement('div')));
  mounted = vm;
  return vm;
}

/**
 * Drops all white space, so the template's indentation and line breaks don't count in the expected
 * texts.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ''));

describe('assistant home page', () => {
  // The search for "Android" is case-sensitive, hence the third agent, with a small "android",
  // gets 0.22rem.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', '0px'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '0.22rem'],
    ['Mozilla/5.0 (Linux; android 13)', '0.22rem'],
  ])('a user agent %s puts the title bar %s down', (agent, inset) => {
    expect(titleBarInset(agent)).toBe(inset);
  });

  it('with is_zj 1 builds the manager view alone, its weekdays from Monday', () => {
    mountHome(1);
    expect(document.querySelector('#ovpa-zj')).not.toBeNull();
    expect(document.querySelector('#ovpa-zy')).toBeNull();
    expect(texts('.calendar-day')).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(texts('.zj-infos .infos-headline')).toEqual([
      '6月签约金额已完成1,280万/目标3,000万昨日新增（120万）',
    ]);
    expect(texts('.zj-infos .cell-label')).toEqual(['报备326', '带看148', '签约23']);
    expect((document.querySelector('.zj-infos .progress-filled') as HTMLElement).style.width).toBe('50px');
    expect(texts('.wk-topbar')).toEqual(['澜启助手']);
    expect(document.querySelector('.wk-topbar-btn-back')).toBeNull();
  });

  it('with is_zj 0 builds the consultant view: five identical rows, then the end of the list', async () => {
    // The clock is faked before mounting so that timers started while the view is built can be run
    // by the test.
    vi.useFakeTimers();
    mountHome(0);
    expect(document.querySelector('#ovpa-zj')).toBeNull();
    await vi.runAllTimersAsync();
    await Vue.nextTick();
    const rows = texts('.zy-plan');
    expect(rows).toHaveLength(5);
    // A set of the five row texts has size 1 just when all of them are equal.
    expect(new Set(rows).size).toBe(1);
    expect(rows[0]).toContain('52人参与');
    expect(texts('.zy-infos .infos-headline')).toEqual(['6月签约金额已完成86万/目标200万昨日新增（12万）']);
    expect(texts('.wk-list-nomore')).toEqual(['~没有更多了~']);
  });
});
