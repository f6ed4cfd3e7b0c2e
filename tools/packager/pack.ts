import ts from 'typescript';
import type { CompiledModule } from './compile-module';
import { idToPackagePath } from './ids';

/** The bundler's module helpers (`__export`, `__toCommonJS`, ...) that a compiled module declares first. */
export interface ModuleHelpers {
  /** Helper name to its declaration, `__defProp=Object.defineProperty`. */
  helpers: Map<string, string>;
  /** The module's code without them. */
  body: string;
}

const HELPER_NAME = /^__[A-Za-z]+$/;

/**
 * Takes the helper declarations off the head of the bundler's output: the leading `var` statements, each
 * declaration named like a helper. The code is parsed, since a minifier joins declarations freely.
 */
export function splitHelpers(code: string): ModuleHelpers {
  const source = ts.createSourceFile('module.js', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const helpers = new Map<string, string>();
  let end = 0;
  const kept: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement) || statement.declarationList.flags & ts.NodeFlags.BlockScoped)
      break;
    const declarations = statement.declarationList.declarations;
    const named = (d: ts.VariableDeclaration) => ts.isIdentifier(d.name) && HELPER_NAME.test(d.name.text);
    if (!declarations.some(named)) break;
    for (const declaration of declarations) {
      const text = declaration.getText(source);
      if (named(declaration)) helpers.set((declaration.name as ts.Identifier).text, text);
      else kept.push(text);
    }
    end = statement.getEnd();
  }
  const rest = code.slice(end);
  return { helpers, body: kept.length ? `var ${kept.join(',')};${rest}` : rest };
}

/**
 * An ES module's exports record, and a lone default that the export rule made the module's exports, already
 * read through to the module's bindings. The bundler still builds a fresh copy of getters per import and per
 * export, which a page starting a hundred modules pays on its thread; these two give the record itself.
 * Everything else, a CommonJS module's exports above all, keeps the bundler's copy (`__toESMCopy`).
 */
export function leanHelpers(helpers: Map<string, string>): Map<string, string> {
  const lean = new Map(helpers);
  const toESM = helpers.get('__toESM');
  if (toESM !== undefined) {
    lean.set('__toESMCopy', toESM.replace(/^__toESM\b/, '__toESMCopy'));
    lean.set(
      '__toESM',
      '__toESM = (mod, isNodeMode) =>\n  !isNodeMode && mod && (mod.__esModule || mod.default === mod) ? mod : __toESMCopy(mod, isNodeMode)',
    );
  }
  if (helpers.has('__toCommonJS')) {
    if (!helpers.has('__defProp')) throw new Error('__toCommonJS without __defProp');
    lean.set('__toCommonJS', '__toCommonJS = (mod) => __defProp(mod, "__esModule", { value: true })');
  }
  return lean;
}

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

/** The helpers as the one `var` statement that declares them, each on a line of its own. */
export const declareHelpers = (helpers: Map<string, string>): string =>
  `var ${[...helpers.values()].join(',\n')};`;

/**
 * The engine's hint that a file's functions are wanted as soon as it loads: it compiles them while it
 * streams the file, instead of one by one on the page's thread at their first call, which is where a page
 * starting its framework and library spends most of its script time. It must open the file.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A file that the page runs as soon as it has it: the library pack, a page's own modules. */
export const runAtLoad = (code: string): string => EAGER_COMPILE_HINT + code;

/** A script file that holds several modules of one page. */
export interface PagePack {
  /** Package path: the file of the module that the page loads, which the others come with. */
  file: string;
  code: string;
  ids: string[];
}

/**
 * A page's own modules in few files: for the page module, then for each module it loads on demand, the
 * modules of its closure that no earlier one brought travel in that module's file, so a later load fetches
 * only its own. `own` gives the compiled module of an id that such a file may hold (none for the library's
 * and the leaf modules, which keep their files). An entry that brings no other module keeps its own file.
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
    // The entry opens its file as it would its own; the modules it brings share one copy of the helpers.
    const first = modules.find((mod) => mod.id === entry);
    const rest = modules.filter((mod) => mod !== first);
    if (first && rest.length)
      packs.push({
        file: idToPackagePath(entry),
        code: first.code + packFile(rest),
        ids: [first, ...rest].map((mod) => mod.id),
      });
  }
  return packs;
}
