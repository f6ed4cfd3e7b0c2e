/**
 * Builds a page's root view at the end of the turn in which the loader runs the page module, once the
 * module file that completed the page has finished running; the rest of that file only defines modules.
 * The loader runs the page module inside that file's last `define` call, and the view sets up the bridge
 * with its hidden frame: a debugger attached to the web view records the stack of every frame added, and
 * with the whole file on that stack it parses the file once more.
 */
export function startView(build: () => void): void {
  void Promise.resolve().then(build);
}
