/*
 * Checks the dropdown through real taps and direct calls on a page that holds two of them, since
 * opening one must close the other. `mountTwo` builds the page, gives both hosts a fixed place and
 * routes their events into `log`. It replaces `root` and `log` at each mount, and the helpers read
 * them when called, so a test has to mount first. The expectations cover events at once and after
 * a tick, the state of the box, and the side and region that follow from the host's place.
 */
import Vue from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubViewport } from '../../../test-kit/geometry';
import { componentRef } from '../../helper/component-ref';
import Dropdown from './index';

type DropdownVm = InstanceType<typeof Dropdown>;

const VIEWPORT = 600;
let root: Vue;
let log: string[];

/** Places an element at `top`, `height` px tall, as the layout would. */
function placeAt(element: Element, top: number, height = 44) {
  // An own property shadows the inherited method for this element alone, and a second call
  // replaces it, which lets a test move a host that is already mounted.
  element.getBoundingClientRect = () =>
    ({ top, bottom: top + height, height, left: 0, right: 375, width: 375 }) as DOMRect;
}

async function mountTwo() {
  log = [];
  const el = document.createElement('div');
  document.body.appendChild(el);
  root = new Vue({
    components: { WkDropdown: Dropdown },
    methods: { note: (entry: string) => log.push(entry) },
    template: `
      <div>
        <wk-dropdown ref="a" label="<b>楼盘</b>" @open="note('a open')" @close="note('a close')">
          <a class="inside">选项</a>
        </wk-dropdown>
        <wk-dropdown ref="b" label="筛选" @open="note('b open')" @close="note('b close')"></wk-dropdown>
      </div>`,
  }).$mount(el);
  await Vue.nextTick();
  placeAt(first().$el, 0);
  placeAt(second().$el, 44);
}

const first = () => componentRef(root, 'a', Dropdown)!;
const second = () => componentRef(root, 'b', Dropdown)!;
const part = (vm: DropdownVm, selector: string) => vm.$el.querySelector(selector) as HTMLElement;
const layer = (vm: DropdownVm) => part(vm, '.wk-dropbox-layer');
const panel = (vm: DropdownVm) => part(vm, '.wk-dropbox');
const isShown = (vm: DropdownVm) => vm.box()!.visibility;

async function openByTap(vm: DropdownVm) {
  part(vm, '.wk-dropdown-label').click();
  await Vue.nextTick();
}

beforeEach(() => stubViewport(VIEWPORT));
afterEach(() => {
  root.$destroy();
  document.body.innerHTML = '';
});

