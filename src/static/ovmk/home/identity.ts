/** The user fields of the host app's `getUserInfo` reply. */
export interface HostUser {
  iUserID?: unknown;
  sToken?: unknown;
  sUm?: unknown;
  sRole?: unknown;
  sAppId?: unknown;
}

/** The identity parameters that every request of the home page carries, in this key order. */
export type Identity = {
  user_um: unknown;
  user_id: unknown;
  token: unknown;
  user_role: unknown;
  app_id: unknown;
};

export function identityParams(user: HostUser): Identity {
  const role = user.sRole;
  return {
    user_um: user.sUm,
    user_id: user.iUserID,
    token: user.sToken,
    // The server reads a missing role as the ordinary sales role.
    user_role: role === undefined || role === null || role === '' || role === 0 ? '1' : role,
    app_id: user.sAppId,
  };
}

const encode = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));

/**
 * The identity query appended to the link base of the order-management web app. Values are
 * encoded so that a token holding "&" or "#" cannot break the address or add parameters.
 */
export function identitySuffix(identity: Identity): string {
  return (
    '&user_id=' +
    encode(identity.user_id) +
    '&token=' +
    encode(identity.token) +
    '&um=' +
    encode(identity.user_um) +
    '&user_role=' +
    encode(identity.user_role) +
    '&app_id=' +
    encode(identity.app_id)
  );
}
