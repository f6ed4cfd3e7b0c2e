/*
 * Checks how a step key becomes an action and which entries of a button record are shown. The
 * record tests cover `shownSteps` and `judgeBtns` together, since the second is true exactly when
 * the first returns an entry.
 */
import { describe, expect, it } from 'vitest';
import { judgeBtns, shownSteps, stepAction } from './steps';

describe('step buttons', () => {
  it.each([
    ['confirm_effective', { confirm: true, event: 'MRVK_H_CLICK_HOME_STEP_PASS' }],
    ['audit_apply', { screen: 'single_examine_list' }],
    ['confrim_invalid', { screen: 'confirm', event: 'MRVK_H_CLICK_HOME_STEP_REFUSE' }],
    ['order_transfer', { screen: 'transfer', event: 'MRVK_H_CLICK_HOME_STEP_TRANSFER' }],
    ['submit_dk_result', { screen: 'see', event: 'MRVK_H_CLICK_HOME_STEP_SEE' }],
    ['update_order_url', { screen: 'add_edit' }],
    ['confirm_invalid', undefined],
    ['toString', undefined],
  ])('%s', (key, action) => {
    // 'toString' is inherited by plain objects, so its undefined result shows that only the
    // table's own keys count; 'confirm_invalid' gets none because the table holds the key as
    // 'confrim_invalid'.
    expect(stepAction(key, 'MRVK_H_CLICK_HOME_STEP_')).toEqual(action);
  });

  it("names a step's event with the page's prefix", () => {
    expect(stepAction('order_transfer', 'MRVK_H_CLICK_XM_STEP_')).toEqual({
      screen: 'transfer',
      event: 'MRVK_H_CLICK_XM_STEP_TRANSFER',
    });
  });

  it('shows the entries marked is_show, in the record order', () => {
    const buttons = {
      order_transfer: { title: '转移', is_show: true },
      confirm_effective: { title: '初审通过', is_show: false },
      unknown_step: { title: '其他', is_show: 1 },
      audit_apply: { title: '审核', is_show: true },
    };
    // `unknown_step` stays although it has no action: the filter looks only at whether `is_show`
    // is truthy, and 1 is.
    expect(shownSteps(buttons)).toEqual([
      { key: 'order_transfer', title: '转移' },
      { key: 'unknown_step', title: '其他' },
      { key: 'audit_apply', title: '审核' },
    ]);
    expect(judgeBtns(buttons)).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', {}],
    ['all hidden', { audit_apply: { title: '审核', is_show: false }, x: null }],
  ])('no footer when the record is %s', (_, buttons) => {
    // The null entry `x` must be skipped without throwing.
    expect(judgeBtns(buttons)).toBe(false);
  });
});
