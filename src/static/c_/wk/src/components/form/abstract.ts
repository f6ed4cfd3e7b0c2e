import { defineComponent, type PropOptions } from 'vue';
import Util from '../../helper/util';

/** The default form name: the creation time in milliseconds, computed anew for each instance. */
export const creationTime = (): string => String(Date.now());

/**
 * A field that holds one value. `input` follows every change of `val` after the framework's update
 * cycle (the watcher runs then), once per cycle and not at all when the value ends where it was.
 */
export const Single = defineComponent({
  props: {
    label: { type: String, default: undefined },
    name: { type: String, default: creationTime },
    // No `type`: a value of any type, typed as unknown.
    value: { default: undefined } as PropOptions<unknown>,
  },
  data() {
    return { val: this.value as unknown };
  },
  watch: {
    value(value: unknown) {
      this.val = value;
    },
    val(val: unknown) {
      this.$emit('input', val);
    },
  },
});

/** A field that holds a list of values, meant to hold `size` of them (-1: no limit; 1: one value). */
export const Multiable = defineComponent({
  props: {
    label: { type: String, default: undefined },
    name: { type: String, default: creationTime },
    size: { type: Number, default: -1 },
    value: { default: () => [] } as PropOptions<unknown>,
  },
  data() {
    // The caller's own list is worked on, not a copy.
    return { val: Util.makeArray(this.value) as unknown[] };
  },
  watch: {
    value(value: unknown) {
      this.val = Util.makeArray(value);
    },
    // Also fires for a change in place: the watcher depends on the list itself.
    val(val: unknown[]) {
      this.$emit('input', this.size === 1 ? val[0] : val);
    },
  },
  methods: {
    /** Stores values, after the held ones unless `append` is false or the field holds one value. */
    save(values: unknown, append = true): void {
      const list = Util.makeArray(values);
      this.val = append && this.size !== 1 ? this.val.concat(list) : list;
    },
    /** Removes the item at `index` in place, or every item when no index is given. */
    del(index?: number | null): void {
      if (index == null) this.val = [];
      else this.val.splice(index, 1);
    },
  },
});
