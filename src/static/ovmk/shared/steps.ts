/** One entry of a report order's step-button record `btn_url`. */
export interface StepButton {
  title?: unknown;
  is_show?: unknown;
}

export type StepButtons = Record<string, StepButton | null | undefined>;

/** What a step key does: confirm the first review in place, or open a screen, with or without an event. */
export type StepAction =
  { confirm: true; event: string } | { confirm?: false; screen: string; event?: string };

// Keys as the server spells them (`confrim_invalid` included); events by the end of their key.
const STEP_ACTIONS: Record<string, StepAction> = {
  confirm_effective: { confirm: true, event: 'PASS' },
  audit_apply: { screen: 'single_examine_list' },
  confrim_invalid: { screen: 'confirm', event: 'REFUSE' },
  order_transfer: { screen: 'transfer', event: 'TRANSFER' },
  submit_dk_result: { screen: 'see', event: 'SEE' },
  update_order_url: { screen: 'add_edit' },
};

/** The action of a step key, its event key starting with the page's own prefix. */
export function stepAction(key: string, eventPrefix: string): StepAction | undefined {
  if (!Object.prototype.hasOwnProperty.call(STEP_ACTIONS, key)) return undefined;
  const action = STEP_ACTIONS[key];
  return action.event ? { ...action, event: eventPrefix + action.event } : action;
}

/** The entries shown as buttons, in the record's key order. */
export function shownSteps(buttons: StepButtons | null | undefined): Array<{ key: string; title: unknown }> {
  if (!buttons || typeof buttons !== 'object') return [];
  return Object.keys(buttons)
    .filter((key) => buttons[key]?.is_show)
    .map((key) => ({ key, title: buttons[key]?.title }));
}

/** True when the record offers at least one button: the row then has a step footer. */
export function judgeBtns(buttons: StepButtons | null | undefined): boolean {
  return shownSteps(buttons).length > 0;
}
