import ts from 'typescript';
import { compileTemplate } from 'vue/compiler-sfc';

/** What the framework's run-time compiler takes besides the template text. */
export interface TemplateOptions {
  /** For the framework's production build, which has no development checks to serve. */
  production: boolean;
  delimiters?: [string, string];
  comments?: boolean;
}

/** The render function and static render functions of a template, as the properties of component options. */
export function renderProperties(template: string, file: string, options: TemplateOptions): string {
  // A template naming an element is looked up in the page at run time.
  if (template.startsWith('#')) throw new Error(`${file}: a component template that names an element`);
  const compilerOptions = { delimiters: options.delimiters, comments: options.comments };
  const { code, errors } = compileTemplate({
    source: template,
    filename: file,
    compilerOptions,
    isProduction: options.production,
    prettify: false,
  });
  if (errors.length) throw new Error(`${file}: template: ${errors.join('; ')}`);
  const match = /^var render = ([^]*)\nvar staticRenderFns = ([^]*)\n(render\._withStripped = true)?$/.exec(
    code,
  );
  if (!match || !match[3] !== options.production)
    throw new Error(`${file}: unexpected output of the template compiler`);
  // The development build reads this mark to check every name the render function reads on the instance.
  const render = match[3] ? `Object.assign(${match[1]}, { _withStripped: true })` : match[1];
  return `render: ${render}, staticRenderFns: ${match[2]}`;
}

/** The one source file of a module, bound, so that names resolve by the language's own scopes. */
function bind(source: string): { tree: ts.SourceFile; checker: ts.TypeChecker } {
  const name = '/module.ts';
  const tree = ts.createSourceFile(name, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const compilerOptions: ts.CompilerOptions = { noLib: true, noResolve: true, types: [] };
  const host = ts.createCompilerHost(compilerOptions);
  host.getSourceFile = (fileName) => (fileName === name ? tree : undefined);
  const program = ts.createProgram([name], compilerOptions, host);
  return { tree, checker: program.getTypeChecker() };
}

function staticText(node: ts.Node | undefined): string | undefined {
  return node && (ts.isNoSubstitutionTemplateLiteral(node) || ts.isStringLiteral(node))
    ? node.text
    : undefined;
}

function propertyName(property: ts.ObjectLiteralElementLike): string | undefined {
  const name = property.name;
  if (!name) return undefined;
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNoSubstitutionTemplateLiteral(name))
    return name.text;
  if (ts.isComputedPropertyName(name)) return staticText(name.expression);
  return undefined;
}

/** Whether an object has a property that cannot be read by its name (a spread, a computed key). */
const hasUnknownProperty = (object: ts.ObjectLiteralExpression) =>
  object.properties.some((p) => ts.isSpreadAssignment(p) || propertyName(p) === undefined);

/** Where a name is imported from the framework: `defineComponent` of `import { defineComponent } from 'vue'`. */
function frameworkImport(checker: ts.TypeChecker, node: ts.Expression): ts.Declaration | undefined {
  if (!ts.isIdentifier(node)) return undefined;
  const declaration = checker.getSymbolAtLocation(node)?.declarations?.[0];
  let statement: ts.Node | undefined = declaration;
  while (statement && !ts.isImportDeclaration(statement)) statement = statement.parent;
  return statement && staticText(statement.moduleSpecifier) === 'vue' ? declaration : undefined;
}

/** Calls of the framework whose first argument is a component's options: `defineComponent`, `Vue.extend`. */
function isComponentCall(checker: ts.TypeChecker, call: ts.CallExpression): boolean {
  const callee = call.expression;
  const named = frameworkImport(checker, callee);
  if (named)
    return ts.isImportSpecifier(named) && (named.propertyName ?? named.name).text === 'defineComponent';
  if (!ts.isPropertyAccessExpression(callee)) return false;
  const object = frameworkImport(checker, callee.expression);
  if (!object) return false;
  if (ts.isImportClause(object)) return callee.name.text === 'extend';
  return ts.isNamespaceImport(object) && callee.name.text === 'defineComponent';
}

interface Edit {
  start: number;
  end: number;
  text: string;
}

/** A `const` that holds a template, with the places that compiled it. */
interface HeldTemplate {
  declaration: ts.VariableDeclaration;
  uses: Set<ts.Node>;
}

/**
 * The module source with the template of every component's options compiled into render functions by the
 * framework's own compiler, so the page compiles none of them. Component options are those of the framework's
 * `defineComponent` and `extend`, and any options beside `mixins` or `extends`: a compiled mixin brings a render
 * function, which the framework takes over a template. A template is a fixed text or a `const` of the module
 * holding one; the constant goes when nothing else reads it. What cannot be compiled as the page would compile
 * it stops the build.
 */
