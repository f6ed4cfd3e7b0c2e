import { endpoints } from '../../dev/mock/endpoints';
import { callbackName } from '../../dev/mock/jsonp';

// Runs in the page before its scripts (bundled by `stand-in-host.ts`): a script element pointed at a server
// gets its reply from the development fixtures at once, as a script of its own, so it loads and calls back
// the way a server's reply does, without a round trip out of the page.
const source = Object.getOwnPropertyDescriptor(HTMLScriptElement.prototype, 'src') as PropertyDescriptor;

function reply(address: string): string {
  if (!/^https?:/.test(address)) return address;
  const url = new URL(address);
  const endpoint = endpoints.find((e) => e.path === url.pathname);
  const name = callbackName(url);
  // Anything else (the outside tags) is an empty script.
  const code =
    endpoint && name
      ? `${name}(${JSON.stringify(endpoint.reply(url.searchParams, { host: url.host }))});`
      : '';
  return URL.createObjectURL(new Blob([code], { type: 'application/javascript' }));
}

Object.defineProperty(HTMLScriptElement.prototype, 'src', {
  ...source,
  set(this: HTMLScriptElement, address: string) {
    (source.set as (value: string) => void).call(this, reply(address));
  },
});
