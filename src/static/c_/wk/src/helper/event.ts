/** An element event that carries its payload in `data`. */
export interface DataEvent<T = unknown> extends Event {
  data: T;
}

type Target = EventTarget;

function on(
  element: Target,
  names: string,
  handler: EventListenerOrEventListenerObject,
  options?: AddEventListenerOptions,
): void {
  for (const name of names.split(' ')) element.addEventListener(name, handler, options);
}

function off(element: Target, name: string, handler: EventListenerOrEventListenerObject): void {
  element.removeEventListener(name, handler);
}

/** Dispatches a non-bubbling, cancelable event on the element; true when a handler cancelled it. */
function trigger<T = unknown>(element: Target, name: string, data: T = [] as unknown as T): boolean {
  const event = new Event(name, { bubbles: false, cancelable: true }) as DataEvent<T>;
  event.data = data;
  element.dispatchEvent(event);
  return event.defaultPrevented;
}

const EventHelper = { on, off, trigger };

export default EventHelper;
