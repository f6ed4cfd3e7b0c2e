import { defineComponent } from 'vue';
import './grid.css';

/** A list element whose cells wrap into rows; classes, styles and directives land on the list itself. */
const Grid = defineComponent({
  name: 'grid',
  template: `<ul class="wk-grid"><slot></slot></ul>`,
});

export default Grid;
