/*
 * Feeds the helper all five special characters, a number, null and undefined, and compares the
 * escaped text.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<b onclick="x">&\'</b>', '&lt;b onclick=&quot;x&quot;&gt;&amp;&#39;&lt;/b&gt;'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('escapes %j', (input, output) => {
    expect(escapeHtml(input)).toBe(output);
  });
});
