import Vue, { defineComponent, type CreateElement, type PropType, type VNode } from 'vue';

/** The row slot the list was given, or none. */
export type RowSlot = Vue['$scopedSlots'][string];
export type RowRenderer = (h: CreateElement, item: unknown, index: number, slot: RowSlot) => VNode;

/**
 * The rows of one rendered page. Each page renders on its own, so appending a page builds only the new
 * rows and a long list does not rebuild every row it already shows.
 */
export default defineComponent({
  name: 'list-rows-page',
  props: {
    items: { type: Array as PropType<unknown[]>, required: true },
    /** Index in the list's rows of this page's first item. */
    start: { type: Number, required: true },
    renderRow: { type: Function as PropType<RowRenderer>, required: true },
    /** Given as a property, so that another slot renders the page again. */
    rowSlot: { type: Function as PropType<RowSlot>, default: undefined },
  },
  render(h): VNode {
    return h(
      'div',
      { staticClass: 'wk-list-page' },
      this.items.map((item, i) => this.renderRow(h, item, this.start + i, this.rowSlot)),
    );
  },
});
