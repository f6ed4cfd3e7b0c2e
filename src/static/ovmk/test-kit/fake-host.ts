import Vue from 'vue';
import { afterEach, vi } from 'vitest';
import type { BridgeReady } from '../../../layout/page-globals';
import type { ToastService } from '../shared/page-deps';

// What the workbench root-view tests give a page in place of the host app and the library.

/**
 * A host bridge that answers nothing by itself: each call is kept with its payload, and its reply
 * callback under the handler's name, for the test to answer.
 */
export function fakeBridge() {
  const calls: Array<[string, string | null]> = [];
  const replies: Record<string, (text: string) => void> = {};
  const setupHostBridge = (ready: BridgeReady) =>
    ready({
      callHandler(name, payload, reply) {
        calls.push([name, payload ?? null]);
        if (reply) replies[name] = reply;
      },
      registerHandler: () => undefined,
    });
  return { calls, replies, setupHostBridge };
}

/** A `Toast` whose messages go into `steps` as ["toast", text]. */
export function fakeToast(
  steps: unknown[][],
  { loading = vi.fn(), destroy = vi.fn() }: { loading?: () => unknown; destroy?: () => unknown } = {},
): ToastService {
  return Object.assign(
    vi.fn((text?: string) => steps.push(['toast', text])),
    { loading, destroy },
  ) as unknown as ToastService;
}

/**
 * Mounts a test's root view into the page; after each test it is destroyed and the page emptied.
 * Called after the file's own after-test hooks are registered, its clean-up runs before theirs.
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
