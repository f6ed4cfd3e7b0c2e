/*
 * Exercises the list, page-info and confirmation replies as plain functions, with no server
 * running. Queries are built by one helper and passed together with a `ConfirmedOrders` store that
 * the test creates itself, so a confirmation made in one test can't leak into the next. The last
 * test depends on order: it lists, confirms through the shared reply, then lists again with the
 * same store to see the changed row.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmedOrders, confirmReply } from '../home/replies';
import { confirmableProjectOrder, orderListReply, pageInfoReply } from './replies';

/**
 * Keys in `query` override the default user; keeping one user matters because confirmations are
 * looked up by user and order id together.
 */
const q = (query: Record<string, string>) => new URLSearchParams({ user_id: '1', ...query });

describe('report-order list mock', () => {
  it('gives page data with every status group and a link base on the host asked', () => {
    const reply = pageInfoReply(q({}), { host: '127.0.0.13:9' });
    expect(reply.tmpturl).toMatch(/^http:\/\/127\.0\.0\.13:9\/order-web\/\?/);
    expect(Object.keys(reply.data.filter_item.order_status_filter)).toEqual(['report', 'seehouse', 'trade']);
    expect(reply.data.loupan_list.length).toBeGreaterThan(2);
  });

  it('pages the orders by 20 and ends short', () => {
    const confirmed = new ConfirmedOrders();
    const pages = [1, 2, 3].map((page) => orderListReply(q({ page: String(page), count: '20' }), confirmed));
    // The fixtures hold 46 orders for these filters: 20 + 20 leaves 6, and the short third page
    // marks the end.
    expect(pages.map((p) => p.customer_list.length)).toEqual([20, 20, 6]);
  });

  it('filters by building, status and search text, and sorts by update time', () => {
    const confirmed = new ConfirmedOrders();
    const rows = orderListReply(
      q({ loupan_id: '102', order_status: '1', count: '50' }),
      confirmed,
    ).customer_list;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.loupan_id === 102 && r.order_status === 1)).toBe(true);
    const byName = orderListReply(q({ customer: '王芳', count: '50' }), confirmed).customer_list;
    expect(byName.every((r) => r.customer_name === '王芳')).toBe(true);
    const desc = orderListReply(q({ update_time_order: 'desc', count: '50' }), confirmed).customer_list;
    expect(desc[0].update_date >= desc.at(-1)!.update_date).toBe(true);
  });

  it('confirms a first review through the shared endpoint, and the order moves on for that user', () => {
    const confirmed = new ConfirmedOrders();
    const orderId = orderListReply(q({ order_status: '1' }), confirmed).customer_list[0].order_id;
    expect(confirmableProjectOrder(orderId)).toBe(true);
    expect(confirmReply(q({ order_id: orderId }), confirmed, confirmableProjectOrder)).toMatchObject({
      data: { order_id: orderId },
    });
    // Looked up by id, because the confirmed row now has status 11 and the earlier `order_status:
    // '1'` filter would no longer find it.
    const row = orderListReply(q({ order_id: orderId }), confirmed).customer_list[0];
    expect(row.status_desc).toBe('待带看');
  });
});
