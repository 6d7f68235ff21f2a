/*
 * Small videos are put together box by box from fixtures and used to pin what `inspect` reports,
 * what `LOC_RE` matches and what `strip` changes. The `inspect` tables fix the verdicts, the
 * location flag and the metadata paths. The `strip` tests then lean on these: they take the paths
 * found in the input as the places that must be blanked, and inspect the copy again to see that
 * none remain. The last block damages whole files with a seeded generator and holds both functions
 * to the same rules.
 */
import { describe, expect, it } from 'vitest';
import {
  box,
  box64,
  boxToEnd,
  cat,
  ftyp,
  hdlr,
  latin1,
  mdat,
  mvhd,
  nest,
  rawHeader,
  trak,
  video,
} from '../../../tests/fixtures/media/boxes';
import { inspect, LOC_RE, type StripResult, strip } from './media-clean';

/**
 * Signed latitude and longitude with two decimals each, a form `LOC_RE` matches. The same text
 * goes into metadata and into "mdat", since only the first may count as a location.
 */
const CUE = '+33.45-070.66';
const udta = (text: string) => box('udta', box('\u00a9cmt', latin1(text)));
/**
 * Holds 33.45 without a signed pair, so its location hit does not rest on the coordinate form of
 * `CUE`.
 */
const xmp = box('uuid', latin1('BE7ACFCB97A942E89C71999491E3AFAC<x:xmpmeta>GPSLatitude 33.45</x:xmpmeta>'));
/**
 * The item in "ilst" has the number 1 as its type, which in QuickTime metadata points at the first
 * name in "keys". Both the name and the value carry a location mark.
 */
const keysMeta = box(
  'meta',
  hdlr('mdta'),
  box('keys', new Uint8Array(8), latin1('mdtacom.apple.quicktime.location.ISO6709')),
  box('ilst', box('\0\0\0\x01', box('data', new Uint8Array(8), latin1(`${CUE}+012.000/`)))),
);

/**
 * Narrows the result to the success shape; a refusal fails the test with its reason instead of a
 * later read of missing data.
 */
function stripped(r: StripResult): { data: Uint8Array; neutralized: number } {
  if ('error' in r) throw new Error(`strip refused: ${r.error}`);
  return r;
}

