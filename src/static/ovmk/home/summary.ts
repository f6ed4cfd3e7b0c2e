import { recordList } from '../shared/records';
import { isPresent } from '../shared/reply';

export interface TitleTab {
  id?: unknown;
  name?: unknown;
}

export interface SummaryCard {
  status_name?: unknown;
  items?: Array<{ count?: unknown; unit?: unknown }>;
}

/** What a summary reply writes into the header. */
export interface SummaryState {
  titleTabs: TitleTab[];
  titTabContList: SummaryCard[];
}

/** The summary request's parameters: the placeholder identity, `date_type` 0, then the caller's. */
export function summaryQuery(
  defaultIdentity: Record<string, unknown>,
  params: Record<string, unknown>,
): Record<string, unknown> {
  return { ...defaultIdentity, date_type: 0, ...params };
}

/** Applies a summary reply to the header and tells whether it held data; one without changes nothing. */
export function applySummary(reply: Record<string, unknown>, state: SummaryState): boolean {
  if (!isPresent(reply.data)) return false;
  const data = reply.data as Record<string, unknown>;
  if (data.tab) state.titleTabs = recordList(data.tab) as TitleTab[];
  state.titTabContList = recordList(data.data, ['items']) as SummaryCard[];
  return true;
}
