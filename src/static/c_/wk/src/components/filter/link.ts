import { defineComponent, type PropType } from 'vue';
import { request, type RequestHandle } from 'components/common/http/client';
import { workingState } from '../../helper/working-state';
import Scroll from '../scroll/scroll';
import SingleFilter, { labelAsText, type ItemFormatter } from './single';
import { findItem, looselyEqual, textForm, type OptionItem, type OptionValue } from './value-rules';
import './link.css';

/** An option of a cascading filter; `children` is the next level, or the address it is asked from. */
export interface FilterItem extends OptionItem {
  children?: FilterItem[] | string;
  /** The level of the column it was formatted for, from 0. */
  __level?: number;
  /** The value of the item whose children it is. */
  __parent?: OptionValue;
}

/** Where the items come from: a local tree, one address, one address per level, or a record to format. */
export type LinkSource = FilterItem[] | string | string[] | Record<string, unknown>;

/** Turns the raw data of a column (a reply, a record, a child list) into its items. */
export type DataFormatter = (data: unknown, level: number, parent: FilterItem | undefined) => unknown;

type SingleFilterVm = InstanceType<typeof SingleFilter>;

const asGiven: DataFormatter = (data) => data;

const isRecord = (value: unknown): value is FilterItem => value !== null && typeof value === 'object';

function isFormatted(list: unknown): list is FilterItem[] {
  return Array.isArray(list) && (list as { __formatted?: boolean }).__formatted === true;
}

/** A formatter's result as a list of records: anything else gives an empty column. */
function asItems(result: unknown): FilterItem[] {
  if (!Array.isArray(result)) return [];
  return result.every(isRecord) ? result : result.filter(isRecord);
}

