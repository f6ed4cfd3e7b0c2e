import type Vue from 'vue';
import type { PropType } from 'vue';
import { AutoSize } from '../../directives/autosize/autosize';
import { Draggable, type DragData, type Ignores } from '../../directives/draggable/draggable';
import Dom from '../../helper/dom';
import Event, { type DataEvent } from '../../helper/event';
import Util from '../../helper/util';
import './scroll.css';

const VELOCITY_WINDOW_MS = 300;
const DECELERATION = 0.0006;
const LIMIT_DAMPING = 3;
const BAR_HIDE_MS = 3000;
const SHRINK_SCROLL_MS = 300;

type Position = number | string;

/**
 * The scroller's working state. None of it is reactive: it changes at every move and frame, and a
 * re-render would patch the whole slot content each time.
 */
export interface ScrollVm extends Vue {
  scrollbars: boolean;
  axis: string;
  ease: (t: number) => number;
  ignores: Ignores;
  pos: Position;
  max: number;
  min: number;
  eSize: number;
  iSize: number;
  barPercent: number;
  base: number | undefined;
  baseTime: number | undefined;
  isMoving: boolean;
  fxer: number | false;
  barVisible: boolean;
  bartid: number;
  axi: string;
  $drag: Draggable;
  $autosize: AutoSize | undefined;
  $actived: boolean;
  $inner: HTMLElement;
  $contentWatcher: MutationObserver;
  $handlers: Array<[EventTarget, string, (e: never) => void]>;
  refresh(): void;
  resetBase(): void;
  scrollTo(position: Position, duration?: number): void;
  scrollEnd(): void;
  scrollBarTo(position: Position, duration: number): void;
  jump(position: Position): void;
  fx(position: Position, duration: number): void;
  onDragStart(e: DataEvent<DragData>): void;
  onDraging(e: DataEvent<DragData>): void;
  onDragEnd(e: DataEvent<DragData>): void;
  onScroll(): void;
}

const axisOf = (vm: ScrollVm, data: DragData) => (vm.axis === 'x' ? data.x : data.y);
const bar = (vm: ScrollVm) => vm.$refs.bar as HTMLElement | undefined;

