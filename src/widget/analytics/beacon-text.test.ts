/*
 * Pins the text conversions that beacons rely on, in both directions. Values go from a record
 * through `stringifyParse` and an encoder into a query string, and come back through
 * `decodeParams` and `stringifyParse` with its parse flag. The round trip is lossy by design of
 * the functions: falsy values become the empty text, and input that fails to convert does too
 * instead of throwing. The helpers share no state, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { decodeParams, isAddress, objToUrl, stringifyParse, trim, urlParamsToObj } from './beacon-text';

describe('isAddress', () => {
  it.each([
    'http://a.b',
    'https://a1.b2/path?q=1',
    '//a.b',
    'http//a.b',
    ':/' + '/a.b',
    'https://127.0.0.2:8080/',
  ])('accepts %s', (value) => expect(isAddress(value)).toBe(true));
  // The scheme must be lower case, and the host needs letters or digits directly on both sides of
  // its first dot, so `a-b.c` and `localhost` fail.
  it.each([
    'HTTP://a.b',
    'http://a-b.c',
    'http://ab/',
    'http://a.b/<x>',
    'http://a.b/"x',
    'ftp://a.b',
    'a.b',
    'localhost',
    'http://localhost:8080/',
    42,
    null,
  ])('rejects %s', (value) => expect(isAddress(value)).toBe(false));
});

describe('objToUrl', () => {
  // A query without "=" is closed with "=&", so `?k` turns into `?k=&x=1`; one with pairs gets
  // just the missing "&".
  it.each([
    ['http://a.b/', 'http://a.b/?x=1'],
    ['http://a.b/?', 'http://a.b/?x=1'],
    ['http://a.b/?k=v&', 'http://a.b/?k=v&x=1'],
    ['http://a.b/?k=v', 'http://a.b/?k=v&x=1'],
    ['http://a.b/?k', 'http://a.b/?k=&x=1'],
    ['not an address', '?x=1'],
  ])('joins the pairs to %s', (url, expected) => expect(objToUrl({ x: 1 }, url)).toBe(expected));

  it('writes every field in the record order with its beacon text, component-encoded', () => {
    const fields = {
      zero: 0,
      no: false,
      empty: '',
      none: null,
      missing: undefined,
      nan: NaN,
      fn: () => 1,
      yes: true,
      num: 12.5,
      text: '  a b&c ',
      record: { orderid: 7 },
      list: [1, 'x'],
      lone: '\ud800',
    };
    // Text is trimmed before encoding, and the lone surrogate makes `encodeURIComponent` throw,
    // which leaves an empty value but keeps the name.
    expect(objToUrl(fields, 'http://a.b/')).toBe(
      'http://a.b/?zero=&no=&empty=&none=&missing=&nan=&fn=&yes=true&num=12.5&text=a%20b%26c' +
        '&record=%7B%22orderid%22%3A7%7D&list=%5B1%2C%22x%22%5D&lone=',
    );
  });

  it('uses a named encoder and leaves names unencoded', () => {
    expect(objToUrl({ 'a b': { k: '/x' } }, 'http://a.b/', 'encodeURI')).toBe(
      'http://a.b/?a b=%7B%22k%22:%22/x%22%7D',
    );
  });

  it('treats anything but a record as no fields', () => {
    // The "?" is still added when there are no pairs to join.
    expect(objToUrl([1, 2], 'http://a.b/')).toBe('http://a.b/?');
  });
});

describe('urlParamsToObj', () => {
  it('drops the part up to "?" and parses each value', () => {
    // `rec` is decoded twice before it parses as JSON. `pct` becomes "%" first and fails the
    // second decoding. `zero` becomes the number 0, which counts as empty, and `two` keeps just
    // the part between its first two "=" signs.
    expect(
      urlParamsToObj('http://a.b/?one=1&zero=0&rec=%257B%257D&bare&pct=%25&two=a=b&text=%20hi%20&one=2'),
    ).toEqual({ one: 2, zero: '', rec: {}, bare: '', pct: '', two: 'a', text: 'hi' });
  });

  it('gives an empty record for a non-text', () => {
    expect(urlParamsToObj(undefined)).toEqual({});
  });
});

describe('decodeParams', () => {
  // Named decoders run twice, so `%2520` becomes `%20` and then a blank, while a function runs
  // once.
  it.each([
    ['0x1F', undefined, 31],
    [' 12 ', undefined, 12],
    ['-1.5e2', undefined, -150],
    ['abc%2520d', undefined, 'abc d'],
    ['%E0%A4%A', undefined, ''],
    ['%2520', 'decodeURI', ' '],
    ['A%20B', (text: string) => text.toLowerCase(), 'a%20b'],
  ])('decodes %s', (value, type, expected) => expect(decodeParams(value, type)).toEqual(expected));

  it('returns non-text unchanged', () => {
    const record = { a: 1 };
    expect(decodeParams(record)).toBe(record);
  });
});

describe('stringifyParse and trim', () => {
  it.each([
    ['{"a":[1]}', { a: [1] }],
    ['true', true],
    [' not json ', 'not json'],
    [0, ''],
    [7, 7],
  ])('parses %s', (value, expected) => expect(stringifyParse(value, true)).toEqual(expected));

  it('gives the empty text for a record that cannot become JSON', () => {
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw.
    loop.self = loop;
    expect(stringifyParse(loop)).toBe('');
  });

  it('removes blanks at the ends, or all of them', () => {
    expect([trim(' a b '), trim(' a b ', true), trim(5)]).toEqual(['a b', 'ab', 5]);
  });
});
