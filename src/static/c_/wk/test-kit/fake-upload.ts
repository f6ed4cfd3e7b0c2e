import type { UploadOptions, UploadTransport } from 'components/common/http/upload';

/** One request made through the fake transport, answered on demand. */
export interface FakeUpload {
  options: UploadOptions;
  /** Field names of the form, in order, with the names of their files. */
  fields: Array<[string, string | undefined]>;
  aborted: boolean;
  progress(loaded: number, total: number): void;
  reply(status: number, text: string): void;
  /** Ends without a reply. */
  fail(): void;
}

/** A stand-in for the upload transport that records every request. */
export function fakeUploadTransport(): { transport: UploadTransport; requests: FakeUpload[] } {
  const requests: FakeUpload[] = [];
  const transport: UploadTransport = (options) => {
    const request: FakeUpload = {
      options,
      fields: options.fields.map(({ name, file }) => [name, file.name]),
      aborted: false,
      // Like the real transport, an aborted request reports nothing.
      progress: (loaded, total) => request.aborted || options.onProgress?.({ loaded, total }),
      reply: (status, text) => request.aborted || options.onReply?.(status, text),
      fail: () => request.aborted || options.onFailure?.(0),
    };
    requests.push(request);
    return {
      abort() {
        request.aborted = true;
      },
    };
  };
  return { transport, requests };
}
