// The compact form of a route's points, for the route store and the export: fixed-point deltas
// (1e-6 degree, 1 ms, whole metres) as zigzag varints, behind a version byte and the point count.
// Decoding gives back exactly the stored points, or null for bytes that are not such a record; the
// encoder leaves out what the decoder would refuse, so whatever it writes reads back.
// Pure: no page, storage or clock.

/** A point as a stored route keeps it: 6 decimals, whole ms, whole metres (absent when 0 or unmeasured). */
export interface StoredPoint {
  lat: number;
  lon: number;
  ts: number;
  alt?: number;
}

const VERSION = 1;
/** More points than a day of fixes every 0.2 s: no recording has them. */
export const MAX_POINTS = 500_000;
const E6 = 1e6;
const LAT_MAX = 90 * E6;
const LON_MAX = 180 * E6;
/** Instants from 1970 up to the year 6000. */
const TS_MAX = 2 ** 47;
const ALT_MAX = 100_000;
/** A varint of more bytes holds more than 2^49. */
const VARINT_BYTES = 8;

/**
 * A point laid into the stored form: coordinates to 6 decimals, whole ms and metres, no altitude of 0.
 * An altitude beyond ±100 km is no reading and counts as unmeasured.
 */
export function storedPoint(p: { lat: number; lon: number; ts: number; alt?: number | null }): StoredPoint {
  // + 0 turns a negative zero into the zero the decoder gives back.
  const out: StoredPoint = {
    lat: Math.round(p.lat * E6) / E6 + 0,
    lon: Math.round(p.lon * E6) / E6 + 0,
    ts: Math.round(p.ts) + 0,
  };
  const alt = typeof p.alt === 'number' && Number.isFinite(p.alt) ? Math.round(p.alt) + 0 : 0;
  if (alt !== 0 && alt <= ALT_MAX && alt >= -ALT_MAX) out.alt = alt;
  return out;
}

/** Whether a point in stored form lies within what the record holds (the decoder refuses the rest). */
const holdable = (p: StoredPoint): boolean =>
  Math.abs(p.lat) <= 90 && Math.abs(p.lon) <= 180 && p.ts >= 0 && p.ts <= TS_MAX;

class Writer {
  buf = new Uint8Array(64);
  len = 0;
  byte(b: number): void {
    if (this.len === this.buf.length) {
      const next = new Uint8Array(this.buf.length * 2);
      next.set(this.buf);
      this.buf = next;
    }
    this.buf[this.len++] = b;
  }
  /** A non-negative whole number below 2^53, seven bits a byte; arithmetic, not bit operators, above 2^31. */
  varint(n: number): void {
    // Anything else would never end (Infinity) or not read back: a caller's mistake, not data.
    if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`not a varint: ${n}`);
    let v = n;
    while (v >= 128) {
      this.byte((v % 128) + 128);
      v = Math.floor(v / 128);
    }
    this.byte(v);
  }
  signed(n: number): void {
    this.varint(n >= 0 ? n * 2 : -n * 2 - 1);
  }
  bytes(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}

/**
 * The points in the compact form; each is laid into the stored form first. A point the record cannot
 * hold (a coordinate or instant out of range or not a number) is left out, and so is any point beyond
 * the first MAX_POINTS.
 */
export function encodePoints(
  points: readonly { lat: number; lon: number; ts: number; alt?: number | null }[],
): Uint8Array {
  const kept: StoredPoint[] = [];
  for (const raw of points) {
    if (kept.length === MAX_POINTS) break;
    const p = storedPoint(raw);
    if (holdable(p)) kept.push(p);
  }
  const w = new Writer();
  w.byte(VERSION);
  w.varint(kept.length);
  let lat = 0;
  let lon = 0;
  let ts = 0;
  let alt = 0;
  for (const p of kept) {
    const la = Math.round(p.lat * E6);
    const lo = Math.round(p.lon * E6);
    const al = p.alt ?? 0;
    w.signed(la - lat);
    w.signed(lo - lon);
    w.signed(p.ts - ts);
    w.signed(al - alt);
    lat = la;
    lon = lo;
    ts = p.ts;
    alt = al;
  }
  return w.bytes();
}

