/*
 * Hands an upload address to the uploader component and listens to two of its events. `select`
 * stores the picked file's address as the preview source, and `showProgress` rewrites the
 * percentage while data goes out.
 */
import { defineComponent } from 'vue';
import type { UploadProgress } from 'components/common/http/upload';
import settings from 'components/common/settings';
import { Page, Topbar, Uploader } from 'components/wk/src/index';
import './uploader.css';

/** Picks a picture, previews it at once and shows how far its upload has come. */
export default defineComponent({
  components: { WkPage: Page, WkTopbar: Topbar, WkUploader: Uploader },
  // `src` starts as false, which keeps the whole preview block, progress text included, out of the
  // page.
  data() {
    return {
      url: settings.showcase.uploadUrl,
      src: false as string | false,
      progress: '',
    };
  },
  methods: {
    select(files: { url: string }[]): void {
      // A cancelled picker hands over no file: the preview stays.
      if (!files.length) return;
      this.src = files[0].url;
      // Otherwise the percentage of an earlier upload would stand beside the new picture.
      this.progress = '';
    },
    showProgress(_files: unknown, { loaded, total }: UploadProgress): void {
      // Rounded down, so 199 of 200 shows 99%. A total of 0 gives an empty text instead of a
      // division by zero.
      this.progress = total ? Math.floor((loaded / total) * 100) + '%' : '';
    },
  },
  template: `
    <div>
      <wk-page>
        <wk-topbar slot="header">uploader组件</wk-topbar>
        <div class="picker">
          <wk-uploader class="half" :url="url" @select="select" @upload:progress="showProgress"></wk-uploader>
        </div>
        <div v-if="src" class="preview">
          <div class="progress">{{ progress }}</div>
          <img class="picture" :src="src">
        </div>
      </wk-page>
    </div>`,
});
