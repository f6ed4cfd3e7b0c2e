/*
 * Checks both tag loaders in jsdom windows that do not fetch the scripts, so `loaded` plays the
 * network's part: it starts the loader, puts the given `_tag` on the window and dispatches the
 * load event by hand. The loader reads `_tag` inside its load handler, which is why the tag may be
 * set after the call. The last test runs both loaders with the production settings.
 */
import { describe, expect, it, vi } from 'vitest';
import settings from 'components/common/settings';
import production from '../../settings/production';
import { loadDataCollectorTag, loadSecondTag } from './outside-tags';
import { pageWindow } from './test-kit/page-window';

const tags = settings.outsideTags;

describe('data-collector tag', () => {
  async function loaded(tag?: unknown) {
    const { win } = await pageWindow();
    loadDataCollectorTag(win, tags);
    const script = win.document.getElementById('wtjs') as HTMLScriptElement;
    win._tag = tag as typeof win._tag;
    // An exception in the load handler reaches the page as an error event, not the test.
    const errors: unknown[] = [];
    win.addEventListener('error', (event) => errors.push((event as ErrorEvent).error));
    script.dispatchEvent(new win.Event('load'));
    return { win, script, errors };
  }

  it('loads its script asynchronously into the head, then hands over the ids and collects', async () => {
    const order: string[] = [];
    // The mock notes both ids at the moment of the call, so the check fails if collecting runs
    // before they are set.
    const tag = {
      dcsid: '',
      DCSext: { platform: '' },
      dcsCollect: vi.fn(() => order.push(`${tag.dcsid} ${tag.DCSext.platform}`)),
    };
    const { win, script } = await loaded(tag);
    expect([script.parentNode, script.async, script.src]).toEqual([
      win.document.head,
      true,
      tags.dataCollectorUrl,
    ]);
    expect(order).toEqual([`${tags.dataSourceId} velmora`]);
    expect(tag.dcsCollect.mock.calls[0]).toEqual([]);
  });

  // Without `DCSext` the handler returns before writing `dcsid`, hence the single key left on the
  // object.
  it.each([
    ['no _tag', undefined],
    ['a _tag without DCSext', { dcsCollect: vi.fn() }],
  ])('does nothing when the script defines %s', async (_, tag) => {
    const { errors } = await loaded(tag);
    expect(errors).toEqual([]);
    if (tag) {
      expect(Object.keys(tag)).toEqual(['dcsCollect']);
      expect(tag.dcsCollect).not.toHaveBeenCalled();
    }
  });

  it('loads nothing when the page already holds "wtjs"', async () => {
    const { win } = await pageWindow({ body: '<script id="wtjs"></script>' });
    loadDataCollectorTag(win, tags);
    // One is the empty script that `pageWindow` puts in the head, the other the "wtjs" script in
    // the body.
    expect(win.document.querySelectorAll('script')).toHaveLength(2);
  });
});

describe('second tag', () => {
  it('inserts its script with the site key before the first script and keeps an existing _hmt', async () => {
    const { win } = await pageWindow();
    win._hmt = [['_trackPageview']];
    loadSecondTag(win, tags);
    // The new script is now first because the loader inserts it before the head's empty script,
    // which it needs as an anchor.
    const first = win.document.getElementsByTagName('script')[0];
    expect(first.src).toBe(`${tags.secondTagUrl}?${tags.siteKey}`);
    expect(win._hmt).toEqual([['_trackPageview']]);
  });

  it('starts an empty command list', async () => {
    const { win } = await pageWindow();
    loadSecondTag(win, tags);
    expect(win._hmt).toEqual([]);
  });
});

it('loads both tags over TLS in production, whatever the page protocol', async () => {
  const { win } = await pageWindow({ url: 'file:///android_asset/page/ovmk/home.html' });
  loadDataCollectorTag(win, production.outsideTags);
  loadSecondTag(win, production.outsideTags);
  // The page's own empty script has "" as its address and is dropped by the filter.
  const sources = [...win.document.querySelectorAll('script')].map((s) => s.src).filter(Boolean);
  // Keeps the loop below from passing on an empty list.
  expect(sources).toHaveLength(2);
  for (const src of sources) expect(src).toMatch(/^https:\/\//);
});
