/*
 * Pins which component names still make the framework warn once the expected warnings about the
 * library's own names are filtered out.
 */
import Vue from 'vue';
import { describe, expect, it } from 'vitest';
import { caughtVueWarnings } from './vue-warnings';

describe('the framework warnings of component names', () => {
  it.each([
    ['button', []],
    ['mask', []],
    ['select', []],
    ['switch', []],
    ['table', ['Do not use built-in or reserved HTML elements as component id: table']],
  ])('a component named %s warns %j', (name, expected) => {
    // Must precede `Vue.extend`, which checks the name immediately; a handler set later would miss
    // the warning.
    const warnings = caughtVueWarnings();
    Vue.extend({ name });
    expect(warnings).toEqual(expected);
  });
});
