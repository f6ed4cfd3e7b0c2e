/*
 * Checks the full addresses built for the web app, the chat and the phone, including an empty
 * screen name and a missing number, which still give an address.
 */
import { describe, expect, it } from 'vitest';
import { chatUrl, projectUrl, telUrl, webAppUrl } from './routes';

const base = 'https://om.example/app?x=1&user_id=5';

describe('routes', () => {
  it.each([
    ['web app', webAppUrl(base, 'home'), base + '&_openWith=webView_Blank#/home'],
    [
      'order screen',
      projectUrl(base, 'detail', 123, '/1?_refererm=XM'),
      base + '&_openWith=webView_Blank#/project/detail/123/1?_refererm=XM',
    ],
    ['empty screen', projectUrl(base, '', 'A9', '/0'), base + '&_openWith=webView_Blank#/project//A9/0'],
    ['chat', chatUrl('im_88'), 'mrvk://view/chatDetail?isAgent=1&id=im_88'],
    ['phone', telUrl('13800000000'), 'tel:13800000000'],
    ['phone missing', telUrl(undefined), 'tel:'],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected);
  });

  it('encodes server values so they stay inside their segment', () => {
    // The slashes, `?`, `:` and `#` of the id are encoded while the dots stay, so it remains one
    // path segment. The tail `/0` is added as it stands.
    expect(projectUrl(base, 'see', '1/../x?tel:9#y', '/0')).toBe(
      base + '&_openWith=webView_Blank#/project/see/1%2F..%2Fx%3Ftel%3A9%23y/0',
    );
    expect(chatUrl('a&isAgent=0')).toBe('mrvk://view/chatDetail?isAgent=1&id=a%26isAgent%3D0');
  });
});
