import Vue from 'vue';
import { componentRef } from '../src/helper/component-ref';

/** The events of a component, in order, with their arguments. */
export type EventLog = Array<[string, ...unknown[]]>;

type Listeners = Record<string, (...args: unknown[]) => void>;

const mounted: Vue[] = [];

/** Destroys the pages this kit mounted, so that nothing they started outlives the test. */
export function destroyBoundPages(): void {
  for (const page of mounted.splice(0)) {
    page.$destroy();
    page.$el.remove();
  }
}

/**
 * A page holding one component as `the-part` (ref `part`), its value the page's `model`: bound two-way as
 * `v-model` does, or only passed down. `attributes` are further attributes of the part's tag.
 */
function mountPart(
  component: object,
  twoWay: boolean,
  listeners: Listeners,
  state: Record<string, unknown>,
  attributes: string,
) {
  const binding = twoWay ? 'v-model' : ':value';
  const page = new Vue({
    components: { ThePart: component },
    data: { model: undefined as unknown, ...state },
    methods: { listeners: () => listeners },
    template: `<div><the-part ref="part" ${binding}="model" v-on="listeners()" ${attributes}></the-part></div>`,
  }).$mount();
  document.body.appendChild(page.$el);
  mounted.push(page);
  return page;
}

/**
 * A page holding one component bound two-way to the page's `model`, with every named event recorded from
 * the mount on.
 */
export function mountBound<V = Vue>(
  component: object,
  events: string[],
  state: Record<string, unknown> = {},
  attributes = '',
) {
  const log: EventLog = [];
  const listeners = Object.fromEntries(
    events.map((name) => [name, (...args: unknown[]) => log.push([name, ...args])]),
  );
  const page = mountPart(component, true, listeners, state, attributes);
  return { page, part: page.$refs.part as V, log, names: () => log.map(([name]) => name) };
}

/**
 * A form field passed `value`, with every value it reports by `input` recorded; `twoWay` feeds each
 * reported value back, as `v-model` does. `attrs` are further attributes of the field's tag.
 */
export function boundField<C extends abstract new (...args: never[]) => { $el: Element }>(
  field: C,
  value: unknown,
  attrs = '',
  twoWay = false,
) {
  const inputs: unknown[] = [];
  const parent = mountPart(field, twoWay, { input: (next) => inputs.push(next) }, { model: value }, attrs);
  const part = componentRef(parent, 'part', field)!;
  const setValue = (next: unknown) => (parent.model = next);
  return { parent, el: part.$el as HTMLElement, field: part, inputs, setValue };
}

/** Lets the framework's update cycles run out. */
export async function settle(cycles = 3): Promise<void> {
  for (let i = 0; i < cycles; i++) await Vue.nextTick();
}

/** An element's classes in a fixed order, whichever came from the tag and whichever from the template. */
export const classesOf = (el: Element): string => [...el.classList].sort().join(' ');
