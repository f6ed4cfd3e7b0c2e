/*
 * Mounts the date picker in a page with a fake clock and stubbed element sizes, taps rows of its
 * wheels and checks the selection and the events that come out. Tests that need a page get it from
 * mountOn, which hands back the picker with readers for its selected labels, offered years and
 * logged events. A tapped wheel comes to rest only when the clock is moved by hand; the cases that
 * skip this confirm in mid-turn. The page is held in a module variable so that the teardown can
 * destroy it, if the test made one.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, restoreClock, useFakeClock } from '../../../test-kit/clock';
import { stubGeometry, stubViewport } from '../../../test-kit/geometry';
import type { OptionItem } from '../iosselect/iosselect';
import { formatDate, monthLength } from './calendar';

let root: Vue | undefined;

afterEach(() => {
  root?.$destroy();
  root = undefined;
  restoreClock();
  document.body.innerHTML = '';
});

interface PickerVm extends Vue {
  selectList: OptionItem[][];
  work: { val: OptionItem[] };
}

/** Loads the module afresh on a fixed clock, since today is taken when it is first loaded. */
async function mountOn(today: string, props: Record<string, string> = {}) {
  useFakeClock();
  // Without an offset the text is read as local time, which the picker's getFullYear, getMonth and
  // getDate need. A bare date such as 2018-01-05 would mean midnight UTC, still 4 January west of
  // Greenwich.
  vi.setSystemTime(new Date(today + 'T10:00:00'));
  stubViewport(667);
  // The cached copy is dropped after the clock is set and before the import; otherwise a second
  // test would still start on the first test's day.
  vi.resetModules();
  const { default: Datepicker } = await import('./datepicker');
  const events: unknown[][] = [];
  root = new Vue({
    components: { Datepicker },
    data: { props },
    methods: {
      log(name: string, ...args: unknown[]) {
        events.push([name, ...args]);
      },
    },
    template: `<main><datepicker ref="date" v-bind="props" @input="log('input', $event)"
      @confirm="(...a) => log('confirm', ...a)" @close="log('close')"></datepicker></main>`,
  }).$mount();
  document.body.appendChild(root.$el);
  const date = root.$refs.date as Vue;
  const picker = date.$children[0] as PickerVm;
  picker.$el.querySelectorAll<HTMLElement>('.wk-scroll').forEach((wheel, column) => {
    stubGeometry(wheel, { offsetHeight: 175 });
    // A wheel 175 high shows five rows of 35. The list's height is a function because the day
    // wheel changes length with the month: 31 days and four blank rows make 35 rows or 1225, 28
    // days make 32 rows or 1120.
    stubGeometry(wheel.firstElementChild as HTMLElement, {
      offsetHeight: () => 35 * picker.selectList[column].length,
    });
  });
  const selected = () => picker.work.val.map((item) => item.label);
  const years = () => picker.selectList[0].slice(2, -2).map((row) => row.label);
  /** Taps the row of a number on a wheel (rows count from 1 after two blank rows) and lets it come to rest. */
  const tapRow = async (column: number, row: number) => {
    const list = picker.$el.querySelectorAll('.wk-iosselect-label-list')[column];
    (list.children[row + 1] as HTMLElement).click();
    await Vue.nextTick();
    advance(700);
    await Vue.nextTick();
    advance(1000);
    await Vue.nextTick();
  };
  return { date, picker, events, selected, years, tapRow };
}

const DASHED = { format: 'yyyy-mm-dd', minDate: '2017-8-1', maxDate: '2019-8-1' };

