import { describe, expect, it } from 'vitest';
import { createUrlTool, getUrlParam, setUrlParam } from './url-tool';
import { pageWindow } from './test-kit/page-window';

describe('getUrlParam', () => {
  // The query runs from the first "?" to the next "#": `#/r?x=1` therefore gives 1, while `y` in
  // `?x=1#/r?y=2` is not seen. In the last case "+" and the malformed `%zz` stay as they are.
  it.each([
    ['http://a.b/?_referer=1&x=2', '_referer', '1'],
    ['http://a.b/?h5_referer=9&_referer=1', '_referer', '1'],
    ['http://a.b/?h5_referer=9', '_referer', null],
    ['http://a.b/?x=1&x=2', 'x', '1'],
    ['http://a.b/?x=#y=1', 'x', ''],
    ['http://a.b/?x=1#/r?y=2', 'y', null],
    ['http://a.b/#/r?x=1', 'x', '1'],
    ['http://a.b/x=1', 'x', null],
    ['http://a.b/?x=%E4%u4E2D+%zz%41', 'x', '\u00e4\u4e2d+%zzA'],
  ])('reads %s for %s', (url, name, expected) => expect(getUrlParam(name, url)).toBe(expected));
});

describe('setUrlParam', () => {
  // Repeated keys are replaced in place, not merged: `k=1&x=2&k=3` becomes `k=v&x=2&k=v`. An empty
  // fragment loses its "#".
  it.each([
    ['http://a.b/p', 'http://a.b/p?k=v'],
    ['http://a.b/p?x=1', 'http://a.b/p?x=1&k=v'],
    ['http://a.b/p?x=1#/route', 'http://a.b/p?x=1&k=v#/route'],
    ['http://a.b/p?x=1#', 'http://a.b/p?x=1&k=v'],
    ['http://a.b/p#one#two', 'http://a.b/p?k=v#one'],
    // An existing pair gets its whole value replaced, however long or short it was.
    ['http://a.b/p?k=abcd&x=1', 'http://a.b/p?k=v&x=1'],
    ['http://a.b/p?k=ab', 'http://a.b/p?k=v'],
    ['http://a.b/p?k=&x=1', 'http://a.b/p?k=v&x=1'],
    ['http://a.b/p?k=abcdefghijklmnopqrstuvwxyz0123', 'http://a.b/p?k=v'],
    ['http://a.b/p?k=a%2Fb.c', 'http://a.b/p?k=v'],
    ['http://a.b/p?k=1&x=2&k=3', 'http://a.b/p?k=v&x=2&k=v'],
    // Only exactly that key: the tail of a longer key is left alone.
    ['http://a.b/p?xk=abcdef', 'http://a.b/p?xk=abcdef&k=v'],
  ])('sets k on %s', (url, expected) => expect(setUrlParam('k', 'v', url)).toBe(expected));

  it('keeps h5_referer when _referer is set', () => {
    expect(setUrlParam('_referer', 'p2', 'mrvk://x?h5_referer=http%3A%2F%2Fa.b&_referer=p1')).toBe(
      'mrvk://x?h5_referer=http%3A%2F%2Fa.b&_referer=p2',
    );
  });
});

describe('tool', () => {
  it('defaults to the current page address', async () => {
    const { win } = await pageWindow({ url: 'http://127.0.0.1/p.html?a=1#f' });
    const tool = createUrlTool(win);
    // The empty address passed to `setUrlParam` counts as none, so the page's own is used.
    expect([tool.getUrlParam('a'), tool.setUrlParam('b', '2', '')]).toEqual([
      '1',
      'http://127.0.0.1/p.html?a=1&b=2#f',
    ]);
  });

  it('writes, reads and removes cookies with escaped values', async () => {
    const { win } = await pageWindow();
    const tool = createUrlTool(win);
    tool.setCookie('name', '中 a;b=c');
    // Unescaped, the ";" in the value would end the cookie pair early.
    expect(win.document.cookie).toBe('name=%u4E2D%20a%3Bb%3Dc');
    expect(tool.getCookie('name')).toBe('中 a;b=c');
    tool.delCookie('name');
    expect([tool.getCookie('name'), win.document.cookie]).toEqual([null, '']);
  });

  it('finds a cookie only at the start of the text or after a blank', async () => {
    const { win } = await pageWindow();
    win.document.cookie = 'xbx_uuid=1';
    const tool = createUrlTool(win);
    expect(tool.getCookie('bx_uuid')).toBeNull();
    // Both cookies now exist, and the match must skip the tail of `xbx_uuid` to reach this one.
    win.document.cookie = 'bx_uuid=2';
    expect(tool.getCookie('bx_uuid')).toBe('2');
  });
});
