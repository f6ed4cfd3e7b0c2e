/*
 * Tests the popover in a real host element next to a dropdown, since the two share the rule that
 * one box is open at a time. Geometry, viewport and clock are stubbed, so menu positions are exact
 * numbers and the delayed placing runs when the test says so. `mountPopover` builds the page,
 * `tapHost` opens the menu, and the small getters look up its parts afresh on every call.
 */
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, restoreClock, useFakeClock } from '../../../test-kit/clock';
import { stubGeometry, stubViewport } from '../../../test-kit/geometry';
import { componentRef } from '../../helper/component-ref';
import Dropdown from '../dropdown/index';
import Popover from './index';

type PopoverVm = InstanceType<typeof Popover>;
type DropdownVm = InstanceType<typeof Dropdown>;

let root: Vue & { actions: Record<string, unknown> };
let opens: Array<string | null>;

/**
 * `right` and `bottom` are derived from the other four values, so the rectangle is consistent.
 */
function placeAt(element: Element, left: number, width: number, top = 0, height = 44) {
  element.getBoundingClientRect = () =>
    ({ left, width, right: left + width, top, height, bottom: top + height }) as DOMRect;
}

async function mountPopover(actions: Record<string, unknown> = {}) {
  opens = [];
  const el = document.createElement('div');
  document.body.appendChild(el);
  root = new Vue({
    components: { WkPopover: Popover, WkDropdown: Dropdown },
    data: { actions },
    methods: {
      // What the menu's left edge was when the event came.
      noteOpen() {
        opens.push(panel().style.left || null);
      },
    },
    template: `
      <div>
        <wk-dropdown ref="dropdown" label="楼盘"></wk-dropdown>
        <a ref="host" class="host">更多<wk-popover ref="pop" :actions="actions" @open="noteOpen"></wk-popover></a>
      </div>`,
  }).$mount(el) as typeof root;
  await Vue.nextTick();
  // The host spans 300 to 340, centre 320. A menu 100 wide starts at 270, which in the 375 px
  // viewport is also the furthest right that leaves the 5 px margin. Tests that do not move the
  // host expect this 270.
  placeAt(host(), 300, 40);
  stubGeometry(inner(), { offsetWidth: 100 });
}

const popover = () => componentRef(root, 'pop', Popover)!;
const box = (vm: PopoverVm | DropdownVm = popover()) => vm.box()!;
const host = () => root.$refs.host as HTMLElement;
const panel = () => popover().$el.querySelector('.wk-dropbox') as HTMLElement;
const inner = () => popover().$el.querySelector('.wk-popover-inner') as HTMLElement;
const arrow = () => popover().$el.querySelector('.wk-popover-arrow') as HTMLElement;
const items = () => [...popover().$el.querySelectorAll<HTMLElement>('.wk-popover-item')];

/**
 * The tick delivers the box's changes; advancing by 0 then fires the zero-delay timer in which the
 * popover measures and places its menu.
 */
async function tapHost() {
  host().click();
  await Vue.nextTick();
  advance(0);
}

beforeEach(() => {
  useFakeClock();
  stubViewport(667, 375);
});
afterEach(() => {
  root.$destroy();
  document.body.innerHTML = '';
  restoreClock();
});

