/*
 * Pins down when the two base fields report a change and which list they work on. They are mounted
 * with a bare template, so what is seen comes from their props, data and watchers. A change of val
 * is reported by a watcher in Vue's next flush, so the tests change a field, await a tick and then
 * read the collected inputs.
 */
import Vue, { defineComponent } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Multiable, Single } from './abstract';
import { boundField } from '../../../test-kit/bound';
import Util from '../../helper/util';

const SingleField = defineComponent({ mixins: [Single], template: '<i></i>' });
const ListField = defineComponent({ mixins: [Multiable], template: '<i></i>' });

const bound = boundField;

afterEach(() => vi.useRealTimers());

describe('Single', () => {
  it('emits input after the update cycle, once per cycle, and never for the value it holds', async () => {
    const { setValue, field, inputs } = bound(SingleField, 'a');
    setValue('a');
    await Vue.nextTick();
    expect(inputs).toEqual([]);
    field.val = 'b';
    field.val = 'c';
    expect(inputs).toEqual([]);
    await Vue.nextTick();
    expect(inputs).toEqual(['c']);
    // At the flush the watcher compares val with the value it last saw: from c to x and back to c
    // is no change, so nothing is emitted.
    field.val = 'x';
    field.val = 'c';
    await Vue.nextTick();
    expect(inputs).toEqual(['c']);
    // A value from outside goes through the value watcher into val, whose own watcher then emits
    // it, so d is reported although it was not set on the field itself.
    setValue('d');
    await Vue.nextTick();
    await Vue.nextTick();
    expect([field.val, inputs]).toEqual(['d', ['c', 'd']]);
  });

  it('defaults its name to the creation time, the same for two made in one millisecond', () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z'), toFake: ['Date'] });
    const names = [1, 2].map(() => Util.factory(SingleField).name);
    expect(names).toEqual([
      String(Date.parse('2026-03-01T08:00:00Z')),
      String(Date.parse('2026-03-01T08:00:00Z')),
    ]);
  });
});

describe('Multiable', () => {
  // undefined is replaced by the prop default, while null gets past the default and becomes an
  // empty list in Util.makeArray.
  it.each([
    [undefined, []],
    [null, []],
    ['a', ['a']],
  ])('makes a list of the value %j', (value, list) => {
    expect(bound(ListField, value).field.val).toEqual(list);
  });

  it('works on the caller’s own list: del removes from it in place, and reports it', async () => {
    const own = ['a', 'b', 'c'];
    const { field, inputs } = bound(ListField, own);
    field.del(1);
    await Vue.nextTick();
    expect(own).toEqual(['a', 'c']);
    expect(inputs).toEqual([own]);
    // toEqual would also accept a copy; toBe shows that the reported list is the caller's own
    // array.
    expect(inputs[0]).toBe(own);
  });

  it('save appends into a new list and leaves the caller’s list alone; without appending it replaces', async () => {
    const own = ['a'];
    const { field, inputs } = bound(ListField, own);
    field.save(['b', 'c']);
    await Vue.nextTick();
    expect(own).toEqual(['a']);
    expect(inputs).toEqual([['a', 'b', 'c']]);
    field.save('z', false);
    await Vue.nextTick();
    expect(inputs[1]).toEqual(['z']);
  });

  it('del without an index reports the empty list; size does not cut save', async () => {
    const { field, inputs } = bound(ListField, ['a', 'b', 'c'], ':size="3"');
    field.save('d');
    await Vue.nextTick();
    expect(inputs).toEqual([['a', 'b', 'c', 'd']]);
    field.del();
    await Vue.nextTick();
    expect(inputs[1]).toEqual([]);
  });

  it('with size 1, reports the first item alone and holds both of a save of two', async () => {
    const { field, inputs } = bound(ListField, [], ':size="1"');
    field.save(['a', 'b']);
    await Vue.nextTick();
    expect(inputs).toEqual(['a']);
    // A save replaces the list here but does not cut it to one item; without two-way binding no
    // single value comes back to shorten it.
    expect(field.val).toEqual(['a', 'b']);
  });

  it('with size 1 and two-way binding, reports one change twice: once more when the value comes back', async () => {
    const { field, inputs } = bound(ListField, [], ':size="1"', true);
    field.save('a');
    // The round trip needs several ticks: save emits a, the parent passes a back, Util.makeArray
    // wraps it in a new array, and the watcher sees a different list and emits again. The parent
    // then already holds a, so the round ends at two reports.
    for (let i = 0; i < 4; i++) await Vue.nextTick();
    expect(inputs).toEqual(['a', 'a']);
    expect(field.val).toEqual(['a']);
  });
});
