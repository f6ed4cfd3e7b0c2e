import type { Browser, Page } from 'playwright-core';

/** One event of a Chromium trace, as far as the benchmarks read it. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  /** Microseconds. */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
];

/** Runs `work` while Chromium records a trace of the page, and gives back the trace's events. */
export async function traced(browser: Browser, page: Page, work: () => Promise<void>): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: CATEGORIES });
  try {
    await work();
  } catch (err) {
    await browser.stopTracing();
    throw err;
  }
  const buffer = await browser.stopTracing();
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** A span of main-thread time, split by kind of work (ms). */
export interface MainThreadTime {
  total: number;
  styleLayout: number;
  paint: number;
  script: number;
}

const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout']);
const PAINT = new Set(['PrePaint', 'Paint', 'Layerize', 'Commit']);
const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The renderer main thread that recorded the user timing mark `mark`. */
function threadOf(events: TraceEvent[], mark: string): { pid: number; tid: number; at: number } {
  const found = events.find((e) => e.name === mark && e.cat.includes('blink.user_timing'));
  if (!found) throw new Error(`no mark ${mark} in the trace`);
  return { pid: found.pid, tid: found.tid, at: found.ts };
}

/** Complete events of one thread with a duration, in order. */
function spans(events: TraceEvent[], pid: number, tid: number, names: Set<string>): TraceEvent[] {
  return events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined && names.has(e.name))
    .sort((a, b) => a.ts - b.ts);
}

/** Time inside [from, to) covered by the outermost of `list` (µs). */
function covered(list: TraceEvent[], from: number, to: number): number {
  let sum = 0;
  let reach = from;
  for (const e of list) {
    const start = Math.max(e.ts, reach);
    const end = Math.min(e.ts + (e.dur as number), to);
    if (end > start) {
      sum += end - start;
      reach = end;
    }
  }
  return sum;
}

/**
 * Main-thread work from the mark `mark` to the end of the first frame painted after it: the task the mark
 * falls in (from the mark on) and every task up to that frame, whether the work ran inside a script or in
 * the frame's own rendering steps.
 */
export function untilNextPaint(events: TraceEvent[], mark: string): MainThreadTime {
  const { pid, tid, at } = threadOf(events, mark);
  const tasks = spans(events, pid, tid, TASK);
  const paints = spans(events, pid, tid, new Set(['Paint']));
  const firstPaint = paints.find((e) => e.ts >= at);
  if (!firstPaint) throw new Error(`no paint after ${mark}`);
  const frameTask = tasks.find((t) => t.ts <= firstPaint.ts && t.ts + (t.dur as number) >= firstPaint.ts);
  const end = frameTask
    ? frameTask.ts + (frameTask.dur as number)
    : firstPaint.ts + (firstPaint.dur as number);
  const total = covered(tasks, at, end);
  const styleLayout = covered(spans(events, pid, tid, STYLE_LAYOUT), at, end);
  const paint = covered(spans(events, pid, tid, PAINT), at, end);
  const ms = (us: number) => us / 1000;
  return {
    total: ms(total),
    styleLayout: ms(styleLayout),
    paint: ms(paint),
    script: ms(total - styleLayout - paint),
  };
}

/** Main-thread time of one frame: the task that handled its input and ran its rendering steps (ms). */
export interface FrameTime {
  total: number;
  paint: number;
}

/**
 * The frames that begin inside each span from a `from` mark to the next `to` mark (main thread of the
 * marks), one list per span.
 */
export function framesBetween(events: TraceEvent[], from: string, to: string): FrameTime[][] {
  const { pid, tid } = threadOf(events, from);
  const onThread = (e: TraceEvent) => e.pid === pid && e.tid === tid;
  const marks = events
    .filter((e) => onThread(e) && (e.name === from || e.name === to) && e.cat.includes('blink.user_timing'))
    .sort((a, b) => a.ts - b.ts);
  const starts = events.filter((e) => onThread(e) && e.name === 'BeginMainThreadFrame').map((e) => e.ts);
  const tasks = spans(events, pid, tid, TASK);
  const paints = spans(events, pid, tid, new Set(['Paint']));
  const frameTask = (at: number) => tasks.find((t) => t.ts <= at && at <= t.ts + (t.dur as number));
  const result: FrameTime[][] = [];
  for (let i = 0; i < marks.length; i++) {
    if (marks[i].name !== from) continue;
    const close = marks.slice(i + 1).find((m) => m.name === to);
    if (!close) break;
    const frames: FrameTime[] = [];
    for (const start of starts.filter((at) => at >= marks[i].ts && at <= close.ts).sort((a, b) => a - b)) {
      const task = frameTask(start);
      if (!task) continue;
      const end = task.ts + (task.dur as number);
      frames.push({
        total: covered([task], task.ts, end) / 1000,
        paint: covered(paints, task.ts, end) / 1000,
      });
    }
    result.push(frames);
  }
  return result;
}
