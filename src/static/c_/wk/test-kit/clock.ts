import { vi } from 'vitest';

// A fake clock that also fakes animation frames: a frame comes every 16 ms of fake time.
const START = 1_000_000;

export function useFakeClock() {
  vi.useFakeTimers({
    now: START,
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

export function restoreClock() {
  vi.useRealTimers();
}

/** Lets fake time pass, running the timers and frames due in it. */
export function advance(ms: number) {
  vi.advanceTimersByTime(ms);
}