/** A cascading single-choice filter: one column per level, each showing the children of the last choice. */
const LinkFilter = defineComponent({
  name: 'link-filter',
  components: { WkScroll: Scroll, WkSingleFilter: SingleFilter },
  props: {
    source: { type: [Array, String, Object] as PropType<LinkSource>, default: () => [] },
    // Gives markup: a custom formatter escapes every outside value it puts in.
    itemFormatter: { type: Function as PropType<ItemFormatter>, default: labelAsText },
    params: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    names: { type: Array as PropType<string[]>, default: () => ['id'] },
    level: { type: Number, default: 2 },
    dataFormatter: { type: Function as PropType<DataFormatter>, default: asGiven },
    value: { type: Array as PropType<unknown[]>, default: () => [] },
  },
  data() {
    return {
      /** The columns: column L shows level L. */
      filters: [] as FilterItem[][],
      /** The formatted level 0. */
      data: undefined as FilterItem[] | undefined,
      /** The open item: the one whose children the newest column shows. */
      parent: undefined as FilterItem | undefined,
      paths: [] as FilterItem[],
      val: (this.value || []) as unknown,
      // The request in flight, and the token without which its reply changes nothing.
      work: workingState({ request: null as RequestHandle | null, token: 0, destroyed: false }),
    };
  },
  computed: {
    maxLevel(): number {
      return this.level - 1;
    },
  },
  watch: {
    source() {
      this.render();
    },
    value(value: unknown) {
      // The value emitted by `input` comes back unchanged: nothing to walk.
      if (value === this.val) return;
      this.render(this.data, 0);
      this.val = this.valueOrEmpty(value);
    },
    val(value: unknown, before: unknown) {
      if (value !== before) this.$emit('input', value);
    },
  },
  mounted() {
    this.initEvent();
    this.render();
  },
  beforeDestroy() {
    this.dropRequest();
    this.work.destroyed = true;
  },
  methods: {
    valueOrEmpty(value: unknown): unknown {
      return value || [];
    },
    isMaxLevel(level: unknown): boolean {
      return looselyEqual(level, this.maxLevel);
    },
    /** The column view at a position, once it is shown. */
    view(level: number): SingleFilterVm | undefined {
      return (this.$refs['view' + level] as SingleFilterVm[] | undefined)?.[0];
    },
    /** Every opening makes a reply still on its way stale: it would land on a column rebuilt since. */
    dropRequest(): void {
      this.work.token += 1;
      const pending = this.work.request;
      this.work.request = null;
      pending?.abort();
    },
    render(list?: unknown, level = 0): void {
      this.dropRequest();
      this.filters.splice(level);
      if (level === 0) this.parent = undefined;
      const data = this.getSource(list, level);
      if (typeof data === 'string') this.renderFromRemote(data, level);
      else this.renderList(data, level);
    },
    getSource(list: unknown, level: number): unknown {
      if (list !== undefined) return list;
      const source = this.source;
      if (Array.isArray(source) && typeof source[0] === 'string') return source[level] || source[0];
      return source;
    },
    renderList(list: unknown, level: number): void {
      const formatted = this.formatSource(list, level);
      if (level > 0) {
        if (this.parent) this.parent.children = formatted;
      } else {
        this.data = formatted;
      }
      const replaced = level < this.filters.length;
      if (replaced) this.filters.splice(level, 1, formatted);
      else this.filters.push(formatted);
      this.$nextTick(() => {
        // A column rebuilt again within the same handler is reported once, as it now stands.
        if (this.work.destroyed || this.filters[level] !== formatted) return;
        if (replaced) this.$emit('filter:refresh', formatted, level);
        this.$emit('filter:render', formatted, level);
      });
    },
    renderFromRemote(url: string, level: number): void {
      const data: Record<string, unknown> = {};
      if (level > 0) data[this.names[level - 1] || this.names[0] || 'id'] = this.parent?.value;
      Object.assign(data, this.params);
      this.dropRequest();
      const token = this.work.token;
      const current = () => token === this.work.token && !this.work.destroyed;
      this.work.request = request({
        url,
        data,
        dataType: 'json',
        success: (reply) => {
          if (!current()) return;
          this.$emit('xhr:success', reply);
          if (current()) this.renderList(reply, level);
        },
        complete: () => {
          if (!current()) return;
          this.work.request = null;
          this.$emit('xhr:completed');
        },
      });
    },
    formatSource(list: unknown, level: number): FilterItem[] {
      if (isFormatted(list)) return list;
      const parent = level > 0 ? this.parent : undefined;
      let items: FilterItem[];
      try {
        items = asItems(this.dataFormatter(list, level, parent));
      } catch {
        items = [];
      }
      for (const item of items) {
        if (parent) item.__parent = parent.value;
        item.__level = level;
      }
      Object.defineProperty(items, '__formatted', { value: true, configurable: true });
      return items;
    },
    click(item: FilterItem): void {
      this.$emit('item:click', item);
      if (this.isMaxLevel(item.__level) || item === this.parent) return;
      this.parent = item;
      this.render(item.children, Number(item.__level) + 1);
    },
    change(value: unknown, label: unknown, item?: FilterItem): void {
      if (!item) {
        this.$emit('paths:change', []);
        this.$emit('change', [], [], []);
        return;
      }
      const level = Number(item.__level);
      this.paths = this.paths.slice(0, level).concat(item);
      this.$emit('paths:change', this.paths);
      if (!this.isMaxLevel(level)) return;
      const values = this.paths.map((step) => step.value);
      if (textForm(values) === textForm(this.val as unknown[])) return;
      const labels = this.paths.map((step) => step.label);
      const record: Record<string, unknown> = {};
      this.paths.forEach((step, i) => (record[this.names[i] || 'level' + i] = step.value));
      this.val = values;
      this.$emit('change', values, labels, record, item);
    },
    initEvent(): void {
      this.$on('filter:render', this.reselect);
    },
    /** Walks the outside value down: marks its item of a rendered column and opens it. */
    reselect(list: FilterItem[], level: number): void {
      const view = this.view(level);
      if (!view) return;
      const item = findItem(list, (this.value as unknown[] | null)?.[level]);
      if (!item) {
        view.setValue(undefined);
        return;
      }
      view.setValue(item.value);
      this.click(item);
    },
  },
  template: `
    <div :class="['wk-filters', 'wk-filters-' + filters.length]">
      <wk-scroll v-for="(column, index) in filters" :key="index" class="wk-filters-item">
        <wk-single-filter :ref="'view' + index" :source="column" :item-formatter="itemFormatter"
          @item:click="click" @change="change" @reject="$emit('reject')"></wk-single-filter>
      </wk-scroll>
    </div>`,
});

export default LinkFilter;
