/*
 * Mounts pages from a template with all three slots filled and checks their layout, transitions,
 * top inset and event handling. A page is visible by default, so mounting alone opens it and most
 * tests never call `open`.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Page from './index';

type PageVm = Vue & { visibility: boolean; close(): false | void };

function mountPage(attrs = '') {
  const parent = new Vue({
    components: { WkPage: Page },
    template: `<div><wk-page ref="page" ${attrs}>
      <template #header><h1>head</h1></template>
      <p>body</p>
      <template #footer><small>foot</small></template>
    </wk-page></div>`,
  }).$mount();
  return parent.$refs.page as PageVm;
}

afterEach(() => {
  // `topFixed` sits on the component itself and is shared by all pages, so a value left over would
  // reach later tests.
  Page.topFixed = '0px';
  document.body.innerHTML = '';
});

describe('Page', () => {
  it('lays its slots out in header, content and footer and opens with a fade', async () => {
    const page = mountPage();
    const opened = vi.fn();
    // Attached after mounting, yet in time: the event waits for the next tick.
    page.$on('open', opened);
    expect(page.$el.className).toBe('wk-overlay wk-page');
    const blocks = [...page.$el.children].map((el) => [el.className, el.textContent?.trim()]);
    expect(blocks).toEqual([
      ['wk-page-header', 'head'],
      ['wk-page-content', 'body'],
      ['wk-page-footer', 'foot'],
    ]);
    await Vue.nextTick();
    expect(page.$el.classList).toContain('wk-fx-center-enter-active');
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('slides from the side its position names', async () => {
    const page = mountPage('position="right"');
    expect(page.$el.classList).toContain('wk-overlay-right');
    await Vue.nextTick();
    expect(page.$el.classList).toContain('wk-fx-right-enter-active');
  });

  it('stays hidden when mounted with visible false', async () => {
    const page = mountPage(':visible="false"');
    await Vue.nextTick();
    expect(page.visibility).toBe(false);
    expect((page.$el as HTMLElement).style.display).toBe('none');
  });

  it('takes the top inset set before it is created and keeps it', () => {
    const before = mountPage();
    Page.topFixed = '0.22rem';
    const after = mountPage();
    // Neither page may follow this change, since each copied the inset into its own data at
    // creation: `before` keeps `0px`, `after` keeps `0.22rem`.
    Page.topFixed = '0.44rem';
    expect((before.$el as HTMLElement).style.paddingTop).toBe('0px');
    expect((after.$el as HTMLElement).style.paddingTop).toBe('0.22rem');
  });

  // The nested overlay does emit `click`, but the page's template does not listen for it, so the
  // parent's handler never runs.
  it('passes no clicks on', () => {
    const clicks = vi.fn();
    const parent = new Vue({
      components: { WkPage: Page },
      methods: { clicks },
      template: '<wk-page @click="clicks"><p>body</p></wk-page>',
    }).$mount();
    (parent.$el.querySelector('p') as HTMLElement).click();
    expect(clicks).not.toHaveBeenCalled();
  });
});
