import type { PageRequestCallbacks } from './page-request';
import { isPresent } from './reply';

export type ConfirmOutcome = { kind: 'confirmed' } | { kind: 'failed'; message: string };

export const CONFIRMED_MESSAGE = '初审已通过！';
const FAILED_MESSAGE = '提交失败';

/** What a first-review confirmation reply means for the page. */
export function confirmOutcome(reply: Record<string, unknown>): ConfirmOutcome {
  if (isPresent(reply.data)) return { kind: 'confirmed' };
  return { kind: 'failed', message: reply.error ? String(reply.error) : FAILED_MESSAGE };
}

/**
 * The callbacks of a confirmation request, the same on both pages: a toast for each outcome, the list
 * refreshed once confirmed, and `done` when the request has ended, by a reply or an error.
 */
export function confirmCallbacks(
  toast: (text?: string) => unknown,
  refresh: () => void,
  done: () => void,
): PageRequestCallbacks {
  return {
    success: (reply) => {
      const outcome = confirmOutcome(reply);
      if (outcome.kind === 'failed') {
        toast(outcome.message);
        return;
      }
      toast(CONFIRMED_MESSAGE);
      refresh();
    },
    error: (result) => {
      done();
      toast(result.error);
    },
    complete: done,
  };
}
