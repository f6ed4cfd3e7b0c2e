/*
 * Checks that three built pages log no reserved-name warning while the warning itself still works.
 * Errors are collected from before the page loads, filtered once the screen is visible, and then
 * one such warning is provoked on purpose.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium';
import { browserPages } from './open-page';
import { SHOWCASE } from './showcase-screen';

/** Every console error of the page from its start on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

const RESERVED = 'Do not use built-in or reserved HTML elements as component id';

describe.skipIf(!chromiumPath)("the development build's console", () => {
  const { open } = browserPages();

  it.each([
    ['the report-order list', 'page/ovmk/project.html', '.wk-list-item'],
    ['the showcase form screen', `${SHOWCASE}#/components/form`, '.wk-form-switch'],
    ['the showcase button screen', `${SHOWCASE}#/components/button`, '.wk-button'],
  ])(
    'shows no warning about the library names on %s, and still shows other warnings',
    async (_, path, shown) => {
      let errors: string[] = [];
      const page = await open(path, {
        host: { __host_panel: 'off' },
        // The collector has to be attached here, before navigation, or warnings logged during
        // start-up would be missed. The init script likewise runs ahead of the page's own scripts.
        prepare: (p) => {
          errors = consoleErrors(p);
          return p.addInitScript(() => localStorage.setItem('listguide', '1'));
        },
      });
      await page.waitForSelector(shown);
      expect(errors.filter((text) => text.includes(RESERVED))).toEqual([]);
      // Registering a component called slot must still warn. Without this counter-check, an empty
      // list could also mean that console errors are silenced altogether.
      await page.evaluate(() => {
        const load = (
          window as unknown as { require(id: string): { component(name: string, o: object): void } }
        ).require;
        load('components/vue/vue').component('slot', {});
      });
      expect(errors).toContain(`[Vue warn]: ${RESERVED}: slot`);
    },
  );
});
