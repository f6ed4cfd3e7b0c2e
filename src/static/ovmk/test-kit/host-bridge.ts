import type { BridgeReady } from '../../../layout/page-globals';

/**
 * A host bridge that records each call, with the payload of the latest call of each handler, and
 * keeps its reply callback for the test to answer.
 */
export function recordingBridge() {
  const replies: Record<string, (text: string) => void> = {};
  const calls: string[] = [];
  const payloads: Record<string, string | null> = {};
  const setupHostBridge = (ready: BridgeReady) =>
    ready({
      callHandler: (name, payload, reply) => {
        calls.push(name);
        payloads[name] = payload ?? null;
        if (reply) replies[name] = reply;
      },
      registerHandler: () => undefined,
    });
  return { replies, calls, payloads, setupHostBridge };
}
