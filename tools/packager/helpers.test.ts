/*
 * Checks that bundler helpers can be lifted off a module's code without changing what it computes.
 * The table cases split short strings, compare the remaining text, then run the code before and
 * after the split. The last case goes the whole way through `compileModule` and `packFile`, where
 * lifted helpers end up in a scope that several modules share.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { compileModule } from './compile-module';
import { packFile } from './pack';
import { splitHelpers } from './helpers';

describe("the bundler's helpers of a module", () => {
  // In the joined statement, `__defProp` and `__export` are taken and `own` is put back as its own
  // `var` before the rest. A `let` at the head ends the search at once, so that code stays whole.
  it.each([
    [
      'separate statements',
      'var __defProp = 1;\nvar __export = () => __defProp;\nvar own = __export();',
      'var own = __export();',
    ],
    [
      'one joined statement',
      'var __defProp=1,__export=()=>__defProp,own=__export();use(own);',
      'var own=__export();use(own);',
    ],
    ['none', 'var own = 1;', 'var own = 1;'],
    [
      'a block-scoped head',
      'let __defProp = 1; var own = __defProp;',
      'let __defProp = 1; var own = __defProp;',
    ],
    [
      "the module's own names of a helper's shape",
      'var __defProp=1,__count=2;var __counted=__count;var own=__counted+__defProp;',
      'var __count=2;var __counted=__count;var own=__counted+__defProp;',
    ],
  ])('are taken off the head of the code: %s', (_case, code, body) => {
    // With an empty source, no helper name counts as used by the module itself.
    const split = splitHelpers(code, '');
    expect(split.body.trim()).toBe(body);
    // Whatever was taken, the helpers and the rest still run as the code did.
    const run = (text: string) => vm.runInNewContext(`var use = () => 0; ${text}; own`);
    expect(
      run(`${split.helpers.size ? `var ${[...split.helpers.values()].join(',')};` : ''}${split.body}`),
    ).toBe(run(code));
  });

  it("leave a helper's name to the module whose source uses it itself", () => {
    const split = splitHelpers('var __name=1,__defProp=2;', 'var __name = 1;');
    expect([...split.helpers.keys()]).toEqual(['__defProp']);
    expect(split.body).toBe('var __name=1;');
  });

  it('are not shared with modules of their own names in one file', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'helpers-own-'));
    try {
      // `__count` looks like a helper but is the module's own. If both modules shared one
      // variable, the second would push 2 instead of 1.
      const source = 'var __count = 0;\n(globalThis as { bumps?: number[] }).bumps!.push(++__count);\n';
      const mods = await Promise.all(
        ['a', 'b'].map((name) => {
          writeFileSync(path.join(dir, `${name}.ts`), source);
          return compileModule(path.join(dir, `${name}.ts`), `static/${name}`, { minify: true });
        }),
      );
      const bumps: number[] = [];
      const factories = new Map<string, () => void>();
      vm.runInNewContext(packFile(mods), {
        bumps,
        define: (id: string, factory: () => void) => factories.set(id, factory),
      });
      // The source has no imports or exports, so its factories run without `require` or `module`.
      for (const id of ['static/a', 'static/b']) (factories.get(id) as () => void)();
      expect(bumps).toEqual([1, 1]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
