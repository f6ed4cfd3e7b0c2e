// jsdom lays nothing out: these give elements and the viewport the sizes a test needs.

export interface Geometry {
  offsetHeight?: number;
  offsetWidth?: number;
  offsetTop?: number;
  offsetLeft?: number;
  offsetParent?: Element | null;
  clientHeight?: number;
  clientWidth?: number;
}

/** Fixes layout values on one element; a function is read afresh at every access. */
export function stubGeometry(
  element: Element,
  geometry: { [K in keyof Geometry]: Geometry[K] | (() => Geometry[K]) },
) {
  for (const [key, value] of Object.entries(geometry)) {
    Object.defineProperty(element, key, {
      configurable: true,
      get: typeof value === 'function' ? value : () => value,
    });
  }
}

/** The viewport's size, as the root element's client size. */
export function stubViewport(height: number, width = 375) {
  stubGeometry(document.documentElement, { clientHeight: height, clientWidth: width });
}
