// Benchmarks of the post module's pure work, for the project's bench harness: the privacy-trimmed
// shape of a long route, and a feed's worth of records of every kind to draw.

import { haversine, type LatLon } from '../../cycle/healthcalc';
import { clock } from '../../cycle/healthcalc/bench';
import { shapeOf } from './post';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

/**
 * Milliseconds a call of `shapeOf` over these points takes, and its floor: the route maths' own
 * distance along the same track (the least a trim by distance must do). Calls are taken in turns so
 * both see the same machine, after a few to warm up; the middle call of each counts, so a pause of
 * the machine in one call does not.
 */
export function shapeBench(
  points: readonly { lat: number; lon: number }[],
  calls = 51,
  warm = 20,
): { perCallMs: number; floorMs: number; n: number } {
  let n = 0;
  let metres = 0;
  const shape: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < warm + calls; i++) {
    const t0 = clock.now();
    n = shapeOf(points)?.length ?? 0;
    const t1 = clock.now();
    metres = 0;
    for (let k = 1; k < points.length; k++) metres += haversine(points[k - 1] as LatLon, points[k] as LatLon);
    const t2 = clock.now();
    if (i < warm) continue;
    shape.push(t1 - t0);
    floor.push(t2 - t1);
  }
  // The sum is used, so the floor's loop is not left out.
  if (!(metres >= 0)) throw new Error('no track');
  return { perCallMs: median(shape), floorMs: median(floor), n };
}

/** Fifty received records as a feed holds them: the four kinds with every field, and a fifth kind. */
export function feedRecords(count = 50): unknown[] {
  const path = Array.from({ length: 120 }, (_, i) => [
    Math.round(500 + 450 * Math.cos(i / 19)),
    Math.round(500 + 450 * Math.sin(i / 13)),
  ]);
  const kinds = [
    {
      v: 1,
      kind: 'move',
      title: 'Walk · 5.2 km',
      date: '2027-01-12',
      data: { act: 'walking', km: 5.2, sec: 3120, pace: 600, gain: 42, steps: 6400, kcal: 210, path },
    },
    {
      v: 1,
      kind: 'steps',
      title: 'My week of steps',
      data: {
        days: [0, 1, 2, 3, 4, 5, 6].map((dow) => ({ dow, n: 4000 + dow * 900 })),
        goal: 8000,
        streak: 3,
        total: 46900,
      },
    },
    {
      v: 1,
      kind: 'meals',
      title: 'My meal plan',
      data: {
        days: [1, 2, 3, 4, 5, 6, 7].map((d) => ({
          d,
          meals: ['breakfast', 'lunch', 'snack', 'dinner'].map((slot) => ({
            slot,
            name: `${slot} of day ${d}`,
            kcal: 420,
          })),
        })),
        target: 1900,
        diet: 'veg',
        tips: ['Drink water through the day', 'Vegetables at every meal', 'Rest well'],
      },
    },
    {
      v: 1,
      kind: 'cycle',
      title: 'My cycle',
      data: { avg: 29, plen: 5, cday: 12, phase: 'follicular', symptoms: ['cramps', 'fatigue', 'nightsweat'] },
    },
    { v: 1, kind: 'dance', title: 'Tango night', data: {} },
  ];
  return Array.from({ length: count }, (_, i) => kinds[i % kinds.length]);
}
