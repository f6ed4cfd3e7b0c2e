import ts from 'typescript';
import type { CompiledModule } from './compile-module';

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
  return `(function () {\nvar ${[...helpers.values()].join(',\n')};\n${defines}})();\n`;
}
