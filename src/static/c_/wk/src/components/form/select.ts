/*
 * Keeps a native select and val in step in both directions. A change of val or of the options
 * leads to showChosen, which sets the control's index from chosenIndex; a user's choice goes
 * through onChange into val, and the watcher in Single emits input.
 */
import { defineComponent, type PropType } from 'vue';
import { Single } from './abstract';
import FormBox from './box';
import { optionList } from './option-list';
import { looselyEqual, type OptionItem } from '../filter/value-rules';
import './select.css';

/** The native drop-down choice of one option. */
const Select = defineComponent({
  name: 'select',
  mixins: [FormBox, Single],
  components: { WkBox: FormBox },
  props: {
    options: { type: Array as PropType<OptionItem[]>, default: () => [] },
    placeholder: { type: String, default: '请选择' },
  },
  computed: {
    items(): OptionItem[] {
      return optionList(this.options);
    },
    // The first loose match wins: "2" among the values 1, 2, 3 gives index 1, and no match gives
    // -1.
    chosenIndex(): number {
      return this.items.findIndex((option) => looselyEqual(option.value, this.val));
    },
  },
  watch: {
    chosenIndex() {
      // The watcher runs before the redraw, so the index is set once the new option elements
      // exist.
      this.$nextTick(this.showChosen);
    },
    // Needed besides chosenIndex: when an empty list is filled and nothing matches, the index
    // stays -1, but the browser would select the first option.
    options() {
      this.$nextTick(this.showChosen);
    },
  },
  mounted() {
    this.showChosen();
  },
  methods: {
    // A native select shows its first option unless told otherwise; no match shows none.
    showChosen(): void {
      const select = this.$refs.select as HTMLSelectElement | undefined;
      if (select) select.selectedIndex = this.chosenIndex;
    },
    onChange(event: Event): void {
      // Looked up by position because the element's value is text, while the option may hold a
      // number.
      const option = this.items[(event.target as HTMLSelectElement).selectedIndex];
      if (option) this.val = option.value;
    },
  },
  template: `
    <wk-box :label="label" :vertical-layout="false" class="wk-form-select-box">
      <select ref="select" class="wk-form-select" :name="name" @change="onChange" @click="$emit('click')">
        <option v-for="(option, index) in items" :key="index" :value="option.value">{{ option.label }}</option>
      </select>
      <span v-if="!val" class="wk-form-select-placeholder">{{ placeholder }}</span>
      <i class="wk-form-select-more"></i>
    </wk-box>`,
});

export default Select;
