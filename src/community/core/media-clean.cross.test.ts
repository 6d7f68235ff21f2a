// The cleaner's walk checked against an independent box parser: the same boxes at the same offsets,
// and every stripped copy parses with the same tracks and sample tables.
import { createFile, MP4BoxBuffer } from 'mp4box';
import { describe, expect, it } from 'vitest';
import { box, box64, cat, ftyp, hdlr, latin1, mdat, mvhd, trak, video } from '../../../tests/fixtures/media/boxes';
import { boxes, strip } from './media-clean';

// What the walk enters; the parser enters more (metadata boxes), which the walk blanks whole.
const ENTERED = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'dinf', 'edts', 'mvex', 'tref']);

interface Parsed {
  type: string;
  start: number;
  size: number;
  boxes?: Parsed[];
}

function parse(bytes: Uint8Array) {
  const file = createFile();
  file.appendBuffer(MP4BoxBuffer.fromArrayBuffer(bytes.slice().buffer, 0));
  file.flush();
  return file;
}

function flatten(
  list: readonly Parsed[],
  path: string,
  out: { path: string; type: string; start: number; size: number }[],
) {
  for (const b of list) {
    out.push({ path, type: b.type, start: b.start, size: b.size });
    if (ENTERED.has(b.type) && b.boxes) flatten(b.boxes, `${path}/${b.type}`, out);
  }
  return out;
}

function tracks(bytes: Uint8Array) {
  return (parse(bytes).moov?.traks ?? []).map((t) => ({
    handler: t.mdia?.hdlr?.handler,
    w: t.tkhd?.width,
    h: t.tkhd?.height,
    sizes: [...(t.mdia?.minf?.stbl?.stsz?.sample_sizes ?? [])],
    offsets: [...(t.mdia?.minf?.stbl?.stco?.chunk_offsets ?? [])],
  }));
}

const CUE = '+33.45-070.66';
const FILES: [string, Uint8Array][] = [
  ['plain', video()],
  [
    '"udta" with "meta" and an XMP "uuid"',
    video([box('udta', box('meta', new Uint8Array(4), hdlr('mdir')))], box('uuid', latin1(`0123456789abcdef${CUE}`))),
  ],
  [
    'QuickTime with "\u00a9xyz" and sound',
    cat(
      ftyp('qt  '),
      box('moov', mvhd(600, 60), trak('vide', 8, 8), trak('soun'), box('\u00a9xyz', latin1(CUE))),
      mdat(),
    ),
  ],
  [
    'faststart-like, a 64-bit "mdat" last',
    cat(
      ftyp('mp42'),
      box('moov', mvhd(), trak('vide', 4, 4, box('udta', box('loci', latin1('x'))))),
      box64('mdat', latin1('frames')),
    ),
  ],
  ['"mdat" before "moov"', cat(ftyp(), mdat(CUE), box('free', latin1('pad')), box('moov', mvhd(), trak('vide', 2, 2)))],
];

describe('the walk against an independent parser', () => {
  it.each(FILES)('%s: the same boxes at the same offsets', (_name, file) => {
    // The parser leaves out a type outside ASCII ("\u00a9xyz") from its lists; its offsets still run on.
    const own = boxes(file)?.filter((b) => /^[\x20-\x7e]{4}$/.test(b.type));
    expect(own).toEqual(flatten(parse(file).boxes as Parsed[], '', []));
  });

  it.each(FILES)('%s: the stripped copy has the same tracks and sample tables', (_name, file) => {
    const out = strip(file);
    if ('error' in out) throw new Error(out.error);
    expect(tracks(out.data)).toEqual(tracks(file));
    expect(tracks(file).length).toBeGreaterThan(0);
    expect(parse(out.data).boxes.map((b) => [b.start, b.size])).toEqual(
      parse(file).boxes.map((b) => [b.start, b.size]),
    );
  });
});
