import { readStored } from 'components/common/stored';

const KEY_PREFIX = '_wk_history_stores_.';

/** Most keywords a history keeps. */
export const HISTORY_SIZE = 10;

/** The storage key of a history store; without a mark the key ends in "null". */
export function historyKey(mark: string | null | undefined): string {
  return KEY_PREFIX + (mark == null ? 'null' : mark);
}

/** The stored keywords, newest first; anything but a list keeps nothing, and only its texts are kept. */
export function readHistory(key: string): string[] {
  const stored = readStored(key, []);
  return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string') : [];
}

/** The history with the keyword in front, or the same list when the keyword is empty or already there. */
export function withKeyword(history: string[], keyword: string): string[] {
  if (!keyword || history.indexOf(keyword) !== -1) return history;
  return [keyword, ...history].slice(0, HISTORY_SIZE);
}
