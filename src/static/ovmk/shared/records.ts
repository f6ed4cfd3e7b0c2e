export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The record entries of a server list, with the named list fields of each cleaned the same way;
 * the list itself when nothing was dropped. Anything but a list gives none. A template reads
 * fields of every entry, so one null would stop the whole view from rendering.
 */
export function recordList(value: unknown, nested: string[] = []): Array<Record<string, unknown>> {
  if (!Array.isArray(value)) return [];
  let changed = false;
  const kept: Array<Record<string, unknown>> = [];
  for (const entry of value) {
    if (!isRecord(entry)) {
      changed = true;
      continue;
    }
    let record = entry;
    for (const field of nested) {
      const inner = entry[field];
      if (!Array.isArray(inner)) continue;
      const clean = recordList(inner);
      if (clean !== inner) record = { ...record, [field]: clean };
    }
    if (record !== entry) changed = true;
    kept.push(record);
  }
  return changed ? kept : value;
}
