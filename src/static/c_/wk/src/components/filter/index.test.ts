/*
 * Checks what loading the filter registry does, with and without a global Vue. The module cache is
 * emptied before each test, because registration with a global framework happens while the module
 * is evaluated and a cached copy would skip it. Within one test the imports share the cache, so
 * comparing by identity is meaningful.
 */
import Vue from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Assets = { options: { components: Record<string, unknown> } };

beforeEach(() => {
  vi.resetModules();
});

describe('filter registry', () => {
  it('exports each filter by itself and in its default record, each installable once under its tag', async () => {
    const registry = await import('./index');
    const [single, multiple, link, linkMultiple] = await Promise.all([
      import('./single'),
      import('./multiple'),
      import('./link'),
      import('./link-multiple'),
    ]);
    expect(registry.Single).toBe(single.default);
    expect(registry.Multiple).toBe(multiple.default);
    expect(registry.Link).toBe(link.default);
    expect(registry.LinkMultiple).toBe(linkMultiple.default);
    expect(registry.default).toEqual({
      Single: single.default,
      Multiple: multiple.default,
      Link: link.default,
      LinkMultiple: linkMultiple.default,
    });
    // A constructor of its own takes the installed components, so the Vue shared with other tests
    // gains no tags.
    const Framework = Vue.extend() as unknown as typeof Vue & Assets;
    Framework.use(registry.Single as never);
    Framework.use(registry.Multiple as never);
    Framework.use(registry.Link as never);
    Framework.use(registry.LinkMultiple as never);
    expect(Object.keys(Framework.options.components)).toEqual(
      expect.arrayContaining([
        'wk-single-filter',
        'wk-multiple-filter',
        'wk-link-filter',
        'wk-link-multiple-filter',
      ]),
    );
  });

  it('registers the filters at once when a global framework exists while it loads', async () => {
    // The spy records the tags without registering anything. The global has to be in place before
    // the import, and `finally` removes both even when an expectation fails.
    const component = vi.spyOn(Vue, 'component').mockReturnValue(undefined as never);
    vi.stubGlobal('Vue', Vue);
    try {
      await import('./index');
      expect(component.mock.calls.map(([tag]) => tag)).toEqual([
        'wk-single-filter',
        'wk-multiple-filter',
        'wk-link-filter',
        'wk-link-multiple-filter',
      ]);
    } finally {
      vi.unstubAllGlobals();
      component.mockRestore();
    }
  });
});
