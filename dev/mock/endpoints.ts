import { homeEndpoints } from './home/endpoints';

/** One JSONP endpoint of the mock sales server: the reply record for a request's query. */
export interface JsonpEndpoint {
  path: string;
  reply: (query: URLSearchParams) => unknown;
}

/** Every endpoint of the mock sales server; each page adds its own. */
export const endpoints: JsonpEndpoint[] = [...homeEndpoints];
