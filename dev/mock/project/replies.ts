/*
 * Builds the replies for a project's order pages from fixture data. A list request first overlays
 * the user's confirmations on the fixture rows, then filters, sorts and cuts out one page.
 * Confirmations live only in the `ConfirmedOrders` passed in, so the fixtures stay as they are and
 * the same store must be handed to the confirming and the listing reply.
 */
import type { RequestInfo } from '../endpoint';
import type { ConfirmedOrders } from '../home/replies';
import { confirmedSteps } from '../home/fixtures';
import { orderWebBase } from '../stub-pages';
import { BUILDINGS, projectOrders, SEARCH_ITEM, STATUS_FILTER, type ProjectOrder } from './fixtures';

export function pageInfoReply(_query: URLSearchParams, request: RequestInfo) {
  return {
    status: 0,
    tmpturl: `${orderWebBase(request.host)}&page=project`,
    data: {
      search_item: SEARCH_ITEM,
      loupan_list: BUILDINGS,
      filter_item: { order_status_filter: STATUS_FILTER },
      show_red_dot: true,
    },
  };
}

/**
 * A missing or empty search part matches everything, so an untouched search field doesn't narrow
 * the list.
 */
const contains = (text: string, part: string | null) => !part || text.includes(part);

/** The orders of a user that the query's filters, search fields and sort select. */
function selected(query: URLSearchParams, confirmed: ConfirmedOrders): ProjectOrder[] {
  const user = query.get('user_id') ?? '';
  // The overlay runs before the filters so that they see the new status: a confirmed order is
  // found under `order_status=11` and no longer under its fixture status.
  const rows = projectOrders()
    .map((row) =>
      confirmed.has(user, row.order_id)
        ? { ...row, order_status: 11, status_desc: '待带看', btn_url: confirmedSteps() }
        : row,
    )
    .filter(
      (row) =>
        (!query.get('order_status') || String(row.order_status) === query.get('order_status')) &&
        (!query.get('loupan_id') || String(row.loupan_id) === query.get('loupan_id')) &&
        (!query.get('order_id') || row.order_id === query.get('order_id')) &&
        contains(row.order_id, query.get('report_id')) &&
        contains(row.customer_name + row.customer_mobile, query.get('customer')) &&
        contains(row.reporter_name + row.reporter_mobile, query.get('reporter')),
    );
  // Any other value keeps the fixture order. Dates are compared as text, and the sort works on the
  // fresh array made by `map` and `filter`.
  const order = query.get('update_time_order');
  if (order === 'asc') rows.sort((a, b) => a.update_date.localeCompare(b.update_date));
  if (order === 'desc') rows.sort((a, b) => b.update_date.localeCompare(a.update_date));
  return rows;
}

export function orderListReply(query: URLSearchParams, confirmed: ConfirmedOrders) {
  // Absent, zero or non-numeric values fall back to 20, and negative ones rise to 1.
  const count = Math.max(1, Number(query.get('count')) || 20);
  const n = Math.max(1, Number(query.get('page')) || 1);
  // Page 3 with a count of 20 takes rows 40 to 59; past the last row `slice` returns a shorter or
  // empty list.
  return { status: 0, customer_list: selected(query, confirmed).slice((n - 1) * count, n * count) };
}

/** Orders of this page that wait for their first review. */
export const confirmableProjectOrder = (orderId: string) =>
  projectOrders().some((row) => row.order_id === orderId && row.btn_url?.confirm_effective?.is_show);
