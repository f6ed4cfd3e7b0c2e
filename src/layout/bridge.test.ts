/*
 * Pins down how a page obtains the host app's bridge in its three states: already injected, not
 * yet asked for, and asked for with a queue waiting. The cases play the host's part by draining
 * the queue themselves. Fake timers hold back the removal of the hidden frame, so it can be
 * inspected first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_LOADED_URL, loadInHiddenFrame, setupHostBridge } from './bridge';
import type { HostBridge } from './page-globals';

/**
 * Frames are appended to the root element, so only its direct children are searched.
 */
const frames = () =>
  Array.from(document.documentElement.querySelectorAll(':scope > iframe')) as HTMLIFrameElement[];

const fakeBridge = (): HostBridge => ({ callHandler: vi.fn(), registerHandler: vi.fn() });

/** What the host app does once it has injected the bridge. */
function drainQueue(bridge: HostBridge) {
  // The bridge is set and the queue taken away before any callback runs, so a callback that calls
  // `setupHostBridge` again would get the bridge at once.
  window.hostBridge = bridge;
  const queue = window.WVJBCallbacks ?? [];
  delete window.WVJBCallbacks;
  queue.forEach((ready) => ready(bridge));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete window.hostBridge;
  delete window.WVJBCallbacks;
  frames().forEach((f) => f.remove());
});

describe('setupHostBridge', () => {
  it('before the bridge exists: one hidden frame on the root element, callbacks queued in call order', () => {
    const order: string[] = [];
    setupHostBridge(() => order.push('first'));
    setupHostBridge(() => order.push('second'));

    expect(frames()).toHaveLength(1);
    expect(frames()[0].getAttribute('src')).toBe(BRIDGE_LOADED_URL);
    expect(frames()[0].style.display).toBe('none');
    expect(window.WVJBCallbacks).toHaveLength(2);
    expect(order).toEqual([]);

    // Advancing by 0 is enough to run the 0 ms removal timer.
    vi.advanceTimersByTime(0);
    expect(frames()).toHaveLength(0);

    const bridge = fakeBridge();
    const received: HostBridge[] = [];
    // Pushed straight onto the array, to show that the queue is a plain list of functions that
    // receive the bridge.
    window.WVJBCallbacks!.push((b) => received.push(b));
    drainQueue(bridge);
    expect(order).toEqual(['first', 'second']);
    expect(received).toEqual([bridge]);
  });

  it('after the bridge exists: ready runs before it returns and no frame or queue is made', () => {
    const bridge = fakeBridge();
    window.hostBridge = bridge;
    const ready = vi.fn();
    setupHostBridge(ready);
    expect(ready).toHaveBeenCalledWith(bridge);
    expect(frames()).toHaveLength(0);
    expect(window.WVJBCallbacks).toBeUndefined();
  });

  it('a queue that exists already takes the callback without a new frame', () => {
    const earlier = vi.fn();
    // An existing queue means the bridge has been asked for, so a second frame would only repeat
    // the request.
    window.WVJBCallbacks = [earlier];
    const ready = vi.fn();
    setupHostBridge(ready);
    expect(window.WVJBCallbacks).toEqual([earlier, ready]);
    expect(frames()).toHaveLength(0);
  });
});

describe('loadInHiddenFrame', () => {
  it('leaves the frame in place for the rest of the turn and survives the frame being removed first', () => {
    loadInHiddenFrame('tel:10000');
    expect(frames()[0].getAttribute('src')).toBe('tel:10000');
    // Once detached, the frame has no parent; the timer has to check that before it removes
    // anything.
    frames()[0].remove();
    expect(() => vi.advanceTimersByTime(0)).not.toThrow();
  });
});
