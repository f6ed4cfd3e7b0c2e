// Page-wide names that the shell's scripts read and publish.
import type { GlobalLog } from './global-log';

export interface SourceIdentify {
  getUuid?: () => unknown;
  getReferer?: () => unknown;
}

export interface DataCollectorTag {
  dcsid?: string;
  DCSext?: { platform?: string };
  dcsCollect?: () => void;
}

declare global {
  interface Window {
    /** Declared by a workbench page's configuration script. */
    globalConfig?: { pageid?: string };
    /** Injected by the host app. */
    sourceIdentify?: SourceIdentify;
    globalLog?: GlobalLog;
    globalJump?: (url?: string, module?: string) => void;
    globallogSend?: (eventKey: string, data?: unknown) => void;
    /** Defined by the data-collector tag's script. */
    _tag?: DataCollectorTag;
    /** Command list of the second tag. */
    _hmt?: unknown[];
  }
}
