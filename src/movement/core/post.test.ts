/*
 * Exercises the data half of structured posts on four paths: a track trimmed and scaled to a
 * drawable shape, a source and its ticks turned into the record to publish, raw symptom entries
 * and meal plans gathered into post data, and a received record checked before drawing. Tracks are
 * synthetic and laid out in metres, so the expected point counts follow by arithmetic. The record
 * tests start from a complete source made afresh by a small factory, lay a case's ticks over the
 * defaults, and compare what payload returns. No state passes from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { haversine } from '../../cycle/healthcalc';
import {
  asinOf,
  cutUnits,
  defaultTicks,
  EARTH_R,
  hasData,
  heldBack,
  offered,
  payload,
  planDays,
  planTips,
  readPost,
  shapeOf,
  topSymptoms,
} from './post';
import type { MealsSource, MoveSource, PostSource, StepsSource } from './post-types';

/**
 * The length of one degree on the sphere shapeOf measures with, about 111,195 m. Dividing metres
 * by it gives a latitude offset that measures as the same metres again; with another radius the
 * cases lying exactly on 300 m and 1000 m would shift.
 */
const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;
/** Points going north along one meridian at these distances in metres. */
const north = (metres: readonly number[]) => metres.map((m) => ({ lat: 40 + m / M_PER_DEG, lon: -3.7 }));
/**
 * Distances from 0 to `to` inclusive, provided `by` divides `to`: steps(999, 111) gives ten
 * values, 0 to 999. With another step the last value would miss `to`.
 */
const steps = (to: number, by: number) => Array.from({ length: Math.round(to / by) + 1 }, (_, i) => i * by);

