import { homeEndpoints } from './home/endpoints';
import { projectEndpoints } from './project/endpoints';
import { echoEndpoint } from './client-fixtures';
import { fixtureList } from './fixture-list';
import { fixtureSearch } from './fixture-search';
import type { JsonpEndpoint } from './endpoint';
import { myEndpoints } from './my/endpoints';
import { suggestionsEndpoint } from './showcase/suggestions';
import { newsEndpoint } from './showcase/news';

/**
 * Every endpoint of the mock sales server. Each page adds its endpoints here with their fixture
 * replies (the envelope `status`, `data`, `error`, `hasError`); the failure switches of
 * `/__dev/scenario` apply to all of them without further code.
 */
export const endpoints: JsonpEndpoint[] = [
  echoEndpoint,
  fixtureList,
  fixtureSearch,
  ...homeEndpoints,
  ...projectEndpoints,
  ...myEndpoints,
  suggestionsEndpoint,
  newsEndpoint,
];
