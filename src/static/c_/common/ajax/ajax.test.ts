/*
 * Tests the request wrapper over fake transports: a JSONP request is a script element that the
 * test answers, loads or fails, and a JSON request goes to a fake XMLHttpRequest. The state under
 * test is a lock flag inside the module, so a fresh module is loaded before each test. The lock
 * tests start a request, end it in some way and probe the flag with another locked call: undefined
 * means the lock is still held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeXhr } from '../test-kit/fake-xhr';
import { answer, lastScript, scriptCount } from '../test-kit/jsonp-server';

/**
 * `vi.mock` is moved above the imports, so the function its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const goTo = vi.hoisted(() => vi.fn());
vi.mock('components/common/location', () => ({ goTo }));

type Ajax = typeof import('./ajax').default;
let ajax: Ajax;

// The lock is module state: every test starts from a freshly loaded module.
beforeEach(async () => {
  // Without the reset, the import would return the cached module, with a lock that an earlier test
  // may have left set.
  vi.resetModules();
  goTo.mockClear();
  ajax = (await import('./ajax')).default;
});

afterEach(() => {
  // Some tests leave requests unanswered; their scripts must not be counted by the next test.
  document.head.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('the lock', () => {
  it('drops a second locked call made while the first is in flight', () => {
    const second = { success: vi.fn(), error: vi.fn() };
    expect(ajax({ url: '/a', lock: true })).toBeDefined();
    expect(ajax({ url: '/a', lock: true, ...second })).toBeUndefined();
    expect(scriptCount()).toBe(1);

    answer({ status: 0 });
    expect(second.success).not.toHaveBeenCalled();
    expect(ajax({ url: '/a', lock: true })).toBeDefined();
    // Still one: the answered script is gone and the new request's script has taken its place.
    expect(scriptCount()).toBe(1);
  });

  it('never holds back a call without lock, and such a call sets the flag again', () => {
    ajax({ url: '/a' });
    const first = lastScript();
    ajax({ url: '/b' });
    expect(scriptCount()).toBe(2);
    answer({});
    // One flag, not a count: the first request to end cleared it, so this one goes out.
    expect(ajax({ url: '/c', lock: true })).toBeDefined();
    // Refused because `/c` has set the flag again.
    expect(ajax({ url: '/d', lock: true })).toBeUndefined();
    // The script of `/a` is still in the page, which proves that `/c` went out while an older
    // request was pending.
    expect(first.script.isConnected).toBe(true);
  });

  it.each([
    ['a reply with status 9999', (s: ReturnType<typeof lastScript>) => (s.reply({ status: 9999 }), s.load())],
    ['a failed request', (s: ReturnType<typeof lastScript>) => s.fail()],
    ['a script that never calls back', (s: ReturnType<typeof lastScript>) => s.load()],
  ])('is released after %s', (_case, end) => {
    ajax({ url: '/a', lock: true });
    end(lastScript());
    expect(ajax({ url: '/a', lock: true })).toBeDefined();
  });

  it.each([
    ['data null', { url: '/a', data: null as never }],
    ['no url', { url: undefined as never }],
  ])(
    'is released when the request call throws at once (%s), and the caller hears of the failure',
    (_, options) => {
      // Here the failure comes before a request exists, so no later reply or load event could free
      // the lock. The wrapper has to catch the exception, report it through `error` without
      // arguments and clear the flag itself.
      const error = vi.fn();
      expect(() => ajax({ ...options, lock: true, error })).not.toThrow();
      expect(error).toHaveBeenCalledWith();
      expect(ajax({ url: '/a', lock: true })).toBeDefined();
    },
  );

  it('is released when the caller aborts, but a stale abort leaves a later lock alone', () => {
    const first = ajax({ url: '/a', lock: true })!;
    first.abort();
    const second = ajax({ url: '/b', lock: true });
    expect(second).toBeDefined();
    // This repeated abort belongs to a request that has already ended. If it cleared the flag,
    // `/c` would go out while `/b` is still in flight.
    first.abort();
    expect(ajax({ url: '/c', lock: true })).toBeUndefined();
    expect(lastScript().url.pathname).toBe('/b');
  });

  it('is released even when the caller’s success throws', () => {
    ajax({
      url: '/a',
      lock: true,
      success: () => {
        throw new Error('caller bug');
      },
    });
    // The caller's exception is not swallowed: it surfaces where the reply arrives, yet the flag
    // must be clear afterwards.
    expect(() => lastScript().reply({})).toThrow('caller bug');
    expect(ajax({ url: '/a', lock: true })).toBeDefined();
  });
});

describe('replies', () => {
  it('sends the web view to the login route on status 9999, without calling success', () => {
    const success = vi.fn();
    ajax({ url: '/a', success });
    answer({ status: 9999, data: null });
    expect(goTo).toHaveBeenCalledWith('mrvk://view/login');
    expect(success).not.toHaveBeenCalled();
  });

  // The login check is strict: the text '9999' is an ordinary reply, unlike the number 9999. A
  // null reply must also get through, so reading its status may not throw.
  it.each([[{ status: '9999' }], [{ status: 0, data: [1] }], [null]])('hands %j to success', (reply) => {
    const success = vi.fn();
    ajax({ url: '/a', success });
    answer(reply);
    expect(success).toHaveBeenCalledWith(reply);
    expect(goTo).not.toHaveBeenCalled();
  });

  it('calls error without arguments when the request fails', () => {
    const error = vi.fn();
    ajax({ url: '/a', error });
    lastScript().fail();
    expect(error).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so callers cannot count on receiving a cause.
    expect(error.mock.calls[0]).toEqual([]);
  });

  // Both options are accepted but have no effect, so a caller must put its clean-up in `success`
  // and `error`.
  it('never calls the caller’s beforeSend or complete', () => {
    const beforeSend = vi.fn();
    const complete = vi.fn();
    ajax({ url: '/a', beforeSend, complete });
    answer({});
    expect(beforeSend).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  it('with only a url, sends a JSONP GET without parameters', () => {
    ajax({ url: 'http://127.0.0.10/mrvk/1.0/x' });
    const { url, name } = lastScript();
    // The full address is compared, so any extra parameter, such as a cache buster, would fail
    // here.
    expect(url.href).toBe(`http://127.0.0.10/mrvk/1.0/x?callback=${name}`);
  });

  it('sends the header X-Requested-With on a JSON request', () => {
    // JSON requests do not use script elements, so the global constructor is replaced; `afterEach`
    // restores it.
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    ajax({ url: '/f', dataType: 'json', data: { a: 1 } });
    expect(FakeXhr.last().headers['X-Requested-With']).toBe('XMLHttpRequest');
    expect(FakeXhr.last().url).toBe('/f?a=1');
  });
});
