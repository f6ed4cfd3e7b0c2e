import { workingState } from 'components/wk/src/helper/working-state';
import type { GloballogSend } from '../../../layout/page-globals';
import { isPlaceholder, pickedRowText, placeholderOf, searchField, searchTypeNumber } from './search-types';

/** What the search overlay hands back: an order row and 1, or the submitted text and 0. */
export type SearchResult = (value: unknown, picked: 0 | 1) => void;

export interface FilterDeps {
  /** `searchKey` of the page configuration is set at run time for the search overlay. */
  page: { globallogSend: GloballogSend; pageConfig: { baseUrl: string; searchKey?: string } };
  /** Loads the search overlay on demand and opens it with the result callback. */
  openSearch: (result: SearchResult) => void;
}

/** How long a tap on the sort holds off the next one. */
const SORT_LOCK_MS = 1500;

const isChosen = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The page state of the header and the filter bar, besides the search and filter fields themselves. */
export function filterState() {
  return {
    showRepPain: false,
    showClear: false,
    loupan_color: false,
    sel_color: false,
    logtag: false,
    time_up: false,
    time_down: false,
    filterWork: workingState({ time: undefined as ReturnType<typeof setTimeout> | undefined }),
  };
}

type FilterFields = ReturnType<typeof filterState>;

/** The page the controls work on. */
export interface FilterHost extends FilterFields {
  key: string;
  repvalue: unknown;
  searchvalue: unknown;
  customer: unknown;
  report_id: unknown;
  reporter: unknown;
  order_id: unknown;
  loupan_id: unknown;
  order_status: unknown;
  middle_sel: unknown;
  update_time_order: unknown;
  report: Record<string, unknown>;
  seehouse: Record<string, unknown>;
  trade: Record<string, unknown>;
  $refs: Record<string, unknown>;
  updateList(): void;
  resetParams(): void;
}

function closeDropdown(host: FilterHost, name: 'loupan' | 'status') {
  (host.$refs[name] as { close(): void } | undefined)?.close();
}

/** The search type, the search box, both filters and the sort: every change ends in `updateList`. */
export function filterMethods({ page, openSearch }: FilterDeps) {
  const send = page.globallogSend;
  return {
    goSelReportType(this: FilterHost) {
      send('MRVK_H_CLICK_XM_SEARCH_TYPE');
      this.showRepPain = true;
    },

    selReportType(this: FilterHost, label: unknown, key: string) {
      send('MRVK_H_CLICK_XM_SEARCH_WD', { type: searchTypeNumber(key) });
      if (label) {
        this.key = key;
        this.repvalue = label;
        if (isPlaceholder(this.searchvalue)) this.searchvalue = placeholderOf(key);
      }
      this.showRepPain = false;
    },

    search(this: FilterHost) {
      send('MRVK_H_CLICK_XM_SEARCH');
      page.pageConfig.searchKey = this.key;
      openSearch((value, picked) => {
        this.showClear = true;
        this.resetParams();
        // The type is read now: the overlay may have been opened under another one.
        const searchKey = page.pageConfig.searchKey;
        if (picked === 1) {
          const row = (value ?? {}) as Record<string, unknown>;
          this.order_id = row.order_id;
          this.searchvalue = pickedRowText(row, searchKey);
        } else {
          this.searchvalue = value;
          this[searchField(searchKey)] = value;
        }
        this.updateList();
      });
    },

    clearSearch(this: FilterHost) {
      this.report_id = '';
      this.customer = '';
      this.reporter = '';
      this.order_id = '';
      this.searchvalue = placeholderOf(this.key);
      this.updateList();
      this.showClear = false;
    },

    resetParams(this: FilterHost) {
      this.time_up = false;
      this.time_down = false;
      this.loupan_color = false;
      this.sel_color = false;
      this.middle_sel = 0;
      this.report_id = '';
      this.customer = '';
      this.reporter = '';
      this.order_status = '';
      this.update_time_order = '';
      this.loupan_id = '';
      this.order_id = '';
    },

    loupanPrint(this: FilterHost, value: unknown) {
      send('MRVK_H_CLICK_XM_SELLP');
      if (isChosen(value)) {
        this.loupan_id = value;
        this.loupan_color = true;
      } else {
        this.loupan_id = '';
      }
      this.updateList();
      closeDropdown(this, 'loupan');
    },

    /** The status panel's groups under their headings: one single-choice set across all three. */
    statusGroups(this: FilterHost): Array<[string, Record<string, unknown>]> {
      return [
        ['报备', this.report],
        ['带看', this.seehouse],
        ['成交', this.trade],
      ];
    },

    /** Runs on each of the two `open` reports of one opening: the event goes out once. */
    middleOpen(this: FilterHost) {
      this.logtag = !this.logtag;
      if (this.logtag) send('MRVK_H_CLICK_XM_SELSX');
      this.middle_sel = this.order_status;
    },

    middleReset(this: FilterHost) {
      send('MRVK_H_CLICK_XM_SELSX_RESET');
      this.middle_sel = '';
    },

    middleSure(this: FilterHost) {
      send('MRVK_H_CLICK_XM_SELSX_SURE');
      this.sel_color = true;
      this.order_status = this.middle_sel;
      closeDropdown(this, 'status');
      this.updateList();
    },

    timeChange(this: FilterHost) {
      send('MRVK_H_CLICK_XM_SELGXSJ');
      const work = this.filterWork;
      if (work.time !== undefined) return;
      closeDropdown(this, 'status');
      closeDropdown(this, 'loupan');
      if (!this.time_up && !this.time_down) {
        this.time_up = true;
      } else {
        this.time_up = !this.time_up;
        this.time_down = !this.time_down;
      }
      this.update_time_order = this.time_up ? 'asc' : 'desc';
      this.updateList();
      work.time = setTimeout(() => (work.time = undefined), SORT_LOCK_MS);
    },

    stopSortLock(this: FilterHost) {
      clearTimeout(this.filterWork.time);
      this.filterWork.time = undefined;
    },
  };
}
