/*
 * Matches paths against the real route table through a router in abstract mode, which needs no
 * browser address, and expects other case, a trailing slash or an unknown name to match nothing.
 */
import VueRouter from 'vue-router';
import { describe, expect, it } from 'vitest';
import { routes } from './routes';

describe('the route table', () => {
  const router = new VueRouter({ mode: 'abstract', routes });
  const shown = (path: string) => router.match(path).matched.length > 0;

  it.each(['/', '/components/list', '/components/button', '/components/searchbar'])('shows %s', (path) => {
    expect(shown(path)).toBe(true);
  });

  it.each(['/components/LIST', '/Components/Button', '/components/list/', '/components', '/components/none'])(
    'shows nothing for %s',
    (path) => {
      expect(shown(path)).toBe(false);
    },
  );
});
