// Touch events as the web view sends them: the start on the touched element, moves and the end bubbling
// from that same element up to the document, each carrying `touches` in page coordinates.

export interface Point {
  x: number;
  y: number;
}

function touchEvent(type: string, target: Element, point: Point | null, changed: Point): Event {
  const touch = (p: Point) => ({ pageX: p.x, pageY: p.y, clientX: p.x, clientY: p.y, identifier: 0, target });
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, {
    touches: { value: point ? [touch(point)] : [] },
    targetTouches: { value: point ? [touch(point)] : [] },
    changedTouches: { value: [touch(changed)] },
  });
  return event;
}

/** One finger on the screen. Each step returns the event it dispatched. */
export class Finger {
  private target: Element | null = null;
  private last: Point = { x: 0, y: 0 };

  down(target: Element, x: number, y: number): Event {
    this.target = target;
    this.last = { x, y };
    return this.dispatch('touchstart', this.last);
  }

  move(x: number, y: number): Event {
    this.last = { x, y };
    return this.dispatch('touchmove', this.last);
  }

  /** Moves by a delta from the last point. */
  by(dx: number, dy: number): Event {
    return this.move(this.last.x + dx, this.last.y + dy);
  }

  up(): Event {
    return this.dispatch('touchend', null);
  }

  cancel(): Event {
    return this.dispatch('touchcancel', null);
  }

  private dispatch(type: string, point: Point | null): Event {
    if (!this.target) throw new Error('the finger is not down');
    const event = touchEvent(type, this.target, point, this.last);
    this.target.dispatchEvent(event);
    return event;
  }
}

/** A whole gesture: down at the first point, a move to each following point, then up. */
export function swipe(target: Element, points: Array<[number, number]>): Finger {
  const finger = new Finger();
  const [[x, y], ...rest] = points;
  finger.down(target, x, y);
  for (const [px, py] of rest) finger.move(px, py);
  finger.up();
  return finger;
}
