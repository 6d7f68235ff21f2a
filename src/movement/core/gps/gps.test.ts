/*
 * Checks the pure route maths by feeding it small hand-made tracks and session lists and comparing
 * the figures with ones worked out by hand. Points lie on one meridian at known distances and
 * times, so the expected metres, paces and splits can be computed in the head. Pauses are passed
 * beside the points as millisecond ranges, and the later cases turn from single tracks to weekly
 * sums and records over stored sessions. No case shares mutable state with another, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GpsCore } from '.';
import type { GpsPause, GpsPoint } from './port';

/**
 * The functions are called detached from GpsCore, so none of them may come to rely on `this`.
 */
const { extras, currentPace, pausedMs, inPause, history, hav } = GpsCore;

/** Metres of latitude per degree on the mean sphere: points a known distance north of the equator. */
const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;
/**
 * Takes seconds but stores milliseconds, the unit pauses use too. Longitude stays 0, so the
 * distance between two points is just the difference of their metres.
 */
const north = (m: number, s: number, alt?: number): GpsPoint => ({ lat: m / M_PER_DEG, lon: 0, ts: s * 1000, alt });

describe('route extras', () => {
  it('one point: nothing measured', () => {
    expect(extras([north(0, 0)], [])).toEqual({
      meters: 0,
      km: 0,
      movingSec: 0,
      paceSecPerKm: null,
      gainM: 0,
      splits: [],
      bestSplit: null,
      speedKmh: 0,
    });
  });

  // 200 s over 0.050001 km is 3999.9 s/km, which rounds to 4000.
  it.each([
    // a hair over 50 m: the degrees of the fixture lose a little in the round trip
    ['40 m has no pace', 40, null],
    ['50 m has one', 50.001, 4000],
  ])('%s', (_n, m, pace) => {
    expect(extras([north(0, 0), north(m, 200)], []).paceSecPerKm).toBe(pace);
  });

  // In the first row 102 is only 2 m above the reference, which stays at 100, so 104 then counts
  // the full 4 m.
  it.each([
    ['a slow rise counts once it reaches 3 m', [100, 102, 104], 4],
    ['wobbles under 3 m count nothing', [100, 102, 100, 102], 0],
    ['a fall moves the reference down', [100, 96, 100], 4],
    ['unmeasured altitudes are skipped', [undefined, 100, undefined, 105], 5],
  ])('elevation: %s', (_n, alts, gain) => {
    const pts = alts.map((a, i) => north(i * 10, i * 10, a));
    expect(extras(pts, []).gainM).toBe(gain);
  });

  // At a steady 2.5 m/s the kilometre marks inside the long segment fall at 400 s and 800 s, so
  // split times are interpolated, not taken from the nearest fix.
  it('a single 2500 m segment closes splits at 400 s and 800 s and carries 500 m', () => {
    const x = extras([north(0, 0), north(2500, 1000), north(3000.01, 1200)], []);
    // the third point adds the carried 500 m to a full kilometre at 1200 s: 400 s after 800 s
    expect(x.splits).toEqual([
      { n: 1, sec: 400 },
      { n: 2, sec: 400 },
      { n: 3, sec: 400 },
    ]);
    expect(extras([north(0, 0), north(2500, 1000)], []).splits).toEqual([
      { n: 1, sec: 400 },
      { n: 2, sec: 400 },
    ]);
  });

  // The pause lies inside the segment from 100 s to 400 s, so its 10 m and 300 s are both dropped.
  // That leaves 500 + 500 m and 100 + 100 s.
  it('a pause mid-kilometre: the segment across it adds nothing and the split counts from the point after', () => {
    const pts = [north(0, 0), north(500, 100), north(510, 400), north(1010.01, 500)];
    const pauses: GpsPause[] = [{ from: 150000, to: 350000 }];
    const x = extras(pts, pauses);
    expect(x.meters).toBe(1000);
    expect(x.movingSec).toBe(200);
    expect(x.splits).toEqual([{ n: 1, sec: 100 }]);
  });

  // A null end means still paused: 400000 - 150000 gives 250000 ms. The segment from 100 s to 200
  // s goes too, as the pause begins within it.
  it('an open pause at the end drops every later point; pausedMs counts it up to now', () => {
    const pts = [north(0, 0), north(500, 100), north(900, 200), north(1300, 300)];
    const open: GpsPause[] = [{ from: 150000, to: null, auto: true }];
    expect(extras(pts, open)).toMatchObject({ meters: 500, movingSec: 100 });
    expect(pausedMs(open, 400000)).toBe(250000);
    expect(inPause(10 ** 12, open)).toBe(true);
  });

  // The splits are 300, 250 and 250 s, so the tie goes to number 2. 3 km in 800 s is 13.5 km/h.
  it('best split is the fastest, the earliest of equals; speed from moving time', () => {
    const pts = [north(0, 0), north(1000, 300), north(2000, 550), north(3000, 800)];
    const x = extras(pts, []);
    expect(x.bestSplit).toEqual({ n: 2, sec: 250 });
    expect(x.speedKmh).toBe(13.5);
  });
});

