import { defineComponent } from 'vue';
import { workingState } from '../../helper/working-state';
import Iosselect, {
  type ChangeRecord,
  type OptionItem,
  type ReplaceColumn,
  type TurnColumns,
} from '../iosselect/iosselect';
import {
  dateOf,
  dateParts,
  formatDate,
  midnight,
  monthLength,
  namesDate,
  numberColumn,
  type DayOfYear,
} from './calendar';

const now = new Date();
/** Today as of the module's first load: a page left open past midnight still starts on that day. */
const TODAY: DayOfYear = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };

const DEFAULT_FORMAT = 'yyyy/mm/dd';
const DEFAULT_MIN = '2010/1/1';
const DEFAULT_MAX = '2020/12/31';

const MONTH_COLUMN = 1;
const DAY_COLUMN = 2;

/** The picker's row index of month m is m + 1, of day d is d + 1: two blank rows, numbers from 1. */
const rowOf = (n: number) => n + 1;

/** The parts of a bound; a text that names no date of the format counts as the default bound. */
function boundParts(text: string, fallback: string, format: string): string[] {
  const parts = dateParts(text, format);
  if (namesDate(parts, format)) return parts;
  return dateParts(formatDate(dateParts(fallback, DEFAULT_FORMAT), format), format);
}

function initialSelection(minParts: string[], maxParts: string[], format: string): DayOfYear | null {
  if (maxParts[0] < minParts[0]) return null;
  const min = dateOf(minParts, format);
  const minThisYear = { year: TODAY.year, month: min.month, day: min.day };
  return midnight(minThisYear) > midnight(TODAY) ? min : TODAY;
}

/** Three wheels, year, month and day, whose confirmed date becomes a text of the format. */
const Datepicker = defineComponent({
  name: 'datepicker',
  components: { Iosselect },
  props: {
    format: { type: String, default: DEFAULT_FORMAT },
    value: { type: String, default: '' },
    minDate: { type: String, default: DEFAULT_MIN },
    maxDate: { type: String, default: DEFAULT_MAX },
  },
  data() {
    const minDateArgs = boundParts(this.minDate, DEFAULT_MIN, this.format);
    const maxDateArgs = boundParts(this.maxDate, DEFAULT_MAX, this.format);
    const min = dateOf(minDateArgs, this.format);
    const max = dateOf(maxDateArgs, this.format);
    const years = numberColumn(min.year, Math.max(min.year, max.year));
    const initial = initialSelection(minDateArgs, maxDateArgs, this.format);
    // The day wheel starts with the days of the month the year and month wheels start on.
    const startYear =
      initial && initial.year <= max.year && initial.year >= min.year ? initial.year : min.year;
    const days = monthLength(startYear, initial ? initial.month : 1);
    const selectVal = initial ? [initial.year, initial.month, Math.min(initial.day, days)] : [];
    return {
      dateList: [years, numberColumn(1, 12), numberColumn(1, days)],
      selectVal,
      minDateArgs,
      maxDateArgs,
      dateVal: '',
      work: workingState({ dayCount: days, replace: null as ReplaceColumn | null }),
    };
  },
  watch: {
    value(text: string) {
      if (text === this.dateVal) return;
      this.dateVal = text;
      this.$emit('input', text);
    },
  },
  methods: {
    /** Gives the day wheel the days of the month, unless it holds them already. */
    fitDays(year: number, month: number): void {
      const days = monthLength(year, month);
      if (days === this.work.dayCount || !this.work.replace) return;
      this.work.dayCount = days;
      this.work.replace(numberColumn(1, days), DAY_COLUMN);
    },
    onChange({ done, val }: ChangeRecord): void {
      this.work.replace = done;
      const [year, month] = val;
      if (!year || !month || year.value === undefined || month.value === undefined) return;
      this.fitDays(Number(year.value), Number(month.value));
    },
    /** The bound a date of the wheels' values lies past, if any. */
    boundPassed(values: unknown[]): DayOfYear | null {
      const [year, month, day] = values.map(Number);
      const selected = midnight({ year, month, day });
      const min = dateOf(this.minDateArgs, this.format);
      const max = dateOf(this.maxDateArgs, this.format);
      return selected < midnight(min) ? min : selected > midnight(max) ? max : null;
    },
    onScrollEnd(_column: number, val: OptionItem[], turn: TurnColumns): void {
      const bound = this.boundPassed(val.map((item) => item.value));
      if (!bound) return;
      // The day wheel takes the bound's month first, so that a bound on the 31st can be reached.
      this.fitDays(bound.year, bound.month);
      turn([MONTH_COLUMN, DAY_COLUMN], [rowOf(bound.month), rowOf(bound.day)]);
    },
    onConfirm(values: unknown[], labels: unknown[], val: OptionItem[]): void {
      // A wheel still settling may hold a day its month lacks, or a date the range check has not yet
      // turned back: report the date the wheels come to rest on.
      const [year, month, day] = values.map(Number);
      const fitted = [year, month, Math.min(day, monthLength(year, month))];
      const bound = this.boundPassed(fitted);
      const rest = bound ? [bound.year, bound.month, bound.day] : fitted;
      if (rest.some((n, i) => n !== Number(values[i]))) {
        values = labels = rest;
        val = rest.map((n) => ({ label: n, value: n }));
      }
      this.dateVal = formatDate(labels, this.format);
      this.$emit('input', this.dateVal);
      this.$nextTick(() => this.$emit('confirm', labels, values, val));
    },
  },
  template: `
    <div class="wk-datepicker">
      <iosselect :source="dateList" :value="selectVal" @change="onChange" @scrollEnd="onScrollEnd"
        @confirm="onConfirm" @close="$emit('close')"></iosselect>
    </div>`,
});

export default Datepicker;