const Scroll = {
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
  template: `
    <div :class="['wk-scroll', 'wk-scroll-' + axis]" @scroll="onScroll">
      <div ref="inner" class="wk-scroll-inner">
        <div v-if="axis === 'y' && $slots.pulldown" ref="pulldown" class="wk-scroll-pulldown"><slot name="pulldown"></slot></div>
        <slot></slot>
      </div>
      <div v-if="scrollbars" ref="bar" class="wk-scroll-bar" style="display: none"></div>
    </div>`,
  created(this: ScrollVm) {
    // Starts at the content's start, so that an animation before any jump has a place to start from.
    this.pos = 0;
    this.fxer = false;
    this.isMoving = false;
    this.barVisible = false;
    this.bartid = 0;
    this.axi = this.axis.toUpperCase();
  },
  mounted(this: ScrollVm) {
    const inner = this.$refs.inner as HTMLElement;
    this.$inner = inner;
    this.$drag = new Draggable(inner, {
      axis: this.axis,
      ignores: this.ignores,
      canDrag: () => !!this.eSize,
    });
    const refresh = () => this.refresh();
    this.$handlers = [
      [inner, 'drag:start', this.onDragStart],
      [inner, 'draging', this.onDraging],
      [inner, 'drag:end', this.onDragEnd],
      [window, 'resize', refresh],
      // A fit changes the root's height by style alone, which no other watcher sees;
      // during a drag the touch start's measure stands, so the velocity window is kept.
      [this.$el, 'autosize', () => !this.isMoving && this.refresh()],
    ];
    for (const [target, name, handler] of this.$handlers) Event.on(target, name, handler);
    if (this.axis === 'y') this.$autosize = new AutoSize(this.$el as HTMLElement, this);
    this.$actived = true;
    this.$contentWatcher = Util.observer(inner, { childList: true, subtree: true }, refresh);
  },
  activated(this: ScrollVm) {
    this.$actived = true;
    if (this.$autosize) {
      this.$autosize.resize();
      this.$autosize.observer();
    }
  },
  deactivated(this: ScrollVm) {
    this.$actived = false;
    this.$autosize?.unobserver();
  },
  beforeDestroy(this: ScrollVm) {
    for (const [target, name, handler] of this.$handlers) Event.off(target, name, handler);
    this.$drag.destroy();
    this.$autosize?.destroy();
    this.$contentWatcher.disconnect();
    Util.crfa(this.fxer);
    this.fxer = false;
    window.clearTimeout(this.bartid);
  },
  methods: {
    refresh(this: ScrollVm) {
      const vertical = this.axis === 'y';
      const size = vertical ? Dom.height : Dom.width;
      this.eSize = size(this.$el as HTMLElement);
      this.iSize = size(this.$inner);
      const pulldown = this.$refs.pulldown as HTMLElement | undefined;
      this.max = vertical && pulldown ? pulldown.offsetHeight : 0;
      this.min = Math.min(0, this.eSize - this.iSize);
      const barElement = bar(this);
      if (this.scrollbars && barElement && this.eSize && this.iSize) {
        this.barPercent = this.eSize / Math.max(this.eSize, this.iSize);
        Dom.css(barElement, vertical ? 'height' : 'width', 100 * this.barPercent + '%');
      }
      this.resetBase();
      if ((this.base as number) < this.min) this.scrollTo(this.min, SHRINK_SCROLL_MS);
    },
    resetBase(this: ScrollVm) {
      this.baseTime = Date.now();
      const translation = Draggable.getTransform(this.$inner);
      this.base = this.axis === 'x' ? translation.x : translation.y;
    },
    onDragStart(this: ScrollVm, e: DataEvent<DragData>) {
      this.scrollEnd();
      this.refresh();
      this.$emit('drag:start', axisOf(this, e.data));
    },
    onDraging(this: ScrollVm, e: DataEvent<DragData>) {
      const p = axisOf(this, e.data);
      this.isMoving = true;
      const now = Date.now();
      if (now - (this.baseTime as number) >= VELOCITY_WINDOW_MS) {
        // The draggable has applied this move already: the window starts here.
        this.base = p;
        this.baseTime = now;
      }
      this.$emit('draging', p);
      let factor = 1;
      if (p >= this.max) {
        this.$emit('drag:limit', p, 1);
        factor = LIMIT_DAMPING;
      } else if (p <= this.min) {
        this.$emit('drag:limit', p, -1);
        factor = LIMIT_DAMPING;
      } else {
        this.$emit('drag:normal', p);
      }
      this.scrollBarTo(p, 0);
      this.$drag.stack(factor);
    },
    onDragEnd(this: ScrollVm, e: DataEvent<DragData>) {
      if (!this.isMoving) return;
      this.isMoving = false;
      const p = axisOf(this, e.data);
      this.pos = p;
      const age = Date.now() - (this.baseTime as number);
      let target: number | undefined;
      let duration: number;
      if (p >= this.max) {
        target = this.max;
        duration = 5 * (p - this.max);
        this.scrollTo(target, duration);
      } else if (p > 0) {
        target = 0;
        duration = 3 * p;
        this.scrollTo(target, duration);
      } else if (p <= this.min) {
        target = this.min;
        duration = 5 * (this.min - p);
        this.scrollTo(target, duration);
      } else if (age > 0 && age < VELOCITY_WINDOW_MS) {
        // A window of no time has no speed: it does not coast.
        const d = p - (this.base as number);
        const v = Math.abs(d) / age;
        target = p + ((d < 0 ? -1 : 1) * v * v) / (2 * DECELERATION);
        target = Math.min(0, Math.max(this.min, target));
        duration = v / DECELERATION / 2;
        if (duration > VELOCITY_WINDOW_MS) this.scrollTo(target, duration);
      } else {
        duration = age;
      }
      this.$emit('drag:end', p, target, duration);
      this.base = undefined;
      this.baseTime = undefined;
    },
    scrollTo(this: ScrollVm, position: Position, duration = 0) {
      if (duration) this.fx(position, duration);
      else this.jump(position);
    },
    jump(this: ScrollVm, position: Position) {
      this.pos = position;
      Dom.css(this.$inner, 'transform', 'translate' + this.axi + '(' + position + 'px)');
      this.scrollBarTo(position, 0);
    },
    fx(this: ScrollVm, position: Position, duration: number) {
      this.scrollEnd();
      const start = Date.now();
      const end = start + duration;
      const from = Math.trunc(Number(this.pos));
      const delta = Number(position) - Number(this.pos);
      const frame = () => {
        const now = Date.now();
        if (now >= end) {
          this.jump(position);
          this.scrollEnd();
          return;
        }
        const q = Math.trunc(from + this.ease((now - start) / duration) * delta);
        this.$emit('scrolling', q);
        this.jump(q);
        this.fxer = Util.rfa(frame);
      };
      this.fxer = Util.rfa(frame);
      bar(this)?.classList.add('wk-scroll-bar-transition');
      this.scrollBarTo(position, duration);
    },
    scrollEnd(this: ScrollVm) {
      if (!this.fxer || !this.$actived) return;
      Util.crfa(this.fxer);
      this.fxer = false;
      bar(this)?.classList.remove('wk-scroll-bar-transition');
      this.$emit('scroll:end', this.pos);
      const pos = Number(this.pos);
      if (pos >= this.max) this.$emit('scroll:limit', this.pos, 1);
      else if (pos <= this.min) this.$emit('scroll:limit', this.pos, -1);
    },
    scrollBarTo(this: ScrollVm, position: Position, duration: number) {
      const barElement = bar(this);
      if (!this.scrollbars || !barElement || !this.eSize || !this.iSize) return;
      this.barVisible = true;
      barElement.style.display = '';
      window.clearTimeout(this.bartid);
      this.bartid = window.setTimeout(() => {
        this.barVisible = false;
        barElement.style.display = 'none';
      }, BAR_HIDE_MS);
      const offset = (-Number(position) * this.eSize) / this.iSize;
      Dom.css(barElement, 'transform', 'translate' + this.axi + '(' + offset + 'px)');
      Dom.css(barElement, { transitionDuration: duration + 'ms', webkitTransitionDuration: duration + 'ms' });
    },
    onScroll(this: ScrollVm) {
      if (this.axis !== 'y') return;
      const root = this.$el as HTMLElement;
      const offset = root.scrollTop;
      if (!offset) return;
      this.jump(-offset);
      root.scrollTop = 0;
    },
  },
};

export default Scroll;
