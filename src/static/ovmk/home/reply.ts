/** The app's login route, opened when the server says the user is not signed in. */
export const LOGIN_ROUTE = 'mrvk://view/login?_retrospect=true';

/** `status` 9999, given as a number or as text: the user is not signed in. */
export function isLoginStatus(status: unknown): boolean {
  return status !== null && status !== '' && Number(status) === 9999;
}

/** A reply's `data` counts as present unless it is missing, null, false, 0 or the empty text. */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

/** The host app and the server mark failure with 1, as a number or as text. */
export function isFailureCode(code: unknown): boolean {
  return code === 1 || code === '1';
}
