import { median } from './lib/bench-server';
import { CPU_SLOWDOWN, runTouchBench } from './lib/touch-bench';
import { framesBetween, traced, type FrameTime } from './lib/trace';
import type { FrameSample } from './fixtures/static/bench/frame-probe';

// A vertical scroller of 1000 rows in headless Chromium at 4x CPU throttling, flung by touch: the script of
// each frame (from the page's own probe), and from a trace the main-thread time and the paint of each frame.
const FLINGS = 6;
/** Targets: paint of a coasting frame, any frame of a gesture after its first, script of a frame (ms). */
const COAST_PAINT_MS = 0.2;
const FRAME_MS = 17;
const SCRIPT_MS = 1;

type BenchWindow = Window & {
  bench: {
    probe: { resume(): void; pause(): void; sample(): FrameSample };
    state: { drags: number; scrollEnds: number };
    settled(drags: number): boolean;
  };
};

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const ms = (v: number) => `${v.toFixed(2)} ms`;

runTouchBench(
  'page/bench/scroll.html',
  (page) =>
    page.waitForFunction(() => !!(document.getElementById('list') as HTMLElement | null)?.style.height),
  async (page, touch, browser) => {
    const events = await traced(browser, page, async () => {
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
        await page.evaluate(() => {
          (window as unknown as BenchWindow).bench.probe.pause();
          performance.mark('bench:rest');
        });
      }
    });
    const sample = await page.evaluate(() => (window as unknown as BenchWindow).bench.probe.sample());
    const state = await page.evaluate(() => (window as unknown as BenchWindow).bench.state);
    const gestures = framesBetween(events, 'bench:touch', 'bench:rest');
    const coasts: FrameTime[] = framesBetween(events, 'bench:release', 'bench:rest').flat();
    const firsts = gestures.map((frames) => frames[0]?.total ?? 0);
    const laterFrames = gestures.flatMap((frames) => frames.slice(1));
    const later = laterFrames.map((f) => f.total);
    const coastPaint = sum(coasts.map((f) => f.paint)) / Math.max(1, coasts.length);
    const repainted = coasts.filter((f) => f.paint > 0).length;
    const medianScript = median(sample.script);
    const slowest = Math.max(...later);
    const verdict = (met: boolean) => (met ? 'met' : 'missed');

    console.log(`scroll: vertical Scroll of 1000 rows, ${CPU_SLOWDOWN}x CPU throttling, ${FLINGS} flings`);
    console.log(`  drags released             ${state.drags}, animations ended ${state.scrollEnds}`);
    console.log(
      `  frames from touch to rest  ${sum(gestures.map((f) => f.length))}, coasting ${coasts.length}`,
    );
    // Without cross-origin isolation the page's clock ticks in steps of 0.1 ms.
    console.log(`  median script per frame    ${ms(medianScript)}, worst ${ms(Math.max(...sample.script))}`);
    console.log(`  paint per coasting frame   ${ms(coastPaint)} (${repainted} of ${coasts.length} painted)`);
    console.log(`  first frame of a gesture   slowest ${ms(Math.max(...firsts))}`);
    const overFrames = laterFrames.filter((f) => f.total > FRAME_MS);
    const over = overFrames.length;
    // The browser repaints a layer's content when the view nears the edge of the area it painted last.
    const overPainting = overFrames.filter((f) => f.paint > 0).length;
    console.log(`  any later frame            slowest ${ms(slowest)}, median ${ms(median(later))}`);
    console.log(
      `  later frames over ${FRAME_MS} ms     ${over} of ${later.length}, ${overPainting} of them repainting`,
    );
    console.log(
      `  targets: coast paint under ${COAST_PAINT_MS} ms: ${ms(coastPaint)}, ${verdict(coastPaint < COAST_PAINT_MS)}; ` +
        `no later frame over ${FRAME_MS} ms: ${ms(slowest)}, ${verdict(slowest <= FRAME_MS)}; ` +
        `median script under ${SCRIPT_MS} ms: ${ms(medianScript)}, ${verdict(medianScript < SCRIPT_MS)}`,
    );
  },
);
