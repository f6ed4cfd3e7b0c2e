import ts from 'typescript';

/** The bundler's module helpers (`__export`, `__toCommonJS`, ...) that a compiled module declares first. */
export interface ModuleHelpers {
  /** Helper name to its declaration, `__defProp=Object.defineProperty`. */
  helpers: Map<string, string>;
  /** The module's code without them. */
  body: string;
}

/** Every name the bundler's run-time helpers go by; a module's own names may have the same shape. */
const BUNDLER_HELPERS = new Set(
  [
    'accessCheck async asyncGenerator await callDispose commonJS commonJSMin copyProps create',
    'decorateClass decorateElement decorateParam decoratorContext decoratorMetadata decoratorStart',
    'decoratorStrings defNormalProp defProp defProps earlyAccess esm esmMin expectFn export forAwait',
    'freeze getOwnPropDesc getOwnPropDescs getOwnPropNames getOwnPropSymbols getProtoOf glob hasOwnProp',
    'knownSymbol name objRest pow privateAdd privateGet privateIn privateMethod privateSet',
    'privateWrapper propIsEnum publicField reExport reflectGet reflectSet require restKey',
    'runInitializers spreadProps spreadValues superGet superSet superWrapper template toBinary',
    'toBinaryNode toCommonJS toESM typeError using yieldStar',
  ]
    .join(' ')
    .split(' ')
    .map((name) => `__${name}`),
);

/**
 * Takes the helper declarations off the head of the bundler's output: the leading `var` statements, each
 * declaration of a helper's name that the module's `source` does not use itself (the bundler renames its own
 * when they meet). The code is parsed, since a minifier joins declarations freely, a module's own among them.
 */
export function splitHelpers(code: string, source: string): ModuleHelpers {
  const tree = ts.createSourceFile('module.js', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const isHelper = (d: ts.VariableDeclaration) =>
    ts.isIdentifier(d.name) &&
    BUNDLER_HELPERS.has(d.name.text) &&
    !new RegExp(`\\b${d.name.text}\\b`).test(source);
  const helpers = new Map<string, string>();
  let end = 0;
  const kept: string[] = [];
  for (const statement of tree.statements) {
    if (!ts.isVariableStatement(statement) || statement.declarationList.flags & ts.NodeFlags.BlockScoped)
      break;
    const declarations = statement.declarationList.declarations;
    if (!declarations.some(isHelper)) break;
    for (const declaration of declarations) {
      const text = declaration.getText(tree);
      if (isHelper(declaration)) helpers.set((declaration.name as ts.Identifier).text, text);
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

/** The helpers as the one `var` statement that declares them, each on a line of its own. */
export const declareHelpers = (helpers: Map<string, string>): string =>
  `var ${[...helpers.values()].join(',\n')};`;
