import { homeEndpoints } from './home/endpoints';
import { echoEndpoint } from './client-fixtures';
import { fixtureList } from './fixture-list';
import { fixtureSearch } from './fixture-search';

/** What an endpoint knows of the request besides its query. */
export interface RequestInfo {
  /** Host and port the request came to: one loopback host per environment key. */
  host: string;
}

/** One JSONP endpoint of the mock sales server: the reply record for a request's query. */
export interface JsonpEndpoint {
  path: string;
  reply: (query: URLSearchParams, request: RequestInfo) => unknown;
}

/**
 * Every endpoint of the mock sales server. Each page adds its endpoints here with their fixture
 * replies (the envelope `status`, `data`, `error`, `hasError`); the failure switches of
 * `/__dev/scenario` apply to all of them without further code.
 */
export const endpoints: JsonpEndpoint[] = [echoEndpoint, fixtureList, fixtureSearch, ...homeEndpoints];
