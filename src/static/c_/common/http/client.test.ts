/*
 * Drives the request client through both of its transports and checks which callbacks fire, how
 * often and in what order. The JSONP cases send a request, take hold of the script it put in the
 * page and play the server's part: reply, load or fail. The JSON cases swap the global
 * XMLHttpRequest for a fake and answer through that. Time-outs run on fake timers, which have to
 * be installed before the request is sent, because the client starts its timer while sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import settings from 'components/common/settings';
import { request, type RequestOptions } from './client';
import { FakeXhr } from '../test-kit/fake-xhr';
import { lastScript } from '../test-kit/jsonp-server';

function spies() {
  return { beforeSend: vi.fn(), success: vi.fn(), error: vi.fn(), complete: vi.fn() };
}

afterEach(() => {
  vi.useRealTimers();
  // Requests that a test never answers leave their script in the head; a leftover would break the
  // check that no script went out.
  document.head.innerHTML = '';
});

describe('JSONP mode', () => {
  it('hands the reply to success, then completes once and removes its script', () => {
    const cb = spies();
    request({ url: 'http://127.0.0.10/api', data: { a: 1 }, ...cb });
    const server = lastScript();
    expect(cb.beforeSend).toHaveBeenCalledTimes(1);
    expect(server.url.searchParams.get('a')).toBe('1');

    server.reply({ status: 0, data: [1] });
    // The reply has already cleared the script's onload, so this load must not turn into a second
    // outcome.
    server.load();
    expect(cb.success).toHaveBeenCalledWith({ status: 0, data: [1] });
    expect(cb.complete).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so they can be compared across two spies.
    expect(cb.complete.mock.invocationCallOrder[0]).toBeGreaterThan(cb.success.mock.invocationCallOrder[0]);
    expect(cb.error).not.toHaveBeenCalled();
    expect(server.script.isConnected).toBe(false);
    // Clean-up first swaps the callback for one that does nothing; the wrapper around the reply
    // then deletes the name.
    expect(server.name in window).toBe(false);
  });

  it.each([
    ['a script that fails to load', (s: ReturnType<typeof lastScript>) => s.fail(), 'load'],
    [
      'a script that loads without calling back',
      (s: ReturnType<typeof lastScript>) => s.load(),
      'no-callback',
    ],
  ])('reports %s as an error with a message', (_case, act, kind) => {
    const cb = spies();
    request({ url: '/missing', ...cb });
    const server = lastScript();
    act(server);
    expect(cb.error).toHaveBeenCalledTimes(1);
    // The pattern asks for at least one visible character, so the wording of a message can change
    // without breaking the test.
    expect(cb.error.mock.calls[0][0]).toMatchObject({ kind, error: expect.stringMatching(/\S/) });
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.complete).toHaveBeenCalledTimes(1);
    expect(server.script.isConnected).toBe(false);
  });

  it('counts a reply later than the time-out as an error and ignores the reply', () => {
    vi.useFakeTimers();
    const cb = spies();
    request({ url: '/slow', ...cb });
    const server = lastScript();
    // One millisecond short of the limit the request is still open; the next tick ends it.
    vi.advanceTimersByTime(settings.requestTimeout - 1);
    expect(cb.error).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb.error.mock.calls[0][0]).toMatchObject({ kind: 'timeout' });
    // The time-out left a do-nothing function under the callback name. Without it a late script
    // would call a missing global and throw.
    expect(() => server.reply({ late: true })).not.toThrow();
    server.load();
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.error).toHaveBeenCalledTimes(1);
    expect(cb.complete).toHaveBeenCalledTimes(1);
  });

  it('aborted before the reply, fires nothing and leaves a callback that ignores the late reply', () => {
    vi.useFakeTimers();
    const cb = spies();
    const handle = request({ url: '/api', ...cb });
    const server = lastScript();
    handle.abort();
    expect(server.script.isConnected).toBe(false);
    // No script has run or failed yet, so the name has to stay defined for one that may still
    // arrive.
    expect(typeof (window as unknown as Record<string, unknown>)[server.name]).toBe('function');
    expect(() => server.reply({ late: true })).not.toThrow();
    server.load();
    // Running well past the limit shows that the abort also cleared the time-out timer.
    vi.advanceTimersByTime(settings.requestTimeout * 2);
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.error).not.toHaveBeenCalled();
    expect(cb.complete).not.toHaveBeenCalled();
  });

  it('aborted after the reply, changes nothing', () => {
    const cb = spies();
    const handle = request({ url: '/api', ...cb });
    lastScript().reply({ ok: 1 });
    // The outcome is already settled, so dropping it returns at once and the counts below stay at
    // one.
    handle.abort();
    expect(cb.success).toHaveBeenCalledTimes(1);
    expect(cb.complete).toHaveBeenCalledTimes(1);
    expect(cb.error).not.toHaveBeenCalled();
  });

  it('can be aborted from beforeSend, before any script goes out', () => {
    const cb = spies();
    // Placed after the spread so that it replaces the spy. The client checks for a settled outcome
    // right after beforeSend and returns before it sets the script's address.
    request({ url: '/api', ...cb, beforeSend: (req) => req.abort() });
    expect(document.head.querySelector('script')).toBeNull();
    expect(cb.complete).not.toHaveBeenCalled();
  });

  it('still completes when the caller’s success throws', () => {
    const complete = vi.fn();
    request({
      url: '/api',
      complete,
      success: () => {
        throw new Error('caller bug');
      },
    });
    // The error still reaches whoever called the callback, since complete runs in a finally block
    // that does not swallow it.
    expect(() => lastScript().reply({})).toThrow('caller bug');
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('offers a header step that a callback script ignores', () => {
    const options: RequestOptions = {
      url: '/api',
      beforeSend: (req) => req.setRequestHeader('X-Requested-With', 'XMLHttpRequest'),
    };
    expect(() => request(options)).not.toThrow();
  });

  it('gives every request its own callback name', () => {
    request({ url: '/a' });
    const first = lastScript().name;
    request({ url: '/a' });
    const second = lastScript().name;
    // The name must be a plain identifier, as the server writes it into the script as a function
    // call.
    expect(first).toMatch(/^[A-Za-z_$][A-Za-z0-9_$]*$/);
    expect(second).not.toBe(first);
  });

  // A "?" value is filled where it stands, so later parameters follow it; otherwise callback goes
  // last. With page=2, the first URL becomes "size=10&callback=?&page=2" before the name is filled
  // in. "/plain?" gets no extra "&", because its "?" already opens the query.
  it.each([
    ['/feed?size=10&callback=?', {}, 'callback', '/feed?size=10&callback=NAME'],
    ['/feed?size=10&callback=?', { page: 2 }, 'callback', '/feed?size=10&callback=NAME&page=2'],
    ['/suggest?json=1&cb=?', { wd: 'a' }, 'cb', '/suggest?json=1&cb=NAME&wd=a'],
    ['/suggest?cb=?&json=1', {}, 'cb', '/suggest?cb=NAME&json=1'],
    ['/plain', { page: 1 }, 'callback', '/plain?page=1&callback=NAME'],
    ['/plain?', { page: 1 }, 'callback', '/plain?page=1&callback=NAME'],
    ['/plain?x=1', {}, 'callback', '/plain?x=1&callback=NAME'],
  ])('fills or appends the callback parameter in %s with %j', (url, data, param, expected) => {
    request({ url, data });
    const { script, name } = lastScript();
    expect(new URL(script.src).searchParams.get(param)).toBe(name);
    // The name differs on each run, so it is replaced by a fixed word before the whole address is
    // compared.
    expect(script.src.replace(name, 'NAME')).toBe(new URL(expected, location.href).href);
  });

  it('encodes every key and value and leaves out undefined values', () => {
    request({
      url: '/q?fixed=1',
      data: { keyword: 'a&b=c#d', 'odd key': '中文 x', gone: undefined, none: null, n: 0 },
    });
    const { url } = lastScript();
    // Null keeps its key with an empty value and 0 is kept too; undefined alone loses its key.
    expect([...url.searchParams.keys()]).toEqual(['fixed', 'keyword', 'odd key', 'none', 'n', 'callback']);
    expect(url.searchParams.get('keyword')).toBe('a&b=c#d');
    expect(url.searchParams.get('odd key')).toBe('中文 x');
    expect(url.searchParams.get('none')).toBe('');
    // An unencoded "#" in the keyword would have cut the query short and shown up here.
    expect(url.hash).toBe('');
  });
});

describe('JSON mode', () => {
  beforeEach(() => {
    FakeXhr.all = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // Vitest runs a function returned from beforeEach as the clean-up after the test.
    return () => vi.unstubAllGlobals();
  });

  it('sends a GET with the query, the header set in beforeSend, and parses the reply', () => {
    const cb = spies();
    request({
      url: 'http://127.0.0.10/filter',
      dataType: 'json',
      data: { id: 'a b', skip: undefined },
      ...cb,
      // Must follow the spread, or the spy would replace it and no header would be set.
      beforeSend: (req) => req.setRequestHeader('X-Requested-With', 'XMLHttpRequest'),
    });
    const xhr = FakeXhr.last();
    expect(xhr.method).toBe('GET');
    expect(xhr.url).toBe('http://127.0.0.10/filter?id=a%20b');
    expect(xhr.headers['X-Requested-With']).toBe('XMLHttpRequest');
    expect(xhr.body).toBeNull();
    xhr.respond(200, '{"data":[{"label":"x"}]}');
    expect(cb.success).toHaveBeenCalledWith({ data: [{ label: 'x' }] });
    expect(cb.complete).toHaveBeenCalledTimes(1);
  });

  it('accepts 304 as a reply', () => {
    const success = vi.fn();
    request({ url: '/f', dataType: 'json', success });
    // 304 lies outside the 200 to 299 range and is let through by a check of its own.
    FakeXhr.last().respond(304, '[1]');
    expect(success).toHaveBeenCalledWith([1]);
  });

  // The HTTP status is tested before the text is parsed, so "oops" counts as a server error and
  // not as bad JSON. A parse error keeps the status 200 of the reply that carried it.
  it.each([
    ['a server error', (x: FakeXhr) => x.respond(500, 'oops'), { kind: 'http', status: 500 }],
    ['a reply that is not JSON', (x: FakeXhr) => x.respond(200, '<html>'), { kind: 'parse', status: 200 }],
    ['a network failure', (x: FakeXhr) => x.onerror?.(), { kind: 'network', status: 0 }],
  ])('reports %s as an error with a message', (_case, act, expected) => {
    const cb = spies();
    request({ url: '/f', dataType: 'json', ...cb });
    act(FakeXhr.last());
    expect(cb.error).toHaveBeenCalledTimes(1);
    expect(cb.error.mock.calls[0][0]).toMatchObject({ ...expected, error: expect.stringMatching(/\S/) });
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.complete).toHaveBeenCalledTimes(1);
  });

  it('times out into an error and stops the XHR', () => {
    vi.useFakeTimers();
    const cb = spies();
    request({ url: '/f', dataType: 'json', ...cb });
    vi.advanceTimersByTime(settings.requestTimeout);
    expect(cb.error.mock.calls[0][0]).toMatchObject({ kind: 'timeout' });
    // The error is reported first, which also detaches the handlers; only then is the XHR stopped.
    expect(FakeXhr.last().aborted).toBe(true);
    expect(cb.complete).toHaveBeenCalledTimes(1);
  });

  it('aborted, stops the XHR and fires nothing', () => {
    const cb = spies();
    const handle = request({ url: '/f', dataType: 'json', ...cb });
    const xhr = FakeXhr.last();
    handle.abort();
    expect(xhr.aborted).toBe(true);
    // With the handler gone, a reply that still comes in has nothing to call.
    expect(xhr.onload).toBeNull();
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.error).not.toHaveBeenCalled();
    expect(cb.complete).not.toHaveBeenCalled();
  });

  it('sends the parameters as a form body for other methods', () => {
    request({ url: '/f', dataType: 'json', type: 'post', data: { a: '1&2' } });
    const xhr = FakeXhr.last();
    // The method is upper-cased, the URL stays untouched, and the "&" inside the value becomes %26
    // so that it does not split the body.
    expect([xhr.method, xhr.url, xhr.body]).toEqual(['POST', '/f', 'a=1%262']);
    expect(xhr.headers['Content-Type']).toMatch(/x-www-form-urlencoded/);
  });
});
