/*
 * Feeds made-up fixes and damaged records into the pure route functions and compares what comes
 * back. The recording tests build fixes with `at`, so speed, distance and instants are known
 * exactly, and run them through `speedAndPauses` or `buildRoute`. The stored-record tests hand
 * loose values to the cleaners and expect a usable record or null. The backup tests build a
 * document, let `takeRoutes` change it in place, and then check both the returned entries and what
 * is left in the document.
 */
import { describe, expect, it } from 'vitest';
import type { SessionType } from '../../shell/kernel/types';
import { decodePoints, encodeText } from './routecodec';
import { buildRoute, cleanDraft, cleanSummary, speedAndPauses, takeRoutes } from './routes';

/**
 * Metres in one degree of latitude, about 111,195. It turns the metres travelled in `at` into
 * degrees, and since the line runs due north, longitude never enters the sum.
 */
const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;
/** Fixes every 5 s for `sec` seconds at a speed, going north from 40°N. */
function at(kmh: number, sec: number, from = 0, t0 = 0) {
  // Both ends are included, so 60 s gives 13 fixes. `from` is a head start in metres and `t0` the
  // first instant in milliseconds. At 5 km/h each step is about 6.94 m.
  const out = [];
  for (let s = 0; s <= sec; s += 5)
    out.push({ lat: 40 + (from + (kmh / 3.6) * s) / M_PER_DEG, lon: -3.7, ts: t0 + s * 1000, acc: 5 });
  return out;
}

describe('the speed hint over a recording', () => {
  // Each row holds the type going in, the speed, the type expected back and whether the hint
  // warns. The two results are separate: at 9.5 km/h the hint warns although the type stays. The
  // vehicle row rests on the guard that never moves a vehicle to another type.
  it.each<[string, SessionType, number, SessionType, boolean]>([
    ['a walk at 9.5 km/h warns and stays a walk', 'walking', 9.5, 'walking', true],
    ['a walk at 12 km/h becomes a run', 'walking', 12, 'running', true],
    ['a walk at 17 km/h becomes a ride', 'walking', 17, 'cycling', true],
    ['a walk at 30 km/h becomes a vehicle trip', 'walking', 30, 'vehicle', true],
    ['a run at 26 km/h becomes a vehicle trip', 'running', 26, 'vehicle', true],
    ['a ride at 24 km/h is fine', 'cycling', 24, 'cycling', false],
    ['a vehicle trip at walking pace never switches back', 'vehicle', 4, 'vehicle', false],
    ['a brisk walk at 5 km/h stays brisk', 'walking_brisk', 5, 'walking_brisk', false],
  ])('%s', (_n, type, kmh, want, warn) => {
    const r = speedAndPauses(at(kmh, 60), type, [], false);
    expect(r.type).toBe(want);
    expect(r.hint?.warn).toBe(warn);
  });

  it.each([
    ['39 s still adds no pause', 39, []],
    ['40 s still adds an automatic pause', 40, [{ from: 60000, to: 100000, auto: true }]],
  ])('%s', (_n, still, want) => {
    // The walk ends at 60,000 ms, about 83.3 m along. One fix at the same latitude follows after
    // `still` seconds, then the walk goes on 5 s later from the 65 s mark, about 90.3 m. The time
    // without movement is therefore exactly `still` seconds, which puts the threshold between 39
    // and 40.
    const walk = at(5, 60);
    const last = walk[walk.length - 1] as { lat: number };
    const stand = [{ lat: last.lat, lon: -3.7, ts: 60000 + still * 1000, acc: 5 }];
    const on = at(5, 60, (5 / 3.6) * 65, 60000 + still * 1000 + 5000);
    expect(speedAndPauses([...walk, ...stand, ...on], 'walking', [], false).pauses).toEqual(want);
  });

  it('standing until the end leaves the automatic pause open; an open manual pause keeps only itself', () => {
    const walk = at(5, 60);
    const last = walk[walk.length - 1] as { lat: number };
    // These fixes fall at 110,000, 135,000 and 160,000 ms, yet the pause is expected from 60,000,
    // the last moving fix, and stays open because no movement follows.
    const still = [50, 75, 100].map((s) => ({ lat: last.lat, lon: -3.7, ts: 60000 + s * 1000, acc: 5 }));
    expect(speedAndPauses([...walk, ...still], 'walking', [], false).pauses).toEqual([
      { from: 60000, to: null, auto: true },
    ]);
    // The manual pause starts inside the standing time, so an automatic pause would overlap it if
    // both were kept.
    const manual = [{ from: 150000, to: null }];
    expect(speedAndPauses([...walk, ...still], 'walking', manual, true).pauses).toEqual(manual);
  });
});

