/*
 * These tests mount the uploader inside a small parent, hand it a fake transport and drive it by
 * faking picks on its file input. Emitted events are recorded as text lines and sent forms as name
 * pairs, so a whole run can be compared with plain lists. Nothing answers on its own: a test
 * itself calls reply, progress or fail on a request, which fixes the order of events. The address
 * tests load the component module again, because it chooses its address function once at load.
 */
import Vue from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeUploadTransport, type FakeUpload } from '../../../test-kit/fake-upload';
import { componentRef } from '../../helper/component-ref';
import Uploader from './index';
import type { Next, PickedFile } from './uploader';

/**
 * Only events named here are recorded, so an event missing from this list would go unnoticed by
 * the comparisons.
 */
const EVENTS = [
  'click',
  'select',
  'reject',
  'upload:start',
  'upload:progress',
  'upload:complete',
  'upload:error',
];

/**
 * Events carry a list, a single file or nothing; concat flattens a list and wraps a single file,
 * so all three end up as an array of names.
 */
const names = (files: unknown) =>
  files === undefined ? [] : ([] as Array<{ name: string }>).concat(files as never).map((f) => f.name);

/** Each event as one line: its name, the files it names and its further argument. */
function describeEvent(name: string, files: unknown, extra?: unknown): string {
  // Compared with undefined rather than tested for truth, so that status 0 still shows, as in
  // "upload:error b 0".
  const tail = extra === undefined ? '' : ' ' + JSON.stringify(extra);
  // The trim drops the space left when there are no names: a click gives "click", an empty pick
  // gives "select".
  return `${name} ${names(files).join(',')}${tail}`.trim();
}

function mountUploader(props: Record<string, unknown> = {}) {
  // The transport goes in as a prop below, so no test that picks files reaches the network.
  const { transport, requests } = fakeUploadTransport();
  const events: string[] = [];
  const vm = new Vue({
    components: { WkUploader: Uploader },
    data: { props: { transport, ...props } },
    template: '<wk-uploader ref="uploader" v-bind="props"></wk-uploader>',
  }).$mount();
  const uploader = componentRef(vm, 'uploader', Uploader)!;
  for (const name of EVENTS)
    uploader.$on(name, (files?: unknown, extra?: unknown) => events.push(describeEvent(name, files, extra)));
  const input = vm.$el.querySelector('input') as HTMLInputElement;
  const pick = (...fileNames: string[]) => {
    const files = fileNames.map((name) => new File(['x'], name));
    // An own property hides the input's built-in files list, which scripts cannot fill with a
    // plain array. It must be configurable, or a second pick on the same input would throw.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    // Dispatching is synchronous: with a processor that calls next at once, "upload:start" is
    // already recorded when pick returns.
    input.dispatchEvent(new Event('change'));
  };
  return { vm, uploader, input, events, requests, pick };
}

