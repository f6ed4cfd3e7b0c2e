/**
 * The upload transport: a multipart POST over XMLHttpRequest and FormData. It adds no header of its
 * own (the form brings its content type and boundary), sets no time-out and never retries.
 */

/** Bytes of the request body sent so far and to send; the web view's progress record has both. */
export interface UploadProgress {
  loaded: number;
  total: number;
}

/** One part of the form: a field name and a file, sent under the file's own name. */
export interface UploadField {
  name: string;
  file: Blob & { name?: string };
}

export interface UploadOptions {
  url: string;
  fields: UploadField[];
  onProgress?: (progress: UploadProgress) => void;
  /** A reply arrived, whatever its status. */
  onReply?: (status: number, text: string) => void;
  /** The request ended without a reply (network failure, dropped connection): status 0. */
  onFailure?: (status: number) => void;
}

export interface UploadHandle {
  /** Cancels the request; nothing is reported after it. */
  abort(): void;
}

/** What components take the transport as, so that tests can replace it. */
export type UploadTransport = (options: UploadOptions) => UploadHandle;

export const upload: UploadTransport = (options) => {
  const xhr = new XMLHttpRequest();
  let ended = false;
  const end = (report: () => void) => {
    if (ended) return;
    ended = true;
    report();
  };

  const form = new FormData();
  for (const { name, file } of options.fields) {
    if (file.name) form.append(name, file, file.name);
    else form.append(name, file);
  }

  xhr.upload.onprogress = (event) => {
    if (!ended) options.onProgress?.(event);
  };
  xhr.onload = () => end(() => options.onReply?.(xhr.status, xhr.responseText));
  xhr.onerror = () => end(() => options.onFailure?.(xhr.status));
  xhr.open('POST', options.url, true);
  xhr.send(form);

  return {
    abort() {
      if (ended) return;
      ended = true;
      xhr.abort();
    },
  };
};

export default upload;
