import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { layout } from '../../src/layout/layout';
import type { PageDef, PageFactory } from '../../src/layout/page';
import { headScriptFile, widgetScriptFiles } from '../../src/layout/scripts';
import { SHELL_SCRIPTS, SHELL_STYLES } from '../../src/layout/shell-files';
import type { Settings } from '../../src/settings/types';
import { withoutLibraryNameWarnings } from '../framework-warnings';
import { wrapDefine, type CompiledModule } from './compile-module';
import { extraOutputs } from './extras';
import { isStyleId, ModuleGraph } from './graph';
import { fileToId, fileToPackagePath, idToPackagePath, PACKAGE_IDS, SETTINGS_ID, SRC } from './ids';
import { manifestScript, pageManifest } from './manifest';
import { packFile, pagePacks, runAtLoad } from './pack';
import { bundlePlainScript, plainScriptSources } from './plain-script';
import {
  isScopedStyle,
  isShowcaseId,
  scopedStyle,
  scopeEpilogue,
  SHOWCASE_ENTRY,
  SHOWCASE_PAGE,
  showcaseDocument,
} from './showcase';

const LIBRARY_PREFIX = 'components/wk/';
export const LIBRARY_SCRIPT = 'static/c_/wk/wk.js';
export const LIBRARY_STYLE = 'static/c_/wk/wk.css';
const LIBRARY_REM = 'components/wk/rem';

export interface BuildOptions {
  settings: Settings;
  outDir: string;
  minify?: boolean;
  /** Further source trees built into the same package (the browser tests' fixture pages). */
  extraRoots?: string[];
  /** Writes the package without printing the size table. */
  quiet?: boolean;
}

export interface BuiltPage {
  def: PageDef;
  /** Package path of the page document, for example `page/ovmk/home.html`. */
  file: string;
  /** Every file the page loads, as package paths. */
  assets: string[];
}

/**
 * A missing folder gives an empty list, so a source tree without `page` or `static` contributes
 * nothing instead of failing.
 */
function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/**
 * Matches everything below a `test-kit` folder whatever its extension, with either path separator.
 */
const isTestFile = (file: string) => /\.test\.ts$|[\\/]test-kit[\\/]/.test(file);
/**
 * Showcase ids begin with the library prefix too, so the prefix alone would pull them into the
 * pack: `components/wk/rem` is library, `components/wk/examples/src/index` is not.
 */
const isLibrary = (id: string) => id.startsWith(LIBRARY_PREFIX) && !isShowcaseId(id);

async function loadPages(root: string, settings: Settings): Promise<PageDef[]> {
  const files = walk(path.join(root, 'page')).filter((f) => path.basename(f) === 'page.ts');
  const defs: PageDef[] = [];
  // Sorting makes the page order independent of the directory listing. The default export must be
  // a function, since it is called with the settings to get the definition.
  for (const file of files.sort()) defs.push(((await import(file)).default as PageFactory)(settings));
  return defs;
}

/** The framework and the showcase's router, each a leaf module wrapping its own browser build. */
const LEAF_BUILDS: Record<string, { dev: string; min: string }> = {
  vue: { dev: 'vue/dist/vue.js', min: 'vue/dist/vue.min.js' },
  'vue-router': { dev: 'vue-router/dist/vue-router.js', min: 'vue-router/dist/vue-router.min.js' },
};

function leafModule(name: string, minify: boolean | undefined): string {
  const file = createRequire(import.meta.url).resolve(LEAF_BUILDS[name][minify ? 'min' : 'dev']);
  const code = withoutLibraryNameWarnings(name, readFileSync(file, 'utf8'), minify);
  return wrapDefine(PACKAGE_IDS[name], code, true);
}

