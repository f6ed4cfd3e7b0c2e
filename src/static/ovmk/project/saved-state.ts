/** The search, filter and sort fields saved before the page leaves, in the order they are stored. */
export const SAVED_FIELDS = [
  'report_id',
  'customer',
  'reporter',
  'order_status',
  'update_time_order',
  'loupan_id',
  'order_id',
  'searchvalue',
  'repvalue',
  'middle_sel',
  'key',
] as const;

export type SavedState = Record<(typeof SAVED_FIELDS)[number], unknown>;

export function savedState(state: SavedState): SavedState {
  const record = {} as SavedState;
  for (const field of SAVED_FIELDS) record[field] = state[field];
  return record;
}
