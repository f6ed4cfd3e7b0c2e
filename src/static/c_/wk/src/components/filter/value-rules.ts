/** A value of an option: a text or a number. */
export type OptionValue = string | number;

/** An option of a filter; further fields pass through untouched. */
export interface OptionItem {
  label?: string;
  value?: OptionValue;
  [field: string]: unknown;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const HEXADECIMAL = /^0x[0-9a-f]+$/i;

/** A text read as a number: decimal or 0x-hexadecimal, blanks around ignored, a blank text is 0. */
function readNumber(text: string): number {
  const trimmed = text.trim();
  if (!trimmed) return 0;
  return DECIMAL.test(trimmed) || HEXADECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** Members as text joined by ",": two lists with the same text form are the same selection. */
export function textForm(list: readonly unknown[]): string {
  return list.join(',');
}

/**
 * Loose equality of option values: identity, or a number and a text that reads as it ("" reads as 0).
 * A list stands for its text form; a missing value equals only a missing value.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  const left = Array.isArray(a) ? textForm(a) : a;
  const right = Array.isArray(b) ? textForm(b) : b;
  if (typeof left === typeof right) return left === right;
  if (typeof left === 'number' && typeof right === 'string') return left === readNumber(right);
  if (typeof left === 'string' && typeof right === 'number') return readNumber(left) === right;
  return false;
}

/** Membership decides toggles and ticks: only an identical value counts ("1" is not 1). */
export function isMember(list: readonly unknown[], value: unknown): boolean {
  return list.indexOf(value) >= 0;
}

/** The first item whose value is loosely equal to the given one. */
export function findItem<T extends OptionItem>(
  list: readonly T[] | null | undefined,
  value: unknown,
): T | undefined {
  if (!list) return undefined;
  for (const item of list) if (item && looselyEqual(item.value, value)) return item;
  return undefined;
}
