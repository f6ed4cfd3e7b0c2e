/** Parts of a route path split at every "/": "/" has 2, "/components/list" has 3. */
const depth = (path: string) => path.split('/').length;

/** The animation of a change of route: back up the tree slides right, anything else slides left. */
export function transitionFor(toPath: string, fromPath: string): 'slide-left' | 'slide-right' {
  return depth(toPath) < depth(fromPath) ? 'slide-right' : 'slide-left';
}
