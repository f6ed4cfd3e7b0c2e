import { afterEach } from 'vitest';

const sent: string[] = [];

/**
 * For every unit test file: requests go to stand-ins (the upload transport's, a fake XMLHttpRequest); one
 * that would reach the network is held back and fails the test it came in, naming where it went.
 */
export function refuseNetwork(): void {
  const targets = new WeakMap<XMLHttpRequest, string>();
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    targets.set(this, `${String(args[0])} ${String(args[1]) || '(the page itself)'}`);
    open.apply(this, args);
  } as XMLHttpRequest['open'];
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest) {
    sent.push(targets.get(this) ?? 'an XMLHttpRequest');
  };
  globalThis.fetch = (input) => {
    sent.push(`fetch ${input instanceof Request ? input.url : String(input)}`);
    return Promise.reject(new TypeError('unit tests send no requests'));
  };
  afterEach(() => {
    const found = sent.splice(0);
    if (found.length) throw new Error(`a unit test sent requests to the network:\n${found.join('\n')}`);
  });
}
