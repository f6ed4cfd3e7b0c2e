import { NEWS_FEED_PATH } from '../../../src/settings/development';
import type { JsonpEndpoint, RequestInfo } from '../endpoint';

/** Items of the feed stand-in; 25 make two full pages of 10 and a short last one. */
export const NEWS_COUNT = 25;

export interface NewsItem {
  title?: string;
  link: string;
  digest: string;
  picInfo: Array<{ url: string }>;
}

/** Item n (from 1): every fifth an advertisement, item 3 without pictures, item 7 with a script address. */
export function newsItem(n: number, request: RequestInfo): NewsItem {
  const picture = { url: `http://${request.host}/outside/sample-image.svg?news=${n}` };
  if (n % 5 === 0) return { link: `http://${request.host}/outside/page?ad=${n}`, digest: '', picInfo: [] };
  return {
    title: `新闻 ${n}`,
    link: n === 7 ? 'javascript:alert(7)' : `http://${request.host}/outside/page?news=${n}`,
    digest: `第 ${n} 条新闻：璞栖岚项目样板间开放，周末看房团报名中。`,
    picInfo: n === 3 ? [] : [picture],
  };
}

/** The showcase's news feed: `list` of the page asked for, `count` items a page (the feed's own `size` else). */
export const newsEndpoint: JsonpEndpoint = {
  path: NEWS_FEED_PATH,
  reply: (query, request) => {
    const count = Math.max(1, Number(query.get('count') ?? query.get('size')) || 10);
    const page = Math.max(1, Number(query.get('page')) || 1);
    const list: NewsItem[] = [];
    for (let n = (page - 1) * count + 1; n <= Math.min(page * count, NEWS_COUNT); n++)
      list.push(newsItem(n, request));
    return { list };
  },
};
