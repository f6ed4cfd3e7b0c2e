const REFUSED_WORDS = ['驳回', '拒绝', '失效'];

/** A status that holds a refusal word anywhere is shown in red. */
export function ifRed(status: unknown): boolean {
  return typeof status === 'string' && REFUSED_WORDS.some((word) => status.includes(word));
}
