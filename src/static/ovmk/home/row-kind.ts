export type RowKind = 'status' | 'order' | 'apply';

// By value: the server sends these as numbers or as text.
const is = (value: unknown, n: number) => value !== null && value !== '' && Number(value) === n;

/** The layout of every row follows the list parameters, not a field of the row. */
export function rowKind(params: { type?: unknown; order_type?: unknown }): RowKind {
  if (!is(params.type, 2)) return 'status';
  return is(params.order_type, 3) ? 'apply' : 'order';
}

/** Report orders and applications sit on a white list. */
export function isOrderList(params: { type?: unknown }): boolean {
  return is(params.type, 2);
}
