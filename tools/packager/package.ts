import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { layout } from '../../src/layout/layout';
import type { PageDef, PageFactory } from '../../src/layout/page';
import type { Settings } from '../../src/settings/types';
import { wrapDefine } from './compile-module';
import { ModuleGraph } from './graph';
import { fileToId, idToPackagePath, PACKAGE_IDS, SETTINGS_ID, SRC, STATIC_SRC } from './ids';
import { manifestScript, pageManifest } from './manifest';
import { bundlePlainScript } from './plain-script';
import { extraOutputs } from './extras';
import { widgetScriptFiles, headScriptFile } from '../../src/layout/scripts';

const LIBRARY_PREFIX = 'components/wk/';
const SHOWCASE_PREFIX = 'components/wk/examples/';
export const LIBRARY_SCRIPT = 'static/c_/wk/wk.js';
export const LIBRARY_STYLE = 'static/c_/wk/wk.css';

/** Scripts under `src/static` that run outside the loader, by package path. */
const PLAIN_SCRIPTS: Record<string, string> = {
  'static/quill.js': 'static/quill.ts',
  'static/c_/tessel/tessel.js': 'static/c_/tessel/tessel.ts',
};

export interface BuildOptions {
  settings: Settings;
  outDir: string;
  minify?: boolean;
  /** Source root of the pages; the fixture pages of the browser tests use their own. */
  srcRoot?: string;
  staticRoot?: string;
  /** Writes the package without printing the size table. */
  quiet?: boolean;
}

export interface BuiltPage {
  def: PageDef;
  /** Package path of the page document, for example `page/ovmk/home.html`. */
  file: string;
  /** Every file the page loads, package paths. */
  assets: string[];
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

const isTestFile = (file: string) => /\.test\.ts$|[\\/]test-kit[\\/]/.test(file);

async function loadPages(srcRoot: string, settings: Settings): Promise<PageDef[]> {
  const pageRoot = path.join(srcRoot, 'page');
  const defs: PageDef[] = [];
  for (const file of walk(pageRoot).filter((f) => path.basename(f) === 'page.ts').sort()) {
    const factory = (await import(file)).default as PageFactory;
    defs.push(factory(settings));
  }
  return defs;
}

function write(outDir: string, rel: string, content: string | Buffer) {
  const target = path.join(outDir, rel);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content);
}

function vueModule(minify: boolean | undefined): string {
  const req = createRequire(import.meta.url);
  const file = req.resolve(minify ? 'vue/dist/vue.min.js' : 'vue/dist/vue.js');
  return wrapDefine(PACKAGE_IDS.vue, readFileSync(file, 'utf8'));
}

export async function buildPackage(opts: BuildOptions): Promise<BuiltPage[]> {
  const srcRoot = opts.srcRoot ?? SRC;
  const staticRoot = opts.staticRoot ?? STATIC_SRC;
  const { outDir, settings, minify } = opts;
  rmSync(outDir, { recursive: true, force: true });

  const graph = new ModuleGraph({ minify, staticRoot });
  const staticFiles = walk(staticRoot).filter((f) => !isTestFile(f));
  const libraryFiles = staticFiles.filter((f) => {
    const id = fileToId(f, staticRoot);
    return id.startsWith(LIBRARY_PREFIX) && !id.startsWith(SHOWCASE_PREFIX) && f.endsWith('.ts');
  });
  for (const file of libraryFiles) await graph.add(fileToId(file, staticRoot));

  const pages = await loadPages(srcRoot, settings);
  for (const page of pages) await graph.add(page.module);

  const isLibrary = (id: string) => id.startsWith(LIBRARY_PREFIX) && !id.startsWith(SHOWCASE_PREFIX);
  const fileOf = (id: string) =>
    isLibrary(id) ? (graph.isStyle(id) ? LIBRARY_STYLE : LIBRARY_SCRIPT) : idToPackagePath(id);

  // Module files: the library packed in two files, every other module in its own.
  const libraryScript: string[] = [];
  for (const [id, mod] of graph.modules) {
    if (isLibrary(id)) libraryScript.push(mod.code);
    else write(outDir, idToPackagePath(id), mod.code);
  }
  if (libraryScript.length) write(outDir, LIBRARY_SCRIPT, libraryScript.join(''));
  write(outDir, idToPackagePath(PACKAGE_IDS.vue), vueModule(minify));
  write(outDir, idToPackagePath(SETTINGS_ID), wrapDefine(SETTINGS_ID, `module.exports = ${JSON.stringify(settings)};`));

  // Style files: library styles in dependency order in one pack, the rest copied as they are.
  const libraryStyles = new Set<string>();
  for (const file of libraryFiles) {
    for (const id of graph.closure(fileToId(file, staticRoot))) if (isLibrary(id) && graph.isStyle(id)) libraryStyles.add(id);
  }
  for (const file of staticFiles) {
    const id = fileToId(file, staticRoot);
    if (file.endsWith('.ts')) continue;
    if (isLibrary(id) && graph.isStyle(id)) libraryStyles.add(id);
    else write(outDir, path.join('static', path.relative(staticRoot, file)), readFileSync(file));
  }
  if (libraryStyles.size) {
    const css = [...libraryStyles].map((id) => readFileSync(path.join(staticRoot, 'c_', id.slice('components/'.length)), 'utf8'));
    write(outDir, LIBRARY_STYLE, css.join('\n'));
  }

  for (const [out, src] of Object.entries(PLAIN_SCRIPTS)) {
    write(outDir, out, await bundlePlainScript(path.join(SRC, src), settings, { minify }));
  }
  const headScript = await bundlePlainScript(headScriptFile, settings, { minify });
  const widgetScripts = await Promise.all(widgetScriptFiles.map((f) => bundlePlainScript(f, settings, { minify })));

  const built: BuiltPage[] = [];
  for (const page of pages) {
    const depth = page.path.split('/').length - 1;
    const root = '../'.repeat(depth);
    const manifest = pageManifest(graph, page.module, fileOf, root);
    const { name, code } = manifestScript(manifest);
    write(outDir, name, code);
    const file = `${page.path}.html`;
    write(outDir, file, layout(page, { root, manifest: name, headScript, widgetScripts }));
    const assets = [
      file,
      'static/common/layout.css',
      'static/common/iconfont/app/iconfont.css',
      'static/c_/tessel/tessel.css',
      ...(page.style ? [page.style] : []),
      'static/quill.js',
      'static/c_/tessel/tessel.js',
      name,
      ...Object.keys(manifest.map).map((url) => url.slice(root.length)),
    ];
    built.push({ def: page, file, assets });
  }
  for (const extra of extraOutputs) await extra({ outDir, settings, minify, write: (rel, c) => write(outDir, rel, c) });
  if (!opts.quiet) printSizes(outDir, built);
  return built;
}

function printSizes(outDir: string, pages: BuiltPage[]) {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(11);
  for (const page of pages) {
    console.log(`\n${page.file}`);
    for (const asset of page.assets) {
      const content = readFileSync(path.join(outDir, asset));
      console.log(`  ${asset.padEnd(56)} ${kb(content.length)} ${kb(gzipSync(content).length)} gz`);
    }
  }
}