type Harness = ReturnType<typeof mountUploader>;
const request = (h: Harness, index: number): FakeUpload => h.requests[index];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Uploader', () => {
  it('renders a tile with the default icon and a file input that follows multiple', async () => {
    const h = mountUploader();
    expect(h.vm.$el.className).toBe('wk-uploader');
    expect(h.vm.$el.querySelector('.wk-uploader-icon')).not.toBeNull();
    expect([h.input.type, h.input.className, h.input.multiple, h.input.accept]).toEqual([
      'file',
      'wk-uploader-input',
      false,
      '',
    ]);
    // The whole object is replaced because `multiple` was not a key of the first one, and Vue 2
    // does not notice added keys.
    (h.vm.$data as { props: object }).props = { multiple: true };
    // Vue updates the DOM asynchronously, so the input still has its old state until this tick has
    // passed.
    await Vue.nextTick();
    expect(h.input.multiple).toBe(true);
  });

  // Each row holds a title, the props, the actions, the expected event lines and the expected
  // forms: one inner list per request, made of field name and file name pairs.
  it.each<[string, Record<string, unknown>, (h: Harness) => void, string[], Array<Array<[string, string]>>]>([
    [
      'packed, three files go in one request as file0..file2',
      {},
      (h) => {
        h.pick('a', 'b', 'c');
        request(h, 0).progress(1, 3);
        request(h, 0).reply(200, '["/u/a"]');
      },
      [
        'select a,b,c',
        'upload:start a,b,c',
        'upload:progress a,b,c {"loaded":1,"total":3}',
        'upload:complete a,b,c ["/u/a"]',
      ],
      [
        [
          ['file0', 'a'],
          ['file1', 'b'],
          ['file2', 'c'],
        ],
      ],
    ],
    [
      'unpacked, three requests in turn, each with file0',
      { usePack: false },
      (h) => {
        h.pick('a', 'b', 'c');
        // Request 1 exists only once request 0 has its reply, since the reply handler sends the
        // next file; these lines cannot be reordered.
        request(h, 0).reply(200, '1');
        request(h, 1).reply(304, '2');
        request(h, 2).reply(200, '3');
      },
      [
        'select a,b,c',
        'upload:start a',
        'upload:complete a 1',
        'upload:start b',
        'upload:complete b 2',
        'upload:start c',
        'upload:complete c 3',
      ],
      [[['file0', 'a']], [['file0', 'b']], [['file0', 'c']]],
    ],
    [
      'a failure without a reply stops the queue; the next pick sends what was left first',
      { usePack: false },
      (h) => {
        h.pick('a', 'b', 'c');
        request(h, 0).reply(200, '{}');
        request(h, 1).fail();
        // After the failure c is still queued, so this pick makes the queue c, d and request 2
        // carries c. Its reply then sends d.
        h.pick('d');
        request(h, 2).reply(200, '{}');
      },
      [
        'select a,b,c',
        'upload:start a',
        'upload:complete a {}',
        'upload:start b',
        'upload:error b 0',
        'select d',
        'upload:start c',
        'upload:complete c {}',
        'upload:start d',
      ],
      [[['file0', 'a']], [['file0', 'b']], [['file0', 'c']], [['file0', 'd']]],
    ],
    [
      '500 is an error and the next file is sent',
      { usePack: false },
      (h) => {
        h.pick('a', 'b');
        // Any reply with a status, even an error, moves the queue on; only a failure without a
        // reply stops it.
        request(h, 0).reply(500, 'oops');
      },
      ['select a,b', 'upload:start a', 'upload:error a 500', 'upload:start b'],
      [[['file0', 'a']], [['file0', 'b']]],
    ],
    [
      '201 is an error: only 200 and 304 succeed',
      {},
      (h) => {
        h.pick('a');
        request(h, 0).reply(201, '{"ok":1}');
      },
      ['select a', 'upload:start a', 'upload:error a 201'],
      [[['file0', 'a']]],
    ],
    [
      'a 200 reply that is not JSON completes with an empty record',
      {},
      (h) => {
        h.pick('a');
        request(h, 0).reply(200, '<html>');
      },
      ['select a', 'upload:start a', 'upload:complete a {}'],
      [[['file0', 'a']]],
    ],
    [
      'canUpload false rejects the processed files and sends nothing',
      { canUpload: () => false },
      (h) => h.pick('a', 'b'),
      ['select a,b', 'reject a,b'],
      [],
    ],
    ['a change without files selects nothing and sends nothing', {}, (h) => h.pick(), ['select'], []],
    [
      'a pick during a request starts a second one at once; each names its own files',
      {},
      (h) => {
        h.pick('a');
        h.pick('b');
        // Answered in reverse order to show that each request keeps its own batch instead of
        // reading a shared latest one.
        request(h, 1).reply(200, '2');
        request(h, 0).reply(200, '1');
      },
      [
        'select a',
        'upload:start a',
        'select b',
        'upload:start b',
        'upload:complete b 2',
        'upload:complete a 1',
      ],
      [[['file0', 'a']], [['file0', 'b']]],
    ],
    [
      'abort cancels the newest request, which reports nothing, and empties the queue',
      { usePack: false },
      (h) => {
        h.pick('a', 'b');
        h.uploader.abort();
        // The component's reply handler does not check for an abort, so this silence relies on the
        // transport dropping replies to an aborted request.
        request(h, 0).reply(200, '{}');
      },
      ['select a,b', 'upload:start a'],
      [[['file0', 'a']]],
    ],
    [
      'clear empties the queue while the request goes on',
      { usePack: false },
      (h) => {
        h.pick('a', 'b');
        h.uploader.clear();
        // The reply still looks for a next file, finds the queue empty and sends nothing.
        request(h, 0).reply(200, '{}');
      },
      ['select a,b', 'upload:start a', 'upload:complete a {}'],
      [[['file0', 'a']]],
    ],
    [
      'a processor may call next several times, later; each call is admitted by itself',
      {
        beforeUploadProcessor: (files: PickedFile[], next: Next) => {
          // A single file here and a list below: both forms are queued. Each call sends at once,
          // without waiting for the earlier request.
          next(files[0]);
          setTimeout(() => next([files[1]]));
        },
      },
      (h) => {
        // Faked before the pick, because the processor sets its timer during it. Running the
        // timers by hand keeps the action synchronous, as the table does not await it.
        vi.useFakeTimers();
        h.pick('a', 'b');
        vi.runAllTimers();
        // Put back here because restoring mocks after each test does not restore the timers.
        vi.useRealTimers();
      },
      ['select a,b', 'upload:start a', 'upload:start b'],
      [[['file0', 'a']], [['file0', 'b']]],
    ],
    [
      'a processor that never calls next ends the pick',
      { beforeUploadProcessor: () => undefined },
      (h) => h.pick('a'),
      ['select a'],
      [],
    ],
  ])('%s', (_, props, act, events, forms) => {
    const h = mountUploader(props);
    act(h);
    // The full list is compared, so an extra, missing or misplaced event fails the case.
    expect(h.events).toEqual(events);
    expect(h.requests.map((r) => r.fields)).toEqual(forms);
  });

  it('fires click on a tap of the input, before the pick', () => {
    const h = mountUploader();
    h.input.dispatchEvent(new MouseEvent('click'));
    h.pick('a');
    expect(h.events.slice(0, 3)).toEqual(['click', 'select a', 'upload:start a']);
  });

  it('posts to url, and clears the input so that the same file can be picked again', () => {
    const h = mountUploader({ url: '/__dev/upload' });
    h.input.value = '';
    h.pick('a');
    expect(request(h, 0).options.url).toBe('/__dev/upload');
    // Spied on only after the first pick, so the recorded clearing belongs to the second one.
    const cleared = vi.spyOn(h.input, 'value', 'set');
    h.pick('a');
    expect(cleared).toHaveBeenCalledWith('');
    expect(h.requests).toHaveLength(2);
  });

  it('upload hands files to the processor as a pick does, without select, and gives back nothing', () => {
    const h = mountUploader();
    const file = new File(['x'], 'a');
    expect(h.uploader.upload([file as PickedFile])).toBeUndefined();
    expect(h.events).toEqual(['upload:start a']);
    // Without files the empty list is admitted but queues nothing, so the request count stays at
    // one.
    h.uploader.upload();
    expect(h.requests).toHaveLength(1);
  });

  it('next gives false for a refused list and nothing for an admitted one', () => {
    let next: Next = () => undefined;
    const h = mountUploader({
      // The processor only stores next, so the pick sends nothing and the test decides when to
      // call it and with what.
      beforeUploadProcessor: (_files: PickedFile[], given: Next) => (next = given),
      canUpload: (files: unknown[]) => files.length < 2,
    });
    h.pick('a');
    // Two files fail the "fewer than 2" test, so this list is rejected whole; the single file
    // below passes.
    expect(next([new File(['x'], 'a'), new File(['x'], 'b')])).toBe(false);
    expect(next([new File(['x'], 'a')])).toBeUndefined();
    expect(h.events).toEqual(['select a', 'reject a,b', 'upload:start a']);
  });

  /** The component module loaded afresh, so that it chooses its address function again. */
  async function pickWithFreshModule(fileNames: string[]) {
    // Without this the import would return the cached module, whose address function was chosen
    // under earlier conditions.
    vi.resetModules();
    const { default: Fresh } = await import('./index');
    const { transport } = fakeUploadTransport();
    const vm = new Vue({
      components: { WkUploader: Fresh },
      data: { transport },
      template: '<wk-uploader :transport="transport"></wk-uploader>',
    }).$mount();
    const input = vm.$el.querySelector('input') as HTMLInputElement;
    let picked: PickedFile[] = [];
    vm.$children[0].$on('select', (files: PickedFile[]) => (picked = files));
    Object.defineProperty(input, 'files', { value: fileNames.map((name) => new File(['x'], name)) });
    input.dispatchEvent(new Event('change'));
    return { vm, urls: picked.map((file) => file.url) };
  }

  it('without object addresses, a picked file carries its name as url', async () => {
    // The descriptor is kept by hand because restoring mocks does not undo a plain defineProperty.
    const own = Object.getOwnPropertyDescriptor(URL, 'createObjectURL') as PropertyDescriptor;
    Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true });
    try {
      expect((await pickWithFreshModule(['photo.png'])).urls).toEqual(['photo.png']);
    } finally {
      // Done in finally, so that a failed expectation does not leave later tests without object
      // addresses.
      Object.defineProperty(URL, 'createObjectURL', own);
    }
  });

  it('with object addresses, previews get them, and they stay valid when the uploader goes', async () => {
    let made = 0;
    // Numbered from 1 in call order, which makes the addresses predictable and shows that each
    // file gets its own.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:preview-${++made}`);
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { vm, urls } = await pickWithFreshModule(['a', 'b']);
    expect(urls).toEqual(['blob:preview-1', 'blob:preview-2']);
    vm.$destroy();
    expect(revoked).not.toHaveBeenCalled();
  });

  it('once destroyed, aborts its requests and never emits or sends again', () => {
    let next: Next = () => undefined;
    const h = mountUploader({
      usePack: false,
      beforeUploadProcessor: (files: PickedFile[], given: Next) => {
        // Kept as well as called, so that the test can call next again after the component is
        // gone.
        next = given;
        given(files);
      },
    });
    h.pick('a', 'b');
    // At this point a is under way and b is queued: destroying aborts the first and drops the
    // second.
    h.uploader.$destroy();
    expect(request(h, 0).aborted).toBe(true);
    request(h, 0).reply(200, '{}');
    // Refused because the component is destroyed, not by `canUpload`, so no "reject" line appears
    // below.
    expect(next([new File(['x'], 'c')])).toBe(false);
    expect(h.events).toEqual(['select a,b', 'upload:start a']);
    expect(h.requests).toHaveLength(1);
  });
});
