import { createHash } from 'node:crypto';
import { compileStyle } from 'vue/compiler-sfc';
import { scriptJson } from '../../src/layout/config-script';

/** The showcase: a program of its own, packed beside the pages, loading only its own modules. */
export const SHOWCASE_PREFIX = 'components/wk/examples/';
export const SHOWCASE_ENTRY = 'components/wk/examples/src/index';
/** Package path of the showcase page; its source is the page template at the same place under `src/`. */
export const SHOWCASE_PAGE = 'static/c_/wk/examples/src/index.html';

export const isShowcaseId = (id: string) => id.startsWith(SHOWCASE_PREFIX);
/** The screens' own style sheets, scoped; the showcase's glyph set outside `src/` stays global. */
const SCOPED_PREFIX = 'components/wk/examples/src/';
export const isScopedStyle = (id: string) => id.startsWith(SCOPED_PREFIX) && id.endsWith('.css');

/** The attribute that marks the elements of the screen whose style sheet this is. */
export function scopeIdOf(styleId: string): string {
  return `data-v-${createHash('sha1').update(styleId).digest('hex').slice(0, 8)}`;
}

/** A showcase style sheet whose rules reach only the elements of the screen that imports it. */
export function scopedStyle(styleId: string, source: string): string {
  const result = compileStyle({ source, filename: styleId, id: scopeIdOf(styleId), scoped: true });
  if (result.errors.length) throw new Error(`${styleId}: ${result.errors.join('; ')}`);
  return result.code;
}

/**
 * A showcase module that imports its own style sheet exports a component whose elements carry
 * that sheet's scope attribute: the framework reads it from the options' `_scopeId`.
 */
export function scopeEpilogue(id: string, deps: string[]): string | undefined {
  if (!isShowcaseId(id)) return undefined;
  const style = deps.find(isScopedStyle);
  return style && `module.exports._scopeId = ${JSON.stringify(scopeIdOf(style))};`;
}

/** The showcase page with the loader, its manifest and the start of its entry module at the end of the body. */
export function showcaseDocument(template: string, root: string, manifest: string): string {
  const scripts = [
    `<script src="${root}static/quill.js"></script>`,
    `<script src="${root}${manifest}"></script>`,
    `<script>require.async(${scriptJson(SHOWCASE_ENTRY)});</script>`,
  ].join('\n');
  if (!/<\/body>/i.test(template)) throw new Error(`${SHOWCASE_PAGE}: the page template has no </body>`);
  return template.replace(/<\/body>/i, (end) => `${scripts}\n${end}`);
}
