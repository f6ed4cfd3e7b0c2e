import type { JsonpEndpoint } from '../endpoint';
import { confirmableProjectOrder } from '../project/replies';
import { ConfirmedOrders, confirmReply, summaryReply, todoReply } from './replies';

/** Shared with the report-order list page, which sends the same confirmation. */
export const confirmed = new ConfirmedOrders();

/** The home page's endpoints of the mock sales server. */
export const homeEndpoints: JsonpEndpoint[] = [
  { path: '/mrvk/1.0/achievement_summary', reply: summaryReply },
  { path: '/mrvk/1.0/todo_list', reply: (query) => todoReply(query, confirmed) },
  {
    path: '/mrvk/1.0/project/confirm_ok',
    reply: (query) => confirmReply(query, confirmed, confirmableProjectOrder),
  },
];