describe('inspect', () => {
  // Several rows sit on a boundary. Seven stray bytes cannot hold an 8-byte header and are
  // tolerated, while a full header with size 4 is an error. The 64-bit size reads as 2^53 + 16,
  // beyond what a number holds exactly. A duration is units over timescale, 300 / 600 = 0.5, and 2
  // ** 33 units fit only the 64-bit field of version 1. Nesting of 10 passes and 11 fails, which
  // pins the depth limit from both sides.
  it.each([
    ['15 bytes', video().slice(0, 15), { error: 'bad_video' }],
    ['no "ftyp" in bytes 4 to 7', cat(box('moov', mvhd()), mdat(), new Uint8Array(8)), { error: 'bad_video' }],
    [
      'a brand outside the list',
      cat(ftyp('mp43'), box('moov', mvhd(), trak('vide')), mdat()),
      { error: 'bad_type', brand: 'mp43' },
    ],
    [
      'a plain video',
      video(),
      { ok: true, brand: 'isom', durationSec: 2, w: 640, h: 360, top: ['ftyp', 'moov', 'mdat'] },
    ],
    [
      'QuickTime brand',
      cat(ftyp('qt  '), box('moov', mvhd(600, 300), trak('vide', 1920, 1080)), mdat()),
      { ok: true, brand: 'qt  ', durationSec: 0.5, w: 1920 },
    ],
    [
      '"mdat" of size 0 runs to the end',
      cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2)), boxToEnd('mdat', latin1('frames'))),
      { ok: true },
    ],
    ['a 64-bit "mdat"', cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2)), box64('mdat', latin1('x'))), { ok: true }],
    [
      'a 64-bit size with fewer than 16 bytes left',
      cat(video(), rawHeader(1, 'free'), new Uint8Array(4)),
      { error: 'bad_video' },
    ],
    [
      'a 64-bit size past 2^53',
      cat(video(), rawHeader(1, 'mdat'), latin1('\0\x20\0\0\0\0\0\x10')),
      { error: 'bad_video' },
    ],
    ['a box past its parent', cat(ftyp(), box('moov', mvhd(), rawHeader(400, 'trak')), mdat()), { error: 'bad_video' }],
    ['a size below its header', cat(video(), rawHeader(4, 'free')), { error: 'bad_video' }],
    ['7 stray bytes at the end', cat(video(), latin1('1234567')), { ok: true }],
    [
      'a top-level "moof"',
      video([], box('moof', box('mfhd', new Uint8Array(8)))),
      { error: 'unsupported_video', fragmented: true },
    ],
    ['a top-level "mfra"', video([], box('mfra')), { error: 'unsupported_video', fragmented: true }],
    [
      'audio only',
      cat(ftyp('M4V '), box('moov', mvhd(), trak('soun')), mdat()),
      { error: 'bad_video', hasVideo: false },
    ],
    ['no "mdat"', cat(ftyp(), box('moov', mvhd(), trak('vide'))), { error: 'bad_video' }],
    ['a duration of 0', cat(ftyp(), box('moov', mvhd(1000, 0), trak('vide')), mdat()), { error: 'bad_video' }],
    [
      'a version-1 "mvhd"',
      cat(ftyp(), box('moov', mvhd(1000, 2 ** 33, 1), trak('vide')), mdat()),
      { ok: true, durationSec: 2 ** 33 / 1000 },
    ],
    [
      'a "mvhd" too short to hold its times',
      cat(ftyp(), box('moov', box('mvhd', new Uint8Array(10)), trak('vide')), mdat()),
      { error: 'bad_video' },
    ],
    // Timed text and metadata keep their samples in "mdat", out of reach of blanking: refused.
    [
      'a subtitle track',
      cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2), trak('sbtl')), mdat(CUE)),
      { error: 'unsupported_video', tracks: ['vide', 'sbtl'] },
    ],
    [
      'a timed metadata track',
      cat(ftyp('qt  '), box('moov', mvhd(), trak('vide', 2, 2), trak('meta')), mdat()),
      { error: 'unsupported_video' },
    ],
    [
      'a text track',
      cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2), trak('text')), mdat()),
      { error: 'unsupported_video' },
    ],
    [
      'containers nested past the walk',
      cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2), nest(11, 'edts', box('elst'))), mdat()),
      { error: 'bad_video' },
    ],
    [
      'containers nested up to the walk',
      cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2), nest(10, 'edts', box('elst'))), mdat()),
      { ok: true },
    ],
  ])('%s', (_name, bytes, want) => {
    // A partial match: each row names just the fields it is about, and other fields of the report
    // may change freely.
    expect(inspect(bytes)).toMatchObject(want);
  });

  it.each([
    ['a cue in "udta"', video([udta(`here ${CUE}`)]), true, ['/moov/udta']],
    ['the same cue in "mdat"', cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2)), mdat(CUE)), false, []],
    [
      '"loci" in a track',
      video([box('trak', box('udta', box('loci', new Uint8Array(20))))]),
      true,
      ['/moov/trak/udta'],
    ],
    ['a bare MOV "\u00a9xyz"', video([box('\u00a9xyz', latin1(CUE))]), true, ['/moov/\u00a9xyz']],
    [
      '"\u00a9xyz" inside "udta"',
      video([box('udta', box('\u00a9xyz', latin1('\0\x0e\0\0+48.85+002.35/')))]),
      true,
      ['/moov/udta'],
    ],
    ['QuickTime keys metadata', video([keysMeta]), true, ['/moov/meta']],
    ['an XMP "uuid"', video([], xmp), true, ['/uuid']],
    ['a copyright only', video([box('cprt', latin1('Velora'))]), false, ['/moov/cprt']],
    ['an unknown top-level box', video([], box('junk', latin1('x'))), false, ['/junk']],
    [
      "metadata in a track's media",
      video([box('trak', box('mdia', box('meta', latin1('location'))))]),
      true,
      ['/moov/trak/mdia/meta'],
    ],
  ])('%s', (_name, bytes, location, metaBoxes) => {
    const info = inspect(bytes);
    expect(info.location).toBe(location);
    expect(info.metaBoxes).toEqual(metaBoxes);
  });

  it('reads the track kind from the media handler, not the data handler beside it', () => {
    // A MOV track's "minf" holds "dhlr"/"alis": it is not a track of its own kind.
    const info = inspect(cat(ftyp('qt  '), box('moov', mvhd(), trak('vide', 4, 3), trak('soun')), mdat()));
    expect(info).toMatchObject({ ok: true, tracks: ['vide', 'soun'], w: 4, h: 3 });
  });

  it('reads at most 1 MiB of a metadata box as text', () => {
    // The cue starts at payload offset 1048576, just past the limit. Dropping 16 leading bytes
    // moves it to 1048560 through 1048572, just inside, so a limit off by a few bytes in either
    // direction fails one of the two checks.
    const far = cat(new Uint8Array(1 << 20), latin1(CUE));
    expect(inspect(video([box('udta', far)])).location).toBe(false);
    expect(inspect(video([box('udta', far.subarray(16))])).location).toBe(true);
  });
});

