import { defineComponent, type PropType } from 'vue';
import './topbar.css';

/** The title bar: back button, title and an optional right area. */
const Topbar = Object.assign(
  defineComponent({
    name: 'topbar',
    props: {
      leftEnabled: { type: Boolean, default: true },
      leftCallback: {
        type: Function as PropType<(() => void) | null>,
        default: () => window.history.back(),
      },
      rightEnabled: { type: Boolean, default: true },
    },
    data(): { top: string } {
      // Read once: bars already made keep their inset when a page changes the setting.
      return { top: Topbar.topFixed };
    },
    methods: {
      back(): void {
        const callback = this.leftCallback;
        if (typeof callback === 'function') callback();
      },
    },
    // The back link has no address: a tap only runs the callback.
    template: `
      <div class="wk-topbar" :style="{ paddingTop: top }">
        <div class="wk-topbar-inner">
          <div v-if="leftEnabled" class="wk-topbar-left">
            <slot name="left"><a class="wk-topbar-btn-back" @click.prevent="back"></a></slot>
          </div>
          <slot>无标题页面</slot>
          <div v-if="rightEnabled" class="wk-topbar-right"><slot name="right"></slot></div>
        </div>
      </div>`,
  }),
  { topFixed: '0px' },
);

export default Topbar;
