/*
 * Opens and closes five overlays that share one mask, by calling methods on refs instead of
 * binding flags. A button calls `show`, which opens the overlay of its position together with the
 * mask, and a tap on an overlay or on the mask leads to `hide`, which closes both.
 */
import { defineComponent } from 'vue';
import { Mask, Overlay, Page, Topbar } from 'components/wk/src/index';
import { componentRef } from 'components/wk/src/helper/component-ref';
import WideButton from '../wide-button';
import './overlay.css';

/** Five overlays, one per position, inside one mask; the last one opened is the one the mask closes. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkMask: Mask, WkOverlay: Overlay, WideButton },
  // The second string of each pair is passed to `show` and looked up as a ref, so it must equal a
  // `ref` name in the template.
  data() {
    return {
      position: '',
      buttons: [
        ['左', 'left'],
        ['右', 'right'],
        ['上', 'top'],
        ['下', 'bottom'],
        ['中间', 'center'],
      ],
    };
  },
  methods: {
    show(position: string) {
      // Kept because a tap on the mask calls `hide` without a position, and the overlay to close
      // must then be known.
      this.position = position;
      // If the lookup yields nothing, `?.` skips the call and the mask is still opened.
      componentRef(this, position, Overlay)?.open();
      componentRef(this, 'mask', Mask)?.open();
    },
    // `hide('left')` closes the left overlay, while `hide()` falls back to the position `show`
    // stored last.
    hide(position?: string) {
      componentRef(this, position || this.position, Overlay)?.close();
      componentRef(this, 'mask', Mask)?.close();
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">overlay + mask组件</wk-topbar>
        <wide-button v-for="[label, position] in buttons" :key="position" @click="show(position)">{{ label }}</wide-button>
        <wk-mask ref="mask" @click="hide()">
          <wk-overlay ref="left" position="left" class="side" @click="hide('left')">从左边出现</wk-overlay>
          <wk-overlay ref="right" position="right" class="side" @click="hide('right')">从右边出现</wk-overlay>
          <wk-overlay ref="top" position="top" class="edge" @click="hide('top')">从上面出现</wk-overlay>
          <wk-overlay ref="bottom" position="bottom" class="edge" @click="hide('bottom')">从下面出现</wk-overlay>
          <wk-overlay ref="center" position="center" class="middle" @click="hide('center')">淡入淡出</wk-overlay>
        </wk-mask>
      </wk-page>
    </div>`,
});
