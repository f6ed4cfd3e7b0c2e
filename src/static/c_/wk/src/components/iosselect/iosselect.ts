import { defineComponent, type PropType } from 'vue';
import { firstComponentRef } from '../../helper/component-ref';
import { workingState } from '../../helper/working-state';
import Mask from '../mask/mask';
import Overlay from '../overlay/overlay';
import Scroll from '../scroll/index';
import './iosselect.css';

/** A row of a wheel; the blank rows at either end are records without keys. */
export interface OptionItem {
  label?: unknown;
  value?: unknown;
}

export type Column = OptionItem[];
/** Replaces the rows of one column (`change`). */
export type ReplaceColumn = (list: Column, column: number) => void;
/** Turns each named column to the row index at the same position (`scrollEnd`). */
export type TurnColumns = (columns: number[], rows: number[]) => void;

export interface ChangeRecord {
  done: ReplaceColumn;
  val: OptionItem[];
  index: number | null;
}

export const ROW_PX = 35;
const BLANKS = 2;
const SNAP_MS = 500;
const RESTYLE_DELAY_MS = 100;
const TURN_LOCK_MS = 650;

const isBlank = (row: OptionItem) => Object.keys(row).length === 0;

/** A column as shown: the caller's keyed rows, two blank rows before and after. */
function displayed(rows: Column): Column {
  const real = rows.filter((row) => row && typeof row === 'object' && !isBlank(row));
  return [{}, {}, ...real, {}, {}];
}

/** The offset that puts the row at `index` in the middle band. */
const offsetOf = (index: number) => -ROW_PX * (index - BLANKS);

/** The row a wheel released at `position` comes to: half a row goes to the row nearer the top. */
export function snappedRow(position: number): number {
  const distance = Math.abs(Math.min(0, position));
  let rows = Math.floor(distance / ROW_PX);
  if (distance - ROW_PX * rows > ROW_PX / 2) rows++;
  return rows + BLANKS;
}

