/*
 * Calls the reply functions directly, without a server. Confirmations live in a `ConfirmedOrders`
 * store rather than in the rows, so each test creates its own store and sees nothing confirmed by
 * another.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRow } from './fixtures';
import { ConfirmedOrders, confirmReply, MANAGER_ROLE, summaryReply, todoReply } from './replies';

/**
 * Query values are text, so numbers are turned into strings as they would arrive in a URL.
 */
const q = (params: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));

describe('home mock replies', () => {
  it('pages the report orders of the first tab when no order type is asked for', () => {
    const store = new ConfirmedOrders();
    const first = todoReply(q({ user_id: 'u', type: 0, page: 1, count: 15 }), store);
    expect(first.tab?.map((t) => t.check)).toEqual([true, false, false, false]);
    expect(first.data_2).toMatchObject({ total: 21 });
    expect(first.data_2?.list).toHaveLength(15);
    // Page 2 is `slice(15, 30)` of 21 rows, which leaves six; the tabs come only with page 1.
    const second = todoReply(q({ user_id: 'u', type: 2, order_type: 1, page: 2, count: 15 }), store);
    expect(second).not.toHaveProperty('tab');
    expect(second.data_2?.list).toHaveLength(6);
  });

  it('answers applications for order type 3 and status lines for a manager', () => {
    const apps = todoReply(q({ type: 2, order_type: 3, page: 1, count: 15 }), new ConfirmedOrders());
    expect(apps.tab?.find((t) => t.check)?.order_type).toBe(3);
    // The manager role is checked before any order type, so the reply has `data_1` and no tabs.
    const lines = todoReply(
      q({ type: 0, user_role: MANAGER_ROLE, page: 1, count: 15 }),
      new ConfirmedOrders(),
    );
    expect(lines).toMatchObject({ type: 1 });
    expect(lines).not.toHaveProperty('tab');
  });

  it("a confirmation changes that user's order buttons only", () => {
    const store = new ConfirmedOrders();
    // Asks for the list again on each call, because a confirmation changes the store and not a row
    // already returned.
    const orderOf = (user: string) =>
      (
        todoReply(q({ user_id: user, order_type: 1, page: 1, count: 15 }), store).data_2?.list as OrderRow[]
      )[0];
    expect(Object.keys(orderOf('a').btn_url ?? {})).toContain('confirm_effective');
    expect(confirmReply(q({ order_id: orderOf('a').order_id ?? '', user_id: 'a' }), store)).toMatchObject({
      data: { order_id: 'BB20240001' },
    });
    expect(orderOf('a')).toMatchObject({ status_desc: '待带看' });
    expect(Object.keys(orderOf('a').btn_url ?? {})).not.toContain('confirm_effective');
    // The same order id is still unconfirmed for `b`, as the store keeps one set of ids per user.
    expect(Object.keys(orderOf('b').btn_url ?? {})).toContain('confirm_effective');
  });

  // The first two ids are listed with a visible confirm button, so their refusal comes from
  // `REFUSED_CONFIRMATIONS`, which is consulted first; `nope` matches no order and gets the
  // general refusal.
  it.each([
    ['BB20240007', { data: null, error: '该报备单已过保护期，无法初审' }],
    ['BB20240008', { data: 0, error: '' }],
    ['nope', { data: null, error: '该报备单不能初审' }],
  ])('refuses the confirmation of %s', (order_id, reply) => {
    expect(confirmReply(q({ order_id }), new ConfirmedOrders())).toMatchObject(reply);
  });

  it('keeps the range in the link base of each summary', () => {
    expect(summaryReply(q({ date_type: 1 }), { host: '127.0.0.13:8080' })).toMatchObject({
      data: { tab: expect.any(Array) },
      tmpturl: 'http://127.0.0.13:8080/order-web/?from=mock&range=1',
    });
    // No cards exist for range 9, so the reply carries null data.
    expect(summaryReply(q({ date_type: 9 }), { host: '127.0.0.13:8080' })).toMatchObject({ data: null });
  });
});
