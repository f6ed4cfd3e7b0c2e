/*
 * Runs the bridge test page against a fake host app. A case usually installs the host first, then
 * loads the page's markup into the test document and wires it, then clicks a control by its label.
 * What reached the host is read from the recorded calls, and what the user sees from the result
 * area. Page and host meet only through `window`, so the clean-up after a case has to take the
 * bridge, the callback queue and the frames away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import settings from 'components/common/settings';
import type { HostBridge } from '../layout/page-globals';
import { startBridgeTestPage, UNFOLLOW_QUESTION, WECHAT_QUESTION } from './controls';
import { bridgeTestDocument } from './document';

const samples = settings.bridgeTest;

/**
 * `respond` is optional here, but the page's handlers are expected to leave it unused.
 */
type PageHandler = (data: unknown, respond?: (answer: unknown) => void) => void;

/** A host that has injected its bridge already and answers every call with a fixed text. */
function fakeHost() {
  const handlers: Record<string, PageHandler> = {};
  const calls: Array<{ name: string; payload: unknown }> = [];
  const bridge: HostBridge = {
    // The reply comes before `callHandler` returns, so a case can read the result area straight
    // after a click.
    callHandler: (name, payload, reply) => {
      // The page sends its payload as JSON text, or null for none. Parsing it lets cases compare
      // objects, while null stays null.
      calls.push({ name, payload: payload == null ? payload : JSON.parse(payload) });
      reply?.(`{"code":0,"msg":"","data":{"from":"${name}"}}`);
    },
    // Kept by name, so that a case can play the host and call a page handler itself.
    registerHandler: (name, handler) => {
      handlers[name] = handler;
    },
  };
  window.hostBridge = bridge;
  return { calls, handlers };
}

/**
 * Scripts set through `innerHTML` do not run, so the document gets an empty script and the
 * controls are wired by a direct call. A fake host must be in place before this, or the page
 * queues its set-up instead of registering its handlers.
 */
function loadPage() {
  const html = bridgeTestDocument(samples, '');
  document.body.innerHTML = new DOMParser().parseFromString(html, 'text/html').body.innerHTML;
  startBridgeTestPage(samples);
}

/**
 * Finds a button by its exact label and throws when there is none, so a renamed control fails with
 * its name.
 */
const tap = (text: string) => {
  const control = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === text);
  if (!control) throw new Error(`no control ${text}`);
  control.click();
};
const result = () => (document.getElementById('returnValue') as HTMLTextAreaElement).value;

beforeEach(() => vi.useFakeTimers());
// Frames are removed separately because they hang on the root element, which clearing the body
// does not reach. A leftover queue would make the next page without a host join it instead of
// asking for the bridge.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.hostBridge;
  delete window.WVJBCallbacks;
  document.body.innerHTML = '';
  document.querySelectorAll('iframe').forEach((f) => f.remove());
});

