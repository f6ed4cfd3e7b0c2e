import { defineComponent, type PropType } from 'vue';
import Util from '../../helper/util';
import SingleFilter from './single';
import { isMember, textForm, type OptionItem, type OptionValue } from './value-rules';

/** Whether a tap may add the value of an item. */
export type CanSelect = (filter: MultipleFilterInstance, item: OptionItem | undefined) => boolean;

/** Without a test of the caller's: free while unbounded, else while fewer than `size` values are chosen. */
const belowSize: CanSelect = (filter) => filter.infinite || filter.val.length < filter.size;

/** A one-level list of options of which a tap toggles each in or out of the selection. */
const MultipleFilter = defineComponent({
  name: 'multiple-filter',
  extends: SingleFilter,
  props: {
    size: { type: Number, default: -1 },
    canSelect: { type: Function as PropType<CanSelect>, default: belowSize },
    value: { type: Array as PropType<OptionValue[]>, default: undefined },
  },
  data() {
    return {
      val: [] as unknown[],
      // Set once: a later change of `size` does not lift or set the bound.
      infinite: this.size < 0,
    };
  },
  methods: {
    getItemClass(item: OptionItem): string {
      return isMember(this.val, item.value) ? 'wk-filter-item wk-filter-tick' : 'wk-filter-item';
    },
    /** The labels of the rendered items chosen in `values`, in the order of the items. */
    getLabels(values: readonly unknown[], list?: OptionItem[] | null): unknown[] {
      return ((list === undefined ? this.data : list) || [])
        .filter((item) => item && isMember(values, item.value))
        .map((item) => item.label);
    },
    setValue(value: unknown, append = false): boolean {
      if (this.disabled) {
        this.$emit('reject');
        return false;
      }
      const item = this.getItemByValue(value);
      let next: unknown[];
      if (append) {
        next = this.val.slice();
        const at = next.indexOf(value);
        if (at >= 0) next.splice(at, 1);
        else if (this.canSelect(this, item)) next.push(value);
        else {
          this.$emit('reject');
          return false;
        }
      } else {
        // An outside value is taken as it is; a tap copies it before changing it.
        next = Util.makeArray(value);
      }
      if (textForm(next) !== textForm(this.val)) {
        this.val = next;
        this.$emit('change', next, this.getLabels(next), item);
      }
      return true;
    },
    click(item: OptionItem): void {
      this.$emit('item:click', item);
      this.setValue(item.value, true);
    },
  },
  template: `
    <div class="wk-filter wk-filter-multiple">
      <a v-for="(item, index) in data || []" :key="index" :class="getItemClass(item)"
        @click.prevent="click(item)" v-html="itemContent(item)"></a>
    </div>`,
});

export type MultipleFilterInstance = InstanceType<typeof MultipleFilter>;

export default MultipleFilter;
