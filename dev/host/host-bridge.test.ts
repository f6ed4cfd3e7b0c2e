// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_LOADED_URL, setupHostBridge } from '../../src/layout/bridge';
import type { HostBridge } from '../../src/layout/page-globals';
import { createSimulatedHost } from './host-bridge';
import { HostRecords } from './records';
import { readScenario, type HostScenario } from './scenario';
import { watchNavigations } from './watch-navigations';

/**
 * Undoes the current test's navigation watching. It starts as a no-op so the clean-up can call it
 * even if a test fails before `startHost` replaces it.
 */
let stopWatching: () => void = () => {};

/** Starts the simulated host on the test's document, as the injected script does. */
function startHost(query = '') {
  const scenario = readScenario(new URLSearchParams(query));
  const records = new HostRecords();
  const host = createSimulatedHost(scenario, records);
  // `inject` is only handed over here, not called: the bridge appears on the window later, once
  // the page's set-up frame has been noticed.
  stopWatching = watchNavigations(records, host.inject);
  return { scenario, records, host };
}

/** A page start: set-up, then the calls of one ready callback without waiting. */
function pageStart(names: string[]) {
  const replies: Array<{ name: string; text: string }> = [];
  // The calls go out back to back inside the one ready callback. The returned array is still empty
  // at that point and fills as timers run, so tests read it after `settle()`.
  setupHostBridge((bridge) => {
    for (const name of names) bridge.callHandler(name, null, (text) => replies.push({ name, text }));
  });
  return replies;
}

/**
 * Also runs timers that other timers schedule, and lets promise callbacks run in between, so one
 * call carries a whole chain of injection and replies to its end.
 */
const settle = () => vi.runAllTimersAsync();

// The fake clock is in place before any host starts, so a simulated delay of 500 ms costs no real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stopWatching();
  vi.useRealTimers();
  // The tests of this file share one window, so a bridge or callback queue left on it would be
  // found by the next test's set-up.
  delete window.hostBridge;
  delete window.WVJBCallbacks;
  document.body.innerHTML = '';
});

