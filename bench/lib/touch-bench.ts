import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../../test/browser/chromium';
import { TouchScreen } from '../../test/browser/touch';
import type { FrameSample } from '../fixtures/static/bench/frame-probe';
import { median, startBenchServer } from './bench-server';

export const CPU_SLOWDOWN = 4;

/**
 * Opens a benchmark page on a phone, waits until `ready` says it is, throttles the CPU and runs the
 * gestures of `run`; the server and browser are closed however it ends, and a failure sets the exit code.
 */
export function runTouchBench(
  pagePath: string,
  ready: (page: Page) => Promise<unknown>,
  run: (page: Page, touch: TouchScreen, browser: Browser) => Promise<void>,
): void {
  const main = async () => {
    const server = await startBenchServer();
    const browser = await launchBrowser();
    try {
      const page = await (await phoneContext(browser)).newPage();
      await page.goto(`${server.origin}/${pagePath}`);
      await ready(page);
      const touch = await TouchScreen.open(page);
      await touch.session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await run(page, touch, browser);
    } finally {
      await browser.close();
      await server.close();
    }
  };
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

/** Targets of every touch benchmark: the median script of a frame, and the script of the worst frame (ms). */
export const MEDIAN_SCRIPT_MS = 1;
export const WORST_SCRIPT_MS = 16;

const verdict = (met: boolean) => (met ? 'met' : 'missed');

/** The frame figures every touch benchmark prints, and its targets as met or missed. */
export function printFrames(sample: FrameSample, measured: string): void {
  const slow = sample.intervals.filter((ms) => ms > 33).length;
  const medianScript = median(sample.script);
  const worstScript = Math.max(...sample.script);
  console.log(`  frames measured           ${sample.script.length} (${measured})`);
  // Without cross-origin isolation the page's clock ticks in steps of 0.1 ms.
  console.log(`  median script per frame   ${medianScript.toFixed(1)} ms`);
  console.log(`  worst script in a frame   ${worstScript.toFixed(1)} ms`);
  console.log(`  frames over 33 ms         ${slow}`);
  console.log(
    `  targets: median script under ${MEDIAN_SCRIPT_MS} ms: ${medianScript.toFixed(1)} ms, ` +
      `${verdict(medianScript < MEDIAN_SCRIPT_MS)}; worst frame's script under ${WORST_SCRIPT_MS} ms: ` +
      `${worstScript.toFixed(1)} ms, ${verdict(worstScript < WORST_SCRIPT_MS)}`,
  );
}
