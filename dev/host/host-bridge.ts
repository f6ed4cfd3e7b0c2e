import type { HostBridge, BridgeReady } from '../../src/layout/page-globals';
import type { HostRecords } from './records';
import { answerCall } from './replies';
import { delayOf, type HostScenario } from './scenario';

type PageHandler = Parameters<HostBridge['registerHandler']>[1];

interface Delivery {
  name: string;
  deliver: () => void;
}

/** A failure inside page code must not stop the host; it still surfaces as the page's own error. */
function runGuarded(fn: () => void) {
  try {
    fn();
  } catch (err) {
    setTimeout(() => {
      throw err;
    }, 0);
  }
}

/**
 * The bridge object of the simulated host app. Replies come one per turn, in call order; with the
 * reversed order the calls made in one turn are answered last first.
 */
export function createSimulatedHost(scenario: HostScenario, records: HostRecords) {
  const handlers: Record<string, PageHandler> = {};
  let sameTurn: Delivery[] = [];
  const queue: Delivery[] = [];
  let busy = false;

  const pump = () => {
    if (busy || !queue.length) return;
    const next = queue.shift() as Delivery;
    busy = true;
    setTimeout(
      () => {
        busy = false;
        runGuarded(next.deliver);
        pump();
      },
      delayOf(scenario, next.name),
    );
  };

  const endOfTurn = () => {
    const batch = scenario.order === 'reversed' ? sameTurn.reverse() : sameTurn;
    sameTurn = [];
    queue.push(...batch);
    pump();
  };

  const callPageHandler = (name: string, data: unknown): boolean => {
    const handler = handlers[name];
    const record = { seq: records.nextSeq(), name, data, registered: !!handler, answers: [] as unknown[] };
    records.pageCalls.push(record);
    records.changed();
    if (handler) {
      runGuarded(() =>
        handler(data, (answer) => {
          record.answers.push(answer);
          records.changed();
        }),
      );
    }
    return !!handler;
  };

  const bridge: HostBridge = {
    callHandler(name, payload, reply) {
      const record = { seq: records.nextSeq(), name, payload, answered: false } as (typeof records.calls)[0];
      records.calls.push(record);
      records.changed();
      const answer = answerCall(name, payload, scenario, location.origin);
      if (answer.text === null || typeof reply !== 'function') return;
      const text = answer.text;
      if (!sameTurn.length) setTimeout(endOfTurn, 0);
      sameTurn.push({
        name,
        deliver: () => {
          record.answered = true;
          record.reply = text;
          records.changed();
          reply(text);
          if (answer.callBack) callPageHandler(answer.callBack.name, answer.callBack.data);
        },
      });
    },
    registerHandler(name, handler) {
      handlers[name] = handler;
    },
  };

  let injected = false;
  /** Injects the bridge and runs every waiting set-up callback in queue order. */
  const inject = () => {
    if (injected || !scenario.inject) return;
    injected = true;
    window.hostBridge = bridge;
    const waiting: BridgeReady[] = window.WVJBCallbacks ?? [];
    delete window.WVJBCallbacks;
    waiting.forEach((ready) => runGuarded(() => ready(bridge)));
  };

  return { bridge, inject, callPageHandler };
}
