/*
 * Checks the two identity shapes built from one host user and the query suffix made from either.
 * The shapes differ in the account's key and in the role: only the home form fills in a default.
 */
import { describe, expect, it } from 'vitest';
import { homeIdentity, identitySuffix, listIdentity } from './identity';

const user = { iUserID: 501, sToken: 'tk9', sUm: 'UM01', sRole: '2', sAppId: 'app7' };

describe('homeIdentity', () => {
  // Entries are compared because `toEqual` on the object would ignore key order.
  it('keeps the host fields in the request key order', () => {
    expect(Object.entries(homeIdentity(user))).toEqual([
      ['user_um', 'UM01'],
      ['user_id', 501],
      ['token', 'tk9'],
      ['user_role', '2'],
      ['app_id', 'app7'],
    ]);
  });

  // Only the number 0 falls back to `'1'`; the text `"0"` is kept, and the number 3 stays a
  // number.
  it.each([
    ['missing', undefined, '1'],
    ['empty', '', '1'],
    ['null', null, '1'],
    ['the number 0', 0, '1'],
    ['the text "0"', '0', '0'],
    ['the number 3', 3, 3],
  ])('a role %s gives user_role %j', (_, sRole, role) => {
    expect(homeIdentity({ ...user, sRole }).user_role).toBe(role);
  });
});

describe('listIdentity', () => {
  // A missing role stays as an `undefined` value under its key.
  it('names the account um and keeps the role as the app gives it', () => {
    expect(Object.entries(listIdentity({ ...user, sRole: undefined }))).toEqual([
      ['user_id', 501],
      ['token', 'tk9'],
      ['um', 'UM01'],
      ['user_role', undefined],
      ['app_id', 'app7'],
    ]);
  });
});

describe('identitySuffix', () => {
  it('is the same for both forms', () => {
    expect(identitySuffix(listIdentity(user))).toBe(identitySuffix(homeIdentity(user)));
  });

  it('appends every identity field in the web app names', () => {
    expect(identitySuffix(homeIdentity(user))).toBe('&user_id=501&token=tk9&um=UM01&user_role=2&app_id=app7');
  });

  it('encodes values that would otherwise add parameters or cut the address', () => {
    // `a&b=c#d` becomes `a%26b%3Dc%23d`, and the missing app id leaves an empty value after its
    // name.
    const suffix = identitySuffix(homeIdentity({ ...user, sToken: 'a&b=c#d', sAppId: undefined }));
    expect(suffix).toBe('&user_id=501&token=a%26b%3Dc%23d&um=UM01&user_role=2&app_id=');
  });
});