describe('Popover', () => {
  it('shows one link per action in order: label as text, class names, an icon only where one is given', async () => {
    await mountPopover({
      '<i>扫码</i>': () => {},
      分享: { callback: () => {}, className: 'share', icon: 'icon-share' },
    });
    expect(
      items().map((item) => [item.textContent, item.className, item.innerHTML.startsWith('<i')]),
    ).toEqual([
      ['<i>扫码</i>', 'wk-popover-item', false],
      ['分享', 'wk-popover-item share', true],
    ]);
    expect(items()[1].querySelector('i')?.className).toBe('icon icon-share');
  });

  it('with no actions the menu holds only the arrow', async () => {
    await mountPopover();
    expect([...inner().children]).toEqual([arrow()]);
  });

  // Columns are host left, host width, expected menu left and menu width. First row: centre 187.5
  // less half of 100 gives 137.5. Third: 365 − 50 = 315 is cut to 375 − 100 − 5 = 270. Last: a 400
  // px menu cannot keep both margins, and the right one wins with 375 − 400 − 5 = −30.
  it.each([
    ['centred on the host', 162.5, 50, 137.5],
    ['kept 5 px from the left edge', 0, 20, 5],
    ['kept 5 px from the right edge', 355, 20, 270],
    ['at the right margin when wider than the viewport', 170, 35, -30, 400],
  ])(
    'places the menu %s, the arrow at the host centre',
    async (_, left, width, menuLeft, menuWidth = 100) => {
      await mountPopover();
      placeAt(host(), left, width);
      stubGeometry(inner(), { offsetWidth: menuWidth });
      await tapHost();
      expect(panel().style.left).toBe(`${menuLeft}px`);
      expect(arrow().style.left).toBe(`${left + width / 2 - menuLeft}px`);
    },
  );

  it('reports open twice per opening, each time after placing the menu', async () => {
    await mountPopover();
    await tapHost();
    // A second tick and timer run are needed because the box reports its opening again, later;
    // each report places the menu before passing `open` on.
    await Vue.nextTick();
    advance(0);
    expect(opens).toEqual(['270px', '270px']);
  });

  it('opens above a host in the lower half, the panel at the bottom of the layer', async () => {
    await mountPopover();
    // With its top at 600 in a viewport 667 high, the host lies well below the middle.
    placeAt(host(), 100, 40, 600);
    await tapHost();
    expect(panel().classList).toContain('wk-dropbox-bottom');
  });

  // `entry` wraps the same handler in either accepted shape, so both must behave alike.
  it.each([
    ['a handler', (handler: () => void) => handler],
    ['a record', (handler: () => void) => ({ callback: handler })],
  ])('an action given as %s runs with the popover as receiver, then the menu closes', async (_, entry) => {
    const receivers: unknown[] = [];
    await mountPopover({
      扫码: entry(function (this: unknown) {
        // A plain function, not an arrow, because the test reads the receiver it is called with.
        receivers.push(this);
      }),
    });
    await tapHost();
    items()[0].click();
    expect(receivers).toEqual([popover()]);
    await Vue.nextTick();
    expect(box().visibility).toBe(false);
  });

  it('closes on a tap beside the menu, which does not reach the host; a tap on the menu body does nothing', async () => {
    await mountPopover({ 扫码: () => {} });
    const hostTaps = vi.fn();
    host().addEventListener('click', hostTaps);
    await tapHost();
    // The opening tap itself hit the host, so the count starts afresh here. The menu is a
    // descendant of the host, and an unstopped tap on the mask would bubble up to it.
    hostTaps.mockClear();
    inner().click();
    expect(box().visibility).toBe(true);
    (popover().$el.querySelector('.wk-popover-mask') as HTMLElement).click();
    expect(box().visibility).toBe(false);
    expect(hostTaps).not.toHaveBeenCalled();
  });

  it('shares the one open box with a Dropdown: opening either closes the other', async () => {
    await mountPopover();
    const dropdown = componentRef(root, 'dropdown', Dropdown)!;
    await tapHost();
    dropdown.open();
    expect([box().visibility, box(dropdown).visibility]).toEqual([false, true]);
    // Within the same turn: the dropdown's box reports its opening once more, late, and must not reopen.
    await tapHost();
    expect([box().visibility, box(dropdown).visibility]).toEqual([true, false]);
    expect(dropdown.isOpen).toBe(false);
  });

  it('once destroyed, ignores taps on its host and reports no opening still pending', async () => {
    await mountPopover();
    const pop = popover();
    host().click();
    // Destroyed straight after the tap, before the clock has moved, so placing and reporting are
    // still outstanding and must never run.
    pop.$destroy();
    advance(0);
    host().click();
    await Vue.nextTick();
    advance(0);
    expect(opens).toEqual([]);
    // The box may no longer be reachable after disposal; that counts as closed.
    expect(pop.box()?.visibility ?? false).toBe(false);
  });
});
