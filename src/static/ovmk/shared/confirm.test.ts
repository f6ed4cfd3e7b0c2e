/*
 * Pins which replies confirm a first review and which message a failure carries: an empty array or
 * object as `data` still confirms, while falsy `data` or a truthy `hasError` fails with the
 * server's text, or with the default when that text is empty or missing.
 */
import { describe, expect, it } from 'vitest';
import { confirmOutcome } from './confirm';

describe('confirmOutcome', () => {
  it.each([
    [{ status: 0, data: [] }, { kind: 'confirmed' }],
    [{ data: {} }, { kind: 'confirmed' }],
    [
      { data: 0, error: '订单已处理' },
      { kind: 'failed', message: '订单已处理' },
    ],
    [
      { data: false, error: '' },
      { kind: 'failed', message: '提交失败' },
    ],
    [{ data: null }, { kind: 'failed', message: '提交失败' }],
    [{}, { kind: 'failed', message: '提交失败' }],
    // The server's error flag wins over a present `data`.
    [
      { status: 0, data: { order_id: 'XM1' }, hasError: true, error: '订单状态已变更' },
      { kind: 'failed', message: '订单状态已变更' },
    ],
    [
      { data: [], hasError: 1 },
      { kind: 'failed', message: '提交失败' },
    ],
    [{ data: {}, hasError: false, error: '' }, { kind: 'confirmed' }],
  ])('%j', (reply, outcome) => {
    expect(confirmOutcome(reply)).toEqual(outcome);
  });
});
