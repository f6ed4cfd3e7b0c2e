/*
 * Checks the wrapper around the workbench pages' requests without sending anything. The fake
 * sender stores the options it is given, and each test then plays the client by calling
 * `beforeSend`, `success`, `error` or `complete` on them. Replies pass a sign-in check before the
 * caller sees them; errors and completion go straight through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from 'components/common/http/client';
import { pageRequest } from './page-request';

/**
 * Leaving out `options` passes `undefined`, so the wrapper's own default applies and the header is
 * set.
 */
function setup(options?: { header?: boolean }) {
  const sent: RequestOptions<unknown>[] = [];
  const goTo = vi.fn();
  const send = pageRequest(
    (request) => {
      sent.push(request);
      return { setRequestHeader: vi.fn(), abort: vi.fn() };
    },
    goTo,
    options,
  );
  return { sent, goTo, send };
}

describe('pageRequest', () => {
  it('sends a JSONP GET that sets X-Requested-With before it leaves', () => {
    const { sent, send } = setup();
    send('http://127.0.0.11:8080/mrvk/1.0/todo_list', { a: 1 }, {});
    const header = { setRequestHeader: vi.fn(), abort: vi.fn() };
    // The header is set only inside this hook, so the test has to run it with a handle of its own.
    sent[0].beforeSend?.(header);
    expect(sent[0]).toMatchObject({
      url: 'http://127.0.0.11:8080/mrvk/1.0/todo_list',
      data: { a: 1 },
      dataType: 'jsonp',
    });
    // The wrapper names no method; a missing type is read as a GET.
    expect(sent[0].type ?? 'get').toBe('get');
    expect(header.setRequestHeader).toHaveBeenCalledWith('X-Requested-With', 'XMLHttpRequest');
  });

  it('leaves the header out when the page sends none', () => {
    const { sent, send } = setup({ header: false });
    send('u', {}, {});
    const header = { setRequestHeader: vi.fn(), abort: vi.fn() };
    sent[0].beforeSend?.(header);
    expect(header.setRequestHeader).not.toHaveBeenCalled();
  });

  // The status counts as a number or as text. The reply carries data to show that even then the
  // caller gets nothing.
  it.each([9999, '9999'])('status %j goes to the login route and reaches no caller', (status) => {
    const { sent, send, goTo } = setup();
    const success = vi.fn();
    send('u', {}, { success });
    sent[0].success?.({ status, data: { x: 1 } });
    expect(goTo).toHaveBeenCalledExactlyOnceWith('mrvk://view/login?_retrospect=true');
    expect(success).not.toHaveBeenCalled();
  });

  it('hands other replies, errors and completion to the caller', () => {
    const { sent, send, goTo } = setup();
    const calls: string[] = [];
    send(
      'u',
      {},
      {
        success: (r) => calls.push('success ' + JSON.stringify(r)),
        error: (e) => calls.push('error ' + e.error),
        complete: () => calls.push('complete'),
      },
    );
    sent[0].success?.({ status: 0, data: 1 });
    sent[0].error?.({ kind: 'timeout', status: 0, error: '请求超时' });
    sent[0].complete?.();
    expect(calls).toEqual(['success {"status":0,"data":1}', 'error 请求超时', 'complete']);
    expect(goTo).not.toHaveBeenCalled();
  });
});
