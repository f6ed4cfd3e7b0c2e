/*
 * Lays out a demo page of buttons from two small tables, one of types and one of variants, which
 * `data` combines into lines for the template.
 */
import { defineComponent } from 'vue';
import { Button, Page, Topbar } from 'components/wk/src/index';
import './button.css';

const TYPES = [
  ['main', 'drak'],
  ['success', 'disable'],
];
/**
 * The empty object stands for the plain button. Four variants times two pairs give eight lines of
 * two buttons, with both pairs of a variant next to each other.
 */
const VARIANTS = [{}, { small: true }, { border: true }, { square: true }];

/** Every button type, plain and in each variant; no button has an action. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, Btn: Button },
  data() {
    return {
      lines: VARIANTS.flatMap((variant) => TYPES.map((pair) => pair.map((type) => ({ type, ...variant })))),
    };
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">button组件</wk-topbar>
        <p v-for="line in lines" class="line">
          <template v-for="(button, index) in line"
            ><template v-if="index">&nbsp;&nbsp;</template
            ><btn class="half" :type="button.type" :small="button.small" :border="button.border" :square="button.square">{{
              button.type
            }}</btn></template
          >
        </p>
      </wk-page>
    </div>`,
});
