import type { BridgeReady } from '../../../layout/page-globals';

/** A host bridge that records each call and keeps its reply callback for the test to answer. */
export function recordingBridge() {
  const replies: Record<string, (text: string) => void> = {};
  const calls: string[] = [];
  const setupHostBridge = (ready: BridgeReady) =>
    ready({
      callHandler: (name, _payload, reply) => {
        calls.push(name);
        if (reply) replies[name] = reply;
      },
      registerHandler: () => undefined,
    });
  return { replies, calls, setupHostBridge };
}
