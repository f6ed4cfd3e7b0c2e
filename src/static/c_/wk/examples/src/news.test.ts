/*
 * Checks the three readers of feed data against tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { articleLink, firstPicture, newsRows } from './news';

describe('news feed items', () => {
  // An accepted address must come back unchanged, upper-case scheme included. The rows with a tab,
  // a line break or a leading control character hold schemes a browser would still read as
  // `javascript:`.
  it.each([
    ['https://news.example/a', 'https://news.example/a'],
    ['HTTP://news.example/a', 'HTTP://news.example/a'],
    ['/articles/1', '/articles/1'],
    ['//news.example/a', '//news.example/a'],
    ['article.html?id=1', 'article.html?id=1'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscr\nipt:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['mrvk://view/login', undefined],
    ['', undefined],
    [42, undefined],
  ])('the address %j links as %j', (link, expected) => {
    expect(articleLink(link)).toBe(expected);
  });

  // A `list` of the wrong type and a null reply both give an empty array.
  it.each([
    [{ list: [{ title: 'a' }] }, [{ title: 'a' }]],
    [{ list: 'x' }, []],
    [null, []],
  ])('the rows of %j are %j', (reply, rows) => {
    expect(newsRows(reply)).toEqual(rows);
  });

  // An empty `picInfo` and an absent one give the same result.
  it.each([
    [{ picInfo: [{ url: 'p.png' }, { url: 'q.png' }] }, 'p.png'],
    [{ picInfo: [] }, undefined],
    [{}, undefined],
  ])('the first picture of %j is %j', (item, url) => {
    expect(firstPicture(item)).toBe(url);
  });
});
