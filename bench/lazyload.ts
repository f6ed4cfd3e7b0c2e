import { launchBrowser, phoneContext } from '../test/browser/chromium';
import { TouchScreen } from '../test/browser/touch';
import { median, startBenchServer } from './lib/bench-server';
import type { FrameSample } from './fixtures/static/bench/frame-probe';

// A scroller of 200 rows with lazy images in headless Chromium at 4x CPU throttling, flung down its
// length: each flick measured from the touch to the end of its coasting, and each scan on its own.
const FLINGS = 5;
const CPU_SLOWDOWN = 4;

type BenchWindow = Window & {
  bench: {
    probe: { resume(): void; pause(): void; sample(): FrameSample };
    settled(drags: number): boolean;
    loaded(): number;
    scans: number[];
  };
};

async function main() {
  const server = await startBenchServer();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.origin}/page/bench/lazyload.html`);
    await page.waitForFunction(() => !!(document.getElementById('list') as HTMLElement | null)?.style.height);
    const touch = await TouchScreen.open(page);
    await touch.session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = await page.evaluate(() => (window as unknown as BenchWindow).bench.loaded());

    for (let i = 0; i < FLINGS; i++) {
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.resume());
      await touch.fling([190, 560], [200, 160]);
      await page.waitForFunction((n) => (window as unknown as BenchWindow).bench.settled(n), i + 1);
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.pause());
      // The scan comes 200 ms after the list stopped.
      await page.waitForTimeout(300);
    }
    const sample = await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.sample());
    const after = await page.evaluate(() => (window as unknown as BenchWindow).bench.loaded());
    const scans = await page.evaluate(() => (window as unknown as BenchWindow).bench.scans);
    const slow = sample.intervals.filter((ms) => ms > 33).length;
    console.log(`lazyload: 200 rows with lazy images, ${CPU_SLOWDOWN}x CPU throttling, ${FLINGS} flings`);
    console.log(
      `  frames measured           ${sample.script.length} (from each touch to the end of its coasting)`,
    );
    console.log(`  images loaded             ${before} at start, ${after} after the flings`);
    // Without cross-origin isolation the page's clock ticks in steps of 0.1 ms.
    console.log(`  median script per frame   ${median(sample.script).toFixed(1)} ms`);
    console.log(`  worst script in a frame   ${Math.max(...sample.script).toFixed(1)} ms`);
    console.log(`  frames over 33 ms         ${slow}`);
    console.log(
      `  scans                     ${scans.length}, median ${median(scans).toFixed(1)} ms, worst ${Math.max(...scans).toFixed(1)} ms`,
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
