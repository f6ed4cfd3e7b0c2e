/*
 * Opens action sheets with various maps, taps their links and checks labels, handler calls, and
 * how a sheet leaves or is replaced. The helpers work on the rendered elements, while `visibility`
 * and spies on `destroy` tell whether a sheet has begun to leave.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ActionSheet, { type ActionSheetInstance } from './index';

// Several tests leave their sheet open, so its elements must not linger into the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

const links = (sheet: ActionSheetInstance) => [
  ...sheet.$el.querySelectorAll<HTMLAnchorElement>('.wk-actionsheet a'),
];
/**
 * The cast covers a label that is not found: `click` then throws and the test fails.
 */
const tap = (sheet: ActionSheetInstance, label: string) =>
  (links(sheet).find((link) => link.textContent === label) as HTMLAnchorElement).click();

describe('ActionSheet', () => {
  it('slides up a list of its labels, as text and in order, over a mask, with 取消 last', async () => {
    const sheet = ActionSheet({ '<b>拨打</b>': () => {}, 短信: { callback: () => {}, className: 'sms' } });
    expect(sheet.$el.classList).toContain('wk-mask');
    const layer = sheet.$el.querySelector('.wk-actionsheet') as HTMLElement;
    expect(layer.classList).toContain('wk-overlay-bottom');
    // The tags of the first label must show up in `textContent`; parsed as HTML, they would be
    // gone from it.
    expect(links(sheet).map((link) => [link.textContent, link.className])).toEqual([
      ['<b>拨打</b>', ''],
      ['短信', 'sms'],
      ['取消', 'wk-actionsheet-cancel'],
    ]);
    // Vue updates asynchronously, so the enter class is looked for one tick later.
    await Vue.nextTick();
    expect(layer.classList).toContain('wk-fx-bottom-enter-active');
  });

  // A list works as a map because its indexes serve as keys.
  it.each([
    ['an empty map', {}, ['取消']],
    ['a list, labelled by positions', [() => {}, () => {}], ['0', '1', '取消']],
  ])('with %s shows %o', (_, actions, shown) => {
    expect(links(ActionSheet(actions)).map((link) => link.textContent)).toEqual(shown);
  });

  it.each([
    ['a handler', (handler: () => void) => handler],
    ['a record', (handler: () => void) => ({ callback: handler })],
  ])('runs %s with the sheet as receiver before the sheet leaves', (_, entry) => {
    const seen: unknown[] = [];
    const handler = vi.fn(function (this: ActionSheetInstance) {
      // Recorded inside the handler, as a check after the tap could not tell whether the sheet was
      // still visible while it ran.
      seen.push(this, this.visibility);
    });
    const sheet = ActionSheet({ 分享: entry(handler) });
    const destroy = vi.spyOn(sheet, 'destroy');
    tap(sheet, '分享');
    // The handler gets no arguments, so the click event must not be passed on to it.
    expect(handler.mock.calls[0]).toEqual([]);
    expect(seen).toEqual([sheet, true]);
    expect(destroy).toHaveBeenCalledWith(true);
    expect(sheet.visibility).toBe(false);
  });

  it('stays open for an entry without a handler', () => {
    const sheet = ActionSheet({ 空: {} as never });
    tap(sheet, '空');
    expect(sheet.visibility).toBe(true);
  });

  it('取消 makes it slide out and leave the document', () => {
    const sheet = ActionSheet({});
    tap(sheet, '取消');
    expect(sheet.visibility).toBe(false);
    // The end of the slide is dispatched by hand, and the element is expected to be gone after it.
    sheet.$el.dispatchEvent(new Event('transitionend'));
    expect(sheet.$el.parentNode).toBeNull();
  });

  it('ignores taps on the dimmed area', () => {
    const sheet = ActionSheet({});
    (sheet.$el as HTMLElement).click();
    expect(sheet.visibility).toBe(true);
  });

  it('a new sheet makes the last one leave, and is the one the next call replaces', () => {
    const first = ActionSheet({});
    const second = ActionSheet({});
    expect(first.visibility).toBe(false);
    expect(second.visibility).toBe(true);
    // The spy starts after `first` was already replaced, so it would catch a second `destroy`: the
    // third call must turn to `second` alone.
    const leaving = vi.spyOn(first, 'destroy');
    ActionSheet({});
    expect(leaving).not.toHaveBeenCalled();
    expect(second.visibility).toBe(false);
  });

  // The new sheet exists before the handler returns, so the tapped sheet's own leaving must not
  // take the new one with it.
  it('a handler that opens a sheet is replaced by it', () => {
    let next: ActionSheetInstance | undefined;
    const sheet = ActionSheet({ 更多: () => (next = ActionSheet({ 子项: () => {} })) });
    tap(sheet, '更多');
    expect(sheet.visibility).toBe(false);
    expect(next?.visibility).toBe(true);
  });
});
