import type { PropType } from 'vue';

/**
 * A property that takes a value of any type: the framework checks no type for `null`. Its prop types would
 * make such a prop `any`; this framework seam stays a cast so the prop reads as `unknown`.
 */
export const ANY_TYPE = null as unknown as PropType<unknown>;

/** An `id` counts as given unless it is null, undefined, the empty text or 0. */
export function hasId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 0;
}
