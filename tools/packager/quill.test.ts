/*
 * Bundles the loader in plain and minified form and runs it in a bare VM context, to show that it
 * defines its globals and runs a module without a browser.
 */
import path from 'node:path';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../settings';
import { SRC } from './ids';
import { bundlePlainScript } from './plain-script';

describe('the bundled loader script', () => {
  it.each([false, true])(
    'runs without a DOM and publishes define and require (minified: %s)',
    async (minify) => {
      const code = await bundlePlainScript(path.join(SRC, 'static/quill.ts'), loadSettings('development'), {
        minify,
      });
      // Only `console` is supplied, so a loader that touched `document` while starting would throw
      // here.
      const context = vm.createContext({ console });
      vm.runInContext(code, context);
      // `received` is read right after `require.async`, so the callback must run synchronously for
      // a module already defined.
      const result = vm.runInContext(
        `define('a', function (require, exports) { exports.receiverIsGlobal = this === globalThis; });
       var received;
       require.async(['a'], function (a) { received = a; });
       ({ received: received, version: require.version, document: typeof document, statics: typeof define.Module.loadDeps })`,
        context,
      );
      expect(result).toEqual({
        received: { receiverIsGlobal: true },
        version: '2.0.1',
        document: 'undefined',
        statics: 'function',
      });
    },
  );
});
