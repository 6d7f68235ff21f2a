/*
 * Covers the photo's steps before upload: the file check, the drawn size and the encoding ladder.
 * The encoder is passed in as a function, so fakes that answer only a type and a size stand in for
 * a canvas.
 */
import { describe, expect, it } from 'vitest';
import { AV_MAX_BYTES, encodeFirst, PHOTO_FILE_MAX, photoSize, refuseFile } from './photo';

describe('photoSize', () => {
  it.each([
    [4000, 3000, 512, 384],
    [3000, 4000, 384, 512],
    [512, 512, 512, 512],
    // Never enlarged nor stretched: a small picture keeps its shape.
    [20, 10, 20, 10],
    [5000, 1, 512, 1],
  ])('%i × %i → %i × %i', (w, h, W, H) => {
    // For 5000 × 1 the scale is 0.1024, so the short side would round to 0 and is raised to 1.
    expect(photoSize(w, h)).toEqual([W, H]);
  });
});

describe('refuseFile', () => {
  it.each([
    ['image/jpeg', 1000, null],
    ['image/heic', PHOTO_FILE_MAX, null],
    ['image/png', PHOTO_FILE_MAX + 1, 'photo_type'],
    ['application/pdf', 10, 'photo_type'],
    ['', 10, 'photo_type'],
  ])('%s of %i bytes', (type, size, want) => {
    expect(refuseFile(type, size)).toBe(want);
  });
});

describe('encodeFirst', () => {
  it('tries WebP then JPEG at each quality and takes the first that fits', async () => {
    const asked: string[] = [];
    const out = await encodeFirst(async (type, q) => {
      asked.push(`${type}@${q}`);
      // This engine makes no WebP (it answers PNG), and JPEG fits from 0.55 down.
      if (type === 'image/webp') return { type: 'image/png', size: 1 };
      // JPEG is one byte over at 0.85 and 0.7 and exactly at the limit at 0.55, which is accepted,
      // so 0.4 is never asked.
      return { type, size: q > 0.6 ? AV_MAX_BYTES + 1 : AV_MAX_BYTES };
    });
    expect(out).toEqual({ type: 'image/jpeg', size: AV_MAX_BYTES });
    // The one-byte PNG would fit, but its type is not WebP, so JPEG is asked at every step.
    expect(asked).toEqual([
      'image/webp@0.85',
      'image/jpeg@0.85',
      'image/webp@0.7',
      'image/jpeg@0.7',
      'image/webp@0.55',
      'image/jpeg@0.55',
    ]);
  });

  it('a photo above 190 KiB even at 0.4 is refused', async () => {
    expect(await encodeFirst(async (type) => ({ type, size: AV_MAX_BYTES + 1 }))).toBe('photo_big');
  });
});
