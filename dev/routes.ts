import type { Route } from './route';
import { devRoutes } from './dev-routes';
import { indexRoute } from './index-page';
import { mockRoute } from './mock/route';
import { cascadeRoute } from './mock/cascade';
import { analyticsRoute } from './analytics/route';
import { clientFixturesRoute } from './mock/client-fixtures';
import { hostRoute } from './host/route';
import { scenarioRoute } from './mock/scenario-route';
import { stubPagesRoute } from './mock/stub-pages';
import { uploadRoute } from './mock/upload';

/** Every route of the development server, in the order they are tried before the package's files. */
export const routes: Route[] = [
  indexRoute,
  devRoutes,
  hostRoute,
  scenarioRoute,
  // Before the JSONP endpoints, which would take a switched upload path for one of theirs.
  uploadRoute,
  // Before the JSONP endpoints, which would take its switched path.
  cascadeRoute,
  mockRoute,
  stubPagesRoute,
  analyticsRoute,
  clientFixturesRoute,
];
