import { defineComponent, type PropType } from 'vue';
import { escapeHtml } from 'components/common/escape-html';
import Autosize from '../../directives/autosize/autosize';
import Util from '../../helper/util';
import Scroll from '../scroll/scroll';
import LinkFilter, { type FilterItem } from './link';
import MultipleFilter from './multiple';
import SingleFilter, { type ItemFormatter } from './single';
import { looselyEqual } from './value-rules';

/** Per parent value (as text), the values of its chosen children in the order of choice. */
export type ChoiceRecord = Record<string, unknown[]>;

/** Stands in for "no bound". */
const UNBOUNDED = 10000000;

const NO_ITEMS: readonly FilterItem[] = Object.freeze([]);

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

type SingleFilterVm = InstanceType<typeof SingleFilter>;
type MultipleFilterVm = InstanceType<typeof MultipleFilter>;

/** A two-level cascading filter with several choices among the children of each parent. */
const LinkMultipleFilter = defineComponent({
  name: 'link-multiple-filter',
  extends: LinkFilter,
  components: { WkScroll: Scroll, WkSingleFilter: SingleFilter, WkMultipleFilter: MultipleFilter },
  directives: { autosize: Autosize },
  props: {
    size: { type: Number, default: -1 },
    perSize: { type: Number, default: -1 },
    onlyOneParent: { type: Boolean, default: false },
    value: { type: Object as PropType<ChoiceRecord>, default: (): ChoiceRecord => ({}) },
  },
  data() {
    return {
      val: (this.value || {}) as ChoiceRecord,
      /** Per parent label, the labels of its chosen children: one record, changed in place. */
      labels: {} as Record<string, unknown[]>,
      // Set once: a later change of `size` does not lift or set the bound.
      infinite: this.size < 0,
    };
  },
  computed: {
    maxSize(): number {
      return this.infinite ? UNBOUNDED : this.size;
    },
    perInfinite(): boolean {
      return this.perSize < 0;
    },
    perMaxSize(): number {
      return this.perInfinite ? UNBOUNDED : this.perSize;
    },
    rightItems(): readonly FilterItem[] {
      return this.filters[1] || NO_ITEMS;
    },
  },
  methods: {
    valueOrEmpty(value: unknown): unknown {
      return value || {};
    },
    choices(): ChoiceRecord {
      return this.val as ChoiceRecord;
    },
    /** The left labels, worked out at every render so that they follow the value. */
    getItemFormatter(): ItemFormatter {
      const choices = this.choices();
      const perSize = this.perSize;
      const ticks = perSize < 0 || perSize === 1;
      return (item) => {
        const key = String(item.value);
        const label = escapeHtml(item.label);
        if (ticks) return has(choices, key) ? `<span class="wk-filter-tick">${label}</span>` : label;
        const count = has(choices, key) ? choices[key]!.length : 0;
        return `${label}<span class="wk-filters-ln">(${count}/${perSize})</span>`;
      };
    },
    /**
     * Whether a child may be added: below `size` over all parents and below `perSize` under the open one;
     * with `onlyOneParent`, only while no other parent has choices.
     */
    canSelect(item: FilterItem | undefined): boolean {
      const open = this.parent;
      if (!open) return false;
      const choices = this.choices();
      const key = String(open.value);
      const keys = Object.keys(choices);
      const count = keys.reduce((sum, each) => sum + choices[each]!.length, 0);
      if (count >= this.maxSize) return false;
      if ((has(choices, key) ? choices[key]!.length : 0) >= this.perMaxSize) return false;
      if (!this.onlyOneParent) return true;
      return looselyEqual(item?.__parent, open.value) && keys.every((each) => each === key);
    },
    acceptChild(_view: unknown, item: FilterItem | undefined): boolean {
      return this.canSelect(item);
    },
    change(values: unknown, labels: unknown, item?: FilterItem): void {
      const open = this.parent;
      if (!open) return;
      const chosen = values as unknown[];
      const key = String(open.value);
      const label = String(open.label);
      const choices = this.choices();
      if (!chosen.length && !has(choices, key)) return;
      const next: ChoiceRecord = { ...choices };
      if (chosen.length) {
        next[key] = chosen;
        this.labels[label] = labels as unknown[];
      } else {
        delete next[key];
        delete this.labels[label];
      }
      this.val = next;
      this.$emit('change', next, this.labels, item);
    },
    /** Shows the stored choices of the open parent, or opens the first stored parent (else the first). */
    reselect(list: FilterItem[], level: number): void {
      const choices = this.choices();
      if (level > 0) {
        const right = this.$refs.right as MultipleFilterVm | undefined;
        const open = this.parent ? String(this.parent.value) : '';
        right?.setValue(has(choices, open) ? choices[open] : [], false);
        return;
      }
      const left = this.$refs.left as SingleFilterVm | undefined;
      if (!left) return;
      const key = Util.firstKey(choices);
      if (key === false) {
        if (list[0]) this.click(list[0]);
        return;
      }
      left.setValue(key);
      const item = left.getItemByValue(key, list);
      if (item) this.click(item);
    },
  },
  template: `
    <div v-if="filters.length" v-autosize class="wk-filters wk-filters-lm">
      <wk-scroll class="wk-filters-item wk-filters-lml">
        <wk-single-filter ref="left" :source="filters[0]" :item-formatter="getItemFormatter()"
          @item:click="click"></wk-single-filter>
      </wk-scroll>
      <wk-scroll class="wk-filters-item">
        <wk-multiple-filter ref="right" :source="rightItems" selected-class-name="wk-filter-tick"
          :size="perSize" :can-select="acceptChild" @change="change" @reject="$emit('reject')"></wk-multiple-filter>
      </wk-scroll>
    </div>`,
});

export default LinkMultipleFilter;
