/*
 * Checks the sign-in rules side by side: which replies each one takes as signed out, which route
 * it opens and whether the caller may go on using the reply. The navigation function is passed in,
 * so a spy can stand for it and no page is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { ajaxSignIn, followSignIn, homePageSignIn, isSignedOut, listSignIn } from './sign-in';

const rules = { ajaxSignIn, listSignIn, homePageSignIn };

describe('sign-in rules', () => {
  // The text "9999" splits the rules, as the wrapper compares without converting. Null and empty
  // text convert to 0, so they do not match, and a bare 9999 is no object with a status.
  it.each([
    // reply, request wrapper, List, home page
    [{ status: 9999 }, true, true, true],
    [{ status: '9999' }, false, true, true],
    [{ status: null }, false, false, false],
    [{ status: '' }, false, false, false],
    [{ status: 0, data: [1] }, false, false, false],
    [{}, false, false, false],
    [null, false, false, false],
    [9999, false, false, false],
  ])('%j signed out: wrapper %s, List %s, home page %s', (reply, wrapper, list, home) => {
    expect([ajaxSignIn, listSignIn, homePageSignIn].map((rule) => isSignedOut(rule, reply))).toEqual([
      wrapper,
      list,
      home,
    ]);
  });

  it.each([
    ['ajaxSignIn', 'mrvk://view/login', false],
    ['listSignIn', 'mrvk://view/login?_retrospect=true', true],
    ['homePageSignIn', 'mrvk://view/login?_retrospect=true', false],
  ] as const)('%s opens %s and goes on: %s', (name, route, goesOn) => {
    const goTo = vi.fn();
    expect(followSignIn(rules[name], { status: 9999 }, goTo)).toBe(goesOn);
    expect(goTo).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('leaves a signed-in reply to the caller without opening anything', () => {
    const goTo = vi.fn();
    // True here means the reply is the caller's to use, even under a rule that stops after signing
    // in.
    expect(followSignIn(homePageSignIn, { status: 0 }, goTo)).toBe(true);
    expect(goTo).not.toHaveBeenCalled();
  });
});
