/*
 * Checks the paging of the news feed and its deliberately odd items by calling the endpoint's
 * `reply` directly, without a server.
 */
import { describe, expect, it } from 'vitest';
import { newsEndpoint, type NewsItem } from './news';

const reply = (query: string) =>
  newsEndpoint.reply(new URLSearchParams(query), { host: '127.0.0.1:8080' }) as { list: NewsItem[] };

describe('news feed stand-in', () => {
  it.each([
    ['page=1&count=10', 10],
    ['page=3&count=10', 5],
    ['page=4&count=10', 0],
    ['size=10', 10],
  ])('%s gives %i items', (query, length) => {
    // Of 25 items, page 3 holds 21 to 25 and page 4 would start at 31; `size` counts when `count`
    // is absent.
    expect(reply(query).list).toHaveLength(length);
  });

  it('has advertisements without a title, an item without pictures and one with a script address', () => {
    const items = reply('page=1&count=10').list;
    // Indexes are one below the item numbers: `items[4]` is item 5, the first advertisement.
    expect(items[4].title).toBeUndefined();
    expect(items[2].picInfo).toEqual([]);
    expect(items[6].link).toMatch(/^javascript:/);
    expect(items[0].picInfo[0].url).toBe('http://127.0.0.1:8080/outside/sample-image.svg?news=1');
  });
});
