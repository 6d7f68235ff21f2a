/*
 * Checks that the pseudonym alone decides the picture: the hash is held against values worked out
 * separately, one of them in BigInt, and the pictures built from it are compared across
 * pseudonyms.
 */
import { describe, expect, it } from 'vitest';
import { generated, handleHash } from './avatar';

describe('the generated picture', () => {
  it.each([
    ['', 63],
    ['a', 97],
    ['ab', 97 * 31 + 98],
    // Past 2^32 the hash wraps: every step stays exact.
    [
      'luna_walks_2027_xyz',
      [...'luna_walks_2027_xyz'].reduce(
        (h, c) => Number((BigInt(h) * 31n + BigInt(c.codePointAt(0) ?? 0)) % 4294967296n),
        0,
      ),
    ],
  ])('hash of %j', (s, want) => {
    // The empty row is hashed as "?", code point 63, the same fallback `generated` uses for its
    // name.
    expect(handleHash(s || '?')).toBe(want);
  });

  it('one pseudonym gives the same picture every time, another a different one', () => {
    expect(generated('sol_1234')).toEqual(generated('sol_1234'));
    expect(generated('sol_1234')).toMatchObject({ letter: 'S', hue: handleHash('sol_1234') % 360 });
    const pictures = new Set(
      ['sol_1234', 'brisa_4821', 'iris_7310', 'luna_walks'].map((h) => JSON.stringify(generated(h))),
    );
    expect(pictures.size).toBe(4);
    expect(generated('').letter).toBe('?');
  });
});
