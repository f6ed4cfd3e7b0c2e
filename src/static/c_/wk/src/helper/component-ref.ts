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
