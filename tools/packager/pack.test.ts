import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { compileModule, type CompiledModule } from './compile-module';
import { packFile, splitHelpers } from './pack';

describe("the bundler's helpers of a module", () => {
  it.each([
    ['separate statements', 'var __a = 1;\nvar __b = () => __a;\nvar own = __b();', 'var own = __b();'],
    ['one joined statement', 'var __a=1,__b=()=>__a,own=__b();use(own);', 'var own=__b();use(own);'],
    ['none', 'var own = 1;', 'var own = 1;'],
    ['a block-scoped head', 'let __a = 1; var own = __a;', 'let __a = 1; var own = __a;'],
  ])('are taken off the head of the code: %s', (_case, code, body) => {
    const split = splitHelpers(code);
    expect(split.body.trim()).toBe(body);
    // Whatever was taken, the helpers and the rest still run as the code did.
    const run = (text: string) => vm.runInNewContext(`var use = () => 0; ${text}; own`);
    expect(
      run(`${split.helpers.size ? `var ${[...split.helpers.values()].join(',')};` : ''}${split.body}`),
    ).toBe(run(code));
  });
});

describe('a file of several modules', () => {
  const mod = (id: string, helpers: Record<string, string>): CompiledModule => ({
    id,
    deps: [],
    code: `define("${id}", {});\n`,
    helpers: new Map(Object.entries(helpers)),
    bare: `define("${id}", {});\n`,
  });

  it('declares each helper once around the define calls', () => {
    const code = packFile([mod('a', { __a: '__a=1' }), mod('b', { __a: '__a=1', __b: '__b=2' })]);
    expect(code).toBe('(function () {\nvar __a=1,\n__b=2;\ndefine("a", {});\ndefine("b", {});\n})();\n');
  });

  it('refuses helpers of one name that differ', () => {
    expect(() => packFile([mod('a', { __a: '__a=1' }), mod('b', { __a: '__a=2' })])).toThrow(
      'b: helper __a differs',
    );
  });

  it('keeps a lone module as it was compiled', async () => {
    const compiled = await compileModule(
      new URL('../../src/static/c_/common/escape-html.ts', import.meta.url).pathname,
      'components/common/escape-html',
    );
    expect(packFile([compiled])).toBe(compiled.code);
    expect(compiled.code).toMatch(/__toCommonJS = /);
    expect(compiled.bare).not.toMatch(/__toCommonJS = /);
  });
});
