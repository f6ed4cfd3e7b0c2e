import { readStored, removeStored, writeStored } from '../stored';

interface Entry {
  value?: unknown;
  expires?: unknown;
}

function expiryOf(entry: unknown): number {
  const expires = (entry as Entry | null)?.expires;
  return typeof expires === 'string' ? Date.parse(expires) : NaN;
}

/** Local-storage values that expire after a number of minutes. */
const expiringStorage = {
  set(key: string, value: unknown, minutes: number): void {
    writeStored(key, { value, expires: new Date(Date.now() + minutes * 60000) });
  },

  /** The stored value, or null when there is none, it has expired or it cannot be read. */
  get(key: string): unknown {
    const entry = readStored(key, null);
    const expires = expiryOf(entry);
    if (Number.isNaN(expires)) return null;
    if (expires < Date.now()) {
      removeStored(key);
      return null;
    }
    const { value } = entry as Entry;
    return value === undefined ? null : value;
  },
};

export default expiringStorage;
