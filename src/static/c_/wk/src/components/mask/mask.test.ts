/*
 * Mounts the mask inside a small parent and checks its classes, its transition and its clicks. The
 * mask's root is a nested overlay, so `mask.$el` is that overlay's element and the assertions see
 * both components at once.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Mask from './index';

type Layer = Vue & { visibility: boolean; open(): false | void };

function mountMask(props: Record<string, unknown>) {
  const parent = new Vue({
    components: { WkMask: Mask },
    data: { props },
    template: '<wk-mask ref="mask" v-bind="props"><p class="inside">x</p></wk-mask>',
  }).$mount();
  document.body.appendChild(parent.$el);
  return parent.$refs.mask as Layer;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Mask', () => {
  // Only `fx` and the open state are handed to the nested overlay, so `position: 'left'` still
  // gives `wk-fx-center`.
  it.each([{}, { position: 'left' }, { position: 'bottom', transition: 'wk-fx-bottom' }])(
    'with %o is a full-screen fading layer holding its content',
    async (props) => {
      const mask = mountMask(props);
      expect(mask.$el.className).toBe('wk-overlay wk-mask');
      expect(mask.$el.querySelector('.inside')).not.toBeNull();
      mask.open();
      await Vue.nextTick();
      await Vue.nextTick();
      expect(mask.$el.classList).toContain('wk-fx-center-enter-active');
    },
  );

  it('emits click for a tap on the dimming or its content and stays open', async () => {
    const mask = mountMask({ visible: true });
    const clicks = vi.fn();
    mask.$on('click', clicks);
    await Vue.nextTick();
    (mask.$el as HTMLElement).click();
    (mask.$el.querySelector('.inside') as HTMLElement).click();
    // One event per tap: the tap on the paragraph bubbles up to the layer's element.
    expect(clicks).toHaveBeenCalledTimes(2);
    expect(mask.visibility).toBe(true);
  });
});
