import type Vue from 'vue';
import type { Wrapper } from '@vue/test-utils';

// test-utils 1.x types `mount` with the class-style `Vue`, which the constructor types of `defineComponent`
// do not match: this overload takes such a component and gives its own instance type as `vm`.
declare module '@vue/test-utils' {
  export function mount<C extends abstract new (...args: never[]) => object>(
    component: C,
    options?: {
      propsData?: Record<string, unknown>;
      scopedSlots?: Record<string, string>;
      attachTo?: Element | string;
    },
  ): Omit<Wrapper<Vue>, 'vm'> & { vm: InstanceType<C> };
}
