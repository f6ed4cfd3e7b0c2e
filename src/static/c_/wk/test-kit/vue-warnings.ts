import Vue from 'vue';
import { afterEach, onTestFinished } from 'vitest';
import { isLibraryNameWarning } from '../../../../../tools/framework-warnings';

const unexpected: string[] = [];

/**
 * For every unit test file: the warnings about the library's own names are expected; any other prints
 * and fails the test it came in.
 */
export function expectLibraryNameWarnings(): void {
  Vue.config.warnHandler = (message, _vm, trace) => {
    if (isLibraryNameWarning(message)) return;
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
    if (!isLibraryNameWarning(message)) warnings.push(message);
  };
  onTestFinished(() => {
    Vue.config.warnHandler = previous;
  });
  return warnings;
}
