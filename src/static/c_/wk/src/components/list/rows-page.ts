import { defineComponent, type CreateElement, type PropType, type VNode } from 'vue';

export type RowRenderer = (h: CreateElement, item: unknown, index: number) => VNode;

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
  },
  render(h): VNode {
    return h(
      'div',
      { staticClass: 'wk-list-page' },
      this.items.map((item, i) => this.renderRow(h, item, this.start + i)),
    );
  },
});
