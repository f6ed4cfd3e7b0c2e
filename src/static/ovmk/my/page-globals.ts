import type { HostBridge } from '../home/page-globals';

/** Page-wide names that the shell and the profile page's configuration script publish. */
export interface MyPageGlobals {
  globalConfig: { pageid: string; baseUrl: string; initlog(): void };
  env: Record<string, string>;
  pageConfig: { baseUrl: string; getPageInfo: string; logoutAjaxUrl: string };
  globalJump(url: string, module?: string): void;
  globallogSend(eventKey: string, data?: Record<string, unknown>): void;
  globalLog: { sendNormalLog(): void };
  setupHostBridge(ready: (bridge: HostBridge) => void): void;
}

export function myPageGlobals(): MyPageGlobals {
  return window as unknown as MyPageGlobals;
}
