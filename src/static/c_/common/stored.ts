/** Local storage can be missing, refused (private mode) or full: each of these reads as nothing. */
export function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The parsed value stored under the key; missing, unreadable or unparsable text gives the fallback. */
export function readStored<T>(key: string, fallback: T): unknown {
  try {
    const text = localStore()?.getItem(key);
    return text == null ? fallback : (JSON.parse(text) as unknown);
  } catch {
    return fallback;
  }
}

/** Stores the value as JSON; a full or refused storage only means the value is not remembered. */
export function writeStored(key: string, value: unknown): void {
  try {
    localStore()?.setItem(key, JSON.stringify(value));
  } catch {
    // Not remembered: the page goes on without it.
  }
}

/** Removes the entry; a refused storage leaves it, which reads the same to the caller next time it checks. */
export function removeStored(key: string): void {
  try {
    localStore()?.removeItem(key);
  } catch {
    // Housekeeping only.
  }
}
