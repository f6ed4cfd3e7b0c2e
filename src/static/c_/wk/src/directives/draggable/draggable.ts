/*
 * Moves an element with a finger by rewriting its translate3d, and reports the gesture through DOM
 * events. onStart takes the position from the current transform and stores the touch point; onMove
 * adds each step to the logical position, asks canDrag, and on the first accepted move settles
 * which of several nested draggables keeps the gesture. onEnd closes it. The stored touch point is
 * the state that links them: while it is null, moves and ends are ignored, which matters because
 * they are heard on the whole document.
 */
import type { DirectiveOptions } from 'vue';
import Dom from '../../helper/dom';
import Event from '../../helper/event';
import Util from '../../helper/util';

/**
 * x and y are the position the move would lead to; rx and ry are the step since the previous move,
 * after division by stackTimes.
 */
export interface Move {
  x: number;
  y: number;
  rx: number;
  ry: number;
}

export type Ignores = RegExp | string | ((touched: Element) => boolean) | null;

export interface DraggableOptions {
  axis: string;
  stackTimes: number;
  ignores: Ignores;
  /**
   * Only a result of exactly false refuses the move; returning nothing lets it through.
   */
  canDrag: (this: Draggable, move: Move) => boolean;
}

export interface DragData {
  x: number;
  y: number;
  pageX?: number;
  pageY?: number;
  rx?: number;
  ry?: number;
  e: TouchEvent;
}

interface DraggableElement extends HTMLElement {
  $draggable?: Draggable;
}

const DEFAULTS: DraggableOptions = {
  axis: 'xy',
  stackTimes: 1,
  ignores: null,
  canDrag: () => true,
};

/**
 * A selector or pattern is tried on the touched element alone, not on its ancestors. A value of
 * another kind ignores nothing.
 */
function isIgnored(touched: Element, ignores: Ignores): boolean {
  if (typeof ignores === 'function') return !!ignores(touched);
  if (typeof ignores === 'string') return Dom.matches(touched, ignores);
  if (ignores instanceof RegExp) return ignores.test(touched.tagName);
  return false;
}

/**
 * Reads the first translate function in the text; a missing or unreadable number counts as 0, so
 * translateY(7px) gives x 0 and y 7.
 */
function parseTranslate(text: string): { x: number; y: number } {
  const found = /translate(X|Y|3d)?\(([^)]*)\)/.exec(text);
  if (!found) return { x: 0, y: 0 };
  const args = found[2].split(',').map((arg) => parseFloat(arg) || 0);
  if (found[1] === 'X') return { x: args[0], y: 0 };
  if (found[1] === 'Y') return { x: 0, y: args[0] };
  return { x: args[0], y: args[1] || 0 };
}

export class Draggable {
  dom: DraggableElement;
  options: DraggableOptions;
  /**
   * The logical position, which can run ahead of the element's transform while moves are refused.
   */
  translates = { x: 0, y: 0 };
  /**
   * The last touch point, or null when this instance is following no gesture.
   */
  touch: { pageX: number; pageY: number } | null = null;
  private touched: Element | null = null;
  private firstMove = false;

  constructor(dom: HTMLElement, options: Partial<DraggableOptions> = {}) {
    this.dom = dom;
    // Merged into a fresh object, because stack writes to the options and must not change the
    // shared defaults.
    this.options = Util.assign({} as DraggableOptions, DEFAULTS, options);
    this.dom.$draggable = this;
    this.stack(this.options.stackTimes);
    this.initEvent();
  }

  static getTransform(element: HTMLElement): { x: number; y: number } {
    const text = Dom.css(element, 'transform');
    if (!text || text === 'none') return { x: 0, y: 0 };
    if (/^matrix/.test(text)) {
      const values = text.slice(0, text.indexOf(')')).split(/,\s*/);
      // Splitting leaves the function name glued to the first value, which is not read here. Six
      // values put the translation at index 4, sixteen at index 12.
      const at = values.length === 16 ? 12 : 4;
      return { x: parseFloat(values[at]) || 0, y: parseFloat(values[at + 1]) || 0 };
    }
    return parseTranslate(text);
  }

  /** The divisor of the next moves; 0 or nothing counts as 1, or every move would be infinite. */
  stack(times?: number): void {
    this.options.stackTimes = times || 1;
  }

