import { defineComponent } from 'vue';
import draggable, { Draggable, type DragData, type Move } from '../../directives/draggable/draggable';
import Dom from '../../helper/dom';
import Event, { type DataEvent } from '../../helper/event';
import { workingState } from '../../helper/working-state';
import Grid from '../grid/grid';
import './slider.css';

/** The share of the page width a release must have moved the strip to go to the next page. */
const SWITCH_SHARE = 0.33;

type Listener = [string, (e: never) => void];

const pageWidth = () => Dom.width(document);

/** Full-width pages side by side, swiped sideways one page at a time. */
const Slider = defineComponent({
  name: 'slider',
  components: { WkGrid: Grid },
  directives: { draggable },
  data() {
    const work = workingState({
      // The leftmost translation allowed, measured at each touch start.
      min: 0,
      // Read once by the directive when it binds; the test reads `min` as it stands at each move.
      dragOptions: { axis: 'x', canDrag: (move: Move): boolean => work.min < move.x && move.x < 0 },
      listeners: [] as Listener[],
      destroyed: false,
    });
    return { index: 0, dragEnd: true, work };
  },
  mounted() {
    this.$nextTick(() => {
      if (this.work.destroyed) return;
      this.work.listeners = [
        ['drag:start', this.onDragStart],
        ['draging', this.onDraging],
        ['drag:end', this.onDragEnd],
        ['transitionend', this.onTransitionEnd],
        ['webkitTransitionEnd', this.onTransitionEnd],
      ];
      for (const [name, handler] of this.work.listeners) Event.on(this.$el, name, handler);
    });
  },
  beforeDestroy() {
    this.work.destroyed = true;
    for (const [name, handler] of this.work.listeners) Event.off(this.$el, name, handler);
    this.work.listeners = [];
  },
  methods: {
    pages(): HTMLElement[] {
      return Array.from(this.$el.children) as HTMLElement[];
    },
    // Measured from the first page, so that a slider away from the document's left edge rests right.
    restOf(page: number): number {
      const pages = this.pages();
      return -(Dom.offset(pages[page]).left - Dom.offset(pages[0]).left);
    },
    onDragStart(): void {
      this.dragEnd = false;
      this.work.min = -(this.$el.children.length - 1) * pageWidth();
      this.$emit('drag:start');
    },
    onDraging(e: DataEvent<DragData>): void {
      this.$emit('draging', e);
    },
    onDragEnd(e: DataEvent<DragData>): void {
      let target = this.index;
      if (this.pages().length) {
        const moved = e.data.x - this.restOf(this.index);
        if (Math.abs(moved) >= SWITCH_SHARE * pageWidth()) target += moved > 0 ? -1 : 1;
      }
      this.$emit('drag:end');
      this.dragEnd = true;
      this.to(target);
    },
    /** Slides to the page; a slider without pages stays where it is. */
    to(target: number): void {
      const strip = this.$el as HTMLElement;
      const pages = this.pages();
      const page = Math.max(0, Math.min(target, pages.length - 1));
      const rest = pages.length ? this.restOf(page) : 0;
      // A strip already there keeps its transform: a zero one written over none would start a transition.
      if (Draggable.getTransform(strip).x !== rest)
        Dom.css(strip, 'transform', `translate3d(${rest}px, 0px, 0px)`);
      if (page === this.index) {
        this.$emit('reject', this.index);
        return;
      }
      this.index = page;
      this.$emit('switch', page, page);
    },
    onTransitionEnd(): void {
      this.$emit('switch:complete', this.index);
    },
  },
  template: `
    <wk-grid :class="['wk-slider', { 'wk-slider-transition': dragEnd }]" v-draggable="work.dragOptions"><slot></slot></wk-grid>`,
});

export default Slider;
