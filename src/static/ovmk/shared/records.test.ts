/*
 * Checks that non-record entries are dropped, and that copies are made only where something was
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { recordList } from './records';

describe('recordList', () => {
  it.each([
    ['no list', undefined, []],
    ['a record', { a: 1 }, []],
    ['nulls, numbers, texts and lists', [null, { a: 1 }, 3, 'x', [], { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ])('%s: keeps the records only', (_, value, expected) => {
    expect(recordList(value)).toEqual(expected);
  });

  it('gives the same list back when every entry is a record', () => {
    const list = [{ a: 1, item: [{ n: 1 }] }];
    // `toBe` demands the same array, not an equal one.
    expect(recordList(list, ['item'])).toBe(list);
  });

  it('cleans the named lists inside, without touching the entries it was given', () => {
    // Only `item` is named, so the null in `other` stays; the cleaned list goes into a copy of the
    // row.
    const row = { a: 1, item: [null, { n: 1 }], other: [null] };
    expect(recordList([row], ['item'])).toEqual([{ a: 1, item: [{ n: 1 }], other: [null] }]);
    expect(row.item).toEqual([null, { n: 1 }]);
  });
});
