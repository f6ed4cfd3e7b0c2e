import { launchBrowser, phoneContext } from '../test/browser/chromium';
import { TouchScreen, type Point } from '../test/browser/touch';
import { median, startBenchServer } from './lib/bench-server';
import type { FrameSample } from './fixtures/static/bench/frame-probe';

// A slider of five pages in headless Chromium at 4x CPU throttling, swiped to its last page and back,
// each swipe measured from the touch to the end of its slide.
const CPU_SLOWDOWN = 4;
const LEFT: [Point, Point] = [
  [320, 300],
  [80, 305],
];
const RIGHT: [Point, Point] = [
  [80, 300],
  [320, 305],
];
const SWIPES = [LEFT, LEFT, LEFT, LEFT, RIGHT, RIGHT, RIGHT, RIGHT];

type BenchWindow = Window & {
  bench: { probe: { resume(): void; sample(): FrameSample }; state: { rests: number } };
};

async function main() {
  const server = await startBenchServer();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.origin}/page/bench/slider.html`);
    await page.waitForFunction(
      () => !!(document.querySelector('.wk-slider-item') as HTMLElement | null)?.style.width,
    );
    const touch = await TouchScreen.open(page);
    await touch.session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    for (const [i, [from, to]] of SWIPES.entries()) {
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.resume());
      await touch.drag(from, to);
      await page.waitForFunction((n) => (window as unknown as BenchWindow).bench.state.rests > n, i);
    }
    const sample = await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.sample());
    const slow = sample.intervals.filter((ms) => ms > 33).length;
    console.log(`slider: five pages, ${CPU_SLOWDOWN}x CPU throttling, ${SWIPES.length} swipes`);
    console.log(
      `  frames measured           ${sample.script.length} (from each touch to the end of its slide)`,
    );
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
