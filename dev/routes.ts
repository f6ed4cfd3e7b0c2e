import type { Route } from './route';
import { devRoutes } from './dev-routes';
import { mockRoute } from './mock/route';
import { analyticsRoute } from './analytics/route';
import { clientFixturesRoute } from './mock/client-fixtures';
import { hostRoute } from './host/route';
import { scenarioRoute } from './mock/scenario-route';
import { stubPagesRoute } from './mock/stub-pages';

/** Every route of the development server, in the order they are tried before the package's files. */
export const routes: Route[] = [
  devRoutes,
  hostRoute,
  scenarioRoute,
  mockRoute,
  stubPagesRoute,
  analyticsRoute,
  clientFixturesRoute,
];
