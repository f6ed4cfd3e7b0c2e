import { readFileSync } from 'node:fs';
import { transform } from 'esbuild';
import { resolveSpecifier, STATIC_SRC } from './ids';
import { declareHelpers, leanHelpers, splitHelpers } from './helpers';
import { compileTemplates } from './templates';

export interface CompiledModule {
  id: string;
  /** Direct dependencies in require order, repeated ids dropped. */
  deps: string[];
  /** The `define(id, factory)` call. */
  code: string;
  /** The helpers the module declares, by name (`leanHelpers` of the bundler's), and its define call without them. */
  helpers: Map<string, string>;
  bare: string;
}

/**
 * A module whose only export is its default exports that object itself, with `default`
 * pointing back to it, so `require(id)` and `import X from id` give the same object.
 */
const EXPORT_RULE = `
var __m = module.exports;
if (__m && __m.__esModule && Object.keys(__m).length === 1 && "default" in __m) {
  var __d = __m["default"];
  if (__d !== null && (typeof __d === "object" || typeof __d === "function")) {
    try { __d["default"] = __d; } catch (__e) {}
    module.exports = __d;
  }
}`;

export interface CompileOptions {
  minify?: boolean;
  /** Templates compiled for the framework's production build, which does not check them. */
  production?: boolean;
  roots?: string[];
  /** Code run last in the factory, chosen from the module's dependencies (nothing when it gives none). */
  epilogue?: (id: string, deps: string[]) => string | undefined;
}

/**
 * A factory in parentheses is compiled with the script that holds it, which the browser does beside the page's
 * thread for a large script; it still runs only at the first `require`.
 */
export function wrapDefine(id: string, body: string, eager = false): string {
  const factory = `function (require, exports, module) {\n${body}\n}`;
  return `define(${JSON.stringify(id)}, ${eager ? `(${factory})` : factory});\n`;
}

export async function compileModule(
  file: string,
  id: string,
  opts: CompileOptions = {},
): Promise<CompiledModule> {
  const source = compileTemplates(readFileSync(file, 'utf8'), file, opts.production ?? false);
  const out = await transform(source, {
    loader: 'ts',
    format: 'cjs',
    target: 'es2015',
    sourcefile: file,
    minifyWhitespace: opts.minify,
    minifySyntax: opts.minify,
  });
  const deps: string[] = [];
  const code = out.code.replace(/\brequire\((["'])([^"']+)\1\)/g, (_all, _q, specifier: string) => {
    const dep = resolveSpecifier(specifier, file, opts.roots ?? [STATIC_SRC]);
    if (!deps.includes(dep)) deps.push(dep);
    return `require(${JSON.stringify(dep)})`;
  });
  // Only ES-module output can carry a lone default export.
  const body = code.includes('__toCommonJS') ? code + EXPORT_RULE : code;
  const epilogue = opts.epilogue?.(id, deps);
  const full = epilogue ? `${body}\n${epilogue}` : body;
  const { helpers: bundlers, body: own } = splitHelpers(full, source);
  const helpers = leanHelpers(bundlers);
  const alone = helpers.size ? `${declareHelpers(helpers)}\n${own}` : own;
  return { id, deps, code: wrapDefine(id, alone), helpers, bare: wrapDefine(id, own, true) };
}
