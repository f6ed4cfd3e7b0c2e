/*
 * Checks that writes inside a `workingState` object cause no render, while ordinary data on the
 * same instance still does. Waiting for the next tick gives a queued render the chance to run.
 */
import { describe, expect, it } from 'vitest';
import Vue, { defineComponent } from 'vue';
import Util from './util';
import { workingState } from './working-state';

describe('workingState', () => {
  it('keeps writes inside the state from re-rendering the instance', async () => {
    let renders = 0;
    const Probe = defineComponent({
      data() {
        return { shown: 'a', work: workingState({ frame: 0 }) };
      },
      render(h) {
        renders++;
        return h('div', [this.shown, String(this.work.frame)]);
      },
    });
    const vm = Util.factory(Probe);
    vm.work.frame = 5;
    await Vue.nextTick();
    // The one render is the mount done by the factory.
    expect(renders).toBe(1);
    vm.shown = 'b';
    await Vue.nextTick();
    expect(renders).toBe(2);
    // The render caused by `shown` reads the current `frame`, so the earlier silent write of 5
    // shows up now.
    expect(vm.$el.textContent).toBe('b5');
    vm.$destroy();
    vm.$el.remove();
  });
});
