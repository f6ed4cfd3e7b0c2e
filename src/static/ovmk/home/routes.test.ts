import { describe, expect, it } from 'vitest';
import { applyScreen, chatUrl, moreUrl, projectUrl, statusLineUrl, telUrl, webAppHomeUrl } from './routes';

const base = 'https://om.example/app?x=1&user_id=5';

describe('routes', () => {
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
      projectUrl(base, 'detail', 123),
      base + '&_openWith=webView_Blank#/project/detail/123/0?_refererm=ZY',
    ],
    [
      'empty screen',
      projectUrl(base, '', 'A9'),
      base + '&_openWith=webView_Blank#/project//A9/0?_refererm=ZY',
    ],
    ['chat', chatUrl('im_88'), 'mrvk://view/chatDetail?isAgent=1&id=im_88'],
    ['phone', telUrl('13800000000'), 'tel:13800000000'],
    ['phone missing', telUrl(undefined), 'tel:'],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected);
  });

  it('encodes server values so they stay inside their segment', () => {
    expect(projectUrl(base, 'see', '1/../x?tel:9#y')).toBe(
      base + '&_openWith=webView_Blank#/project/see/1%2F..%2Fx%3Ftel%3A9%23y/0?_refererm=ZY',
    );
    expect(chatUrl('a&isAgent=0')).toBe('mrvk://view/chatDetail?isAgent=1&id=a%26isAgent%3D0');
    expect(statusLineUrl(base, '1&x=2')).toMatch(/statusId=1%26x%3D2$/);
    expect(webAppHomeUrl(moreUrl('', undefined))).toBe('&checkType=&_openWith=webView_Blank#/home');
  });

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
