import { defineComponent } from 'vue';
import './grid.css';

/** One cell of a `Grid`; its width comes from the user's style. */
const GridItem = defineComponent({
  name: 'grid-item',
  template: `<li class="wk-grid-item"><slot></slot></li>`,
});

export default GridItem;
