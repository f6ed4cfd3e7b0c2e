import { defineComponent } from 'vue';
import Overlay from '../overlay/overlay';
import './page.css';

/** A full-screen layer in three bands: header, content and footer. */
const Page = Object.assign(
  defineComponent({
    name: 'page',
    mixins: [Overlay],
    components: { WkOverlay: Overlay },
    props: {
      visible: { type: Boolean, default: true },
    },
    data(): { top: string } {
      // Read once: a page keeps the inset it was made with.
      return { top: Page.topFixed };
    },
    template: `
      <wk-overlay class="wk-page" :visible="visibility" :fx="fx" :position="position" :style="{ paddingTop: top }">
        <div class="wk-page-header"><slot name="header"></slot></div>
        <div class="wk-page-content"><slot></slot></div>
        <div class="wk-page-footer"><slot name="footer"></slot></div>
      </wk-overlay>`,
  }),
  { topFixed: '0px' },
);

export default Page;
