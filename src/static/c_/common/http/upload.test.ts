/*
 * Checks the upload transport against a fake XMLHttpRequest. A helper starts an upload with spies
 * for its reports and returns the fake, so a test can send progress, a reply or a failure and see
 * which spy was called. The fake's list of instances is shared, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { upload } from './upload';
import { FakeXhr } from '../test-kit/fake-xhr';

const file = (name: string, text = 'x') => new File([text], name, { type: 'image/png' });

function send(fields = [{ name: 'file0', file: file('a.png') }]) {
  const calls = { onProgress: vi.fn(), onReply: vi.fn(), onFailure: vi.fn() };
  const handle = upload({ url: '/upload', fields, ...calls });
  return { xhr: FakeXhr.last(), handle, ...calls };
}

beforeEach(() => {
  FakeXhr.all = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => vi.unstubAllGlobals());

describe('upload transport', () => {
  it('posts one multipart form with the named fields under the files own names, and no header', () => {
    const { xhr } = send([
      { name: 'file0', file: file('a.png') },
      { name: 'file1', file: file('b.jpg') },
    ]);
    // The empty header record matters: a content type set by hand would lack the boundary that the
    // form generates.
    expect([xhr.method, xhr.url, xhr.headers]).toEqual(['POST', '/upload', {}]);
    const form = xhr.body as FormData;
    expect([...form.keys()]).toEqual(['file0', 'file1']);
    expect((form.get('file1') as File).name).toBe('b.jpg');
  });

  it('reports the progress of the sent body, then the reply with its status and text', () => {
    const { xhr, onProgress, onReply, onFailure } = send();
    xhr.upload.onprogress?.({ loaded: 1, total: 3 });
    // Unlike the JSON client, a 500 counts as a reply here; judging the status is left to the
    // caller.
    xhr.respond(500, 'broken');
    expect(onProgress).toHaveBeenCalledWith({ loaded: 1, total: 3 });
    expect(onReply).toHaveBeenCalledWith(500, 'broken');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('tells a failure without a reply apart, with status 0', () => {
    const { xhr, onReply, onFailure } = send();
    xhr.fail();
    expect(onFailure).toHaveBeenCalledWith(0);
    expect(onReply).not.toHaveBeenCalled();
  });

  it('reports nothing once aborted, whatever comes late', () => {
    const { xhr, handle, onProgress, onReply, onFailure } = send();
    handle.abort();
    expect(xhr.aborted).toBe(true);
    // The handlers stay attached after an abort, so it is the ended flag that has to silence these
    // three late events.
    xhr.upload.onprogress?.({ loaded: 1, total: 1 });
    xhr.respond(200, '{}');
    xhr.fail();
    expect([onProgress, onReply, onFailure].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
