/*
 * Builds whole packages into temporary folders and checks what lands there, mostly by running the
 * written scripts in `vm` contexts rather than by reading their text. One build, made before the
 * tests, serves the first group through `outDir` and `pages`; the later groups build packages of
 * their own from smaller or invented source trees. A typical check goes from a page's document to
 * its manifest script, from there to the map of files and ids, and then to the script files
 * themselves. Map keys are relative to the page, so the leading `../` parts are cut before a file
 * is read from the package folder.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_ROOT } from '../../test/browser/fixtures';
import { SHELL_SCRIPTS } from '../../src/layout/shell-files';
import { loadSettings } from '../settings';
import { extraOutputs } from './extras';
import { buildPackage, type BuiltPage } from './package';

/**
 * Filled by the hook below and only read by the tests, so they can share one build. A test that
 * wrote into this folder would change what later tests see.
 */
let outDir: string;
let pages: BuiltPage[];

// Stands outside the groups, so it runs once for the whole file. The folder must be one made for
// the purpose, because `buildPackage` deletes its `outDir` before it writes.
beforeAll(async () => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'package-test-'));
  pages = await buildPackage({
    settings: loadSettings('development', 9999),
    outDir,
    extraRoots: [FIXTURE_ROOT],
    quiet: true,
  });
});
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * Takes a path from the package root. A key of a manifest's map has to lose its `../` parts first,
 * or it would point outside the folder.
 */
const read = (rel: string) => readFileSync(path.join(outDir, rel), 'utf8');
/**
 * A function and not a constant, since `pages` is still unset while the groups are being declared.
 * The cast hides a missing page, which then shows as a TypeError when `file` is read from it.
 */
const fixture = () => pages.find((p) => p.file === 'page/fixture/loader.html') as BuiltPage;

/**
 * The manifest's name comes from its content and can't be written down here, so it is found as the
 * one in the folder whose name the page's document mentions.
 */
function manifestOf(page: BuiltPage): { deps: Record<string, string[]>; map: Record<string, string[]> } {
  const name = readdirSync(path.join(outDir, 'static/m_')).find((f) => read(page.file).includes(f)) as string;
  let config: unknown;
  // The manifest is a call of `require.config`, so a `require` that just keeps the argument is
  // enough to read it. The script runs synchronously, and `config` is set before the return.
  vm.runInNewContext(read(`static/m_/${name}`), { require: { config: (c: unknown) => (config = c) } });
  return config as ReturnType<typeof manifestOf>;
}

/** The ids that a script file of the package defines, in order. */
function definedIds(dir: string, file: string): string[] {
  // This `define` notes the id and drops the factory, so no module body runs and the file needs
  // neither the loader nor a document. Repeated ids stay in the list.
  const ids: string[] = [];
  vm.runInNewContext(readFileSync(path.join(dir, file), 'utf8'), { define: (id: string) => ids.push(id) });
  return ids;
}

/**
 * Every script file of a page's manifest defines the ids it is listed for, and none that the page takes from
 * another file. The library pack defines the whole library, of which a page lists what it uses.
 */
function filesDefineTheirIds(dir: string, page: BuiltPage, map: Record<string, string[]>) {
  // One `../` for each folder above the document: `page/ovmk/project.html` has three parts and
  // gives `../../`, `page/a.html` has two and gives `../`.
  const root = '../'.repeat(page.file.split('/').length - 1);
  // Turns the map round, from id to file. An id listed under two files keeps the later one, so the
  // check of the earlier file then reports it as belonging elsewhere.
  const fileOf = new Map(Object.entries(map).flatMap(([url, ids]) => ids.map((id) => [id, url])));
  for (const [url, ids] of Object.entries(map)) {
    // A style sheet holds no define calls and would not parse as a script.
    if (url.endsWith('.css')) continue;
    const defined = definedIds(dir, url.slice(root.length));
    // Allows more ids than listed, which the library pack needs: it defines modules that the page
    // never names.
    expect(defined, url).toEqual(expect.arrayContaining(ids));
    // An id the map doesn't name falls back to the file at hand and passes. What remains are ids
    // this file defines although the map gives them to another file, which would define a module
    // twice on the page.
    expect(
      defined.filter((id) => (fileOf.get(id) ?? url) !== url),
      url,
    ).toEqual([]);
  }
}

