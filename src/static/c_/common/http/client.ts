import settings from 'components/common/settings';

/**
 * The web request client: the one way the pages and the library ask a server for data.
 * "jsonp" loads a callback script, "json" sends an XHR and parses its text.
 */
export type DataType = 'json' | 'jsonp';

export type Query = Record<string, unknown>;

/** What a failed request reports; `error` is a message fit for a toast. */
export interface RequestError {
  /** "load": the callback script failed to load (a browser does not tell why). */
  kind: 'timeout' | 'http' | 'network' | 'load' | 'parse' | 'no-callback';
  /** HTTP status of a JSON-mode reply, 0 when there was none. */
  status: number;
  error: string;
}

export interface RequestHandle {
  /** Sets a header on the XHR; a callback script carries no headers, so there it does nothing. */
  setRequestHeader(name: string, value: string): void;
  /** Ends the request without calling any callback; a late reply is ignored. */
  abort(): void;
}

export interface RequestOptions<T = unknown> {
  url: string;
  /** Method of a JSON-mode request, "get" when absent; a callback script is always a GET. */
  type?: string;
  data?: Query;
  dataType?: DataType;
  /** Called before the request goes out, with the handle, on which a header can be set. */
  beforeSend?: (request: RequestHandle) => void;
  success?: (reply: T) => void;
  error?: (result: RequestError) => void;
  /** Called once, after `success` or `error`; never after `abort`. */
  complete?: () => void;
}

const MESSAGES: Record<RequestError['kind'], string> = {
  timeout: '请求超时，请稍后重试',
  http: '服务器异常，请稍后重试',
  network: '网络异常，请检查网络后重试',
  load: '请求失败，请稍后重试',
  parse: '服务器返回的数据有误',
  'no-callback': '服务器返回的数据有误',
};

/** Every key and value URL-encoded; undefined values are left out, null is sent empty. */
function encodeQuery(data: Query = {}): string {
  return Object.keys(data)
    .filter((key) => data[key] !== undefined)
    .map((key) => {
      const value = data[key];
      return `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`;
    })
    .join('&');
}

/** Adds query text to a URL, before any fragment. */
function appendQuery(url: string, query: string): string {
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = base.indexOf('?');
  // A "?" that ends the URL opens an empty query; one inside the query is a value ("cb=?").
  const joiner = queryAt < 0 ? '?' : queryAt === base.length - 1 || base.endsWith('&') ? '' : '&';
  return base + joiner + query + hash;
}

/** A callback parameter already in the URL with the value "?" ("callback=?", "cb=?") is filled in place. */
const CALLBACK_PLACEHOLDER = /([?&](?:callback|cb)=)\?(?=&|#|$)/;

function withCallback(url: string, name: string): string {
  if (CALLBACK_PLACEHOLDER.test(url)) return url.replace(CALLBACK_PLACEHOLDER, `$1${name}`);
  return appendQuery(url, `callback=${name}`);
}

let sequence = 0;

function callbackName(): string {
  sequence += 1;
  return `__jsonp_${Date.now().toString(36)}_${sequence}`;
}

function failure(kind: RequestError['kind'], status = 0): RequestError {
  return { kind, status, error: kind === 'http' ? `${MESSAGES.http}（${status}）` : MESSAGES[kind] };
}

/** Runs the outcome callbacks at most once; `complete` runs even when the caller's handler throws. */
function settler<T>(options: RequestOptions<T>, cleanUp: () => void) {
  let done = false;
  const finish = (run: () => void) => {
    if (done) return;
    done = true;
    cleanUp();
    try {
      run();
    } finally {
      options.complete?.();
    }
  };
  return {
    get done() {
      return done;
    },
    succeed: (reply: T) => finish(() => options.success?.(reply)),
    fail: (result: RequestError) => finish(() => options.error?.(result)),
    /** Ends without any callback. */
    drop: () => {
      if (done) return;
      done = true;
      cleanUp();
    },
  };
}

function jsonpRequest<T>(options: RequestOptions<T>): RequestHandle {
  const name = callbackName();
  const script = document.createElement('script');
  // Set once the request is out; an abort in beforeSend comes before it.
  let timer: ReturnType<typeof setTimeout> | undefined = undefined;

  const outcome = settler(options, () => {
    clearTimeout(timer);
    script.onload = script.onerror = null;
    script.parentNode?.removeChild(script);
    // The script may still arrive after a time-out or abort: leave a callback that ignores it.
    Reflect.set(window, name, () => undefined);
  });

  const handle: RequestHandle = {
    setRequestHeader: () => undefined,
    abort: () => outcome.drop(),
  };
  options.beforeSend?.(handle);
  if (outcome.done) return handle;

  // Once the script has run or failed, no reply can come: the callback goes with it.
  const settled = (end: () => void) => () => {
    try {
      end();
    } finally {
      Reflect.deleteProperty(window, name);
    }
  };
  // A JSONP reply calls its callback by name on the page's global object, whose type declares no such names.
  Reflect.set(window, name, (reply: T) => settled(() => outcome.succeed(reply))());
  script.async = true;
  script.src = withCallback(appendQuery(options.url, encodeQuery(options.data)), name);
  // A script runs before its load event, so a load that finds the request open never called back.
  script.onload = settled(() => outcome.fail(failure('no-callback')));
  script.onerror = settled(() => outcome.fail(failure('load')));
  timer = setTimeout(() => outcome.fail(failure('timeout')), settings.requestTimeout);
  document.head.appendChild(script);
  return handle;
}

function jsonRequest<T>(options: RequestOptions<T>): RequestHandle {
  const xhr = new XMLHttpRequest();
  const method = (options.type || 'get').toUpperCase();
  const query = encodeQuery(options.data);
  const inUrl = method === 'GET' || method === 'HEAD';
  // Set once the request is out; an abort in beforeSend comes before it.
  let timer: ReturnType<typeof setTimeout> | undefined = undefined;

  const outcome = settler(options, () => {
    clearTimeout(timer);
    xhr.onload = xhr.onerror = null;
  });

  xhr.open(method, inUrl ? appendQuery(options.url, query) : options.url, true);
  if (!inUrl) xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
  const handle: RequestHandle = {
    setRequestHeader: (name, value) => xhr.setRequestHeader(name, value),
    abort: () => {
      if (outcome.done) return;
      outcome.drop();
      xhr.abort();
    },
  };
  options.beforeSend?.(handle);
  if (outcome.done) return handle;

  xhr.onload = () => {
    const { status } = xhr;
    if (!((status >= 200 && status < 300) || status === 304)) {
      outcome.fail(failure('http', status));
      return;
    }
    let reply: T;
    try {
      reply = JSON.parse(xhr.responseText) as T;
    } catch {
      outcome.fail(failure('parse', status));
      return;
    }
    outcome.succeed(reply);
  };
  xhr.onerror = () => outcome.fail(failure('network'));
  timer = setTimeout(() => {
    outcome.fail(failure('timeout'));
    xhr.abort();
  }, settings.requestTimeout);
  xhr.send(inUrl ? null : query);
  return handle;
}

/** Sends one request; JSONP unless `dataType` is "json". */
export function request<T = unknown>(options: RequestOptions<T>): RequestHandle {
  return options.dataType === 'json' ? jsonRequest(options) : jsonpRequest(options);
}
