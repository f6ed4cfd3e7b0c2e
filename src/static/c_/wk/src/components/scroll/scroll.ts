import { defineComponent, type PropType } from 'vue';
import { AutoSize } from '../../directives/autosize/autosize';
import { Draggable, type DragData, type Ignores } from '../../directives/draggable/draggable';
import Dom from '../../helper/dom';
import Event, { type DataEvent } from '../../helper/event';
import Util from '../../helper/util';
import { workingState } from '../../helper/working-state';
import './scroll.css';

const VELOCITY_WINDOW_MS = 300;
const DECELERATION = 0.0006;
const LIMIT_DAMPING = 3;
const BAR_HIDE_MS = 3000;
const SHRINK_SCROLL_MS = 300;

type Position = number | string;

/** An animated scroll: its target and the curve from where it started or was last retargeted. */
interface Slide {
  target: Position;
  from: number;
  delta: number;
  start: number;
  end: number;
}
type Listener = [EventTarget, string, (e: never) => void];

const Scroll = defineComponent({
  name: 'scroll',
  props: {
    scrollbars: { type: Boolean, default: false },
    axis: { type: String, default: 'y' },
    ease: {
      type: Function as PropType<(t: number) => number>,
      default: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
    },
    ignores: { type: [RegExp, Function, String] as PropType<Ignores>, default: null },
  },
  data() {
    // None of it is reactive: it changes at every move and frame, and a re-render would patch the whole
    // slot content each time.
    return {
      work: workingState({
        // Starts at the content's start, so that an animation before any jump has a place to start from.
        pos: 0 as Position,
        // Unmeasured until the first refresh: NaN is falsy and compares false, as no size at all would.
        max: NaN,
        min: NaN,
        eSize: NaN,
        iSize: NaN,
        barPercent: NaN,
        base: undefined as number | undefined,
        baseTime: undefined as number | undefined,
        isMoving: false,
        fxer: false as number | false,
        /** The animation that `fxer` runs, or null. */
        slide: null as Slide | null,
        barVisible: false,
        bartid: 0,
        axi: this.axis.toUpperCase(),
        drag: null as Draggable | null,
        autosize: undefined as AutoSize | undefined,
        actived: false,
        contentWatcher: null as MutationObserver | null,
        /** The frame that measures and settles the bounds after a content change, or 0. */
        measureFrame: 0,
        /** A content change has not been measured yet. */
        measurePending: false,
        /** The velocity window is to restart with that measure: no gesture ran when the content changed. */
        baseWithMeasure: false,
        listeners: [] as Listener[],
      }),
    };
  },
  template: `
    <div :class="['wk-scroll', 'wk-scroll-' + axis]" @scroll="onScroll">
      <div ref="inner" class="wk-scroll-inner">
        <div v-if="axis === 'y' && $slots.pulldown" ref="pulldown" class="wk-scroll-pulldown"><slot name="pulldown"></slot></div>
        <slot></slot>
      </div>
      <div v-if="scrollbars" ref="bar" class="wk-scroll-bar" style="display: none"></div>
    </div>`,
  mounted() {
    const work = this.work;
    const inner = this.inner();
    work.drag = new Draggable(inner, {
      axis: this.axis,
      ignores: this.ignores,
      canDrag: () => !!work.eSize,
    });
    const refresh = () => this.refresh();
    work.listeners = [
      [inner, 'drag:start', this.onDragStart],
      [inner, 'draging', this.onDraging],
      [inner, 'drag:end', this.onDragEnd],
      [window, 'resize', refresh],
      // A fit changes the root's height by style alone, which no other watcher sees;
      // during a drag the touch start's measure stands, so the velocity window is kept.
      [this.$el, 'autosize', () => !work.isMoving && this.refresh()],
    ];
    for (const [target, name, handler] of work.listeners) Event.on(target, name, handler);
    if (this.axis === 'y') work.autosize = new AutoSize(this.$el as HTMLElement, this);
    work.actived = true;
    work.contentWatcher = Util.observer(inner, { childList: true, subtree: true }, () =>
      this.contentChanged(),
    );
  },
  activated() {
    this.work.actived = true;
    const autosize = this.work.autosize;
    if (autosize) {
      autosize.resize();
      autosize.observer();
    }
  },
  deactivated() {
    this.work.actived = false;
    this.work.autosize?.unobserver();
  },
  beforeDestroy() {
    const work = this.work;
    for (const [target, name, handler] of work.listeners) Event.off(target, name, handler);
    work.drag?.destroy();
    work.autosize?.destroy();
    work.contentWatcher?.disconnect();
    Util.crfa(work.fxer);
    work.fxer = false;
    Util.crfa(work.measureFrame);
    work.measureFrame = 0;
    window.clearTimeout(work.bartid);
  },
  methods: {
    inner(): HTMLElement {
      return this.$refs.inner as HTMLElement;
    },
    bar(): HTMLElement | undefined {
      return this.$refs.bar as HTMLElement | undefined;
    },
    onAxis(data: DragData): number {
      return this.axis === 'x' ? data.x : data.y;
    },
    refresh(): void {
      this.measure();
      this.resetBase();
      this.settleBounds();
    },
    /**
     * A content change is measured in the next animation frame, where the browser lays the page out anyway:
     * measuring in the task that changed it would force a layout of its own. Whatever reads the bounds before
     * that frame runs the measure first (`flushMeasure`); the frame still settles the content in the new bounds.
     */
    contentChanged(): void {
      const work = this.work;
      // Mid-gesture the velocity window restarts now, as it would have with an immediate measure; outside
      // one, nothing reads it before the next touch start measures again.
      if (work.drag?.touch) this.resetBase();
      else work.baseWithMeasure = true;
      work.measurePending = true;
      if (!work.measureFrame)
        work.measureFrame = Util.rfa(() => {
          work.measureFrame = 0;
          this.flushMeasure();
          this.settleBounds();
        });
    },
    flushMeasure(): void {
      const work = this.work;
      if (!work.measurePending) return;
      const restartBase = work.baseWithMeasure;
      this.measure();
      if (restartBase) this.resetBase();
    },
    /** Sizes and limits; it settles a measure a content change left pending. */
    measure(): void {
      const work = this.work;
      work.measurePending = false;
      work.baseWithMeasure = false;
      const vertical = this.axis === 'y';
      const size = vertical ? Dom.height : Dom.width;
      work.eSize = size(this.$el as HTMLElement);
      work.iSize = size(this.inner());
      const pulldown = this.$refs.pulldown as HTMLElement | undefined;
      work.max = vertical && pulldown ? pulldown.offsetHeight : 0;
      work.min = Math.min(0, work.eSize - work.iSize);
      const barElement = this.bar();
      if (this.scrollbars && barElement && work.eSize && work.iSize) {
        work.barPercent = work.eSize / Math.max(work.eSize, work.iSize);
        Dom.css(barElement, vertical ? 'height' : 'width', 100 * work.barPercent + '%');
      }
    },
    /**
     * After a measure, what the new bounds leave beyond them goes back within them: a running animation is
     * taken to the bound it would pass, content at rest past the end slides back to it. Nothing moves under
     * the finger: the release brings the content back from where the finger left it.
     */
    settleBounds(): void {
      const work = this.work;
      if (work.drag?.touch || work.isMoving) return;
      if (work.fxer && work.slide) this.retarget(work.slide);
      else if (this.shownPosition() < work.min) this.scrollTo(work.min, SHRINK_SCROLL_MS);
    },
    /**
     * A running slide whose target lies past a bound: while the bound is still ahead it ends there instead,
     * one animation with one end; once it has passed the bound it stops and slides back.
     */
    retarget(slide: Slide): void {
      const work = this.work;
      const target = Number(slide.target);
      const bounded = Math.min(work.max, Math.max(work.min, target));
      if (bounded === target) return;
      const at = Number(work.pos);
      if (at === bounded) return this.scrollEnd();
      if ((bounded - at) * slide.delta < 0) {
        this.scrollTo(Math.min(work.max, Math.max(work.min, at)), SHRINK_SCROLL_MS);
        return;
      }
      const now = Date.now();
      Object.assign(slide, { target: bounded, from: Math.trunc(at), delta: bounded - at, start: now });
      this.scrollBarTo(bounded, Math.max(0, slide.end - now));
    },
    /** Where the content stands now, on the axis: what the last move or frame wrote. */
    shownPosition(): number {
      const translation = Draggable.getTransform(this.inner());
      return this.axis === 'x' ? translation.x : translation.y;
    },
    resetBase(): void {
      this.work.baseTime = Date.now();
      this.work.base = this.shownPosition();
    },
    onDragStart(e: DataEvent<DragData>): void {
      this.scrollEnd();
      this.refresh();
      this.$emit('drag:start', this.onAxis(e.data));
    },
    onDraging(e: DataEvent<DragData>): void {
      this.flushMeasure();
      const work = this.work;
      const p = this.onAxis(e.data);
      work.isMoving = true;
      const now = Date.now();
      if (now - (work.baseTime as number) >= VELOCITY_WINDOW_MS) {
        // The draggable has applied this move already: the window starts here.
        work.base = p;
        work.baseTime = now;
      }
      this.$emit('draging', p);
      let factor = 1;
      if (p >= work.max) {
        this.$emit('drag:limit', p, 1);
        factor = LIMIT_DAMPING;
      } else if (p <= work.min) {
        this.$emit('drag:limit', p, -1);
        factor = LIMIT_DAMPING;
      } else {
        this.$emit('drag:normal', p);
      }
      this.scrollBarTo(p, 0);
      work.drag?.stack(factor);
    },
    onDragEnd(e: DataEvent<DragData>): void {
      const work = this.work;
      this.flushMeasure();
      // A tap: what changed under the finger is settled now that it is lifted.
      if (!work.isMoving) return this.settleBounds();
      work.isMoving = false;
      const p = this.onAxis(e.data);
      work.pos = p;
      const age = Date.now() - (work.baseTime as number);
      let target: number | undefined;
      let duration: number;
      if (p >= work.max) {
        target = work.max;
        duration = 5 * (p - work.max);
        this.scrollTo(target, duration);
      } else if (p > 0) {
        target = 0;
        duration = 3 * p;
        this.scrollTo(target, duration);
      } else if (p <= work.min) {
        target = work.min;
        duration = 5 * (work.min - p);
        this.scrollTo(target, duration);
      } else if (age > 0 && age < VELOCITY_WINDOW_MS) {
        // A window of no time has no speed: it does not coast.
        const d = p - (work.base as number);
        const v = Math.abs(d) / age;
        target = p + ((d < 0 ? -1 : 1) * v * v) / (2 * DECELERATION);
        target = Math.min(0, Math.max(work.min, target));
        duration = v / DECELERATION / 2;
        if (duration > VELOCITY_WINDOW_MS) this.scrollTo(target, duration);
      } else {
        duration = age;
      }
      this.$emit('drag:end', p, target, duration);
      work.base = undefined;
      work.baseTime = undefined;
    },
    scrollTo(position: Position, duration = 0): void {
      if (duration) this.fx(position, duration);
      else this.jump(position);
    },
    jump(position: Position): void {
      this.flushMeasure();
      this.work.pos = position;
      Dom.css(this.inner(), 'transform', 'translate' + this.work.axi + '(' + position + 'px)');
      this.scrollBarTo(position, 0);
    },
    fx(position: Position, duration: number): void {
      const work = this.work;
      this.scrollEnd();
      const start = Date.now();
      const slide: Slide = {
        target: position,
        from: Math.trunc(Number(work.pos)),
        delta: Number(position) - Number(work.pos),
        start,
        end: start + duration,
      };
      work.slide = slide;
      // This loop's pending frame: once `fxer` holds another, the loop was stopped and writes nothing more.
      let id: number | false = false;
      const frame = () => {
        if (work.fxer !== id) return;
        const now = Date.now();
        if (now >= slide.end) {
          this.jump(slide.target);
          this.scrollEnd();
          return;
        }
        const progress = (now - slide.start) / (slide.end - slide.start);
        const q = Math.trunc(slide.from + this.ease(progress) * slide.delta);
        this.$emit('scrolling', q);
        // A listener may have started another animation.
        if (work.fxer !== id) return;
        this.jump(q);
        id = work.fxer = Util.rfa(frame);
      };
      id = work.fxer = Util.rfa(frame);
      this.bar()?.classList.add('wk-scroll-bar-transition');
      this.scrollBarTo(position, duration);
    },
    scrollEnd(): void {
      this.flushMeasure();
      const work = this.work;
      if (!work.fxer || !work.actived) return;
      Util.crfa(work.fxer);
      work.fxer = false;
      work.slide = null;
      this.bar()?.classList.remove('wk-scroll-bar-transition');
      this.$emit('scroll:end', work.pos);
      const pos = Number(work.pos);
      if (pos >= work.max) this.$emit('scroll:limit', work.pos, 1);
      else if (pos <= work.min) this.$emit('scroll:limit', work.pos, -1);
    },
    scrollBarTo(position: Position, duration: number): void {
      const work = this.work;
      const barElement = this.bar();
      if (!this.scrollbars || !barElement || !work.eSize || !work.iSize) return;
      work.barVisible = true;
      barElement.style.display = '';
      window.clearTimeout(work.bartid);
      work.bartid = window.setTimeout(() => {
        work.barVisible = false;
        barElement.style.display = 'none';
      }, BAR_HIDE_MS);
      const offset = (-Number(position) * work.eSize) / work.iSize;
      Dom.css(barElement, 'transform', 'translate' + work.axi + '(' + offset + 'px)');
      Dom.css(barElement, { transitionDuration: duration + 'ms', webkitTransitionDuration: duration + 'ms' });
    },
    onScroll(): void {
      if (this.axis !== 'y') return;
      const root = this.$el as HTMLElement;
      const offset = root.scrollTop;
      if (!offset) return;
      this.jump(-offset);
      root.scrollTop = 0;
    },
  },
});

export type ScrollInstance = InstanceType<typeof Scroll>;

export default Scroll;
