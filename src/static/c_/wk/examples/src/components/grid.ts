import { defineComponent } from 'vue';
import { Grid, GridItem, Page, Topbar } from 'components/wk/src/index';
import './grid.css';

/** Ten cells a third wide, then one two thirds wide beside the tenth. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkGrid: Grid, WkGridItem: GridItem },
  data() {
    return { cells: Array.from({ length: 10 }, (_, i) => i + 1) };
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">grid组件</wk-topbar>
        <wk-grid>
          <wk-grid-item v-for="n in cells" :key="n" class="third">{{ n }}</wk-grid-item>
          <wk-grid-item class="two-thirds">上传</wk-grid-item>
        </wk-grid>
      </wk-page>
    </div>`,
});
