import type { Page } from 'playwright-core';

export const SHOWCASE = 'static/c_/wk/examples/src/index.html';

/** The slide of 0.5 s between screens, and the layers' fades of 0.3 s, run out. */
export const settle = (page: Page) => page.waitForTimeout(650);

/** From the home list shown into a screen, so that its way back leads home. */
export async function enterScreen(page: Page, screen: string): Promise<void> {
  await page.locator('.navs a', { hasText: new RegExp(`^components/${screen}$`) }).tap();
  await settle(page);
}

/** The toasts shown, once a replaced one has faded out. */
export async function toasts(page: Page): Promise<string[]> {
  await page.waitForTimeout(100);
  await page.waitForFunction(() => !document.querySelector('.wk-toast[class*="-leave"]'));
  return page.locator('.wk-toast').filter({ visible: true }).allTextContents();
}