describe('Dropdown', () => {
  it('shows its label as markup, closed, with the content in the panel', async () => {
    await mountTwo();
    expect(part(first(), '.wk-dropdown-label b').textContent).toBe('楼盘');
    expect(part(first(), '.wk-dropbox .wk-dropdown-inner .inside')).not.toBeNull();
    expect(isShown(first())).toBe(false);
    expect(first().$el.classList).not.toContain('wk-dropdown-open');
  });

  // Each case: whether it starts open, what happens, then the events at once and after the next tick.
  it.each([
    [
      'a tap on the label while closed',
      false,
      (vm: DropdownVm) => part(vm, '.wk-dropdown-label').click(),
      1,
      2,
      0,
      true,
    ],
    [
      'a tap on the label while open',
      true,
      (vm: DropdownVm) => part(vm, '.wk-dropdown-label').click(),
      0,
      0,
      0,
      false,
    ],
    ['a tap on the dimming layer while open', true, (vm: DropdownVm) => layer(vm).click(), 0, 0, 0, false],
    ['a tap inside the panel', true, (vm: DropdownVm) => part(vm, '.inside').click(), 0, 0, 0, true],
    ['open() while closed', false, (vm: DropdownVm) => vm.open(), 2, 3, 0, true],
    ['open() while open', true, (vm: DropdownVm) => vm.open(), 1, 1, 0, true],
    ['close() while open', true, (vm: DropdownVm) => vm.close(), 0, 0, 1, false],
    ['close() while closed', false, (vm: DropdownVm) => vm.close(), 0, 0, 1, false],
    ['another dropdown opening', true, () => second().open(), 0, 0, 0, false],
  ] as const)('%s', async (_, startOpen, act, opensAtOnce, opens, closes, openAfter) => {
    await mountTwo();
    // Opening by tap waits a tick, so both reports of that opening are in before the log is
    // emptied, and the counts below belong to `act` alone.
    if (startOpen) await openByTap(first());
    log = [];
    act(first());
    const count = (entry: string) => log.filter((e) => e === entry).length;
    // `open()` on a closed dropdown counts 2 at once: the box's first report runs `open` again,
    // which emits, and then the outer call emits. The second report, a tick later, makes 3. A tap
    // lacks the outer call, hence 1 and 2.
    expect(count('a open')).toBe(opensAtOnce);
    await Vue.nextTick();
    // Only `close()` emits 'close'. A tap or another dropdown shuts the box without it, because
    // the box's own close event just resets `isOpen`.
    expect([count('a open'), count('a close')]).toEqual([opens, closes]);
    expect(first().isOpen).toBe(openAfter);
    expect(isShown(first())).toBe(openAfter);
    expect(first().$el.classList.contains('wk-dropdown-open')).toBe(openAfter);
  });

  it('a tap on the second while the first is open closes the first silently and opens the second', async () => {
    await mountTwo();
    await openByTap(first());
    log = [];
    await openByTap(second());
    expect(log).toEqual(['b open', 'b open']);
    expect([first().isOpen, second().isOpen]).toEqual([false, true]);
  });

  it('closing a box that is not open leaves the open one recorded, so the next opening closes it', async () => {
    await mountTwo();
    await openByTap(first());
    // The second box is closed already, so this call must not wipe the shared note of which box is
    // open; otherwise the first would stay open beside the second.
    second().close();
    await openByTap(second());
    expect([isShown(first()), isShown(second())]).toEqual([false, true]);
  });

  // Half of 600 is 300. A host at 256 ends at 256 + 44 = 300 and still opens below, over 300 to
  // 600. At 257 it ends at 301, so the layer covers the 257 px above it.
  it.each([
    ['exactly at half the viewport opens below', 256, 'wk-dropbox-top', { top: '300px', height: '300px' }],
    ['in the upper half opens below', 0, 'wk-dropbox-top', { top: '44px', height: '556px' }],
    ['just below half opens above', 257, 'wk-dropbox-bottom', { top: '0px', height: '257px' }],
    ['in the lower half opens above', 500, 'wk-dropbox-bottom', { top: '0px', height: '500px' }],
  ])('a host whose bottom edge is %s', async (_, top, side, region) => {
    await mountTwo();
    placeAt(first().$el, top);
    first().open();
    await Vue.nextTick();
    expect(panel(first()).classList).toContain(side);
    expect(panel(first()).classList).toContain(`wk-overlay-${side.slice('wk-dropbox-'.length)}`);
    expect({ top: layer(first()).style.top, height: layer(first()).style.height }).toEqual(region);
  });

  it('works out the side again at every opening: a host that moved down is covered above', async () => {
    await mountTwo();
    await openByTap(first());
    expect(panel(first()).classList).toContain('wk-dropbox-top');
    first().close();
    placeAt(first().$el, 450, 44);
    await openByTap(first());
    expect(panel(first()).classList).toContain('wk-dropbox-bottom');
    expect([layer(first()).style.top, layer(first()).style.height]).toEqual(['0px', '450px']);
  });

  it('a destroyed dropdown no longer answers taps on its host', async () => {
    await mountTwo();
    const vm = first();
    // Taken before the destroy, because Vue clears the refs of a component it tears down. The host
    // element stays in the page and can still be tapped.
    const box = vm.box()!;
    vm.$destroy();
    part(vm, '.wk-dropdown-label').click();
    await Vue.nextTick();
    expect(box.visibility).toBe(false);
    expect(log).toEqual([]);
  });
});
