/*
 * Installs the whole index into a fresh Vue constructor, which leaves the global one without these
 * tags, and compares the registered names.
 */
import Vue from 'vue';
import { describe, expect, it } from 'vitest';
import * as form from './index';

type Assets = { options: { components: object; directives: object } };

describe('form index', () => {
  it('exports the fields, the row as Box and the directive, each installing once under its tag', () => {
    // The full sorted list is compared, so an added export fails this test as much as a missing
    // one.
    expect(Object.keys(form).sort()).toEqual(
      ['Box', 'Checkboxes', 'Counter', 'Images', 'Radios', 'Select', 'Switch', 'TextInput'].sort(),
    );
    // A constructor keeps its installed assets on `options`, which the framework's types leave out.
    const Framework = Vue.extend() as unknown as typeof Vue & Assets;
    for (const part of Object.values(form)) Framework.use(part as never);
    // Components inherited from Vue are not own keys, and the prefix filter drops other own names,
    // leaving the tags installed here.
    expect(
      Object.keys(Framework.options.components)
        .filter((tag) => tag.startsWith('wk-'))
        .sort(),
    ).toEqual(
      ['wk-box', 'wk-checkboxes', 'wk-images', 'wk-radios', 'wk-select', 'wk-switch', 'wk-textinput'].sort(),
    );
    expect(Framework.options.directives).toHaveProperty('counter');
  });
});
