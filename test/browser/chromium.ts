/*
 * Looks for a Chromium executable and opens phone-like contexts in it. The search runs once, when
 * the module loads, and suites read its result to decide whether to skip. Launching without a
 * result throws.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** Chromium from `CHROMIUM`, else from PATH; null when there is none. */
export function findChromium(): string | null {
  // A CHROMIUM that points to no existing file gives null; PATH is not tried then.
  if (process.env.CHROMIUM) return existsSync(process.env.CHROMIUM) ? process.env.CHROMIUM : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // Directory order outranks name order: an earlier directory's chromium-browser wins over a
    // later directory's chromium.
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (existsSync(file)) return file;
    }
  }
  return null;
}

export const chromiumPath = findChromium();

export async function launchBrowser(): Promise<Browser> {
  if (!chromiumPath) throw new Error('no Chromium found (set CHROMIUM or put chromium on PATH)');
  return chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone: 375×667 with touch. */
export function phoneContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  // The options are spread last, so a caller can override any of these defaults.
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    ...options,
  });
}
