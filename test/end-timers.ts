import { afterAll } from 'vitest';

/**
 * For every unit test file: the timers its tests left running (a component never destroyed, a fitter's
 * quiet period) are cleared once its tests are done. One that fired later would find the page torn down.
 */
export function endTimersWithFile(): void {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const { setTimeout: startTimeout, setInterval: startInterval, clearTimeout, clearInterval } = globalThis;
  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = startTimeout(
      (...given: unknown[]) => {
        pending.delete(id);
        handler(...given);
      },
      ms,
      ...args,
    );
    pending.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.setInterval = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = startInterval(handler, ms, ...args);
    pending.add(id);
    return id;
  }) as typeof setInterval;
  globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pending.delete(id);
    clearTimeout(id);
  }) as typeof clearTimeout;
  globalThis.clearInterval = ((id?: ReturnType<typeof setInterval>) => {
    if (id !== undefined) pending.delete(id);
    clearInterval(id);
  }) as typeof clearInterval;
  afterAll(() => {
    for (const id of pending) clearTimeout(id);
    pending.clear();
  });
}