describe('current pace', () => {
  // The last 200 m took from 30 s to 90 s: 60 s over 0.2 km is 300 s/km.
  it('over the last 200 m, null on a shorter route', () => {
    const pts = [north(0, 0), north(100, 30), north(200, 60), north(300, 90)];
    expect(currentPace(pts, [])).toBe(300);
    expect(currentPace(pts.slice(0, 2), [])).toBeNull();
  });
});

describe('the history of recorded routes', () => {
  // Sunday 10 January 2027 at 21:00 local time, and "now" on that Sunday night.
  const sun = new Date(2027, 0, 10, 21, 0).getTime();
  const sess = (id: string, type: string, start: number, km: unknown, pace: unknown = 360, durationSec = 1800) => ({
    id,
    type,
    start,
    durationSec,
    route: { km, paceSecPerKm: pace },
  });

  it.each([
    ['a Monday week start keeps Sunday evening in the week that began on Monday', 1, 1, 0],
    ['a Sunday week start begins a new week that Sunday', 0, 1, 0],
  ])('%s', (_n, weekStart, weekN, lastN) => {
    const h = history([sess('r1', 'walking', sun, 2)], { weekStart, now: sun + 3600000 });
    expect(h.week.n).toBe(weekN);
    expect(h.lastWeek.n).toBe(lastN);
  });

  it('a Sunday route seen on Monday: last week with weekStart 1, this week with weekStart 0', () => {
    const mon = new Date(2027, 0, 11, 9, 0).getTime();
    expect(history([sess('r1', 'walking', sun, 2)], { weekStart: 1, now: mon })).toMatchObject({
      week: { n: 0 },
      lastWeek: { n: 1, km: 2 },
    });
    expect(history([sess('r1', 'walking', sun, 2)], { weekStart: 0, now: mon }).week.n).toBe(1);
  });

  // r1 and r3 tie at 3.2 km and the first listed keeps the record. r4 is quicker at 400, yet its
  // 0.5 km does not earn the best pace, which stays r3's 540.
  it('leaves out sessions without a route, of 0 km or marked deleted; sums and records by type', () => {
    const day = 86400000;
    const list = [
      sess('r1', 'walking', sun - day, 3.2, 600),
      sess('r2', 'running', sun - 2 * day, 5.11, 330, 1700),
      sess('r3', 'walking', sun - 3 * day, 3.2, 540),
      sess('r4', 'walking', sun - 4 * day, 0.5, 400),
      sess('r5', 'walking', sun, 0),
      { id: 'm1', type: 'walking', start: sun, durationSec: 600 },
      { ...sess('del-x', 'other', sun, 9), deleted: true },
    ];
    const h = history(list, { weekStart: 1, now: sun });
    expect(h.list.map((s) => s.id)).toEqual(['r1', 'r2', 'r3', 'r4']);
    expect(h.total).toEqual({ n: 4, km: 12.01, sec: 1800 * 3 + 1700 });
    expect(h.records).toEqual({
      walking: { longestKm: 3.2, longestId: 'r1', bestPace: 540 },
      running: { longestKm: 5.11, longestId: 'r2', bestPace: 330 },
    });
    // `toEqual` ignores key order, so the order of the types needs its own check.
    expect(Object.keys(h.records)).toEqual(['walking', 'running']);
  });
});

// A precision of -1 allows a difference of under 5 m.
it('hav of one degree along the equator is about 111.2 km', () => {
  expect(hav({ lat: 0, lon: 0 }, { lat: 0, lon: 1 })).toBeCloseTo(111195, -1);
});
