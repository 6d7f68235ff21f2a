// Video metadata cleaner for MP4 and MOV: walks the box tree, reports what it found, and makes a copy in
// which every metadata box is blanked in place ("free" over its type, zeros over its payload). Nothing is
// moved, so the chunk offsets stay valid and the video plays as before. Dependency-free on purpose: the
// page, the phone and the community server all load this one file.
//
// It refuses what it cannot clean rather than passing it: a box it cannot walk to the end (a container
// nested deeper than the walk goes, a 64-bit size past 2^53), a fragmented file, and any track whose
// handler is neither video nor sound (timed metadata, text and subtitle tracks keep their samples in
// "mdat", where blanking boxes never reaches; a phone's location track is one of them).

export type VideoError = 'bad_video' | 'bad_type' | 'unsupported_video';

export interface VideoInfo {
  ok: boolean;
  error?: VideoError;
  brand?: string;
  durationSec?: number;
  w: number;
  h: number;
  hasVideo: boolean;
  location: boolean;
  /** Path of every metadata box, e.g. "/moov/udta", "/uuid". */
  metaBoxes: string[];
  fragmented: boolean;
  /** Top-level box types in file order. */
  top: string[];
  /** Handler type of every track, in file order ("vide", "soun", "text", "meta"…). */
  tracks: string[];
}

export type StripResult = { data: Uint8Array; neutralized: number } | { error: VideoError };

export interface MediaCleanApi {
  inspect(bytes: Uint8Array): VideoInfo;
  strip(bytes: Uint8Array): StripResult;
  LOC_RE: RegExp;
}

const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'dinf', 'edts', 'mvex', 'tref']);
const META = new Set([
  'udta',
  'meta',
  'uuid',
  'XMP_',
  'ID32',
  'cprt',
  'smta',
  'SDLN',
  'auth',
  'gps ',
  'loci',
  '\u00a9xyz',
]);
const TOP_OK = new Set(['ftyp', 'moov', 'mdat', 'free', 'skip', 'wide', 'pdin']);
const FRAGMENT = new Set(['moof', 'mfra']);
const LOCATION_TYPES = new Set(['loci', '\u00a9xyz', 'gps ']);
const BRANDS = new Set([
  'isom',
  'iso2',
  'iso3',
  'iso4',
  'iso5',
  'iso6',
  'iso7',
  'iso8',
  'iso9',
  'mp41',
  'mp42',
  'avc1',
  'qt  ',
  'M4V ',
  'MSNV',
  '3gp4',
  '3gp5',
  '3gp6',
  '3g2a',
  'mmp4',
  'dash',
  'heic',
  'crx ',
]);
/** Tracks whose samples are pictures or sound; any other kind may carry text in "mdat". */
const MEDIA_HANDLERS = new Set(['vide', 'soun']);

export const LOC_RE = /ISO6709|location|\u00a9xyz|loci|GPS|[+-]\d{1,2}\.\d{2,}[+-]\d{1,3}\.\d{2,}/i;

const MAX_DEPTH = 12;
const TEXT_MAX = 1 << 20;
const TWO_32 = 2 ** 32;
/** Above this high word a 64-bit size is no longer an exact number. */
const HI_MAX = 2 ** 21;

interface Box {
  type: string;
  start: number;
  end: number;
  payload: number;
  path: string;
  depth: number;
}

function u32be(b: Uint8Array, at: number): number {
  return (b[at] ?? 0) * 0x1000000 + (((b[at + 1] ?? 0) << 16) | ((b[at + 2] ?? 0) << 8) | (b[at + 3] ?? 0));
}

function fourcc(b: Uint8Array, at: number): string {
  return String.fromCharCode(b[at] ?? 0, b[at + 1] ?? 0, b[at + 2] ?? 0, b[at + 3] ?? 0);
}

const isMeta = (box: Box): boolean =>
  META.has(box.type) || (box.depth === 0 && !TOP_OK.has(box.type) && !FRAGMENT.has(box.type));

/**
 * Walks [a, b) depth first, calling `visit` before a box's children. A metadata box is never entered
 * (its whole payload is blanked anyway). Answers false when a box cannot be walked to its end.
 */
function walk(
  bytes: Uint8Array,
  a: number,
  b: number,
  depth: number,
  path: string,
  visit: (box: Box) => void,
): boolean {
  let at = a;
  while (b - at >= 8) {
    let size = u32be(bytes, at);
    const type = fourcc(bytes, at + 4);
    let header = 8;
    if (size === 1) {
      if (b - at < 16) return false;
      const hi = u32be(bytes, at + 8);
      if (hi >= HI_MAX) return false;
      size = hi * TWO_32 + u32be(bytes, at + 12);
      header = 16;
    } else if (size === 0) {
      size = b - at;
    }
    if (size < header || size > b - at) return false;
    const box: Box = { type, start: at, end: at + size, payload: at + header, path, depth };
    visit(box);
    if (CONTAINERS.has(type) && !isMeta(box)) {
      // A container deeper than the walk goes could hide metadata: refuse rather than skip it.
      if (depth + 1 >= MAX_DEPTH) return false;
      if (!walk(bytes, box.payload, box.end, depth + 1, `${path}/${type}`, visit)) return false;
    }
    at = box.end;
  }
  return true;
}

