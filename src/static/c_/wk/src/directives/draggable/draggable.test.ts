/*
 * Drives Draggable with simulated fingers and compares the order and data of its events with the
 * transform left on the element. build attaches recorders for the five drag events, so a test can
 * read the whole course of a gesture afterwards. The nesting tests put two instances on one path
 * and check that exactly one of them keeps the gesture. Instances made through build are destroyed
 * after each test, because their move and end listeners sit on the document.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { Finger, swipe } from '../../../test-kit/touch';
import Dom from '../../helper/dom';
import type { DataEvent } from '../../helper/event';
import draggable, { Draggable, type DraggableOptions, type DragData } from './draggable';

const made: Draggable[] = [];

afterEach(() => {
  // Clearing the body alone would leave the document listeners active in the next test.
  made.splice(0).forEach((d) => d.destroy());
  document.body.innerHTML = '';
});

const EVENTS = ['drag:start', 'draging', 'drag:reject', 'drag:other', 'drag:end'];

/**
 * Recorders are attached in one pass but push into a shared list, so the list shows the order
 * across event names.
 */
function build(element: HTMLElement, options: Partial<DraggableOptions> = {}) {
  const drag = new Draggable(element, options);
  made.push(drag);
  const events: Array<[string, DragData]> = [];
  for (const name of EVENTS)
    element.addEventListener(name, (e) => events.push([name, (e as DataEvent<DragData>).data]));
  return { drag, events, names: () => events.map(([name]) => name) };
}

function box(html = '<div id="box"></div>'): HTMLElement {
  document.body.innerHTML = html;
  return document.getElementById('box') as HTMLElement;
}

describe('Draggable moves', () => {
  // The position comes from the transform already on the element, not from the touch point at (10,
  // 10).
  it('a tap sends drag:start and drag:end at the same place', () => {
    const el = box();
    Dom.css(el, 'transform', 'translate3d(4px, 6px, 0)');
    const { events } = build(el);
    swipe(el, [[10, 10]]);
    expect(events.map(([name, d]) => [name, d.x, d.y])).toEqual([
      ['drag:start', 4, 6],
      ['drag:end', 4, 6],
    ]);
  });

  it('measures each move from the previous one and keeps x at 0 on the y axis', () => {
    const el = box();
    Dom.css(el, 'transform', 'translateX(20px)');
    const { events } = build(el, { axis: 'y' });
    const finger = new Finger();
    finger.down(el, 100, 100);
    finger.move(110, 130);
    finger.move(125, 140);
    const moves = events.filter(([name]) => name === 'draging').map(([, d]) => [d.x, d.y, d.rx, d.ry]);
    // The first step is (10, 30) from the touch at (100, 100), the second (15, 10) from (110,
    // 130), so y adds up to 40. The axis lacks x, so x is 0 even though the element started at 20.
    expect(moves).toEqual([
      [0, 30, 10, 30],
      [0, 40, 15, 10],
    ]);
    expect(el.style.transform).toBe('translate3d(0px, 40px, 0)');
  });

  // The logical x runs -80, -120, -105, -70. The middle two lie outside the allowed range and
  // leave the element at -80; the last is back inside, so the element goes straight to -70.
  it('lets refused moves advance the logical position', () => {
    const el = box();
    const { events } = build(el, { axis: 'x', canDrag: ({ x }) => x > -100 && x <= 0 });
    const finger = new Finger();
    finger.down(el, 200, 0);
    finger.by(-80, 0);
    finger.by(-40, 0);
    expect(el.style.transform).toBe('translate3d(-80px, 0px, 0)');
    finger.by(15, 0);
    expect(el.style.transform).toBe('translate3d(-80px, 0px, 0)');
    finger.by(35, 0);
    expect(el.style.transform).toBe('translate3d(-70px, 0px, 0)');
    expect(events.map(([n]) => n)).toEqual([
      'drag:start',
      'draging',
      'drag:reject',
      'drag:reject',
      'draging',
    ]);
  });

  // A divisor of 0 is replaced by 1, so the move keeps its full 30 px; a divisor of 3 leaves 10.
  it.each([
    [3, 10],
    [0, 30],
  ])('stack(%s) divides a 30 px move into %s px', (times, moved) => {
    const el = box();
    const { drag } = build(el, { axis: 'x' });
    drag.stack(times);
    swipe(el, [
      [0, 0],
      [30, 0],
    ]);
    expect(el.style.transform).toBe(`translate3d(${moved}px, 0px, 0)`);
  });

  it('keeps the default action of moves it does not track and cancels those it does', () => {
    const el = box('<div id="box"></div><p id="other"></p>');
    build(el);
    const other = new Finger();
    other.down(document.getElementById('other')!, 0, 0);
    // Moves are heard on the document, so this one reaches the instance too, which returns before
    // preventDefault because no touch began on its element.
    expect(other.move(0, 40).defaultPrevented).toBe(false);
    other.up();
    const finger = new Finger();
    finger.down(el, 0, 0);
    expect(finger.move(0, 40).defaultPrevented).toBe(true);
  });

  it('ends the gesture at a touch cancel, so a later touch elsewhere does not drag it', () => {
    const el = box('<div id="box"></div><p id="other"></p>');
    const { names } = build(el);
    const finger = new Finger();
    finger.down(el, 0, 0);
    finger.move(0, 40);
    finger.cancel();
    swipe(document.getElementById('other')!, [
      [0, 0],
      [0, 100],
    ]);
    // The second swipe adds no event, since the cancel has cleared the stored touch point.
    expect(names()).toEqual(['drag:start', 'draging', 'drag:end']);
    expect(el.style.transform).toBe('translate3d(0px, 40px, 0)');
  });
});

