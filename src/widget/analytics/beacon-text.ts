// Turning records into beacon query strings and query strings back into records.

export type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a value looks like an absolute or scheme-relative http address. */
export function isAddress(value: unknown): value is string {
  return typeof value === 'string' && /^(https?)?:?\/\/[a-zA-Z0-9]+\.[a-zA-Z0-9]+[^<>"]*$/.test(value);
}

export function trim(text: unknown, isAll?: boolean): unknown {
  if (typeof text !== 'string') return text;
  return isAll ? text.replace(/\s+/g, '') : text.trim();
}

type Coder = (text: unknown) => string;

// A failing conversion (a lone surrogate, a stray "%") gives the empty text.
const wrap =
  (convert: (text: string) => string): Coder =>
  (text) => {
    if (text === '' || text === undefined || text === null) return '';
    try {
      return convert(String(text));
    } catch {
      return '';
    }
  };

export const encodeObj: Record<string, Coder> = {
  encodeURI: wrap(encodeURI),
  encodeURIComponent: wrap(encodeURIComponent),
  decodeURI: wrap(decodeURI),
  decodeURIComponent: wrap(decodeURIComponent),
};

const coderFor = (name: unknown): Coder | undefined =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(encodeObj, name)
    ? encodeObj[name]
    : undefined;

const isFalse = (value: unknown) => !value || (typeof value === 'number' && isNaN(value));

/** A field value as beacon text, or (isParse) a beacon text back as a value. */
export function stringifyParse(value: unknown, isParse?: boolean): unknown {
  if (isFalse(value) || typeof value === 'function') return '';
  if (typeof value === 'number') return value;
  if (isParse) {
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value);
    } catch {
      return value.trim();
    }
  }
  if (typeof value === 'string') return value.trim();
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The address with the record's fields, in their order, as its query string. */
export function objToUrl(obj: unknown, url: unknown, encodeType?: unknown): string {
  let base = isAddress(url) ? url : '';
  const q = base.indexOf('?');
  if (q < 0) base += '?';
  else if (base.indexOf('=') >= 0) {
    if (!base.endsWith('&')) base += '&';
  } else if (!base.endsWith('?')) base += '=&';
  const encode = coderFor(encodeType) ?? encodeObj.encodeURIComponent;
  const fields = isRecord(obj) ? obj : {};
  return (
    base +
    Object.keys(fields)
      .map((key) => `${key}=${encode(stringifyParse(fields[key]))}`)
      .join('&')
  );
}

const NUMERIC =
  /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)?$/;

export function decodeParams(value: unknown, decodeType?: unknown): unknown {
  if (typeof value !== 'string') return value;
  const numeric = NUMERIC.test(value.trim());
  let decoded: string;
  if (typeof decodeType === 'function') {
    decoded = wrap(decodeType as (text: string) => string)(value);
  } else {
    const decode = coderFor(decodeType) ?? encodeObj.decodeURIComponent;
    decoded = decode(decode(value));
  }
  return numeric && decoded.trim() !== '' ? Number(decoded) : decoded;
}

/** The record of a query string's pairs; a later key overwrites an earlier one. */
export function urlParamsToObj(text: unknown, decodeType?: unknown): Fields {
  const result: Fields = {};
  if (typeof text !== 'string') return result;
  const pieces = text.split('&');
  const q = pieces[0].indexOf('?');
  if (q >= 0) pieces[0] = pieces[0].slice(q + 1);
  for (const piece of pieces) {
    const [key, value] = piece.split('=');
    result[key] = stringifyParse(decodeParams(value, decodeType), true);
  }
  return result;
}
