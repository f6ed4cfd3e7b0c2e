import { BRIDGE_LOADED_URL } from '../../src/layout/bridge';
import type { HostRecords, NavigationRecord } from './records';

declare global {
  interface Window {
    /** The Navigation API: Chromium has it, the DOM types do not yet. */
    navigation?: EventTarget;
  }
}

/** Addresses the host app or the phone acts on; web addresses and script links are the web view's. */
export function isAppBound(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return (
    !!scheme && !['http', 'https', 'javascript', 'about', 'data', 'blob'].includes(scheme[1].toLowerCase())
  );
}

interface NavigateEventLike extends Event {
  destination: { url: string };
  cancelable: boolean;
}

/**
 * Records what the page hands to the app: frame addresses (the bridge request among them), link
 * taps and location changes. The app acts on those itself, so the page stays where it is.
 */
export function watchNavigations(records: HostRecords, onBridgeRequest: () => void) {
  const record = (url: string, via: NavigationRecord['via']) => {
    records.navigations.push({ seq: records.nextSeq(), url, via });
    records.changed();
    if (via === 'frame' && url === BRIDGE_LOADED_URL) setTimeout(onBridgeRequest, 0);
  };

  const frameSource = (frame: HTMLIFrameElement) => {
    const src = frame.getAttribute('src');
    if (src && isAppBound(src)) record(src, 'frame');
  };
  const frames = (node: Node): HTMLIFrameElement[] => {
    if (!(node instanceof Element)) return [];
    const inside = Array.from(node.querySelectorAll('iframe'));
    return node instanceof HTMLIFrameElement ? [node, ...inside] : inside;
  };
  const observer = new MutationObserver((mutations) => {
    for (const m of mutations) {
      if (m.type === 'attributes') frames(m.target).forEach(frameSource);
      else m.addedNodes.forEach((node) => frames(node).forEach(frameSource));
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });

  const { navigation } = window;
  // Chromium reports link taps and location assignments alike; elsewhere link taps are what can be seen.
  const onNavigate = (event: Event) => {
    const e = event as NavigateEventLike;
    if (!isAppBound(e.destination.url)) return;
    record(e.destination.url, 'navigate');
    if (e.cancelable) e.preventDefault();
  };
  const onClick = (e: MouseEvent) => {
    if (e.defaultPrevented) return;
    const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || !isAppBound(link.href)) return;
    record(link.href, 'link');
    e.preventDefault();
  };
  if (navigation) navigation.addEventListener('navigate', onNavigate);
  else window.addEventListener('click', onClick);
  return () => {
    observer.disconnect();
    navigation?.removeEventListener('navigate', onNavigate);
    window.removeEventListener('click', onClick);
  };
}
