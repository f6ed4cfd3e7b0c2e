/*
 * Mounts real bars with real panels in the document and checks which tab is selected, what is
 * emitted and what is remembered. `mountBar` wraps a template in a host component that collects
 * the `changed` events, while `pageKey` gives the storage key to inspect. Fake time drives the
 * expiry of remembered tabs, and `setHash` prepares the address. Since a bar chooses its tab while
 * mounting, a test must set the hash and any stored entry before it calls `mountBar`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import Vue from 'vue';
import { Tab, Tabs } from 'components/common/index';
import expiringStorage from './expiringStorage';

/**
 * Builds the same key as the bar's `storageKey`: an id of `a` adds `.a` after the prefix, and no
 * id adds nothing. The two must change together, or the storage checks look at the wrong entry.
 */
const pageKey = (barId?: string) =>
  `common.tabs.selected${barId ? `.${barId}` : ''}.${location.host}${location.pathname}`;

const THREE_TABS = `
  <tabs ref="bar" @changed="changed.push($event)" v-bind="barProps">
    <tab name="Sales Report">one</tab>
    <tab name="Second">two</tab>
    <tab name="Third" id="t3">three</tab>
  </tabs>`;

async function mountBar(template = THREE_TABS, barProps: Record<string, unknown> = {}) {
  const wrapper = mount(
    {
      components: { Tabs, Tab },
      // `barProps` is bound onto the bar by the template, and `more` lets a test add a panel after
      // mounting.
      data: () => ({ changed: [] as Array<{ tab: { hash: string }; index: number }>, barProps, more: false }),
      template: `<div>${template}</div>`,
    },
    { attachTo: document.body },
  );
  const vm = wrapper.vm as unknown as {
    changed: Array<{ tab: { hash: string }; index: number }>;
    more: boolean;
  };
  const bar = wrapper.findComponent(Tabs);
  // These are functions so that each call queries the current markup; a list taken once would miss
  // titles added later.
  const titles = () => bar.findAll('.tab-nav > li').wrappers;
  const active = () => bar.find('.tab-nav > li.active').text();
  // The bar selects its tab in `mounted`, after the first render, so the active class and the
  // panel appear only with the next update.
  await Vue.nextTick();
  return { wrapper, vm, bar, titles, active };
}

function setHash(hash: string) {
  // An empty hash is replaced by the bare path, which drops a fragment left by an earlier test.
  // `replaceState` fires no `hashchange` event, so tests that need one dispatch it themselves.
  history.replaceState(null, '', hash || location.pathname);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2024, 0, 1));
  localStorage.clear();
  setHash('');
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Tab', () => {
  it.each([
    [{ name: 'Sales Report' }, '#sales-report'],
    [{ name: 'Sales Report', id: 'Q3' }, '#Q3'],
    [{ name: 'Two  Blanks' }, '#two--blanks'],
    [{ name: 'Zero', id: 0 }, '#zero'],
    [{ name: 'Empty', id: '' }, '#empty'],
  ])('%j has the hash %s', async (propsData, hash) => {
    // The hash depends on the props alone, so the panel need not be mounted. An id keeps its case,
    // while a name is lowercased and each blank becomes its own hyphen; ids 0 and empty text count
    // as not given.
    const tab = new Tab({ propsData });
    expect(tab.hash).toBe(hash);
  });
});

describe('Tabs at start', () => {
  it('selects the first tab, shows only its panel and remembers it', async () => {
    const { bar, vm, titles } = await mountBar();
    expect(titles().map((t) => t.classes('active'))).toEqual([true, false, false]);
    const panels = bar.findAll('section.tab-panel');
    expect(panels.length).toBe(1);
    expect(panels.at(0).attributes('id')).toBe('#sales-report');
    expect(panels.at(0).text()).toBe('one');
    // The starting selection goes through `selectTab` like a click, so it emits once and stores
    // the tab too.
    expect(vm.changed.map((e) => [e.tab.hash, e.index])).toEqual([['#sales-report', 0]]);
    expect(expiringStorage.get(pageKey())).toBe('#sales-report');
  });

  it('takes the tab of the location hash over a remembered one', async () => {
    expiringStorage.set(pageKey(), '#second', 5);
    setHash('#t3');
    const { active } = await mountBar();
    expect(active()).toBe('Third');
    expect(expiringStorage.get(pageKey())).toBe('#t3');
  });

  it('selects a tab named outside ASCII from the percent-encoded location hash', async () => {
    // The browser reports this hash percent-encoded, while the tab's own hash holds the plain
    // characters; they match only because the bar decodes the location first.
    setHash('#' + encodeURIComponent('待审核'));
    const { active } = await mountBar(
      `<tabs ref="bar" v-bind="barProps"><tab name="全部">a</tab><tab name="待审核">b</tab></tabs>`,
    );
    expect(active()).toBe('待审核');
  });

  it('comes back to the remembered tab within its lifetime, and to the first after it', async () => {
    const first = await mountBar(THREE_TABS, { cacheLifetime: 2 });
    await first.titles()[1].trigger('click');
    first.wrapper.destroy();

    // Exactly two minutes after the click the expiry equals the current time, which still counts
    // as valid.
    vi.advanceTimersByTime(2 * 60000);
    const within = await mountBar(THREE_TABS, { cacheLifetime: 2 });
    expect(within.active()).toBe('Second');
    within.wrapper.destroy();

    // Opening the page renewed the entry: its lifetime counts from that selection.
    vi.advanceTimersByTime(2 * 60000 + 1);
    expect((await mountBar()).active()).toBe('Sales Report');
  });

  it('removes an expired entry and falls back to the first tab', async () => {
    expiringStorage.set(pageKey(), '#second', 5);
    vi.advanceTimersByTime(5 * 60000 + 1);
    // The spy still calls the real method, so the entry is both removed and recorded as removed.
    const spy = vi.spyOn(Storage.prototype, 'removeItem');
    const { active } = await mountBar();
    expect(active()).toBe('Sales Report');
    expect(spy).toHaveBeenCalledWith(pageKey());
    spy.mockRestore();
  });

  it('passes over a remembered tab that no longer exists', async () => {
    // No tab has this hash, so the lookup yields undefined and the choice falls through to the
    // first tab.
    expiringStorage.set(pageKey(), '#gone', 5);
    expect((await mountBar()).active()).toBe('Sales Report');
  });

  it('with no tab, selects, stores and emits nothing', async () => {
    // Without panels there is no first tab to fall back on, so `selectTab` is not called at all.
    const { vm } = await mountBar('<tabs @changed="changed.push($event)"></tabs>');
    expect(vm.changed).toEqual([]);
    expect(localStorage.getItem(pageKey())).toBeNull();
  });
});

