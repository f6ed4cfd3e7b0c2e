/*
 * Reads and writes styles, measures elements and runs queries through one object of plain
 * functions. Style names are first brought to camel case, which is the form the two name lists
 * hold and the form used for the inline fields. The size helpers share `isDoc` to choose between
 * viewport and element, and `css` uses `css3` to decide whether a name also has a prefixed field.
 * The selector fallback is put in place when the module loads, before `matches` can be called.
 */
import Util from './util';

type StyleValue = string | number;

/**
 * Camel-cased names that `css` writes twice, once plain and once with the prefix.
 */
const PREFIXED = ['transform', 'transition'];
/**
 * Compared after camel-casing, so `z-index` matches here too.
 */
const UNITLESS = ['opacity', 'zIndex'];

type OldElement = Element & {
  matchesSelector?: Element['matches'];
  webkitMatchesSelector?: Element['matches'];
};

// Old web views know the selector test only by its older or prefixed name.
(function fillMatches(proto: OldElement) {
  const older = proto.matchesSelector || proto.webkitMatchesSelector;
  // An existing standard method is left alone. Otherwise the older one goes on the prototype,
  // which gives every element a `matches`.
  if (typeof proto.matches !== 'function' && older) proto.matches = older;
})(Element.prototype);

/**
 * The document and its root element both stand for the viewport, so `height` and `width` answer
 * the same for either.
 */
function isDoc(node: unknown): boolean {
  return node === document || node === document.documentElement;
}

function offset(element: HTMLElement): { left: number; top: number } {
  let left = 0;
  let top = 0;
  for (let el: HTMLElement | null = element; el; el = el.offsetParent as HTMLElement | null) {
    left += el.offsetLeft;
    top += el.offsetTop;
  }
  return { left, top };
}

function matches(element: Element, selector: string): boolean {
  return element.matches(selector);
}

function nexts(element: Element): Element[] {
  const siblings: Element[] = [];
  for (let el = element.nextElementSibling; el; el = el.nextElementSibling) siblings.push(el);
  return siblings;
}

function height(element: HTMLElement | Document): number {
  return isDoc(element) ? document.documentElement.clientHeight : (element as HTMLElement).offsetHeight;
}

function width(element: HTMLElement | Document): number {
  return isDoc(element) ? document.documentElement.clientWidth : (element as HTMLElement).offsetWidth;
}

function rect(element: Element): DOMRect {
  return element.getBoundingClientRect();
}

function contains(container: Node, node: Node, self = true): boolean {
  // The native `contains` is true for the node itself, so equality must be settled first or `self
  // = false` would have no effect.
  if (container === node) return self;
  return container.contains(node);
}

function css3(name: string): boolean {
  return PREFIXED.indexOf(name) !== -1;
}

/**
 * Turns `maxHeight` into `max-height`; a name that is already hyphenated has no capitals and
 * passes unchanged.
 */
const hyphenate = (camel: string) => camel.replace(/[A-Z]/g, (char) => '-' + char.toLowerCase());

function css(element: HTMLElement, name: Record<string, StyleValue>): void;
function css(element: HTMLElement, name: string): string;
function css(element: HTMLElement, name: string, value: StyleValue): void;
function css(
  element: HTMLElement,
  name: string | Record<string, StyleValue>,
  value?: StyleValue,
): string | void {
  if (typeof name === 'object') {
    for (const key in name) css(element, key, name[key]);
    return;
  }
  const plain = Util.l2camel(name);
  // The leading hyphen is dropped in camel-casing, so `-webkit-transform` gives `webkitTransform`.
  // An empty string means there is no second field.
  const prefixed = css3(plain) ? Util.l2camel('-webkit-' + plain) : '';
  // Style fields by their property names, prefixed ones included, which the style type does not list.
  const style = element.style;
  // Only `undefined` means a read: 0 is written, and an empty string clears the inline value.
  if (value === undefined) {
    const inline: unknown = Reflect.get(style, prefixed || plain);
    if (inline) return String(inline);
    // The computed style is looked up by hyphenated name, unlike the inline fields above.
    const computedName = prefixed ? '-webkit-' + plain : hyphenate(plain);
    return getComputedStyle(element).getPropertyValue(computedName);
  }
  const text = typeof value === 'number' && UNITLESS.indexOf(plain) === -1 ? value + 'px' : String(value);
  Reflect.set(style, plain, text);
  if (prefixed) Reflect.set(style, prefixed, text);
}

function $(selector: string, context?: ParentNode): Element | null;
function $<T>(value: T, context?: ParentNode): T;
function $(selector: unknown, context: ParentNode = document): unknown {
  return typeof selector === 'string' ? context.querySelector(selector) : selector;
}

function $$(selector: string | null | undefined, context?: ParentNode): Element[];
function $$<T>(value: T, context?: ParentNode): T;
function $$(selector: unknown, context: ParentNode = document): unknown {
  // Null and undefined both give a new empty list, so callers can loop without a check.
  if (selector == null) return [];
  // The node list is copied into a real array, so array methods work on the result.
  return typeof selector === 'string'
    ? Array.prototype.slice.call(context.querySelectorAll(selector))
    : selector;
}

const Dom = { offset, matches, nexts, height, width, rect, isDoc, contains, css, css3, $, $$ };

export default Dom;
