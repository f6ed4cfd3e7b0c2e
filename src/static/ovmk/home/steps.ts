/** One entry of a report order's step-button record `btn_url`. */
export interface StepButton {
  title?: unknown;
  is_show?: unknown;
}

export type StepButtons = Record<string, StepButton | null | undefined>;

/** What a step key does: confirm the first review in place, or open a screen, with or without an event. */
export type StepAction =
  { confirm: true; event: string } | { confirm?: false; screen: string; event?: string };

// Keys as the server spells them (`confrim_invalid` included).
const STEP_ACTIONS: Record<string, StepAction> = {
  confirm_effective: { confirm: true, event: 'MRVK_H_CLICK_HOME_STEP_PASS' },
  audit_apply: { screen: 'single_examine_list' },
  confrim_invalid: { screen: 'confirm', event: 'MRVK_H_CLICK_HOME_STEP_REFUSE' },
  order_transfer: { screen: 'transfer', event: 'MRVK_H_CLICK_HOME_STEP_TRANSFER' },
  submit_dk_result: { screen: 'see', event: 'MRVK_H_CLICK_HOME_STEP_SEE' },
  update_order_url: { screen: 'add_edit' },
};

export function stepAction(key: string): StepAction | undefined {
  return Object.prototype.hasOwnProperty.call(STEP_ACTIONS, key) ? STEP_ACTIONS[key] : undefined;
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
