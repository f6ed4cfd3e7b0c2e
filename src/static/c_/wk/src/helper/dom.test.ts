/*
 * Checks the `Dom` helper on small trees that `el` builds in the document body, comparing what a
 * helper wrote or found with literal values. Sizes and offsets come from geometry stubs, so these
 * cases do not depend on layout. The body is emptied after each case, so no tree reaches the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stubGeometry, stubViewport } from '../../test-kit/geometry';
import Dom from './dom';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Each call replaces the whole body, so an element from an earlier call is detached. Only the
 * first root element of the markup comes back.
 */
function el(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

describe('Dom.css', () => {
  // Both spellings of a name end at the same style field. Strings are written as given, and a
  // number gets `px` unless its camel-cased name is listed as unitless: `left` with 12 becomes
  // `12px`, `z-index` with 5 stays `5`.
  it.each([
    ['zIndex', 5, 'zIndex', '5'],
    ['z-index', 5, 'zIndex', '5'],
    ['opacity', 0.5, 'opacity', '0.5'],
    ['left', 12, 'left', '12px'],
    ['line-height', '1.5', 'lineHeight', '1.5'],
    ['left', '12em', 'left', '12em'],
    ['line-height', 2, 'lineHeight', '2px'],
  ])('css(el, %s, %s) writes %s = %s', (name, value, key, text) => {
    const div = el('<div></div>');
    Dom.css(div, name, value);
    expect(Reflect.get(div.style, key)).toBe(text);
  });

  it.each(['transform', 'transition'])(
    'writes %s under the plain and the prefixed name and reads it back',
    (name) => {
      const div = el('<div></div>');
      const value = name === 'transform' ? 'translateX(5px)' : 'opacity 1s';
      Dom.css(div, name, value);
      expect(Reflect.get(div.style, name)).toBe(value);
      // For `transform` the key is built as `webkit` + `T` + `ransform`, the same field the helper
      // reaches by camel-casing `-webkit-transform`.
      expect(Reflect.get(div.style, 'webkit' + name[0].toUpperCase() + name.slice(1))).toBe(value);
      expect(Dom.css(div, name)).toBe(value);
    },
  );

  it('reads the computed value when nothing is set inline', () => {
    // The value sits in a style sheet, so the inline field is empty and the read has to go on to
    // the computed style.
    document.head.innerHTML = '<style>.box { max-height: 300px }</style>';
    const div = el('<div class="box"></div>');
    expect(Dom.css(div, 'max-height')).toBe('300px');
    expect(Dom.css(div, 'maxHeight')).toBe('300px');
    // The shared cleanup empties only the body, so the style sheet is removed here.
    document.head.innerHTML = '';
  });

  it('applies every pair of a record and returns nothing', () => {
    const div = el('<div></div>');
    // Zero counts as a value to write; only `undefined` turns the call into a read.
    expect(Dom.css(div, { left: 1, top: '2px', opacity: 0 })).toBeUndefined();
    expect([div.style.left, div.style.top, div.style.opacity]).toEqual(['1px', '2px', '0']);
  });

  it('tests exactly the two prefixed names', () => {
    expect(['transform', 'transition', 'transform-origin', 'webkitTransform'].map(Dom.css3)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('Dom queries', () => {
  it('contains: itself unless told otherwise, descendants, never ancestors', () => {
    const outer = el('<div><p><span></span></p></div>');
    const span = outer.querySelector('span')!;
    expect(Dom.contains(outer, outer)).toBe(true);
    // The third argument decides nothing but the case where both nodes are the same.
    expect(Dom.contains(outer, outer, false)).toBe(false);
    expect(Dom.contains(outer, span)).toBe(true);
    expect(Dom.contains(span, outer)).toBe(false);
  });

  it('$ and $$ take selectors, pass anything else through, and treat nothing as an empty list', () => {
    const outer = el('<ul><li class="a"></li><li class="a"></li></ul>');
    expect(Dom.$('.missing')).toBeNull();
    expect(Dom.$(outer)).toBe(outer);
    expect(Dom.$$(null)).toEqual([]);
    expect(Dom.$$('.a', outer)).toEqual(Array.from(outer.children));
    const list = [outer];
    // Only strings are queried, so a list comes back as the very same object, not a copy.
    expect(Dom.$$(list)).toBe(list);
  });

  it('nexts lists the following element siblings only', () => {
    // The text and the comment between the elements are nodes but not elements, so the walk steps
    // over them.
    const outer = el('<div><i id="a"></i>text<b></b><!-- c --><u></u></div>');
    expect(Dom.nexts(outer.querySelector('#a')!).map((e) => e.tagName)).toEqual(['B', 'U']);
  });

  it('height and width: the viewport for the document, the offset size for elements', () => {
    stubViewport(667, 375);
    const div = el('<div></div>');
    stubGeometry(div, { offsetHeight: 40, offsetWidth: 30 });
    expect([Dom.height(document), Dom.height(document.documentElement), Dom.height(div)]).toEqual([
      667, 667, 40,
    ]);
    expect([Dom.width(document), Dom.width(div)]).toEqual([375, 30]);
    expect(Dom.isDoc(document.body)).toBe(false);
  });

  it('offset adds up the offset parents', () => {
    const outer = el('<div><p></p></div>');
    const inner = outer.firstElementChild!;
    // The null parent ends the walk: 20 + 100 gives the top of 120, 5 + 10 the left of 15.
    stubGeometry(outer, { offsetTop: 100, offsetLeft: 10, offsetParent: null });
    stubGeometry(inner, { offsetTop: 20, offsetLeft: 5, offsetParent: outer });
    expect(Dom.offset(inner as HTMLElement)).toEqual({ left: 15, top: 120 });
  });
});
