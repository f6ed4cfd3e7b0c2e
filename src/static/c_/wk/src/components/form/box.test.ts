/*
 * Checks the markup of the form row for its three shapes: vertical, horizontal and without a
 * label. Each case renders the same message and content slots, so the differences come from the
 * attributes alone.
 */
import Vue from 'vue';
import { describe, expect, it } from 'vitest';
import FormBox from './box';

const render = (attrs: string) =>
  new Vue({
    components: { WkBox: FormBox },
    template: `<wk-box ${attrs}><template v-slot:msg><b>提示</b></template><p>内容</p></wk-box>`,
  }).$mount().$el as HTMLElement;

describe('FormBox', () => {
  // The message sits inside the label and needs the vertical layout, so it vanishes in the
  // horizontal row and also when there is no label.
  it.each([
    [
      'label="备注"',
      'wk-form-box wk-form-box-vertical',
      '<label class="wk-form-box-label">备注<span class="wk-form-box-msg"><b>提示</b></span></label>',
    ],
    [
      'label="备注" :vertical-layout="false"',
      'wk-form-box wk-form-box-horizontal',
      '<label class="wk-form-box-label">备注</label>',
    ],
    ['', 'wk-form-box wk-form-box-vertical', ''],
  ])('with %s renders its row', (attrs, classes, title) => {
    const el = render(attrs);
    expect(el.className).toBe(classes);
    // Vue leaves an empty comment node where a v-if is false, and the template's line breaks leave
    // blanks between tags; both are removed before comparing.
    expect(
      el.innerHTML
        .replace(/<!---->/g, '')
        .replace(/>\s+</g, '><')
        .trim(),
    ).toBe(`${title}<div class="wk-form-box-inner"><p>内容</p></div>`);
  });

  it('shows its title as text', () => {
    expect(render('label="<i>x</i>"').querySelector('.wk-form-box-label i')).toBeNull();
  });
});