describe('simulated host bridge', () => {
  it('injects the bridge after the set-up frame, drains the queue in order and answers in call order', async () => {
    const { records } = startHost();
    const order: string[] = [];
    setupHostBridge(() => order.push('first'));
    const replies = pageStart(['getApiEnvironment', 'getUserInfo', 'confirmStatus']);
    // Both set-ups have returned, but the injection needs a later turn, so nothing is on the
    // window yet.
    expect(window.hostBridge).toBeUndefined();

    await settle();
    expect(order).toEqual(['first']);
    expect(window.WVJBCallbacks).toBeUndefined();
    // Two set-ups lead to a single frame: the second one joins the queue that the first one left
    // waiting.
    expect(records.navigations).toEqual([{ seq: 1, url: BRIDGE_LOADED_URL, via: 'frame' }]);
    expect(replies.map((r) => r.name)).toEqual(['getApiEnvironment', 'getUserInfo', 'confirmStatus']);
    expect(replies.map((r) => JSON.parse(r.text))).toEqual([
      { code: 0, msg: '', data: { env: 'st1' } },
      {
        code: 0,
        msg: '',
        data: {
          iUserID: '900001',
          sToken: 'fake-token-900001',
          sUm: 'FAKE-UM-900001',
          sRole: '1',
          sAppId: 'fake-app-id',
        },
      },
      { code: 0, msg: '', data: {} },
    ]);
    // The second field is the payload as the host received it, and the third shows that the host
    // marked each call as answered.
    expect(records.calls.map((c) => [c.name, c.payload, c.answered])).toEqual([
      ['getApiEnvironment', null, true],
      ['getUserInfo', null, true],
      ['confirmStatus', null, true],
    ]);
  });

  it('answers asynchronously, one reply per turn', async () => {
    startHost();
    const seen: string[] = [];
    // Called without names, this only gets the bridge injected; the calls below then go straight
    // to `window.hostBridge`.
    pageStart([]);
    await settle();
    window.hostBridge!.callHandler('getVersionName', null, () => {
      seen.push('reply');
      Promise.resolve().then(() => seen.push('after reply'));
    });
    window.hostBridge!.callHandler('getApiEnvironment', null, () => seen.push('second reply'));
    seen.push('returned');
    await settle();
    // The promise callback queued inside the first reply runs before the second reply. If both
    // replies were delivered in the same turn, 'second reply' would come before 'after reply'.
    expect(seen).toEqual(['returned', 'reply', 'after reply', 'second reply']);
  });

  it.each([
    ['__host_order=reversed', ['confirmStatus', 'getUserInfo', 'getApiEnvironment']],
    // A slow first reply still comes first: the default order is the call order.
    ['__host_delay=getApiEnvironment:500', ['getApiEnvironment', 'getUserInfo', 'confirmStatus']],
  ])('%s', async (query, expected) => {
    startHost(query);
    const replies = pageStart(['getApiEnvironment', 'getUserInfo', 'confirmStatus']);
    await settle();
    expect(replies.map((r) => r.name)).toEqual(expected);
  });

  // `fail` and `fail-text` differ only in the type of `code`, and `toEqual` tells the number 1
  // from the string '1'.
  it.each([
    ['fail', { code: 1, msg: '模拟的失败', data: {} }],
    ['fail-text', { code: '1', msg: '模拟的失败', data: {} }],
    ['no-data', { code: 0, msg: '' }],
  ])('reply mode %s', async (mode, reply) => {
    startHost(`__host_reply=getUserInfo:${mode}`);
    const replies = pageStart(['getApiEnvironment', 'getUserInfo']);
    await settle();
    // The other handler is called alongside to show that a reply mode changes only the handler it
    // names.
    expect(JSON.parse(replies[0].text).data).toEqual({ env: 'st1' });
    expect(JSON.parse(replies[1].text)).toEqual(reply);
  });

  it('malformed replies are not JSON; silent handlers never answer', async () => {
    const { records } = startHost('__host_reply=getApiEnvironment:not-json,getUserInfo:silent');
    const replies = pageStart(['getApiEnvironment', 'getUserInfo', 'getVersionName']);
    await settle();
    // The silent handler sits between the two others, so this also shows that a missing answer
    // does not hold back the replies behind it.
    expect(replies.map((r) => r.name)).toEqual(['getApiEnvironment', 'getVersionName']);
    expect(() => JSON.parse(replies[0].text)).toThrow();
    // An unanswered call is still recorded, with `answered` left false.
    expect(records.calls.map((c) => c.answered)).toEqual([true, false, true]);
  });

  it('with the bridge off, never injects it and the queued callbacks never run', async () => {
    startHost('__host_bridge=off');
    const ready = vi.fn();
    setupHostBridge(ready);
    // All timers are run out first, so the checks below cannot pass merely because they come too
    // early.
    await settle();
    expect(window.hostBridge).toBeUndefined();
    expect(ready).not.toHaveBeenCalled();
  });

  it('a throwing page callback does not stop the later replies', async () => {
    startHost();
    const later = vi.fn();
    setupHostBridge((bridge) => {
      bridge.callHandler('getApiEnvironment', null, () => {
        throw new Error('page fault');
      });
      bridge.callHandler('getUserInfo', null, later);
    });
    // The page's error escapes through the timer that delivered the reply and rejects this
    // `settle()`. The second reply may still be pending then, which is why the timers are run once
    // more.
    await expect(settle()).rejects.toThrow('page fault');
    await settle();
    expect(later).toHaveBeenCalled();
  });
});

