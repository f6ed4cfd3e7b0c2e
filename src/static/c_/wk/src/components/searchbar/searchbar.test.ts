/*
 * Mounts the search bar in a host Vue instance and checks what it draws, how it treats its value
 * and which events it reports. The host writes every event to `log` as one line of text, so a test
 * can compare order and content together. `mountBar` resets that log, and the attributes it is
 * given decide whether the host's `text` is unbound, bound one way or bound both ways. Much rests
 * on that difference, since a typed text is trimmed only when it comes back down as a changed
 * value.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { caughtVueWarnings } from '../../../test-kit/vue-warnings';
import { componentRef } from '../../helper/component-ref';
import Searchbar from './index';

let root: Vue & { text: string };
let log: string[];

/**
 * `text` reaches the bar only if `attrs` binds it, with `:value="text"` or `v-model="text"`;
 * otherwise it is just unused host data.
 */
async function mountBar(attrs = '', text = '') {
  log = [];
  const el = document.createElement('div');
  document.body.appendChild(el);
  root = new Vue({
    components: { WkSearchbar: Searchbar },
    data: { text },
    methods: { note: (entry: string) => log.push(entry) },
    template: `<div><wk-searchbar ref="bar" ${attrs} @clear="note('clear')" @submit="note('submit')"
      @focus="note('focus')" @click="note('click')" @input="note('input:' + $event)"></wk-searchbar></div>`,
  }).$mount(el) as typeof root;
  await Vue.nextTick();
}

const bar = () => componentRef(root, 'bar', Searchbar)!;
const input = () => bar().$el.querySelector('input') as HTMLInputElement;
/**
 * Null while the mark is not drawn, which is how the tests tell that it is hidden.
 */
const clearMark = () => bar().$el.querySelector('.wk-searchbar-clear') as HTMLElement | null;

/** Lets the updates a change starts run out, including a bound text coming back. */
async function settle() {
  for (let i = 0; i < 4; i++) await Vue.nextTick();
}

async function type(text: string) {
  input().value = text;
  input().dispatchEvent(new Event('input'));
  await settle();
}

afterEach(() => {
  root.$destroy();
  document.body.innerHTML = '';
});