  initEvent(): void {
    Event.on(this.dom, 'touchstart', this.onStart);
    // Not passive: a passive listener cannot keep the page from scrolling natively under the drag.
    Event.on(document, 'touchmove', this.onMove, { passive: false });
    Event.on(document, 'touchend touchcancel', this.onEnd);
  }

  destroy(): void {
    Event.off(this.dom, 'touchstart', this.onStart);
    Event.off(document, 'touchmove', this.onMove);
    Event.off(document, 'touchend', this.onEnd);
    Event.off(document, 'touchcancel', this.onEnd);
    this.touch = null;
    if (this.dom.$draggable === this) delete this.dom.$draggable;
  }

  /**
   * Climbs from the touched element to the first draggable whose axis suits the direction: exactly
   * x for a horizontal move, anything but x otherwise. Without a match the outermost draggable
   * found wins. Nested instances run the same climb and so agree on one winner.
   */
  isOtherDraggable(touched: Element | null, dx: number, dy: number): boolean {
    const horizontal = Math.abs(dx) > Math.abs(dy);
    let candidate: Draggable | undefined;
    for (let el = touched as DraggableElement | null; el; el = el.parentElement as DraggableElement | null) {
      if (!el.$draggable) continue;
      candidate = el.$draggable;
      const axis = candidate.options.axis;
      if (horizontal ? axis === 'x' : axis !== 'x') break;
    }
    return candidate !== this;
  }

  private onStart = (e: TouchEvent) => {
    const touched = e.target as Element | null;
    this.touched = touched;
    this.firstMove = true;
    if (touched && isIgnored(touched, this.options.ignores)) return;
    // Read afresh at each start, so a transform set by other code between gestures is respected.
    const { x, y } = Draggable.getTransform(this.dom);
    const { pageX, pageY } = e.touches[0];
    this.translates = { x, y };
    this.touch = { pageX, pageY };
    Event.trigger<DragData>(this.dom, 'drag:start', { x, y, pageX, pageY, e });
  };

  private onMove = (e: TouchEvent) => {
    if (!this.touch) return;
    // Comes before the checks below, so a refused move does not scroll the page either.
    e.preventDefault();
    const { pageX, pageY } = e.touches[0];
    const { axis, stackTimes } = this.options;
    const rx = (pageX - this.touch.pageX) / stackTimes;
    const ry = (pageY - this.touch.pageY) / stackTimes;
    // An axis missing from the option is held at 0, not at its starting value.
    const x = axis.indexOf('x') !== -1 ? this.translates.x + rx : 0;
    const y = axis.indexOf('y') !== -1 ? this.translates.y + ry : 0;
    // Refused moves advance the logical position too.
    this.translates = { x, y };
    // Makes the next step relative to this point, so a divisor changed in mid-gesture affects
    // later steps only.
    this.touch = { pageX, pageY };
    const data: DragData = { x, y, pageX, pageY, e, rx, ry };
    // A refusal returns before firstMove is cleared, so the choice between nested draggables waits
    // for the first accepted move.
    if (this.options.canDrag.call(this, { x, y, rx, ry }) === false) {
      Event.trigger(this.dom, 'drag:reject', data);
      return;
    }
    if (this.firstMove) {
      this.firstMove = false;
      if (this.isOtherDraggable(this.touched, rx, ry)) {
        // Drops out of the gesture: later moves and the final touchend do nothing for this
        // instance.
        this.touch = null;
        Event.trigger(this.dom, 'drag:other', data);
        return;
      }
    }
    Dom.css(this.dom, 'transform', 'translate3d(' + x + 'px, ' + y + 'px, 0)');
    Event.trigger(this.dom, 'draging', data);
  };

  // A cancelled touch ends the gesture too, or the next touch anywhere would drag this element.
  private onEnd = (e: TouchEvent) => {
    if (!this.touch) return;
    this.touch = null;
    // Reports where the element really is. After moves to -80 and then a refused -120, x is -80.
    const { x, y } = Draggable.getTransform(this.dom);
    Event.trigger<DragData>(this.dom, 'drag:end', { x, y, e });
  };
}

const draggable: DirectiveOptions & {
  name: string;
  Draggable: typeof Draggable;
  Constructor: typeof Draggable;
} = {
  name: 'draggable',
  Draggable,
  Constructor: Draggable,
  bind(el, binding) {
    new Draggable(el, binding.value || {});
  },
  // Also ends a gesture in progress, since destroy removes the document listeners and clears the
  // touch point.
  unbind(el) {
    (el as DraggableElement).$draggable?.destroy();
  },
};

export default draggable;
