/*
 * Checks that the row kind follows `type` and `order_type` by value, as number or text, and that
 * `order_type` matters only when `type` is 2.
 */
import { describe, expect, it } from 'vitest';
import { rowKind } from './row-kind';

describe('rowKind', () => {
  it.each([
    [{ type: 0 }, 'status'],
    [{ type: 1, order_type: 3 }, 'status'],
    [{ type: '1' }, 'status'],
    [{ type: 2 }, 'order'],
    [{ type: '2', order_type: 1 }, 'order'],
    [{ type: 2, order_type: 3 }, 'apply'],
    [{ type: '2', order_type: '3' }, 'apply'],
    [{ type: '', order_type: 3 }, 'status'],
  ])('%j shows %s rows', (params, kind) => {
    expect(rowKind(params)).toBe(kind);
  });
});
