/*
 * Calls projectMock with a constant random source, so its list lengths and ids can be checked
 * repeatably at both ends and the middle of the range.
 */
import { describe, expect, it } from 'vitest';
import { projectMock } from './project_mock';

describe('projectMock', () => {
  // 0.9999 sits just under 1, a value Math.random never returns.
  it.each([0, 0.5, 0.9999])(
    'with random %d: groups and search types of 1 to 5 labels, 5 buildings 100 to 1000',
    (r) => {
      const data = projectMock(() => r);
      const groups = Object.values(data.filter_item.order_status_filter);
      for (const list of [...groups, data.search_item]) expect(list.length).toBeGreaterThanOrEqual(1);
      for (const list of [...groups, data.search_item]) expect(list.length).toBeLessThanOrEqual(5);
      expect(data.loupan_list).toHaveLength(5);
      for (const { loupan_id } of data.loupan_list) expect(loupan_id >= 100 && loupan_id <= 1000).toBe(true);
    },
  );
});
