import Vue from 'vue';
import { isRecord, recordList } from '../shared/records';

/** A content tab as the server sends it, with the page's `check` and `count` changes. */
export interface ContentTab {
  name?: unknown;
  order_type?: unknown;
  check?: unknown;
  count?: unknown;
}

/** What the formatter reads and writes of the root view. */
export interface TodoState {
  listParams: Record<string, unknown>;
  contTabs: ContentTab[];
  contIndex: number;
}

const hasType = (type: unknown) => type !== undefined && type !== null && type !== '' && Number(type) !== 0;

/**
 * Picks the rows of a to-do reply and carries the reply's list type, content tabs and order
 * type into the state. Writes into `listParams` only shape later requests.
 */
export function formatTodo(reply: unknown, state: TodoState): unknown {
  if (!isRecord(reply) || reply.hasError) return [];
  const t = hasType(reply.type) ? reply.type : 1;
  // Keys that may be new to the record go through Vue.set so the row kind follows them.
  if (hasType(reply.type)) Vue.set(state.listParams, 'type', reply.type);
  const d = reply['data_' + t];
  if (Array.isArray(reply.tab)) {
    state.contTabs = recordList(reply.tab) as ContentTab[];
    const checked = state.contTabs.find((tab) => tab.check);
    if (checked) Vue.set(state.listParams, 'order_type', checked.order_type);
  }
  if (state.contTabs.length && isRecord(d)) {
    // The count belongs to the tab whose rows are shown: the one marked, else the one last tapped.
    const marked = state.contTabs.findIndex((tab) => tab.check);
    const tab = state.contTabs[marked >= 0 ? marked : state.contIndex];
    if (isRecord(tab)) Vue.set(tab, 'count', d.total);
  }
  if (!d) return [];
  if (Number(t) === 2) return isRecord(d) ? recordList(d.list, ['button_list']) : [];
  return Array.isArray(d) ? recordList(d, ['item']) : d;
}
