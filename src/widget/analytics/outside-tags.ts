// Loaders of the two outside analytics services' tag scripts.
import type { OutsideTagSettings } from '../../settings/types';
import type { DataCollectorTag } from '../../layout/page-globals';

const DATA_COLLECTOR_ID = 'wtjs';

/** Runs callback once, after the script has loaded and run. */
export function dcsReady(script: HTMLScriptElement, callback: () => void) {
  script.addEventListener('load', () => callback(), false);
}

export function loadWTScript(doc: Document, address: string, callback: () => void) {
  const script = doc.createElement('script');
  script.async = true;
  script.id = DATA_COLLECTOR_ID;
  script.src = address;
  dcsReady(script, callback);
  doc.head.appendChild(script);
}

export function loadDataCollectorTag(win: Window, tags: OutsideTagSettings) {
  if (win.document.getElementById(DATA_COLLECTOR_ID)) return;
  loadWTScript(win.document, tags.dataCollectorUrl, () => {
    const tag: DataCollectorTag | undefined = win._tag;
    // A script that failed, or an outside script of another shape, must not break the page.
    if (!tag || !tag.DCSext) return;
    tag.dcsid = tags.dataSourceId;
    tag.DCSext.platform = tags.platform;
    if (typeof tag.dcsCollect === 'function') tag.dcsCollect();
  });
}

export function loadSecondTag(win: Window, tags: OutsideTagSettings) {
  win._hmt = win._hmt || [];
  const doc = win.document;
  const script = doc.createElement('script');
  script.src = `${tags.secondTagUrl}?${tags.siteKey}`;
  const first = doc.getElementsByTagName('script')[0];
  first.parentNode!.insertBefore(script, first);
}
