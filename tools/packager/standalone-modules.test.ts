/*
 * Compiles the standalone modules into memory, then runs the pagelet loader against a stub
 * `define` to check its id and exports.
 */
import { describe, expect, it } from 'vitest';
import vm from 'node:vm';
import production from '../../src/settings/production';
import { writeStandaloneModules } from './standalone-modules';

describe('standalone modules', () => {
  it('writes the pagelet loader as a module registered under its id', async () => {
    const files: Record<string, string> = {};
    await writeStandaloneModules({
      outDir: '',
      settings: production,
      minify: true,
      // Collects the output by package path, so nothing reaches the disk and the empty `outDir` is
      // not used by this callback.
      write: (rel, content) => (files[rel] = String(content)),
    });
    const defined: Record<string, unknown> = {};
    const context = {
      document: { head: {} },
      define: (id: string, factory: (r: unknown, e: object, m: { exports: object }) => void) => {
        const module = { exports: {} };
        // The stub `require` returns `undefined`, so the factory must get through without using a
        // dependency's exports.
        factory(() => undefined, module.exports, module);
        defined[id] = module.exports;
      },
    };
    vm.runInNewContext(files['static/pagelet.js'], context);
    expect(Object.keys(defined)).toEqual(['static/pagelet']);
    expect(Object.keys(defined['static/pagelet'] as object).sort()).toEqual(['append', 'init', 'load']);
  });
});