/** Wheels of rows side by side in a bottom sheet; the parent shows it by creating it. */
const Iosselect = defineComponent({
  name: 'iosselect',
  mixins: [Overlay],
  components: { WkMask: Mask, WkOverlay: Overlay, WkScroll: Scroll },
  props: {
    source: { type: Array as PropType<Column[]>, default: () => [] },
    // Taken once, at mount: one value per column from the left.
    value: { type: Array as PropType<unknown[]>, default: () => [] },
  },
  data() {
    const columns = this.source as Column[];
    return {
      selectList: columns.map(displayed),
      // The row each column shows lit; it follows the active row at each restyle.
      litIndex: columns.map(() => BLANKS),
      work: workingState({
        activeIndex: columns.map(() => BLANKS),
        // One array for the whole life of the picker: every holder sees later updates.
        val: [] as OptionItem[],
        locks: columns.map(() => false),
        timers: new Set<ReturnType<typeof setTimeout>>(),
        destroyed: false,
      }),
    };
  },
  computed: {
    width(): number {
      return 100 / this.selectList.length;
    },
  },
  mounted() {
    const values = Array.isArray(this.value) ? this.value : [];
    values.forEach((wanted, column) => {
      const rows = this.selectList[column];
      if (!rows) return;
      for (let row = BLANKS; row < rows.length - BLANKS; row++) {
        // Loose on purpose: a number matches its decimal text.
        if (rows[row].value == wanted) this.work.activeIndex[column] = row;
      }
    });
    this.refreshSelection();
    this.$emit('change', this.changeRecord(null));
    this.selectList.forEach((_, column) => this.restyle(column, false));
    this.$nextTick(() => {
      this.work.activeIndex.forEach((row, column) => this.wheel(column)?.scrollTo(offsetOf(row)));
    });
  },
  beforeDestroy() {
    this.work.destroyed = true;
    for (const timer of this.work.timers) clearTimeout(timer);
    this.work.timers.clear();
  },
  methods: {
    wheel(column: number) {
      // A ref inside v-for is a list, here of the one wheel of the column.
      return firstComponentRef(this, 'wheel' + column, Scroll);
    },
    later(ms: number, run: () => void): void {
      const timer = setTimeout(() => {
        this.work.timers.delete(timer);
        run();
      }, ms);
      this.work.timers.add(timer);
    },
    changeRecord(index: number | null): ChangeRecord {
      return { done: this._setList, val: this.work.val, index };
    },
    refreshSelection(): void {
      const { val, activeIndex } = this.work;
      val.length = 0;
      activeIndex.forEach((row, column) => val.push(this.selectList[column][row] || {}));
    },
    lastRealRow(column: number): number {
      return Math.max(BLANKS, this.selectList[column].length - BLANKS - 1);
    },
    _setList(list: Column, column: number): void {
      this.selectList.splice(column, 1, displayed(list));
      const last = this.lastRealRow(column);
      if (this.work.activeIndex[column] > last) this.work.activeIndex[column] = last;
      this.refreshSelection();
    },
    restyle(column: number, announce: boolean): void {
      if (this.work.destroyed || !this.selectList[column]) return;
      const { activeIndex } = this.work;
      if (activeIndex[column] + BLANKS >= this.selectList[column].length) {
        activeIndex[column] = this.lastRealRow(column);
        this.refreshSelection();
      }
      this.litIndex.splice(column, 1, activeIndex[column]);
      if (announce) this.$emit('scrollEnd', column, this.work.val, this.turn);
    },
    rowStyle(column: number, row: number): Record<string, string | number> {
      const distance = Math.abs(row - this.litIndex[column]);
      if (distance === 0) return { opacity: 1, color: '#7792cb' };
      return { opacity: distance === 1 ? 0.6 : 0.3, color: '#000' };
    },
    onDraging(column: number): void {
      this.$emit('change', this.changeRecord(column));
    },
    // Each wheel snaps itself: another wheel may still be coasting when this one is released.
    onDragEnd(column: number, released: number, target?: number): void {
      const row = Math.min(snappedRow(target === undefined ? released : target), this.lastRealRow(column));
      this.work.activeIndex[column] = row;
      this.refreshSelection();
      this.wheel(column)?.scrollTo(offsetOf(row), SNAP_MS);
    },
    onScrollEnd(column: number): void {
      if (this.work.destroyed) return;
      this.$emit('change', this.changeRecord(column));
      this.later(RESTYLE_DELAY_MS, () => this.restyle(column, true));
    },
    tap(column: number, row: number): void {
      const rows = this.selectList[column];
      if (row < BLANKS || row >= rows.length - BLANKS) return;
      this.turnTo(column, row);
    },
    turnTo(column: number, row: number): void {
      this.work.activeIndex[column] = row;
      this.refreshSelection();
      this.$nextTick(() => {
        if (this.work.destroyed) return;
        this.wheel(column)?.scrollTo(offsetOf(row), SNAP_MS);
        this.restyle(column, true);
      });
    },
    turn(columns: number[], rows: number[]): void {
      columns.forEach((column, k) => {
        const { locks } = this.work;
        if (!this.selectList[column] || locks[column]) return;
        locks[column] = true;
        this.later(TURN_LOCK_MS, () => (locks[column] = false));
        const row = Math.min(Math.max(rows[k], BLANKS), this.lastRealRow(column));
        this.turnTo(column, row);
      });
    },
    sure(): void {
      const val = this.work.val;
      const values = val.map((item) => item.value);
      const labels = val.map((item) => item.label);
      this.$nextTick(() => {
        this.$emit('input', val);
        this.$emit('confirm', values, labels, val);
      });
    },
  },
  template: `
    <wk-mask :visible="true">
      <wk-overlay position="bottom" class="wk-iosselect" :visible="true">
        <div class="wk-iosselect-body">
          <div class="wk-iosselect-header"><p class="cancel" @click="$emit('close')">取消</p><p class="sure" @click="sure">确定</p></div>
          <ul class="wk-iosselect-list">
            <li v-for="(rows, column) in selectList" :key="column" :style="{ width: width + '%' }">
              <wk-scroll :ref="'wheel' + column" @draging="onDraging(column)"
                @drag:end="(released, target) => onDragEnd(column, released, target)" @scroll:end="onScrollEnd(column)">
                <ul class="wk-iosselect-label-list">
                  <li v-for="(row, index) in rows" :key="index" :style="rowStyle(column, index)" @click="tap(column, index)">{{ row.label }}</li>
                </ul>
              </wk-scroll>
            </li>
          </ul>
        </div>
      </wk-overlay>
    </wk-mask>`,
});

export default Iosselect;
