/*
 * Finds a Chromium executable and starts it for the browser tests. The search runs once at import,
 * and its outcome is split into a path and a reason, so that test files can skip themselves and
 * the global setup can report why. Launching relies on that stored path and throws with the stored
 * reason when there is none.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** Chromium from `CHROMIUM`, else from PATH; else why there is none, naming what was tried. */
export function findChromium(): { path: string } | { missing: string } {
  const given = process.env.CHROMIUM;
  if (given) return existsSync(given) ? { path: given } : { missing: `CHROMIUM=${given} does not exist` };
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (existsSync(file)) return { path: file };
    }
  }
  return { missing: "no chromium on PATH (install Debian's chromium or set CHROMIUM to its path)" };
}

/**
 * Exactly one of the two constants below is non-null. A change to the environment after import has
 * no effect on them.
 */
const found = findChromium();
export const chromiumPath = 'path' in found ? found.path : null;
/** Why the browser tests cannot run, when they cannot. */
export const chromiumMissing = 'missing' in found ? found.missing : null;

export async function launchBrowser(): Promise<Browser> {
  if (!chromiumPath) throw new Error(`no Chromium: ${chromiumMissing}`);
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
  // The spread comes last, so a caller's option replaces the default whole.
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    ...options,
  });
}
