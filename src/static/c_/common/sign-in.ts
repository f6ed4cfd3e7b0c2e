// The server's "not signed in" reply and the app's sign-in route. Each caller keeps its own rule;
// the rules are side by side here so a change to the route or the status is made for all of them.

/** A reply with this `status` comes from a user whose session has ended. */
const SIGNED_OUT = 9999;
const SIGN_IN_ROUTE = 'mrvk://view/login';
/** The sign-in route that asks the app to come back to the page afterwards. */
const SIGN_IN_AND_BACK = `${SIGN_IN_ROUTE}?_retrospect=true`;

export interface SignInRule {
  /** Whether a text "9999" counts as well as the number. */
  textStatus: boolean;
  route: string;
  /** Whether the caller still uses the reply after the route is opened. */
  goesOn: boolean;
}

/** The request wrapper `ajax`: the number only, the bare route, and the reply reaches no caller. */
export const ajaxSignIn: SignInRule = { textStatus: false, route: SIGN_IN_ROUTE, goesOn: false };

/** `List`: number or text, back to the page afterwards, and the list still renders the reply. */
export const listSignIn: SignInRule = { textStatus: true, route: SIGN_IN_AND_BACK, goesOn: true };

/** The home page's own requests: number or text, back to the page afterwards, the reply used no further. */
export const homePageSignIn: SignInRule = { textStatus: true, route: SIGN_IN_AND_BACK, goesOn: false };

/** The profile page's page-info requests: as the home page's; its logout opens the same route. */
export const profilePageSignIn: SignInRule = { textStatus: true, route: SIGN_IN_AND_BACK, goesOn: false };

export function isSignedOut(rule: SignInRule, reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { status } = reply as { status?: unknown };
  return rule.textStatus ? Number(status) === SIGNED_OUT : status === SIGNED_OUT;
}

/** Opens the rule's route when the reply says the user is signed out; gives whether the caller goes on. */
export function followSignIn(rule: SignInRule, reply: unknown, goTo: (url: string) => void): boolean {
  if (!isSignedOut(rule, reply)) return true;
  goTo(rule.route);
  return rule.goesOn;
}
