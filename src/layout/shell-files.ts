/** Style sheets every page links in its head, in order, as package paths. */
export const SHELL_STYLES = [
  'static/common/layout.css',
  'static/common/iconfont/app/iconfont.css',
  'static/c_/tessel/tessel.css',
];

/** The loader and the CSS kit's sizing script, in the head's order: package path to source file under `src/`. */
export const SHELL_SCRIPTS: Record<string, string> = {
  'static/quill.js': 'static/quill.ts',
  'static/c_/tessel/tessel.js': 'static/c_/tessel/tessel.ts',
};
