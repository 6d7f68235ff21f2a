/*
 * Checks the stored skin record and the rules computed from it: streaks, levels, the UV scale,
 * date steps, ticks, rounding, and the cleaning of whatever was stored. The streak cases build
 * their days from one fully ticked entry and pass the current day in as text, so the real clock
 * plays no part. The cleaning cases feed damaged input and compare what is left.
 */
import { describe, expect, it } from 'vitest';
import {
  coarse,
  dayComplete,
  emptySkin,
  levelOf,
  mergeSkin,
  normalizeProfile,
  recomputeStreak,
  streakCount,
  toggleCheck,
  uvAdviceKey,
  uvLevel,
  ymdAdd,
} from './record';
import type { CheckMap, DayEntry } from './types';

/**
 * Five morning and four evening ticks, the nine a complete day needs.
 */
const FULL: DayEntry = {
  am: { cleanse: true, tone: true, serum: true, moisturize: true, spf: true },
  pm: { cleanse: true, tone: true, serum: true, moisturize: true },
};
/**
 * All days share the one FULL object, so nothing in a test may change it.
 */
const complete = (...days: string[]): CheckMap => Object.fromEntries(days.map((d) => [d, FULL]));
const TODAY = '2027-03-10';

// The count is the run that ends today or, while today is unfinished, yesterday. The best is the
// longest run anywhere: with the 10th, 8th and 7th complete, the count is 1 and the best 2.
describe('the streak', () => {
  it.each([
    ['nothing complete', {}, { count: 0, last: '', best: 0 }],
    [
      'yesterday and the day before, today not yet',
      complete('2027-03-09', '2027-03-08'),
      { count: 2, last: '2027-03-09', best: 2 },
    ],
    ['today after a gap', complete(TODAY, '2027-03-08', '2027-03-07'), { count: 1, last: TODAY, best: 2 }],
    [
      'the 1st and the 3rd with nothing on the 2nd',
      complete('2027-03-01', '2027-03-03'),
      { count: 0, last: '', best: 1 },
    ],
    ['a run across a month end', complete('2027-02-27', '2027-02-28', '2027-03-01'), { count: 0, last: '', best: 3 }],
    [
      'a started but incomplete today does not break it',
      { ...complete('2027-03-09'), [TODAY]: { am: { cleanse: true }, pm: {} } },
      { count: 1, last: '2027-03-09', best: 1 },
    ],
  ] as const)('%s', (_n, checks, want) => {
    expect(recomputeStreak(checks as CheckMap, TODAY)).toEqual(want);
    // The Today card's count alone says the same.
    expect(streakCount(checks as CheckMap, TODAY)).toBe(want.count);
  });

  it('needs all nine ticks for a day', () => {
    // Takes out a single morning tick, leaving eight; that is enough to make the day incomplete.
    const { spf: _spf, ...am } = FULL.am;
    expect(dayComplete({ am, pm: FULL.pm })).toBe(false);
    expect(dayComplete(FULL)).toBe(true);
    expect(dayComplete(undefined)).toBe(false);
  });
});

describe('levels and the UV scale', () => {
  it.each([
    [0, 0, 3],
    [2, 0, 3],
    [3, 1, 7],
    [13, 2, 14],
    [20, 3, 21],
    [29, 4, 30],
    [30, 5, null],
    [45, 5, null],
  ])('%i days: level %i, next at %s', (n, id, next) => {
    // The next threshold is the first one above the count: 13 days are level 2 with 14 ahead. From
    // 30 on there is no further level, so it is null.
    expect(levelOf(n)).toMatchObject({ id, next });
  });

  // Each boundary belongs to the upper level: 2.99 is low and 3 is moderate, 10.99 is very high
  // and 11 extreme. Negative numbers and words have no level.
  it.each([
    [2.99, 'low'],
    [0, 'low'],
    ['', 'low'],
    [3, 'mod'],
    [5.99, 'mod'],
    [6, 'high'],
    [8, 'very'],
    [10.99, 'very'],
    [11, 'extreme'],
    [-0.1, null],
    ['high', null],
    [Number.NaN, null],
    [null, null],
  ])('%s gives %s', (v, want) => {
    expect(uvLevel(v)).toBe(want);
    // A value without a level still gets an advice key, the one ending in "unk".
    expect(uvAdviceKey(uvLevel(v))).toBe(`sk_uv_spf_${want ?? 'unk'}`);
  });
});

