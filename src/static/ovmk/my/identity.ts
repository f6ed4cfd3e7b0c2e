import type { HostUser } from '../shared/identity';

/** The identity parameters of the profile page's requests, in this key order. */
export type MyIdentity = {
  user_id: string;
  token: string;
  um: string;
  user_role: string;
  app_id: string;
};

/** A field the host app does not give is sent as the empty text, never as "undefined". */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function myIdentity(user: HostUser): MyIdentity {
  return {
    user_id: text(user.iUserID),
    token: text(user.sToken),
    um: text(user.sUm),
    user_role: text(user.sRole),
    app_id: text(user.sAppId),
  };
}