/** Runs package files in a context with the built loader, as a page would. */
function runPackage(files: string[]) {
  // A new context for each call, so module states from one test can't leak into another.
  const context = vm.createContext({ console });
  // Has to come first: the package files call the global `define` that this script sets up.
  vm.runInContext(read('static/quill.js'), context);
  for (const file of files) vm.runInContext(read(file), context);
  const requireId = (id: string) => vm.runInContext(`require(${JSON.stringify(id)})`, context);
  // Registers an id with an empty object as its module, for a style that no script file defines
  // but that a module requires.
  requireId.define = (id: string) => vm.runInContext(`define(${JSON.stringify(id)}, {})`, context);
  /** The loader's state of a module: 5 complete, 6 its factory has run. */
  requireId.status = (id: string) =>
    vm.runInContext(`define.Module.stores[${JSON.stringify(id)}].status`, context) as number;
  return requireId;
}

/** A development build of the pages and modules of a fixture folder, into its `out`. */
const buildFixtureRoot = (root: string) =>
  buildPackage({
    settings: loadSettings('development', 9999),
    outDir: path.join(root, 'out'),
    extraRoots: [root],
    quiet: true,
  });

describe('the packager', () => {
  it('names a manifest from its content and lists direct dependencies in require order, styles included', () => {
    const manifest = manifestOf(fixture());
    // The comparison is exact, so it also fixes that the framework and `later`, which name no
    // dependencies, get no key of their own.
    expect(manifest.deps).toEqual({
      'static/fixture/loader': [
        'components/vue/vue',
        'components/wk/src/fixture/probe',
        'static/fixture/later',
      ],
      'components/wk/src/fixture/probe': ['components/wk/src/fixture/probe.css'],
    });
  });

  it('maps every id of the closure to exactly one page-relative file, the page module first', () => {
    const { deps, map } = manifestOf(fixture());
    // Relies on objects keeping string keys in insertion order. The twelve hex digits are the
    // content hash that `pagePacks` puts before `.js`.
    expect(Object.keys(map)[0]).toMatch(/^\.\.\/\.\.\/static\/fixture\/loader_[0-9a-f]{12}\.js$/);
    const mapped = Object.values(map).flat();
    // Every id the manifest mentions, as a key or as a dependency, without repeats. The mapped
    // side is sorted but keeps its repeats, so an id mapped to two files makes the lists differ in
    // length and fails.
    const named = new Set([...Object.keys(deps), ...Object.values(deps).flat()]);
    expect(mapped.slice().sort()).toEqual([...named].sort());
    expect(map['../../static/c_/wk/wk.js']).toEqual(['components/wk/src/fixture/probe']);
    expect(map['../../static/c_/wk/wk.css']).toEqual(['components/wk/src/fixture/probe.css']);
  });

  it("carries the page's own modules and the framework in the page module's file, the library in its own", () => {
    const { map } = manifestOf(fixture());
    const [own, ids] = Object.entries(map)[0];
    expect(ids).toEqual(['static/fixture/loader', 'components/vue/vue', 'static/fixture/later']);
    expect(map['../../static/c_/wk/wk.js']).toEqual(['components/wk/src/fixture/probe']);
    // The file defines every id it is listed for, and each module still runs only when required.
    const requireId = runPackage(['static/c_/wk/wk.js', own.slice('../../'.length)]);
    // The framework's own file isn't among the files run, so the version read below can come only
    // from the page's pack.
    expect(requireId('static/fixture/later')()).toBe('mounted');
    // Still 5 after `later` has been required: loading the pack defined the page module but did
    // not run it.
    expect(requireId.status('static/fixture/loader')).toBe(5);
    expect(requireId('components/vue/vue').version).toBe('2.7.16');
  });

  it('wraps modules as define calls with relative imports rewritten to ids', () => {
    // The module's own file, which is written as compiled even though the page itself loads the
    // pack. It therefore opens with the define call and carries no hint.
    const code = read('static/fixture/loader.js');
    expect(code.startsWith('define("static/fixture/loader", function (require, exports, module) {')).toBe(
      true,
    );
    expect(code).toContain('require("static/fixture/later")');
    expect(code).not.toContain('./later');
    // A file the page runs as it arrives asks the engine to compile all of it then.
    const [pack] = Object.keys(manifestOf(fixture()).map);
    // After the hint comes the scope that `packFile` opens around several modules when they use
    // helpers; a single module would go straight to its define call.
    expect(read(pack.slice('../../'.length)).startsWith('//# allFunctionsCalledOnLoad\n(function () {')).toBe(
      true,
    );
  });

  it('exports a lone default as the object itself and keeps named exports as they are', () => {
    const requireId = runPackage(['static/c_/wk/wk.js', 'static/fixture/later.js']);
    // The style arrives through a link in a page; here it is settled by hand.
    requireId.define('components/wk/src/fixture/probe.css');
    const later = requireId('static/fixture/later');
    expect(later()).toBe('mounted');
    // A module with only a default export hands out that value itself, with `default` pointing
    // back to it, so both `require(id)` and `require(id).default` reach the function. The probe
    // has a named export as well, so its exports stay an object holding both.
    expect(later.default).toBe(later);
    const probe = requireId('components/wk/src/fixture/probe');
    expect(probe.default).toEqual({ kind: 'library' });
    expect(probe.probeName).toBe('probe');
  });

  it("packs the library's modules with one copy of the bundler's helpers, each defined under its id", () => {
    const code = read('static/c_/wk/wk.js');
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n(function () {')).toBe(true);
    // With the `g` flag `match` returns one entry per declaration, and null when there is none, so
    // a missing helper fails just like a repeated one.
    expect(code.match(/\b__toCommonJS\s*=/g)).toHaveLength(1);
    expect(code.match(/\b__export\s*=/g)).toHaveLength(1);
    // Compiled with the file, run at the first require only.
    expect(code).toContain('define("components/wk/src/helper/util", (function (require, exports, module) {');
    // The framework and the settings lie outside the library's id prefix and so are not in its
    // pack; their own files are run beside it.
    const requireId = runPackage([
      'static/c_/vue/vue.js',
      'static/c_/common/settings.js',
      'static/c_/wk/wk.js',
    ]);
    // The same module is looked at before and after its first require, going from 5 to 6, while
    // the library's index stays at 5: requiring one module of the pack doesn't run the whole of
    // it.
    expect(requireId.status('components/wk/src/helper/util')).toBe(5);
    const { default: util, installWith } = requireId('components/wk/src/helper/util');
    expect(requireId.status('components/wk/src/helper/util')).toBe(6);
    expect(requireId.status('components/wk/src/index')).toBe(5);
    expect(typeof util.register).toBe('function');
    expect(typeof installWith).toBe('function');
  });

  it("carries the library's templates compiled for the development build, none left for the page", () => {
    const code = read('static/c_/wk/wk.js');
    expect(code).not.toMatch(/\btemplate\s*:/);
    const renders = code.match(/\brender: Object\.assign\(function render\(\)/g) ?? [];
    expect(renders.length).toBeGreaterThan(0);
    // The development build checks the names a render function reads only when it is marked so.
    expect(code.match(/\{ _withStripped: true \}\)/g)).toHaveLength(renders.length);
    // All three counts must agree. If the pack had four `render: ` properties but only three in
    // the wrapped form, one component would carry a render function that wasn't compiled and
    // marked like the others.
    expect(code.match(/\brender: /g)).toHaveLength(renders.length);
  });

  it('gives the framework as a leaf module exporting the full build', () => {
    // Running this file alone shows that it is a leaf: a require of another module would have
    // nothing to find.
    const requireId = runPackage(['static/c_/vue/vue.js']);
    const Vue = requireId('components/vue/vue');
    expect(Vue.version).toBe('2.7.16');
    // `compile` exists only on the framework's full build; the runtime-only build leaves the
    // template compiler out.
    expect(typeof Vue.compile).toBe('function');
  });

  it('carries a module that no page requires at start, and copies other static files under their own names', () => {
    expect(read('static/pagelet.js')).toMatch(/^define\("static\/pagelet", function/);
    expect(read('static/common/layout.css')).toContain('[v-cloak]');
  });

  it('gives the showcase router as a leaf module that installs into the framework', () => {
    const requireId = runPackage(['static/c_/vue-router/vue-router.js']);
    const VueRouter = requireId('components/vue-router/vue-router');
    expect(VueRouter.version).toBe('3.6.5');
    expect(typeof VueRouter.install).toBe('function');
  });

  it('builds the showcase as a page of its own that loads only its own modules', () => {
    const showcase = pages.find((p) => p.file === 'static/c_/wk/examples/src/index.html') as BuiltPage;
    const html = read(showcase.file);
    // The document sits five folders deep, hence five `../` before the loader's path.
    expect(html).toContain('<script src="../../../../../static/quill.js"></script>');
    expect(html).toMatch(/require\.async\("components\/wk\/examples\/src\/index"\);<\/script>\n<\/body>/);
    // The showcase document is made from its own HTML source by `showcaseDocument`, not by
    // `layout`, so nothing of the other pages' shell may turn up in it.
    expect(html).not.toMatch(/tessel|globalConfig|analytics/);
    const ids = Object.values(manifestOf(showcase).map).flat();
    expect(ids).toContain('components/vue-router/vue-router');
    // Allowed here although `buildPackage` refuses it for other pages: the showcase is not in the
    // list of page definitions which that check goes through.
    expect(ids).toContain('components/wk/rem');
    // Shared modules come in only as the library's own dependencies; no page module does.
    expect(ids.filter((id) => id.startsWith('static/'))).toEqual([]);
  });

  it("scopes a screen's style sheet and marks the screen with the same attribute", () => {
    const css = read('static/c_/wk/examples/src/components/grid.css');
    // Captures the attribute alone, without the brackets. The script has to name the very same
    // one, otherwise the scoped selectors would match none of the screen's elements.
    const scope = /\.third\[(data-v-[0-9a-f]{8})\]/.exec(css)?.[1];
    expect(scope).toBeDefined();
    expect(read('static/c_/wk/examples/src/components/grid.js')).toContain(
      `module.exports._scopeId = "${scope}";`,
    );
    // The icon sheet is the contrast: its selector stays without an attribute.
    expect(read('static/c_/wk/examples/icons/icons.css')).toContain('.demo-icon-add::before {');
  });

  it('writes the settings of the target as a module', () => {
    const requireId = runPackage(['static/c_/common/settings.js']);
    // The port is the one given to `loadSettings` in the hook at the top.
    expect(requireId('components/common/settings').servers.dev).toBe('http://127.0.0.19:9999');
  });
});

describe('the packager, on the pages of the package alone', () => {
  let own: string;
  let ownPages: BuiltPage[];
  beforeAll(async () => {
    own = mkdtempSync(path.join(os.tmpdir(), 'package-own-'));
    // Built without `extraRoots`, so the fixture pages can't enter the comparison with the README.
    ownPages = await buildPackage({ settings: loadSettings('development', 9999), outDir: own, quiet: true });
  });
  afterAll(() => rmSync(own, { recursive: true, force: true }));
  const readOwn = (rel: string) => readFileSync(path.join(own, rel), 'utf8');

  it.each([
    'components/common/ajax/ajax',
    'components/common/index',
    'components/common/tab/expiringStorage',
    'components/common/sign-in',
  ])('builds %s, which no page requires at start', (id) => {
    // A string given to `toMatch` is looked for as plain text, so the parenthesis needs no
    // escaping.
    expect(readOwn(`static/c_/${id.slice('components/'.length)}.js`)).toMatch(
      `define(${JSON.stringify(id)}, function`,
    );
  });

  it('ships the tab bar style with the module that links it', () => {
    expect(readOwn('static/c_/common/tab/tabs.js')).toContain('require("components/common/tab/tabs.css")');
  });

  it('is what the README lists as the pages to open', async () => {
    const readme = readFileSync(path.join(import.meta.dirname, '../../README.md'), 'utf8');
    // Reads from the opening words to the first blank line; `[^]` also matches line breaks. If the
    // paragraph is gone no page counts as listed, and the comparison below fails.
    const paragraph = /^Pages to open[^]*?\n\n/m.exec(readme)?.[0] ?? '';
    const listed = [...paragraph.matchAll(/`([^`]+\.html)`/g)].map((m) => m[1]);
    // Files written by `extraOutputs` count as pages to open too, though `buildPackage` doesn't
    // return them. Both sides are sorted, so the README may use any order.
    expect(listed.sort()).toEqual(
      [...ownPages.map((p) => p.file), ...extraOutputs.map((e) => e.file)].sort(),
    );
  });

  it('carries the modules a page loads on demand in a file of their own, without what the page brought', () => {
    const page = ownPages.find((p) => p.file === 'page/ovmk/project.html') as BuiltPage;
    const name = /static\/m_\/[0-9a-f]+\.js/.exec(readOwn(page.file))?.[0] as string;
    let map: Record<string, string[]> = {};
    vm.runInNewContext(readOwn(name), { require: { config: (c: { map: typeof map }) => (map = c.map) } });
    const fileOf = (id: string) => Object.keys(map).find((url) => map[url].includes(id)) as string;
    const pageFile = fileOf('static/ovmk/project');
    const searchFile = fileOf('static/ovmk/search');
    expect(searchFile).not.toBe(pageFile);
    expect(map[searchFile]).toContain('static/ovmk/search/overlay-view');
    expect(map[pageFile]).toContain('static/ovmk/shared/page-request');
    // `pagePacks` remembers which ids earlier entries took, so the overlay's pack leaves out what
    // the page module's pack already brought.
    expect(map[searchFile].filter((id) => map[pageFile].includes(id))).toEqual([]);
  });

  it('maps every id of every page to a file that defines it and no more', () => {
    // Each page is checked against its own map, since the same id may lie in a different file for
    // another page.
    for (const page of ownPages) {
      const name = /static\/m_\/[0-9a-f]+\.js/.exec(readOwn(page.file))?.[0] as string;
      let map: Record<string, string[]> = {};
      vm.runInNewContext(readOwn(name), { require: { config: (c: { map: typeof map }) => (map = c.map) } });
      filesDefineTheirIds(own, page, map);
    }
  });

  it("declares the bundler's helpers once in the file of the search overlay", () => {
    const page = ownPages.find((p) => p.file === 'page/ovmk/project.html') as BuiltPage;
    const name = /static\/m_\/[0-9a-f]+\.js/.exec(readOwn(page.file))?.[0] as string;
    let map: Record<string, string[]> = {};
    vm.runInNewContext(readOwn(name), { require: { config: (c: { map: typeof map }) => (map = c.map) } });
    const url = Object.keys(map).find((u) => map[u].includes('static/ovmk/search')) as string;
    const code = readOwn(url.slice('../../'.length));
    // Makes sure the file really is a pack. `packFile` returns a single module unchanged, and then
    // one copy of each helper would prove nothing about sharing.
    expect(map[url].length).toBeGreaterThan(1);
    for (const helper of ['__defProp', '__export', '__toCommonJS'])
      expect(code.match(new RegExp(`\\b${helper}\\s*=`, 'g')), helper).toHaveLength(1);
  });

  it('keeps the sources of the loader inside the loader', () => {
    // The loader's sources are left out of the module list because they are parts of a plain
    // script, so no module file may appear for them.
    expect(existsSync(path.join(own, 'static/quill/loader.js'))).toBe(false);
    expect(readOwn('static/quill.js')).toContain('createLoader');
  });

  it('asks the engine to compile the head scripts whole, as they run whole at once', () => {
    // The hint is a comment, so the directive after it still counts as the first statement and
    // keeps the script strict.
    for (const file of Object.keys(SHELL_SCRIPTS))
      expect(readOwn(file).startsWith('//# allFunctionsCalledOnLoad\n"use strict";')).toBe(true);
  });
});

describe("the packager, with a page that loads the library's own root sizing", () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'package-rem-'));
    // Writes one source file below the temporary root, creating its folders first.
    const source = (rel: string, text: string) => {
      mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
      writeFileSync(path.join(root, rel), text);
    };
    source(
      'page/sized/page.ts',
      "export default () => ({ path: 'page/sized', title: '', module: 'static/sized', view: '' });\n",
    );
    // An import without names is enough to bring the module into the page's closure, which is what
    // the build inspects.
    source('static/sized.ts', "import 'components/wk/rem';\n");
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('refuses to build it: the CSS kit already sizes the root, and a second run undoes it', async () => {
    // The build is started here and not in the hook, because its rejection is the result under
    // test. `toThrow` with a string accepts any message containing it.
    await expect(buildFixtureRoot(root)).rejects.toThrow(
      "page/sized: pages are sized by the CSS kit's script and must not load components/wk/rem",
    );
  });
});

describe('the packager, with a page that loads a module on demand', () => {
  let root: string;
  let built: BuiltPage[];
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'package-on-demand-'));
    mkdirSync(path.join(root, 'page/later'), { recursive: true });
    mkdirSync(path.join(root, 'static'), { recursive: true });
    writeFileSync(
      path.join(root, 'page/later/page.ts'),
      "export default () => ({ path: 'page/later', title: '', module: 'static/later-page', view: '', " +
        "onDemand: ['components/common/ajax/ajax'] });\n",
    );
    writeFileSync(path.join(root, 'static/later-page.ts'), 'export const started = true;\n');
    built = await buildFixtureRoot(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('names the module and its closure in the page manifest', () => {
    const page = built.find((p) => p.file === 'page/later.html') as BuiltPage;
    const html = readFileSync(path.join(root, 'out', page.file), 'utf8');
    const name = /static\/m_\/[0-9a-f]+\.js/.exec(html)?.[0] as string;
    let config = { deps: {} as Record<string, string[]>, map: {} as Record<string, string[]> };
    vm.runInNewContext(readFileSync(path.join(root, 'out', name), 'utf8'), {
      require: { config: (c: typeof config) => (config = c) },
    });
    // The page module imports nothing, so these dependencies can only have come in through
    // `onDemand`.
    expect(config.deps['components/common/ajax/ajax']).toEqual(
      expect.arrayContaining(['components/common/http/client', 'components/common/sign-in']),
    );
    expect(Object.values(config.map).flat()).toEqual(
      expect.arrayContaining([
        'static/later-page',
        'components/common/ajax/ajax',
        'components/common/sign-in',
      ]),
    );
    // The page module brings no other module, so `pagePacks` makes no pack for it and the map
    // names its own file, without a hash. The document is one folder deep, hence a single `../`.
    expect(Object.keys(config.map)[0]).toBe('../static/later-page.js');
  });
});

// `sources` gives each module's imports. In the first case page a packs m with d, while page b has
// d in its page pack already, so m is left alone there and comes from its own file. In the second,
// a packs m, d and e but b only m and e: two packs of one entry, kept apart by the hash in their
// names.
describe.each<{ name: string; sources: Record<string, string[]> }>([
  {
    name: 'one page brings a module of it first',
    // Pages a and b load m on demand; b's page module brings d, which m imports.
    sources: { a: [], b: ['d'], m: ['d'], d: [] },
  },
  {
    name: 'both pages pack it, with different modules',
    sources: { a: [], b: ['d'], m: ['d', 'e'], d: [], e: [] },
  },
])('the packager, with two pages that load one module on demand: $name', ({ sources }) => {
  let root: string;
  let built: BuiltPage[];
  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'package-two-pages-'));
    for (const page of ['a', 'b']) {
      mkdirSync(path.join(root, `page/${page}`), { recursive: true });
      writeFileSync(
        path.join(root, `page/${page}/page.ts`),
        `export default () => ({ path: 'page/${page}', title: '', module: 'static/x/${page}', view: '', ` +
          "onDemand: ['static/x/m'] });\n",
      );
    }
    mkdirSync(path.join(root, 'static/x'), { recursive: true });
    // Each module exports its name joined with the values it imports: m with d and e becomes
    // `m,d,e`. A module without imports gets `["d", ].join()`, where the trailing comma adds no
    // element, so the value is just `d`.
    for (const [name, imports] of Object.entries(sources))
      writeFileSync(
        path.join(root, `static/x/${name}.ts`),
        `${imports.map((dep) => `import { ${dep} } from './${dep}';\n`).join('')}` +
          `export const ${name} = [${JSON.stringify(name)}, ${imports.join(', ')}].join();\n`,
      );
    built = await buildFixtureRoot(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each(['a', 'b'])(
    'maps each id of page %s to one file that defines it, and loads each module once',
    (name) => {
      const out = path.join(root, 'out');
      const page = built.find((p) => p.file === `page/${name}.html`) as BuiltPage;
      const manifest = /static\/m_\/[0-9a-f]+\.js/.exec(
        readFileSync(path.join(out, page.file), 'utf8'),
      )?.[0] as string;
      let map: Record<string, string[]> = {};
      vm.runInNewContext(readFileSync(path.join(out, manifest), 'utf8'), {
        require: { config: (c: { map: typeof map }) => (map = c.map) },
      });
      filesDefineTheirIds(out, page, map);
      // Every file of the page, run through the loader: no id is defined twice, and m reads its imports.
      const logged: unknown[] = [];
      // Only `log` is replaced, to collect what gets printed while the files run; the test passes
      // only if that stays empty.
      const context = vm.createContext({
        console: { ...console, log: (...args: unknown[]) => logged.push(args) },
      });
      vm.runInContext(readFileSync(path.join(out, 'static/quill.js'), 'utf8'), context);
      // These pages have no styles, so every file in the map can be run as a script. Their order
      // doesn't matter, since factories wait for the require below.
      for (const url of Object.keys(map))
        vm.runInContext(readFileSync(path.join(out, url.slice('../'.length)), 'utf8'), context);
      expect(logged).toEqual([]);
      // Gives `m,d` or `m,d,e`, the same for both pages, although they get m and its imports from
      // different files.
      expect(vm.runInContext('require("static/x/m").m', context)).toBe(['m', ...sources.m].join());
    },
  );
});
