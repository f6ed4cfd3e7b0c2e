import { defineComponent } from 'vue';
import { Alert, Page, Topbar } from 'components/wk/src/index';
import WideButton from '../wide-button';

/** Closes a custom alert after opening the alert that reports the tap. */
function reportAndClose(this: { destroy(): void }, text: string) {
  Alert(text);
  this.destroy();
}

/** The alert, the confirm and an alert with its own buttons. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WideButton },
  methods: {
    alert() {
      Alert('我是alert');
    },
    confirm() {
      Alert.confirm('我是confirm，请点击确定', () => Alert('刚刚点击了确定'));
    },
    defined() {
      Alert('自定义alert', {
        extras: '说明文字',
        buttons: {
          按钮1(this: { destroy(): void }) {
            reportAndClose.call(this, '点击了按钮1');
          },
          按钮2(this: { destroy(): void }) {
            reportAndClose.call(this, '点击了按钮2');
          },
        },
      });
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">alert组件</wk-topbar>
        <wide-button @click="alert">alert</wide-button>
        <wide-button @click="confirm">confirm</wide-button>
        <wide-button @click="defined">自定义</wide-button>
      </wk-page>
    </div>`,
});
