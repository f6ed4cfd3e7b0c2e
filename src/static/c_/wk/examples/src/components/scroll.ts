/*
 * Puts three scrollers on one page, one along x and two along y, each with its scrollbars turned
 * on.
 */
import { defineComponent } from 'vue';
import { Page, Scroll, Topbar } from 'components/wk/src/index';
import './scroll.css';

/**
 * `count(3)` gives [1, 2, 3], as the index starts at 0.
 */
const count = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** A horizontal scroller over a short and a long vertical one. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkScroll: Scroll },
  // The values of `numbers` are printed; the other two lists just set how often the same line
  // repeats, 7 and 50 times.
  data() {
    return { numbers: count(100), shortLines: count(7), longLines: count(50) };
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">scroll组件</wk-topbar>
        <wk-scroll axis="x" :scrollbars="true" class="row">
          <div class="numbers"><span v-for="n in numbers" class="number">{{ n }}</span></div>
        </wk-scroll>
        <wk-scroll axis="y" :scrollbars="true" class="col">
          <div v-for="n in shortLines" class="text">scroll组件</div>
        </wk-scroll>
        <wk-scroll axis="y" :scrollbars="true" class="col">
          <div v-for="n in longLines" class="text">scroll组件</div>
        </wk-scroll>
      </wk-page>
    </div>`,
});
