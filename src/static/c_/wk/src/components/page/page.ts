import { defineComponent } from 'vue';
import Overlay from '../overlay/overlay';
import './page.css';

/** The exported definition, whose static `topFixed` each page reads when it is created. */
let definition: { topFixed: string };

/** A full-screen layer in three bands: header, content and footer. */
const Page = Object.assign(
  defineComponent({
    name: 'page',
    mixins: [Overlay],
    components: { WkOverlay: Overlay },
    props: {
      visible: { type: Boolean, default: true },
    },
    data() {
      // Read once: a page keeps the inset it was made with.
      return { top: definition.topFixed };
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
definition = Page;

export default Page;
