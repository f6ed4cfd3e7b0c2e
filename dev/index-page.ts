import { escapeHtml } from '../src/static/c_/common/escape-html';
import type { Route } from './route';
import type { ServedDocument } from './documents';

/** The server's front page: a link to every document it serves, the list `npm start` prints. */
export function indexPage(documents: ServedDocument[]): string {
  const items = documents.map(
    ({ file, title }) =>
      `<li><a href="/${escapeHtml(file)}">${escapeHtml(title)}</a> <code>${escapeHtml(file)}</code></li>`,
  );
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-CN">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    '<title>development server</title></head>',
    '<body>',
    '<h1>Pages</h1>',
    `<ul>\n${items.join('\n')}\n</ul>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** `/` answers with the front page. */
export const indexRoute: Route = (req, res, url, ctx) => {
  if (url.pathname !== '/' || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : indexPage(ctx.documents));
  return true;
};