describe('stored route records are outside input', () => {
  it.each([
    ['not a record', 'x', null],
    [
      'wrong kinds and non-finite numbers take their empty values',
      {
        km: 'far',
        paceSecPerKm: Number.NaN,
        gainM: -4,
        movingSec: Number.POSITIVE_INFINITY,
        pauses: 'x',
        splits: {},
        n: 1.5e9,
      },
      { km: 0, paceSecPerKm: null, gainM: 0, movingSec: 0, pauses: [], splits: [], n: 0 },
    ],
    [
      'bad pauses and splits are dropped one by one',
      {
        km: 2.5,
        pauses: [{ from: 1, to: null }, { from: 'a' }, { from: 10, to: 5 }, { from: 3, to: 4, auto: true }],
        splits: [
          { n: 1, sec: 300 },
          { n: 0, sec: 1 },
          { n: 2, sec: Number.NaN },
        ],
      },
      {
        km: 2.5,
        pauses: [
          { from: 1, to: null },
          { from: 3, to: 4, auto: true },
        ],
        splits: [{ n: 1, sec: 300 }],
      },
    ],
  ])('a summary: %s', (_n, v, want) => {
    // `toMatchObject` compares only the fields a row lists, but a listed array must match in
    // length too, so a bad pause or split that slipped through would fail here.
    const out = cleanSummary(v);
    if (want === null) expect(out).toBeNull();
    else expect(out).toMatchObject(want);
  });

  it('a draft keeps its newest 400 fixes with finite coordinates', () => {
    // The cap comes before the checks: of 451 entries the last 400 are taken, starting at ts 52,
    // and then the one with a text latitude is dropped. That leaves 399, not 400.
    const points = [
      ...Array.from({ length: 450 }, (_, i) => ({ lat: 1, lon: 2, ts: i + 1 })),
      { lat: 'x', lon: 0, ts: 1 },
    ];
    const d = cleanDraft({ type: 'rocket', start: 5, points, pauses: [{ from: 2, to: null }] }, 10_000);
    expect(d).toMatchObject({ type: 'walking', start: 5, gpsPaused: false, pauses: [{ from: 2, to: null }] });
    expect(d?.points).toHaveLength(399);
    expect(d?.points[0]?.ts).toBe(52);
  });
});

describe('a backup’s routes', () => {
  // The same fixes and type are used for the inline route below, so both ways into `takeRoutes`
  // must end with the same number of points.
  const pts = buildRoute(at(5, 120), 'walking', []).points;
  it('compact text and older inline points go into entries; what does not decode is counted and left out', () => {
    const doc = {
      activity: {
        sessions: [
          { id: 'r1', type: 'walking', route: { km: 0.17, pts: encodeText(pts) } },
          { id: 'r2', type: 'walking', route: { km: 0.17, points: at(5, 120) } },
          { id: 'r3', type: 'walking', route: { km: 1, pts: 'garbage!' } },
          { id: 'm1', type: 'walking' },
        ],
      },
    };
    const r = takeRoutes(doc);
    expect([...r.entries.keys()]).toEqual(['r1', 'r2']);
    expect(r.bad).toBe(1);
    // The sessions are read again from the document after the call, since the removed points and
    // the new count `n` are changes made in place.
    const [s1, s2, s3] = doc.activity.sessions as { route: Record<string, unknown> }[];
    expect(s1?.route).toEqual({ km: 0.17, n: pts.length });
    expect(s2?.route).toEqual({ km: 0.17, n: pts.length });
    expect(s3?.route).toEqual({ km: 1, n: 0 });
  });

  it('an older file’s fix with an altitude no reading has keeps its route readable', () => {
    // Both odd altitudes are finite, so `cleanFixes` lets them pass. The round trip must lose just
    // those two altitudes and none of the 25 points.
    const points = at(5, 120).map((p, i) => ({ ...p, alt: i === 3 ? 1.79e308 : i === 7 ? 150_000 : 610 }));
    const doc = { activity: { sessions: [{ id: 'r1', type: 'walking', route: { km: 0.17, points } }] } };
    const r = takeRoutes(doc);
    const back = decodePoints(r.entries.get('r1') ?? new Uint8Array());
    expect(back).toHaveLength(points.length);
    expect(back?.filter((p) => p.alt === undefined)).toHaveLength(2);
  });

  it('a route is cleaned and rounded into its stored form', () => {
    // The expected first point has its latitude rounded to six decimals and carries neither
    // accuracy nor altitude.
    const b = buildRoute([{ lat: 40.12345678, lon: -3.7, ts: 0, alt: 0.4 }, ...at(5, 60, 10, 5000)], 'walking', []);
    expect(b.points[0]).toEqual({ lat: 40.123457, lon: -3.7, ts: 0 });
    expect(b.summary.n).toBe(b.points.length);
  });
});