export async function buildPackage(opts: BuildOptions): Promise<BuiltPage[]> {
  const { outDir, settings, minify } = opts;
  const sourceRoots = [SRC, ...(opts.extraRoots ?? [])];
  const roots = sourceRoots.map((r) => path.join(r, 'static'));
  const write = (rel: string, content: string | Buffer) => {
    const target = path.join(outDir, rel);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, content);
  };
  rmSync(outDir, { recursive: true, force: true });

  // Templates are compiled for the framework's build that the package carries.
  const graph = new ModuleGraph({ minify, production: minify, roots, epilogue: scopeEpilogue });
  const staticFiles = roots.flatMap((root) => walk(root)).filter((f) => !isTestFile(f));
  // Every module is built, so a page can load any of them on demand; the sources of the scripts that
  // run outside the loader are parts of those scripts, and modules only when a module imports them.
  const plainSources = new Set(
    (
      await Promise.all(Object.values(SHELL_SCRIPTS).map((src) => plainScriptSources(path.join(SRC, src))))
    ).flat(),
  );
  const moduleIds = staticFiles
    .filter((f) => f.endsWith('.ts') && !plainSources.has(f))
    .map((f) => fileToId(f, roots));
  for (const id of moduleIds) await graph.add(id);
  const libraryModules = moduleIds.filter(isLibrary);
  const showcase = graph.modules.has(SHOWCASE_ENTRY);
  const pages = (await Promise.all(sourceRoots.map((r) => loadPages(r, settings)))).flat();
  for (const page of pages) {
    const loaded = [page.module, ...(page.onDemand ?? [])];
    for (const id of loaded) await graph.add(id);
    // A second sizing run would measure the rem the first one set and undo it.
    if (loaded.some((id) => graph.closure(id).includes(LIBRARY_REM))) {
      throw new Error(
        `${page.path}: pages are sized by the CSS kit's script and must not load ${LIBRARY_REM}`,
      );
    }
  }

  // Module files: the library's in its two pack files, every other module in a file of its own.
  const fileOf = (id: string) =>
    isLibrary(id) ? (isStyleId(id) ? LIBRARY_STYLE : LIBRARY_SCRIPT) : idToPackagePath(id);
  const libraryScript: CompiledModule[] = [];
  for (const [id, mod] of graph.modules) {
    if (isLibrary(id)) libraryScript.push(mod);
    else write(idToPackagePath(id), mod.code);
  }
  if (libraryScript.length) write(LIBRARY_SCRIPT, runAtLoad(packFile(libraryScript)));
  /** Modules the packager writes itself, without helpers: the leaf builds and the settings. */
  const generated = new Map<string, CompiledModule>();
  const writeGenerated = (id: string, code: string) => {
    write(idToPackagePath(id), code);
    generated.set(id, { id, deps: [], code, helpers: new Map(), bare: code });
  };
  for (const name of Object.keys(LEAF_BUILDS)) writeGenerated(PACKAGE_IDS[name], leafModule(name, minify));
  writeGenerated(SETTINGS_ID, wrapDefine(SETTINGS_ID, `module.exports = ${JSON.stringify(settings)};`));
  // What a page's packs may hold: every module but the library's, the framework's build and the settings too.
  const packable = (id: string) => generated.get(id) ?? (isLibrary(id) ? undefined : graph.modules.get(id));
  const ownFiles = new Set([...graph.modules.keys(), ...generated.keys()].map(idToPackagePath));
  /** The file of each id for one page: its packs, and the module's own file for every other id. */
  const pageFiles = (entries: string[]) => {
    const packOf = new Map<string, string>();
    for (const pack of pagePacks(entries, (id) => graph.closure(id), packable)) {
      if (ownFiles.has(pack.file)) throw new Error(`${pack.file}: a pack named as a module's own file`);
      // Named by its content: a pack that two pages make alike is one file.
      write(pack.file, runAtLoad(pack.code));
      for (const id of pack.ids) packOf.set(id, pack.file);
    }
    return (id: string) => packOf.get(id) ?? fileOf(id);
  };

  // Style files: the library's in dependency order in one pack, so base rules come first; the rest as they are.
  const libraryStyles = new Set<string>();
  for (const id of libraryModules)
    for (const dep of graph.closure(id)) if (isStyleId(dep) && isLibrary(dep)) libraryStyles.add(dep);
  const styleFiles = new Map<string, string>();
  for (const file of staticFiles.filter((f) => !f.endsWith('.ts'))) {
    const id = fileToId(file, roots);
    if (isLibrary(id) && isStyleId(id)) {
      libraryStyles.add(id);
      styleFiles.set(id, file);
    } else if (isScopedStyle(id)) {
      write(fileToPackagePath(file, roots), scopedStyle(id, readFileSync(file, 'utf8')));
    } else if (fileToPackagePath(file, roots) !== SHOWCASE_PAGE) {
      write(fileToPackagePath(file, roots), readFileSync(file));
    }
  }
  if (libraryStyles.size)
    write(
      LIBRARY_STYLE,
      [...libraryStyles].map((id) => readFileSync(styleFiles.get(id) as string, 'utf8')).join('\n'),
    );

  // The loader and the sizing script run whole as the head reaches them.
  for (const [out, src] of Object.entries(SHELL_SCRIPTS)) {
    write(out, runAtLoad(await bundlePlainScript(path.join(SRC, src), settings, { minify })));
  }
  const headScript = await bundlePlainScript(headScriptFile, settings, { minify });
  const widgetScripts = await Promise.all(
    widgetScriptFiles.map((f) => bundlePlainScript(f, settings, { minify })),
  );

  const built: BuiltPage[] = [];
  for (const page of pages) {
    const root = '../'.repeat(page.path.split('/').length - 1);
    const files = pageFiles([page.module, ...(page.onDemand ?? [])]);
    const manifest = pageManifest(graph, page.module, files, root, page.onDemand);
    const { name, code } = manifestScript(manifest);
    write(name, code);
    const file = `${page.path}.html`;
    write(file, layout(page, { root, manifest: name, headScript, widgetScripts }));
    const loaded = Object.keys(manifest.map).map((url) => url.slice(root.length));
    const assets = [
      file,
      ...SHELL_STYLES,
      ...(page.style ? [page.style] : []),
      ...Object.keys(SHELL_SCRIPTS),
      name,
      ...loaded,
    ];
    built.push({ def: page, file, assets });
  }
  if (showcase) built.push(writeShowcase(graph, pageFiles([SHOWCASE_ENTRY]), write));
  for (const extra of extraOutputs) await extra.write({ outDir, settings, minify, write });
  if (!opts.quiet) printSizes(outDir, built);
  return built;
}

