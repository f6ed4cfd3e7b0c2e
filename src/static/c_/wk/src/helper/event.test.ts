/*
 * Checks adding, removing and triggering handlers on detached elements. Events are dispatched
 * synchronously, so each result can be read right after `trigger`.
 */
import { describe, expect, it, vi } from 'vitest';
import Event, { type DataEvent } from './event';

describe('Event', () => {
  it('on adds a handler per name, off removes one name', () => {
    const div = document.createElement('div');
    const handler = vi.fn();
    // The names are split at the space and the same handler is added once for each.
    Event.on(div, 'transitionend webkitTransitionEnd', handler);
    Event.trigger(div, 'transitionend');
    Event.trigger(div, 'webkitTransitionEnd');
    Event.off(div, 'transitionend', handler);
    Event.trigger(div, 'transitionend');
    Event.trigger(div, 'webkitTransitionEnd');
    // Two calls before the removal and one after it make three: taking off one name leaves the
    // other in place.
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('trigger carries data, an empty list by default, and does not bubble', () => {
    const parent = document.createElement('div');
    const child = parent.appendChild(document.createElement('span'));
    const seen: unknown[] = [];
    const onParent = vi.fn();
    Event.on(child, 'drag:start', (e) => seen.push((e as DataEvent).data));
    Event.on(parent, 'drag:start', onParent);
    Event.trigger(child, 'drag:start');
    Event.trigger(child, 'drag:start', { x: 1 });
    expect(seen).toEqual([[], { x: 1 }]);
    expect(onParent).not.toHaveBeenCalled();
  });

  it('trigger tells whether a handler cancelled the event', () => {
    const div = document.createElement('div');
    expect(Event.trigger(div, 'a')).toBe(false);
    Event.on(div, 'a', (e) => e.preventDefault());
    // Cancelling shows in the result only because `trigger` creates its events as cancelable.
    expect(Event.trigger(div, 'a')).toBe(true);
  });
});
