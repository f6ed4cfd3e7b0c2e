// `globalLog`: one shared record of page, visitor and event fields, sent as image beacons.
import type { AnalyticsSettings } from '../../settings/types';
import {
  decodeParams,
  encodeObj,
  isAddress,
  isRecord,
  objToUrl,
  stringifyParse,
  trim,
  urlParamsToObj,
  type Fields,
} from './beacon-text';
import { cookieText, days, readCookie, writeCookie } from './cookie';
import { createBrowserTest } from './user-agent';
import { newVisitorId } from './visitor-id';
import type { GlobalLog } from '../../layout/page-globals';

/** Wire names of the record's fields, in the record's initial order. */
export const WIRE = {
  pageId: 'page_id',
  refererPageId: 'referer_page_id',
  pgServerTime: 'server_time',
  referUrl: 'refer_url',
  cookieKey: 'cookie',
  pgUrl: 'page_url',
  pgTitle: 'page_title',
  screenWidth: 'screen_width',
  screenHeight: 'screen_height',
  bxUuid: 'bx_uuid',
  appReferer: 'app_referer',
  action: 'action',
  elType: 'el_type',
  eventType: 'event_type',
  mdid: 'mdid',
  dataAttrKey: 'el_attr_data',
  selfEventKey: 'el_attr_event',
  elHrefUrl: 'el_href',
  elSrcUrl: 'el_src',
  mouseOverTime: 'mouse_over_time',
  mouseOutTime: 'mouse_out_time',
  mouseClickTime: 'mouse_click_time',
  onloadTime: 'onload_time',
  unloadTime: 'unload_time',
  // Only on the page view's copy, so it is not part of the initial record.
  domReadyTime: 'dom_ready_time',
} as const;

/**
 * These fields start at 0 instead of the empty text; `stringifyParse` sends 0 as empty, so a time
 * that was not recorded has no value in the beacon.
 */
const TIMES = ['mouseOverTime', 'mouseOutTime', 'mouseClickTime', 'onloadTime', 'unloadTime'];

/** Attributes that mark elements for automatic tracking. */
export const MARKS = {
  mdidAttr: 'data-mdid',
  elDataAttr: 'data-el-data',
  elEventAttr: 'data-el-event',
  elClickAttr: 'data-el-clicked',
  autoFaxKey: 'data-autofax',
};

/** The visitor cookie; the navigation script hands it to the app as `bx_uuid`. */
export const VISITOR_COOKIE = 'bx_uuid';
const ANALYTICS_COOKIES = [VISITOR_COOKIE, 'guid', 'bx_uuid'];
const PAGE_DATA_ID = 'J_page_msg';
const DEFAULT_TIMER_DELAY = 30;

type Target = EventTarget | null | undefined;
type Listener = (event: Event) => void;

/**
 * Builds the log and registers its listeners at once, so it must run before the window's `load`
 * event for that beacon to be sent. Every method works on the same `argusObj` and `config` held in
 * this closure. Events and `sendNormalLog` fill the record, and `send` turns it, or a record
 * passed in, into an image request.
 */
