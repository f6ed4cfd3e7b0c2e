import type { RequestInfo } from '../endpoint';
import { orderWebBase } from '../stub-pages';
import {
  applications,
  CONTENT_TABS,
  confirmedSteps,
  REFUSED_CONFIRMATIONS,
  reportOrders,
  STATUS_LINES,
  SUMMARY_CARDS,
  TITLE_TABS,
  type OrderRow,
} from './fixtures';

/** The role whose home shows status lines instead of report orders. */
export const MANAGER_ROLE = '3';

/** First reviews confirmed on the mock server, per user, so tests with their own user stay apart. */
export class ConfirmedOrders {
  private byUser = new Map<string, Set<string>>();

  has(user: string, orderId: string) {
    return this.byUser.get(user)?.has(orderId) ?? false;
  }

  add(user: string, orderId: string) {
    if (!this.byUser.has(user)) this.byUser.set(user, new Set());
    this.byUser.get(user)!.add(orderId);
  }
}

export function summaryReply(query: URLSearchParams, request: RequestInfo) {
  const dateType = query.get('date_type') ?? '0';
  const cards = SUMMARY_CARDS[dateType];
  if (!cards) return { status: 0, data: null, error: '时间范围有误' };
  return {
    status: 0,
    data: { tab: TITLE_TABS, data: cards },
    // The range in the link base shows that only the first link base is kept.
    tmpturl: `${orderWebBase(request.host)}&range=${dateType}`,
  };
}

function page<T>(rows: T[], query: URLSearchParams): T[] {
  const count = Math.max(1, Number(query.get('count')) || 20);
  const n = Math.max(1, Number(query.get('page')) || 1);
  return rows.slice((n - 1) * count, n * count);
}

function withConfirmation(row: OrderRow, user: string, confirmed: ConfirmedOrders): OrderRow {
  if (!row.order_id || !confirmed.has(user, row.order_id)) return row;
  return { ...row, status_desc: '待带看', btn_url: confirmedSteps() };
}

export interface TodoReply {
  status: number;
  type: number;
  tab?: Array<{ name: string; order_type: number; count: number; check: boolean }>;
  data_1?: unknown[];
  data_2?: { list: unknown[]; total: number };
}

export function todoReply(query: URLSearchParams, confirmed: ConfirmedOrders): TodoReply {
  if (query.get('user_role') === MANAGER_ROLE)
    return { status: 0, type: 1, data_1: page(STATUS_LINES, query) };
  const user = query.get('user_id') ?? '';
  // No order type yet: the server picks the first tab.
  const orderType = Number(query.get('order_type') ?? CONTENT_TABS[0].order_type);
  const rows: unknown[] =
    orderType === 3
      ? applications()
      : reportOrders(orderType).map((row) => withConfirmation(row, user, confirmed));
  const first = (Number(query.get('page')) || 1) === 1;
  const tab = CONTENT_TABS.map((t) => ({
    ...t,
    count: t.order_type === 3 ? applications().length : reportOrders(t.order_type).length,
    check: t.order_type === orderType,
  }));
  return {
    status: 0,
    type: 2,
    ...(first ? { tab } : {}),
    data_2: { list: page(rows, query), total: rows.length },
  };
}

/** `alsoConfirmable` names the orders of the other page that sends this confirmation. */
export function confirmReply(
  query: URLSearchParams,
  confirmed: ConfirmedOrders,
  alsoConfirmable: (orderId: string) => boolean = () => false,
) {
  const orderId = query.get('order_id') ?? '';
  if (REFUSED_CONFIRMATIONS[orderId]) return { status: 0, ...REFUSED_CONFIRMATIONS[orderId] };
  const known =
    alsoConfirmable(orderId) ||
    reportOrders(1).some((row) => row.order_id === orderId && row.btn_url?.confirm_effective?.is_show);
  if (!known) return { status: 0, data: null, error: '该报备单不能初审' };
  confirmed.add(query.get('user_id') ?? '', orderId);
  return { status: 0, data: { order_id: orderId } };
}
