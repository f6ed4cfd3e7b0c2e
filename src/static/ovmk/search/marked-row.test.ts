/*
 * Checks the row line as markup: which part gets the mark, and that names from the server and the
 * typed text are both escaped.
 */
import { describe, expect, it } from 'vitest';
import { markedRow } from './marked-row';

/**
 * The customer name holds a tag so that the expected markup shows whether escaping took place.
 */
const row = { order_id: 'XM1', customer_name: '王芳<b>', reporter_name: '郑凯' };

describe('order search row line', () => {
  it.each([
    [
      'the label typed',
      '客户',
      '报备单号：XM1，<span class="search-mark">客户</span>：王芳&lt;b&gt;，报备人：郑凯',
    ],
    [
      'markup typed',
      '<b>',
      '报备单号：XM1，客户：王芳<span class="search-mark">&lt;b&gt;</span>，报备人：郑凯',
    ],
    [
      'the first of two',
      'X',
      '报备单号：<span class="search-mark">X</span>M1，客户：王芳&lt;b&gt;，报备人：郑凯',
    ],
    ['text that does not occur', '李', '报备单号：XM1，客户：王芳&lt;b&gt;，报备人：郑凯'],
    ['nothing', '', '报备单号：XM1，客户：王芳&lt;b&gt;，报备人：郑凯'],
  ])('with %s marks the first occurrence only, on escaped text', (_, typed, markup) => {
    expect(markedRow(row, typed)).toBe(markup);
  });

  it('a row without its fields reads them as empty', () => {
    // The plain line has three full-width colons; the one at index 4 is the first, so only it is
    // marked.
    expect(markedRow({}, '：')).toBe('报备单号<span class="search-mark">：</span>，客户：，报备人：');
  });
});
