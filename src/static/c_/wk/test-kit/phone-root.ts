import Vue from 'vue';
import { afterEach, beforeEach } from 'vitest';
import { restoreClock, useFakeClock } from './clock';
import { stubViewport } from './geometry';

/**
 * The set-up of a test file whose tests mount a root view on a phone-high viewport under the fake
 * clock. After each test the root view is destroyed, the clock restored and the page emptied.
 */
export function phoneRoot() {
  let root: Vue | undefined;
  const destroy = () => {
    root?.$destroy();
    root = undefined;
  };
  beforeEach(() => {
    useFakeClock();
    stubViewport(667);
  });
  afterEach(() => {
    destroy();
    restoreClock();
    document.body.innerHTML = '';
  });
  return {
    /** Mounts the view into the page; it is the one destroyed after the test. */
    mount<V extends Vue>(view: V): V {
      root = view.$mount();
      document.body.appendChild(view.$el);
      return view;
    },
    destroy,
  };
}
