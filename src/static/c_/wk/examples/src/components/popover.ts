/*
 * Binds one map of actions to two popovers, so both menus offer the same entries and run the same
 * handlers.
 */
import { defineComponent } from 'vue';
import { Page, Popover, Toast, Topbar } from 'components/wk/src/index';
import '../../icons/icons.css';
import './popover.css';

function showMsg() {
  Toast('点击了popover');
}

/**
 * Follows the browser's history, so it returns to whatever entry came before, not to a fixed
 * route.
 */
function back() {
  window.history.back();
}

/** One action menu in the title bar and one low on the screen, which opens above its link. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkPopover: Popover },
  // The keys are the labels. String keys keep the order written here, but one that looks like an
  // integer would move to the front.
  data() {
    return {
      actions: {
        扫一扫: { callback: showMsg, icon: 'demo-icon demo-icon-person-add' },
        添加朋友: showMsg,
        收付款: showMsg,
        返回上个页面: { callback: back, icon: 'demo-icon demo-icon-back' },
      },
    };
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">
          popover组件
          <a slot="right" class="add"><i class="demo-icon demo-icon-add"></i><wk-popover :actions="actions"></wk-popover></a>
        </wk-topbar>
        <a class="low">点击我<wk-popover :actions="actions"></wk-popover></a>
      </wk-page>
    </div>`,
});