describe('the route shape', () => {
  // The values sit on both sides of 1e-3, where asinOf leaves its series for Math.asin: 9.99e-4 is
  // still the series, 1e-3 no longer. 1.0000001 stands for rounding past 1, which would give NaN
  // without the clamp.
  it.each([1e-9, 1e-6, 1e-4, 5e-4, 9.99e-4, 1e-3, 0.2, 1, 1.0000001])(
    'the haversine arcsine of %s is Math.asin to the last bits',
    (r) => {
      const want = Math.asin(Math.min(1, r));
      // The tolerance scales with the result, so 1e-9 is held to as many significant bits as 1; a
      // fixed tolerance would let the small values pass with a large relative error.
      expect(Math.abs(asinOf(r, r * r) - want)).toBeLessThanOrEqual(want * 2 ** -51);
    },
  );

  // The last column is the number of points left, or null for no shape. In the 1000 m case the
  // points at 300, 400, 500, 600 and 700 m stay, both borders included. With one point left there
  // is no line to draw, hence null. The 13 km step gives a haversine root of about 0.00102, so it
  // takes the Math.asin branch, while steps of 6.2 km stay in the series.
  it.each([
    ['999 m', north(steps(999, 111)), null],
    ['1000 m with five points between 300 and 700 m', north(steps(1000, 100)), 5],
    ['1000 m with none between 300 and 700 m', north([0, 250, 750, 1000]), null],
    ['1000 m with one point between 300 and 700 m', north([0, 290, 500, 710, 1000]), null],
    ['two points', north([0, 5000]), null],
    // The trim lands on points exactly 300 m in, for short steps and for one longer than 12.7 km.
    ['13 km in steps of up to 6.2 km, 300 m at each end', north([0, 300, 6500, 12700, 13000]), 3],
    ['13.6 km with a 13 km step, 300 m at each end', north([0, 300, 13300, 13600]), 2],
  ])('%s', (_n, points, count) => {
    const s = shapeOf(points);
    expect(s === null ? null : s.length).toBe(count);
  });

  it('takes 120 of 500 trimmed points, the first and last kept among them, on one meridian at x = 500', () => {
    // 0 m, then 300..1298 m every 2 m (500 points), then 1598 m: exactly those 500 are kept.
    const s = shapeOf(north([0, ...Array.from({ length: 500 }, (_, k) => 300 + 2 * k), 1598]));
    expect(s).toHaveLength(120);
    // A line along a meridian has no width, so centring puts each point at half of the 1000 grid.
    expect(s?.every(([x]) => x === 500)).toBe(true);
    // going north: the first kept point at the bottom, the last at the top
    expect(s?.[0]).toEqual([500, 1000]);
    expect(s?.at(-1)).toEqual([500, 0]);
    // point i of the shape is kept point round(i × 499 / 119)
    for (const i of [1, 60, 118]) {
      // For i = 60 this is round(251.6) = 252, the kept point 504 m past the first. The 998 m
      // between the first and last kept points fill the grid, so its y is round(1000 - 505.01) =
      // 495.
      const k = Math.round((i * 499) / 119);
      expect(s?.[i]?.[1]).toBe(Math.round(1000 - (2 * k * 1000) / 998));
    }
  });

  // The latitude wobble sends the track back south at every seventh step and the sine swings it
  // sideways, so distance along the track differs clearly from distance between its ends. Only a
  // trim that sums the segments keeps the expected points.
  it('trims where the route maths measure 300 m along a winding track', () => {
    const pts = Array.from({ length: 110 }, (_, i) => ({
      lat: 40.4168 + i * 0.00009 + (i % 7) * 0.00003,
      lon: -3.7038 + Math.sin(i / 4) * 0.0004,
    }));
    // run[i] is the distance along the track at pts[i], summed with the shared haversine and not
    // with the shape code's own formula, so the two are checked against each other.
    const run = [0];
    for (let i = 1; i < pts.length; i++)
      run.push((run[i - 1] as number) + haversine(pts[i - 1] as never, pts[i] as never));
    const len = run.at(-1) as number;
    const kept = run.filter((d) => d >= 300 && d <= len - 300).length;
    // Below 1000 m there would be no shape at all, and the next check would fail for a reason
    // unrelated to the trim.
    expect(len).toBeGreaterThan(1000);
    // With 110 points the track stays under the limit of 120, so nothing is thinned out and the
    // shape's length is exactly the number of points kept.
    expect(shapeOf(pts)).toHaveLength(kept);
    expect(EARTH_R).toBe(6371008.8);
  });

  it('carries no scale: the same straight line of 2 km and of 20 km draws the same shape', () => {
    // 51 points evenly spread over what the trimming keeps, the ends 300 m beyond
    const line = (m: number) => north([0, ...Array.from({ length: 51 }, (_, k) => 300 + (k * (m - 600)) / 50), m]);
    // The kept points are 28 m apart here and 388 m apart on the 20 km line, 51 of them on both.
    const small = shapeOf(line(2000));
    const large = shapeOf(line(20000));
    // Two missing shapes would also equal each other, so one must be shown to exist first.
    expect(small).not.toBeNull();
    expect(large).toEqual(small);
  });

  it('fills the grid along the larger extent, north up, and skips points without numeric positions', () => {
    // an east-west leg of 2 km at the equator, then 500 m north
    const east = (m: number) => ({ lat: 0, lon: m / M_PER_DEG });
    // At the equator a degree of longitude is as long as one of latitude, so east() may use the
    // same divisor. The three unreadable entries add no distance. slice(1) leaves out the corner,
    // which already ends the eastward leg.
    const pts: unknown[] = [
      ...steps(2000, 50).map(east),
      { lat: 'x', lon: 0.01 },
      { lon: 0.02 },
      null,
      ...steps(500, 50)
        .slice(1)
        .map((m) => ({ lat: m / M_PER_DEG, lon: 2000 / M_PER_DEG })),
    ];
    const s = shapeOf(pts) ?? [];
    const xs = s.map(([x]) => x);
    const ys = s.map(([, y]) => y);
    // After the trim 1700 m east and 200 m north remain, so x spans the whole grid and y only
    // about 118 units of it. An absent shape would give infinities here and fail.
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, 1000]);
    // the northward leg goes up the drawing
    expect(ys.at(-1)).toBeLessThan(ys[0] as number);
    expect(s.flat().every((v) => Number.isInteger(v) && v >= 0 && v <= 1000)).toBe(true);
  });
});

/**
 * The figures carry decimals on purpose, so a record shows its rounding: 5.2134 km goes out as
 * 5.21, 598.6 s as 599 and 41.6 m as 42.
 */
const move = (over: Partial<MoveSource> = {}): MoveSource => ({
  kind: 'move',
  id: 'r1',
  title: 'Walk',
  titleDist: 'Walk · 5.21 km',
  act: 'walking',
  km: 5.2134,
  sec: 3120.4,
  pace: 598.6,
  gain: 41.6,
  steps: 6400,
  kcal: 210.4,
  shape: [
    [0, 10],
    [1000, 990],
  ],
  hadGps: true,
  unreadable: false,
  date: '2027-01-12',
  ...over,
});
/**
 * The total agrees with the days: 1000 × (1 + 2 + … + 7) = 28000. A streak of 0 makes that field
 * unavailable unless a case overrides it.
 */
