import type { Point } from '../test/browser/touch';
import type { FrameSample } from './fixtures/static/bench/frame-probe';
import { CPU_SLOWDOWN, printFrames, runTouchBench } from './lib/touch-bench';

// A slider of five pages in headless Chromium at 4x CPU throttling, swiped to its last page and back,
// each swipe measured from the touch to the end of its slide.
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

runTouchBench(
  'page/bench/slider.html',
  (page) =>
    page.waitForFunction(
      () => !!(document.querySelector('.wk-slider-item') as HTMLElement | null)?.style.width,
    ),
  async (page, touch) => {
    for (const [i, [from, to]] of SWIPES.entries()) {
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.resume());
      await touch.drag(from, to);
      await page.waitForFunction((n) => (window as unknown as BenchWindow).bench.state.rests > n, i);
    }
    const sample = await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.sample());
    console.log(`slider: five pages, ${CPU_SLOWDOWN}x CPU throttling, ${SWIPES.length} swipes`);
    printFrames(sample, 'from each touch to the end of its slide');
  },
);
