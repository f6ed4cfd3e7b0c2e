import { defineComponent, type PropType, type VNode } from 'vue';
import { workingState } from '../../helper/working-state';
import RowsPage, { type RowRenderer, type RowSlot } from './rows-page';

/** One rendered page of rows; frozen, so the framework leaves it unobserved, and never changed. */
export interface RowsChunk {
  items: unknown[];
  start: number;
}

/**
 * The rows box. A rendered page never changes, so its node is made once and handed back as it is at every
 * later render, which the framework then passes over: an append makes and patches the new page only.
 */
export default defineComponent({
  name: 'list-rows',
  components: { 'list-rows-page': RowsPage },
  props: {
    chunks: { type: Array as PropType<RowsChunk[]>, required: true },
    renderRow: { type: Function as PropType<RowRenderer>, required: true },
    rowSlot: { type: Function as PropType<RowSlot>, default: undefined },
  },
  data() {
    return { work: workingState({ pages: new Map<RowsChunk, VNode>(), rowSlot: undefined as RowSlot }) };
  },
  render(h): VNode {
    // Rows follow the slot they are given: another slot renders every page again.
    if (this.rowSlot !== this.work.rowSlot) {
      this.work.pages.clear();
      this.work.rowSlot = this.rowSlot;
    }
    const pages = new Map<RowsChunk, VNode>();
    for (const chunk of this.chunks) {
      const props = {
        items: chunk.items,
        start: chunk.start,
        renderRow: this.renderRow,
        rowSlot: this.rowSlot,
      };
      pages.set(chunk, this.work.pages.get(chunk) || h('list-rows-page', { key: chunk.start, props }));
    }
    this.work.pages = pages;
    return h('div', { staticClass: 'wk-list-rows' }, [...pages.values()]);
  },
});