describe('Tabs selection', () => {
  it('follows a hash change to a tab and ignores one to no tab', async () => {
    const { vm, active } = await mountBar();
    setHash('#t3');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await Vue.nextTick();
    expect(active()).toBe('Third');
    expect(vm.changed.at(-1)).toMatchObject({ index: 2 });

    // The count is taken after the valid change, so an event for the unknown hash would show as a
    // difference.
    const events = vm.changed.length;
    setHash('#nothing');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await Vue.nextTick();
    expect(active()).toBe('Third');
    expect(vm.changed.length).toBe(events);
    expect(expiringStorage.get(pageKey())).toBe('#t3');
  });

  it('re-emits and renews the entry when the active title is tapped again', async () => {
    const { vm, titles } = await mountBar();
    // With the default lifetime of 5 minutes the first entry ends at minute 5. The tap at minute 4
    // moves that to minute 9, so the read at minute 8 still finds it.
    vi.advanceTimersByTime(4 * 60000);
    await titles()[0].trigger('click');
    expect(vm.changed.length).toBe(2);
    vi.advanceTimersByTime(4 * 60000);
    expect(expiringStorage.get(pageKey())).toBe('#sales-report');
  });

  it('never changes the location hash', async () => {
    const { titles } = await mountBar();
    await titles()[1].trigger('click');
    expect(location.hash).toBe('');
  });

  it('stops following the hash once destroyed', async () => {
    // A destroyed bar has no panels and no listeners of its own, so only the window shows a leak.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const { wrapper } = await mountBar();
    // The listener is taken from the recorded call because removal works only with the same
    // function object that was added.
    const listener = added.mock.calls.find(([type]) => type === 'hashchange')?.[1];
    expect(listener).toBeInstanceOf(Function);
    wrapper.destroy();
    expect(removed).toHaveBeenCalledWith('hashchange', listener);
    added.mockRestore();
    removed.mockRestore();
  });

  it('lists panels that appear later', async () => {
    const { titles, bar } = await mountBar(`
      <tabs><tab name="One">1</tab><tab v-if="more" name="Two">2</tab></tabs>`);
    // The bar's parent is the host component, whose `more` controls the second panel. The bar
    // keeps the framework's own list of children, so the new panel joins its titles without
    // another selection.
    (bar.vm.$parent as unknown as { more: boolean }).more = true;
    await Vue.nextTick();
    expect(titles().map((t) => t.text())).toEqual(['One', 'Two']);
  });

  it('remembers the tabs of bars with different ids apart', async () => {
    const { wrapper } = await mountBar(`
      <section>
        <tabs id="a"><tab name="A1">1</tab><tab name="A2">2</tab></tabs>
        <tabs id="b"><tab name="B1">1</tab><tab name="B2">2</tab></tabs>
      </section>`);
    // Both bars share one page and start on their first tab; only the second bar is clicked, so
    // the first must keep its own entry.
    await wrapper.findAll('.tab-nav').at(1).findAll('li').at(1).trigger('click');
    expect(expiringStorage.get(pageKey('a'))).toBe('#a1');
    expect(expiringStorage.get(pageKey('b'))).toBe('#b2');
  });
});

describe('Tabs look', () => {
  it.each([
    [80, '80%'],
    ['80', '80%'],
    ['3rem', '3rem'],
    ['', ''],
    [undefined, ''],
  ])('navWidth %j sets the width %j', async (navWidth, width) => {
    // Numbers and numeric text become percentages, other text is used as written, and a missing or
    // empty width sets no style.
    const { bar } = await mountBar(THREE_TABS, { navWidth });
    expect((bar.find('.tab-nav').element as HTMLElement).style.width).toBe(width);
  });

  it.each([
    ['surround', 'surround'],
    ['navbar', 'navbar'],
    ['tabs', 'default'],
    [undefined, 'default'],
  ])('styleType %j gives the %s look', async (styleType, look) => {
    // A look outside the known list falls back to `default` rather than reaching the class
    // attribute.
    const { bar } = await mountBar(THREE_TABS, { styleType });
    expect(bar.find('div.tab').classes()).toEqual(['tab', look]);
  });

  it('shows the names written in the code as markup', async () => {
    const { titles } = await mountBar('<tabs><tab name="新<em>3</em>">1</tab></tabs>');
    expect(titles()[0].find('em').text()).toBe('3');
  });
});
