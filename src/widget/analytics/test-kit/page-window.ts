import { JSDOM } from 'jsdom';

export interface PageWindowOptions {
  url?: string;
  title?: string;
  body?: string;
  referrer?: string;
  userAgent?: string;
}

export type PageWindow = Window & typeof globalThis;

/**
 * A fresh, loaded window per test, so page-lifetime listeners of one test never see another's events.
 * Beacons are captured instead of requested; timers follow the test's (possibly fake) clock.
 */
export async function pageWindow(options: PageWindowOptions = {}) {
  const { url = 'http://127.0.0.1:8080/page/ovmk/home.html', title = '', body = '' } = options;
  const dom = new JSDOM(
    `<!DOCTYPE html><html><head><title>${title}</title><script></script></head><body>${body}</body></html>`,
    { url, referrer: options.referrer },
  );
  const win = dom.window;
  if (options.userAgent) Object.defineProperty(win.navigator, 'userAgent', { value: options.userAgent });
  if (win.document.readyState !== 'complete')
    await new Promise((resolve) => win.addEventListener('load', resolve));
  const beacons: string[] = [];
  // Only what the library touches of an image: its two handlers and its address.
  Object.defineProperty(win, 'Image', {
    configurable: true,
    value: class {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(address: string) {
        beacons.push(address);
      }
    },
  });
  win.setTimeout = ((callback: () => void, ms?: number) => setTimeout(callback, ms)) as typeof win.setTimeout;
  win.clearTimeout = ((id: number) => clearTimeout(id)) as typeof win.clearTimeout;
  return { win, beacons };
}

/** A beacon's address split into its endpoint and its raw query pairs, in order. */
export function parseBeacon(address: string) {
  const q = address.indexOf('?');
  const pairs = address
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return [pair.slice(0, eq), pair.slice(eq + 1)] as [string, string];
    });
  return { endpoint: address.slice(0, q), keys: pairs.map((p) => p[0]), fields: Object.fromEntries(pairs) };
}
