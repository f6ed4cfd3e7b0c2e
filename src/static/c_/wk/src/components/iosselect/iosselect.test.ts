/*
 * Drives a column picker the way a parent component and a finger would, then checks which rows it
 * selects, where its wheels rest and which events it sends. A helper mounts it in a small parent
 * that logs events in order, and gives the wheels the heights jsdom does not supply. Drags and
 * flicks are touch sequences on a hand-driven clock, so the 500 ms snap, the 100 ms announcement
 * delay and the 650 ms lock can be told apart. The selection is read at once from the picker's
 * working state, whereas transforms and rendered rows need a tick or clock time first.
 */
import Vue from 'vue';
import { describe, expect, it } from 'vitest';
import { advance } from '../../../test-kit/clock';
import { stubGeometry } from '../../../test-kit/geometry';
import { phoneRoot } from '../../../test-kit/phone-root';
import { Finger } from '../../../test-kit/touch';
import { caughtVueWarnings } from '../../../test-kit/vue-warnings';
import Iosselect, { snappedRow, type ChangeRecord, type Column, type OptionItem } from './iosselect';

type Picker = InstanceType<typeof Iosselect>;

/**
 * The row number sits in both label and value, so a test can read it back from either: `rows(3)`
 * gives 第1项 to 第3项 with values 1 to 3.
 */
const rows = (count: number, from = 1): Column =>
  Array.from({ length: count }, (_, i) => ({ label: `第${i + from}项`, value: i + from }));

const screen = phoneRoot();

/**
 * Without `value` the parent passes undefined, so Vue applies the prop's default empty array and
 * each column starts on its first real row.
 */
function mountPicker(source: Column[], value?: unknown) {
  const events: unknown[][] = [];
  const parent = new Vue({
    components: { Iosselect },
    data: { shown: true, source, value },
    methods: {
      log(name: string, ...args: unknown[]) {
        events.push([name, ...args]);
      },
    },
    template: `<main><iosselect v-if="shown" ref="picker" :source="source" :value="value"
      @change="log('change', $event)" @scrollEnd="(...a) => log('scrollEnd', ...a)" @input="log('input', $event)"
      @confirm="(...a) => log('confirm', ...a)" @close="log('close')"></iosselect></main>`,
  });
  screen.mount(parent);
  const picker = parent.$refs.picker as unknown as Picker;
  const wheels = [...picker.$el.querySelectorAll<HTMLElement>('.wk-iosselect-list > li > .wk-scroll')];
  // jsdom lays nothing out: each wheel is 175 px high around rows of 35 px.
  wheels.forEach((wheel, column) => {
    const inner = wheel.firstElementChild as HTMLElement;
    stubGeometry(wheel, { offsetHeight: 175 });
    // The height is a function because a column can be replaced after mount. Ten real rows and
    // four blank ones give 14 * 35 = 490 px, so the wheel can travel 490 - 175 = 315 px, which is
    // the offset of the last real row.
    stubGeometry(inner, { offsetHeight: () => 35 * picker.selectList[column].length });
  });
  // Strips the event name and keeps one argument list per emission, so `named('confirm')[0][2]` is
  // the third argument of the first confirm.
  const named = (name: string) => events.filter(([n]) => n === name).map(([, ...args]) => args);
  const rowsOf = (column: number) => [...wheels[column].querySelectorAll<HTMLElement>('li')];
  const offset = (column: number) => (wheels[column].firstElementChild as HTMLElement).style.transform;
  // Reads the selection itself and not the page, so it is current right after a release or a tap,
  // before Vue renders.
  const labels = () => picker.work.val.map((item: OptionItem) => item.label as string);
  const rowNumber = (column: number) => Number(labels()[column].slice(1, -1));
  return { parent, picker, wheels, events, named, rowsOf, offset, labels, rowNumber };
}

/** A slow vertical drag on a wheel, held still before the release so that nothing coasts. */
function slowDrag(wheel: HTMLElement, dy: number) {
  const finger = new Finger();
  finger.down(wheel.querySelector('li') as HTMLElement, 100, 500);
  advance(16);
  finger.by(0, dy);
  advance(400);
  finger.up();
}

/**
 * Same path as the slow drag, but let go with no pause after the move, so the wheel is released
 * with speed.
 */