export function compileTemplates(source: string, file: string, production: boolean): string {
  if (!source.includes('template')) return source;
  const { tree, checker } = bind(source);
  const where = (node: ts.Node) =>
    `${file}:${tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1}`;
  const fail = (node: ts.Node, message: string): never => {
    throw new Error(`${where(node)}: ${message}`);
  };
  const held = new Map<ts.Symbol, HeldTemplate>();
  const edits: Edit[] = [];

  /** The text of a template given by a name, from the declaration that name refers to. */
  const constantText = (reference: ts.Node, symbol: ts.Symbol | undefined): string => {
    const declaration = symbol?.declarations?.length === 1 ? symbol.declarations[0] : undefined;
    const text =
      declaration &&
      ts.isVariableDeclaration(declaration) &&
      ts.isIdentifier(declaration.name) &&
      declaration.parent.flags & ts.NodeFlags.Const
        ? staticText(declaration.initializer)
        : undefined;
    if (!symbol || text === undefined)
      return fail(reference, 'a component template taken from something other than a constant text');
    const entry = held.get(symbol) ?? { declaration: declaration as ts.VariableDeclaration, uses: new Set() };
    entry.uses.add(reference);
    held.set(symbol, entry);
    return text;
  };

  const templateText = (property: ts.ObjectLiteralElementLike): string => {
    if (ts.isShorthandPropertyAssignment(property))
      return constantText(property.name, checker.getShorthandAssignmentValueSymbol(property));
    if (!ts.isPropertyAssignment(property))
      return fail(property, 'a component template that is not a fixed text');
    const text = staticText(property.initializer);
    if (text !== undefined) return text;
    if (ts.isIdentifier(property.initializer))
      return constantText(property.initializer, checker.getSymbolAtLocation(property.initializer));
    return fail(property, 'a component template that is not a fixed text');
  };

  /** The options' own `delimiters` and `comments`, which the run-time compiler reads from them. */
  const ownCompilerOptions = (byName: (name: string) => ts.ObjectLiteralElementLike | undefined) => {
    const result: Omit<TemplateOptions, 'production'> = {};
    const delimiters = byName('delimiters');
    if (delimiters) {
      const value = ts.isPropertyAssignment(delimiters) ? delimiters.initializer : undefined;
      const texts =
        value && ts.isArrayLiteralExpression(value) ? value.elements.map((e) => staticText(e)) : [];
      if (texts.length !== 2 || texts.some((t) => t === undefined))
        fail(delimiters, 'component delimiters that are not two fixed texts');
      result.delimiters = texts as [string, string];
    }
    const comments = byName('comments');
    if (comments) {
      const value = ts.isPropertyAssignment(comments) ? comments.initializer.kind : undefined;
      if (value !== ts.SyntaxKind.TrueKeyword && value !== ts.SyntaxKind.FalseKeyword)
        fail(comments, 'a component comments option that is not true or false');
      result.comments = value === ts.SyntaxKind.TrueKeyword;
    }
    return result;
  };

  const seen = new Set<ts.ObjectLiteralExpression>();
  const compileOptions = (options: ts.ObjectLiteralExpression) => {
    if (seen.has(options)) return;
    seen.add(options);
    const byName = (name: string) => options.properties.find((p) => propertyName(p) === name);
    const template = byName('template');
    if (!template) return;
    if (hasUnknownProperty(options))
      fail(options, 'a component template beside options that cannot be read by name');
    if (byName('render')) fail(template, 'a component template beside a render function');
    const text = templateText(template);
    edits.push({
      start: template.getStart(tree),
      end: template.getEnd(),
      text: renderProperties(text, where(template), { production, ...ownCompilerOptions(byName) }),
    });
  };

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isComponentCall(checker, node)) {
      const options = node.arguments[0];
      if (options && ts.isObjectLiteralExpression(options)) compileOptions(options);
    } else if (
      ts.isObjectLiteralExpression(node) &&
      node.properties.some((p) => ['mixins', 'extends'].includes(propertyName(p) ?? ''))
    ) {
      compileOptions(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);

  for (const [symbol, { declaration, uses }] of held) {
    const statement = declaration.parent.parent;
    if (!ts.isVariableStatement(statement) || statement.declarationList.declarations.length !== 1) continue;
    if (statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (readsOtherThan(tree, checker, symbol, declaration.name, uses)) continue;
    edits.push({ start: statement.getStart(tree), end: statement.getEnd(), text: '' });
  }
  let result = source;
  for (const edit of edits.sort((a, b) => b.start - a.start))
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  return result;
}

/** Whether anything but `uses` may read the constant: a name of its text that resolves to it or to nothing known. */
function readsOtherThan(
  tree: ts.SourceFile,
  checker: ts.TypeChecker,
  symbol: ts.Symbol,
  name: ts.Node,
  uses: Set<ts.Node>,
): boolean {
  const text = symbol.name;
  let found = false;
  const visit = (node: ts.Node) => {
    if (found) return;
    if (ts.isIdentifier(node) && node.text === text && node !== name && !uses.has(node)) {
      const parent = node.parent;
      const isKey =
        (ts.isPropertyAssignment(parent) || ts.isPropertyAccessExpression(parent)) && parent.name === node;
      const target = ts.isShorthandPropertyAssignment(parent)
        ? checker.getShorthandAssignmentValueSymbol(parent)
        : checker.getSymbolAtLocation(node);
      if (!isKey && (target === undefined || target === symbol || ts.isExportSpecifier(parent))) found = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}
