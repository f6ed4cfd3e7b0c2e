/*
 * Checks the root font size worked out from the view width and the measured rem, both mocked by
 * `view`, and that loading the library script applies it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adapt } from './adapt';

/** A view of the given width whose 1 rem currently measures `rem` pixels. */
function view(width: number, rem: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  const computed = window.getComputedStyle;
  // Only an element placed directly in the head, as the measuring probe is, gets the mocked width;
  // others go to the function saved before the spy replaced it.
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element) =>
    element.parentNode === document.head ? ({ width: `${rem}px` } as CSSStyleDeclaration) : computed(element),
  );
}

beforeEach(() => {
  document.documentElement.removeAttribute('style');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('adapt', () => {
  it.each([
    [375, 16, '625%'],
    [414, 16, '690%'],
    [360, 16, '600%'],
    [320, 16, '533.3333333333334%'],
    [375, 20, '500%'],
    // Computed in the order width / design width × scale / rem × 100, the last digit included.
    [200, 20, '266.6666666666667%'],
  ])('on a %i px wide view with a %i px rem sets the root to %s', (width, rem, size) => {
    // For 414 and 16: 414 / 375 × 100 / 16 × 100 gives 690%.
    view(width, rem);
    expect(adapt(375, 100)).toBe(rem);
    expect(document.documentElement.style.fontSize).toBe(size);
    expect(document.head.children).toHaveLength(0);
  });

  it('the library script sizes the root at once and publishes nothing', async () => {
    view(414, 16);
    // Clearing the module cache makes the import run the script's top-level code again.
    vi.resetModules();
    await import('components/wk/rem');
    expect(document.documentElement.style.fontSize).toBe('690%');
    expect('adapt' in window).toBe(false);
  });
});