describe('LOC_RE', () => {
  it.each([
    [CUE, true],
    ['-9.12+120.5', false],
    ['-9.12+120.55', true],
    ['iso6709', true],
    ['Gps', true],
    ['no place here 33.45', false],
  ])('%s', (text, hit) => {
    // The pattern is shared between rows, so it must not have a global or sticky flag: `test`
    // would then start from where the previous match ended.
    expect(LOC_RE.test(text)).toBe(hit);
  });
});

describe('strip', () => {
  it('blanks "udta" with its nested "meta" and a top-level "uuid" in place', () => {
    const file = video([box('udta', keysMeta, box('\u00a9xyz', latin1(CUE)))], xmp);
    // Kept to prove at the end that `strip` works on a copy and leaves the caller's bytes alone.
    const before = file.slice();
    const { data, neutralized } = stripped(strip(file));
    expect(neutralized).toBe(2);
    expect(data.length).toBe(file.length);
    expect(inspect(data).top).toEqual(['ftyp', 'moov', 'mdat', 'free']);
    expect(inspect(data)).toMatchObject({ ok: true, location: false, metaBoxes: [] });
    expect(file).toEqual(before);
  });

  it.each([
    ['32-bit boxes', video([udta(CUE), trak('soun', 0, 0, box('udta', box('loci', latin1('x'))))], xmp)],
    ['a 64-bit box', video([box64('udta', latin1(CUE))], box64('uuid', latin1('xmp')))],
    ['a box running to the end', cat(video(), boxToEnd('uuid', latin1(`<xmp>${CUE}</xmp>`)))],
  ])('changes only the blanked types and payloads (%s)', (_name, file) => {
    const info = inspect(file);
    const { data } = stripped(strip(file));
    // Mask of the bytes allowed to change: each metadata box's type and its payload after the header.
    const mask = new Uint8Array(file.length);
    const blanked: [number, number][] = [];
    // Searches raw bytes for the last part of the path, so the position does not come from the
    // walk under test. It takes the first hit not yet used, which lets the second "udta" of the
    // first row be found after the first. A row must not contain the type's letters earlier as
    // plain text, or that spot would be taken for a header.
    const find = (path: string) => {
      const type = path.slice(path.lastIndexOf('/') + 1);
      for (let at = 0; at + 8 <= file.length; at++) {
        if (String.fromCharCode(...file.subarray(at + 4, at + 8)) !== type) continue;
        if (blanked.some(([s]) => s === at)) continue;
        return at;
      }
      throw new Error(`no ${path}`);
    };
    for (const path of info.metaBoxes) {
      const at = find(path);
      const dv = new DataView(file.buffer, file.byteOffset);
      const size32 = dv.getUint32(at);
      const header = size32 === 1 ? 16 : 8;
      // The size counts the header too. A 32-bit size of 1 means the real one follows in 8 bytes,
      // making the header 16 long; 0 means the box runs to the end of the file.
      const size = size32 === 1 ? Number(dv.getBigUint64(at + 8)) : size32 === 0 ? file.length - at : size32;
      blanked.push([at, at + size]);
      mask.fill(1, at + 4, at + 8);
      mask.fill(1, at + header, at + size);
      expect(String.fromCharCode(...data.subarray(at + 4, at + 8))).toBe('free');
      expect(data.subarray(at + header, at + size).every((b) => b === 0)).toBe(true);
      // The size field must survive, or every later box would be read from a wrong offset.
      expect(data.subarray(at, at + 4)).toEqual(file.subarray(at, at + 4));
      if (header === 16) expect(data.subarray(at + 8, at + 16)).toEqual(file.subarray(at + 8, at + 16));
    }
    // Without this, a row in which `inspect` found no metadata would pass while checking nothing.
    expect(blanked.length).toBeGreaterThan(0);
    // Everything outside the mask must be identical, including the media data and the tables that
    // point into it by offset.
    for (let i = 0; i < file.length; i++) if (!mask[i]) expect(data[i], `byte ${i}`).toBe(file[i]);
    expect(inspect(data)).toMatchObject({ ok: true, location: false, metaBoxes: [] });
  });

  it.each([
    ['a box past its parent', cat(ftyp(), box('moov', rawHeader(99, 'udta')), mdat()), 'bad_video'],
    ['nesting past the walk', cat(ftyp(), box('moov', mvhd(), nest(12, 'edts', udta(CUE))), mdat()), 'bad_video'],
    [
      'a subtitle track holding a cue',
      cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2), trak('text')), mdat(CUE)),
      'unsupported_video',
    ],
    ['a fragmented file', video([], box('moof', box('traf', udta(CUE)))), 'unsupported_video'],
  ])('refuses %s', (_name, file, error) => {
    // Compared exactly: a refusal carries the error alone, without data and without the details
    // `inspect` adds, such as `tracks` or `fragmented`.
    expect(strip(file)).toEqual({ error });
  });
});

