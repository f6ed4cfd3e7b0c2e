// Addresses the workbench pages open. Server values are URL-encoded, so an id holding "/", "#", "?"
// or "tel:" cannot change which screen or scheme the address reaches.

const OPEN_BLANK = '&_openWith=webView_Blank#/';

export const encode = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** A hash route of the order-management web app, opened by the host app in a new blank web view. */
export function webAppUrl(tmpturl: string, route: string): string {
  return tmpturl + OPEN_BLANK + route;
}

/**
 * A screen of one report order in the web app. The tail names the page that opens it: the fixed
 * segment and the module source differ between the pages.
 */
export function projectUrl(tmpturl: string, screen: string, id: unknown, tail: string): string {
  return webAppUrl(tmpturl, 'project/' + screen + '/' + encode(id) + tail);
}

export function chatUrl(chatId: unknown): string {
  return 'mrvk://view/chatDetail?isAgent=1&id=' + encode(chatId);
}

export function telUrl(phone: unknown): string {
  return 'tel:' + (phone === undefined || phone === null ? '' : String(phone));
}
