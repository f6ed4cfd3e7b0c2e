import { defineComponent } from 'vue';
import Overlay from '../overlay/overlay';
import './mask.css';

/** The full-screen dimming layer; always fades, whatever position or transition it is given. */
const Mask = defineComponent({
  name: 'mask',
  mixins: [Overlay],
  components: { WkOverlay: Overlay },
  template: `
    <wk-overlay class="wk-mask" :visible="visibility" :fx="fx" @click="$emit('click')"><slot></slot></wk-overlay>`,
});

export default Mask;
