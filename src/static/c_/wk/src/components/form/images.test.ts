/*
 * Drives the picture field through a faked upload transport, so each test decides when a request
 * progresses, replies or fails. A pick on the file input starts a request; its outcome passes
 * through the field's upload handlers, which set the toast and, on success, add to val. The tests
 * then compare pictures, reported values and the visible toast. Toasts live outside the mounted
 * field, and the request list is shared, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boundField, settle } from '../../../test-kit/bound';
import type { FakeUpload } from '../../../test-kit/fake-upload';
import Toast from '../toast/index';
import Images, { progressText } from './images';

/**
 * vi.mock is moved above the imports, so its factory can only use a holder that is hoisted as
 * well.
 */
const fake = vi.hoisted(() => ({ requests: [] as FakeUpload[] }));
vi.mock('components/common/http/upload', async () => {
  const { fakeUploadTransport } = await import('../../../test-kit/fake-upload');
  const { transport, requests } = fakeUploadTransport();
  // The factory replaces the array in the holder, so tests must read fake.requests at the time of
  // use rather than keep an earlier reference.
  fake.requests = requests;
  return { upload: transport, default: transport };
});

/**
 * The field is bound both ways, so a reported list returns as its value. The cell helper gives
 * null when there is no room for the upload cell, and pick returns the newest request for the test
 * to answer.
 */