describe('bridge test page', () => {
  it('stands its controls, links and result area in the page order', () => {
    loadPage();
    const body = document.body;
    // An element without text is listed by its tag name, which is how the file input and the empty
    // text area appear as "input" and "textarea".
    const items = Array.from(body.querySelectorAll('button, a, input, h2, textarea')).map(
      (el) => el.textContent || el.tagName.toLowerCase(),
    );
    expect(items).toEqual([
      ...['获取定位信息', 'logout', 'getApiEnvironment', 'getVersionName', 'saveImageFromBase64String'],
      ...['shareSns', 'setUserInfo', 'getUserInfo', 'sourceIdentify.getReferer', 'sourceIdentify.getUuid'],
      ...['reloadTabPage', 'confirmStatus'],
      `跳转 mrvk://view/webview?_url=${samples.outsidePage}`,
      'JUMP BridgeApiTest.html',
      'selectedIndex=2',
      'open mrvk://view/chatDetail',
      ...['点击保存图片', '打开微信页面', '拨打手机号码', '点击发送短信', 'input', '选择图片上传'],
      '这是回调结果展示区',
      'textarea',
    ]);
    // Reads the attribute rather than the `href` property, which would give the address as the
    // browser resolves it.
    expect(Array.from(body.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      `mrvk://view/webview?_url=${samples.outsidePage}`,
      `${samples.ownAddress}?&_openWith=webView_Blank`,
      'mrvk://view/homeTabView?selectedIndex=2&_retrospect=true',
      `mrvk://view/chatDetail?id=${samples.chatId}&isAgent=1`,
    ]);
    const area = document.getElementById('returnValue') as HTMLTextAreaElement;
    expect([area.rows, area.cols]).toEqual([5, 40]);
    expect(body.querySelector('input')!.getAttribute('accept')).toBe('image/*');
  });

  // Each row holds the button's label, the host handler it must call and the payload after
  // parsing; null means that the handler is called without one.
  it.each([
    ['获取定位信息', 'getLocation', null],
    ['getUserInfo', 'getUserInfo', null],
    ['saveImageFromBase64String', 'saveImageFromBase64String', { base64: '' }],
    ['reloadTabPage', 'reloadTabPage', { type: 'userCenter' }],
    ['confirmStatus', 'confirmStatus', { status: '0' }],
    ['setUserInfo', 'setUserInfo', samples.user],
    [
      'shareSns',
      'shareSns',
      {
        type: 'aboutPage',
        title: '璞栖岚',
        content: '用璞栖岚啦，软件很好用',
        img: samples.shareImage,
        downUrl: samples.shareDownloadPage,
      },
    ],
    ['点击保存图片', 'saveImage', { url: samples.saveImage }],
    [
      '选择图片上传',
      'uploadImages',
      { uploadId: '1', maxNum: '3', channelName: samples.uploadPage, jsfunc: 'xxxxx' },
    ],
  ])('"%s" calls %s with its payload and shows the raw reply', (label, name, payload) => {
    const host = fakeHost();
    loadPage();
    tap(label);
    expect(host.calls).toEqual([{ name, payload }]);
    expect(result()).toBe(`{"code":0,"msg":"","data":{"from":"${name}"}}`);
  });

  it('shows a reply holding markup as plain text', () => {
    window.hostBridge = {
      callHandler: (_name, _payload, reply) => reply?.('<img src=x onerror=alert(1)>'),
      registerHandler: () => {},
    };
    loadPage();
    tap('getVersionName');
    // The reply is the text area's value, so the markup stays readable text and no image element
    // comes into being.
    expect(result()).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });

  // Each row pairs the user's answer with the calls expected: declining returns before the host is
  // reached, so the list stays empty.
  it.each([
    [false, []],
    [true, [{ name: 'launchApp', payload: { type: 'weixin', data: {} } }]],
  ])('"打开微信页面" asks first; confirmed %s', (confirmed, expected) => {
    const host = fakeHost();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    loadPage();
    tap('打开微信页面');
    expect(confirm).toHaveBeenCalledWith(WECHAT_QUESTION);
    expect(host.calls).toEqual(expected);
  });

  it.each([
    ['拨打手机号码', 'tel:'],
    ['点击发送短信', 'sms:'],
  ])('"%s" hands the sample number to the phone in a hidden frame', (label, scheme) => {
    const host = fakeHost();
    loadPage();
    tap(label);
    // The frame is a direct child of the root element, not of the body.
    const frame = document.documentElement.querySelector(':scope > iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(scheme + samples.phoneNumber);
    expect(frame.style.display).toBe('none');
    // Removal waits on a timer of 0 ms, which the fake clock runs only when it is advanced, even
    // by 0.
    vi.advanceTimersByTime(0);
    expect(frame.isConnected).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it.each([
    [true, '取消关注 小区A'],
    [false, '继续关注'],
  ])('the host calling "xxxxx" asks about unfollowing; confirmed %s', (confirmed, text) => {
    const host = fakeHost();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    loadPage();
    const respond = vi.fn();
    // Plays the host calling back the handler named in the upload payload's `jsfunc`. The data is
    // a string, so it is shown without JSON quotes: "取消关注 小区A".
    host.handlers.xxxxx('小区A', respond);
    expect(confirm).toHaveBeenCalledWith(UNFOLLOW_QUESTION);
    expect(result()).toBe(text);
    expect(respond).not.toHaveBeenCalled();
  });

  it('the host calling "closeConfirm" shows the alert "fff"', () => {
    const host = fakeHost();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    loadPage();
    host.handlers.closeConfirm(undefined, vi.fn());
    expect(alert).toHaveBeenCalledWith('fff');
  });

  it('before the host injects its bridge, asks for it and taps call nothing', () => {
    loadPage();
    // The one entry is the callback that will register the page's handlers once the host drains
    // the queue.
    expect(window.WVJBCallbacks).toHaveLength(1);
    // A click looks up `window.hostBridge` at that moment and returns early when it is missing, so
    // the result area stays empty.
    expect(() => tap('getUserInfo')).not.toThrow();
    expect(result()).toBe('');
  });
});
