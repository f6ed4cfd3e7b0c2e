/*
 * Checks that a component replacing a mixin's method can still run the original on its own
 * instance, keeping the state, arguments and result.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { callOwnMethod } from './own-method';
import Util from './util';

describe('callOwnMethod', () => {
  it('runs the taken-over original on the instance that replaced it, with its arguments and result', () => {
    const Base = defineComponent({
      data: () => ({ steps: [] as string[] }),
      methods: {
        step(name: string): number {
          this.steps.push('base ' + name);
          return this.steps.length;
        },
      },
      render: (h) => h('div'),
    });
    const Taker = defineComponent({
      mixins: [Base],
      methods: {
        step(name: string): number {
          this.steps.push('taker ' + name);
          // The component's own `step` wins over the mixin's, so calling `this.step` here would
          // recurse without end.
          return callOwnMethod(Base, 'step', this, name);
        },
      },
    });
    const vm = Util.factory(Taker);
    // The result is 2 because both steps pushed to the same `steps` list.
    expect(vm.step('open')).toBe(2);
    expect(vm.steps).toEqual(['taker open', 'base open']);
    vm.$destroy();
    // Destroying an instance leaves its element in the document.
    vm.$el.remove();
  });
});