/** At most 1 MiB of a payload as text: printable ASCII and "©" kept, every other byte a space. */
function payloadText(bytes: Uint8Array, from: number, to: number): string {
  const end = Math.min(to, from + TEXT_MAX);
  const chars: string[] = [];
  for (let i = from; i < end; i++) {
    const c = bytes[i] ?? 0;
    chars.push((c >= 32 && c <= 126) || c === 0xa9 ? String.fromCharCode(c) : ' ');
  }
  return chars.join('');
}

interface Track {
  handler: string;
  w: number;
  h: number;
  sized: boolean;
}

interface Scan {
  walked: boolean;
  info: VideoInfo;
  meta: Box[];
  hasMoov: boolean;
  hasMdat: boolean;
}

function scan(bytes: Uint8Array): Scan {
  const info: VideoInfo = {
    ok: false,
    w: 0,
    h: 0,
    hasVideo: false,
    location: false,
    metaBoxes: [],
    fragmented: false,
    top: [],
    tracks: [],
  };
  const meta: Box[] = [];
  let hasMoov = false;
  let hasMdat = false;
  let track: Track | null = null;
  const tracks: Track[] = [];
  const walked = walk(bytes, 0, bytes.length, 0, '', (box) => {
    const { type, payload, end } = box;
    if (box.depth === 0) {
      info.top.push(type);
      if (type === 'moov') hasMoov = true;
      else if (type === 'mdat') hasMdat = true;
      else if (FRAGMENT.has(type)) info.fragmented = true;
    }
    if (isMeta(box)) {
      meta.push(box);
      info.metaBoxes.push(`${box.path}/${type}`);
      if (LOCATION_TYPES.has(type) || LOC_RE.test(payloadText(bytes, payload, end))) info.location = true;
      return;
    }
    const v = bytes[payload] ?? 0;
    if (type === 'mvhd') {
      const [tsAt, durAt] = v === 1 ? [20, 24] : [12, 16];
      if (payload + durAt + (v === 1 ? 8 : 4) > end) return;
      const scale = u32be(bytes, payload + tsAt);
      const duration =
        v === 1
          ? u32be(bytes, payload + durAt) * TWO_32 + u32be(bytes, payload + durAt + 4)
          : u32be(bytes, payload + durAt);
      if (scale > 0) info.durationSec = duration / scale;
    } else if (type === 'trak') {
      track = { handler: '', w: 0, h: 0, sized: false };
      tracks.push(track);
    } else if (type === 'tkhd' && track) {
      const at = payload + (v === 1 ? 88 : 76);
      if (at + 8 <= end) {
        track.w = u32be(bytes, at) / 65536;
        track.h = u32be(bytes, at + 4) / 65536;
        track.sized = true;
      }
    } else if (type === 'hdlr' && box.path.endsWith('/mdia') && payload + 12 <= end) {
      // Only the media handler names the track's kind; QuickTime's "minf" holds a data handler too.
      const handler = fourcc(bytes, payload + 8);
      if (track) track.handler = handler;
      if (handler === 'vide') {
        info.hasVideo = true;
        if (track?.sized) {
          info.w = Math.round(track.w);
          info.h = Math.round(track.h);
        }
      }
    }
  });
  info.tracks = tracks.map((t) => t.handler);
  return { walked, info, meta, hasMoov, hasMdat };
}

/** Why a walked file cannot be cleaned safely, if it cannot. */
function refusal(s: Scan): VideoError | null {
  if (s.info.fragmented) return 'unsupported_video';
  if (s.info.tracks.some((h) => !MEDIA_HANDLERS.has(h))) return 'unsupported_video';
  return null;
}

export function inspect(bytes: Uint8Array): VideoInfo {
  const base = scan(new Uint8Array(0)).info;
  if (bytes.length < 16 || fourcc(bytes, 4) !== 'ftyp') return { ...base, error: 'bad_video' };
  const brand = fourcc(bytes, 8);
  if (!BRANDS.has(brand)) return { ...base, brand, error: 'bad_type' };
  const s = scan(bytes);
  const info: VideoInfo = { ...s.info, brand };
  if (!s.walked) return { ...info, error: 'bad_video' };
  const refused = refusal(s);
  if (refused) return { ...info, error: refused };
  if (!s.hasMoov || !s.hasMdat || !info.hasVideo) return { ...info, error: 'bad_video' };
  if (!(info.durationSec !== undefined && info.durationSec > 0)) return { ...info, error: 'bad_video' };
  return { ...info, ok: true };
}

export function strip(bytes: Uint8Array): StripResult {
  const data = bytes.slice();
  const s = scan(data);
  if (!s.walked) return { error: 'bad_video' };
  const refused = refusal(s);
  if (refused) return { error: refused };
  for (const box of s.meta) {
    data.set([0x66, 0x72, 0x65, 0x65], box.start + 4);
    data.fill(0, box.payload, box.end);
  }
  return { data, neutralized: s.meta.length };
}

/** Every box the walk reaches, in file order (a metadata box is reached, not entered); null when it fails. */
export function boxes(bytes: Uint8Array): { path: string; type: string; start: number; size: number }[] | null {
  const out: { path: string; type: string; start: number; size: number }[] = [];
  const ok = walk(bytes, 0, bytes.length, 0, '', (b) => {
    out.push({ path: b.path, type: b.type, start: b.start, size: b.end - b.start });
  });
  return ok ? out : null;
}

export const MediaClean: MediaCleanApi = { inspect, strip, LOC_RE };