describe('Searchbar', () => {
  it('draws a pill with the icon and an input set from its properties', async () => {
    await mountBar('theme="blue" placeholder="搜索客户" :maxlength="20" readonly');
    expect(bar().$el.tagName).toBe('FORM');
    expect(bar().$el.className).toBe('wk-searchbar wk-searchbar-blue');
    expect(bar().$el.querySelector('.wk-searchbar-inner > .wk-searchbar-icon + input')).not.toBeNull();
    expect([input().type, input().placeholder, input().maxLength, input().readOnly]).toEqual([
      'text',
      '搜索客户',
      20,
      true,
    ]);
    expect(clearMark()).toBeNull();
  });

  it.each([
    ['', 'text'],
    ['search-button-enabled', 'search'],
  ])(
    'by default, with "%s", is white with an input of type %s, 50 characters at most',
    async (attrs, inputType) => {
      await mountBar(attrs);
      expect([bar().$el.className, input().type, input().maxLength, input().placeholder]).toEqual([
        'wk-searchbar wk-searchbar-white',
        inputType,
        50,
        '请输入关键字进行搜索',
      ]);
    },
  );

  it('shows an initial value untrimmed, and trims a value that changes later', async () => {
    await mountBar(':value="text"', '  张三  ');
    expect(input().value).toBe('  张三  ');
    root.text = ' 李四 ';
    await settle();
    expect(input().value).toBe('李四');
    // The initial value is not reported. Only the later change is, once and already trimmed.
    expect(log).toEqual(['input:李四']);
  });

  it.each([null, undefined])('a bound value set to %s empties the bar', async (empty) => {
    await mountBar('v-model="text"');
    await type('ab');
    (root as { text: unknown }).text = empty;
    await settle();
    expect([input().value, clearMark()]).toEqual(['', null]);
    // The missing value is reported as the empty text, never as the word "null" or "undefined".
    expect(log).toEqual(['input:ab', 'input:']);
  });

  // The 0 is the case to watch: it is falsy like null, yet it must show as `0` and not empty the
  // bar.
  it.each([
    [5, '5'],
    [0, '0'],
    [true, 'true'],
  ])('a bound value %s that is no text shows as its text "%s"', async (value, text) => {
    await mountBar('v-model="text"');
    await type('ab');
    const warnings = caughtVueWarnings();
    // The cast gets past the declared type of `text`, so that a value the prop does not allow can
    // be bound.
    (root as { text: unknown }).text = value;
    await settle();
    expect(input().value).toBe(text);
    expect(log).toEqual(['input:ab', 'input:' + text]);
    expect(warnings).toEqual([expect.stringContaining('Invalid prop: type check failed for prop "value"')]);
  });

  it('shows an initial value that is no text as its text', async () => {
    // Collected before mounting, because Vue checks the initial props while it creates the
    // component.
    const warnings = caughtVueWarnings();
    await mountBar(':value="text"', 7 as unknown as string);
    expect([input().value, bar().val]).toEqual(['7', '7']);
    expect(warnings).toHaveLength(1);
  });

  it('under two-way binding sends typed text back trimmed: white space stays only inside', async () => {
    await mountBar('v-model="text"');
    await type('ab ');
    // `ab ` is reported as typed, stored by the host and handed back down; the bar trims that
    // changed value and reports `ab`, hence two entries for one input.
    expect(log).toEqual(['input:ab ', 'input:ab']);
    expect([input().value, root.text]).toEqual(['ab', 'ab']);
    await type(' a b');
    expect(root.text).toBe('a b');
  });

  it('without a bound value reports typed text as typed', async () => {
    await mountBar();
    await type(' ab ');
    expect(log).toEqual(['input: ab ']);
    // Nothing comes back from the host here, so the outer spaces stay.
    expect(input().value).toBe(' ab ');
  });

  it('reports input on the next update, not inside the handler that typed', async () => {
    await mountBar();
    input().value = 'a';
    input().dispatchEvent(new Event('input'));
    // Still empty right after the event: the report waits for the next update. A test that reads
    // `log` must therefore settle first, as `type` does.
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(['input:a']);
  });

  // The actions are functions because this table is built before any bar is mounted; they look the
  // bar up only when called.
  it.each([
    ['a tap on the clear mark', () => clearMark()!.click()],
    ['clear()', () => bar().clear()],
  ])('%s reports clear, then the empty text; the mark hides', async (_, act) => {
    await mountBar('v-model="text"');
    await type('张');
    // Drops the entries from typing. The host's `note` reads the variable on each call, so later
    // events land in the new array.
    log = [];
    act();
    await settle();
    expect(log).toEqual(['clear', 'input:']);
    expect([input().value, root.text, clearMark()]).toEqual(['', '', null]);
  });

  it.each([
    ['with the search key', 'search-button-enabled'],
    ['with the go key of a plain input', ''],
  ])('submitting the form %s is prevented, reports submit and takes the focus', async (_, attrs) => {
    await mountBar(attrs);
    input().focus();
    log = [];
    // It must be cancelable: on an event that is not, `preventDefault` has no effect and
    // `defaultPrevented` would stay false.
    const submitting = new Event('submit', { cancelable: true });
    bar().$el.dispatchEvent(submitting);
    expect(submitting.defaultPrevented).toBe(true);
    expect(log).toEqual(['submit']);
    expect(document.activeElement).not.toBe(input());
  });

  it('a read-only bar still reports focus and click', async () => {
    await mountBar('readonly');
    input().focus();
    input().click();
    // A scripted `click()` does not move the focus, so the focus entry comes from the `focus()`
    // call alone.
    expect(log).toEqual(['focus', 'click']);
  });
});
