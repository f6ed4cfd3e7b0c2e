const callbacks = window as unknown as Record<string, ((body: unknown) => void) | undefined>;

/** The last callback script appended to the head, with the server's part to play on it. */
export function lastScript() {
  const scripts = document.head.querySelectorAll<HTMLScriptElement>('script[src]');
  const script = scripts[scripts.length - 1];
  const url = new URL(script.src);
  const name = url.searchParams.get('callback') ?? url.searchParams.get('cb') ?? '';
  return {
    script,
    url,
    name,
    /** Runs the script's body, the call of its callback, which throws when the page has none. */
    reply: (body: unknown) => (callbacks[name] as (body: unknown) => void)(body),
    load: () => script.dispatchEvent(new Event('load')),
    fail: () => script.dispatchEvent(new Event('error')),
  };
}

/** Replies and then fires the load event, as a browser does with a callback script. */
export function answer(body: unknown) {
  const server = lastScript();
  server.reply(body);
  server.load();
}

export const scriptCount = () => document.head.querySelectorAll('script[src]').length;
