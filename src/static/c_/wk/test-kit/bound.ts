import Vue from 'vue';

/** The events of a component, in order, with their arguments. */
export type EventLog = Array<[string, ...unknown[]]>;

/**
 * A page holding one component as `the-part`, bound two-way to the page's `model`, with every named
 * event recorded from the mount on.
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
  const page = new Vue({
    components: { ThePart: component },
    data: { model: undefined as unknown, ...state },
    methods: { listeners: () => listeners },
    template: `<div><the-part ref="part" v-model="model" v-on="listeners()" ${attributes}></the-part></div>`,
  }).$mount();
  document.body.appendChild(page.$el);
  return { page, part: page.$refs.part as V, log, names: () => log.map(([name]) => name) };
}