const week = (over: Partial<StepsSource> = {}): StepsSource => ({
  kind: 'steps',
  title: 'My week of steps',
  days: [0, 1, 2, 3, 4, 5, 6].map((dow) => ({ dow, n: 1000 * (dow + 1) })),
  goal: 8000,
  streak: 0,
  total: 28000,
  ...over,
});
const plan = (over: Partial<MealsSource> = {}): MealsSource => ({
  kind: 'meals',
  title: 'My meal plan',
  days: [1, 2, 3].map((d) => ({ d, meals: [{ slot: 'lunch', name: `Soup ${d}`, kcal: 400 + d }] })),
  target: 1900,
  diet: 'veg',
  tips: ['Drink water'],
  ...over,
});
/**
 * The case's ticks come last and win; a field it does not name keeps its default.
 */
const ticks = (src: PostSource, over: Record<string, boolean> = {}) => ({ ...defaultTicks(src), ...over });

describe('the record', () => {
  it.each([
    [
      'a move with the default ticks: no steps, date or calories, the title names the distance',
      move(),
      {},
      {
        title: 'Walk · 5.21 km',
        data: { act: 'walking', km: 5.21, sec: 3120, pace: 599, gain: 42, path: move().shape },
      },
    ],
    [
      'a move without its distance ticked: no km and no pace, and a title without the distance',
      move(),
      { dist: false },
      { title: 'Walk', data: { act: 'walking', sec: 3120, gain: 42, path: move().shape } },
    ],
    [
      'a move with steps, date and calories ticked',
      move({ shape: null }),
      { steps: true, date: true, kcal: true, shape: true },
      {
        title: 'Walk · 5.21 km',
        data: { act: 'walking', km: 5.21, sec: 3120, pace: 599, gain: 42, steps: 6400, kcal: 210 },
        date: '2027-01-12',
      },
    ],
    [
      'a move without a route: duration 0 still goes, nothing else of the route',
      move({ km: null, pace: null, gain: null, shape: null, hadGps: false, sec: 0, steps: 0, kcal: 0 }),
      { steps: true, kcal: true },
      { title: 'Walk', data: { act: 'walking', sec: 0 } },
    ],
  ])('%s', (_n, src, over, expected) => {
    const rec = payload('move', src, ticks(src, over));
    expect(rec).toEqual({ v: 1, kind: 'move', ...expected });
    // hasData looks for a key besides `act`, not for a value above zero, so the move holding only
    // a duration of 0 still counts as publishable.
    expect(hasData(rec)).toBe(true);
  });

  // Duration ÷ pace is the distance: without the distance no pair of figures may rebuild it.
  it.each([
    ['the default ticks', {}],
    ['everything ticked', { steps: true, date: true, kcal: true }],
    ['pace ticked, duration not', { dur: false }],
  ])('a move without its distance, %s: no km and no pace, and the pace comes back with the distance', (_n, over) => {
    const src = move();
    // dist and pace are set after the case's own ticks, so no case can change them: the pace is
    // asked for while the distance is withheld.
    const on = ticks(src, { ...over, dist: false, pace: true });
    const rec = payload('move', src, on);
    expect(rec.kind === 'move' && rec.data).not.toHaveProperty('km');
    expect(rec.kind === 'move' && rec.data).not.toHaveProperty('pace');
    // 3120 s ÷ 599 s per km is 5.21 km, the figure being withheld. Searching the whole serialized
    // record covers the title as well, since titleDist spells the distance out.
    expect(JSON.stringify(rec)).not.toContain('5.21');
    expect(heldBack(src, on)).toEqual(['pace']);
    // Only the distance tick changes. The pace tick was never cleared, merely overruled, so the
    // pace returns by itself.
    const back = payload('move', src, { ...on, dist: true });
    expect(back.kind === 'move' && back.data).toMatchObject({ km: 5.21, pace: 599 });
    expect(heldBack(src, { ...on, dist: true })).toEqual([]);
  });

  it.each([
    ['the default ticks', week(), {}, ['days', 'goal', 'total'], true],
    ['a streak of 0 ticked', week({ streak: 0 }), { streak: true }, ['days', 'goal', 'total'], true],
    ['a streak of 4', week({ streak: 4 }), {}, ['days', 'goal', 'streak', 'total'], true],
    ['every field unticked', week({ streak: 4 }), { days: false, goal: false, streak: false, total: false }, [], false],
  ])('steps with %s', (_n, src, over, keys, data) => {
    const rec = payload('steps', src, ticks(src, over));
    // Key order counts in this comparison: payload fills days, goal, streak and total in that
    // sequence. A ticked streak of 0 leaves no key behind.
    expect(Object.keys(rec.data)).toEqual(keys);
    expect(hasData(rec)).toBe(data);
  });

  it.each([
    ['days 3 and 1 with the default ticks: tips only', plan(), {}, [3, 1], { tips: ['Drink water'] }, false],
    [
      'meal calories, target and diet ticked',
      plan(),
      { kcal: true, target: true, diet: true },
      [2],
      { target: 1900, diet: 'veg', tips: ['Drink water'] },
      true,
    ],
    ['the diet "any" ticked', plan({ diet: null }), { diet: true }, [1], { tips: ['Drink water'] }, false],
  ])('meals with %s', (_n, src, over, days, rest, kcal) => {
    const rec = payload('meals', src, ticks(src, over), days);
    expect(rec.kind === 'meals' && rec.data).toMatchObject(rest);
    const sent = rec.kind === 'meals' ? rec.data.days : [];
    // The days come out in the plan's order, not in the order chosen: [3, 1] gives 1, 3. The
    // spread copies the list because sort works in place and `days` belongs to the case table.
    expect(sent.map((d) => d.d)).toEqual([...days].sort());
    // `in` tests for the key itself, so a meal holding kcal as undefined would fail where calories
    // are unticked.
    expect(sent.every((d) => d.meals.every((m) => 'kcal' in m === kcal))).toBe(true);
  });

  it('a meal plan with no day chosen has nothing to publish, even with its tips ticked', () => {
    const rec = payload('meals', plan(), ticks(plan(), { tips: true }), []);
    expect(rec.kind === 'meals' && rec.data.tips).toEqual(['Drink water']);
    expect(hasData(rec)).toBe(false);
  });

  it('a cycle summary sends nothing until she ticks it, and only the values it has', () => {
    const src: PostSource = {
      kind: 'cycle',
      title: 'My cycle',
      avg: 29,
      plen: 5,
      cday: 12,
      phase: null,
      symptoms: ['cramps'],
    };
    expect(hasData(payload('cycle', src, defaultTicks(src)))).toBe(false);
    // The phase is ticked although the source has none; offered leaves it out, so the tick has no
    // effect.
    const all = { avg: true, plen: true, cday: true, phase: true, symptoms: true };
    expect(payload('cycle', src, all).data).toEqual({ avg: 29, plen: 5, cday: 12, symptoms: ['cramps'] });
    expect(offered(src)).toEqual(['avg', 'plen', 'cday', 'symptoms']);
  });

  it('health fields start unticked for every kind', () => {
    for (const src of [move(), week(), plan()]) {
      const on = defaultTicks(src);
      // Fields a kind does not offer are passed over: a move has only kcal of these three, a meal
      // plan has them all and steps have none.
      for (const f of ['kcal', 'target', 'diet']) if (f in on) expect(on[f]).toBe(false);
    }
    expect(defaultTicks(move({ shape: null })).shape).toBe(false);
  });
});

