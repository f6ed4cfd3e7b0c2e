/*
 * Checks the keyword list that search keeps in local storage: how its key is built, how stored
 * text is read back and how a keyword is added. Stored text that is not a list must read as an
 * empty history, and list members that are not texts are dropped, in neither case with an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyKey, readHistory, withKeyword } from './history';

const KEY = '_wk_history_stores_.project';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('search history', () => {
  it.each([
    ['project', '_wk_history_stores_.project'],
    [undefined, '_wk_history_stores_.null'],
    [null, '_wk_history_stores_.null'],
  ])('the mark %s is stored under %s', (mark, key) => {
    expect(historyKey(mark)).toBe(key);
  });

  it.each([
    ['nothing stored', null, []],
    ['a list of texts', '["b","a"]', ['b', 'a']],
    ['text that is not JSON', '[b,a', []],
    ['null', 'null', []],
    ['zero', '0', []],
    ['a record', '{"0":"a"}', []],
    ['a text', '"a"', []],
    ['a list with other members', '[1,"a",null,{"b":1},"c"]', ['a', 'c']],
  ])('reads %s as %o', (_, stored, history) => {
    if (stored !== null) localStorage.setItem(KEY, stored);
    expect(readHistory(KEY)).toEqual(history);
  });

  it('reads a storage that throws as the empty history', () => {
    // A storage may refuse access by throwing, and the caller must still get a list.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('refused');
    });
    expect(readHistory(KEY)).toEqual([]);
  });

  // Newest first, k10 down to k1, so k11 pushes out k1 at the end.
  const ten = Array.from({ length: 10 }, (_, i) => `k${10 - i}`);
  it.each([
    ['a new keyword goes in front', ['a'], 'b', ['b', 'a']],
    ['an eleventh keyword drops the oldest', ten, 'k11', ['k11', ...ten.slice(0, 9)]],
    ['a keyword already third stays third', ['c', 'b', 'a'], 'a', ['c', 'b', 'a']],
    ['a keyword differing in case is new', ['a'], 'A', ['A', 'a']],
    ['an empty keyword is not recorded', ['a'], '', ['a']],
  ])('%s', (_, history, keyword, after) => {
    expect(withKeyword(history, keyword)).toEqual(after);
  });
});
