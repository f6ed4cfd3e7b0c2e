/*
 * Renders a centred box with an optional icon, either bare or inside a mask. The text shown is the
 * component's own data, set by whichever came last, a change of the content prop or a call of
 * setContent. Visibility drives the outermost element, so with a mask the inner box stays visible
 * and goes with the mask.
 */
import { defineComponent } from 'vue';
import Mask from '../mask/mask';
import Overlay from '../overlay/overlay';
import './toast.css';

/** The toast box, shown from its creation; the service makes and removes it. */
const ToastComponent = defineComponent({
  name: 'toast',
  mixins: [Overlay],
  components: { WkOverlay: Overlay, WkMask: Mask },
  props: {
    content: { type: String, default: undefined },
    mask: { type: Boolean, default: false },
    iconClass: { type: String, default: undefined },
  },
  data() {
    // A copy, because setContent must not write to the prop.
    return { visibility: true, text: this.content as string | undefined };
  },
  watch: {
    content(value: string | undefined) {
      this.text = value;
    },
  },
  methods: {
    setContent(text: string): void {
      this.text = text;
    },
  },
  template: `
    <wk-mask v-if="mask" :visible="visibility">
      <wk-overlay position="center" class="wk-toast" :visible="true">
        <i v-if="iconClass" :class="['wk-toast-icon', iconClass]"></i><slot>{{ text }}</slot>
      </wk-overlay>
    </wk-mask>
    <wk-overlay v-else position="center" class="wk-toast" :visible="visibility">
      <i v-if="iconClass" :class="['wk-toast-icon', iconClass]"></i><slot>{{ text }}</slot>
    </wk-overlay>`,
});

export default ToastComponent;
