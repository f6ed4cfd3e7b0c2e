/*
 * Plays six touch gestures on the wheel page, one after another, and prints the frame figures.
 * Around each gesture it notes the page's `rests` count, resumes the probe, sends the touch and
 * waits for the count to grow, so no gesture starts before the wheel has come to rest. The probe
 * is sampled once, after the last gesture.
 */
import type { Point } from '../test/browser/touch';
import type { FrameSample } from './fixtures/static/bench/frame-probe';
import { CPU_SLOWDOWN, printFrames, runTouchBench } from './lib/touch-bench';

// The wheel picker's one wheel of 100 rows in headless Chromium at 4x CPU throttling: slow drags and
// flicks, each measured from the touch to the end of its snap.
const GESTURES: Array<{ name: string; from: Point; to: Point; fling: boolean }> = [
  { name: 'drag', from: [187, 650], to: [187, 500], fling: false },
  { name: 'flick', from: [187, 650], to: [187, 500], fling: true },
  { name: 'drag', from: [187, 500], to: [187, 650], fling: false },
  { name: 'flick', from: [187, 500], to: [187, 650], fling: true },
  { name: 'flick', from: [187, 650], to: [187, 500], fling: true },
  { name: 'drag', from: [187, 650], to: [187, 520], fling: false },
];

type BenchWindow = Window & {
  bench: { probe: { resume(): void; sample(): FrameSample }; state: { rests: number } };
};

runTouchBench(
  'page/bench/iosselect.html',
  async (page) => {
    await page.waitForSelector('.wk-iosselect-list', { state: 'visible' });
    await page.waitForTimeout(500);
  },
  async (page, touch) => {
    for (const gesture of GESTURES) {
      // Read before the touch: read afterwards, the count could already include this gesture's
      // rest, and the wait below would then never see it grow.
      const before = await page.evaluate(() => (window as unknown as BenchWindow).bench.state.rests);
      await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.resume());
      if (gesture.fling) await touch.fling(gesture.from, gesture.to);
      else await touch.drag(gesture.from, gesture.to, { holdMs: 350 });
      // `before` is passed as an argument because the function runs inside the page and cannot see
      // this script's variables.
      await page.waitForFunction((n) => (window as unknown as BenchWindow).bench.state.rests > n, before);
    }
    const sample = await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.sample());
    const names = GESTURES.map((gesture) => gesture.name).join(', ');
    console.log(`iosselect: a wheel of 100 rows, ${CPU_SLOWDOWN}x CPU throttling, ${names}`);
    printFrames(sample, 'from each touch to the end of its snap');
  },
);
