/** The host app's message bridge as the page uses it. */
export interface HostBridge {
  callHandler(name: string, payload: string | null, reply?: (text: string) => void): void;
}

/** Page-wide names that the shell and the configuration script publish before the page module runs. */
export interface HomePageGlobals {
  globalConfig: { pageid: string; baseUrl: string; initlog(): void };
  env: Record<string, string>;
  pageConfig: { baseUrl: string; summary: string; todo_list: string; confirm_ok: string };
  globalJump(url: string, module?: string): void;
  globallogSend(eventKey: string, data?: Record<string, unknown>): void;
  globalLog: { sendNormalLog(): void };
  setupHostBridge(ready: (bridge: HostBridge) => void): void;
}

export function pageGlobals(): HomePageGlobals {
  return window as unknown as HomePageGlobals;
}
