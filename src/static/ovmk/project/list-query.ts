/** The page state the order list request is built from. */
export interface ListQueryState {
  order_status: unknown;
  userParams: Record<string, unknown>;
  report_id: unknown;
  customer: unknown;
  reporter: unknown;
  loupan_id: unknown;
  update_time_order: unknown;
  order_id: unknown;
}

/** Sent only when set: 0 counts as not set (no building chosen). */
const OPTIONAL_KEYS = [
  'report_id',
  'customer',
  'reporter',
  'loupan_id',
  'update_time_order',
  'order_id',
] as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * The order list parameters, in the order the server reads them: the status (always, empty too), the
 * identity, the search and filter fields that are set, the time, then paging that the list replaces.
 */
export function listQuery(state: ListQueryState, now: number): Record<string, unknown> {
  const params: Record<string, unknown> = { order_status: state.order_status, ...state.userParams };
  for (const key of OPTIONAL_KEYS) if (isSet(state[key])) params[key] = state[key];
  params.time = now;
  params.page = 1;
  params.count = 20;
  return params;
}
