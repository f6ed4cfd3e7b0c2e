/*
 * Checks the rows `formatTodo` returns together with what it writes into the state: list type,
 * order type, tabs and counts. Each case builds its own state because the function mutates it.
 */
import { describe, expect, it } from 'vitest';
import { formatTodo, type TodoState } from './todo-formatter';

const state = (over: Partial<TodoState> = {}): TodoState => ({
  listParams: { user_um: 'u', user_id: 1, token: 't', type: 0, page_size: 15, user_role: '1', app_id: 'a' },
  contTabs: [],
  contIndex: 0,
  ...over,
});

/**
 * The third tab is marked, so its `order_type` 3 and its count are the ones a reply with these
 * tabs affects.
 */
const tabs = () => [
  { name: '待初审', order_type: 1, count: 4 },
  { name: '待带看', order_type: 2, count: 7 },
  { name: '申请', order_type: 3, count: 2, check: true },
];

describe('formatTodo', () => {
  it('takes report orders from data_2, the marked tab and its count', () => {
    const s = state();
    const rows = [{ order_id: 1 }, { order_id: 2 }];
    // `toBe` demands the very same array, so a list with nothing to drop must not be copied.
    expect(formatTodo({ type: 2, tab: tabs(), data_2: { list: rows, total: 31 } }, s)).toBe(rows);
    // The total 31 replaces the marked tab's 2, and the other counts stay as sent.
    expect(s.contTabs.map((t) => t.count)).toEqual([4, 7, 31]);
    // `order_type` is new to the record and lands last, while `type` is overwritten in its old
    // place.
    expect(Object.entries(s.listParams).slice(-3)).toEqual([
      ['user_role', '1'],
      ['app_id', 'a'],
      ['order_type', 3],
    ]);
    expect(s.listParams.type).toBe(2);
  });

  // A missing type selects `data_1` but is not written back, so the list keeps type 0.
  it('reads data_1 as status lines when the reply has no type, keeping the list type', () => {
    const s = state();
    const lines = [{ status_id: 3, name: '待初审', item: [] }];
    expect(formatTodo({ data_1: lines }, s)).toBe(lines);
    expect(s.listParams.type).toBe(0);
    expect(s.listParams).not.toHaveProperty('order_type');
  });

  // With no `check` on either tab, `contIndex` 1 picks the second one, whose count goes from 2 to
  // 9.
  it('writes the count to the tapped tab when the reply marks none', () => {
    const s = state({
      contTabs: [
        { name: 'a', count: 1 },
        { name: 'b', count: 2 },
      ],
      contIndex: 1,
    });
    formatTodo({ type: 2, data_2: { list: [], total: 9 } }, s);
    expect(s.contTabs.map((t) => t.count)).toEqual([1, 9]);
  });

  it.each([
    ['hasError', { hasError: true, type: 2, tab: [], data_2: { list: [{}], total: 5 } }],
    ['the empty call at refresh', []],
    ['no reply', null],
  ])('%s yields no rows and changes nothing', (_, reply) => {
    const s = state({ contTabs: tabs(), contIndex: 2 });
    // A text snapshot, because comparing the state with itself after a mutation would prove
    // nothing.
    const before = JSON.stringify(s);
    expect(formatTodo(reply, s)).toEqual([]);
    expect(JSON.stringify(s)).toBe(before);
  });

  it('a type-2 reply without data_2 yields no rows and keeps every count, but still applies tab and type', () => {
    const s = state({ contTabs: tabs() });
    // A `check` of 1 marks the tab as well as `true` does. With no `data_2` there is no total, so
    // the count stays 3.
    const sent = [{ name: 'x', order_type: 1, count: 3, check: 1 }];
    expect(formatTodo({ type: '2', tab: sent }, s)).toEqual([]);
    expect(s.contTabs).toEqual([{ name: 'x', order_type: 1, count: 3, check: 1 }]);
    expect(s.listParams.type).toBe('2');
    expect(s.listParams.order_type).toBe(1);
  });

  it('an empty tab list hides the tabs; a type-2 reply without list gives no rows', () => {
    const s = state({ contTabs: tabs() });
    expect(formatTodo({ type: 2, tab: [], data_2: { total: 0 } }, s)).toEqual([]);
    expect(s.contTabs).toEqual([]);
  });

  it('drops tabs, rows and their inner entries that are not records', () => {
    const s = state();
    const reply = {
      type: 2,
      tab: [null, { name: 'a', order_type: 1, check: true }, 'x'],
      data_2: {
        list: [null, { order_id: 1, button_list: [null, { button_name: '查看报备' }] }, 7],
        total: 1,
      },
    };
    expect(formatTodo(reply, s)).toEqual([{ order_id: 1, button_list: [{ button_name: '查看报备' }] }]);
    // Entries are dropped before the marked tab is looked up, so the total 1 goes to the cleaned
    // list's first tab.
    expect(s.contTabs).toEqual([{ name: 'a', order_type: 1, check: true, count: 1 }]);
    expect(
      formatTodo({ data_1: [{ status_id: 1, item: [null, { name: 'n', value: 1 }] }, null] }, s),
    ).toEqual([{ status_id: 1, item: [{ name: 'n', value: 1 }] }]);
  });
});
