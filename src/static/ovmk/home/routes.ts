// Addresses the home page opens. Server values are URL-encoded, so an id holding "/", "#", "?"
// or "tel:" cannot change which screen or scheme the address reaches.

const OPEN_BLANK = '&_openWith=webView_Blank#/';

const encode = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The link base with the chosen date range. */
export function moreUrl(tmpturl: string, checkId: unknown): string {
  return tmpturl + '&checkType=' + encode(checkId);
}

/** The order-management web app's home screen for a date range: the "更多" link and the cards. */
export function webAppHomeUrl(moreUrl: string): string {
  return moreUrl + OPEN_BLANK + 'home';
}

export function statusLineUrl(tmpturl: string, statusId: unknown): string {
  return tmpturl + OPEN_BLANK + 'home/zuoyue_detail?statusId=' + encode(statusId);
}

/** A screen of one report order in the web app; the fixed segment 0 and the module source "ZY" follow the id. */
export function projectUrl(tmpturl: string, screen: string, id: unknown): string {
  return tmpturl + OPEN_BLANK + 'project/' + screen + '/' + encode(id) + '/0?_refererm=ZY';
}

export function chatUrl(chatId: unknown): string {
  return 'mrvk://view/chatDetail?isAgent=1&id=' + encode(chatId);
}

export function telUrl(phone: unknown): string {
  return 'tel:' + (phone === undefined || phone === null ? '' : String(phone));
}

const APPLY_SCREENS: Record<number, string> = {
  25: 'step_one',
  75: 'step_two',
  35: 'step_three',
  45: 'step_foure',
};

/** The screen of an application's "查看申请" button; only numbers match, any other type gives an empty segment. */
export function applyScreen(applyType: unknown): string {
  return (typeof applyType === 'number' && APPLY_SCREENS[applyType]) || '';
}
