/*
 * Checks the shell that pages share: a loader that brings in the manifest, library and page
 * module, and a root font size computed from the screen width. Most tests open a small fixture
 * page and wait in `shown` until its probe text appears, which marks loading as complete. The
 * debugging protocol is used where page script cannot reach, for the browser's default font size
 * and for the call stack behind a new frame.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { chromiumPath } from './chromium';
import { testOutDir } from './global-setup';
import { browserPages } from './open-page';

const FIXTURE = 'page/fixture/loader.html';

async function shown(page: Page) {
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'probe library mounted');
  return page.evaluate(() => {
    const out = document.getElementById('out') as HTMLElement;
    return {
      color: getComputedStyle(out).color,
      cloaked: document.querySelectorAll('[v-cloak]').length,
      // The outside analytics tags' scripts (absolute addresses) stay as well; only the package's own count.
      scripts: [...document.querySelectorAll('script[src]')]
        .map((s) => s.getAttribute('src') as string)
        .filter((src) => !/^https?:/.test(src)),
      styles: [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => l.getAttribute('href')),
    };
  });
}

describe.skipIf(!chromiumPath)('page shell in Chromium', () => {
  const { open } = browserPages();

  // Addresses are functions, so the injected port is read when the test runs.
  it.each([
    ['over http', () => FIXTURE],
    ['from file://', () => pathToFileURL(path.join(testOutDir(inject('port')), FIXTURE)).href],
  ])('loads its manifest and page module through the loader %s', async (_how, address) => {
    const page = await open(address());
    const state = await shown(page);
    // The library's style is appended by the loader after the page's own, so it wins at equal specificity.
    expect(state.color).toBe('rgb(0, 0, 255)');
    expect(state.styles.at(-1)).toBe('../../static/c_/wk/wk.css');
    expect(state.cloaked).toBe(0);
    // Loaded module scripts are removed; the head's own three scripts stay.
    expect(state.scripts).toEqual([
      '../../static/quill.js',
      '../../static/c_/tessel/tessel.js',
      expect.stringMatching(/^\.\.\/\.\.\/static\/m_\/[0-9a-f]+\.js$/),
    ]);
  });

  // The root font is the width divided by 3.75: 414 gives 110.4 px and 320 gives 85.3333 px. The
  // last case shows that a 20 px default font leaves the result at 100 px.
  it.each([
    [375, 16, '100px'],
    [414, 16, '110.4px'],
    [320, 16, '85.3333px'],
    [375, 20, '100px'],
  ])(
    'sizes the root font on a %i px screen with a %i px default font',
    async (width, defaultSize, expected) => {
      const page = await open(FIXTURE, {
        context: { viewport: { width, height: 667 } },
        prepare: async (fresh) => {
          const cdp = await fresh.context().newCDPSession(fresh);
          await cdp.send('Page.enable');
          await cdp.send('Page.setFontSizes', { fontSizes: { standard: defaultSize } });
        },
      });
      await shown(page);
      const size = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
      // Three digits allow a difference below 0.0005, which covers the rounding of 85.3333.
      expect(Number.parseFloat(size)).toBeCloseTo(Number.parseFloat(expected), 3);
    },
  );

  it('measures the rem it set itself when run a second time, and falls back to the default size', async () => {
    const page = await open(FIXTURE);
    await shown(page);
    expect(await page.evaluate(() => window.adapt?.(375, 100))).toBe(100);
    // Reads the inline style, because the computed one would show the percentage resolved to
    // pixels.
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('100%');
  });

  it.each(['page/ovmk/project.html', 'page/ovmk/home.html', 'page/ovmk/my.html'])(
    '%s builds its view once the file that completed it has run, not inside the loader',
    async (path) => {
      // A debugger records the stack each frame is added from; the bridge's hidden frame is the page's first.
      const stacks: Array<{ url: string }[]> = [];
      await open(path, {
        host: { __host_panel: 'off' },
        prepare: async (fresh) => {
          const cdp = await fresh.context().newCDPSession(fresh);
          // Subscribed before `Page.enable`, so the first frame cannot be missed. A frame without
          // a stack is stored as an empty list and would fail the check for the page's file.
          cdp.on('Page.frameAttached', ({ stack }) => stacks.push(stack?.callFrames ?? []));
          await cdp.send('Page.enable');
        },
      });
      await expect.poll(() => stacks.length).toBeGreaterThan(0);
      const files = stacks[0].map((frame) => frame.url);
      expect(files).toContainEqual(expect.stringMatching(/\/static\/ovmk\/\w+\.js$/));
      // The loader must be absent from the stack: its presence would mean the view was built
      // during a call made by the loader.
      expect(files.filter((url) => url.endsWith('/static/quill.js'))).toEqual([]);
    },
  );

  it('keeps the size computed at load after a rotation', async () => {
    const page = await open(FIXTURE);
    await shown(page);
    // Computing the size again for 667 px would give about 177.87 px instead of 100.
    await page.setViewportSize({ width: 667, height: 375 });
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('100px');
  });
});
