/** A reply's `data` counts as present unless it is missing, null, false, 0 or the empty text. */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

/** The host app and the server mark failure with 1, as a number or as text. */
export function isFailureCode(code: unknown): boolean {
  return code === 1 || code === '1';
}
