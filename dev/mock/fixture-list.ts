import type { JsonpEndpoint } from './endpoint';

export const FIXTURE_LIST_PATH = '/fixture/list';
const DEFAULT_TOTAL = 45;

/**
 * A paged source for the list's browser tests and benchmark: `total` rows (45 unless asked), served
 * `count` a page from `page` 1, in the reply envelope the sales server uses.
 */
export const fixtureList: JsonpEndpoint = {
  path: FIXTURE_LIST_PATH,
  reply(query) {
    const total = Number(query.get('total') ?? DEFAULT_TOTAL);
    const page = Math.max(1, Number(query.get('page')) || 1);
    const count = Math.max(1, Number(query.get('count')) || 20);
    const from = (page - 1) * count;
    const rows = [];
    for (let i = from; i < Math.min(total, from + count); i++)
      rows.push({ id: i + 1, title: `row ${i + 1}` });
    return { status: 0, hasError: false, data: { total, page, rows } };
  },
};
