import type { FrameSample } from './fixtures/static/bench/frame-probe';
import { median } from './lib/bench-server';
import { CPU_SLOWDOWN, printFrames, runTouchBench } from './lib/touch-bench';

// A scroller of 200 rows with lazy images in headless Chromium at 4x CPU throttling, flung down its
// length: each flick measured from the touch to the end of its coasting, and each scan on its own.
const FLINGS = 5;

type BenchWindow = Window & {
  bench: {
    probe: { resume(): void; pause(): void; sample(): FrameSample };
    settled(drags: number): boolean;
    loaded(): number;
    scans: number[];
  };
};

runTouchBench(
  'page/bench/lazyload.html',
  (page) =>
    page.waitForFunction(() => !!(document.getElementById('list') as HTMLElement | null)?.style.height),
  async (page, touch) => {
    const before = await page.evaluate(() => (window as unknown as BenchWindow).bench.loaded());
    for (let i = 0; i < FLINGS; i++) {
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.resume());
      await touch.fling([190, 560], [200, 160]);
      await page.waitForFunction((n) => (window as unknown as BenchWindow).bench.settled(n), i + 1);
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.pause());
      // The scan comes 200 ms after the list stopped.
      await page.waitForTimeout(300);
    }
    const { sample, after, scans } = await page.evaluate(() => {
      const { bench } = window as unknown as BenchWindow;
      return { sample: bench.probe.sample(), after: bench.loaded(), scans: bench.scans };
    });
    console.log(`lazyload: 200 rows with lazy images, ${CPU_SLOWDOWN}x CPU throttling, ${FLINGS} flings`);
    printFrames(sample, 'from each touch to the end of its coasting');
    console.log(`  images loaded             ${before} at start, ${after} after the flings`);
    const worst = Math.max(...scans).toFixed(1);
    console.log(
      `  scans                     ${scans.length}, median ${median(scans).toFixed(1)} ms, worst ${worst} ms`,
    );
  },
);
