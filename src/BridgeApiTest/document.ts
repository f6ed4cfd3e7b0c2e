/*
 * Builds the bridge test page as one HTML string, with no script behaviour of its own. Buttons
 * carry the host handler, question or dial scheme in data attributes, and the page's script later
 * finds them by those attributes. A new control therefore needs its handler's payload on the
 * script side too, or the call goes out with null.
 */
import { escapeHtml } from '../static/c_/common/escape-html';
import type { BridgeTestSettings } from '../settings/types';
import { WECHAT_QUESTION } from './controls';

export const BRIDGE_TEST_FILE = 'BridgeApiTest.html';
export const BRIDGE_TEST_TITLE = 'App JS接口测试';

/** The twelve calls at the top of the page, label and host handler. */
const TOP_CALLS: Array<[string, string]> = [
  ['获取定位信息', 'getLocation'],
  ['logout', 'logout'],
  ['getApiEnvironment', 'getApiEnvironment'],
  ['getVersionName', 'getVersionName'],
  ['saveImageFromBase64String', 'saveImageFromBase64String'],
  ['shareSns', 'shareSns'],
  ['setUserInfo', 'setUserInfo'],
  ['getUserInfo', 'getUserInfo'],
  ['sourceIdentify.getReferer', 'sourceIdentify.getReferer'],
  ['sourceIdentify.getUuid', 'sourceIdentify.getUuid'],
  ['reloadTabPage', 'reloadTabPage'],
  ['confirmStatus', 'confirmStatus'],
];

/**
 * `extra` goes into the tag as it stands, so the caller starts it with a space and escapes its
 * value. Without it, `call('logout', 'logout')` gives a button with `data-call="logout"` and the
 * text "logout".
 */
const call = (label: string, handler: string, extra = '') =>
  `<button type="button" data-call="${escapeHtml(handler)}"${extra}>${escapeHtml(label)}</button>`;

/**
 * Escapes both parts, so callers pass plain text and addresses.
 */
const link = (text: string, href: string) => `<p><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></p>`;

/** The stand-alone bridge test page; script is its inline script (the set-up and the controls). */
export function bridgeTestDocument(samples: BridgeTestSettings, script: string): string {
  // Serves as the link's address and, after "跳转", as its visible text.
  const webview = `mrvk://view/webview?_url=${samples.outsidePage}`;
  const chat = 'mrvk://view/chatDetail';
  // The script stands last in the body, so the controls and the `returnValue` area exist when it
  // runs.
  return `<!DOCTYPE html>
<html>
<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<title>${BRIDGE_TEST_TITLE}</title>
</head>
<body>
<h1>${BRIDGE_TEST_TITLE}</h1>
${TOP_CALLS.map(([label, handler]) => `<p>${call(label, handler)}</p>`).join('\n')}
${link(`跳转 ${webview}`, webview)}
${link(`JUMP ${BRIDGE_TEST_FILE}`, `${samples.ownAddress}?&_openWith=webView_Blank`)}
${link('selectedIndex=2', 'mrvk://view/homeTabView?selectedIndex=2&_retrospect=true')}
${link(`open ${chat}`, `${chat}?id=${samples.chatId}&isAgent=1`)}
<p>saveImage</p>
<p>${call('点击保存图片', 'saveImage')}</p>
<p>Wechat Pay</p>
<p>${call('打开微信页面', 'launchApp', ` data-confirm="${escapeHtml(WECHAT_QUESTION)}"`)}</p>
<p>其他</p>
<p><button type="button" data-dial="tel:">拨打手机号码</button></p>
<p><button type="button" data-dial="sms:">点击发送短信</button></p>
<p><input type="file" accept="image/*"></p>
<p>uploadImg</p>
<p>${call('选择图片上传', 'uploadImages')}</p>
<h2>这是回调结果展示区</h2>
<textarea id="returnValue" rows="5" cols="40"></textarea>
<script>
${script.trim()}
</script>
</body>
</html>
`;
}
