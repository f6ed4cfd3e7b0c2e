import { launchBrowser, phoneContext } from '../test/browser/chromium';
import { TouchScreen } from '../test/browser/touch';
import { median, startBenchServer } from './lib/bench-server';
import type { FrameSample } from './fixtures/static/bench/frame-probe';

// A vertical scroller of 1000 rows in headless Chromium at 4x CPU throttling, flung by touch.
const FLINGS = 6;
const CPU_SLOWDOWN = 4;

type BenchWindow = Window & {
  bench: {
    probe: { resume(): void; pause(): void; sample(): FrameSample };
    state: { drags: number; scrollEnds: number };
    settled(drags: number): boolean;
  };
};

async function main() {
  const server = await startBenchServer();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.origin}/page/bench/scroll.html`);
    await page.waitForFunction(() => !!(document.getElementById('list') as HTMLElement | null)?.style.height);
    const touch = await TouchScreen.open(page);
    await touch.session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    for (let i = 0; i < FLINGS; i++) {
      // Upward throws, then one back down, each left to coast to its end.
      const [from, to]: [[number, number], [number, number]] =
        i < FLINGS - 1
          ? [
              [190, 560],
              [200, 160],
            ]
          : [
              [190, 120],
              [200, 600],
            ];
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.resume());
      await touch.fling(from, to);
      await page.waitForFunction((n) => (window as unknown as BenchWindow).bench.settled(n), i + 1);
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.pause());
    }
    const sample = await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.sample());
    const state = await page.evaluate(() => (window as unknown as BenchWindow).bench.state);
    const slow = sample.intervals.filter((ms) => ms > 33).length;
    console.log(`scroll: vertical Scroll of 1000 rows, ${CPU_SLOWDOWN}x CPU throttling, ${FLINGS} flings`);
    console.log(
      `  frames measured           ${sample.script.length} (from each touch to the end of its animation)`,
    );
    console.log(`  drags released            ${state.drags}, animations ended ${state.scrollEnds}`);
    // Without cross-origin isolation the page's clock ticks in steps of 0.1 ms.
    console.log(`  median script per frame   ${median(sample.script).toFixed(1)} ms`);
    console.log(`  worst script in a frame   ${Math.max(...sample.script).toFixed(1)} ms`);
    console.log(`  frames over 33 ms         ${slow}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
