/*
 * Checks the library's entry module: the names it exports, what `install` registers and in which
 * order, and what a second install or a failing registration does. Tests that install pass a
 * recording object in place of the framework and compare the recorded tags. An install hook runs
 * only once per loaded module, so the fresh load before each test keeps the tests independent.
 */
import Vue from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A framework object that records what gets registered, through a plugin operation like the real one. */
function recordingFramework() {
  const registered: string[] = [];
  const framework = {
    registered,
    // Keeps no list of installed plugins, unlike Vue's own `use`, so a repeated install that
    // records nothing is the library's own doing.
    use(plugin: { install: (framework: unknown) => void }) {
      plugin.install(framework);
    },
    component: (tag: string) => registered.push(tag),
    // The `v-` prefix tells directives from components in the one shared list.
    directive: (name: string) => registered.push(`v-${name}`),
  };
  return framework;
}

/**
 * A dynamic import runs at the call, so after `vi.resetModules()` it evaluates the library anew; a
 * static import would be shared by all tests.
 */
const loadEntry = () => import('./index');

beforeEach(() => {
  // Every test loads the library afresh, with install hooks that have not run.
  vi.resetModules();
});

const EXPORTED_NAMES = [
  'Search',
  'Searchbar',
  'SearchBar',
  'Scroll',
  'Page',
  'Topbar',
  'List',
  'Alert',
  'Button',
  'Toast',
  'ActionSheet',
  'Dropdown',
  'Draggable',
  'Popover',
  'Uploader',
  'Grid',
  'GridItem',
  'FormBox',
  'Radios',
  'Checkboxes',
  'TextInput',
  'Select',
  'Switch',
  'Images',
  'Counter',
  'SingleFilter',
  'MultipleFilter',
  'LinkFilter',
  'LinkMultipleFilter',
  'Autosize',
  'Mask',
  'Overlay',
  'Helper',
  'Iosselect',
  'Datepicker',
  'Slider',
  'SliderItem',
  'Lazyload',
];

// Loading the whole library afresh takes seconds in jsdom while the other suites share the CPU.
describe('library entry', { timeout: 30_000 }, () => {
  it('exports the very objects of the registering modules, and the helper record', async () => {
    const entry = await loadEntry();
    // Both sides are sorted, so only the set of names counts: a new export fails here until
    // `EXPORTED_NAMES` has it too.
    expect(
      Object.keys(entry)
        .filter((name) => name !== 'default')
        .sort(),
    ).toEqual([...EXPORTED_NAMES].sort());
    // A key can exist with an undefined value, which the comparison of keys would let through; the
    // name serves as failure message.
    for (const name of EXPORTED_NAMES) expect(entry[name as keyof typeof entry], name).toBeTruthy();
    // No reset happens between `loadEntry` and these imports, so they yield the same module
    // instances and `toBe` can compare identity.
    const [toast, page, draggable, helper, filters] = await Promise.all([
      import('./components/toast/index'),
      import('./components/page/index'),
      import('./directives/draggable/index'),
      import('./helper/index'),
      import('./components/filter/index'),
    ]);
    expect(entry.Toast).toBe(toast.default);
    expect(entry.SingleFilter).toBe(filters.Single);
    expect(entry.MultipleFilter).toBe(filters.Multiple);
    expect(entry.LinkFilter).toBe(filters.Link);
    expect(entry.LinkMultipleFilter).toBe(filters.LinkMultiple);
    expect(entry.Page).toBe(page.default);
    expect(entry.Draggable).toBe(draggable.default);
    expect(entry.Helper).toBe(helper.default);
    expect(entry.SearchBar).toBe(entry.Searchbar);
    expect(Object.keys(entry.default)).toEqual(['install']);
  });

  it('installs what exists in the fixed order, and the helper not at all', async () => {
    const framework = recordingFramework();
    (await loadEntry()).default.install(framework as never);
    expect(framework.registered).toEqual([
      'wk-scroll',
      'wk-list',
      'wk-page',
      'wk-topbar',
      'wk-button',
      'wk-alert',
      'wk-toast',
      'wk-actionsheet',
      'wk-dropdown',
      'v-draggable',
      'wk-popover',
      'wk-searchbar',
      'wk-search',
      'wk-uploader',
      'wk-grid-item',
      'wk-grid',
      'wk-box',
      'wk-radios',
      'wk-checkboxes',
      'wk-textinput',
      'wk-select',
      'wk-images',
      'wk-switch',
      'v-counter',
      'v-autosize',
      'wk-mask',
      'wk-overlay',
      'wk-iosselect',
      'wk-datepicker',
      'wk-slider',
      'wk-slider-item',
      'v-lazyload',
    ]);
  });

  it('registers nothing on a second install, also with another framework object', async () => {
    const { default: library, Toast } = await loadEntry();
    library.install(recordingFramework() as never);
    const other = recordingFramework();
    library.install(other as never);
    // `Toast` is offered directly, past `install`, to show that its own hook counts as run.
    other.use(Toast as never);
    expect(other.registered).toEqual([]);
  });

  it('registers nothing globally when it is only imported', async () => {
    await loadEntry();
    // The framework's types do not declare its registry of components.
    expect(
      Object.keys((Vue as unknown as { options: { components: object } }).options.components).filter((tag) =>
        tag.startsWith('wk-'),
      ),
    ).toEqual([]);
  });

  it('stops at a part the framework refuses, and the error reaches the caller', async () => {
    const framework = recordingFramework();
    framework.component = (tag: string) => {
      // The refusal comes before the push, so `wk-button` itself is not recorded; the four parts
      // ahead of it stay registered, since nothing is rolled back.
      if (tag === 'wk-button') throw new Error('refused');
      return framework.registered.push(tag);
    };
    const { default: library } = await loadEntry();
    expect(() => library.install(framework as never)).toThrow('refused');
    expect(framework.registered).toEqual(['wk-scroll', 'wk-list', 'wk-page', 'wk-topbar']);
  });
});
