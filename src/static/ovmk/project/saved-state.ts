import { isRecord } from '../shared/records';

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

/** The page fields a restore sets besides the saved ones. */
export interface RestoredFlags {
  time_up: boolean;
  time_down: boolean;
  sel_color: boolean;
  showClear: boolean;
}

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Copies a saved record back into the page and derives the arrows, the status highlight and the clear mark.
 * Only text and number fields are taken: a record that is not one, or a field of another kind, leaves
 * the page's own value.
 */
export function restoreState(saved: unknown, state: SavedState & RestoredFlags): void {
  if (!isRecord(saved)) return;
  for (const field of SAVED_FIELDS) {
    const value = saved[field];
    if (typeof value === 'string' || typeof value === 'number') state[field] = value;
  }
  state.time_up = state.update_time_order === 'asc';
  state.time_down = state.update_time_order === 'desc';
  state.sel_color = isFilled(state.middle_sel) && state.middle_sel !== 0;
  state.showClear = ['order_id', 'report_id', 'customer', 'reporter'].some((field) =>
    isFilled(state[field as keyof SavedState]),
  );
}
