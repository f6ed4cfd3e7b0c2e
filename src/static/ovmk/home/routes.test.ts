/*
 * Pins the full URLs the home page builds, including the order of query, `_openWith` marker and
 * hash route, and the mapping from application type to screen.
 */
import { describe, expect, it } from 'vitest';
import { applyScreen, homeProjectUrl, moreUrl, statusLineUrl, webAppHomeUrl } from './routes';

/**
 * Already holds a query, so whatever the builders append must start with `&`.
 */
const base = 'https://om.example/app?x=1&user_id=5';

describe('home routes', () => {
  it.each([
    ['more', moreUrl(base, 2), base + '&checkType=2'],
    ['web app home', webAppHomeUrl(moreUrl(base, 2)), base + '&checkType=2&_openWith=webView_Blank#/home'],
    [
      'status line',
      statusLineUrl(base, 41),
      base + '&_openWith=webView_Blank#/home/zuoyue_detail?statusId=41',
    ],
    [
      'detail',
      homeProjectUrl(base, 'detail', 123),
      base + '&_openWith=webView_Blank#/project/detail/123/0?_refererm=ZY',
    ],
    [
      'empty screen',
      homeProjectUrl(base, '', 'A9'),
      base + '&_openWith=webView_Blank#/project//A9/0?_refererm=ZY',
    ],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected);
  });

  it('encodes server values so they stay inside their segment', () => {
    // Unencoded, the `&` would start a second parameter named `x`.
    expect(statusLineUrl(base, '1&x=2')).toMatch(/statusId=1%26x%3D2$/);
    expect(webAppHomeUrl(moreUrl('', undefined))).toBe('&checkType=&_openWith=webView_Blank#/home');
  });

  // 50 has no entry in the table and `'25'` is text rather than a number, so both give the empty
  // screen.
  it.each([
    [25, 'step_one'],
    [75, 'step_two'],
    [35, 'step_three'],
    [45, 'step_foure'],
    [50, ''],
    ['25', ''],
    [undefined, ''],
  ])('apply_type %j opens screen %j', (type, screen) => {
    expect(applyScreen(type)).toBe(screen);
  });
});
