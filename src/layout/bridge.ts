import type { BridgeReady } from './page-globals';

/** Loading this address in a frame asks the host app to inject the bridge. */
export const BRIDGE_LOADED_URL = 'wvjbscheme://__BRIDGE_LOADED__';

/** Hands an address to the host app or the phone without leaving the page. */
export function loadInHiddenFrame(src: string): void {
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = src;
  document.documentElement.appendChild(frame);
  setTimeout(() => {
    if (frame.parentNode) frame.parentNode.removeChild(frame);
  }, 0);
}

/** Gives ready the bridge at once when the host has injected it, else queues it for the host to drain. */
export function setupHostBridge(ready: BridgeReady): void {
  if (window.hostBridge) {
    ready(window.hostBridge);
    return;
  }
  if (window.WVJBCallbacks) {
    window.WVJBCallbacks.push(ready);
    return;
  }
  window.WVJBCallbacks = [ready];
  loadInHiddenFrame(BRIDGE_LOADED_URL);
}