/**
 * Follows the steps of an ordinary page, but fills the showcase's own template instead of calling
 * `layout`, so no shell styles, head script or widget scripts are involved.
 */
function writeShowcase(
  graph: ModuleGraph,
  fileOf: (id: string) => string,
  write: (rel: string, content: string) => void,
): BuiltPage {
  // Six path segments give five `../`.
  const root = '../'.repeat(SHOWCASE_PAGE.split('/').length - 1);
  const manifest = pageManifest(graph, SHOWCASE_ENTRY, fileOf, root);
  const { name, code } = manifestScript(manifest);
  write(name, code);
  write(SHOWCASE_PAGE, showcaseDocument(readFileSync(path.join(SRC, SHOWCASE_PAGE), 'utf8'), root, name));
  const loaded = Object.keys(manifest.map).map((url) => url.slice(root.length));
  // The showcase has no `page.ts`, so its definition is put together here to fit the common
  // record.
  const def = { path: SHOWCASE_PAGE.replace(/\.html$/, ''), title: 'wk', module: SHOWCASE_ENTRY, view: '' };
  return { def, file: SHOWCASE_PAGE, assets: [SHOWCASE_PAGE, 'static/quill.js', name, ...loaded] };
}

function printSizes(outDir: string, pages: BuiltPage[]) {
  // 1536 bytes print as `1.5 KiB`, padded on the left to ten characters so the columns line up.
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);
  const row = (asset: string) => {
    // Throws if a listed asset is not in the output folder.
    const content = readFileSync(path.join(outDir, asset));
    console.log(`  ${asset.padEnd(52)} ${kib(content.length)} ${kib(gzipSync(content).length)} gzipped`);
  };
  for (const page of pages) {
    console.log(`\n${page.file}`);
    for (const asset of page.assets) row(asset);
  }
  // The whole library in its two files, whichever of its parts the pages load.
  const pack = [LIBRARY_SCRIPT, LIBRARY_STYLE].filter((asset) => existsSync(path.join(outDir, asset)));
  // Either pack file can be absent when there were no library modules or sheets to put in it.
  if (pack.length) console.log('\nlibrary pack');
  for (const asset of pack) row(asset);
}
