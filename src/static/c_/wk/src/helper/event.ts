/** An element event that carries its payload in `data`. */
export interface DataEvent<T = unknown> extends Event {
  data: T;
}

type Target = EventTarget;

type Handler<E extends Event> = ((event: E) => void) | EventListenerObject;

function on<E extends Event = Event>(
  element: Target,
  names: string,
  handler: Handler<E>,
  options?: AddEventListenerOptions,
): void {
  for (const name of names.split(' ')) element.addEventListener(name, handler as EventListener, options);
}

function off<E extends Event = Event>(element: Target, name: string, handler: Handler<E>): void {
  element.removeEventListener(name, handler as EventListener);
}

/** Dispatches a non-bubbling, cancelable event on the element; true when a handler cancelled it. */
function trigger(element: Target, name: string): boolean;
function trigger<T>(element: Target, name: string, data: T): boolean;
function trigger(element: Target, name: string, data: unknown = []): boolean {
  const event = new Event(name, { bubbles: false, cancelable: true }) as DataEvent;
  event.data = data;
  element.dispatchEvent(event);
  return event.defaultPrevented;
}

const EventHelper = { on, off, trigger };

export default EventHelper;
