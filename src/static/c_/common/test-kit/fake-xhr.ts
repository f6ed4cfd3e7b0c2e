/** A stand-in for XMLHttpRequest that records what was sent and answers on demand. */
export class FakeXhr {
  static all: FakeXhr[] = [];
  static last(): FakeXhr {
    return FakeXhr.all[FakeXhr.all.length - 1];
  }
  method = '';
  url = '';
  body: unknown;
  headers: Record<string, string> = {};
  readyState = 1;
  status = 0;
  statusText = '';
  responseText = '';
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  /** Where an upload listens for the progress of the sent body. */
  upload: { onprogress: ((progress: { loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  constructor() {
    FakeXhr.all.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
  }
  respond(status: number, text: string, statusText = '') {
    this.readyState = 4;
    this.status = status;
    this.statusText = statusText;
    this.responseText = text;
    this.onreadystatechange?.();
    this.onload?.();
  }
  /** Ends without a reply, as a dropped connection does. */
  fail() {
    this.readyState = 4;
    this.onerror?.();
  }
}
