/** One call of a host handler by the page. */
export interface CallRecord {
  seq: number;
  name: string;
  /** The payload exactly as the page passed it (JSON text, null or nothing). */
  payload: unknown;
  /** The reply text once it has been delivered. */
  reply?: string;
  answered: boolean;
}

/** A navigation the page attempted to an address the host app or the phone acts on. */
export interface NavigationRecord {
  seq: number;
  url: string;
  via: 'frame' | 'link' | 'navigate';
}

/** The host calling one of the page's handlers. */
export interface PageCallRecord {
  seq: number;
  name: string;
  data: unknown;
  registered: boolean;
  /** What the page passed to the respond callback, in order. */
  answers: unknown[];
}

/** Everything the simulated host saw, in order; `seq` is shared, so the lists interleave. */
export class HostRecords {
  calls: CallRecord[] = [];
  navigations: NavigationRecord[] = [];
  pageCalls: PageCallRecord[] = [];
  private seq = 0;
  private listeners: Array<() => void> = [];

  nextSeq() {
    return ++this.seq;
  }

  changed() {
    this.listeners.forEach((listener) => listener());
  }

  onChange(listener: () => void) {
    this.listeners.push(listener);
  }

  clear() {
    this.calls = [];
    this.navigations = [];
    this.pageCalls = [];
    this.changed();
  }
}
