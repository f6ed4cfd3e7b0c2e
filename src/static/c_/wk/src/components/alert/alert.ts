import { defineComponent, type PropType } from 'vue';
import { actionHandler, actionRecord, type ActionMap } from '../../action-map';
import Button from '../button/button';
import Mask from '../mask/mask';
import Overlay from '../overlay/overlay';
import './alert.css';

/** The dialog: a message, an optional note and a row of buttons over a dimmed screen. */
const AlertComponent = defineComponent({
  name: 'alert',
  mixins: [Overlay],
  components: { WkOverlay: Overlay, WkMask: Mask, WkButton: Button },
  props: {
    // Markup by design, so that a message can carry line breaks and emphasis: only the calling code's own
    // texts go in here; text from a user or a server is escaped by the caller first.
    content: { type: String, default: '' },
    extras: { type: String, default: undefined },
    buttons: { type: Object as PropType<ActionMap>, default: () => ({}) },
  },
  data() {
    return { visibility: true };
  },
  methods: {
    buttonOf(label: string) {
      const { className, props = {} } = actionRecord(this.buttons[label]);
      return { className, type: props.type || 'main', border: !!props.border };
    },
    tap(label: string): void {
      const handler = actionHandler(this.buttons[label]);
      if (handler) handler.call(this);
    },
  },
  template: `
    <wk-mask :visible="visibility">
      <wk-overlay position="center" class="wk-alert" :visible="true">
        <div class="wk-alert-content" v-html="content"></div>
        <div v-if="extras" class="wk-alert-extras">{{ extras }}</div>
        <div class="wk-alert-footer">
          <div v-for="(_, label) in buttons" :key="label" class="wk-alert-btncon">
            <wk-button small :class="buttonOf(label).className" :type="buttonOf(label).type"
              :border="buttonOf(label).border" @click="tap(label)">{{ label }}</wk-button>
          </div>
        </div>
      </wk-overlay>
    </wk-mask>`,
});

export default AlertComponent;
