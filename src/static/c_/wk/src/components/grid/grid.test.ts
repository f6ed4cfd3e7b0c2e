/*
 * Checks the markup of the grid and its cells. Each template is mounted by mountGrid without being
 * attached to the document, which is enough because only tags, classes, inline styles and text are
 * read.
 */
import Vue from 'vue';
import { describe, expect, it } from 'vitest';
import { Grid, GridItem } from './index';

function mountGrid(template: string, data: object = {}) {
  return new Vue({ components: { WkGrid: Grid, WkGridItem: GridItem }, data, template }).$mount();
}

describe('Grid and GridItem', () => {
  it('are named grid and grid-item', () => {
    expect([Grid.name, GridItem.name]).toEqual(['grid', 'grid-item']);
  });

  it('render a list whose element children are exactly the cells, in slot order', () => {
    // The cells run 3, 1, 2 so that any sorting would show.
    const vm = mountGrid(
      `<wk-grid class="mine" style="width: 10px"><wk-grid-item v-for="n in cells" :key="n" class="cell">{{ n }}</wk-grid-item></wk-grid>`,
      { cells: [3, 1, 2] },
    );
    const list = vm.$el as HTMLElement;
    expect(list.tagName).toBe('UL');
    // Vue merges the caller's class and style into the component's root element, after its own
    // class.
    expect(list.className).toBe('wk-grid mine');
    expect(list.style.width).toBe('10px');
    expect([...list.children].map((cell) => [cell.tagName, cell.className, cell.textContent])).toEqual([
      ['LI', 'wk-grid-item cell', '3'],
      ['LI', 'wk-grid-item cell', '1'],
      ['LI', 'wk-grid-item cell', '2'],
    ]);
  });

  it('empty, still renders its list element', () => {
    const list = mountGrid('<wk-grid></wk-grid>').$el;
    expect(list.outerHTML).toBe('<ul class="wk-grid"></ul>');
  });
});