describe('dates and ticks', () => {
  it.each([
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
  ])('%s %+d is %s', (k, n, want) => {
    // The leap day exists in 2028 and not in 2027, and a step may cross the year in either
    // direction.
    expect(ymdAdd(k, n)).toBe(want);
  });

  it('creates the day with two slots, copies the map and keeps the day after the last untick', () => {
    const before: CheckMap = {};
    const on = toggleCheck(before, TODAY, 'pm', 'tone', true);
    // The map handed in stays as it was; the tick is found only in the returned one.
    expect(before).toEqual({});
    expect(on).toEqual({ [TODAY]: { am: {}, pm: { tone: true } } });
    const off = toggleCheck(on, TODAY, 'pm', 'tone', false);
    // Looks one level deeper: unticking must not reach the nested slot of the earlier map, so a
    // copy of the outer map alone would fail here.
    expect(on[TODAY]?.pm.tone).toBe(true);
    expect(off).toEqual({ [TODAY]: { am: {}, pm: {} } });
  });

  it.each([
    [-33.4489, -33.45],
    [-70.6693, -70.67],
    ['12.345', 12.35],
    ['', Number.NaN],
    [null, Number.NaN],
    ['north', Number.NaN],
  ])('coarse(%s) is %s', (v, want) => {
    // Null has to give NaN, as a plain Number(null) would be 0, a valid coordinate. toBe treats
    // NaN as equal to itself.
    expect(coarse(v)).toBe(want);
  });
});

describe('the stored record', () => {
  it.each([null, 3, 'skin', [], undefined])('%s gives the empty record', (v) => {
    // An array is refused too, although typeof calls it an object.
    expect(mergeSkin(v)).toEqual(emptySkin());
  });

  it('keeps what is well formed and drops the rest', () => {
    const m = mergeSkin({
      profile: { type: 'dry', concerns: ['acne', 'glitter', 'pores'], sensitivity: 'low', age: '18-29', x: 1 },
      checks: { '2027-03-01': { am: { cleanse: true, lipstick: true, tone: 'yes' }, pm: null }, garbage: FULL },
      streak: { count: 3, last: '2027-03-01', best: -4 },
      reminders: { on: true, am: '06:05', pm: '<b>' },
      place: {
        country: 'cl',
        countryName: 'Chile\u202e',
        city: `<img src=x>${'a'.repeat(300)}`,
        lat: -33.4489,
        lon: 'x',
      },
      uv: { value: null, at: 5, lat: 1, lon: 2, time: 'noon' },
      scanInfoSeen: true,
      photoInfoSeen: 'yes',
      extra: 1,
    });
    expect(m.profile).toEqual({ type: 'dry', concerns: ['acne', 'pores'], sensitivity: 'low', age: '18-29' });
    // Only a literal true is a tick, so "yes" is dropped. The null evening becomes an empty slot,
    // and the key that is no date disappears.
    expect(m.checks).toEqual({ '2027-03-01': { am: { cleanse: true }, pm: {} } });
    // The negative best becomes 0 and is not raised to the count of 3.
    expect(m.streak).toEqual({ count: 3, last: '2027-03-01', best: 0 });
    expect(m.reminders).toEqual({ on: true, am: '06:05', pm: '21:00' });
    expect(m.place).toMatchObject({ country: 'CL', countryName: 'Chile', source: 'manual' });
    expect(m.place?.city).toHaveLength(80);
    // One unusable coordinate removes both, so half a position is not stored.
    expect(m.place && 'lat' in m.place).toBe(false);
    // The reading survives with NaN as its value; turning null into 0 would show it as a real low
    // index.
    expect(m.uv?.value).toBeNaN();
    expect(m.scanInfoSeen).toBe(true);
    expect('photoInfoSeen' in m || 'extra' in m).toBe(false);
  });

  it.each([
    ['a type outside the list', { type: 'scaly', concerns: ['acne'], sensitivity: 'low', age: '18-29' }],
    ['no listed concern', { type: 'dry', concerns: ['glitter'], sensitivity: 'low', age: '18-29' }],
    ['the app band as age', { type: 'dry', concerns: ['acne'], sensitivity: 'low', age: '40-44' }],
    ['a sensitivity outside the list', { type: 'dry', concerns: ['acne'], sensitivity: 'none', age: '18-29' }],
  ])('a profile with %s becomes null', (_n, p) => {
    // One bad member voids the whole profile. Unlisted concerns are milder: they are dropped as
    // long as a listed one remains, as in the case above.
    expect(normalizeProfile(p)).toBeNull();
    expect(mergeSkin({ profile: p }).profile).toBeNull();
  });
});
