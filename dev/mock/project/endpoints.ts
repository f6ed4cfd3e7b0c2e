import type { JsonpEndpoint } from '../endpoint';
import { confirmed } from '../home/endpoints';
import { orderListReply, pageInfoReply } from './replies';

/** The report-order list page's endpoints; its confirmations go to the home page's endpoint. */
export const projectEndpoints: JsonpEndpoint[] = [
  { path: '/mrvk/1.0/project/order_list', reply: pageInfoReply },
  { path: '/mrvk/1.0/project/search_list', reply: (query) => orderListReply(query, confirmed) },
];