describe('Datepicker initial selection', () => {
  // The start is today, or the minimum if its month and day are still ahead this year. A start
  // year without a row falls to the first year, so 2026-12-28 becomes 2010-12-28 under the
  // defaults. In the last case 2024 is past 2023, the day wheel is built for February 2021, and
  // day 29 is cut to 28.
  it.each([
    ['defaults, today after 2020', '2026-12-28', {}, [2010, 12, 28]],
    ['a minimum later this year', '2018-07-15', DASHED, [2017, 8, 1]],
    ['a minimum reached this year', '2018-08-01', DASHED, [2018, 8, 1]],
    ['today past the maximum year', '2026-09-03', DASHED, [2017, 9, 3]],
    [
      'a day past the end of the start month',
      '2024-02-29',
      { minDate: '2021/1/1', maxDate: '2023/1/1' },
      [2021, 2, 28],
    ],
  ])('%s', async (_, today, props, expected) => {
    const { selected } = await mountOn(today, props);
    expect(selected()).toEqual(expected);
  });

  it('gives the years of the defaults, 2010 to 2020', async () => {
    const { years } = await mountOn('2026-12-28');
    expect(years()).toEqual([2010, 2011, 2012, 2013, 2014, 2015, 2016, 2017, 2018, 2019, 2020]);
  });

  it('with a maximum year before the minimum: no initial selection, the minimum year alone', async () => {
    // The year 2012 compares lower than 2015, so no start date is chosen and the wheels stand on
    // their first rows. The year column ends at the larger of the two years, which keeps it from
    // being empty.
    const { selected, years } = await mountOn('2026-12-28', { minDate: '2015/6/6', maxDate: '2012/1/1' });
    expect(years()).toEqual([2015]);
    expect(selected()).toEqual([2015, 1, 1]);
  });
});

describe('Datepicker bounds it cannot read', () => {
  // A bound must split on the format's separator into three numbers that name a real day. The
  // default bounds fail this in yy/mm/dd, since their years have four digits; they are then
  // rewritten, 2010/1/1 as 10/1/1, which reads as 2010 again.
  it.each([
    ['a minimum that is no date', { minDate: 'abc' }, '2018/3/5'],
    ['an empty minimum', { minDate: '' }, '2018/3/5'],
    ['a minimum in another format', { format: 'yyyy-mm-dd', minDate: '2017/1/1' }, '2018-3-5'],
    ['a maximum past the end of its month', { maxDate: '2019/2/30' }, '2018/3/5'],
    ['no bounds in a short format', { format: 'yy/mm/dd' }, '18/3/5'],
  ])('count as the default bound: %s', async (_, props, confirmed) => {
    const { date, events, selected, years } = await mountOn('2018-03-05', props);
    expect(years()).toEqual([2010, 2011, 2012, 2013, 2014, 2015, 2016, 2017, 2018, 2019, 2020]);
    expect(selected()).toEqual([2018, 3, 5]);
    (date.$el.querySelector('.sure') as HTMLElement).click();
    await Vue.nextTick();
    expect(events[0]).toEqual(['input', confirmed]);
  });
});

