import Vue from 'vue';
import { afterEach } from 'vitest';

/**
 * Mounts a workbench root-view test's view into the page; after each test it is destroyed and the
 * page emptied. Called after the file's own after-test hooks are registered, its clean-up runs first.
 */
export function pageRoots() {
  let mounted: Vue | undefined;
  afterEach(() => {
    mounted?.$destroy();
    mounted = undefined;
    document.body.innerHTML = '';
  });
  return <V extends Vue>(view: V): V => {
    mounted = view.$mount(document.body.appendChild(document.createElement('div')));
    return view;
  };
}
