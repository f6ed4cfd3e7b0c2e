import type { FrameSample } from './fixtures/static/bench/frame-probe';
import { CPU_SLOWDOWN, printFrames, runTouchBench } from './lib/touch-bench';

// A vertical scroller of 1000 rows in headless Chromium at 4x CPU throttling, flung by touch.
const FLINGS = 6;

type BenchWindow = Window & {
  bench: {
    probe: { resume(): void; pause(): void; sample(): FrameSample };
    state: { drags: number; scrollEnds: number };
    settled(drags: number): boolean;
  };
};

runTouchBench(
  'page/bench/scroll.html',
  (page) =>
    page.waitForFunction(() => !!(document.getElementById('list') as HTMLElement | null)?.style.height),
  async (page, touch) => {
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
    console.log(`scroll: vertical Scroll of 1000 rows, ${CPU_SLOWDOWN}x CPU throttling, ${FLINGS} flings`);
    printFrames(sample, 'from each touch to the end of its animation');
    console.log(`  drags released            ${state.drags}, animations ended ${state.scrollEnds}`);
  },
);
