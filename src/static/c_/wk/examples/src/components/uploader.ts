import { defineComponent } from 'vue';
import type { UploadProgress } from 'components/common/http/upload';
import settings from 'components/common/settings';
import { Page, Topbar, Uploader } from 'components/wk/src/index';
import './uploader.css';

type Picked = { url: string };

/** Picks a picture, previews it at once and shows how far its upload has come. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkUploader: Uploader },
  data() {
    return {
      url: settings.showcase.uploadUrl,
      src: false as string | false,
      /** The file previewed: only its own upload speaks on the veil. */
      picked: null as Picked | null,
      progress: '',
      veil: false,
    };
  },
  methods: {
    select(files: Picked[]): void {
      // A cancelled picker hands over no file: the preview stays.
      if (!files.length) return;
      this.picked = files[0];
      this.src = files[0].url;
      this.progress = '';
      this.veil = true;
    },
    ours(files: Picked[]): boolean {
      return this.picked !== null && files.includes(this.picked);
    },
    showProgress(files: Picked[], { loaded, total }: UploadProgress): void {
      if (!this.ours(files)) return;
      // A body sent in full is not yet a finished upload: the reply decides.
      this.progress = total ? Math.min(99, Math.floor((loaded / total) * 100)) + '%' : '';
    },
    finish(files: Picked[]): void {
      if (this.ours(files)) this.progress = '100%';
    },
    fail(files: Picked[]): void {
      if (this.ours(files)) this.veil = false;
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">uploader组件</wk-topbar>
        <div class="picker">
          <wk-uploader
            class="half"
            :url="url"
            @select="select"
            @upload:progress="showProgress"
            @upload:complete="finish"
            @upload:error="fail"
          ></wk-uploader>
        </div>
        <div v-if="src" class="preview">
          <div v-if="veil" class="progress">{{ progress }}</div>
          <img class="picture" :src="src">
        </div>
      </wk-page>
    </div>`,
});
