/*
 * Checks the pure astrology functions against fixed values and the English catalog, without a page
 * or a shell. The hash and the generator are first held to known outputs, and the horoscope test
 * then uses the same two to rebuild the expected picks by hand. A change to the seed text, the
 * number of draws or their order therefore fails here, even if the result still reads well.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../../i18n/base/en';
import { compat, daily, fnv1a, mulberry32, SIGNS, signFromDate, stageLine } from './astro';
import type { CompatTexts, PhraseLists } from './types';

/**
 * The cast goes through unknown, so the compiler does not check the catalog's shape; a missing
 * list shows only when a test reads it.
 */
const astro = en.astro as unknown as PhraseLists & { compat: CompatTexts };

// The rows stand on both sides of each boundary between signs. Capricorn wraps around the year:
// December 31 counts as 1231, at or after 1222, and January 1 as 101, at or before 119.
describe('signFromDate', () => {
  it.each([
    [3, 20, 'pisces'],
    [3, 21, 'aries'],
    [4, 19, 'aries'],
    [4, 20, 'taurus'],
    [5, 20, 'taurus'],
    [5, 21, 'gemini'],
    [6, 20, 'gemini'],
    [6, 21, 'cancer'],
    [7, 22, 'cancer'],
    [7, 23, 'leo'],
    [8, 22, 'leo'],
    [8, 23, 'virgo'],
    [9, 22, 'virgo'],
    [9, 23, 'libra'],
    [10, 22, 'libra'],
    [10, 23, 'scorpio'],
    [11, 21, 'scorpio'],
    [11, 22, 'sagittarius'],
    [12, 21, 'sagittarius'],
    [12, 22, 'capricorn'],
    [12, 31, 'capricorn'],
    [1, 1, 'capricorn'],
    [1, 19, 'capricorn'],
    [1, 20, 'aquarius'],
    [2, 18, 'aquarius'],
    [2, 19, 'pisces'],
    [2, 29, 'pisces'],
  ])('%s-%s is %s', (m, d, sign) => {
    expect(signFromDate(m, d)).toBe(sign);
  });

  // The range check has to come before the sign search. Without it month 0, day 10 would count as
  // 10 and month 13, day 1 as 1301, and both would fall into capricorn's wrapped range.
  it.each([
    [0, 10],
    [13, 1],
    [Number.NaN, 1],
  ])('%s-%s is no sign', (m, d) => {
    expect(signFromDate(m, d)).toBeNull();
  });
});

describe('the seeded generator', () => {
  // Published FNV-1a 32-bit test vectors.
  it.each([
    ['', 2166136261],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('fnv1a(%j) = %s', (text, h) => {
    expect(fnv1a(text)).toBe(h);
  });

  // The first draws of the reference mulberry32, times 2^32.
  it.each([
    [0, [1144304738, 1416247, 958946056]],
    [1, [2693262067, 11749833, 2265367787]],
    [2166136261, [2625274932, 2119670693, 3324411561]],
  ])('mulberry32(%s) draws %j', (seed, want) => {
    // Each draw is a 32-bit integer divided by 2^32, which a double holds exactly, so multiplying
    // back allows strict equality. The third seed is above 2^31 and covers the unsigned handling.
    const next = mulberry32(seed);
    expect([next(), next(), next()].map((x) => x * 2 ** 32)).toEqual(want);
  });
});

describe('daily', () => {
  it('is the same for the same day and sign, and another for another sign or day', () => {
    const a = daily('leo', '2027-01-13', astro);
    expect(daily('leo', '2027-01-13', astro)).toEqual(a);
    expect(daily('virgo', '2027-01-13', astro)).not.toEqual(a);
    expect(daily('leo', '2027-01-14', astro)).not.toEqual(a);
  });

  it('makes eight picks in order from the seed of "date|sign"', () => {
    const next = mulberry32(fnv1a('2027-01-13|aries'));
    // Each call uses up one draw, so the calls must run in the order of daily(): the three flavor
    // parts first, then the object's fields from top to bottom.
    const at = (list: readonly string[]) => list[Math.floor(next() * list.length)];
    const flavor = [at(astro.elFlavor.fire ?? []), at(astro.elVerb), at(astro.elAct)].join(' ');
    expect(daily('aries', '2027-01-13', astro)).toEqual({
      flavor,
      mood: at(astro.mood),
      self: at(astro.self),
      rel: at(astro.rel),
      energy: at(astro.energy),
      intent: at(astro.intent),
    });
  });

  it('draws the stage line from the date key followed by the stage', () => {
    const lines = ['a', 'b', 'c'];
    // Date and stage are joined without the "|" that daily() puts in its seed, and the hash
    // itself, modulo the list length, is the index.
    expect(stageLine('2027-01-13', 'repro', lines)).toBe(lines[fnv1a('2027-01-13repro') % 3]);
    expect(stageLine('2027-01-13', 'repro', [])).toBeNull();
  });
});

describe('compat', () => {
  it.each([
    ['aries', 'cancer', `${astro.compat.firewater} ${astro.compat.sameMod}`],
    ['aries', 'leo', astro.compat.same],
    ['gemini', 'taurus', astro.compat.airearth],
    ['leo', 'aquarius', `${astro.compat.fireair} ${astro.compat.sameMod}`],
    ['virgo', 'pisces', `${astro.compat.earthwater} ${astro.compat.sameMod}`],
    ['aries', 'nobody', ''],
  ])('%s with %s', (a, b, text) => {
    expect(compat(a, b, astro.compat)).toBe(text);
  });

  it('covers every pair of different elements', () => {
    // All 144 ordered pairs are tried, a sign with itself included, so the element lookup is met
    // from both sides.
    for (const a of SIGNS) for (const b of SIGNS) expect(compat(a.id, b.id, astro.compat)).not.toBe('');
  });
});
