/*
 * Gives an element the height left over in its nearest height-limited ancestor, or in the viewport
 * when the climb reaches the body. Window resizes, inline style changes on an ancestor and changes
 * of the element's content all go through resize, which drops the observers and restarts a single
 * quiet timer. The timer runs _resize and only then watches again, so the fitter's own style
 * writes do not trigger another fit. The directive creates the fitter, which stores itself on the
 * element for unbind to find.
 */
import type { DirectiveOptions } from 'vue';
import Dom from '../../helper/dom';
import Event from '../../helper/event';
import Util from '../../helper/util';

const QUIET_MS = 300;

interface FittedElement extends HTMLElement {
  $autosize?: AutoSize;
  $autosizeTid?: number;
}

/** The instance whose root the fitter watches for style changes: a component or a page's view. */
interface FitOwner {
  $root: { $el: Element };
}

export class AutoSize {
  element: FittedElement;
  instance: FitOwner | undefined;
  height: string | undefined;
  mutationRoot: MutationObserver | null = null;
  mutationSelf: MutationObserver | null = null;
  $tid = 0;
  destroyed = false;
  private startTid: number;

  constructor(element: HTMLElement, instance?: FitOwner) {
    // Read once, before a fit writes a height of its own; a value here excludes the element from
    // fitting for good.
    this.height = element.style.height || undefined;
    this.element = element;
    this.element.$autosize = this;
    this.instance = instance;
    this.initEvent();
    this.startTid = window.setTimeout(() => this.resize(), 0);
  }

  initEvent(): void {
    Event.on(window, 'resize', this.onWindowResize);
    this.observer();
  }

  resize(): void {
    if (this.destroyed) return;
    // Changes made during the wait need no record, since the fit measures the layout as it stands
    // at the end.
    this.unobserver();
    window.clearTimeout(this.$tid);
    this.$tid = window.setTimeout(() => {
      this.$tid = 0;
      this._resize();
      this.observer();
    }, QUIET_MS);
  }

  observer(): void {
    if (this.destroyed) return;
    // Without an instance, only the element's own content is watched.
    const root = this.instance?.$root.$el;
    if (!this.mutationRoot && root) {
      this.mutationRoot = Util.observer(
        root,
        { attributes: true, attributeFilter: ['style'], subtree: true },
        (records) => {
          // A style change counts only on a node that contains the element, so a new style on a
          // sibling is ignored.
          if (records.some((r) => r.attributeName === 'style' && Dom.contains(r.target, this.element)))
            this.resize();
        },
      );
    }
    if (!this.mutationSelf) {
      this.mutationSelf = Util.observer(this.element, { childList: true, subtree: true }, () =>
        this.resize(),
      );
    }
  }

  unobserver(): void {
    this.mutationRoot?.disconnect();
    this.mutationSelf?.disconnect();
    this.mutationRoot = null;
    this.mutationSelf = null;
  }

  destroy(): void {
    this.unobserver();
    window.clearTimeout(this.startTid);
    window.clearTimeout(this.$tid);
    Event.off(window, 'resize', this.onWindowResize);
    this.destroyed = true;
    // The reference stays if another fitter has taken over the element since.
    if (this.element.$autosize === this) delete this.element.$autosize;
  }

  _resize(): void {
    const el = this.element;
    // An element out of the document has no space to fit into.
    if (this.height || this.destroyed || !el.isConnected) return;
    // Drops the previously fitted height first, so that the measurements below see the natural
    // layout.
    Dom.css(el, 'height', 'auto');
    const chain: HTMLElement[] = [el];
    let box: HTMLElement | null = null;
    let bound = 0;
    let constrained = false;
    // Climbs to the first ancestor that limits the height. The element and the ancestors passed on
    // the way go into the chain, because whatever follows them takes room from the same box.
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (p === document.body) {
        box = p;
        bound = Dom.height(document);
        break;
      }
      const maxHeight = Dom.css(p, 'max-height');
      if (maxHeight && maxHeight !== 'none') {
        box = p;
        constrained = true;
        bound = Math.min(p.offsetHeight, parseFloat(maxHeight));
        break;
      }
      if (p.style.height) {
        box = p;
        constrained = true;
        bound = p.offsetHeight;
        break;
      }
      chain.push(p);
    }
    if (!box) return;
    const top = Dom.offset(el).top;
    if (constrained && top + (el.parentElement as HTMLElement).offsetHeight <= bound) {
      el.style.overflow = '';
      return;
    }
    let extra = 0;
    for (const member of chain) {
      for (const sibling of Dom.nexts(member) as HTMLElement[]) {
        const position = Dom.css(sibling, 'position');
        // Out-of-flow siblings, and those that start at the same offsetTop as the member, take no
        // room below it.
        if (position === 'absolute' || position === 'fixed' || sibling.offsetTop === member.offsetTop)
          continue;
        extra += sibling.offsetHeight;
      }
      extra += parseFloat(Dom.css(member, 'margin-bottom')) || 0;
    }
    Dom.css(el, 'overflow', 'hidden');
    // With a bound of 667, a top of 100 in a box at 0 and a footer of 50, this sets 517.
    Dom.css(el, 'height', bound - (top - Dom.offset(box).top) - extra);
    Event.trigger(el, 'autosize');
  }

  /**
   * A field keeps one function identity, so Event.off gets the same listener that Event.on was
   * given.
   */
  private onWindowResize = () => this.resize();
}

const autosize: DirectiveOptions & { name: string; AutoSize: typeof AutoSize; Constructor: typeof AutoSize } =
  {
    name: 'autosize',
    AutoSize,
    Constructor: AutoSize,
    bind(el, _binding, vnode) {
      const fitted = el as FittedElement;
      // Built a turn later, when the element is in the document.
      fitted.$autosizeTid = window.setTimeout(() => {
        fitted.$autosizeTid = undefined;
        new AutoSize(el, vnode.context);
      }, 0);
    },
    unbind(el) {
      const fitted = el as FittedElement;
      // Before construction, clearing the timer is what prevents the fitter; afterwards, destroy
      // ends it.
      window.clearTimeout(fitted.$autosizeTid);
      fitted.$autosize?.destroy();
    },
  };

export default autosize;
