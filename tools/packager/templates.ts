import ts from 'typescript';
import { compileTemplate } from 'vue/compiler-sfc';

/** Calls whose first argument is a component's options: `defineComponent({ ... })`, `Vue.extend({ ... })`. */
function isComponentCall(node: ts.CallExpression): boolean {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return callee.text === 'defineComponent';
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 'extend';
}

function staticText(node: ts.Node | undefined): string | undefined {
  return node && (ts.isNoSubstitutionTemplateLiteral(node) || ts.isStringLiteral(node))
    ? node.text
    : undefined;
}

/** The render function and static render functions of a template, as the properties of component options. */
export function renderProperties(template: string, file: string): string {
  const { code, errors } = compileTemplate({
    source: template,
    filename: file,
    isProduction: true,
    prettify: false,
  });
  if (errors.length) throw new Error(`${file}: template: ${errors.join('; ')}`);
  const match = /^var render = ([^]*)\nvar staticRenderFns = ([^]*)\n$/.exec(code);
  if (!match) throw new Error(`${file}: unexpected output of the template compiler`);
  return `render: ${match[1]}, staticRenderFns: ${match[2]}`;
}

interface Edit {
  start: number;
  end: number;
  text: string;
}

/**
 * The module source with the template of every component's options compiled into render functions by the
 * framework's own template compiler, so the page compiles none of them. A template held in a constant
 * `template` of the module (`{ template }`) is taken from it, and the constant goes when nothing else reads it.
 * A template that is not a fixed text is refused: its component would mix with compiled mixins.
 */
export function compileTemplates(source: string, file: string): string {
  if (!source.includes('template')) return source;
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const constants = new Map<string, ts.VariableStatement>();
  const uses = new Map<string, number>();
  const edits: Edit[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node)) uses.set(node.text, (uses.get(node.text) ?? 0) + 1);
    if (ts.isVariableStatement(node) && node.declarationList.flags & ts.NodeFlags.Const)
      for (const declaration of node.declarationList.declarations)
        if (ts.isIdentifier(declaration.name) && staticText(declaration.initializer) !== undefined)
          constants.set(declaration.name.text, node);
    ts.forEachChild(node, visit);
  };
  visit(tree);
  const held = (name: string) => {
    const statement = constants.get(name);
    const declaration = statement?.declarationList.declarations.find(
      (d) => ts.isIdentifier(d.name) && d.name.text === name,
    );
    return { statement, text: staticText(declaration?.initializer) };
  };
  const find = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isComponentCall(node) && node.arguments[0]) {
      const options = node.arguments[0];
      if (ts.isObjectLiteralExpression(options))
        for (const property of options.properties) {
          if (!property.name || !ts.isIdentifier(property.name) || property.name.text !== 'template')
            continue;
          let text: string | undefined;
          if (ts.isPropertyAssignment(property)) text = staticText(property.initializer);
          else if (ts.isShorthandPropertyAssignment(property)) {
            const constant = held('template');
            text = constant.text;
            // Its declaration and this use: nothing else reads it.
            if (constant.statement && uses.get('template') === 2) edits.push(removal(constant.statement));
          }
          if (text === undefined) throw new Error(`${file}: a component template that is not a fixed text`);
          edits.push({
            start: property.getStart(tree),
            end: property.getEnd(),
            text: renderProperties(text, file),
          });
        }
    }
    ts.forEachChild(node, find);
  };
  const removal = (statement: ts.Node): Edit => ({
    start: statement.getStart(tree),
    end: statement.getEnd(),
    text: '',
  });
  find(tree);
  let result = source;
  for (const edit of edits.sort((a, b) => b.start - a.start))
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  return result;
}
