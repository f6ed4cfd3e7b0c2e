/*
 * Checks that odd replies still give a list, and that a suggestion's text survives encoding.
 */
import { describe, expect, it } from 'vitest';
import { resultPageOf, suggestionsOf } from './suggestions';

describe('the suggestion service as the showcase reads it', () => {
  it.each([
    ['a reply with suggestions', { g: [{ q: '楼盘' }] }, [{ q: '楼盘' }]],
    ['a reply without them', { q: '楼盘', p: false }, []],
    ['a reply whose g is no list', { g: '楼盘' }, []],
    ['no reply', null, []],
  ])('%s', (_, reply, suggestions) => {
    expect(suggestionsOf(reply)).toEqual(suggestions);
  });

  it('links a suggestion to the result page with its whole text, "&" and "#" included', () => {
    // An unescaped "&" would cut `word` short, and an unescaped "#" would move the rest into
    // `hash`.
    const page = new URL(resultPageOf('a & b#c'));
    expect(page.searchParams.get('word')).toBe('a & b#c');
    // `resultPageOf` sets only `word`, so `ie` must come from the configured address.
    expect(page.searchParams.get('ie')).toBe('utf-8');
    expect(page.hash).toBe('');
  });
});
