import type { Route } from '../route';
import { injectIntoPage } from '../inject';

/** The order-management web app's stand-in; its link base already holds a query part. */
export const ORDER_WEB_PATH = '/order-web/';
/** Outside pages and images that the pages only link to. */
const OUTSIDE_PATH = '/outside/';

/** The link base `tmpturl` that fixtures send, on the host the request came to. */
export const orderWebBase = (host: string) => `http://${host}${ORDER_WEB_PATH}?from=mock`;

const SAMPLE_IMAGE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#ccd"/></svg>';

// The address is written as text, and again when the web app's hash route changes.
const addressPage = (title: string) => `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
</head>
<body>
<h1>${title}</h1>
<p id="address"></p>
<script>
function showAddress() { document.getElementById('address').textContent = location.href; }
showAddress();
addEventListener('hashchange', showAddress);
</script>
</body>
</html>
`;

/** Stand-ins of the pages outside the package: each shows its own full address. */
export const stubPagesRoute: Route = (req, res, url) => {
  if (req.method !== 'GET') return false;
  if (url.pathname === `${OUTSIDE_PATH}sample-image.svg`) {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    res.end(SAMPLE_IMAGE);
    return true;
  }
  const title = url.pathname.startsWith(ORDER_WEB_PATH)
    ? '订单管理（模拟）'
    : url.pathname.startsWith(OUTSIDE_PATH)
      ? '站外页面（模拟）'
      : null;
  if (!title) return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(injectIntoPage(addressPage(title)));
  return true;
};
