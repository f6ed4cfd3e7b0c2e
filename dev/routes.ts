import type http from 'node:http';
import type { RequestLog } from './request-log';
import { devRoutes } from './dev-routes';
import { mockRoute } from './mock/route';
import { analyticsRoute } from './analytics/route';
import { clientFixturesRoute } from './mock/client-fixtures';
import { hostRoute } from './host/route';
import { scenarioRoute } from './mock/scenario-route';
import type { MockScenarios } from './mock/scenarios';
import { stubPagesRoute } from './mock/stub-pages';
import { uploadRoute, type UploadStore } from './mock/upload';

export interface DevContext {
  log: RequestLog;
  outDir: string;
  /** Failure switches of the mock sales server. */
  scenarios: MockScenarios;
  /** Files posted to the upload endpoint, in memory only. */
  uploads: UploadStore;
}

/** A route answers a request and returns true, or returns false to let the next one try. */
export type Route = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  ctx: DevContext,
) => boolean | Promise<boolean>;

/** Every route of the development server, in the order they are tried before the package's files. */
export const routes: Route[] = [
  devRoutes,
  hostRoute,
  scenarioRoute,
  // Before the JSONP endpoints, which would take a switched upload path for one of theirs.
  uploadRoute,
  mockRoute,
  stubPagesRoute,
  analyticsRoute,
  clientFixturesRoute,
];