function flick(wheel: HTMLElement, dy: number) {
  const finger = new Finger();
  finger.down(wheel.querySelector('li') as HTMLElement, 100, 500);
  advance(50);
  finger.by(0, dy);
  finger.up();
}

describe('Iosselect snapping', () => {
  // Half a row is 17.5 px and the comparison is strict: at -52.5 one whole row leaves exactly
  // 17.5, giving 1 + 2 = 3, while at -53 the rest is 18 and the result is 4. Positions above 0
  // count as 0, hence row 2, the first after the two blanks.
  it.each([
    [0, 2],
    [-17.5, 2],
    [-17.6, 3],
    [-52.5, 3],
    [-53, 4],
    [-70, 4],
    [20, 2],
  ])('a release at %s px comes to row %s', (position, row) => {
    expect(snappedRow(position)).toBe(row);
  });

  it.each([
    ['half a row and a bit', -53, '第3项', 'translateY(-70px)', 1],
    ['exactly half a row past the first', -52.5, '第2项', 'translateY(-35px)', 1],
    // Past either end the scroller starts its own return, which the snap stops: one more announcement.
    ['past the top', 80, '第1项', 'translateY(0px)', 2],
    ['past the bottom', -900, '第10项', 'translateY(-315px)', 2],
  ])('a slow drag of %s snaps the wheel', (_, dy, label, transform, announcements) => {
    const { wheels, labels, offset, named } = mountPicker([rows(10)]);
    advance(0);
    // The release fixes the selection synchronously, so the label is checked before the clock
    // moves. The transform and the announcements need the 500 ms snap and the 100 ms delay after
    // it.
    slowDrag(wheels[0], dy);
    expect(labels()).toEqual([label]);
    advance(1000);
    expect(offset(0)).toBe(transform);
    expect(named('scrollEnd')).toHaveLength(announcements);
    expect(named('scrollEnd')[0]).toEqual([
      0,
      [{ label, value: Number(label.slice(1, -1)) }],
      expect.any(Function),
    ]);
  });

  it('sends change per move, then change and 100 ms later scrollEnd once the snap ends', () => {
    const { wheels, events, named } = mountPicker([rows(10)]);
    advance(0);
    // Drops the `change` sent at mount, so that the log holds only what the drag causes.
    events.length = 0;
    slowDrag(wheels[0], -40);
    expect(events.map(([name]) => name)).toEqual(['change']);
    expect((named('change')[0][0] as ChangeRecord).index).toBe(0);
    // A little over the 500 ms snap, so its last frame has run, yet short of the further 100 ms
    // after which `scrollEnd` is due.
    advance(520);
    expect(events.map(([name]) => name)).toEqual(['change', 'change']);
    advance(100);
    expect(events.map(([name]) => name)).toEqual(['change', 'change', 'scrollEnd']);
  });

  it('stops the inertia of a flick by the snap: change and scrollEnd come twice', () => {
    const { wheels, named, offset, rowNumber } = mountPicker([rows(100)]);
    advance(0);
    flick(wheels[0], -100);
    // One `change` from mounting, one from the single move, and one from the coasting that the
    // snap cuts short. The end of the snap adds the fourth below.
    expect(named('change')).toHaveLength(3);
    advance(100);
    expect(named('scrollEnd')).toHaveLength(1);
    advance(520);
    expect(named('change')).toHaveLength(4);
    expect(named('scrollEnd')).toHaveLength(2);
    expect(rowNumber(0)).toBeGreaterThan(3);
    expect(offset(0)).toBe(`translateY(${-35 * (rowNumber(0) - 1)}px)`);
  });

  it('snaps each wheel on its own release, also while another wheel still coasts', () => {
    const { wheels, offset, rowNumber } = mountPicker([rows(100), rows(100)]);
    advance(0);
    flick(wheels[0], -100);
    advance(100);
    // This finger goes down 100 ms after the first release, inside the first wheel's 500 ms snap.
    // Were the target row shared between columns, one release would overwrite the other's.
    slowDrag(wheels[1], -70);
    advance(1000);
    expect(rowNumber(1)).toBe(3);
    expect(offset(1)).toBe('translateY(-70px)');
    expect(rowNumber(0)).toBeGreaterThan(3);
    expect(offset(0)).toBe(`translateY(${-35 * (rowNumber(0) - 1)}px)`);
  });
});

