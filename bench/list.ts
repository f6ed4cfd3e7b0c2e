import type { Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../test/browser/chromium';
import { median, startBenchServer } from './lib/bench-server';
import type { AppendTiming } from './fixtures/static/bench/list';

// Appending a page of 20 rows to a remote List that already holds 20, 500 and 980, in headless Chromium
// at 4x CPU throttling: the time from the reply to the next frame.
const CPU_SLOWDOWN = 4;
const HELD = [20, 500, 980];
const RUNS = 7;

interface Bench {
  fill(count: number): Promise<void>;
  append(): Promise<AppendTiming>;
  appendBare(): Promise<AppendTiming>;
}
type BenchWindow = Window & { bench: Bench };

/** One fresh page holding `held` rows, warmed by an unmeasured append first. */
async function measure(page: Page, origin: string, held: number, bare: boolean): Promise<AppendTiming> {
  await page.goto(`${origin}/page/bench/list.html?panel=off`);
  await page.waitForFunction(() => !!(window as unknown as Partial<BenchWindow>).bench);
  // The warm-up append comes before the fill, whose refresh starts over: the list then holds `held`.
  await page.evaluate(() => (window as unknown as BenchWindow).bench.fill(20));
  await page.evaluate(() => (window as unknown as BenchWindow).bench.append());
  await page.evaluate((n) => (window as unknown as BenchWindow).bench.fill(n), held);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const timing = await page.evaluate((b) => {
    const { bench } = window as unknown as BenchWindow;
    return b ? bench.appendBare() : bench.append();
  }, bare);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return timing;
}

async function main() {
  const server = await startBenchServer();
  const browser = await launchBrowser();
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const line = (label: string, runs: AppendTiming[]) =>
    console.log(
      `  ${label.padEnd(34)} ${ms(median(runs.map((r) => r.script))).padStart(9)}` +
        ` ${ms(median(runs.map((r) => r.layout))).padStart(9)}` +
        ` ${ms(median(runs.map((r) => r.script + r.layout))).padStart(9)}`,
    );
  try {
    const page = await (await phoneContext(browser)).newPage();
    console.log(`list: a page of 20 rows appended, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} runs`);
    console.log(`  ${''.padEnd(34)} ${'script'.padStart(9)} ${'layout'.padStart(9)} ${'total'.padStart(9)}`);
    for (const held of HELD) {
      const runs: AppendTiming[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(page, server.origin, held, false));
      line(`reply to next frame at ${held} rows`, runs);
    }
    // The browser's share: style and layout of the same rows, added without the list.
    const bare: AppendTiming[] = [];
    for (let i = 0; i < RUNS; i++) bare.push(await measure(page, server.origin, 20, true));
    line('bare markup of the same 20 rows', bare);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
