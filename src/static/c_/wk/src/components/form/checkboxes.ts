/*
 * Draws options as tags, several of which can be ticked. A tap builds a new list and hands it to
 * save of Multiable, whose watcher on val then emits input; the ticks are redrawn from val.
 */
import { defineComponent, type PropType } from 'vue';
import { Multiable } from './abstract';
import FormBox from './box';
import { optionList } from './option-list';
import { isMember, type OptionItem } from '../filter/value-rules';
import './common.css';

/** A multiple choice shown as a row of tags; the values are held in the order they were ticked. */
const Checkboxes = defineComponent({
  name: 'checkboxes',
  mixins: [FormBox, Multiable],
  components: { WkBox: FormBox },
  props: {
    options: { type: Array as PropType<OptionItem[]>, required: true },
  },
  computed: {
    items(): OptionItem[] {
      return optionList(this.options);
    },
  },
  methods: {
    isTicked(option: OptionItem): boolean {
      return isMember(this.val, option.value);
    },
    toggle(option: OptionItem): void {
      // Works on a copy, since val can be the caller's own list. With [3] held, tapping 1 gives
      // [3, 1]; tapping 3 then finds it at 0 and leaves [1].
      const ticked = this.val.slice();
      const at = ticked.indexOf(option.value);
      if (at >= 0) ticked.splice(at, 1);
      else ticked.push(option.value);
      // False replaces the held list; appending would store the kept values twice.
      this.save(ticked, false);
    },
  },
  template: `
    <wk-box :label="label" class="wk-form-checkboxes">
      <template v-slot:msg><slot name="msg"></slot></template>
      <span v-for="(option, index) in items" :key="index"
        :class="['wk-form-tag', { 'wk-form-tag-selected': isTicked(option) }]"
        @click="toggle(option)">{{ option.label }}</span>
    </wk-box>`,
});

export default Checkboxes;
