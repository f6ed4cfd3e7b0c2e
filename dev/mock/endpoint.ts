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
