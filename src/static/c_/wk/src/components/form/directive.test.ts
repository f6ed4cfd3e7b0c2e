/*
 * Mounts real form fields with the counter directive and reads the text it writes into their
 * message area. The directive writes once when bound and again after each input event of the
 * field, taking the length from the field's val. The tests therefore change the value through the
 * parent, a click or a method, let the updates settle and compare the area.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test-kit/bound';
import { componentRef } from '../../helper/component-ref';
import counter from './directive';
import Checkboxes from './checkboxes';
import Images from './images';
import TextInput from './text';

function mountCounted(template: string, data: Record<string, unknown>) {
  const root = new Vue({
    components: { WkTextinput: TextInput, WkCheckboxes: Checkboxes, WkImages: Images },
    directives: { counter },
    data,
    template: `<div>${template}</div>`,
  }).$mount();
  document.body.appendChild(root.$el);
  // The area is looked up anew on each call, so a test reads what is in the page at that moment;
  // the cast hides that the result is null for a row without one.
  const area = () => root.$el.querySelector('.wk-form-box-msg') as HTMLElement;
  return { root, area };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('counter', () => {
  // The limit itself is still allowed: 30 of 30 stays plain, and the error class starts at 31.
  it.each([
    [30, '<span>30</span>/30'],
    [31, '<span class="wk-form-error">31</span>/30'],
  ])('on a multi-line text of %i characters shows %s in place of the msg content', async (length, shown) => {
    const { root, area } = mountCounted(
      '<wk-textinput v-model="text" multiline label="备注" v-counter="{ limit: 30 }"><template v-slot:msg>选填</template></wk-textinput>',
      { text: '' },
    );
    // The count is there before any input event, and the slot content has already been replaced.
    expect(area().innerHTML).toBe('<span>0</span>/30');
    (root.$data as { text: string }).text = 'x'.repeat(length);
    await settle();
    expect(area().innerHTML).toBe(shown);
  });

  it('counts the items of a list, also of a field that reports one item', async () => {
    const { root, area } = mountCounted(
      `<wk-checkboxes v-model="ticked" label="标签" :size="1" :options="options" v-counter="{ limit: 3 }"></wk-checkboxes>`,
      {
        ticked: [],
        options: [
          { label: 'a', value: 'a' },
          { label: 'b', value: 'b' },
        ],
      },
    );
    // The field emits the single value b, but the directive reads val, the list with one item,
    // hence 1/3.
    (root.$el.querySelectorAll('.wk-form-tag')[1] as HTMLElement).click();
    await settle();
    expect(area().textContent).toBe('1/3');
  });

  it('on Images counts the pictures after a save', async () => {
    const { root, area } = mountCounted(
      '<wk-images ref="images" v-model="pictures" label="图片" :size="10" v-counter="{ limit: 10 }"></wk-images>',
      { pictures: ['/1', '/2', '/3'] },
    );
    // Calling save directly skips the upload; three pictures plus two give 5.
    componentRef(root, 'images', Images)!.save(['/4', '/5']);
    await settle();
    expect(area().textContent).toBe('5/10');
  });

  it('on a row without a message area does nothing; unbound, it stops listening', async () => {
    const { root } = mountCounted(
      '<wk-textinput v-model="text" label="姓名" v-counter="{ limit: 3 }"></wk-textinput>',
      {
        text: 'abcd',
      },
    );
    expect(root.$el.textContent).not.toContain('/3');
    const counted = mountCounted(
      '<wk-textinput v-if="shown" v-model="text" multiline label="备注" v-counter="{ limit: 3 }"></wk-textinput>',
      { text: 'a', shown: true },
    );
    // The component and its area are kept before v-if removes them, because neither can be reached
    // through the root afterwards.
    const field = counted.root.$children[0];
    const area = counted.area();
    (counted.root.$data as { shown: boolean }).shown = false;
    await settle();
    field.$emit('input', 'abcdef');
    expect(area.textContent).toBe('1/3');
  });
});
