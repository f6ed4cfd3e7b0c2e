/*
 * Exercises the storage helpers against the window's local storage, first with working calls and
 * then with methods that throw. Together the cases show that a caller gets either the parsed value
 * or its own fallback, and no exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStored, removeStored, writeStored } from './stored';

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('stored values', () => {
  it('reads back what was written and the fallback for a missing key', () => {
    writeStored('k', { a: [1, 'x'] });
    expect(readStored('k', null)).toEqual({ a: [1, 'x'] });
    removeStored('k');
    expect(readStored('k', 'none')).toBe('none');
  });

  it('reads text that does not parse as the fallback', () => {
    window.localStorage.setItem('k', '{not json');
    expect(readStored('k', 'fallback')).toBe('fallback');
  });

  it('survives a storage that throws on every call', () => {
    // The mock goes on the prototype, from which the storage object inherits its methods, so the
    // helpers meet the error without being handed another storage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(() => writeStored('k', 1)).not.toThrow();
    expect(() => removeStored('k')).not.toThrow();
    expect(readStored('k', 7)).toBe(7);
  });
});
