import type { GlobalJump, GloballogSend } from '../../../layout/page-globals';
import { chatUrl } from './routes';

const NO_CHAT_ACCOUNT = '对方还没有注册帐户，暂时无法聊天';

export interface LeaveDeps {
  page: { globalJump: GlobalJump; globallogSend: GloballogSend };
  goTo: (url: string) => void;
  toast: (text?: string) => unknown;
}

/** The ways a workbench page leaves: its own `globalJump` and the chat with a broker. */
export function leaving({ page, goTo, toast }: LeaveDeps) {
  return {
    /** Sends the event first; a URL holding "tel:" is opened directly, any other through the shell. */
    globalJump(url: string, eventKey?: string, module?: string, data?: Record<string, unknown>) {
      if (eventKey) page.globallogSend(eventKey, data || {});
      if (!url) return;
      if (url.indexOf('tel:') >= 0) goTo(url);
      else page.globalJump(url, module);
    },

    /** The host app's chat with a broker, or a toast when the broker has no account; the event follows. */
    callIM(chatId: unknown, eventKey: string) {
      if (chatId !== undefined && chatId !== null && chatId !== '') goTo(chatUrl(chatId));
      else toast(NO_CHAT_ACCOUNT);
      page.globallogSend(eventKey);
    },
  };
}
