/*
 * Checks `packFile` in two ways: hand-built modules pin the exact text it writes and the clash it
 * refuses, while compiled ones are actually run. For the run, small sources are written to a
 * temporary root and compiled once, and the cases share the result. Each case packs them, together
 * or one by one, evaluates the text against a new loader, requires `static/reader` and compares
 * what its imports gave.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { createLoader } from '../../src/static/quill/loader';
import { compileModule, type CompiledModule } from './compile-module';
import { packFile } from './pack';

describe('a file of several modules', () => {
  const mod = (id: string, helpers: Record<string, string>): CompiledModule => ({
    id,
    deps: [],
    code: `define("${id}", {});\n`,
    helpers: new Map(Object.entries(helpers)),
    bare: `define("${id}", {});\n`,
  });

  it('declares each helper once around the define calls', () => {
    // Both modules bring the same `__a`, which is written once; `__b` comes from the second alone.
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
    // A lone module keeps its helpers inside its own factory, so the `code` form is used and not
    // `bare`.
    expect(packFile([compiled])).toBe(compiled.code);
    expect(compiled.code).toMatch(/__toCommonJS = /);
    expect(compiled.bare).not.toMatch(/__toCommonJS = /);
  });
});

describe('imports between the modules of a file', () => {
  // Each source is a module under `static/`; `components/cjs` is a CommonJS module, as the framework's build is,
  // defined by hand.
  const SOURCES: Record<string, string> = {
    'counter.ts': 'export let count = 0;\nexport function bump() { count += 1; }',
    'again.ts': "export * from './counter';",
    'lone.ts': "export default { name: 'lone' };",
    'both.ts': "export const named = 'n';\nexport default 'd';",
    'ping.ts':
      "import { pong } from './pong';\nexport const ping = (n: number): string => (n ? pong(n - 1) : 'ping');",
    'pong.ts':
      "import { ping } from './ping';\nexport const pong = (n: number): string => (n ? ping(n - 1) : 'pong');",
    'reader.ts': [
      "import { count, bump } from './counter';",
      "import * as counter from './counter';",
      "import * as again from './again';",
      "import Lone, * as lone from './lone';",
      "import Both, { named } from './both';",
      "import { ping } from './ping';",
      "import Cjs, { size } from 'components/cjs';",
      'export const read = () => {',
      '  const before = count;',
      '  bump();',
      '  return { before, after: count, again: again.count, counter, lone, Lone, Both, named,',
      '    ping: ping(3), Cjs, size };',
      '};',
    ].join('\n'),
    'second.ts':
      "import * as counter from './counter';\nimport * as lone from './lone';\nexport { counter, lone };",
  };
  let modules: CompiledModule[];

  beforeAll(async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'pack-imports-'));
    mkdirSync(path.join(root, 'c_'));
    // An empty file is enough: it only lets `components/cjs` resolve to an id while the reader is
    // compiled. It is not in SOURCES, so it is never compiled itself.
    writeFileSync(path.join(root, 'c_/cjs.ts'), '');
    for (const [name, source] of Object.entries(SOURCES)) writeFileSync(path.join(root, name), source);
    modules = await Promise.all(
      Object.keys(SOURCES).map((name) =>
        compileModule(path.join(root, name), `static/${name.replace(/\.ts$/, '')}`, { roots: [root] }),
      ),
    );
    // The sources can go now, since every import has already been resolved to a module id in the
    // compiled code.
    rmSync(root, { recursive: true, force: true });
  });

  function run(code: string) {
    // A new loader per run means the counter module starts again from 0 in each case.
    const loader = createLoader({ console });
    // A function with a property and no `__esModule` mark goes through the copying helper: the
    // default import is the function itself, and `size` is read as a named one.
    const cjs = Object.assign(() => 'cjs', { size: 3 });
    loader.define('components/cjs', (_require, _exports, module) => {
      module.exports = cjs;
    });
    vm.runInNewContext(code, { define: loader.define });
    return { require: loader.require, cjs };
  }

  // Both layouts must give the same values, so sharing the helpers may not alter how a module
  // behaves.
  it.each([
    ['packed together', () => packFile(modules)],
    ['each in a file of its own', () => modules.map((mod) => packFile([mod])).join('')],
  ])("read the exporters' bindings live, through cycles, re-exports and CommonJS: %s", (_case, file) => {
    const { require, cjs } = run(file());
    // `read` takes `count` as 0, bumps it, and sees 1 both directly and through the re-export.
    // `ping(3)` passes to `pong(2)`, `ping(1)` and `pong(0)`, which ends in 'pong'; this works
    // only if the cycle's imports are looked up when called.
    const got = (require('static/reader') as { read: () => Record<string, unknown> }).read();
    expect(got).toMatchObject({
      before: 0,
      after: 1,
      again: 1,
      named: 'n',
      Both: 'd',
      ping: 'pong',
      Cjs: cjs,
      size: 3,
    });
    expect((got.counter as { count: number }).count).toBe(1);
    // A lone default becomes the module's exports, with `default` pointing back to the object
    // itself.
    expect(got.Lone).toEqual({ name: 'lone', default: got.Lone });
    expect((got.lone as { default: unknown; name: string }).default).toBe(got.Lone);
    // `__esModule` is defined as non-enumerable, so only the real exports are listed.
    expect(Object.keys(got.counter as object).sort()).toEqual(['bump', 'count']);
    // An importer gets the exporter's own record: nothing is copied per import.
    const second = require('static/second') as { counter: unknown; lone: unknown };
    expect(second.counter).toBe(got.counter);
    expect(second.lone).toBe(got.Lone);
  });
});