describe('malformed input', () => {
  // Deterministic PRNG so a failure found here can be replayed and kept as a case.
  function rng(seed: number): () => number {
    // State stays an unsigned 32-bit number, and the result lies from 0 up to but not including 1,
    // so `pick(n)` below gives 0 to n - 1.
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    };
  }
  // The third seed is refused even before mutation because of its text track; the others start out
  // accepted.
  const seeds = [
    video([udta(CUE), keysMeta], xmp),
    cat(ftyp('qt  '), box('moov', mvhd(600, 60, 1), trak('vide', 8, 8), trak('soun')), box64('mdat', latin1(CUE))),
    cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2), trak('text')), mdat(CUE)),
    cat(video(), boxToEnd('uuid', latin1('xmp'))),
  ];
  // Box sizes with an edge: 0 and 1 have special meaning, 7 is below a header, 8 is an empty box,
  // 16 is a bare 64-bit header, and the two large ones run past any seed.
  const SPECIAL = [0, 1, 7, 8, 9, 16, 0xffffffff, 0x7fffffff];

  it('answers an error or a clean copy for every mutation, never a throw', () => {
    const next = rng(20270101);
    const pick = (n: number) => Math.floor(next() * n);
    for (let i = 0; i < 3000; i++) {
      const file = (seeds[pick(seeds.length)] ?? video()).slice();
      // About one file in seven is also cut short, possibly to nothing, so empty input is covered.
      const cut = next() < 0.15 ? pick(file.length) : file.length;
      for (let m = 1 + pick(4); m > 0; m--) {
        const at = pick(file.length);
        // Half of the changes replace one byte; the rest write a 32-bit value, held back to the
        // last 4 bytes so that the write itself cannot go out of range.
        if (next() < 0.5) file[at] = pick(256);
        else new DataView(file.buffer).setUint32(Math.min(at, file.length - 4), SPECIAL[pick(SPECIAL.length)] ?? 0);
      }
      const bytes = file.subarray(0, cut);
      const info = inspect(bytes);
      const out = strip(bytes);
      // A refusal is a valid answer for damaged input. Only an accepted copy has to prove that it
      // kept its length and lost its metadata.
      if ('error' in out) continue;
      expect(out.data.length).toBe(bytes.length);
      const again = inspect(out.data);
      expect(again.metaBoxes).toEqual([]);
      expect(again.location).toBe(false);
      // Holds in one direction: blanking must not spoil a playable file, but nothing is asked of a
      // copy whose source was already rejected.
      if (info.ok) expect(again.ok).toBe(true);
    }
  });
});
