import type { DirectiveOptions } from 'vue';
import Dom from '../../helper/dom';
import Util from '../../helper/util';
import { cssUrl } from './css-url';

const SCAN_DELAY_MS = 200;

export interface LazyloadOptions {
  /** The attribute that holds an image's address until it is loaded. */
  srcAttr: string;
  /** The address of a picture shown behind an image while it loads; empty: none. */
  placeholder: string;
}

const DEFAULTS: LazyloadOptions = { srcAttr: 'data-src', placeholder: '' };

interface LazyElement extends HTMLElement {
  $lazyload?: Lazyload;
  $lazyloadTid?: number;
}

/** Gives the images inside an element their sources once they come up to the viewport. */
export class Lazyload {
  element: LazyElement;
  options: LazyloadOptions;
  mutation: MutationObserver | null = null;
  private scanTid = 0;
  private destroyed = false;

  constructor(element: HTMLElement, options?: Partial<LazyloadOptions>) {
    this.element = element;
    this.element.$lazyload = this;
    this.options = Util.assign({} as LazyloadOptions, DEFAULTS, options);
    this.load();
  }

  /** Scans 200 ms after the last of a run of calls. */
  load(): void {
    if (this.destroyed) return;
    window.clearTimeout(this.scanTid);
    this.scanTid = window.setTimeout(() => this._load(), SCAN_DELAY_MS);
  }

  /** Watches attribute changes on the element and inside it: a scroller's new transform is one. */
  observer(): void {
    if (this.mutation || this.destroyed) return;
    this.mutation = Util.observer(this.element, { attributes: true, subtree: true }, () => this.load());
  }

  unobserver(): void {
    this.mutation?.disconnect();
    this.mutation = null;
  }

  destroy(): void {
    this.destroyed = true;
    window.clearTimeout(this.scanTid);
    this.unobserver();
    if (this.element.$lazyload === this) delete this.element.$lazyload;
  }

  _load(): void {
    // Hidden or empty: nothing is in view until something inside it changes.
    if (!Dom.height(this.element)) {
      this.observer();
      return;
    }
    const { srcAttr, placeholder } = this.options;
    // The attribute is read directly: its name never becomes part of a selector.
    const images = Array.from(this.element.getElementsByTagName('img')).filter((img) =>
      img.hasAttribute(srcAttr),
    );
    const viewHeight = Dom.height(document);
    const viewWidth = Dom.width(document);
    // Off while the images change, so that these changes schedule nothing.
    this.unobserver();
    for (const img of images) {
      const { top, left } = Dom.rect(img);
      if (top > viewHeight || left > viewWidth) break;
      if (placeholder) {
        img.style.backgroundImage = cssUrl(placeholder);
        img.style.backgroundRepeat = 'no-repeat';
        img.style.backgroundPosition = 'center center';
      }
      img.src = img.getAttribute(srcAttr) as string;
      img.onload = () => {
        img.style.background = 'none';
      };
      img.removeAttribute(srcAttr);
    }
    this.observer();
  }
}

const lazyload: DirectiveOptions & { name: string; Lazyload: typeof Lazyload; Constructor: typeof Lazyload } =
  {
    name: 'lazyload',
    Lazyload,
    Constructor: Lazyload,
    bind(el, binding) {
      const lazy = el as LazyElement;
      lazy.$lazyloadTid = window.setTimeout(() => {
        lazy.$lazyloadTid = undefined;
        new Lazyload(el, binding.value);
      }, 0);
    },
    unbind(el) {
      const lazy = el as LazyElement;
      window.clearTimeout(lazy.$lazyloadTid);
      lazy.$lazyload?.destroy();
    },
  };

export default lazyload;
