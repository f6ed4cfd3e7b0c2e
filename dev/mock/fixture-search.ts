import type { JsonpEndpoint } from './endpoint';

/** A keyword search for the search view's browser tests: three customers named after the keyword `kw`. */
export const fixtureSearch: JsonpEndpoint = {
  path: '/fixture/search',
  reply(query) {
    const keyword = query.get('kw') ?? '';
    const rows = keyword ? [1, 2, 3].map((id) => ({ id, name: `${keyword}客户${id}` })) : [];
    return { status: 0, hasError: false, data: { rows } };
  },
};
