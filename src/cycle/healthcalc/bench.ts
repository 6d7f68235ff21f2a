// Benchmarks of the calculations that run on every render, for the project's bench harness.
// Inputs are generated deterministically so runs compare.

import { predictCycle } from './cycle';
import { keyFromDayNumber } from './dates';
import { toGPX } from './gpx';
import { cleanRoute, type RoutePoint, routeStats } from './route';

interface Clock {
  now(): number;
}
export const clock = (globalThis as { performance?: Clock }).performance ?? { now: () => Date.now() };

export interface BenchResult {
  name: string;
  perCallMs: number;
  calls: number;
}

/** A small fixed-seed generator, so every run measures the same input. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Period starts over 15 years, lengths 24..34 days, with a few doubled and forgotten starts. */
export function benchStarts(): string[] {
  const r = rng(1);
  const out: string[] = [];
  let day = 15000; // 2011-01-25
  const end = day + 15 * 365;
  while (day < end) {
    out.push(keyFromDayNumber(day));
    if (r() < 0.02) out.push(keyFromDayNumber(day));
    day += 24 + Math.floor(r() * 11) + (r() < 0.03 ? 30 : 0);
  }
  return out;
}

/** A route of n fixes one second apart at walking speed, with noise, bad fixes and jumps. */
export function benchRoute(n = 10000): RoutePoint[] {
  const r = rng(2);
  const pts: RoutePoint[] = [];
  let lat = 40.4168;
  let lon = -3.7038;
  const t0 = Date.UTC(2025, 0, 1, 8);
  for (let i = 0; i < n; i++) {
    lat += (r() - 0.3) * 0.00002;
    lon += (r() - 0.3) * 0.00002;
    const jump = r() < 0.01 ? 0.01 : 0;
    pts.push({ lat: lat + jump, lon, ts: t0 + i * 1000, acc: 3 + r() * 40, alt: 650 + r() * 10 });
  }
  return pts;
}

/** Milliseconds a call of `fn` takes, after one call to warm it, over at least `minMs` and `minCalls` calls. */
export function measure(name: string, fn: () => unknown, minMs = 200, minCalls = 5): BenchResult {
  fn(); // warm-up
  let calls = 0;
  const start = clock.now();
  let elapsed = 0;
  while (calls < minCalls || elapsed < minMs) {
    fn();
    calls++;
    elapsed = clock.now() - start;
  }
  return { name, perCallMs: elapsed / calls, calls };
}

export function healthCalcBench(): BenchResult[] {
  const starts = benchStarts();
  const today = Date.UTC(2026, 0, 1);
  const route = benchRoute();
  return [
    measure(`predictCycle (${starts.length} starts, 15 years)`, () => predictCycle(starts, { today })),
    measure(`cleanRoute (${route.length} points)`, () => cleanRoute(route, { type: 'walking' })),
    measure(`routeStats (${route.length} points)`, () => routeStats(route, { type: 'walking' })),
    measure(`toGPX (${route.length} points)`, () => toGPX({ points: route }, 'Velora bench')),
  ];
}
