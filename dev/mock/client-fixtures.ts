import type { Route } from '../route';
import type { JsonpEndpoint } from './endpoint';

/**
 * Test fixtures of the request modules, not part of the sales server. The echo replies with the
 * query it received, so a test sees exactly what arrived; the failure switches apply to it too.
 */
function echo(query: URLSearchParams) {
  const entries = [...query.entries()].filter(([key]) => key !== 'callback' && key !== 'cb');
  return { status: 0, data: { query: entries } };
}

export const echoEndpoint: JsonpEndpoint = { path: '/mock/echo', reply: echo };

/** Lets pages on other loopback origins read the JSON fixtures. */
export const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'X-Requested-With',
  'Cache-Control': 'no-store',
};

/** A page fragment with a style and an inline script, for the pagelet loader. */
const FRAGMENT = `<style>.fragment-mark { color: rgb(1, 2, 3); }</style>
<p class="fragment-mark" id="fragment-text">fragment</p>
<script>
  var fragmentScoped = 1;
  document.getElementById('fragment-text').setAttribute('data-scoped', typeof fragmentScoped);
</script>
`;

/** The JSON twin of the echo (pages call it from other origins) and a page fragment. */
export const clientFixturesRoute: Route = (req, res, url) => {
  switch (url.pathname) {
    case '/mock/echo.json': {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return true;
      }
      const body = { ...echo(url.searchParams), requestedWith: req.headers['x-requested-with'] ?? null };
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
      return true;
    }
    case '/mock/fragment.html':
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
      res.end(FRAGMENT);
      return true;
    default:
      return false;
  }
};
