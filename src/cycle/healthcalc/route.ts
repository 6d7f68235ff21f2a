// GPS routes: distance on the sphere, cleaning of bad fixes and impossible jumps, statistics,
// the recent-speed check, automatic pauses, pace text and a map-free drawing.

import { pad2 } from './dates';
import { lookup, round, round1, round2 } from './num';
import { family } from './sessions';

/**
 * Degrees, with south and west negative.
 */
export interface LatLon {
  lat: number;
  lon: number;
}

export interface RoutePoint extends LatLon {
  /**
   * Milliseconds since the epoch; differences are divided by 1000 wherever a speed is needed.
   */
  ts: number;
  /**
   * Accuracy radius in metres. A fix without one is accepted, because there is nothing to hold
   * against it.
   */
  acc?: number | null;
  alt?: number | null;
}

export interface RoutePause {
  from: number;
  /**
   * Null means the pause was still running at the last point.
   */
  to: number | null;
  /**
   * Tells detected pauses from the user's own, which mergePauses relies on.
   */
  auto?: boolean;
}

/**
 * The rounded fields are for display. Pace and speed are worked out from the unrounded distance
 * but from the duration in rounded seconds.
 */
export interface RouteStats<P extends RoutePoint = RoutePoint> {
  points: P[];
  meters: number;
  km: number;
  durationSec: number;
  paceSecPerKm: number | null;
  speedKmh: number;
}

export interface CleanOptions {
  maxAcc?: number;
  /**
   * Metres per second. Any number here, 0 included, beats the cap of the type; null counts as not
   * set.
   */
  maxSpeed?: number | null;
  type?: string | null;
}

export interface RecentSpeedOptions {
  windowSec?: number;
  maxAcc?: number;
}

export interface SpeedHint {
  /**
   * With a warning this is the type that fits the speed, otherwise the family of the current one.
   */
  type: string;
  warn: boolean;
  reason: 'short' | 'vehicle_speed' | 'walk_fast' | 'ok';
  kmh: number | null;
}

/**
 * Caps in metres per second. The vehicle value also serves as the loose cap where real speed must
 * be seen whatever the type.
 */
export const MAX_SPEED_MPS: Readonly<
  Record<'walking' | 'walking_brisk' | 'running' | 'cycling' | 'stairs' | 'other' | 'vehicle', number>
> = Object.freeze({
  walking: 4,
  walking_brisk: 4.5,
  running: 10,
  cycling: 20,
  stairs: 4,
  other: 20,
  vehicle: 55,
});

const EARTH_R = 6371008.8; // metres, mean radius
const RAD = Math.PI / 180;
/**
 * Under 50 m the pace is left out: it divides by the distance, so position noise would dominate
 * it, and zero distance would give no finite number.
 */
const MIN_PACE_KM = 0.05;
const MIN_RECENT_MS = 20000;

/**
 * Great-circle distance in metres. The squared sine makes the date line harmless: from 179° to
 * -179° the half difference is -179°, whose squared sine equals that of 1°.
 */
