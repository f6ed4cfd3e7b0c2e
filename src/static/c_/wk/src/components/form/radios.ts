/*
 * Draws options as tags of which a tap chooses one. The tap writes the option's value to val; the
 * watcher in Single then emits input, and the marks are worked out anew from val.
 */
import { defineComponent, type PropType } from 'vue';
import { Single } from './abstract';
import FormBox from './box';
import { optionList } from './option-list';
import { looselyEqual, type OptionItem } from '../filter/value-rules';
import './common.css';

/** A single choice shown as a row of tags. */
const Radios = defineComponent({
  name: 'radios',
  mixins: [FormBox, Single],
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
    isSelected(option: OptionItem): boolean {
      return looselyEqual(option.value, this.val);
    },
    choose(option: OptionItem): void {
      // A held "2" already matches an option of 2, so tapping that tag neither turns the text into
      // a number nor emits input.
      if (!this.isSelected(option)) this.val = option.value;
    },
  },
  template: `
    <wk-box :label="label" class="wk-form-radios">
      <template v-slot:msg><slot name="msg"></slot></template>
      <span v-for="(option, index) in items" :key="index"
        :class="['wk-form-tag', { 'wk-form-tag-selected': isSelected(option) }]"
        @click="choose(option)">{{ option.label }}</span>
    </wk-box>`,
});

export default Radios;
