/*
 * Checks the keyword suggestions by calling the endpoint's `reply` directly: which texts come back
 * for a keyword, and that the list is left out without one.
 */
import { describe, expect, it } from 'vitest';
import { suggestionsEndpoint } from './suggestions';

const replyFor = (query: string) => suggestionsEndpoint.reply(new URLSearchParams(query), { host: 'h' });

describe('the stand-in of the keyword suggestions', () => {
  it('suggests texts that begin with the keyword, some holding "&" and "#"', () => {
    const reply = replyFor('json=1&wd=楼盘&cb=jsonp_1') as { g: { q: string }[] };
    const texts = reply.g.map((item) => item.q);
    expect(texts.every((text) => text.startsWith('楼盘'))).toBe(true);
    expect(texts.some((text) => text.includes('&'))).toBe(true);
    expect(texts.some((text) => text.includes('#'))).toBe(true);
  });

  // An empty `wd` and a missing one take the same path; `g` must be absent, not an empty array.
  it.each(['wd=', 'json=1'])('has no suggestions at all for %s', (query) => {
    expect(replyFor(query)).not.toHaveProperty('g');
  });
});
