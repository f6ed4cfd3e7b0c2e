import { defineComponent, type PropType } from 'vue';
import { upload, type UploadHandle, type UploadTransport } from 'components/common/http/upload';
import { workingState } from '../../helper/working-state';
import './uploader.css';

/** A picked file with its local preview address. */
export type PickedFile = File & { url: string };

/** Hands processed files on for admission; false when `canUpload` refused them. */
export type Next = (files: unknown) => false | void;

type UrlApi = { createObjectURL?: (file: Blob) => string };

// Chosen once, when the module loads: the standard object addresses, their vendor form, else none. Older
// web views lack either, or its methods, whatever the types of the page's globals say.
const urlApis: Array<UrlApi | undefined> = [window.URL, window.webkitURL];
const urlApi = urlApis.find((api) => typeof api?.createObjectURL === 'function');

/**
 * A file's local address; the file's name where the web view makes no object addresses. Never released:
 * the pictures the field shows from it outlive the upload cell, which goes when the field fills up.
 */
const getUrl: (file: File) => string = urlApi
  ? (file) => (urlApi.createObjectURL as (file: Blob) => string).call(urlApi, file)
  : (file) => file.name;

const SUCCESS_STATUSES = [200, 304];

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/** The file picker tile and uploader: a pick is processed, admitted, queued and posted as a multipart form. */
const Uploader = defineComponent({
  name: 'uploader',
  getUrl,
  props: {
    multiple: { type: Boolean, default: false },
    usePack: { type: Boolean, default: true },
    url: { type: String, default: '' },
    beforeUploadProcessor: {
      type: Function as PropType<(files: PickedFile[], next: Next) => unknown>,
      default: (files: PickedFile[], next: Next) => next(files),
    },
    canUpload: {
      type: Function as PropType<(files: unknown) => boolean>,
      default: () => true,
    },
    /** The upload transport; tests hand in a stand-in. */
    transport: { type: Function as PropType<UploadTransport>, default: upload },
  },
  data() {
    return {
      work: workingState({
        /** The queue, oldest first, shared by every request under way. */
        files: [] as unknown[],
        /** The newest request, the one `abort` cancels. */
        xhr: null as UploadHandle | null,
        running: new Set<UploadHandle>(),
        destroyed: false,
      }),
    };
  },
  beforeDestroy() {
    const { work } = this;
    work.destroyed = true;
    for (const request of work.running) request.abort();
    work.running.clear();
    work.files.length = 0;
  },
  methods: {
    onSelect(event: Event): void {
      const input = event.target as HTMLInputElement;
      const files = Array.from(input.files || []) as PickedFile[];
      // Cleared, so that picking the same file again is a new pick.
      input.value = '';
      for (const file of files) file.url = getUrl(file);
      this.$emit('select', files);
      this.upload(files);
    },
    upload(files: PickedFile[] = []): void {
      const next: Next = (processed) => {
        if (this.work.destroyed) return false;
        if (!this.canUpload(processed)) {
          this.$emit('reject', processed);
          return false;
        }
        if (Array.isArray(processed)) this.work.files.push(...processed);
        else this.work.files.push(processed);
        this._upload();
      };
      this.beforeUploadProcessor(files, next);
    },
    abort(): void {
      const { work } = this;
      if (work.xhr) {
        work.xhr.abort();
        work.running.delete(work.xhr);
      }
      work.files.length = 0;
    },
    clear(): void {
      this.work.files.length = 0;
    },
    _upload(): void {
      const { work } = this;
      if (!work.files.length || work.destroyed) return;
      const batch = this.usePack ? work.files.splice(0) : work.files.splice(0, 1);
      this.$emit('upload:start', batch);
      const request: UploadHandle = this.transport({
        url: this.url,
        fields: batch.map((file, index) => ({ name: 'file' + index, file: file as File })),
        onProgress: (progress) => this.$emit('upload:progress', batch, progress),
        onReply: (status, text) => {
          work.running.delete(request);
          if (SUCCESS_STATUSES.includes(status)) this.$emit('upload:complete', batch, parseReply(text));
          else this.$emit('upload:error', batch, status);
          this._upload();
        },
        // No reply: the queue stops until the next admission sends what is left first.
        onFailure: (status) => {
          work.running.delete(request);
          this.$emit('upload:error', batch, status);
        },
      });
      work.running.add(request);
      work.xhr = request;
    },
  },
  template: `
    <a class="wk-uploader" href="javascript:;">
      <slot><i class="wk-uploader-icon"></i></slot>
      <input class="wk-uploader-input" type="file" :multiple="multiple" @click="$emit('click')" @change="onSelect">
    </a>`,
});

export default Uploader;
