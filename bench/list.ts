import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../test/browser/chromium';
import { median, startBenchServer } from './lib/bench-server';
import { traced, untilNextPaint, type MainThreadTime } from './lib/trace';

// Appending a page of 20 rows to a remote List that already holds 20, 500 and 980, in headless Chromium at
// 4x CPU throttling: the main-thread time from the reply to the end of the frame that shows the rows, next
// to the floor, the same rows added as bare markup to a copy of the list's elements, in the same run. Each
// list run is paired with the floor run right after it, and the ratio is the median of the pairs' ratios,
// which a machine's changing load moves least.
const CPU_SLOWDOWN = 4;
const HELD = [20, 500, 980];
const RUNS = 11;
/** The list may cost at most this much more than the floor at the largest count. */
const TARGET_RATIO = 1.2;
/** Set by the page where an append starts: the list's first work on a reply, or the bare insert. */
const REPLY_MARK = 'bench:reply';

interface Bench {
  fill(count: number): Promise<void>;
  append(): Promise<void>;
  fillBare(count: number): Promise<void>;
  appendBare(): Promise<void>;
}
type BenchWindow = Window & { bench: Bench };

/** One fresh page holding `held` rows, warmed by an unmeasured append first. */
async function measure(
  browser: Browser,
  page: Page,
  origin: string,
  held: number,
  bare: boolean,
): Promise<MainThreadTime> {
  await page.goto(`${origin}/page/bench/list.html?panel=off`);
  await page.waitForFunction(() => !!(window as unknown as Partial<BenchWindow>).bench);
  // The warm-up append comes before the fill, whose refresh starts over: the list then holds `held`.
  await page.evaluate(() => (window as unknown as BenchWindow).bench.fill(20));
  await page.evaluate(() => (window as unknown as BenchWindow).bench.append());
  if (bare) await page.evaluate((n) => (window as unknown as BenchWindow).bench.fillBare(n), held);
  else await page.evaluate((n) => (window as unknown as BenchWindow).bench.fill(n), held);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const events = await traced(browser, page, () =>
    page.evaluate((b) => {
      const { bench } = window as unknown as BenchWindow;
      return b ? bench.appendBare() : bench.append();
    }, bare),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return untilNextPaint(events, REPLY_MARK);
}

type Split = Omit<MainThreadTime, never>;

function medians(runs: MainThreadTime[]): Split {
  const of = (key: keyof MainThreadTime) => median(runs.map((r) => r[key]));
  return { script: of('script'), styleLayout: of('styleLayout'), paint: of('paint'), total: of('total') };
}

const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);
const line = (label: string, m: Split, extra = '') =>
  console.log(`  ${label.padEnd(26)}${ms(m.script)}${ms(m.styleLayout)}${ms(m.paint)}${ms(m.total)}${extra}`);

async function main() {
  const server = await startBenchServer();
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    console.log(`list: a page of 20 rows appended, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} runs`);
    console.log('  main thread from the reply to the end of the frame that shows the rows');
    console.log(
      `  ${''.padEnd(26)}${'script'.padStart(10)}${'style+lay'.padStart(10)}` +
        `${'paint'.padStart(10)}${'total'.padStart(10)}`,
    );
    let ratio = 0;
    for (const held of HELD) {
      const list: MainThreadTime[] = [];
      const bare: MainThreadTime[] = [];
      for (let i = 0; i < RUNS; i++) {
        list.push(await measure(browser, page, server.origin, held, false));
        bare.push(await measure(browser, page, server.origin, held, true));
      }
      const ours = medians(list);
      const floor = medians(bare);
      ratio = median(list.map((run, i) => run.total / bare[i].total));
      line(`List at ${held} rows`, ours, `  ${ratio.toFixed(2)}x the floor`);
      line(`bare markup at ${held} rows`, floor);
    }
    const verdict = ratio <= TARGET_RATIO ? 'met' : 'missed';
    console.log(
      `  target at ${HELD.at(-1)} rows: at most ${TARGET_RATIO}x the floor: ${ratio.toFixed(2)}x, ${verdict}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
