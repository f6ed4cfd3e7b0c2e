/*
 * Pins the comparison rules the filters share: loose equality finds and marks items, identity
 * decides membership, and text form tells whether two lists differ.
 */
import { describe, expect, it } from 'vitest';
import { findItem, isMember, looselyEqual, textForm } from './value-rules';

describe('option value rules', () => {
  // Two texts compare character by character, so '1' differs from '1.0', while a text against a
  // number is converted: ' 0x1A ' gives 26. An array turns into its text first, so [3] matches 3.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [0, '', true],
    ['  ', 0, true],
    [26, ' 0x1A ', true],
    [1.5, '1.50', true],
    [0, 'abc', false],
    ['1', '1.0', false],
    [1, 2, false],
    [undefined, null, true],
    [undefined, 0, false],
    [null, '', false],
    [[3], 3, true],
    [['1', '2'], '1,2', true],
    [[1, 2], 1, false],
  ])('%o is loosely equal to %o: %s', (a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal);
    expect(looselyEqual(b, a)).toBe(equal);
  });

  it.each([
    [[1, 2], 1, true],
    [[1, 2], '1', false],
    [['1'], 1, false],
    [[], undefined, false],
  ])('membership of %o holding %o is %s: only an identical value counts', (list, value, member) => {
    expect(isMember(list, value)).toBe(member);
  });

  it('gives the same text form to the same members, in order, of either kind', () => {
    expect(textForm([1, 2])).toBe(textForm(['1', '2']));
    expect(textForm([2, 1])).not.toBe(textForm([1, 2]));
  });

  it('finds the first loosely equal item, and nothing in a missing list', () => {
    const items = [{ value: 2 }, { value: '1' }, { value: 1 }];
    // The text '1' comes before the number 1 and already matches, so the identical item is not
    // preferred.
    expect(findItem(items, 1)).toBe(items[1]);
    expect(findItem(items, '')).toBeUndefined();
    expect(findItem(undefined, 1)).toBeUndefined();
  });
});
