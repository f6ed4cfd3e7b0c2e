// Cookie values use the legacy escape rule, so the readers of every shell script agree on them.

const DAY = 24 * 60 * 60 * 1000;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The raw value of the first cookie named key, or null. */
function rawCookie(doc: Document, key: string): string | null {
  const match = new RegExp(`(?:^| )${escapeRegExp(key)}=([^;]*)`).exec(doc.cookie);
  return match ? match[1] : null;
}

/** The cookie's value, unescaped, or null. */
export function readCookie(doc: Document, key: string): string | null {
  const raw = rawCookie(doc, key);
  return raw === null ? null : unescape(raw);
}

export interface CookieOptions {
  /** Expiry relative to now, ms; negative removes the cookie. */
  maxAge: number;
  path?: string;
}

export function writeCookie(doc: Document, key: string, value: string, options: CookieOptions) {
  const expires = new Date(Date.now() + options.maxAge).toUTCString();
  doc.cookie = `${key}=${escape(value)};expires=${expires}${options.path ? `;path=${options.path}` : ''}`;
}

export const days = (n: number) => n * DAY;

/** "name=value; …" of just the named cookies that are present, as the document holds them. */
export function cookieText(doc: Document, names: string[]): string {
  return names
    .filter((name, i) => names.indexOf(name) === i)
    .flatMap((name) => {
      const raw = rawCookie(doc, name);
      return raw === null ? [] : [`${name}=${raw}`];
    })
    .join('; ');
}
