/*
 * Shows a demo page whose button calls `ActionSheet` with an object of two handlers keyed by their
 * labels; each handler raises a toast naming the action that was chosen.
 */
import { defineComponent } from 'vue';
import { ActionSheet, Page, Toast, Topbar } from 'components/wk/src/index';
import WideButton from '../wide-button';

/** One button that opens an action sheet of two actions. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WideButton },
  methods: {
    action() {
      ActionSheet({
        新增: () => Toast('点击了新增'),
        删除: () => Toast('点击了删除'),
      });
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">actionsheet组件</wk-topbar>
        <wide-button @click="action">点击我</wide-button>
      </wk-page>
    </div>`,
});
