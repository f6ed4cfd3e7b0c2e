import { defineComponent } from 'vue';
import { Dropdown, Page, Scroll, Topbar } from 'components/wk/src/index';
import './dropdown.css';

/** Two drop-downs side by side; opening one closes the other. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkDropdown: Dropdown, WkScroll: Scroll },
  data() {
    return { numbers: Array.from({ length: 100 }, (_, i) => i + 1) };
  },
  // The list's height stands on the element itself: a vertical scroller fits any other height to its box.
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">dropdown组件</wk-topbar>
        <div class="row">
          <wk-dropdown label="区域" class="half">
            <wk-scroll style="height: 300px"><div v-for="n in numbers">{{ n }}</div></wk-scroll>
          </wk-dropdown>
          <wk-dropdown label="筛选" class="half">
            <wk-scroll axis="x"><div class="line"><span v-for="n in numbers" class="cell">{{ n }}</span></div></wk-scroll>
          </wk-dropdown>
        </div>
      </wk-page>
    </div>`,
});
