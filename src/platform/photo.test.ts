/*
 * Pins the arithmetic of the drawn size and the limits on a picked file, without decoding an
 * image.
 */
import { describe, expect, it } from 'vitest';
import { PHOTO_BYTES_MAX, photoSize, refuseImage } from './photo';

describe('a label photo', () => {
  // 5000×40 scales by 0.32, so 40 becomes 13 and is raised to 64; 1601×1000 gives 999.4, rounded
  // to 999.
  it.each([
    [4000, 3000, [1600, 1200]],
    [3000, 4000, [1200, 1600]],
    [800, 600, [800, 600]],
    [5000, 40, [1600, 64]],
    [10, 10, [64, 64]],
    [1601, 1000, [1600, 999]],
  ])('%i×%i is drawn at %j', (w, h, out) => {
    expect(photoSize(w, h)).toEqual(out);
  });

  it.each([
    ['image/jpeg', 1000, null],
    ['image/heic', PHOTO_BYTES_MAX, null],
    ['application/pdf', 1000, 'type'],
    ['', 1000, 'type'],
    ['image/png', PHOTO_BYTES_MAX + 1, 'size'],
    ['image/png', 0, 'size'],
  ])('a file of type %j and %i bytes: %s', (type, size, why) => {
    expect(refuseImage(type, size)).toBe(why);
  });
});
