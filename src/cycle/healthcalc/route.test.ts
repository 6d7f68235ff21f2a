/*
 * Checks the route helpers on made-up tracks whose distances and speeds are known in advance. Most
 * tracks run due north along one meridian, so metres turn into latitude by a fixed factor and
 * speed is just metres over seconds. Fixed tables pin the thresholds, and a property test feeds
 * random fixes with broken coordinates, instants and accuracies to the cleaning. Cleaning comes
 * before statistics, recent speed and pauses here because those results rest on the points it
 * keeps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  autoPauses,
  cleanRoute,
  fmtPace,
  haversine,
  maxSpeedFor,
  mergePauses,
  projectRoute,
  type RoutePoint,
  recentSpeedKmh,
  routeStats,
  speedHint,
} from './route';

const T0 = Date.UTC(2025, 5, 10, 8);
/**
 * Uses the same Earth radius as haversine, so a helper offset of 1000 m measures 1000 m again up
 * to floating-point error; another radius would shift every speed near a cap.
 */
const DEG_PER_M = 180 / (Math.PI * 6371008.8); // along a meridian
/** A point m metres north of 40°N, 3°W at second sec. */
const p = (m: number, sec: number, extra: Partial<RoutePoint> = {}): RoutePoint => ({
  lat: 40 + m * DEG_PER_M,
  lon: -3,
  ts: T0 + sec * 1000,
  ...extra,
});
/** Fixes every `every` seconds from 0 to `until`, moving at `mps` metres per second. */
const steady = (mps: number, until: number, every = 5) =>
  Array.from({ length: Math.floor(until / every) + 1 }, (_, i) => p(mps * i * every, i * every));
/**
 * Turns kept points back into second offsets, which lets a case state its result as the instants
 * that survived.
 */
const secs = (pts: RoutePoint[]) => pts.map((x) => (x.ts - T0) / 1000);

describe('haversine', () => {
  it('measures degrees on the mean Earth sphere', () => {
    expect(haversine({ lat: 0, lon: 0 }, { lat: 1, lon: 0 }) / 1000).toBeCloseTo(111.2, 1);
    expect(haversine({ lat: 0, lon: 0 }, { lat: 0, lon: 1 }) / 1000).toBeCloseTo(111.2, 1);
    // At 60° north a degree of longitude shrinks by cos 60° = 0.5, hence half of 111.2 km.
    expect(haversine({ lat: 60, lon: 0 }, { lat: 60, lon: 1 }) / 1000).toBeCloseTo(55.6, 1);
    expect(haversine(p(0, 0), p(1000, 0))).toBeCloseTo(1000, 6);
  });

  // Brisk walking gets 4 because its family is walking; a type without an entry, or no type, falls
  // back to 20.
  it.each([
    ['walking', 4],
    ['walking_brisk', 4],
    ['running', 10],
    ['vehicle', 55],
    ['other', 20],
    ['skating', 20],
    [undefined, 20],
  ])('the cap for %s is %i m/s', (type, cap) => {
    expect(maxSpeedFor(type)).toBe(cap);
  });
});

