/*
 * Checks the slide direction for pairs of routes.
 */
import { describe, expect, it } from 'vitest';
import { transitionFor } from './transition';

describe('transitionFor', () => {
  // Equal depth counts as forward, as from alert to toast; the last row goes from 4 parts to 3.
  it.each([
    ['/components/list', '/', 'slide-left'],
    ['/', '/components/list', 'slide-right'],
    ['/components/toast', '/components/alert', 'slide-left'],
    ['/components/alert', '/nowhere/else/deeper', 'slide-right'],
  ])('%s after %s slides %s', (to, from, name) => {
    expect(transitionFor(to, from)).toBe(name);
  });
});
