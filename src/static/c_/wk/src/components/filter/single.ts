import { defineComponent, type PropType } from 'vue';
import { escapeHtml } from 'components/common/escape-html';
import { findItem, looselyEqual, type OptionItem, type OptionValue } from './value-rules';
import './filter.css';

/** Gives the markup of one item. */
export type ItemFormatter = (item: OptionItem) => unknown;

/** The default content of an item: its label shown as text. */
export const labelAsText: ItemFormatter = (item) => escapeHtml(item.label);

/** A one-level, single-choice list of options, bound two-way through `value`. */
const SingleFilter = defineComponent({
  name: 'single-filter',
  props: {
    source: { type: Array as PropType<OptionItem[]>, default: () => [] },
    disabled: { type: Boolean, default: false },
    selectedClassName: { type: String, default: 'wk-filter-selected' },
    value: { type: [String, Number] as PropType<OptionValue>, default: undefined },
    // Gives markup: a custom formatter escapes every outside value it puts in.
    itemFormatter: { type: Function as PropType<ItemFormatter>, default: labelAsText },
  },
  data() {
    return {
      /** The rendered items: the list received, not a copy; the source from the first render on. */
      data: this.source as OptionItem[] | null | undefined,
      val: undefined as unknown,
    };
  },
  watch: {
    value(value: unknown) {
      this.setValue(value);
    },
    source(list: OptionItem[]) {
      this.render(list);
    },
    // Deferred to the next update, so a listener sees `change` first, and once for a whole handler.
    val(value: unknown, before: unknown) {
      if (value !== before) this.$emit('input', value);
    },
  },
  mounted() {
    this.render();
    // A preset 0 or empty text is not applied.
    if (this.value) this.setValue(this.value);
  },
  methods: {
    render(list?: OptionItem[] | null): void {
      this.data = list === undefined ? this.source : list;
    },
    getItemByValue(value: unknown, list?: OptionItem[] | null): OptionItem | undefined {
      return findItem(list === undefined ? this.data : list, value);
    },
    getItemClass(item: OptionItem): string {
      if (!looselyEqual(item.value, this.val)) return 'wk-filter-item';
      const extra = this.selectedClassName ? ` ${this.selectedClassName}` : '';
      return `wk-filter-item wk-filter-selected${extra}`;
    },
    itemContent(item: OptionItem): string {
      const markup = this.itemFormatter(item);
      return markup == null ? '' : String(markup);
    },
    setValue(value: unknown): boolean {
      if (value === this.val) return true;
      if (this.disabled) {
        this.$emit('reject');
        return false;
      }
      const item = this.getItemByValue(value);
      this.val = value;
      this.$emit('change', value, item?.label, item);
      return true;
    },
    click(item: OptionItem): void {
      this.$emit('item:click', item);
      this.setValue(item.value);
    },
  },
  // The formatter's result is markup by contract; the default one escapes the label.
  template: `
    <div class="wk-filter">
      <a v-for="(item, index) in data || []" :key="index" :class="getItemClass(item)"
        @click.prevent="click(item)" v-html="itemContent(item)"></a>
    </div>`,
});

export default SingleFilter;