describe('cleanRoute', () => {
  // Each walking case holds one reason to drop a fix. Accuracy is refused only above 35 m, so
  // exactly 35 stays; 100 m in 10 s is 10 m/s against a cap of 4; of two fixes at the same instant
  // the first wins.
  it.each([
    ['an accuracy of 36 m', [p(0, 0), p(10, 10, { acc: 36 })], [0]],
    ['an accuracy of exactly 35 m', [p(0, 0), p(10, 10, { acc: 35 })], [0, 10]],
    ['a jump of 10 m/s', [p(0, 0), p(100, 10)], [0]],
    ['the same instant', [p(0, 0), p(1, 0)], [0]],
    ['a latitude of 91', [p(0, 0), { lat: 91, lon: -3, ts: T0 + 10000 }], [0]],
    ['a longitude past 180', [p(0, 0), { lat: 40, lon: 180.5, ts: T0 + 10000 }], [0]],
    ['a missing coordinate', [p(0, 0), { lon: -3, ts: T0 + 10000 } as RoutePoint], [0]],
    [
      'an instant that is not a finite number',
      [p(0, 0), p(5, Number.NaN), p(10, 10), { ...p(1, 0), ts: Infinity }],
      [0, 10],
    ],
    ['an unsorted list', [p(20, 20), p(0, 0), p(10, 10)], [0, 10, 20]],
  ])('walking: %s', (_n, pts, kept) => {
    expect(secs(cleanRoute(pts, { type: 'walking' }))).toEqual(kept);
  });

  it('accepts for cycling what is a jump for walking, and takes an explicit cap first', () => {
    expect(secs(cleanRoute([p(0, 0), p(100, 10)], { type: 'cycling' }))).toEqual([0, 10]);
    // The explicit 5 m/s beats cycling's 20, so the 10 m/s jump is dropped.
    expect(secs(cleanRoute([p(0, 0), p(100, 10)], { type: 'cycling', maxSpeed: 5 }))).toEqual([0]);
  });

  // The first valid fix becomes the reference unchecked. Fix i lies 1000 - i metres away after 10
  // + 10i seconds: i = 23 needs 977 / 240 = 4.07 m/s and is refused, i = 24 needs 976 / 250 = 3.90
  // and is taken at 250 s. From there the fixes are 1 m apart and all pass.
  it('a far-off first fix stays, and true fixes are jumps until the cap makes them plausible', () => {
    const pts = [p(1000, 0), ...Array.from({ length: 30 }, (_, i) => p(i, 10 + i * 10))];
    expect(secs(cleanRoute(pts, { type: 'walking' }))).toEqual([0, 250, 260, 270, 280, 290, 300]);
  });

  it('keeps times increasing and every jump within the cap, taking only given points', () => {
    const fix = fc.record({
      lat: fc.double({ min: 39.99, max: 40.01, noNaN: true }),
      lon: fc.oneof(fc.double({ min: -3.01, max: -2.99, noNaN: true }), fc.constant(Number.NaN)),
      ts: fc.oneof(fc.integer({ min: T0, max: T0 + 3600000 }), fc.constant(Number.NaN)),
      acc: fc.option(fc.integer({ min: 0, max: 60 }), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.array(fix, { maxLength: 80 }), fc.constantFrom('walking', 'running', 'cycling'), (pts, type) => {
        const out = cleanRoute(pts, { type });
        for (let i = 1; i < out.length; i++) {
          const a = out[i - 1]!;
          const b = out[i]!;
          expect(b.ts).toBeGreaterThan(a.ts);
          // No tolerance is needed, since this repeats the very division the cleaning compares
          // with the cap, on the same neighbouring points.
          expect(haversine(a, b) / ((b.ts - a.ts) / 1000)).toBeLessThanOrEqual(maxSpeedFor(type));
        }
        for (const x of out) {
          // toContain compares by identity, so this also proves that the points are handed through
          // and not copied.
          expect(pts).toContain(x);
          expect(Number.isFinite(x.ts) && Number.isFinite(x.lon)).toBe(true);
        }
      }),
    );
  });
});

describe('routeStats', () => {
  it('1000 m in 600 s', () => {
    expect(routeStats([p(0, 0), p(1000, 600)])).toMatchObject({
      meters: 1000,
      km: 1,
      durationSec: 600,
      paceSecPerKm: 600,
      speedKmh: 6,
    });
  });

  // Pace starts at 0.05 km: 50 m in 20 s gives 20 / 0.05 = 400 s per km, while 30 m gives null. A
  // single point still comes back in points, with zeros around it.
  it('has no pace below 50 m, and nothing with fewer than two points', () => {
    expect(routeStats([p(0, 0), p(30, 20)]).paceSecPerKm).toBeNull();
    expect(routeStats([p(0, 0), p(50, 20)]).paceSecPerKm).toBe(400);
    expect(routeStats([p(0, 0)])).toEqual({
      points: [p(0, 0)],
      meters: 0,
      km: 0,
      durationSec: 0,
      paceSecPerKm: null,
      speedKmh: 0,
    });
  });

  // The 500 m fix would need 50 m/s and is dropped, so the last one is measured from the start: 40
  // m in 20 s.
  it('measures only the cleaned points', () => {
    expect(routeStats([p(0, 0), p(500, 10), p(40, 20)], { type: 'walking' })).toMatchObject({
      meters: 40,
      durationSec: 20,
    });
  });
});

describe('recent speed and hints', () => {
  // With 60 s of fixes the window reaches back to second 15: 135 m in 45 s is 10.8 km/h. The 30 s
  // route is used whole, and 15 s is too short.
  it('measures the last 45 s, needs 20 s, and takes all of a shorter route', () => {
    expect(recentSpeedKmh(steady(3, 60))).toBe(10.8);
    expect(recentSpeedKmh(steady(3, 15))).toBeNull();
    expect(recentSpeedKmh(steady(3, 30))).toBe(10.8);
    expect(recentSpeedKmh([p(0, 0)])).toBeNull();
  });

  // 30 m/s is above the walking, running and cycling caps; it survives because the vehicle cap of
  // 55 is used.
  it('measures above the type cap so fast stretches are seen', () => {
    expect(recentSpeedKmh(steady(30, 60))).toBe(108);
  });

  // The third column is the suggested type. At 9.5 km/h a walk is warned about but stays walking,
  // 12 suggests running and 17 cycling. Running at 26 already means vehicle, and a null type is
  // judged as walking.
  it.each([
    ['walking', 9.5, 'walking', true, 'walk_fast'],
    ['walking', 12, 'running', true, 'walk_fast'],
    ['walking', 17, 'cycling', true, 'walk_fast'],
    ['walking', 30, 'vehicle', true, 'vehicle_speed'],
    ['walking', 5, 'walking', false, 'ok'],
    ['running', 26, 'vehicle', true, 'vehicle_speed'],
    ['running', 12, 'running', false, 'ok'],
    ['cycling', 24, 'cycling', false, 'ok'],
    ['walking_brisk', 5, 'walking', false, 'ok'],
    [null, 12, 'running', true, 'walk_fast'],
  ])('%s at %f km/h: %s', (type, kmh, want, warn, reason) => {
    const h = speedHint(steady(kmh / 3.6, 60), type);
    expect(h).toEqual({ type: want, warn, reason, kmh: Number(kmh.toFixed(1)) });
  });

  it('a short route gives no hint', () => {
    expect(speedHint(steady(3, 10), 'running')).toEqual({ type: 'running', warn: false, reason: 'short', kmh: null });
  });
});

describe('pauses', () => {
  /** Moving at 2 m/s except while standing from `from` to `to` seconds. */
  function standing(from: number, to: number, until: number) {
    const pts: RoutePoint[] = [];
    let m = 0;
    for (let t = 0; t <= until; t += 5) {
      // The fix at `from` has still moved and the one at `to` has not, so the slow segments span
      // exactly from..to.
      if (t > 0 && !(t > from && t <= to)) m += 10;
      pts.push(p(m, t));
    }
    return pts;
  }

  // Standing for 35 s misses the 40 s minimum, and standing up to the last fix leaves the pause
  // open.
  it.each([
    ['from 100 s to 150 s', standing(100, 150, 300), [{ from: 100, to: 150 }]],
    ['for 35 s', standing(100, 135, 300), []],
    ['from 200 s to the end', standing(200, 260, 260), [{ from: 200, to: null }]],
  ])('standing %s', (_n, pts, want) => {
    const got = autoPauses(pts).map((x) => ({
      from: (x.from - T0) / 1000,
      to: x.to === null ? null : (x.to - T0) / 1000,
    }));
    expect(got).toEqual(want);
    expect(autoPauses(pts).every((x) => x.auto === true)).toBe(true);
  });

  it('mergePauses keeps the user pauses and replaces the automatic ones', () => {
    const user = { from: 1, to: 2 };
    const fresh = { from: 9, to: null, auto: true };
    expect(mergePauses([user, { from: 3, to: 4, auto: true }], [fresh])).toEqual([user, fresh]);
  });
});

describe('drawing and pace text', () => {
  // 299.6 must round before it is split into minutes, or it would read 4:60.
  it.each([
    [330, '5:30'],
    [59, '0:59'],
    [299.6, '5:00'],
    [3600, '60:00'],
    [0, '—'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('fmtPace %s is %s', (sec, text) => {
    expect(fmtPace(sec)).toBe(text);
  });

  // The usable height is 220 - 2 * 16 = 188, so the two latitudes land at 204 and 16, the northern
  // one with the smaller y. A lone point has no extent and goes to the middle, 320 / 2 and 220 /
  // 2.
  it('centres one point and fits a meridian into the height, north up', () => {
    expect(projectRoute([{ lat: 40, lon: -3 }])).toEqual([[160, 110]]);
    expect(
      projectRoute([
        { lat: 40, lon: -3 },
        { lat: 40.01, lon: -3 },
      ]),
    ).toEqual([
      [160, 204],
      [160, 16],
    ]);
    expect(projectRoute([])).toEqual([]);
  });

  // The track is twice as wide as it is high, so it fills 1000 across and 500 down, leaving 250
  // above and below.
  it('keeps proportions in a square box', () => {
    const pts = [
      { lat: 0, lon: 0 },
      { lat: 0, lon: 0.02 },
      { lat: 0.01, lon: 0.02 },
    ];
    expect(projectRoute(pts, 1000, 1000, 0)).toEqual([
      [0, 750],
      [1000, 750],
      [1000, 250],
    ]);
  });
});