/** The stored points, or null when the bytes are not a whole record of this form with sane values. */
export function decodePoints(bytes: Uint8Array): StoredPoint[] | null {
  const len = bytes.length;
  if (len < 2 || bytes[0] !== VERSION) return null;
  let i = 1;
  // One varint, read into `v`; false when it runs past the end or past its longest form.
  let v = 0;
  const read = (): boolean => {
    let n = 0;
    let scale = 1;
    for (let k = 0; k < VARINT_BYTES; k++) {
      if (i >= len) return false;
      const b = bytes[i++] as number;
      if (b < 128) {
        v = n + b * scale;
        return true;
      }
      n += (b - 128) * scale;
      scale *= 128;
    }
    return false;
  };
  if (!read()) return null;
  const count = v;
  // Every point takes at least four bytes, so a count beyond that is a lie.
  if (count > MAX_POINTS || count * 4 > len) return null;
  const out: StoredPoint[] = [];
  const d = [0, 0, 0, 0];
  let lat = 0;
  let lon = 0;
  let ts = 0;
  let alt = 0;
  for (let k = 0; k < count; k++) {
    for (let f = 0; f < 4; f++) {
      if (!read()) return null;
      d[f] = v % 2 === 0 ? v / 2 : -(v + 1) / 2;
    }
    lat += d[0] as number;
    lon += d[1] as number;
    ts += d[2] as number;
    alt += d[3] as number;
    if (lat > LAT_MAX || lat < -LAT_MAX || lon > LON_MAX || lon < -LON_MAX || ts < 0 || ts > TS_MAX) return null;
    if (alt > ALT_MAX || alt < -ALT_MAX) return null;
    out.push(alt !== 0 ? { lat: lat / E6, lon: lon / E6, ts, alt } : { lat: lat / E6, lon: lon / E6, ts });
  }
  return i === len ? out : null;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let k = 0; k < 64; k++) t[B64.charCodeAt(k)] = k;
  return t;
})();

/** The bytes as base64 text (the export carries them so). */
export function bytesToText(bytes: Uint8Array): string {
  const parts: string[] = [];
  const CHUNK = 3 * 4096;
  for (let s = 0; s < bytes.length; s += CHUNK) {
    const end = Math.min(s + CHUNK, bytes.length);
    const codes: number[] = [];
    for (let k = s; k < end; k += 3) {
      const a = bytes[k] as number;
      const b = k + 1 < end ? (bytes[k + 1] as number) : 0;
      const c = k + 2 < end ? (bytes[k + 2] as number) : 0;
      const n = (a << 16) | (b << 8) | c;
      codes.push(B64.charCodeAt(n >> 18), B64.charCodeAt((n >> 12) & 63));
      codes.push(k + 1 < end ? B64.charCodeAt((n >> 6) & 63) : 61, k + 2 < end ? B64.charCodeAt(n & 63) : 61);
    }
    parts.push(String.fromCharCode(...codes));
  }
  return parts.join('');
}

/** Base64 text back to bytes, or null for anything that is not padded base64. */
export function textToBytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let k = 0; k < text.length; k += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const code = text.charCodeAt(k + j);
      const last = k + 4 === text.length;
      if (code === 61 && last && j >= 4 - pad) {
        n <<= 6;
        continue;
      }
      const v = code < 128 ? (B64_INDEX[code] as number) : -1;
      if (v < 0) return null;
      n = (n << 6) | v;
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

/** A route's points as export text. */
export const encodeText = (points: readonly StoredPoint[]): string => bytesToText(encodePoints(points));
/** Export text back to points, or null when it does not decode. */
export function decodeText(text: unknown): StoredPoint[] | null {
  if (typeof text !== 'string') return null;
  const bytes = textToBytes(text);
  return bytes ? decodePoints(bytes) : null;
}
