import type { CompiledModule } from './compile-module';
import { declareHelpers } from './helpers';
import { contentHash, idToPackagePath } from './ids';

/**
 * One script file holding the define calls of `modules`. Several modules share one copy of the bundler's
 * helpers, declared once in a scope around their define calls; a file of one module stays as it is.
 */
export function packFile(modules: CompiledModule[]): string {
  if (modules.length === 1) return modules[0].code;
  const helpers = new Map<string, string>();
  for (const mod of modules)
    for (const [name, text] of mod.helpers) {
      const known = helpers.get(name);
      if (known !== undefined && known !== text)
        throw new Error(`${mod.id}: helper ${name} differs from another module's`);
      helpers.set(name, text);
    }
  const defines = modules.map((mod) => mod.bare).join('');
  if (!helpers.size) return defines;
  return `(function () {\n${declareHelpers(helpers)}\n${defines}})();\n`;
}

/**
 * The engine's hint that a file's functions are wanted as soon as it loads: it compiles them while it
 * streams the file, instead of one by one on the page's thread at their first call, which is where a page
 * starting its framework and library spends most of its script time. It must open the file.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A file that the page runs as soon as it has it: the library pack, a page's packs. */
export const runAtLoad = (code: string): string => EAGER_COMPILE_HINT + code;

/** A script file that holds several modules of one page. */
export interface PagePack {
  /** Package path: a file of its own beside the entry's, named by the entry and its content (`home_<hash>.js`). */
  file: string;
  code: string;
  ids: string[];
}

/**
 * A page's own modules in few files: for the page module, then for each module it loads on demand, the
 * modules of its closure that no earlier one brought travel with it in a pack, so a later load fetches only
 * its own. `own` gives the compiled module of an id that a pack may hold (none for the library's modules,
 * which are in the library pack). An entry that brings no other module is loaded from its own file. Every
 * module keeps its own file as it was compiled, since another page may load it with other modules or alone;
 * two pages whose packs of one entry differ get two files.
 */
export function pagePacks(
  entries: string[],
  closure: (id: string) => string[],
  own: (id: string) => CompiledModule | undefined,
): PagePack[] {
  const taken = new Set<string>();
  const packs: PagePack[] = [];
  for (const entry of entries) {
    const modules: CompiledModule[] = [];
    for (const id of closure(entry)) {
      const mod = own(id);
      if (!mod || taken.has(id)) continue;
      taken.add(id);
      modules.push(mod);
    }
    const first = modules.find((mod) => mod.id === entry);
    const rest = modules.filter((mod) => mod !== first);
    if (!first || !rest.length) continue;
    // All of them, the entry too, share one copy of the helpers.
    const code = packFile([first, ...rest]);
    packs.push({
      file: idToPackagePath(entry).replace(/\.js$/, `_${contentHash(code)}.js`),
      code,
      ids: [first, ...rest].map((mod) => mod.id),
    });
  }
  return packs;
}
