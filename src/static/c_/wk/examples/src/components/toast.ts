/*
 * Offers one button for each way of calling the library's toast: plain, success and loading.
 */
import { defineComponent } from 'vue';
import { Page, Toast, Topbar } from 'components/wk/src/index';
import WideButton from '../wide-button';

/** The three toasts; each new one replaces the one shown. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WideButton },
  methods: {
    // Calls `Toast` itself, while `success` and `loading` use methods attached to that same
    // function.
    show() {
      Toast('操作成功');
    },
    success() {
      Toast.success('操作成功');
    },
    loading() {
      Toast.loading('加载中');
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">toast组件</wk-topbar>
        <wide-button @click="show">提示</wide-button>
        <wide-button @click="success">成功</wide-button>
        <wide-button @click="loading">loading</wide-button>
      </wk-page>
    </div>`,
});
