import { launchBrowser, phoneContext } from '../test/browser/chromium';
import { TouchScreen, type Point } from '../test/browser/touch';
import { median, startBenchServer } from './lib/bench-server';
import type { FrameSample } from './fixtures/static/bench/frame-probe';

// The wheel picker's one wheel of 100 rows in headless Chromium at 4x CPU throttling: slow drags and
// flicks, each measured from the touch to the end of its snap.
const CPU_SLOWDOWN = 4;
const GESTURES: Array<{ name: string; from: Point; to: Point; fling: boolean }> = [
  { name: 'drag', from: [187, 650], to: [187, 500], fling: false },
  { name: 'flick', from: [187, 650], to: [187, 500], fling: true },
  { name: 'drag', from: [187, 500], to: [187, 650], fling: false },
  { name: 'flick', from: [187, 500], to: [187, 650], fling: true },
  { name: 'flick', from: [187, 650], to: [187, 500], fling: true },
  { name: 'drag', from: [187, 650], to: [187, 520], fling: false },
];

type BenchWindow = Window & {
  bench: {
    probe: { resume(): void; pause(): void; sample(): FrameSample };
    state: { rests: number };
  };
};

async function main() {
  const server = await startBenchServer();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${server.origin}/page/bench/iosselect.html`);
    await page.waitForSelector('.wk-iosselect-list', { state: 'visible' });
    await page.waitForTimeout(500);
    const touch = await TouchScreen.open(page);
    await touch.session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    for (const gesture of GESTURES) {
      const before = await page.evaluate(() => (window as unknown as BenchWindow).bench.state.rests);
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.resume());
      if (gesture.fling) await touch.fling(gesture.from, gesture.to);
      else await touch.drag(gesture.from, gesture.to, { holdMs: 350 });
      await page.waitForFunction((n) => (window as unknown as BenchWindow).bench.state.rests > n, before);
    }
    const sample = await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.sample());
    const slow = sample.intervals.filter((ms) => ms > 33).length;
    const names = GESTURES.map((gesture) => gesture.name).join(', ');
    console.log(`iosselect: a wheel of 100 rows, ${CPU_SLOWDOWN}x CPU throttling, ${names}`);
    console.log(
      `  frames measured           ${sample.script.length} (from each touch to the end of its snap)`,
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