describe('page handlers', () => {
  // Starts a host and waits until the bridge is there. `bridge` is assigned by the ready callback
  // during `settle()`, so a query that turns the bridge off would leave it undefined.
  const ready = async (query = '') => {
    const started = startHost(query);
    let bridge!: HostBridge;
    setupHostBridge((b) => (bridge = b));
    await settle();
    return { ...started, bridge };
  };

  it('calls a registered page handler and records what it answers', async () => {
    const { host, records, bridge } = await ready();
    bridge.registerHandler('xxxxx', (data, respond) => respond?.(`got ${data}`));
    expect(host.callPageHandler('xxxxx', '小区A')).toBe(true);
    expect(host.callPageHandler('missing', 1)).toBe(false);
    // A call to a missing handler is recorded too, as unregistered and without answers. No
    // `settle()` is needed, because the handler responds synchronously.
    expect(records.pageCalls.map((p) => [p.name, p.data, p.registered, p.answers])).toEqual([
      ['xxxxx', '小区A', true, ['got 小区A']],
      ['missing', 1, false, []],
    ]);
  });

  it.each([
    ['', ['reply', 'xxxxx']],
    ['__host_upload_callback=off', ['reply']],
  ])(
    'uploadImages %s calls back the page handler named in jsfunc after its reply',
    async (query, expected) => {
      const { bridge } = await ready(query);
      const seen: string[] = [];
      bridge.registerHandler('xxxxx', (data) => {
        seen.push('xxxxx');
        expect(JSON.parse(data as string)).toMatchObject({ uploadId: '1' });
      });
      // The payload is itself JSON text, and its `jsfunc` names the handler registered above.
      bridge.callHandler('uploadImages', JSON.stringify({ uploadId: '1', jsfunc: 'xxxxx' }), () =>
        seen.push('reply'),
      );
      await settle();
      // The order counts as well: the reply comes first, then the page handler. With the callback
      // off, the reply still arrives.
      expect(seen).toEqual(expected);
    },
  );

  it('setUserInfo changes the user that getUserInfo gives', async () => {
    const { bridge, scenario } = await ready();
    const texts: string[] = [];
    bridge.callHandler('setUserInfo', JSON.stringify({ iUserID: '42', sName: '测试' }), () => {});
    // Sent without waiting for the reply to `setUserInfo`, so the change must take effect in call
    // order.
    bridge.callHandler('getUserInfo', null, (t) => texts.push(t));
    await settle();
    expect(JSON.parse(texts[0]).data).toMatchObject({ iUserID: '42', sName: '测试' });
    // The host writes the change into the scenario object it was given, so the test can read it
    // there directly.
    expect((scenario as HostScenario).user.iUserID).toBe('42');
  });

  it('answers a handler it does not know with a failure', async () => {
    const { bridge } = await ready();
    const texts: string[] = [];
    bridge.callHandler('noSuchHandler', null, (t) => texts.push(t));
    await settle();
    expect(JSON.parse(texts[0])).toMatchObject({ code: 1 });
  });
});

describe('navigation records', () => {
  it('records frames and link taps to app addresses and keeps the page in place', async () => {
    const { records } = startHost();
    document.body.innerHTML =
      '<a id="app" href="mrvk://view/homeTabView?selectedIndex=2">app</a><a id="web" href="#top">web</a>';
    const frame = document.createElement('iframe');
    frame.src = 'tel:13800000000';
    document.body.append(frame);
    const later = document.createElement('iframe');
    // This frame is added without an address and gets one only after a `settle()`, so the watcher
    // must notice a changed `src` as well as a newly added frame.
    document.body.append(later);
    await settle();
    later.setAttribute('src', 'sms:13800000000');
    await settle();
    // Without `cancelable`, `preventDefault()` would have no effect and the last check of this
    // test could not hold.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('app')!.dispatchEvent(tap);
    document.getElementById('web')!.click();
    await settle();
    // The whole list is compared, so the tap on the `#top` link must leave no record.
    expect(records.navigations.map((n) => [n.url, n.via])).toEqual([
      ['tel:13800000000', 'frame'],
      ['sms:13800000000', 'frame'],
      ['mrvk://view/homeTabView?selectedIndex=2', 'link'],
    ]);
    expect(tap.defaultPrevented).toBe(true);
  });
});
