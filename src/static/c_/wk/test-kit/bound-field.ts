import Vue from 'vue';

export type FieldVm = Vue & {
  val: unknown;
  save(values: unknown, append?: boolean): void;
  del(index?: number | null): void;
};

/**
 * Mounts a field under a parent that passes `value` and records every `input`; `twoWay` feeds each
 * reported value back, as `v-model` does. `attrs` are further attributes of the field's tag.
 */
export function boundField(field: object, value: unknown, attrs = '', twoWay = false) {
  const inputs: unknown[] = [];
  const parent = new Vue({
    components: { Field: field },
    data: { value },
    methods: {
      onInput(next: unknown) {
        inputs.push(next);
        if (twoWay) this.value = next;
      },
    },
    template: `<field :value="value" ${attrs} @input="onInput"></field>`,
  }).$mount();
  document.body.appendChild(parent.$el);
  const setValue = (next: unknown) => ((parent as unknown as { value: unknown }).value = next);
  return { parent, el: parent.$el as HTMLElement, field: parent.$children[0] as FieldVm, inputs, setValue };
}

/** Lets the framework's update cycles run out. */
export async function settle(cycles = 3): Promise<void> {
  for (let i = 0; i < cycles; i++) await Vue.nextTick();
}

/** An element's classes in a fixed order, whichever came from the tag and whichever from the template. */
export const classesOf = (el: Element): string => [...el.classList].sort().join(' ');
