import { loadInHiddenFrame, setupHostBridge } from '../layout/bridge';
import type { HostBridge } from '../layout/page-globals';
import type { BridgeTestSettings } from '../settings/types';

export const UNFOLLOW_QUESTION = '你确定取消对该小区的关注吗？';
export const WECHAT_QUESTION = '请在微信中搜索“栖云汇”微信号，关注后，在个人中心进行微信绑定';
/** The page handler that the upload call names for the host app to call back. */
export const SAMPLE_HANDLER = 'xxxxx';

/** Payload of every host handler the page calls; null where the handler takes none. */
export function bridgePayloads(samples: BridgeTestSettings): Record<string, unknown> {
  return {
    getLocation: null,
    logout: null,
    getApiEnvironment: null,
    getVersionName: null,
    saveImageFromBase64String: { base64: '' },
    shareSns: {
      type: 'aboutPage',
      title: '璞栖岚',
      content: '用璞栖岚啦，软件很好用',
      img: samples.shareImage,
      downUrl: samples.shareDownloadPage,
    },
    setUserInfo: { ...samples.user },
    getUserInfo: null,
    'sourceIdentify.getReferer': null,
    'sourceIdentify.getUuid': null,
    reloadTabPage: { type: 'userCenter' },
    confirmStatus: { status: '0' },
    saveImage: { url: samples.saveImage },
    launchApp: { type: 'weixin', data: {} },
    uploadImages: { uploadId: '1', maxNum: '3', channelName: samples.uploadPage, jsfunc: SAMPLE_HANDLER },
  };
}

const asText = (data: unknown) => (typeof data === 'string' ? data : (JSON.stringify(data) ?? ''));

/** The two handlers the page offers the host app; neither sends an answer. */
export function registerPageHandlers(bridge: HostBridge, show: (text: string) => void) {
  bridge.registerHandler(SAMPLE_HANDLER, (data) => {
    show(window.confirm(UNFOLLOW_QUESTION) ? '取消关注 ' + asText(data) : '继续关注');
  });
  bridge.registerHandler('closeConfirm', () => window.alert('fff'));
}

/**
 * Wires the page's controls: `data-call` names the host handler (asked first when `data-confirm`
 * holds a question), `data-dial` a scheme that hands the sample number to the phone.
 */
export function startBridgeTestPage(samples: BridgeTestSettings) {
  const output = document.getElementById('returnValue') as HTMLTextAreaElement;
  // Replies are host text: shown as the text area's value, never parsed as markup.
  const show = (text: string) => {
    output.value = text;
  };
  const payloads = bridgePayloads(samples);

  window.setupHostBridge = setupHostBridge;
  setupHostBridge((bridge) => registerPageHandlers(bridge, show));

  document.querySelectorAll<HTMLElement>('[data-call]').forEach((control) => {
    control.addEventListener('click', () => {
      const bridge = window.hostBridge;
      const question = control.dataset.confirm;
      if (!bridge || (question && !window.confirm(question))) return;
      const handler = control.dataset.call as string;
      const payload = payloads[handler];
      bridge.callHandler(handler, payload == null ? null : JSON.stringify(payload), (answer) =>
        show(String(answer)),
      );
    });
  });
  document.querySelectorAll<HTMLElement>('[data-dial]').forEach((control) => {
    control.addEventListener('click', () => loadInHiddenFrame(control.dataset.dial + samples.phoneNumber));
  });
}
