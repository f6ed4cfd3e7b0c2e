/**
 * A child component by its `ref`, typed as an instance of its definition. The framework types `$refs` with
 * its class-style `Vue`, which the instance types of `defineComponent` do not overlap: this is that one seam.
 */
export function componentRef<C extends abstract new (...args: never[]) => object>(
  owner: { $refs: Record<string, unknown> },
  name: string,
  // Names the type only: a defined component is its options record at run time, not a class.
  _component: C,
): InstanceType<C> | undefined {
  return owner.$refs[name] as InstanceType<C> | undefined;
}

/** The first child by a `ref` inside `v-for`, where the framework gathers the children in a list. */
export function firstComponentRef<C extends abstract new (...args: never[]) => object>(
  owner: { $refs: Record<string, unknown> },
  name: string,
  _component: C,
): InstanceType<C> | undefined {
  const found = owner.$refs[name];
  return Array.isArray(found) ? (found[0] as InstanceType<C> | undefined) : undefined;
}