export function haversine(a: LatLon, b: LatLon): number {
  const p1 = a.lat * RAD;
  const p2 = b.lat * RAD;
  const s1 = Math.sin((p2 - p1) / 2);
  const s2 = Math.sin(((b.lon - a.lon) * RAD) / 2);
  const h = s1 * s1 + Math.cos(p1) * Math.cos(p2) * s2 * s2;
  // Rounding can push the root just above 1 for nearly opposite points, and asin would then return
  // NaN.
  return 2 * EARTH_R * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The cap of the type's family, so brisk walking gets the walking value. */
export function maxSpeedFor(type: string | null | undefined): number {
  return lookup(MAX_SPEED_MPS, family(type)) ?? 20;
}

function validFix(p: RoutePoint, maxAcc: number): boolean {
  if (!p || typeof p.lat !== 'number' || typeof p.lon !== 'number') return false;
  // Written as a negated range test so that NaN, which fails each comparison, is refused too.
  if (!(p.lat >= -90 && p.lat <= 90 && p.lon >= -180 && p.lon <= 180)) return false;
  return p.acc === null || p.acc === undefined || !(p.acc > maxAcc);
}

/** The cleaned points and the distance along them (each accepted jump is measured once). */
function clean<P extends RoutePoint>(points: readonly P[], maxAcc: number, cap: number): { pts: P[]; meters: number } {
  // Points without a finite instant cannot be ordered or timed; they go first, before the sort.
  const timed = points.filter((p) => p && typeof p.ts === 'number' && Number.isFinite(p.ts));
  // Recorded routes that are already in order skip the sort. Sorting in place is fine because
  // filter has made a new array, so the caller's list keeps its order.
  let sorted = true;
  for (let i = 1; i < timed.length; i++) {
    if ((timed[i] as P).ts < (timed[i - 1] as P).ts) {
      sorted = false;
      break;
    }
  }
  if (!sorted) timed.sort((a, b) => a.ts - b.ts);
  const pts: P[] = [];
  let meters = 0;
  let ref: P | null = null;
  for (const p of timed) {
    if (!validFix(p, maxAcc)) continue;
    if (ref) {
      const dt = (p.ts - ref.ts) / 1000;
      // After sorting, dt can be zero but not negative. Skipping it keeps the first fix of an
      // instant and prevents a division by zero.
      if (!(dt > 0)) continue;
      const d = haversine(ref, p);
      // A refused fix does not become the reference, so the next one is measured from the last
      // accepted point over a longer time. One outlier therefore costs one point and adds nothing
      // to the distance.
      if (d / dt > cap) continue;
      meters += d;
    }
    pts.push(p);
    ref = p;
  }
  return { pts, meters };
}

function capOf(options: CleanOptions): number {
  return options.maxSpeed !== null && options.maxSpeed !== undefined ? options.maxSpeed : maxSpeedFor(options.type);
}

/** The accepted points in time order; bad fixes are dropped silently. */
export function cleanRoute<P extends RoutePoint>(points: readonly P[], options: CleanOptions = {}): P[] {
  return clean(points ?? [], options.maxAcc ?? 35, capOf(options)).pts;
}

/**
 * Cleans first, then measures from the first to the last kept point, so standing time counts: 1000
 * m in 600 s gives a pace of 600 s per km and 6 km/h.
 */
export function routeStats<P extends RoutePoint>(points: readonly P[], options: CleanOptions = {}): RouteStats<P> {
  const { pts, meters } = clean(points ?? [], options.maxAcc ?? 35, capOf(options));
  const first = pts[0];
  const last = pts[pts.length - 1];
  const durationSec = first && last && pts.length >= 2 ? round((last.ts - first.ts) / 1000) : 0;
  const km = meters / 1000;
  return {
    points: pts,
    meters: round(meters),
    km: round2(km),
    durationSec,
    paceSecPerKm: km >= MIN_PACE_KM ? round(durationSec / km) : null,
    speedKmh: durationSec > 0 ? round1(km / (durationSec / 3600)) : 0,
  };
}

/** Speed over the last windowSec of the route, measured with the vehicle cap so fast stretches still count. */
export function recentSpeedKmh(points: readonly RoutePoint[], options: RecentSpeedOptions = {}): number | null {
  const windowMs = (options.windowSec ?? 45) * 1000;
  const pts = clean(points ?? [], options.maxAcc ?? 35, MAX_SPEED_MPS.vehicle).pts;
  const last = pts[pts.length - 1];
  if (pts.length < 2 || !last) return null;
  let i = pts.length - 2;
  // Steps back to the newest point at least the window's length before the last, or to the first
  // point. With sparse fixes the span grows: for 0, 50 and 60 s the window would begin at 15, so
  // it starts from 0.
  while (i > 0 && (pts[i] as RoutePoint).ts > last.ts - windowMs) i--;
  const from = pts[i] as RoutePoint;
  const ms = last.ts - from.ts;
  if (ms < MIN_RECENT_MS) return null;
  let m = 0;
  // Sums the segments, because a straight line between the ends would make a winding route look
  // slow.
  for (let k = i; k < pts.length - 1; k++) m += haversine(pts[k] as RoutePoint, pts[k + 1] as RoutePoint);
  return round1(m / 1000 / (ms / 3600000));
}

export function speedHint(
  points: readonly RoutePoint[],
  type?: string | null,
  options: RecentSpeedOptions = {},
): SpeedHint {
  const cur = type ? family(type) : 'walking';
  const kmh = recentSpeedKmh(points, options);
  if (kmh === null) return { type: cur, warn: false, reason: 'short', kmh: null };
  // Cycling and running turn into vehicle from 25 km/h, the rest from 28, so a walk at 26 suggests
  // cycling instead.
  if (kmh >= 28 || (kmh >= 25 && (cur === 'cycling' || cur === 'running'))) {
    return { type: 'vehicle', warn: true, reason: 'vehicle_speed', kmh };
  }
  // Tested from the highest threshold down; the other order would stop at 9 for every fast walk.
  if (cur === 'walking') {
    if (kmh >= 16) return { type: 'cycling', warn: true, reason: 'walk_fast', kmh };
    if (kmh >= 10) return { type: 'running', warn: true, reason: 'walk_fast', kmh };
    if (kmh >= 9) return { type: 'walking', warn: true, reason: 'walk_fast', kmh };
  }
  return { type: cur, warn: false, reason: 'ok', kmh };
}

/** Stretches of standing still; one that lasts to the last point stays open (`to` null). */
export function autoPauses(
  points: readonly RoutePoint[],
  options: { stillMps?: number; stillSec?: number } = {},
): RoutePause[] {
  const stillMps = options.stillMps ?? 0.5;
  const stillMs = (options.stillSec ?? 40) * 1000;
  const pts = clean(points ?? [], 35, MAX_SPEED_MPS.vehicle).pts;
  const out: RoutePause[] = [];
  let still: number | null = null;
  for (let i = 0; i + 1 < pts.length; i++) {
    const a = pts[i] as RoutePoint;
    const b = pts[i + 1] as RoutePoint;
    // The cleaning guarantees increasing instants, so the divisor is above zero.
    const mps = haversine(a, b) / ((b.ts - a.ts) / 1000);
    if (mps < stillMps) {
      if (still === null) still = a.ts;
    } else if (still !== null) {
      // The segment from a to b is the first one moving again, so the pause ends at a. Too short a
      // stretch is forgotten, and the next slow segment starts counting anew.
      if (a.ts - still >= stillMs) out.push({ from: still, to: a.ts, auto: true });
      still = null;
    }
  }
  const last = pts[pts.length - 1];
  if (still !== null && last && last.ts - still >= stillMs) out.push({ from: still, to: null, auto: true });
  return out;
}

/** The user's own pauses, then the new automatic ones. */
export function mergePauses(
  pauses: readonly RoutePause[] | null | undefined,
  autos: readonly RoutePause[] | null | undefined,
): RoutePause[] {
  // Old automatic pauses are dropped because autos is a complete new detection; keeping them would
  // list the same stop twice. The result is not sorted by time.
  return [...(pauses ?? []).filter((p) => !p.auto), ...(autos ?? [])];
}

/** "5:30" of seconds per kilometre (or mile); "—" when there is no pace. */
export function fmtPace(sec: number | null | undefined): string {
  if (typeof sec !== 'number' || !Number.isFinite(sec) || sec <= 0) return '—';
  const s = round(sec);
  return Math.floor(s / 60) + ':' + pad2(s % 60);
}

/** Drawing coordinates in a width × height box: local equirectangular, proportions kept, centred, north up. */
export function projectRoute(points: readonly LatLon[], width = 320, height = 220, margin = 16): [number, number][] {
  const n = points?.length ?? 0;
  if (n === 0) return [];
  let latSum = 0;
  for (const p of points) latSum += p.lat;
  // Shrinks longitude by the cosine of the mean latitude, so a metre east is drawn as long as a
  // metre north.
  const k = Math.cos((latSum / n) * RAD);
  let minX = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    const x = p.lon * k;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (p.lat < minY) minY = p.lat;
    if (p.lat > maxY) maxY = p.lat;
  }
  const extX = maxX - minX;
  const extY = maxY - minY;
  // One scale for both axes keeps the shape. The tiny floor avoids dividing by zero when all
  // points share a latitude or longitude.
  const scale = Math.min((width - 2 * margin) / Math.max(extX, 1e-9), (height - 2 * margin) / Math.max(extY, 1e-9));
  const offX = (width - extX * scale) / 2;
  const offY = (height - extY * scale) / 2;
  // Screen y grows downwards, so latitude is subtracted from the bottom edge.
  return points.map((p) => [round1(offX + (p.lon * k - minX) * scale), round1(height - offY - (p.lat - minY) * scale)]);
}
