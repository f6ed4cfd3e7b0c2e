// `globalJump` and `globallogSend`: leaving the page with the navigation parameters, and click events.
import { createUrlTool } from './url-tool';
import type { GlobalJump, GloballogSend } from '../../layout/page-globals';

/**
 * Unanchored, so the brand word counts anywhere in the address, in its query or fragment too.
 */
const APP_TARGET = /mrvk:\/\/|brixa/;
const DEFAULT_MODULE = 'm1';

export function createNavigation(
  win: Window,
  navigate = (url: string) => win.location.assign(url),
): { globalJump: GlobalJump; globallogSend: GloballogSend } {
  const tool = createUrlTool(win);

  function globalJump(url?: string, module?: string) {
    const here = encodeURIComponent(win.location.href);
    const uuid = tool.getCookie('bx_uuid');
    const share = tool.getUrlParam('_share');
    const pageid = (win.globalConfig && win.globalConfig.pageid) || '';
    const code = module || DEFAULT_MODULE;
    let target = url || '';
    if (pageid) target = tool.setUrlParam('_referer', pageid, target);
    // Encoded, so a crafted page address cannot add pairs or a fragment to the target.
    if (share) target = tool.setUrlParam('_share', escape(share), target);
    // The copied value is judged as read: encoded, "mrvk://" no longer shows in the target.
    const appTarget = APP_TARGET.test(target) || (share !== null && APP_TARGET.test(share));
    if (target && appTarget) {
      target = tool.setUrlParam('action', code, target);
      target = tool.setUrlParam('bx_uuid', uuid === null ? 'null' : uuid, target);
      target = tool.setUrlParam('h5_referer', here, target);
    } else {
      target = tool.setUrlParam('_refererm', code, target);
    }
    navigate(target);
  }

  function globallogSend(eventKey: string, data?: unknown) {
    const log = win.globalLog;
    if (!log) return;
    const record = log.getArgusObj();
    record.self_event_type = eventKey;
    record.el_data = data || {};
    log.send(record);
  }

  return { globalJump, globallogSend };
}
