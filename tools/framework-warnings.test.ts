/*
 * Runs the framework's real development build, with the warning handler appended, in a separate
 * context whose console records what is printed as an error. Registering components under chosen
 * names then shows which warnings get through. Each run evaluates the build afresh, so a changed
 * `config` stays within its test.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { LIBRARY_NAMES, withoutLibraryNameWarnings } from './framework-warnings';

const DEV_BUILD = readFileSync(createRequire(import.meta.url).resolve('vue/dist/vue.js'), 'utf8');

interface Framework {
  component(name: string, options: object): void;
  config: { silent: boolean };
}

/** The framework's development build as the development package carries it, and what it printed. */
function loadDevFramework() {
  const printed: string[] = [];
  const module = { exports: {} as Framework };
  const console = { error: (text: string) => printed.push(text), warn: () => undefined };
  // The build takes its CommonJS branch because `module` and `exports` exist here, and the
  // appended code then reads `module.exports.config`.
  vm.runInNewContext(withoutLibraryNameWarnings('vue', DEV_BUILD, false), {
    module,
    exports: module.exports,
    console,
  });
  return { Vue: module.exports, printed };
}

describe("the development build's framework", () => {
  it('drops the warnings about the library names and prints every other warning as it did', () => {
    const { Vue, printed } = loadDevFramework();
    for (const name of [...LIBRARY_NAMES, 'slot', 'textarea', '1st']) Vue.component(name, {});
    // The framework checks a name once as it registers it and once as it extends the options.
    expect([...new Set(printed)]).toEqual([
      '[Vue warn]: Do not use built-in or reserved HTML elements as component id: slot',
      '[Vue warn]: Do not use built-in or reserved HTML elements as component id: textarea',
      expect.stringMatching(/^\[Vue warn\]: Invalid component name: "1st"\./),
    ]);
  });

  it('stays silent when told to', () => {
    const { Vue, printed } = loadDevFramework();
    // The framework calls a `warnHandler` even when silent, so the handler has to check
    // `config.silent` itself.
    Vue.config.silent = true;
    Vue.component('slot', {});
    expect(printed).toEqual([]);
  });

  it('leaves the production build and the router as they are', () => {
    expect(withoutLibraryNameWarnings('vue', 'code', true)).toBe('code');
    expect(withoutLibraryNameWarnings('vue-router', 'code', false)).toBe('code');
  });
});
