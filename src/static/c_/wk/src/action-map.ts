/** A handler of an action entry; its receiver is the component that shows the entry, whatever its type. */
export type ActionHandler = (this: never) => void;

export interface ActionRecord {
  callback: ActionHandler;
  /** Class names added to the entry's element. */
  className?: string;
  /** Settings of an alert's button. */
  props?: { type?: string; border?: boolean };
  /** Icon class of a popover item. */
  icon?: string;
}

export type ActionEntry = ActionHandler | ActionRecord;

/** Visible labels, always shown as plain text, to their actions, in display order. */
export type ActionMap = Record<string, ActionEntry>;

/** The handler of an entry, or nothing when the entry carries none. */
export function actionHandler(entry: unknown): ((this: unknown) => void) | undefined {
  if (typeof entry === 'function') return entry as () => void;
  const callback = entry && (entry as ActionRecord).callback;
  return typeof callback === 'function' ? (callback as () => void) : undefined;
}

/** The settings a record entry gives its element; a bare handler gives none. */
export function actionRecord(entry: unknown): Partial<ActionRecord> {
  return entry && typeof entry === 'object' ? (entry as ActionRecord) : {};
}
