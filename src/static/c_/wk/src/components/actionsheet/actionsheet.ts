import { defineComponent, type PropType } from 'vue';
import { actionHandler, actionRecord, type ActionEntry, type ActionMap } from '../../action-map';
import Mask from '../mask/mask';
import Overlay from '../overlay/overlay';
import './actionsheet.css';

/** A list of actions sliding up from the bottom of a dimmed screen, with "取消" below them. */
const ActionSheetComponent = defineComponent({
  name: 'actionsheet',
  mixins: [Overlay],
  components: { WkOverlay: Overlay, WkMask: Mask },
  props: {
    // A list is taken as well: its entries are labelled by their positions.
    actions: { type: [Object, Array] as PropType<ActionMap | ActionEntry[]>, default: () => ({}) },
  },
  data() {
    return { visibility: true };
  },
  methods: {
    classOf(label: string | number): string | undefined {
      return actionRecord((this.actions as Record<string, ActionEntry>)[label]).className;
    },
    // The handler runs before the sheet leaves, so it may open the sheet that replaces this one.
    tap(label: string | number): void {
      const handler = actionHandler((this.actions as Record<string, ActionEntry>)[label]);
      if (!handler) return;
      handler.call(this);
      this.destroy(true);
    },
  },
  template: `
    <wk-mask :visible="visibility">
      <wk-overlay position="bottom" class="wk-actionsheet" :visible="visibility">
        <ul class="wk-actionsheet-list">
          <li v-for="(_, label) in actions" :key="label"><a :class="classOf(label)" @click="tap(label)">{{ label }}</a></li>
        </ul>
        <a class="wk-actionsheet-cancel" @click="destroy(true)">取消</a>
      </wk-overlay>
    </wk-mask>`,
});

export default ActionSheetComponent;
