// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Running, start } from '../../../tests/servers/run.mjs';
import { Photos } from '../../platform/photo';
import { Text } from '../../shell/frame/lookup';
import { st } from './frame';
import { cleanup, openAnalyzer } from './testkit';

const t = Text.t;
let srv: Running;
// One server double serves every test here; its url goes in as obfUrl, so the analyzer's product
// lookups reach it and no outside service.
beforeAll(async () => {
  srv = await start('obf');
});
afterAll(() => srv.close());

const jpeg = (n = 1) => new Blob([new Uint8Array([0xff, 0xd8, n, 0xff, 0xd9])], { type: 'image/jpeg' });
/**
 * The bytes are all zero because startPhoto looks only at the type and size before Photos.prepare,
 * which is stubbed here. The defaults pass refuseImage; the refusal tests change one of the two at
 * a time.
 */
const file = (type = 'image/jpeg', size = 2048) => new File([new Uint8Array(size)], 'label', { type });
let urls: number;
// The counter restarts for each test, so the first preview is blob:label-1 and the next
// blob:label-2, which lets a test tell which photo is shown. With pick and prepare stubbed, no
// picker opens and no image is decoded.
beforeEach(() => {
  urls = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:label-${++urls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  vi.spyOn(Photos, 'pick').mockResolvedValue(file());
  vi.spyOn(Photos, 'prepare').mockResolvedValue(jpeg());
});
// Real timers come back first, since one test leaves fake ones on and the awaited cleanup should
// not run under them.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await cleanup();
});

const files = () => ({
  writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
  deleteFile: vi.fn(async () => {}),
});

/**
 * With photoInfoSeen set, explained() returns true at once and no sheet stands between the tap and
 * Photos.pick. A skin given in the options replaces this one whole, flag included.
 */
async function onPhotoScreen(o: Parameters<typeof openAnalyzer>[0]) {
  const sh = await openAnalyzer({ skin: { photoInfoSeen: true }, ...o });
  await sh.tap('sa-photo');
  return sh;
}

describe('the first-use sheet of label photos', () => {
  it('asks once: a dismissal picks nothing, a confirmation is stored and not asked again', async () => {
    const sh = await openAnalyzer({ obfUrl: srv.url });
    await sh.tap('sa-photo');
    sh.click('sa-photo-pick');
    await sh.settle();
    expect(sh.modal().textContent).toContain(t('sa_photo_p3'));
    await sh.answer(false);
    expect(Photos.pick).not.toHaveBeenCalled();
    // A dismissal makes explained() return before it sets the flag or saves, so the record is as
    // it was and the next tap asks again.
    expect(sh.stored().photoInfoSeen).toBeUndefined();

    sh.click('sa-photo-pick');
    await sh.settle();
    await sh.answer(true);
    expect(sh.stored().photoInfoSeen).toBe(true);
    expect(Photos.pick).toHaveBeenCalledTimes(1);

    // The flag is set now, so the sheet is skipped and the count of picks goes from one to two.
    await sh.tap('sa-photo-pick');
    expect(sh.modal().textContent ?? '').not.toContain(t('sa_photo_p3'));
    expect(Photos.pick).toHaveBeenCalledTimes(2);
    // The photo itself never goes into the stored document.
    expect(sh.storage.data.get('veloraHealth.v1')).not.toContain('blob:');
  });
});