function mountImages(value: unknown[], attrs = '') {
  const h = boundField(Images, value, `label="图片" uploader="/mock/upload" ${attrs}`, true);
  const cell = () => h.el.querySelector('.wk-uploader-input') as HTMLInputElement | null;
  const pick = async (...names: string[]) => {
    const input = cell() as HTMLInputElement;
    // A script cannot assign a plain array to the files of an input, so an own property shadows
    // it; configurable lets a later pick define it again.
    Object.defineProperty(input, 'files', {
      value: names.map((name) => new File(['x'], name)),
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    await settle();
    return fake.requests[fake.requests.length - 1];
  };
  const pictures = () =>
    [...h.el.querySelectorAll('.wk-form-images-item img')].map((img) => img.getAttribute('src'));
  return { ...h, cell, pick, pictures };
}

/**
 * Gives the text of the last visible toast and whether it lies in a mask, or undefined when none
 * is shown.
 */
const toast = () => {
  const shown = [...document.querySelectorAll('.wk-toast')].filter(
    (el) => !el.closest('[style*="display: none"]'),
  );
  const box = shown[shown.length - 1];
  return box && [box.textContent?.trim(), box.closest('.wk-mask') !== null];
};

afterEach(() => {
  vi.restoreAllMocks();
  Toast.destroy();
  // Emptying the array in place keeps it the same one that the fake transport handed out.
  fake.requests.length = 0;
  document.body.innerHTML = '';
});

describe('Images', () => {
  it('shows each picture in a grid cell with a delete mark, then the upload cell', () => {
    const { el, pictures, cell } = mountImages(['/a.png', '/b.png']);
    expect(el.classList).toContain('wk-form-images');
    expect(el.querySelector('.wk-form-box-msg')).not.toBeNull();
    expect(pictures()).toEqual(['/a.png', '/b.png']);
    expect(el.querySelectorAll('.wk-grid > .wk-grid-item')).toHaveLength(3);
    expect(el.querySelectorAll('.wk-form-images-del')).toHaveLength(2);
    expect(cell()?.multiple).toBe(true);
  });

  // The room left is size minus count, never below 0, and several files need room for more than
  // one: 10 - 9 = 1 picks one, 10 - 10 = 0 and -2 give no cell. Size -1 stands for a very large
  // room.
  it.each([
    ['size -1 with 20 pictures: a cell picking several', -1, 20, true],
    ['size 10 with 9: a cell picking one', 10, 9, false],
    ['size 10 with 10: no cell', 10, 10, null],
    ['size 0: no cell', 0, 0, null],
    ['size -2: no cell', -2, 0, null],
  ])('%s', (_, size, count, multiple) => {
    const { cell } = mountImages(
      Array.from({ length: count }, (__, i) => `/${i}.png`),
      `:size="${size}"`,
    );
    expect(cell()?.multiple ?? null).toBe(multiple);
  });

  it('the cell goes when the last place is filled and comes back after a delete', async () => {
    // One of two places is taken, so the upload fills the last one and the room drops to 0; the
    // delete brings it back to 1.
    const { el, cell, pick, inputs } = mountImages(['/a.png'], ':size="2"');
    (await pick('b.png')).reply(200, '"/b.png"');
    await settle();
    expect([cell(), inputs[inputs.length - 1]]).toEqual([null, ['/a.png', '/b.png']]);
    (el.querySelector('.wk-form-images-del') as HTMLElement).click();
    await settle();
    expect(inputs[inputs.length - 1]).toEqual(['/b.png']);
    expect(cell()).not.toBeNull();
  });

  it('keeps a masked loading toast during an upload and shows the progress in it', async () => {
    const { pick } = mountImages([]);
    const request = await pick('a.png');
    expect(toast()).toEqual(['上传中', true]);
    // One of three is 33.33 percent, which is rounded down to 33.
    request.progress(1, 3);
    await settle();
    expect(toast()).toEqual(['已上传33%', true]);
    request.reply(200, '["/a.png","/b.png"]');
    await settle();
    expect(toast()).toEqual(['上传成功', false]);
  });

  it.each([
    [{ loaded: 1, total: 3 }, '已上传33%'],
    [{ loaded: 3, total: 3 }, '已上传100%'],
    [{ loaded: 5, total: 0 }, '上传中'],
  ])('the progress %j reads %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  // The outcome hangs on what the formatter returns: something truthy is saved, while nothing or a
  // throw leaves the list as it was. Without a formatter the default accepts just a non-empty text
  // or a non-empty list of such texts.
  it.each([
    ['an address text is added', undefined, '"/n.png"', ['/old.png', '/n.png'], '上传成功'],
    [
      'a list of addresses is added in order',
      undefined,
      '["/n1.png","/n2.png"]',
      ['/old.png', '/n1.png', '/n2.png'],
      '上传成功',
    ],
    ['a reply that is not JSON fails', undefined, 'ok', ['/old.png'], '上传失败'],
    ['any other record fails', undefined, '{"url":"/n.png"}', ['/old.png'], '上传失败'],
    ['an empty list fails', undefined, '[]', ['/old.png'], '上传失败'],
    ['a formatter that gives nothing fails', '() => null', '"/n.png"', ['/old.png'], '上传失败'],
    ['a formatter that throws fails', '() => { throw "bad" }', '"/n.png"', ['/old.png'], '上传失败'],
    [
      'a formatter given files and reply decides',
      '(files, reply) => files[0].name + reply.id',
      '{"id":7}',
      ['/old.png', 'a.png7'],
      '上传成功',
    ],
  ])('%s', async (_, formatter, text, pictures, notice) => {
    // The attribute is in single quotes because the formatter sources contain double quotes.
    const attrs = formatter ? `:data-formatter='${formatter}'` : '';
    const h = mountImages(['/old.png'], attrs);
    (await h.pick('a.png')).reply(200, text);
    await settle();
    expect(h.field.val).toEqual(pictures);
    expect(toast()).toEqual([notice, false]);
  });

  it('a failed request shows "网络请求错误" and adds nothing', async () => {
    const h = mountImages([]);
    (await h.pick('a.png')).fail();
    await settle();
    expect([toast(), h.field.val]).toEqual([['网络请求错误', false], []]);
  });

  it('with size 1 the entry takes the place of the list and is reported alone', async () => {
    const h = mountImages([], ':size="1"');
    expect(h.cell()?.multiple).toBe(false);
    (await h.pick('a.png')).reply(200, '["/a.png"]');
    await settle();
    // The first report is checked because the value coming back through the binding can cause a
    // second one.
    expect(h.inputs[0]).toBe('/a.png');
    expect(h.pictures()).toEqual(['/a.png']);
  });

  it('without delete marks, and with its own item slot', () => {
    const h = boundField(
      Images,
      ['/a.png'],
      ':del-enabled="false"><template v-slot:item="{ data }"><b class="mine">{{ data }}</b></template',
    );
    expect(h.el.querySelector('.wk-form-images-del')).toBeNull();
    expect(h.el.querySelector('.wk-form-images-item .mine')?.textContent).toBe('/a.png');
  });

  it('going while an upload runs takes its loading toast down', async () => {
    const h = mountImages([]);
    await h.pick('a.png');
    // The spy is set after the pick, so it counts just the calls made while the field is being
    // destroyed.
    const takenDown = vi.spyOn(Toast, 'destroy');
    h.parent.$destroy();
    expect(takenDown).toHaveBeenCalledTimes(1);
    expect(fake.requests[0].aborted).toBe(true);
  });
});
