/*
 * Checks the compact route codec from two sides: generated points, bytes and wild numbers go
 * through encoder and decoder and must come back in stored form, while hand-built broken records
 * and texts must decode to null. The generator builds points already in stored form, so those can
 * be compared directly with the decoder's result. Raw points are first passed through storedPoint
 * and a range filter to work out what should survive. A small varint writer at the end builds a
 * record that the encoder would not produce.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bytesToText,
  decodePoints,
  decodeText,
  encodePoints,
  encodeText,
  MAX_POINTS,
  type StoredPoint,
  storedPoint,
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
        // The step is at least 1 ms, so instants strictly rise; even 300 steps of an hour from
        // 2^42 stay far below the codec's limit of 2^47.
        ts += r.dt;
        // Dividing a whole number by 1e6 is the same operation the decoder does, so exact equality
        // holds without a tolerance.
        const p: StoredPoint = { lat: r.lat / 1e6, lon: r.lon / 1e6, ts };
        // Both 0 and undefined leave the key out, because the record writes a missing altitude as
        // 0 and the decoder drops a 0.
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
    // After the first point the steps are 12, 9, 1000 and +1 or -6; zigzag makes them 24, 18, 2000
    // and 2 or 11, which take 1 + 1 + 2 + 1 = 5 bytes.
    for (let i = 0; i < 2700; i++)
      pts.push({ lat: 40.4 + i * 0.000012, lon: -3.7 + i * 0.000009, ts: 1.8e12 + i * 1000, alt: 650 + (i % 7) });
    expect(encodePoints(pts).length / pts.length).toBeLessThan(6);
  });

  // The second point has no altitude, so the record ends with the step -657, zigzag 1313, in the
  // bytes 161 and 10. Cutting the last byte leaves 161, which promises a byte that never comes.
  const good = encodePoints([
    { lat: 40.4168, lon: -3.7038, ts: 1735732800000, alt: 657 },
    { lat: 40.4169, lon: -3.7037, ts: 1735732801000 },
  ]);
  // The count of 120 would need at least 480 bytes but the record has 6, so it is refused before a
  // point is read. The run of 255s stops at the eighth byte, the longest varint the decoder
  // accepts.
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

  const T0 = 1735732800000;
  // Follows the odd point in the same record, so it also shows that steps are taken between kept
  // points: a dropped one must not shift it.
  const fine = { lat: 40.4168, lon: -3.7038, ts: T0 + 1000, alt: 657 };
  // A bad altitude costs only the altitude, while a bad coordinate or instant costs the whole
  // point, marked by null.
  it.each([
    ['an altitude near the largest double', { alt: 1.79e308 }, { lat: 40.4168, lon: -3.7038, ts: T0 }],
    ['an altitude over 100 km', { alt: 100_001 }, { lat: 40.4168, lon: -3.7038, ts: T0 }],
    ['an altitude under -100 km', { alt: -250_000 }, { lat: 40.4168, lon: -3.7038, ts: T0 }],
    ['an infinite altitude', { alt: Number.POSITIVE_INFINITY }, { lat: 40.4168, lon: -3.7038, ts: T0 }],
    ['an altitude of exactly 100 km', { alt: 100_000 }, { lat: 40.4168, lon: -3.7038, ts: T0, alt: 100_000 }],
    ['a latitude past the pole', { lat: 90.5 }, null],
    ['a longitude of 1e300', { lon: 1e300 }, null],
    ['a latitude that is not a number', { lat: Number.NaN }, null],
    ['an infinite instant', { ts: Number.POSITIVE_INFINITY }, null],
    ['an instant before 1970', { ts: -5 }, null],
    ['an instant past the year 6000', { ts: 2 ** 48 }, null],
  ])('a point with %s is written so that the record still reads', (_n, over, expected) => {
    const bytes = encodePoints([{ lat: 40.4168, lon: -3.7038, ts: T0, alt: 12, ...over }, fine]);
    expect(decodePoints(bytes)).toEqual(expected ? [expected, fine] : [fine]);
  });

  it('a record is never longer than the decoder reads', () => {
    const many = Array.from({ length: MAX_POINTS + 3 }, (_, i) => ({ lat: 0, lon: 0, ts: i }));
    expect(decodePoints(encodePoints(many))).toHaveLength(MAX_POINTS);
  });

  it('whatever the encoder is given, what it writes decodes to the held points in stored form', () => {
    const num = fc.oneof(
      fc.double(),
      fc.constantFrom(1.79e308, -1.79e308, 100_000.4, -100_000.6, 2 ** 47, 2 ** 53, -0),
      fc.integer({ min: -200_000_000, max: 200_000_000 }).map((n) => n / 1e6),
    );
    const raw = fc.array(
      fc.record({
        lat: num,
        lon: num,
        ts: fc.oneof(num, fc.integer({ min: 0, max: 2 ** 47 })),
        alt: fc.option(num, { nil: undefined }),
      }),
      { maxLength: 40 },
    );
    fc.assert(
      fc.property(raw, (pts) => {
        const out = decodePoints(encodePoints(pts));
        expect(out).not.toBeNull();
        // Rounding comes before the range check, as in the encoder: a latitude of 90.0000004
        // becomes 90 and is held.
        const held = pts
          .map(storedPoint)
          .filter((p) => Math.abs(p.lat) <= 90 && Math.abs(p.lon) <= 180 && p.ts >= 0 && p.ts <= 2 ** 47);
        expect(out).toEqual(held);
      }),
    );
  });

  it('a latitude out of range is refused', () => {
    // lat 91°: written by hand, as a hostile file would
    const w = [1, 1, ...varint(91_000_000 * 2), 0, 2, 0];
    expect(decodePoints(Uint8Array.from(w))).toBeNull();
  });
});

/**
 * Low seven bits first, with 128 added while more bytes follow: 300 gives 172, 2. Needs a
 * non-negative, finite whole number; Infinity would loop forever.
 */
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
