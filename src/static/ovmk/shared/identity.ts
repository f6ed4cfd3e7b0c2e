/** The user fields of the host app's `getUserInfo` reply. */
export interface HostUser {
  iUserID?: unknown;
  sToken?: unknown;
  sUm?: unknown;
  sRole?: unknown;
  sAppId?: unknown;
}

// The two forms of the identity parameters, in the key order each page's server reads.

/** The home page's: the account as `user_um`, and the ordinary sales role when the app gives none. */
export type HomeIdentity = {
  user_um: unknown;
  user_id: unknown;
  token: unknown;
  user_role: unknown;
  app_id: unknown;
};

/** The report-order list page's: the account as `um`, the role as the app gives it. */
export type ListIdentity = {
  user_id: unknown;
  token: unknown;
  um: unknown;
  user_role: unknown;
  app_id: unknown;
};

export function homeIdentity(user: HostUser): HomeIdentity {
  const role = user.sRole;
  return {
    user_um: user.sUm,
    user_id: user.iUserID,
    token: user.sToken,
    user_role: role === undefined || role === null || role === '' || role === 0 ? '1' : role,
    app_id: user.sAppId,
  };
}

export function listIdentity(user: HostUser): ListIdentity {
  return {
    user_id: user.iUserID,
    token: user.sToken,
    um: user.sUm,
    user_role: user.sRole,
    app_id: user.sAppId,
  };
}

const encode = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));

/**
 * The identity query appended to the link base of the order-management web app, the same on every
 * page. Values are encoded so that a token holding "&" or "#" cannot break the address or add parameters.
 */
export function identitySuffix(identity: HomeIdentity | ListIdentity): string {
  const um = 'um' in identity ? identity.um : identity.user_um;
  return (
    '&user_id=' +
    encode(identity.user_id) +
    '&token=' +
    encode(identity.token) +
    '&um=' +
    encode(um) +
    '&user_role=' +
    encode(identity.user_role) +
    '&app_id=' +
    encode(identity.app_id)
  );
}