describe('reading the label', () => {
  // The last block has no text; it must drop out without adding an empty line or spoiling the
  // other two.
  const blocks = { blocks: [{ text: 'Aqua, Glycerin' }, { text: 'Bronopol' }, { nope: 1 }] };
  // Each row gives the title, the plugin's name and methods, whether Filesystem is there, and the
  // expected text. An empty text stands for a failed reading: startPhoto awaits TextReader.read
  // without a catch, so the reader must answer a failure with an empty string, or st.busy would
  // stay at 'photo'.
  it.each([
    [
      'the first plugin, its blocks a line each',
      'TextRecognition',
      { recognize: async () => blocks },
      true,
      'Aqua, Glycerin\nBronopol',
    ],
    ['a plugin with only the file-name call', 'OCR', { detectText: async () => ({ text: ' Aqua ' }) }, true, 'Aqua'],
    ['the third name', 'ImageToText', { recognize: async () => ({ text: 'Parfum' }) }, true, 'Parfum'],
    ['no way to give a path', 'TextRecognition', { recognize: async () => ({ text: 'Aqua' }) }, false, ''],
    ['a failing plugin', 'TextRecognition', { recognize: () => Promise.reject(new Error('model')) }, true, ''],
    ['an answer of the wrong shape', 'OCR', { recognize: async () => ({ text: 42, blocks: 'x' }) }, true, ''],
  ])('%s', async (_n, name, plugin, withFiles, text) => {
    const fs = files();
    const sh = await onPhotoScreen({
      obfUrl: srv.url,
      objects: { [name]: plugin, ...(withFiles ? { Filesystem: fs } : {}) },
    });
    await sh.tap('sa-photo-pick');
    expect(st.ocr).toBe(text);
    expect(st.err).toBe(text ? '' : 'sa_ocr_need');
    expect(sh.field('sa-ocr').value).toBe(text);
    // Without Filesystem there is no cache copy, so the checks of its path and deletion do not
    // apply.
    if (!withFiles) return;
    // The plugin read the cache copy by its path, and the copy was deleted afterwards.
    const [call] = sh.bridge?.calls.filter((c) => c.plugin === name) ?? [];
    // Takes the first value of the call's argument whatever its key is, so one check serves both
    // recognize and detectText.
    const path = String(Object.values(call?.args[0] as Record<string, unknown>)[0]);
    expect(path).toMatch(/^file:\/\/\/cache\/label-\d+\.jpg$/);
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: path.replace('file:///cache/', ''), directory: 'CACHE' });
  });

  // TextRecognition is absent, so OCR is next in line. ImageToText is listed first below to show
  // that the order is the reader's and not that of the installed plugins.
  it('with two recognition plugins present, the first of the three names reads', async () => {
    const sh = await onPhotoScreen({
      obfUrl: srv.url,
      objects: {
        ImageToText: { recognize: async () => ({ text: 'third' }) },
        OCR: { recognize: async () => ({ text: 'second' }) },
        Filesystem: files(),
      },
    });
    await sh.tap('sa-photo-pick');
    expect(st.ocr).toBe('second');
  });

  it('in a browser the text stays empty, says so, and the text box takes the focus', async () => {
    // Fake timers must be on before the tap, because startPhoto sets the focus timeout during it.
    vi.useFakeTimers();
    const sh = await onPhotoScreen({ obfUrl: srv.url });
    await sh.tap('sa-photo-pick');
    expect(sh.text()).toContain(t('sa_ocr_need'));
    expect(sh.main().querySelector('.sa-photo')?.getAttribute('src')).toBe('blob:label-1');
    // The focus waits 60 ms after the last render, so that it lands on the newly drawn text box;
    // advancing by exactly that much fires it.
    await vi.advanceTimersByTimeAsync(60);
    expect(document.activeElement).toBe(sh.field('sa-ocr'));
  });

  // A null from prepare skips the whole photo branch: no object address is made, no text is read,
  // and the same message asks her to type.
  it('a photo that cannot be prepared says so and keeps the text box', async () => {
    vi.mocked(Photos.prepare).mockResolvedValue(null);
    const sh = await onPhotoScreen({ obfUrl: srv.url });
    sh.type('sa-ocr', 'Aqua');
    await sh.tap('sa-photo-pick');
    expect(st.err).toBe('sa_ocr_need');
    expect(sh.main().querySelector('.sa-photo')).toBeNull();
  });

  // The second file is 31 MB, or 32,505,856 bytes, of an accepted type, so its size alone gets it
  // refused.
  it.each([
    ['not an image', file('application/pdf')],
    ['too large', file('image/jpeg', 31 * 1024 * 1024)],
  ])('a file %s is refused before decoding, the last photo kept', async (_n, bad) => {
    const sh = await onPhotoScreen({ obfUrl: srv.url });
    await sh.tap('sa-photo-pick');
    // The first photo has already called prepare once; without clearing that call the check below
    // would fail. The stubbed answer stays.
    vi.mocked(Photos.prepare).mockClear();
    vi.mocked(Photos.pick).mockResolvedValue(bad);
    await sh.tap('sa-photo-pick');
    expect(Photos.prepare).not.toHaveBeenCalled();
    expect(sh.text()).toContain(t('fix_sa_photo_bad'));
    // The refusal returns before dropPhoto, so the first address is still in use and must not be
    // revoked.
    expect(st.photoUrl).toBe('blob:label-1');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  // dropPhoto runs only once the new picture is prepared, so blob:label-1 is released just before
  // blob:label-2 takes its place.
  it('a new photo releases the old preview address; a closed picker changes nothing', async () => {
    const sh = await onPhotoScreen({ obfUrl: srv.url });
    await sh.tap('sa-photo-pick');
    vi.mocked(Photos.prepare).mockResolvedValue(jpeg(2));
    await sh.tap('sa-photo-pick');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:label-1');
    expect(sh.main().querySelector('.sa-photo')?.getAttribute('src')).toBe('blob:label-2');
    // A closed picker answers null and startPhoto returns before it touches st, so the preview
    // stays and busy is never set.
    vi.mocked(Photos.pick).mockResolvedValue(null);
    await sh.tap('sa-photo-pick');
    expect(st.photoUrl).toBe('blob:label-2');
    expect(st.busy).toBe('');
  });
});

describe('label text', () => {
  it.each([
    ['a short text with a known code shows that product', 'Cream\n4005800137655', 'result', 'Soft Day Cream'],
    ['a short text with a name lists the candidates', 'Soft Day', 'candidates', 'Soft Day Cream'],
    ['two ingredients found nowhere are analysed as they are', 'Aqua, Bronopol', 'result', 'Bronopol'],
    ['one word found nowhere opens the contribution form', 'Zq', 'contribute', 'sa_contrib_title'],
  ])('%s', async (_n, label, mode, shown) => {
    const sh = await onPhotoScreen({ obfUrl: srv.url });
    sh.type('sa-ocr', label);
    await sh.tap('sa-ocr-go');
    expect(st.mode).toBe(mode);
    // An expected value starting with sa_ is a text key and is translated first; the others are
    // looked for as they stand.
    expect(sh.text()).toContain(shown.startsWith('sa_') ? t(shown) : shown);
    if (mode === 'contribute') expect(st.err).toBe('sa_not_found');
  });

  it('the label of a product the database has without ingredients is credited to it', async () => {
    const sh = await openAnalyzer({ obfUrl: srv.url });
    await sh.mode('barcode');
    sh.type('sa-code', '96385074');
    await sh.tap('sa-code-go');
    // The code is found but has no ingredients to analyse, so the lookup leads to the photo screen
    // and keeps the product for the label typed next.
    expect(st.mode).toBe('photo');
    sh.type('sa-ocr', 'Aqua, Glycerin, Bronopol, Sodium Benzoate, Tocopherol');
    await sh.tap('sa-ocr-go');
    expect(st.mode).toBe('result');
    expect(st.product?.code).toBe('96385074');
    // The name holds markup on purpose: textContent shows <b> literally only if the name was
    // escaped, as a real tag would vanish from it.
    expect(sh.text()).toContain('Night Balm <b>');
  });
});
