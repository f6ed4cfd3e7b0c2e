/**
 * Calls, on `instance`, the method `name` of a component that the instance's component takes over as a
 * mixin and replaces: the replacement runs the original as one of its steps. A defined component is its
 * options record at run time, so its `methods` hold the original, typed.
 */
export function callOwnMethod<M extends Record<K, (...args: never[]) => unknown>, K extends keyof M>(
  component: { methods?: M },
  name: K,
  instance: object,
  ...args: Parameters<M[K]>
): ReturnType<M[K]> {
  const method = component.methods?.[name];
  if (!method) throw new Error(`the component has no method ${String(name)}`);
  return method.apply(instance, args) as ReturnType<M[K]>;
}
