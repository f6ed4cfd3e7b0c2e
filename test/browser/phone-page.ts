import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser, phoneContext } from './chromium';

/**
 * Sets up a suite on a phone: one browser for the file, a fresh context and page for each test, opened by
 * `open`. Gives back the page of the running test.
 */
export function usePhonePage(open: (page: Page) => Promise<void>): () => Page {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    context = await phoneContext(browser);
    page = await context.newPage();
    await open(page);
  });
  afterEach(() => context?.close());
  return () => page;
}
