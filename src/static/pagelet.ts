/**
 * The pagelet loader: fetches page fragments and inserts them after the page has loaded.
 *
 * Markup inserted as text is inert, so `append` and `init` run the fragment's scripts and
 * copy its styles into the head themselves. Running those scripts is the point of this module:
 * it is only for the package's own fragments (and the page's own server's), never for outside text.
 */
const head = document.head;

export type LoadCallback = (result: string, status: number, request: XMLHttpRequest) => void;
type Params = Record<string, unknown> | string;

function queryText(params: Params | undefined): string {
  if (typeof params === 'string') return params;
  if (!params) return '';
  return Object.keys(params)
    .map((key) => `${key}=${encodeURIComponent(String(params[key]))}`)
    .join('&');
}

/** GETs a fragment's markup; the callback tells success by the status, a failure passes its status text. */
export function load(url: string, params?: Params | LoadCallback, callback?: LoadCallback): XMLHttpRequest {
  if (typeof params === 'function') {
    callback = params;
    params = undefined;
  }
  const query = queryText(params);
  const target = query ? url + (url.includes('?') ? '&' : '?') + query : url;
  const xhr = new XMLHttpRequest();
  xhr.open('GET', target, true);
  xhr.setRequestHeader('X-Requested-With', 'XMLHttpRequest');
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    const { status } = xhr;
    const ok = (status >= 200 && status < 300) || status === 304;
    const result = ok ? xhr.responseText : xhr.statusText || (status ? 'error' : 'abort');
    callback?.(result, status, xhr);
  };
  xhr.send();
  return xhr;
}

const SCRIPT_TYPE = /text\/javascript/i;

/** Runs or copies what a moved node carries, since the parser left it inert. */
function bringToLife(node: Node): void {
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (tag === 'script') {
    const script = element as HTMLScriptElement;
    const src = script.getAttribute('src');
    if (src) {
      const copy = document.createElement('script');
      copy.src = src;
      head.appendChild(copy);
      return;
    }
    const type = script.getAttribute('type');
    // A function body keeps the names the fragment's script declares out of the page's scope.
    if (!type || SCRIPT_TYPE.test(type)) new Function(script.text)();
    return;
  }
  if (tag === 'style') {
    const style = document.createElement('style');
    style.type = 'text/css';
    style.textContent = element.textContent;
    head.appendChild(style);
    return;
  }
  Array.from(element.childNodes).forEach(bringToLife);
}

/** Inserts a node as it is, or markup text with its scripts run and its styles applied. */
export function append(parent: Node, content: Node | string): void {
  if (typeof content !== 'string') {
    parent.appendChild(content);
    return;
  }
  const holder = document.createElement('div');
  // A leading element keeps a first script or style from being dropped by old parsers.
  holder.innerHTML = `<br>${content}`;
  const lead = holder.firstChild as Node;
  while (lead.nextSibling) {
    const node = lead.nextSibling;
    parent.appendChild(node);
    bringToLife(node);
  }
}

/** Renders a fragment kept as text in a holder element into the target, then removes the holder. */
export function init(holder: HTMLElement, targetId?: string): void {
  const value = (holder as HTMLTextAreaElement).value;
  const fragment = typeof value === 'string' && value ? value : holder.innerHTML;
  const target = targetId ? document.getElementById(targetId) : holder.parentNode;
  if (!target)
    throw new Error(`pagelet: no element to render into${targetId ? ` with id "${targetId}"` : ''}`);
  append(target, fragment);
  holder.parentNode?.removeChild(holder);
}
