// Query parameters and cookies of the navigation script.
import { days, readCookie, writeCookie } from './cookie';

/** The value of the first pair named exactly name in the address's query, unescaped, or null. */
export function getUrlParam(name: string, url: string): string | null {
  const q = url.indexOf('?');
  if (q < 0) return null;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq >= 0 && pair.slice(0, eq) === name) return unescape(pair.slice(eq + 1));
  }
  return null;
}

/**
 * The address with the parameter set, value unencoded. An existing pair of exactly that key gets
 * its whole value replaced (not a prefix of it, and not the tail of a longer key such as `h5_referer`).
 * A fragment is kept up to its own next "#".
 */
export function setUrlParam(name: string, value: string, url: string): string {
  const hash = url.indexOf('#');
  let base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash + 1).split('#')[0];
  const pair = `${name}=${value}`;
  const q = base.indexOf('?');
  if (q < 0) {
    base += `?${pair}`;
  } else {
    const pairs = base.slice(q + 1).split('&');
    const at = pairs.map((p, i) => (p.split('=')[0] === name ? i : -1)).filter((i) => i >= 0);
    if (at.length) {
      for (const i of at) pairs[i] = pair;
      base = `${base.slice(0, q + 1)}${pairs.join('&')}`;
    } else {
      base += `&${pair}`;
    }
  }
  return fragment ? `${base}#${fragment}` : base;
}

const COOKIE_DAYS = 30;

/** The navigation script's tool set; addresses default to the current page's. */
export function createUrlTool(win: Window) {
  const subject = (url?: string) => url || win.location.href;
  return {
    getUrlParam: (name: string, url?: string) => getUrlParam(name, subject(url)),
    setUrlParam: (name: string, value: string, url?: string) => setUrlParam(name, value, subject(url)),
    getCookie: (key: string) => readCookie(win.document, key),
    setCookie: (key: string, value: string) =>
      writeCookie(win.document, key, value, { maxAge: days(COOKIE_DAYS) }),
    delCookie: (name: string) => {
      const value = readCookie(win.document, name);
      if (value !== null) writeCookie(win.document, name, value, { maxAge: -1 });
    },
  };
}
