/*
 * Sorts a confirmation reply into one of three outcomes, tested in the order login, confirmed,
 * failed: status 9999 means login even when `data` is present.
 */
import { isLoginStatus, isPresent } from './reply';

export type ConfirmOutcome = { kind: 'login' } | { kind: 'confirmed' } | { kind: 'failed'; message: string };

export const CONFIRMED_MESSAGE = '初审已通过！';
const FAILED_MESSAGE = '提交失败';

/** What a first-review confirmation reply means for the page. */
export function confirmOutcome(reply: unknown): ConfirmOutcome {
  // A reply that is no object becomes an empty record and ends as failed with the default message.
  const r = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  if (isLoginStatus(r.status)) return { kind: 'login' };
  if (isPresent(r.data)) return { kind: 'confirmed' };
  return { kind: 'failed', message: r.error ? String(r.error) : FAILED_MESSAGE };
}
