// The page-wide names of the shell: what the host app injects, what the head script, the configuration
// script and the widget scripts publish, declared once for the shell and for the pages that read them.
import type {
  decodeParams,
  Fields,
  objToUrl,
  stringifyParse,
  trim,
  urlParamsToObj,
} from '../widget/analytics/beacon-text';

/** The host app's message bridge, as the host injects it into the page. */
export interface HostBridge {
  /** Calls a host handler; payload is JSON text or null; reply gets the answer as JSON text, once. */
  callHandler(name: string, payload?: string | null, reply?: (answer: string) => void): void;
  /** Makes a page handler callable by the host app under name. */
  registerHandler(name: string, handler: (data: unknown, respond?: (answer: unknown) => void) => void): void;
}

export type BridgeReady = (bridge: HostBridge) => void;

/** `globalConfig` of a workbench page's configuration script. */
export interface GlobalConfig {
  pageid: string;
  /** The server of the host's environment, once the page has learnt it. */
  baseUrl: string;
  /** Writes the server time and the environment into the page-data element. */
  initlog(): void;
}

/** `pageConfig` of a workbench page: its preset base URL and the paths of its requests. */
export type PageConfig<Path extends string = string> = { baseUrl: string } & Record<Path, string>;

type Listener = (event: Event) => void;

/** The analytics library `globalLog`. */
export interface GlobalLog {
  send(target?: unknown, data?: unknown, encodeType?: string): void;
  sendNormalLog(param?: unknown): void;
  getArgusObj(): Fields;
  setArgusObj(key: unknown, value?: unknown): Fields;
  setTractUrl(url: unknown): string;
  setIgnoreTime(ms: unknown): number;
  setAutoFaxDefault(flag: unknown): void;
  initConfig(options: unknown): void;
  objToUrl: typeof objToUrl;
  urlParamsToObj: typeof urlParamsToObj;
  decodeParams: typeof decodeParams;
  stringifyParse: typeof stringifyParse;
  trim: typeof trim;
  addEventListener(el: EventTarget, type: string, handler: Listener): void;
  removeEventListener(el: EventTarget, type: string, handler: Listener): void;
  isBrowser(key: string): boolean;
  UA: Record<string, string>;
  encodeObj: Record<string, (text: unknown) => string>;
}

export type GlobalJump = (url?: string, module?: string) => void;
export type GloballogSend = (eventKey: string, data?: unknown) => void;

/** Injected by the host app. */
export interface SourceIdentify {
  getUuid?: () => unknown;
  getReferer?: () => unknown;
}

/** Defined by the data-collector tag's script. */
export interface DataCollectorTag {
  dcsid?: string;
  DCSext?: { platform?: string };
  dcsCollect?: () => void;
}

declare global {
  interface Window {
    /** Injected by the host app, or queued for it until it does. */
    hostBridge?: HostBridge;
    WVJBCallbacks?: BridgeReady[];
    sourceIdentify?: SourceIdentify;
    /** Published by the head script. */
    setupHostBridge?: (ready: BridgeReady) => void;
    /** Published by the CSS kit's sizing script: sizes the root font for a design width, gives the rem. */
    adapt?: (designWidth: number, scale: number) => number;
    /** Declared by a workbench page's configuration script. */
    globalConfig?: GlobalConfig;
    env?: Record<string, string>;
    pageConfig?: PageConfig;
    /** Published by the widget scripts. */
    globalJump?: GlobalJump;
    globallogSend?: GloballogSend;
    globalLog?: GlobalLog;
    _tag?: DataCollectorTag;
    /** Command list of the second tag. */
    _hmt?: unknown[];
    /** A beacon's image, held until it has loaded. */
    [beacon: `_img_${string}`]: HTMLImageElement | undefined;
  }
}

/** What a workbench page module finds on its window when it starts. */
export interface WorkbenchGlobals<Path extends string> {
  globalConfig: GlobalConfig;
  env: Record<string, string>;
  pageConfig: PageConfig<Path>;
  globalJump: GlobalJump;
  globallogSend: GloballogSend;
  /** A page sends its page view itself, once it knows its environment. */
  globalLog: Pick<GlobalLog, 'sendNormalLog'>;
  setupHostBridge: (ready: BridgeReady) => void;
}
