import { markRaw } from 'vue';

/**
 * Per-instance working state that must not be reactive: animation ids, positions during a drag, timers,
 * listener handles. Return it from `data()` under one key (`work: workingState({ ... })`): the key is typed
 * on the instance like any other field, and writes inside it never schedule a re-render.
 */
export function workingState<T extends object>(initial: T): ReturnType<typeof markRaw<T>> {
  return markRaw(initial);
}
