import { encode, projectUrl, webAppUrl } from '../shared/routes';

/** The home page's order screens: fixed segment 0 and the module source "ZY". */
const HOME_TAIL = '/0?_refererm=ZY';

/** The link base with the chosen date range. */
export function moreUrl(tmpturl: string, checkId: unknown): string {
  return tmpturl + '&checkType=' + encode(checkId);
}

/** The order-management web app's home screen for a date range: the "更多" link and the cards. */
export function webAppHomeUrl(moreUrl: string): string {
  return webAppUrl(moreUrl, 'home');
}

export function statusLineUrl(tmpturl: string, statusId: unknown): string {
  return webAppUrl(tmpturl, 'home/zuoyue_detail?statusId=' + encode(statusId));
}

export function homeProjectUrl(tmpturl: string, screen: string, id: unknown): string {
  return projectUrl(tmpturl, screen, id, HOME_TAIL);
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
