/** One item of the news feed; an item without a title is an advertisement. */
export interface NewsItem {
  title?: string;
  link?: string;
  digest?: string;
  picInfo?: Array<{ url?: string }>;
}

/** The rows of a feed reply: its `list`, or none. */
export function newsRows(reply: unknown): NewsItem[] {
  const list = (reply as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? (list as NewsItem[]) : [];
}

/** An article address the feed sends becomes a link only when it is http(s) or relative: never a script. */
export function articleLink(link: unknown): string | undefined {
  if (typeof link !== 'string' || !link) return undefined;
  // The browser drops tabs and line breaks anywhere and control characters in front before it reads the scheme.
  const squeezed = link.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < squeezed.length && squeezed.charCodeAt(start) <= 0x20) start++;
  const read = squeezed.slice(start);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(read);
  if (!scheme) return link;
  return /^https?$/i.test(scheme[1]) ? link : undefined;
}

/** The first picture of an item, if it has one. */
export function firstPicture(item: NewsItem): string | undefined {
  const url = item.picInfo?.[0]?.url;
  return typeof url === 'string' && url ? url : undefined;
}
