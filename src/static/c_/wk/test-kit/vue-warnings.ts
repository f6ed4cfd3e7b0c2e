import Vue from 'vue';
import { afterEach, onTestFinished } from 'vitest';

/**
 * Component names the library keeps although the framework reserves them for elements (HTML's `button`
 * and `select`, SVG's `mask` and `switch`): the framework warns once a component of such a name is made.
 */
const LIBRARY_NAMES = ['button', 'mask', 'select', 'switch'];
const RESERVED = /^Do not use built-in or reserved HTML elements as component id: (.+)$/;

const libraryName = (message: string) => LIBRARY_NAMES.includes(RESERVED.exec(message)?.[1] ?? '');

const unexpected: string[] = [];

/**
 * For every unit test file: the warnings about the library's own names are expected; any other prints
 * and fails the test it came in.
 */
export function expectLibraryNameWarnings(): void {
  Vue.config.warnHandler = (message, _vm, trace) => {
    if (libraryName(message)) return;
    console.error(`[Vue warn]: ${message}${trace}`);
    unexpected.push(message);
  };
  afterEach(() => {
    const found = unexpected.splice(0);
    if (found.length) throw new Error(`unexpected framework warnings:\n${found.join('\n')}`);
  });
}

/**
 * The framework's warnings from here to the end of the test, for a test that provokes one on purpose:
 * it asserts the whole list, so any other warning fails it.
 */
export function caughtVueWarnings(): string[] {
  const warnings: string[] = [];
  const previous = Vue.config.warnHandler;
  Vue.config.warnHandler = (message) => {
    if (!libraryName(message)) warnings.push(message);
  };
  onTestFinished(() => {
    Vue.config.warnHandler = previous;
  });
  return warnings;
}
