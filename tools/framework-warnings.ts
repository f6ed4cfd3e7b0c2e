/**
 * Component names the library keeps although the framework reserves them for elements (HTML's `button` and
 * `select`, SVG's `mask` and `switch`): its development build warns once a component of such a name is made.
 * The tags are the library's own (`wk-button`, `wk-mask`, …), so these four warnings tell nothing.
 */
export const LIBRARY_NAMES = ['button', 'mask', 'select', 'switch'];

const RESERVED = 'Do not use built-in or reserved HTML elements as component id: ';
const LIBRARY_NAME_WARNINGS = LIBRARY_NAMES.map((name) => RESERVED + name);

/** Whether a framework warning is one about the library's own names. */
export const isLibraryNameWarning = (message: string): boolean => LIBRARY_NAME_WARNINGS.includes(message);

/**
 * A leaf build's code, with the framework's development build given a warning handler that drops the
 * warnings about the library's names and prints every other one as the framework does.
 */
export function withoutLibraryNameWarnings(name: string, code: string, minify: boolean | undefined): string {
  if (name !== 'vue' || minify) return code;
  return `${code}
;(function (config) {
  var dropped = ${JSON.stringify(LIBRARY_NAME_WARNINGS)};
  config.warnHandler = function (message, vm, trace) {
    if (dropped.indexOf(message) < 0 && !config.silent) console.error('[Vue warn]: ' + message + trace);
  };
})(module.exports.config);`;
}