describe('Datepicker wheels in step', () => {
  it.each([
    [2000, 2, 29],
    [2100, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%s-%s has %s days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });

  it('follows the year and month with the day wheel: from 31 January to February in 2000 and 2100', async () => {
    const { selected, picker, tapRow } = await mountOn('2000-01-31', {
      minDate: '2000/1/1',
      maxDate: '2100/12/31',
    });
    expect(selected()).toEqual([2000, 1, 31]);
    await tapRow(1, 2);
    expect(selected()).toEqual([2000, 2, 29]);
    // Row 101 counted from 2000 is 2100, a century year not divisible by 400, so the selected 29
    // February has to become 28.
    await tapRow(0, 101);
    expect(selected()).toEqual([2100, 2, 28]);
    expect(picker.selectList[2]).toHaveLength(28 + 4);
  });

  it('turns month and day, not the year, back to the minimum when the wheels rest before it', async () => {
    const { selected, tapRow } = await mountOn('2017-07-15', {
      format: 'yyyy-mm-dd',
      minDate: '2017-8-1',
      maxDate: '2019-8-1',
    });
    expect(selected()).toEqual([2017, 8, 1]);
    await tapRow(2, 15);
    // 15 August is in range but 15 July 2017 is not, so month and day turn to 8 and 1. The year
    // needs no turn: its wheel runs from the minimum's year to the maximum's, so a date past a
    // bound already has that bound's year.
    await tapRow(1, 7);
    expect(selected()).toEqual([2017, 8, 1]);
  });

  // The tapped month has 30 days, so the day wheel has no row for the 31st when it stops. It must
  // get the days of the bound's month before it is turned, or 30 June could not go to 31 August.
  it.each([
    [
      'a minimum on the 31st, from a 30-day month',
      { minDate: '2017/8/31', maxDate: '2019/8/1' },
      6,
      [2017, 8, 31],
    ],
    [
      'a maximum on the 31st, from a 30-day month',
      { minDate: '2017/1/1', maxDate: '2017/10/31' },
      11,
      [2017, 10, 31],
    ],
  ])('reaches %s', async (_, range, month, expected) => {
    const { selected, tapRow } = await mountOn('2017-09-30', range);
    expect(selected()).toEqual([2017, 9, 30]);
    await tapRow(1, month);
    expect(selected()).toEqual(expected);
  });
});

describe('Datepicker confirm', () => {
  it.each([
    ['yyyy-mm-dd', '2018-1-5'],
    ['yy-mm-dd', '18-1-5'],
    ['yy/mm/dd', '18/1/5'],
    ['yyyy/mm/dd', '2018/1/5'],
    ['anything else', '2018/1/5'],
  ])('5 January 2018 in %s is %s', (format, text) => {
    expect(formatDate([2018, 1, 5], format)).toBe(text);
  });

  it('sends the text as input, then confirm with labels, values and the selection', async () => {
    const { date, events } = await mountOn('2018-01-05', {
      format: 'yy-mm-dd',
      minDate: '18-1-1',
      maxDate: '20-12-31',
    });
    (date.$el.querySelector('.sure') as HTMLElement).click();
    await Vue.nextTick();
    await Vue.nextTick();
    expect(events).toEqual([
      ['input', '18-1-5'],
      [
        'confirm',
        [2018, 1, 5],
        [2018, 1, 5],
        [
          { label: 2018, value: 2018 },
          { label: 1, value: 1 },
          { label: 5, value: 5 },
        ],
      ],
    ]);
    // Confirming the same date again sends its text again: only the value watcher compares with
    // the text sent last.
    (date.$el.querySelector('.sure') as HTMLElement).click();
    await Vue.nextTick();
    await Vue.nextTick();
    expect(events[2]).toEqual(['input', '18-1-5']);
  });

  // The cases start on 2017-8-1, as 2026 has no row. May 2017 lies before the minimum, October
  // 2019 after the maximum, and both give the bound. 31 August 2018 moved to June is cut to day
  // 30, which is in range.
  it.each([
    ['before the minimum', [], 5, '2017-8-1'],
    ['after the maximum', [[0, 3]], 10, '2019-8-1'],
    [
      'into a month without its day',
      [
        [0, 2],
        [2, 31],
      ],
      6,
      '2018-6-30',
    ],
  ])(
    'while a wheel still settles %s, reports a date the wheels can rest on',
    async (_, before, month, text) => {
      const { date, events, tapRow } = await mountOn('2026-08-01', DASHED);
      for (const [column, row] of before) await tapRow(column, row);
      const list = date.$el.querySelectorAll('.wk-iosselect-label-list')[1];
      // No clock time passes between this tap and the confirm, so the check made when a wheel
      // stops has not run and onConfirm has to correct the date itself.
      (list.children[month + 1] as HTMLElement).click();
      (date.$el.querySelector('.sure') as HTMLElement).click();
      await Vue.nextTick();
      await Vue.nextTick();
      const parts = text.split('-').map(Number);
      expect(events).toEqual([
        ['input', text],
        ['confirm', parts, parts, parts.map((n) => ({ label: n, value: n }))],
      ]);
    },
  );

  it('echoes a new value as input, passes 取消 on as close', async () => {
    const { events, date } = await mountOn('2018-01-05');
    // The whole object is replaced because Vue 2 does not notice a key added to an existing one.
    (root as unknown as { props: Record<string, string> }).props = { value: '2019/2/3' };
    await Vue.nextTick();
    (date.$el.querySelector('.cancel') as HTMLElement).click();
    expect(events).toEqual([['input', '2019/2/3'], ['close']]);
  });
});
