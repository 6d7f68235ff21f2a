import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bytesToText,
  decodePoints,
  decodeText,
  encodePoints,
  encodeText,
  type StoredPoint,
  textToBytes,
} from './routecodec';

/** Points as a stored route keeps them: 6 decimals, whole ms rising, whole metres, no altitude of 0. */
const storedPoints = fc
  .array(
    fc.record({
      lat: fc.integer({ min: -90_000_000, max: 90_000_000 }),
      lon: fc.integer({ min: -180_000_000, max: 180_000_000 }),
      dt: fc.integer({ min: 1, max: 3_600_000 }),
      alt: fc.option(fc.integer({ min: -500, max: 9000 }), { nil: undefined }),
    }),
    { maxLength: 300 },
  )
  .chain((raw) =>
    fc.integer({ min: 0, max: 2 ** 42 }).map((t0) => {
      let ts = t0;
      return raw.map((r): StoredPoint => {
        ts += r.dt;
        const p: StoredPoint = { lat: r.lat / 1e6, lon: r.lon / 1e6, ts };
        if (r.alt) p.alt = r.alt;
        return p;
      });
    }),
  );

describe('the compact route form', () => {
  it('decoding an encoded route gives back the same points, in bytes and as text', () => {
    fc.assert(
      fc.property(storedPoints, (pts) => {
        expect(decodePoints(encodePoints(pts))).toEqual(pts);
        expect(decodeText(encodeText(pts))).toEqual(pts);
      }),
    );
  });

  it('base64 text round-trips any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (b) => {
        expect(textToBytes(bytesToText(b))).toEqual(b);
      }),
    );
  });

  it('a walk at one fix a second takes about five bytes a point', () => {
    const pts: StoredPoint[] = [];
    for (let i = 0; i < 2700; i++)
      pts.push({ lat: 40.4 + i * 0.000012, lon: -3.7 + i * 0.000009, ts: 1.8e12 + i * 1000, alt: 650 + (i % 7) });
    expect(encodePoints(pts).length / pts.length).toBeLessThan(6);
  });

  const good = encodePoints([
    { lat: 40.4168, lon: -3.7038, ts: 1735732800000, alt: 657 },
    { lat: 40.4169, lon: -3.7037, ts: 1735732801000 },
  ]);
  it.each([
    ['an empty record', new Uint8Array()],
    ['another version', Uint8Array.from([2, ...good.slice(1)])],
    ['a cut record', good.slice(0, good.length - 1)],
    ['bytes after the last point', Uint8Array.from([...good, 0])],
    ['a count beyond the bytes', Uint8Array.from([1, 120, 0, 0, 0, 0])],
    ['a varint that never ends', Uint8Array.from([1, 1, ...new Array(12).fill(255)])],
  ])('%s does not decode', (_n, bytes) => {
    expect(decodePoints(bytes)).toBeNull();
  });

  it.each([
    ['not text', 42],
    ['not base64', 'AQ!='],
    ['a length that is no multiple of four', 'AQI'],
  ])('export text that is %s does not decode', (_n, v) => {
    expect(decodeText(v)).toBeNull();
  });

  it('a latitude out of range is refused', () => {
    // lat 91°: written by hand, as a hostile file would
    const w = [1, 1, ...varint(91_000_000 * 2), 0, 2, 0];
    expect(decodePoints(Uint8Array.from(w))).toBeNull();
  });
});

function varint(n: number): number[] {
  const out: number[] = [];
  let v = n;
  while (v >= 128) {
    out.push((v % 128) + 128);
    v = Math.floor(v / 128);
  }
  out.push(v);
  return out;
}
