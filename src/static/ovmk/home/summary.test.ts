/*
 * Covers both halves of the summary exchange: how request parameters are merged, and how a reply
 * changes the header state in place.
 */
import { describe, expect, it } from 'vitest';
import { applySummary, summaryQuery, type SummaryState } from './summary';

const identity = { user_um: 'UM1', user_id: 7, token: 'tk', user_role: '1', app_id: 'ap' };

describe('summaryQuery', () => {
  it('orders the keys as the server reads them, the identity over the placeholder', () => {
    const q = summaryQuery({ user_um: '', user_id: '', token: '' }, identity);
    // Compared as entries because `toEqual` on objects ignores key order. The three placeholder
    // keys keep their places, and the new keys follow `date_type`.
    expect(Object.entries(q)).toEqual([
      ['user_um', 'UM1'],
      ['user_id', 7],
      ['token', 'tk'],
      ['date_type', 0],
      ['user_role', '1'],
      ['app_id', 'ap'],
    ]);
  });

  it('a title tab sends its id as date_type', () => {
    expect(summaryQuery({}, { date_type: 3, ...identity }).date_type).toBe(3);
  });
});

describe('applySummary', () => {
  // Builds a fresh header per call, since `applySummary` mutates the one it gets.
  const header = (): SummaryState => ({
    titleTabs: [{ id: 0, name: '今日' }],
    titTabContList: [{ status_name: 'x' }],
  });

  // `false`, 0 and the empty text count as no data, just like null, even with a `status` of 0.
  it.each([undefined, null, false, 0, ''])('data %j fails and keeps the header', (data) => {
    const s = header();
    expect(applySummary({ status: 0, data }, s)).toBe(false);
    expect(s).toEqual(header());
  });

  it('replaces the cards, and the tabs only when the reply has them', () => {
    const s = header();
    expect(applySummary({ data: { data: [{ status_name: '报备' }] } }, s)).toBe(true);
    expect(s).toEqual({ titleTabs: [{ id: 0, name: '今日' }], titTabContList: [{ status_name: '报备' }] });
    // An empty card list is still data, so it clears the cards instead of keeping the old ones.
    applySummary({ data: { tab: [{ id: 1, name: '本周' }], data: [] } }, s);
    expect(s).toEqual({ titleTabs: [{ id: 1, name: '本周' }], titTabContList: [] });
  });

  it('drops title tabs, cards and card lines that are not records', () => {
    const s = header();
    applySummary(
      { data: { tab: [null, { id: 1, name: '本周' }], data: [{ status_name: 'a', items: [null] }, 0] } },
      s,
    );
    expect(s).toEqual({
      titleTabs: [{ id: 1, name: '本周' }],
      titTabContList: [{ status_name: 'a', items: [] }],
    });
  });
});
