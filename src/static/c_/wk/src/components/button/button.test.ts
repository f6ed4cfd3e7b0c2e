/*
 * Mounts the button inside small parent components and checks its class list, its click event and
 * its behaviour in a form. Attributes are written into the parent's template as a caller would
 * write them, and a mock in the parent records what the button emits.
 */
import Vue from 'vue';
import { describe, expect, it, vi } from 'vitest';
import Button from './index';

function mountButton(attrs = '', click = vi.fn()) {
  const el = new Vue({
    components: { WkButton: Button },
    methods: { click },
    template: `<wk-button ${attrs} @click="click">确定</wk-button>`,
  }).$mount().$el as HTMLButtonElement;
  return { el, click };
}

describe('Button', () => {
  it.each([
    ['', 'wk-button wk-button-main'],
    [
      'type="success" square border small',
      'wk-button wk-button-success wk-button-small wk-button-border wk-button-square',
    ],
    ['type="drak" border', 'wk-button wk-button-drak wk-button-border'],
    ['type="other"', 'wk-button wk-button-other'],
  ])('with %s has the classes "%s"', (attrs, classes) => {
    const { el } = mountButton(attrs);
    expect(el.className).toBe(classes);
    expect(el.textContent).toBe('确定');
  });

  it('emits click without arguments on a tap', () => {
    const { el, click } = mountButton();
    el.click();
    // The empty argument list matters: tap emits click alone, so the DOM event does not reach the
    // listener.
    expect(click).toHaveBeenCalledWith();
  });

  it('of type disable is disabled and emits nothing, even for a dispatched click', () => {
    const { el, click } = mountButton('type="disable" border');
    expect(el.disabled).toBe(true);
    // click() on a disabled button fires no event, so a dispatched one is needed to reach the
    // check in tap.
    el.dispatchEvent(new MouseEvent('click'));
    expect(click).not.toHaveBeenCalled();
  });

  it('submits no form it stands in', () => {
    const submit = vi.fn((event: Event) => event.preventDefault());
    const form = new Vue({
      components: { WkButton: Button },
      methods: { submit },
      template: '<form @submit="submit"><wk-button>go</wk-button></form>',
    }).$mount().$el as HTMLFormElement;
    // A form outside the document is not submitted by a click, so without this the test would pass
    // for any button type.
    document.body.appendChild(form);
    (form.querySelector('button') as HTMLButtonElement).click();
    expect(submit).not.toHaveBeenCalled();
    form.remove();
  });
});
