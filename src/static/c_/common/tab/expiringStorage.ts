interface Entry {
  value?: unknown;
  expires?: unknown;
}

/** Local storage can be missing, refused (private mode) or full: each of these reads as nothing. */
function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function expiryOf(entry: unknown): number {
  const expires = (entry as Entry | null)?.expires;
  return typeof expires === 'string' ? Date.parse(expires) : NaN;
}

/** Local-storage values that expire after a number of minutes. */
const expiringStorage = {
  set(key: string, value: unknown, minutes: number): void {
    const entry = { value, expires: new Date(Date.now() + minutes * 60000) };
    try {
      storage()?.setItem(key, JSON.stringify(entry));
    } catch {
      // A full or refused storage only means the value is not remembered.
    }
  },

  /** The stored value, or null when there is none, it has expired or it cannot be read. */
  get(key: string): unknown {
    const store = storage();
    let entry: unknown;
    try {
      const text = store?.getItem(key);
      if (text == null) return null;
      entry = JSON.parse(text);
    } catch {
      return null;
    }
    const expires = expiryOf(entry);
    if (Number.isNaN(expires)) return null;
    if (expires < Date.now()) {
      try {
        store?.removeItem(key);
      } catch {
        // Removal is housekeeping; the entry reads as expired either way.
      }
      return null;
    }
    const { value } = entry as Entry;
    return value === undefined ? null : value;
  },
};

export default expiringStorage;
