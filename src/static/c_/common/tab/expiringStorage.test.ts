/*
 * Checks the expiring entries in local storage under a fake clock, so that expiry can be tested to
 * the millisecond. Entries are written through `set` or planted as raw text, the clock is moved
 * where needed, and `get` is read back. Anything expired, malformed or refused must come out as
 * null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import expiringStorage from './expiringStorage';

const T0 = Date.UTC(2024, 0, 1, 8, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('expiringStorage', () => {
  it('writes the value with its expiry as an ISO date', () => {
    // 1.5 minutes is 90,000 ms, so an entry written at 08:00:00 expires at 08:01:30.
    expiringStorage.set('k', '#second', 1.5);
    expect(JSON.parse(localStorage.getItem('k')!)).toEqual({
      value: '#second',
      expires: '2024-01-01T08:01:30.000Z',
    });
    expect(expiringStorage.get('k')).toBe('#second');
  });

  it('gives null for a key never set', () => {
    expect(expiringStorage.get('never')).toBeNull();
  });

  it('is valid through the millisecond of expiry, then removes the entry', () => {
    // Zero minutes puts the expiry at T0 itself. `get` rejects only an expiry earlier than now, so
    // the entry still reads at T0 and is gone at T0 + 1.
    expiringStorage.set('k', { a: 1 }, 0);
    expect(expiringStorage.get('k')).toEqual({ a: 1 });
    vi.setSystemTime(T0 + 1);
    expect(expiringStorage.get('k')).toBeNull();
    expect(localStorage.getItem('k')).toBeNull();
  });

  it('replaces an entry and its expiry', () => {
    expiringStorage.set('k', 'old', 1);
    expiringStorage.set('k', 'new', 10);
    // Five minutes is past the first entry's one minute but within the second's ten.
    vi.setSystemTime(T0 + 5 * 60000);
    expect(expiringStorage.get('k')).toBe('new');
  });

  it.each([
    ['text that is not JSON', '{"value":'],
    ['a record without expiry', '{"value":"#a"}'],
    ['an unreadable expiry', '{"value":"#a","expires":"soon"}'],
    ['a bare value', '"#a"'],
    ['JSON null', 'null'],
  ])('reads %s as nothing', (_case, text) => {
    localStorage.setItem('k', text);
    expect(expiringStorage.get('k')).toBeNull();
  });

  it('reads as nothing and writes nothing when the storage throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => expiringStorage.set('k', 'v', 5)).not.toThrow();
    expect(expiringStorage.get('k')).toBeNull();
  });
});
