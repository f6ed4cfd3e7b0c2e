import type { CDPSession, Page } from 'playwright-core';

export type Point = [number, number];

export interface DragOptions {
  /** Pause between two moves, in ms; 0 sends them back to back. */
  stepMs?: number;
  /** Pause before lifting the finger, in ms. */
  holdMs?: number;
}

// Chromium drops touch moves within about 15 px of the start unless the start's default is cancelled.
const MIN_STEP_PX = 16;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Points from `from` to `to`, the start left out, every step longer than Chromium's slop. */
export function stepsBetween(from: Point, to: Point, stepPx = MIN_STEP_PX * 1.5): Point[] {
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const count = Math.max(1, Math.floor(length / Math.max(stepPx, MIN_STEP_PX)));
  return Array.from({ length: count }, (_, i) => {
    const f = (i + 1) / count;
    return [from[0] + (to[0] - from[0]) * f, from[1] + (to[1] - from[1]) * f] as Point;
  });
}

/** One finger on a page, driven through the DevTools protocol as real touch input. */
export class TouchScreen {
  private constructor(private readonly cdp: CDPSession) {}

  static async open(page: Page): Promise<TouchScreen> {
    return new TouchScreen(await page.context().newCDPSession(page));
  }

  /** The session, for callers that also throttle or measure. */
  get session(): CDPSession {
    return this.cdp;
  }

  async down([x, y]: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  async move([x, y]: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async cancel(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  /** Down at `from`, moves in steps of more than 15 px to `to`, then up. */
  async drag(from: Point, to: Point, { stepMs = 16, holdMs = 0 }: DragOptions = {}): Promise<void> {
    await this.down(from);
    for (const point of stepsBetween(from, to)) {
      if (stepMs) await pause(stepMs);
      await this.move(point);
    }
    if (holdMs) await pause(holdMs);
    await this.up();
  }

  /** A quick throw: few long steps, no pause before lifting. */
  fling(from: Point, to: Point, stepMs = 8): Promise<void> {
    return this.drag(from, to, { stepMs });
  }
}
