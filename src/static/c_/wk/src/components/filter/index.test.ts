import Vue from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Assets = { options: { components: Record<string, unknown> } };

beforeEach(() => {
  vi.resetModules();
});

describe('filter registry', () => {
  it('exports each filter by itself and in its default record, each installable once under its tag', async () => {
    const registry = await import('./index');
    const [single, multiple] = await Promise.all([import('./single'), import('./multiple')]);
    expect(registry.Single).toBe(single.default);
    expect(registry.Multiple).toBe(multiple.default);
    expect(registry.default).toEqual({ Single: registry.Single, Multiple: registry.Multiple });
    const Framework = Vue.extend() as unknown as typeof Vue & Assets;
    Framework.use(registry.Single as never);
    Framework.use(registry.Multiple as never);
    expect(Object.keys(Framework.options.components)).toEqual(
      expect.arrayContaining(['wk-single-filter', 'wk-multiple-filter']),
    );
  });

  it('registers the filters at once when a global framework exists while it loads', async () => {
    const component = vi.spyOn(Vue, 'component').mockReturnValue(undefined as never);
    vi.stubGlobal('Vue', Vue);
    try {
      await import('./index');
      expect(component.mock.calls.map(([tag]) => tag)).toEqual(['wk-single-filter', 'wk-multiple-filter']);
    } finally {
      vi.unstubAllGlobals();
      component.mockRestore();
    }
  });
});