export function createGlobalLog(win: Window, settings: AnalyticsSettings): GlobalLog {
  const doc = win.document;
  const argusObj: Fields = {};
  for (const [name, wire] of Object.entries(WIRE)) {
    if (name !== 'domReadyTime') argusObj[wire] = TIMES.includes(name) ? 0 : '';
  }
  const config = {
    tractUrl: settings.tractUrl,
    ignoreSecondsTime: 800,
    // No page carries the automatic-tracking mark; unmarked clicks must keep propagating.
    autoFaxDefault: false,
    tracClick: true,
    tracMouseOver: false,
    tracMouseOut: false,
  };
  // Pending timer ids by key; an entry exists just while its timer is waiting.
  const timeObj: Record<string, number> = {};
  // The element of the last recorded mouse-over, which `mouseTime` compares with the element of a
  // later mouse-out.
  let targetEl: Target = null;
  const { UA, isBrowser } = createBrowserTest(() => win.navigator.userAgent);

  const now = () => new Date().getTime();
  const set = (field: keyof typeof WIRE, value: unknown) => {
    argusObj[WIRE[field]] = value;
  };
  // Reads the page-data element on each call, so attributes that are changed after creation still
  // count. A missing element or attribute gives the empty text.
  const pageData = (attr: string) => {
    const el = doc.getElementById(PAGE_DATA_ID);
    return (el && el.getAttribute(attr)) || '';
  };
  const isElement = (node: Target): node is Element => !!node && (node as Node).nodeType === 1;
  const attr = (node: Target, name: string) => (isElement(node) && node.getAttribute(name)) || '';

  // An address as first argument replaces the endpoint for this call, with `data` as an optional
  // record. A record as first argument goes to the configured endpoint. Anything else sends the
  // shared record there and ignores `data`.
  function send(target?: unknown, data?: unknown, encodeType?: string) {
    let url = config.tractUrl;
    let record = argusObj;
    if (isAddress(target)) {
      url = target;
      if (isRecord(data)) record = data;
    } else if (isRecord(target)) {
      record = target;
    }
    // Makes each address different, so a cached image does not answer the request. It is written
    // into the record being sent, so a caller's own record gains this field.
    record._random_ = Math.random();
    const slot = `_img_${Math.random()}` as const;
    const img = new (win as Window & typeof globalThis).Image();
    // The window holds the image until it loads or fails; without a reference it could be
    // collected before the request is done. The handlers are set before `src` so that neither
    // outcome is missed.
    win[slot] = img;
    img.onload = img.onerror = () => {
      delete win[slot];
    };
    img.src = objToUrl(record, url, encodeType);
  }

  function setTractUrl(url: unknown) {
    if (isAddress(url)) config.tractUrl = url;
    return config.tractUrl;
  }
  function setIgnoreTime(ms: unknown) {
    // Zero is accepted; NaN fails the comparison, so it is refused like a negative number.
    if (typeof ms === 'number' && ms >= 0) config.ignoreSecondsTime = ms;
    return config.ignoreSecondsTime;
  }
  function setAutoFaxDefault(flag: unknown) {
    if (typeof flag === 'boolean') config.autoFaxDefault = flag;
  }
  function initConfig(options: unknown) {
    // Options go through the same checks as the single setters: an invalid value leaves its
    // setting unchanged and does not stop the others from being applied.
    if (!isRecord(options)) return;
    if ('autoFaxDefault' in options) setAutoFaxDefault(options.autoFaxDefault);
    if ('ignoreSecondsTime' in options) setIgnoreTime(options.ignoreSecondsTime);
    if ('tractUrl' in options) setTractUrl(options.tractUrl);
    for (const key of ['tracClick', 'tracMouseOver', 'tracMouseOut'] as const) {
      if (typeof options[key] === 'boolean') config[key] = options[key];
    }
  }

  function setArgusObj(key: unknown, value?: unknown) {
    if (typeof key === 'string' && key) argusObj[key] = value;
    else if (isRecord(key)) Object.assign(argusObj, key);
    // Returns the live record, so the caller's later changes to it reach the next beacons.
    return argusObj;
  }

  function initEnviroment() {
    const text = pageData('data-enviroment') || win.location.href;
    const { development, test, preRelease } = settings.environments;
    // A domain may occur anywhere in the text, and the first match in this order wins. With no
    // match the endpoint stays as it is, including one chosen earlier through `setTractUrl`.
    const match = [development, test, preRelease].find((env) => text.indexOf(env.domain) >= 0);
    if (match) config.tractUrl = match.tractUrl;
  }

  function getViewport() {
    if (typeof win.innerWidth === 'number') {
      // Safari's width is reported 3 pixels wider, so an inner width of 390 is recorded as 393.
      // The branches below estimate the size from client dimensions when the window gives no inner
      // width.
      set('screenWidth', win.innerWidth + (isBrowser('safari') ? 3 : 0));
      set('screenHeight', win.innerHeight);
    } else if (doc.compatMode === 'CSS1Compat') {
      set('screenWidth', doc.documentElement.clientWidth + 20);
      set('screenHeight', doc.documentElement.clientHeight + 3);
    } else {
      set('screenWidth', doc.body.clientWidth + 17);
      set('screenHeight', doc.body.clientHeight + 17);
    }
  }

  function initAppParams() {
    // Clears the values of an earlier call, so an `action` set between two page views does not
    // carry over.
    set('bxUuid', '');
    set('appReferer', '');
    set('action', '');
    const source = win.sourceIdentify;
    const ask = (op: unknown) => {
      // Called with `source` as `this`, since the methods may depend on their object. A missing
      // method, null or undefined gives the empty text.
      const value = typeof op === 'function' ? op.call(source) : undefined;
      return value === undefined || value === null ? '' : String(value);
    };
    if (source) {
      set('bxUuid', ask(source.getUuid));
      set('appReferer', ask(source.getReferer));
    } else {
      // The first non-empty value wins: an empty visitor cookie falls through to `guid`, and an id
      // is generated when both are empty or absent.
      set('bxUuid', readCookie(doc, VISITOR_COOKIE) || readCookie(doc, 'guid') || newVisitorId(win));
    }
    const id = argusObj[WIRE.bxUuid] as string;
    // Written on each page view, even when the id came from this cookie, so its lifetime starts
    // again from now. An empty id, which the app object can give, writes nothing.
    if (id) writeCookie(doc, VISITOR_COOKIE, id, { maxAge: days(settings.visitorCookieDays), path: '/' });
  }

  function initParamsObj() {
    set('pageId', pageData('data-pageid'));
    set('refererPageId', pageData('data-referer-pageid'));
    set('pgServerTime', pageData('data-servertime'));
    set('referUrl', doc.referrer);
    // Only the analytics cookies: the whole cookie text can hold sign-in data.
    set('cookieKey', cookieText(doc, ANALYTICS_COOKIES));
    set('pgUrl', win.location.href);
    set('pgTitle', doc.title || '');
    getViewport();
    initAppParams();
  }

  function sendNormalLog(param?: unknown) {
    // The environment comes first because `send` at the end uses the endpoint it chooses. The page
    // fields must be filled before the copy is taken, or the page view would carry stale or empty
    // values.
    initEnviroment();
    initParamsObj();
    const extra = isRecord(param) ? param : {};
    const copy: Fields = { ...argusObj, ...extra };
    // Just these three overrides are kept for later beacons, and an empty one is not. The copy
    // already holds every field of `extra`, so other names travel with this page view alone.
    if (extra.page_id) set('pageId', extra.page_id);
    if (extra.page_url) set('pgUrl', extra.page_url);
    if (extra.refer_url) set('referUrl', extra.refer_url);
    copy[WIRE.domReadyTime] = now();
    copy[WIRE.eventType] = 'dom_ready';
    // Passing the copy keeps the ready time, the event type and the random number out of the
    // shared record.
    send(copy);
  }

  // Describes one event in the shared record. The marks and links are overwritten even when the
  // element has none, so values of the previous element do not linger. The time fields are left to
  // `mouseTime` and the page listeners.
  function eventCallback(element: Target, eventName: unknown, callback?: (el: Target, name: string) => void) {
    const name = typeof eventName === 'string' ? eventName : '';
    const isDocument = element === doc;
    if (isElement(element)) set('elType', element.tagName.toLowerCase());
    else if (isDocument) set('elType', 'document');
    set('eventType', name);
    set('mdid', attr(element, MARKS.mdidAttr));
    set('dataAttrKey', attr(element, MARKS.elDataAttr));
    set('selfEventKey', attr(element, MARKS.elEventAttr));
    const href = attr(element, 'href');
    // Just addresses that pass the test are recorded: `/page/a.html` or a `javascript:` link gives
    // the empty text.
    set('elHrefUrl', isAddress(href) ? href : '');
    set('elSrcUrl', attr(element, 'src'));
    if (callback) callback(element, name);
  }

  // Keeps the three mouse times consistent for one element. A mouse-over starts a new sequence by
  // clearing the other two. For example, over at 1000, click at 1500 and out at 2000 leave all
  // three times in the record.
  function mouseTime(element: Target, eventName: string) {
    if (!element) {
      set('mouseOverTime', 0);
      set('mouseOutTime', 0);
      set('mouseClickTime', 0);
    } else if (eventName === 'mouseover') {
      set('mouseOverTime', now());
      set('mouseOutTime', 0);
      set('mouseClickTime', 0);
      targetEl = element;
    } else if (eventName === 'mouseout') {
      set('mouseOutTime', now());
      // Leaving the hovered element without having clicked it drops the click time; the mark set
      // by the click branch tells the two cases apart.
      if (element === targetEl && attr(element, MARKS.elClickAttr) !== 'true') set('mouseClickTime', 0);
    } else if (eventName === 'click') {
      set('mouseClickTime', now());
      if (isElement(element)) element.setAttribute(MARKS.elClickAttr, 'true');
      set('mouseOutTime', 0);
    }
  }

  const isAutoFax = (element: Target) =>
    trim(attr(element, MARKS.autoFaxKey)) === 'true' || config.autoFaxDefault;

  /** Only the last call of a burst under one key runs, after the full delay. */
  function setTimeOut(key: string, callback: () => void, delay?: unknown) {
    // A negative, NaN or non-numeric delay falls back to 30 ms, while 0 is kept.
    const ms = typeof delay === 'number' && delay >= 0 ? delay : DEFAULT_TIMER_DELAY;
    if (timeObj[key] !== undefined) win.clearTimeout(timeObj[key]);
    timeObj[key] = win.setTimeout(() => {
      // Removed before the callback runs, so the callback can schedule under the same key without
      // clearing a timer that has already fired.
      delete timeObj[key];
      callback();
    }, ms);
  }

  function addEventListener(el: EventTarget, type: string, handler: Listener) {
    el.addEventListener(type, handler, false);
  }
  function removeEventListener(el: EventTarget, type: string, handler: Listener) {
    el.removeEventListener(type, handler, false);
  }

  // Sends the shared record as it stands: if `load` fires before the first `sendNormalLog`, the
  // page and visitor fields are still empty.
  addEventListener(win, 'load', () => {
    eventCallback(doc, 'load');
    set('onloadTime', now());
    send();
  });
  addEventListener(win, 'beforeunload', () => {
    eventCallback(doc, 'beforeunload');
    // Set before `send`, which builds the address from the record immediately.
    set('unloadTime', now());
    send();
  });
  // Registers one tracked event type on the document. `enabled` is a function so that a switch
  // changed later through `initConfig` takes effect without registering again. Each type has its
  // own timer key, so a mouse-out does not cancel a waiting click.
  const automatic = (type: string, enabled: () => boolean, timer: string, sends: boolean) => {
    addEventListener(doc, type, (event) => {
      const target = event.target;
      if (!enabled() || !isAutoFax(target)) return;
      // Stops the event at the document, so window listeners do not receive events of marked
      // elements; unmarked ones have already left through the return above.
      event.stopPropagation();
      setTimeOut(
        timer,
        () => {
          // Runs when the quiet time is over, so the recorded time is the event's time plus the
          // delay, 800 ms by default. Both calls must come before `send`, which reads the record
          // they fill.
          mouseTime(target, type);
          eventCallback(target, type);
          if (sends) send();
        },
        config.ignoreSecondsTime,
      );
    });
  };
  automatic('click', () => config.tracClick, 'preventMultipleClicks', true);
  automatic('mouseover', () => config.tracMouseOver, 'overTimeoutIndex', false);
  automatic('mouseout', () => config.tracMouseOut, 'outTimeoutIndex', true);

  return {
    send,
    sendNormalLog,
    // Hands out the record itself: fields added by a caller stay in it and go out with later
    // beacons.
    getArgusObj: () => argusObj,
    setArgusObj,
    setTractUrl,
    setIgnoreTime,
    setAutoFaxDefault,
    initConfig,
    objToUrl,
    urlParamsToObj,
    decodeParams,
    stringifyParse,
    trim,
    addEventListener,
    removeEventListener,
    isBrowser,
    UA,
    encodeObj,
  };
}
