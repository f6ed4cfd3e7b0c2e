import { isPresent } from './reply';

export type ConfirmOutcome = { kind: 'confirmed' } | { kind: 'failed'; message: string };

export const CONFIRMED_MESSAGE = '初审已通过！';
const FAILED_MESSAGE = '提交失败';

/** What a first-review confirmation reply means for the page. */
export function confirmOutcome(reply: Record<string, unknown>): ConfirmOutcome {
  if (isPresent(reply.data)) return { kind: 'confirmed' };
  return { kind: 'failed', message: reply.error ? String(reply.error) : FAILED_MESSAGE };
}
