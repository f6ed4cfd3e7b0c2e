import { defineComponent, type PropType } from 'vue';
import type { UploadProgress } from 'components/common/http/upload';
import { Multiable } from './abstract';
import FormBox from './box';
import { Grid, GridItem } from '../grid/index';
import Uploader, { type Next, type PickedFile } from '../uploader/uploader';
import Toast from '../toast/index';
import { workingState } from '../../helper/working-state';
import './images.css';

/** What the field needs of the loading toast it keeps. */
interface KeptToast {
  visibility: boolean;
  setContent(text: string): void;
}

/** Room that stands for "no limit". */
const UNLIMITED_ROOM = 1000000;

const isAddress = (entry: unknown) => typeof entry === 'string' && entry !== '';

/**
 * The reply when it can be pictures: an address or a list of addresses. Anything else (a reply that
 * was not JSON comes as an empty record) is nothing, so the upload counts as failed.
 */
export function picturesOf(_files: unknown, reply: unknown): unknown {
  if (isAddress(reply)) return reply;
  return Array.isArray(reply) && reply.length > 0 && reply.every(isAddress) ? reply : undefined;
}

/** "已上传33%", or "上传中" while the total is not known. */
export function progressText(progress: UploadProgress): string {
  if (!progress.total) return '上传中';
  return '已上传' + Math.floor((progress.loaded / progress.total) * 100) + '%';
}

/** A list of pictures in a grid, each with a delete mark, and an upload cell while there is room. */
const Images = defineComponent({
  name: 'images',
  mixins: [FormBox, Multiable],
  components: { WkBox: FormBox, WkGrid: Grid, WkGridItem: GridItem, WkUploader: Uploader },
  props: {
    uploader: { type: String, default: '' },
    dataFormatter: {
      type: Function as PropType<(files: unknown, reply: unknown) => unknown>,
      default: picturesOf,
    },
    delEnabled: { type: Boolean, default: true },
    beforeUploadProcessor: {
      type: Function as PropType<(files: PickedFile[], next: Next) => unknown>,
      default: undefined,
    },
  },
  data() {
    return { work: workingState({ toast: null as KeptToast | null }) };
  },
  computed: {
    rest(): number {
      return this.size === -1 ? UNLIMITED_ROOM : Math.max(this.size - this.val.length, 0);
    },
  },
  beforeDestroy() {
    // A loading toast left up would keep its mask over the page for good.
    if (this.work.toast?.visibility) Toast.destroy();
    this.work.toast = null;
  },
  methods: {
    onUploadStart(): void {
      this.work.toast = Toast.loading('上传中', false, true) as KeptToast;
    },
    onUploadProgress(_files: unknown, progress: UploadProgress): void {
      this.work.toast?.setContent(progressText(progress));
    },
    onUploadComplete(files: unknown, reply: unknown): void {
      this.work.toast = null;
      let entries: unknown;
      try {
        entries = this.dataFormatter(files, reply);
      } catch {
        entries = undefined;
      }
      if (entries) {
        this.save(entries);
        Toast.success('上传成功');
      } else {
        Toast('上传失败');
      }
    },
    onUploadError(): void {
      this.work.toast = null;
      Toast('网络请求错误');
    },
  },
  template: `
    <wk-box :label="label" class="wk-form-images">
      <template v-slot:msg><slot name="msg"></slot></template>
      <wk-grid>
        <wk-grid-item v-for="(entry, index) in val" :key="index">
          <div class="wk-form-images-item">
            <slot name="item" :data="entry"><img :src="entry"></slot>
            <a v-if="delEnabled" class="wk-form-images-del" href="javascript:;" @click="del(index)">×</a>
          </div>
        </wk-grid-item>
        <wk-grid-item v-if="rest > 0">
          <wk-uploader :url="uploader" :multiple="rest > 1" :before-upload-processor="beforeUploadProcessor"
            @upload:start="onUploadStart" @upload:progress="onUploadProgress"
            @upload:complete="onUploadComplete" @upload:error="onUploadError"></wk-uploader>
        </wk-grid-item>
      </wk-grid>
    </wk-box>`,
});

export default Images;