describe('gathering', () => {
  it('counts each key once an entry over the last days, ties in the order first met, known keys only', () => {
    const entries = [
      { date: '2026-11-30', keys: ['acne', 'acne', 'acne'] },
      { date: '2026-12-20', keys: ['headache', 'cramps', 'headache'] },
      { date: '2026-12-21', keys: ['cramps', '<b>x</b>', 'nightsweat'] },
      { date: '2026-12-22', keys: ['nightsweat', 'headache'] },
      { date: '2026-12-23', keys: ['bloating'] },
      'junk',
      { date: 7, keys: ['acne'] },
    ];
    // From 14 December on, headache, cramps and nightsweat each occur in two entries and bloating
    // in one. The repeated headache within one day counts once; the acne entries fall out, one for
    // its early date and one because its date is no string.
    expect(topSymptoms(entries, '2026-12-14')).toEqual(['headache', 'cramps', 'nightsweat']);
    expect(topSymptoms({ not: 'a list' }, '2026-12-14')).toEqual([]);
  });

  it('a plan of 9 days gives 7, a day of 6 meals 5, names cut to 60, calories times the portion', () => {
    const long = 'L'.repeat(80);
    const p = {
      days: Array.from({ length: 9 }, (_, i) => ({
        portion: i === 0 ? 1.2 : undefined,
        meals: Array.from({ length: 6 }, (_, k) => ({
          slot: 'lunch',
          key: 'lentil_soup',
          name: k === 0 ? long : '',
          kcal: 500,
        })),
      })),
      tips: ['  eat greens  ', 5, '', 'rest', 'walk', 'more'],
    };
    // The first day's portion gives 500 × 1.2 = 600 kcal; a missing portion counts as 1. An empty
    // name falls back to the lookup by key.
    const days = planDays(p, (k) => `built-in ${k}`) ?? [];
    expect(days.map((d) => d.d)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(days[0]?.meals).toHaveLength(5);
    expect(days[0]?.meals[0]).toEqual({ slot: 'lunch', name: 'L'.repeat(60), kcal: 600 });
    expect(days[1]?.meals[1]).toEqual({ slot: 'lunch', name: 'built-in lentil_soup', kcal: 500 });
    // Unusable entries do not use up the limit of three: the number and the empty text are
    // skipped, and only "more" is cut off.
    expect(planTips(p)).toEqual(['eat greens', 'rest', 'walk']);
    expect(planDays({ days: [] }, String)).toBeNull();
  });

  it('cuts texts without splitting a character in two', () => {
    // The flower takes two UTF-16 units, the 120th and 121st. Cutting at 120 would leave half of
    // it, so the cut moves back to 119.
    expect(cutUnits(`${'a'.repeat(119)}🌸`, 120)).toBe('a'.repeat(119));
    expect(cutUnits('short', 120)).toBe('short');
  });
});

describe('a received record', () => {
  // Each pair lies on the grid, so only the list's length, far over 120, can make readShape refuse
  // it.
  const path = Array.from({ length: 10_000 }, (_, i) => [i % 1000, 5]);
  // How much is dropped depends on the part: one point off the grid removes the whole path and an
  // eighth day the whole list of steps, while a meal day numbered 9 is left out alone. A date of
  // 30 February rolls over into March when built, which is how readDate notices it.
  it.each([
    ['no record', 'text', null],
    ['no kind', { data: {} }, null],
    ['no data', { kind: 'move', title: 'x' }, null],
    ['a fifth kind', { kind: 'dance', title: ' <i>Tango</i> ', data: {} }, { kind: 'other', title: '<i>Tango</i>' }],
    ['a fifth kind without a title', { kind: 'dance', data: {} }, null],
    [
      'numbers of the wrong types or out of range, a 10,000-point path',
      {
        kind: 'move',
        title: 42,
        data: { act: 'flying', km: '5', sec: -1, pace: 1e12, gain: 3.5, steps: Number.NaN, path },
      },
      { kind: 'move', title: null, date: null, data: { act: 'other' } },
    ],
    [
      'a path with a point off the grid, and an impossible date',
      {
        kind: 'move',
        date: '2027-02-30',
        data: {
          act: 'running',
          km: 3,
          path: [
            [0, 0],
            [1001, 5],
          ],
        },
      },
      { kind: 'move', title: null, date: null, data: { act: 'running', km: 3 } },
    ],
    [
      'eight days of steps and a bad day',
      { kind: 'steps', data: { days: Array(8).fill({ dow: 1, n: 5 }), goal: 0, total: 9 } },
      { kind: 'steps', title: null, date: null, data: { total: 9 } },
    ],
    [
      'unknown diet and symptom keys, long tips and names',
      {
        kind: 'meals',
        data: {
          days: [
            { d: 1, meals: [{ slot: '<img>', name: 'N'.repeat(90), kcal: 'x' }] },
            { d: 9, meals: [] },
          ],
          diet: 'keto',
          tips: ['T'.repeat(300), 7],
        },
      },
      {
        kind: 'meals',
        title: null,
        date: null,
        data: { days: [{ d: 1, meals: [{ slot: '', name: 'N'.repeat(60) }] }], tips: ['T'.repeat(200)] },
      },
    ],
    [
      'a cycle record with unknown keys and phases',
      { kind: 'cycle', data: { avg: 28, phase: 'late', symptoms: ['cramps', '__proto__', 'x'] } },
      { kind: 'cycle', title: null, date: null, data: { avg: 28, symptoms: ['cramps'] } },
    ],
  ])('%s', (_n, input, expected) => {
    expect(readPost(input)).toEqual(expected);
  });
});
