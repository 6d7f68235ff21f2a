// The moon's phase without a network: the library's phase angle when it is there, otherwise a short
// series (Astronomical Algorithms, eq. 48.4, main terms) good to about 1 % of lit fraction and about
// six hours on phase dates. No clock here: every instant is an argument.
import type { MoonInfo, MoonKey, MoonLib } from './types';

export const SYNODIC_DAYS = 29.530588853;
const RAD = Math.PI / 180;
const DAY_MS = 86_400_000;
const STEP_MS = 6 * 3_600_000;
const MAX_STEPS = 140; // 35 days
const BISECTIONS = 30;
const SEARCH_DAYS = 40;
/** Below this a distance counts as negative: an instant found by the search itself is no new crossing. */
const EPS_DEG = 1e-6;

/** Degrees into 0 ≤ x < 360; negative values wrap upward. */
export function norm(x: number): number {
  const r = x % 360;
  return r < 0 ? r + 360 : r === 0 ? 0 : r;
}

/** Elongation by the own series (never the library). */
export function elongation(at: number): number {
  const jd = at / DAY_MS + 2_440_587.5;
  const T = (jd - 2_451_545.0) / 36_525;
  const D = norm(297.8501921 + 445_267.1114034 * T - 0.0018819 * T * T) * RAD;
  const M = norm(357.5291092 + 35_999.0502909 * T - 0.0001536 * T * T) * RAD;
  const Mp = norm(134.9633964 + 477_198.8675055 * T + 0.0087414 * T * T) * RAD;
  const i =
    180 -
    D / RAD -
    6.289 * Math.sin(Mp) +
    2.1 * Math.sin(M) -
    1.274 * Math.sin(2 * D - Mp) -
    0.658 * Math.sin(2 * D) -
    0.214 * Math.sin(2 * Mp) -
    0.11 * Math.sin(D);
  return norm(180 - i);
}

export function illumination(e: number): number {
  return (1 - Math.cos(e * RAD)) / 2;
}

/** Bands 13 degrees wide around each quarter, in order of their lower edge. */
const BANDS: readonly (readonly [number, MoonKey])[] = [
  [6.5, 'moon_wax_cres'],
  [83.5, 'moon_first_q'],
  [96.5, 'moon_wax_gib'],
  [173.5, 'moon_full'],
  [186.5, 'moon_wan_gib'],
  [263.5, 'moon_last_q'],
  [276.5, 'moon_wan_cres'],
  [353.5, 'moon_new'],
];

export function phaseKey(e: number): MoonKey {
  const x = norm(e);
  let key: MoonKey = 'moon_new';
  for (const [from, k] of BANDS) if (x >= from) key = k;
  return key;
}

/** (elongation − target) in −180 < x ≤ 180. */
function distance(e: number, target: number): number {
  const d = norm(e - target);
  return d > 180 ? d - 360 : d;
}

/** The first instant after `from` at which the own elongation crosses `target` degrees, or null. */
export function nextPhase(from: number, target: number, elong: (at: number) => number = elongation): number | null {
  const dist = (at: number) => distance(elong(at), target);
  let a = from;
  let da = dist(a);
  for (let i = 0; i < MAX_STEPS; i++) {
    const b = a + STEP_MS;
    const db = dist(b);
    // The jump from +180 to −180 at the opposite phase goes the other way and is no crossing.
    if (da < -EPS_DEG && db >= 0) {
      let lo = a;
      let hi = b;
      for (let k = 0; k < BISECTIONS; k++) {
        const mid = (lo + hi) / 2;
        if (dist(mid) < 0) lo = mid;
        else hi = mid;
      }
      return (lo + hi) / 2;
    }
    a = b;
    da = db;
  }
  return null;
}

function record(e: number, nextNew: number | null, nextFull: number | null): MoonInfo {
  return {
    elongation: e,
    illumination: illumination(e),
    waxing: e < 180,
    age: (e / 360) * SYNODIC_DAYS,
    key: phaseKey(e),
    nextNew,
    nextFull,
  };
}

/** The phase at an instant: from the library when given, else from the own series. */
export function info(at: number, lib: MoonLib | null): MoonInfo {
  if (lib) {
    const found = (angle: number) => lib.searchMoonPhase(angle, at, SEARCH_DAYS);
    return record(norm(lib.moonPhase(at)), found(0), found(180));
  }
  return record(elongation(at), nextPhase(at, 0), nextPhase(at, 180));
}

const n2 = (v: number) => String(Math.round(v * 100) / 100);

/** The lit part as one closed path: the limb on the lit side, then the terminator back up. */
export function litPath(e: number, size: number, southern: boolean): string {
  const r = size / 2 - 2;
  const c = size / 2;
  const k = Math.cos(norm(e) * RAD);
  const right = norm(e) < 180 !== southern;
  const limb = right ? 1 : 0;
  const term = right ? (k > 0 ? 0 : 1) : k > 0 ? 1 : 0;
  const rx = Math.abs(k) * r;
  return `M${n2(c)} ${n2(c - r)}A${n2(r)} ${n2(r)} 0 0 ${limb} ${n2(c)} ${n2(c + r)}A${n2(rx)} ${n2(r)} 0 0 ${term} ${n2(c)} ${n2(c - r)}Z`;
}

/** The moon disc as SVG markup (numbers only, so safe as it is). */
export function svg(e: number, size: number, southern: boolean): string {
  const s = n2(size);
  const c = n2(size / 2);
  const r = n2(size / 2 - 2);
  return `<svg class="moon-svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}" role="img" aria-hidden="true"><defs><radialGradient id="mg" cx="40%" cy="35%"><stop offset="0%" stop-color="#fdf8e4"/><stop offset="100%" stop-color="#f1df9f"/></radialGradient></defs><circle cx="${c}" cy="${c}" r="${r}" fill="#1d2440"/><path d="${litPath(e, size, southern)}" fill="url(#mg)"/><circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#fff" stroke-opacity="0.25"/></svg>`;
}
