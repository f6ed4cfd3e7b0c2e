/** The small utilities the loader is built on; published as `require.helper`. */
export interface Helper {
  /**
   * A list comes back as the same array, not a copy, so changes to the result reach the caller's
   * list.
   */
  makeArray<T>(value: T | T[] | null | undefined): T[];
  each<T>(list: T[], visit: (element: T, index: number) => void): void;
  each<T>(record: Record<string, T>, visit: (value: T, key: string) => void): void;
  is(value: unknown, kind: 'Function' | 'Object' | 'Array'): boolean;
  extend<T extends object>(target: T, source: object): T;
  inArray<T>(list: T[], value: T): boolean;
  log(message: string): void;
}

/**
 * Borrowed from the prototype so that it also works on a record without a prototype or with an
 * entry of its own called "hasOwnProperty".
 */
export const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function each<T>(list: T[], visit: (element: T, index: number) => void): void;
function each<T>(record: Record<string, T>, visit: (value: T, key: string) => void): void;
function each<T>(
  collection: T[] | Record<string, T>,
  visit: ((element: T, index: number) => void) | ((value: T, key: string) => void),
): void {
  // The overloads pair each kind of collection with its kind of visitor.
  if (Array.isArray(collection)) {
    const visitElement = visit as (element: T, index: number) => void;
    // The length is read again on each pass, so elements that a visitor appends are visited as
    // well.
    for (let i = 0; i < collection.length; i++) visitElement(collection[i], i);
    return;
  }
  const visitEntry = visit as (value: T, key: string) => void;
  // `for...in` also walks inherited keys; the check leaves those out.
  for (const key in collection) if (hasOwn(collection, key)) visitEntry(collection[key], key);
}

export function createHelper(console: { log(message: string): void } | undefined): Helper {
  const helper: Helper = {
    makeArray<T>(value: T | T[] | null | undefined): T[] {
      if (value === null || value === undefined) return [];
      return Array.isArray(value) ? value : [value];
    },
    each,
    is(value: unknown, kind: 'Function' | 'Object' | 'Array'): boolean {
      // typeof, not the tag: an async function or a generator is a function too.
      if (kind === 'Function') return typeof value === 'function';
      if (kind === 'Array') return Array.isArray(value);
      // The tag of null is "[object Null]", so null is no Object here, unlike with `typeof`.
      return Object.prototype.toString.call(value) === '[object Object]';
    },
    // Changes the target itself and copies one level deep: nested records are shared with the
    // source.
    extend<T extends object>(target: T, source: object): T {
      helper.each(source as Record<string, unknown>, (value, key) => {
        (target as Record<string, unknown>)[key] = value;
      });
      return target;
    },
    inArray<T>(list: T[], value: T): boolean {
      // Compares strictly, so 1 doesn't match "1" and NaN is not found.
      return list.indexOf(value) >= 0;
    },
    log(message: string): void {
      // Without a console the message is dropped silently.
      if (console) console.log(message);
    },
  };
  return helper;
}