describe('Draggable ignores', () => {
  const html = '<div id="box"><input id="field"><label class="skip"><b id="inner"></b></label></div>';
  // Selectors and patterns are tested against the touched element alone. The b inside the label
  // does not match .skip itself, so it is tracked. The pattern is upper case because tagName is so
  // for HTML elements.
  it.each([
    ['a selector, on the touched element', '.skip', 'label', false],
    ['a selector, on a child of a match', '.skip', '#inner', true],
    ['a pattern on the tag name', /^INPUT$/, '#field', false],
    ['a predicate', (el: Element) => el.id === 'inner', '#inner', false],
    ['a value of another kind', 42, '#field', true],
  ])('%s', (_, ignores, touched, tracked) => {
    const el = box(html);
    const { names } = build(el, { ignores: ignores as DraggableOptions['ignores'] });
    swipe(el.querySelector(touched)!, [[0, 0]]);
    // An ignored touch stores no touch point, so even its end sends nothing.
    expect(names()).toEqual(tracked ? ['drag:start', 'drag:end'] : []);
  });
});

describe('Draggable nesting', () => {
  // A mostly horizontal move looks for an axis of exactly x, any other move for an axis other than
  // x. Equal distances such as (5, 5) count as vertical. When nothing on the path matches, as with
  // xy or y moved by (30, 5), the outermost draggable gets the gesture.
  it.each([
    ['x', 30, 5, 'row'],
    ['x', 5, 30, 'list'],
    ['x', 5, 5, 'list'],
    ['xy', 30, 5, 'list'],
    ['y', 30, 5, 'list'],
  ])('a row on %s moved (%s, %s) first goes to the %s', (rowAxis, dx, dy, winner) => {
    document.body.innerHTML = '<div id="list"><div id="row"><span id="cell"></span></div></div>';
    const list = build(document.getElementById('list')!, { axis: 'y' });
    const row = build(document.getElementById('row')!, { axis: rowAxis });
    const finger = new Finger();
    finger.down(document.getElementById('cell')!, 100, 100);
    finger.by(dx, dy);
    finger.by(dx, dy);
    finger.up();
    const [kept, dropped] = winner === 'row' ? [row, list] : [list, row];
    expect(kept.names()).toEqual(['drag:start', 'draging', 'draging', 'drag:end']);
    // The loser learns of it on the first move and sends no drag:end, since its gesture is already
    // over.
    expect(dropped.names()).toEqual(['drag:start', 'drag:other']);
  });
});

describe('Draggable.getTransform', () => {
  // A 2D matrix holds its translation in the fifth and sixth values, a 3D one in the thirteenth
  // and fourteenth.
  it.each([
    ['', 0, 0],
    ['none', 0, 0],
    ['translateX(5px)', 5, 0],
    ['translateY(7px)', 0, 7],
    ['translate3d(1px, 2px, 0px)', 1, 2],
    ['translate(-3.5px, 4px)', -3.5, 4],
    ['matrix(1, 0, 0, 1, 10, 20)', 10, 20],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 30, 40, 0, 1)', 30, 40],
  ])('reads %j as (%s, %s)', (text, x, y) => {
    const el = box();
    Dom.css(el, 'transform', text);
    expect(Draggable.getTransform(el)).toEqual({ x, y });
  });
});

describe('draggable directive', () => {
  it('builds on bind with its value and lets go of the document at unbind', async () => {
    const vm = new Vue({
      data: { shown: true },
      directives: { draggable },
      template: '<div><p v-if="shown" v-draggable="{ axis: \'x\' }"></p></div>',
    }).$mount();
    document.body.appendChild(vm.$el);
    const el = vm.$el.firstElementChild as HTMLElement & { $draggable?: Draggable };
    const drag = el.$draggable!;
    expect(drag.options.axis).toBe('x');
    const finger = new Finger();
    finger.down(el, 0, 0);
    // The element goes away while the finger is still down, so the next move shows whether the
    // document listeners went with it.
    vm.shown = false;
    await vm.$nextTick();
    expect(finger.move(50, 0).defaultPrevented).toBe(false);
    expect(el.style.transform).toBe('');
    vm.$destroy();
  });
});
