import { isRecord, recordList } from '../shared/records';

/** A building of the building filter. */
export interface OptionItem {
  label: unknown;
  value: unknown;
}

/** A status group of the status filter: status value to label. */
export type StatusGroup = Record<string, unknown>;

/** What the page-info reply fills in. */
export interface PageDataState {
  search_item: Record<string, unknown>;
  loupanData: OptionItem[];
  report: StatusGroup;
  seehouse: StatusGroup;
  trade: StatusGroup;
  show_red_dot: boolean;
  repvalue: unknown;
}

const recordOr = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * Fills the search types, buildings, status groups and red dot from a page-info `data`. A field the
 * reply lacks leaves its part empty; a type label restored from a saved state stays.
 */
export function applyPageData(data: Record<string, unknown>, state: PageDataState): void {
  state.search_item = recordOr(data.search_item);
  state.loupanData = recordList(data.loupan_list).map((b) => ({ label: b.loupan_name, value: b.loupan_id }));
  const groups = recordOr(recordOr(data.filter_item).order_status_filter);
  state.report = recordOr(groups.report);
  state.seehouse = recordOr(groups.seehouse);
  state.trade = recordOr(groups.trade);
  state.show_red_dot = Boolean(data.show_red_dot);
  if (!state.repvalue) state.repvalue = state.search_item.customer ?? '';
}
