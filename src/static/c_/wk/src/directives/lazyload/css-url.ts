/**
 * An address as a CSS `url()` value: quoted, with the characters that could end the quoted text or the
 * declaration written as CSS escapes, so an outside address cannot add rules of its own.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["'\\\n\r\f()<>]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
  return `url("${escaped}")`;
}
