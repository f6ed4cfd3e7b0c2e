/*
 * Checks that the opener hands the result callback to a loaded overlay module, and shows a toast
 * when the module did not arrive. Each test gives a fake loader fixed exports, calls the opener,
 * then compares the recorded module ids, opened callbacks and toasts.
 */
import { describe, expect, it } from 'vitest';
import type { AsyncCallback } from '../../quill/loader';
import { searchOpener } from './search-opener';

/** A loader whose `async` hands over what the module file left, as the loader does. */
function fakeLoader(exports: unknown) {
  const asked: string[] = [];
  const loader = {
    async(ids: string | string[], callback?: AsyncCallback) {
      asked.push(String(ids));
      // The callback runs before `async` returns, so the tests can assert straight after the call
      // without awaiting.
      (callback as ((exports: unknown) => void) | undefined)?.(exports);
    },
  };
  return { loader, asked };
}

describe('searchOpener', () => {
  it('fetches the overlay module and opens it with the result callback', () => {
    const opened: unknown[] = [];
    const toasts: string[] = [];
    const { loader, asked } = fakeLoader((result: unknown) => opened.push(result));
    const result = () => undefined;
    searchOpener(loader, (text) => toasts.push(text))(result);
    expect([asked, opened, toasts]).toEqual([['static/ovmk/search'], [result], []]);
  });

  it.each([
    ['the empty exports of a file that failed to load', {}],
    ['nothing at all', undefined],
  ])('given %s, says the load failed at every touch and throws nothing', (_, exports) => {
    const toasts: string[] = [];
    const { loader, asked } = fakeLoader(exports);
    const open = searchOpener(loader, (text) => toasts.push(text));
    expect(() => {
      open(() => undefined);
      open(() => undefined);
    }).not.toThrow();
    // Two calls give two requests: the opener remembers no failure itself.
    expect([asked.length, toasts]).toEqual([2, ['网络异常，加载失败', '网络异常，加载失败']]);
  });
});
