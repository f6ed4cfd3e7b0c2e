/*
 * Draws the signing summary from values its caller has already prepared: nothing is computed,
 * rounded or formatted here. `done`, `target` and `added` are texts that carry their own units,
 * while the numbers of each cell are printed as they come, in the order of `cells`.
 */
import { defineComponent, type PropType } from 'vue';

export interface SummaryCell {
  label: string;
  /**
   * Shown as yesterday's increase, above the label; `total` stands right after the label, so a
   * cell labelled 签约 with a total of 23 reads 签约23.
   */
  added: number;
  total: number;
}

/** The month's signing amount with its progress bar, over the report, viewing and signing counts. */
export default defineComponent({
  props: {
    done: { type: String, required: true },
    target: { type: String, required: true },
    added: { type: String, required: true },
    /** Width of the filled part of the progress bar. */
    scale: { type: String, required: true },
    cells: { type: Array as PropType<SummaryCell[]>, required: true },
  },
  template: `
    <div class="section">
      <a href="" class="infos-link">
        <div class="infos-headline">
          <p><span class="infos-month">6月</span>签约金额</p>
          <p>
            已完成<em class="infos-amount">{{ done }}</em>/目标<em class="infos-amount">{{ target }}</em>
            <span class="infos-grey">昨日新增（{{ added }}）</span>
          </p>
        </div>
        <div class="progress"><div class="progress-filled" :style="{ width: scale }"></div></div>
      </a>
      <div class="infos-cells">
        <div v-for="cell in cells" class="infos-cell">
          <div class="cell-new">昨日新增<em>{{ cell.added }}</em></div>
          <div class="cell-label">{{ cell.label }}<span class="cell-total">{{ cell.total }}</span></div>
        </div>
      </div>
    </div>`,
});