describe('Iosselect selection', () => {
  // `2 == 2` and `3 == '3'` both match. The value 9 finds no row, so its column stays on the first
  // one, and a third value is skipped because there is no third column. A plain string is treated
  // as no values at all, although Vue still warns about its type.
  it.each([
    ['values matched loosely', [2, '3'], ['第2项', '第3项'], []],
    ['a value without a row and values past the columns', [9, 2, 3], ['第1项', '第2项'], []],
    [
      'a value that is not an array',
      'x',
      ['第1项', '第1项'],
      ['Invalid prop: type check failed for prop "value". Expected Array, got String with value "x".'],
    ],
  ])('starts on %s', (_, value, expected, warned) => {
    const warnings = caughtVueWarnings();
    const { labels } = mountPicker([rows(3), rows(3)], value);
    expect(labels()).toEqual(expected);
    expect(warnings).toEqual(warned);
  });

  // The search does not stop at a match, so the last equal value wins. The caller's own keyless
  // row is filtered out, and the blanks seen here are the two the picker adds at either end.
  it('takes the later of rows with equal values, and drops rows without keys', () => {
    const { labels, picker } = mountPicker([[{}, { label: 'a', value: 1 }, { label: 'b', value: 1 }]], [1]);
    expect(labels()).toEqual(['b']);
    expect(picker.selectList[0]).toEqual([
      {},
      {},
      { label: 'a', value: 1 },
      { label: 'b', value: 1 },
      {},
      {},
    ]);
  });

  it('sends change once at mount, before any wheel is placed, then places them without animation', async () => {
    const { named, offset } = mountPicker([rows(5), rows(5)], [3, 5]);
    const [[record]] = named('change') as [[ChangeRecord]];
    expect(record.index).toBeNull();
    expect(record.val.map((item) => item.value)).toEqual([3, 5]);
    // Placing the wheels waits for the next tick, so no transform exists yet. Value 3 is row index
    // 4, which rests at -35 * (4 - 2) = -70 px.
    expect(offset(0)).toBe('');
    await Vue.nextTick();
    expect([offset(0), offset(1)]).toEqual(['translateY(-70px)', 'translateY(-140px)']);
    advance(1000);
    expect(named('change')).toHaveLength(1);
    expect(named('scrollEnd')).toEqual([]);
  });

  it('lights the active row and dims its neighbours further out', async () => {
    // Value 2 is row index 3 among the nine shown, so indexes 2 and 4 are one step away and get
    // 0.6, and the others 0.3.
    const { rowsOf } = mountPicker([rows(5)], [2]);
    await Vue.nextTick();
    expect(rowsOf(0).map((row) => row.style.opacity)).toEqual([
      '0.3',
      '0.3',
      '0.6',
      '1',
      '0.6',
      '0.3',
      '0.3',
      '0.3',
      '0.3',
    ]);
    expect(rowsOf(0)[3].style.color).toBe('rgb(119, 146, 203)');
  });

  it('hands out the one selection array everywhere', async () => {
    const { named, picker } = mountPicker([rows(3)]);
    (picker.$el.querySelector('.sure') as HTMLElement).click();
    await Vue.nextTick();
    const [record] = named('change')[0] as [ChangeRecord];
    const [[input]] = named('input');
    // Identity matters here, not equality: the picker empties and refills one array, so a holder
    // of the first `change` record sees later selections. A fresh array per update would cut that
    // link.
    expect(input).toBe(record.val);
    expect(named('confirm')[0][2]).toBe(record.val);
  });

  it('leaves a column without real rows on an empty record and reports nothing for it', async () => {
    const { named, picker } = mountPicker([[], rows(2)]);
    (picker.$el.querySelector('.sure') as HTMLElement).click();
    await Vue.nextTick();
    expect(named('confirm')[0].slice(0, 2)).toEqual([
      [undefined, 1],
      [undefined, '第1项'],
    ]);
  });
});

