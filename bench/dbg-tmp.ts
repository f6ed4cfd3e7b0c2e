/*
 * Traces one append to a list filled with 980 rows, under 4x CPU throttling, and prints the longer
 * main-thread events around the `bench:reply` mark. With `bare` as the first argument, the last
 * fill and the traced append go through the bare-markup calls instead.
 */
import { launchBrowser, phoneContext } from '/work/wt/lib/test/browser/chromium';
import { startBenchServer } from '/work/wt/lib/bench/lib/bench-server';
import { traced, type TraceEvent } from '/work/wt/lib/bench/lib/trace';
type W = Window & { bench: any };
async function main() {
  const bare = process.argv[2] === 'bare';
  const server = await startBenchServer();
  const browser = await launchBrowser();
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(`${server.origin}/page/bench/list.html?panel=off`);
  await page.waitForFunction(() => !!(window as unknown as W).bench);
  // A small fill and one append run untraced, so the traced append is not the page's first.
  await page.evaluate(() => (window as unknown as W).bench.fill(20));
  await page.evaluate(() => (window as unknown as W).bench.append());
  if (bare) await page.evaluate(() => (window as unknown as W).bench.fillBare(980));
  else await page.evaluate(() => (window as unknown as W).bench.fill(980));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = await traced(browser, page, () =>
    page.evaluate(
      (b) => (b ? (window as unknown as W).bench.appendBare() : (window as unknown as W).bench.append()),
      bare,
    ),
  );
  const mark = events.find((e) => e.name === 'bench:reply')!;
  // Trace times are in microseconds: this keeps complete events over 0.2 ms on the mark's own
  // thread, from 50 ms before the mark onwards.
  const main = events.filter(
    (e) =>
      e.pid === mark.pid &&
      e.tid === mark.tid &&
      e.ts >= mark.ts - 50000 &&
      e.ph === 'X' &&
      (e.dur ?? 0) > 200,
  );
  main.sort((a, b) => a.ts - b.ts);
  for (const e of main)
    console.log(
      ((e.ts - mark.ts) / 1000).toFixed(2).padStart(8),
      ((e.dur ?? 0) / 1000).toFixed(2).padStart(7),
      e.name,
      e.args?.data?.functionName ?? e.args?.data?.url ?? '',
    );
  await browser.close();
  await server.close();
}
main();
