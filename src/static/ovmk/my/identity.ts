import { listIdentity, type HostUser, type ListIdentity } from '../shared/identity';

/** The report-order list page's identity parameters, in its key order, each as text. */
export type MyIdentity = { [Key in keyof ListIdentity]: string };

/** A field the host app does not give is sent as the empty text, never as "undefined". */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function myIdentity(user: HostUser): MyIdentity {
  const { user_id, token, um, user_role, app_id } = listIdentity(user);
  return {
    user_id: text(user_id),
    token: text(token),
    um: text(um),
    user_role: text(user_role),
    app_id: text(app_id),
  };
}