describe('Iosselect taps and the two functions', () => {
  it('ignores taps on blank rows and turns to a tapped real row, announcing it twice', async () => {
    const { rowsOf, named, labels, offset } = mountPicker([rows(5)]);
    advance(0);
    rowsOf(0)[0].click();
    rowsOf(0)[8].click();
    await Vue.nextTick();
    expect(named('scrollEnd')).toEqual([]);
    rowsOf(0)[4].click();
    expect(labels()).toEqual(['第3项']);
    // The first announcement comes from the tap's own restyle on this tick. The second follows
    // once the 500 ms snap has ended and its 100 ms delay has passed.
    await Vue.nextTick();
    expect(named('scrollEnd')).toHaveLength(1);
    advance(700);
    expect(named('scrollEnd')).toHaveLength(2);
    expect(offset(0)).toBe('translateY(-70px)');
  });

  it('turns the named columns onto real rows, each column locked for 650 ms', async () => {
    const { picker, named, labels, offset } = mountPicker([rows(10), rows(10)]);
    advance(0);
    const [, , turn] = (await firstScrollEnd(picker, named)) as [
      number,
      OptionItem[],
      (c: number[], r: number[]) => void,
    ];
    // Row indexes count the blank rows, so 0 is raised to 2, the first real row, and 99 is lowered
    // to 11, the last of ten.
    turn([0, 1], [0, 99]);
    expect(labels()).toEqual(['第1项', '第10项']);
    // Column 1 is still locked by the call above, so this one is dropped and not queued. After 650
    // ms the same call works, and index 5 is 第4项.
    turn([1], [5]);
    expect(labels()).toEqual(['第1项', '第10项']);
    advance(650);
    turn([1], [5]);
    expect(labels()).toEqual(['第1项', '第4项']);
    await Vue.nextTick();
    advance(1000);
    expect(offset(1)).toBe('translateY(-105px)');
  });

  it('replaces a column, keeps the others, and moves a selection past the new end to the last row', async () => {
    const { named, labels, picker, rowsOf } = mountPicker([rows(3), rows(31)], [2, 31]);
    const [record] = named('change')[0] as [ChangeRecord];
    record.done(rows(28), 1);
    // The selected index 32 lies past the shorter column, whose last real row is 28 + 4 - 2 - 1 =
    // 29. The other column keeps its row.
    expect(labels()).toEqual(['第2项', '第28项']);
    expect(record.val).toBe(picker.work.val);
    await Vue.nextTick();
    expect(rowsOf(1)).toHaveLength(32);
    expect(rowsOf(0)).toHaveLength(7);
  });

  it('确定 sends input, then confirm, on the next tick; 取消 sends close; neither removes the picker', async () => {
    const { named, events, picker } = mountPicker([rows(3), rows(3)], [1, 2]);
    events.length = 0;
    (picker.$el.querySelector('.sure') as HTMLElement).click();
    // Both events are sent from a next-tick callback, so nothing may be logged in the same turn as
    // the click.
    expect(events).toEqual([]);
    await Vue.nextTick();
    expect(events.map(([name]) => name)).toEqual(['input', 'confirm']);
    expect(named('confirm')[0].slice(0, 2)).toEqual([
      [1, 2],
      ['第1项', '第2项'],
    ]);
    (picker.$el.querySelector('.cancel') as HTMLElement).click();
    // A click on the root, which is the mask, must not count as 取消: one `close` in total is
    // expected.
    (picker.$el as HTMLElement).click();
    expect(named('close')).toEqual([[]]);
    expect(picker.$el.isConnected).toBe(true);
  });

  it('is gone at once when its parent removes it, and a pending restyle announces nothing', async () => {
    const { parent, wheels, named } = mountPicker([rows(10)]);
    advance(0);
    slowDrag(wheels[0], -40);
    // Brings the snap to about its end, with the announcement due 100 ms after that. Destroying
    // the picker has to cancel it.
    advance(500);
    (parent as unknown as { shown: boolean }).shown = false;
    await Vue.nextTick();
    expect(document.querySelector('.wk-iosselect')).toBeNull();
    advance(1000);
    expect(named('scrollEnd')).toEqual([]);
  });
});

/** Taps a row and waits for the announcement it causes. */
async function firstScrollEnd(picker: Picker, named: (name: string) => unknown[][]) {
  // Child 2 is the first real row, after two blanks. The tap does not go through `turn`, so it
  // leaves no column locked for the caller.
  (picker.$el.querySelectorAll('.wk-iosselect-label-list')[0].children[2] as HTMLElement).click();
  await Vue.nextTick();
  advance(700);
  return named('scrollEnd')[0];
}
