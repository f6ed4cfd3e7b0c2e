import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { launchBrowser, phoneContext } from './chromium';

export interface OpenOptions {
  /** Parameters of the simulated host (`{ __host_panel: 'off' }`), added to the address's query. */
  host?: Record<string, string>;
  /** Options of the page's own context; a phone (375×667, touch) unless `phone` is false. */
  context?: BrowserContextOptions;
  phone?: boolean;
  /** Runs on the new page before it loads: init scripts, listeners, the clock. */
  prepare?: (page: Page) => Promise<unknown> | unknown;
}

/** The development server's address of a package path; an absolute address stays as it is. */
export function address(path: string, host: Record<string, string> = {}): string {
  const url = new URL(path, `${inject('origin')}/`);
  for (const [key, value] of Object.entries(host)) url.searchParams.set(key, value);
  return url.href;
}

/**
 * The opening of a browser test file, called inside its `describe`: one Chromium for the file, and
 * `open` gives a page of its own context on the development server, closed after each test.
 */
export function browserPages() {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });
  afterAll(() => browser?.close());

  async function open(path: string, options: OpenOptions = {}): Promise<Page> {
    if (!browser) throw new Error('the browser is not running');
    const context =
      options.phone === false
        ? await browser.newContext(options.context)
        : await phoneContext(browser, options.context);
    contexts.push(context);
    const page = await context.newPage();
    await options.prepare?.(page);
    await page.goto(address(path, options.host));
    return page;
  }

  return { open };
}
