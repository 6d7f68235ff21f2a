// Where the Sun, the Moon and the planets stand, on the astronomy library handed in: tropical signs,
// degrees and minutes, apparent retrograde motion, the mean lunar nodes, the Moon's sign changes,
// the void-of-course Moon and the lunar cycle. Pure: every instant and the library are arguments.
import type { AstroLib, BodyName, Ingress, LunarCycle, RowBody, SkyPosition, SkyRow, VoidOfCourse } from './types';

export const BODIES: readonly BodyName[] = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
];

export const GLYPH: Readonly<Record<RowBody, string>> = {
  NNode: '☊',
  SNode: '☋',
  Sun: '☉',
  Moon: '☽',
  Mercury: '☿',
  Venus: '♀',
  Mars: '♂',
  Jupiter: '♃',
  Saturn: '♄',
  Uranus: '♅',
  Neptune: '♆',
  Pluto: '♇',
};

export const SIGN_IDS = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
] as const;
export type SignId = (typeof SIGN_IDS)[number];

/** Conjunction, sextile, square, trine, opposition (degrees). */
export const ASPECTS = [0, 60, 90, 120, 180] as const;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const INGRESS_STEPS = 72; // hours
const INGRESS_BISECTIONS = 20;
const VOC_SAMPLE_MS = 2 * HOUR_MS;
const VOC_BISECTIONS = 18;
/** A larger jump between two samples is the wrap at ±180 degrees, not an aspect. */
const VOC_JUMP_DEG = 30;
const SEARCH_DAYS = 40;

export function norm(x: number): number {
  const r = x % 360;
  return r < 0 ? r + 360 : r === 0 ? 0 : r;
}

/** a − b in −180 < x ≤ 180. */
export function diff(a: number, b: number): number {
  const d = norm(a - b);
  return d > 180 ? d - 360 : d;
}

export function signIndex(l: number): number {
  return Math.min(11, Math.floor(norm(l) / 30));
}

export function signOf(l: number): SignId {
  return SIGN_IDS[signIndex(l)] as SignId;
}

/** Whole degrees and minutes within the sign; nothing is rounded up, so 29°59′ is the top. */
export function degMin(l: number): { deg: number; min: number } {
  const within = norm(l) % 30;
  const deg = Math.floor(within);
  return { deg, min: Math.min(59, Math.floor((within - deg) * 60)) };
}

export function lon(lib: AstroLib, body: BodyName, at: number): number {
  return norm(lib.eclipticLon(body, at));
}

export function positions(lib: AstroLib, at: number): SkyPosition[] {
  return BODIES.map((body) => {
    const l = lon(lib, body, at);
    const speed = diff(lon(lib, body, at + DAY_MS / 2), lon(lib, body, at - DAY_MS / 2));
    // The Sun and the Moon never turn back as seen from Earth.
    const retro = speed < 0 && body !== 'Sun' && body !== 'Moon';
    return { body, lon: l, sign: signOf(l), ...degMin(l), speed, retro };
  });
}

/** The mean ascending node (Astronomical Algorithms, eq. 47.7), on terrestrial time. */
export function meanNode(lib: AstroLib, at: number): number {
  const T = lib.ttDays(at) / 36_525;
  return norm(125.0445479 - 1934.1362891 * T + 0.0020754 * T * T + T ** 3 / 467_441 - T ** 4 / 60_616_000);
}

function row(body: RowBody, l: number, retro: boolean, mean: boolean): SkyRow {
  return { body, lon: l, sign: signOf(l), ...degMin(l), retro, mean };
}

export function table(lib: AstroLib, at: number, withNodes = true): SkyRow[] {
  const rows = positions(lib, at).map((p) => row(p.body, p.lon, p.retro, false));
  if (!withNodes) return rows;
  const node = meanNode(lib, at);
  return [...rows, row('NNode', node, true, true), row('SNode', norm(node + 180), true, true)];
}

const moonSign = (lib: AstroLib, at: number) => signIndex(lon(lib, 'Moon', at));

/** The instant the Moon enters the next sign after `from`, within 72 hours; null when none is found. */
export function moonIngress(lib: AstroLib, from: number): Ingress | null {
  const s0 = moonSign(lib, from);
  let prev = from;
  for (let i = 1; i <= INGRESS_STEPS; i++) {
    const at = from + i * HOUR_MS;
    if (moonSign(lib, at) !== s0) {
      let lo = prev;
      let hi = at;
      for (let k = 0; k < INGRESS_BISECTIONS; k++) {
        const mid = (lo + hi) / 2;
        if (moonSign(lib, mid) === s0) lo = mid;
        else hi = mid;
      }
      return { at: hi, sign: SIGN_IDS[(s0 + 1) % 12] as SignId };
    }
    prev = at;
  }
  return null;
}

/** The instant the Moon entered its present sign, within 72 hours back; else 72 hours back. */
export function previousIngress(lib: AstroLib, from: number): number {
  const s0 = moonSign(lib, from);
  let later = from;
  for (let i = 1; i <= INGRESS_STEPS; i++) {
    const at = from - i * HOUR_MS;
    if (moonSign(lib, at) !== s0) {
      let lo = at;
      let hi = later;
      for (let k = 0; k < INGRESS_BISECTIONS; k++) {
        const mid = (lo + hi) / 2;
        if (moonSign(lib, mid) === s0) hi = mid;
        else lo = mid;
      }
      return hi;
    }
    later = at;
  }
  return from - INGRESS_STEPS * HOUR_MS;
}

/** What is watched for an aspect: it passes through 0 at the exact aspect. */
function watched(moon: number, body: number, asp: number): number {
  if (asp === 0 || asp === 180) return diff(moon, body + asp);
  return Math.abs(diff(moon, body)) - asp;
}

const crosses = (a: number, b: number) => a < 0 !== b < 0 && Math.abs(b - a) < VOC_JUMP_DEG;

/**
 * The Moon's last exact major aspect to one of the nine other bodies within its sign, until it enters
 * the next one. The Moon's longitude is taken once per sample and each body's once per sample, and
 * shared by the five angles, so a search costs (samples × 10 + bisections) position calls.
 */
export function voidOfCourse(lib: AstroLib, now: number): VoidOfCourse | null {
  const ing = moonIngress(lib, now);
  if (!ing) return null;
  const t0 = previousIngress(lib, now);
  const t1 = ing.at;
  const times: number[] = [];
  for (let at = t0; at < t1; at += VOC_SAMPLE_MS) times.push(at);
  times.push(t1);
  const moon = times.map((at) => lon(lib, 'Moon', at));
  let best: { at: number; body: BodyName; asp: number } | null = null;
  for (const body of BODIES) {
    if (body === 'Moon') continue;
    const other = times.map((at) => lon(lib, body, at));
    for (const asp of ASPECTS) {
      const vals = times.map((_, i) => watched(moon[i] as number, other[i] as number, asp));
      for (let i = 1; i < times.length; i++) {
        const va = vals[i - 1] as number;
        const vb = vals[i] as number;
        if (!crosses(va, vb)) continue;
        let lo = times[i - 1] as number;
        let hi = times[i] as number;
        let vlo = va;
        for (let k = 0; k < VOC_BISECTIONS; k++) {
          const mid = (lo + hi) / 2;
          const vm = watched(lon(lib, 'Moon', mid), lon(lib, body, mid), asp);
          if (vlo < 0 !== vm < 0) hi = mid;
          else {
            lo = mid;
            vlo = vm;
          }
        }
        const at = (lo + hi) / 2;
        // On equal instants the one found first stays.
        if (!best || at > best.at) best = { at, body, asp };
      }
    }
  }
  const from = best ? best.at : t0;
  return {
    from,
    to: t1,
    nextSign: ing.sign,
    active: from <= now && now < t1,
    lastAspect: best ? { body: best.body, asp: best.asp } : null,
  };
}

export function lunar(lib: AstroLib, at: number): LunarCycle {
  const e = norm(lib.moonPhase(at));
  const next = (angle: number) => lib.searchMoonPhase(angle, at, SEARCH_DAYS);
  return {
    elongation: e,
    illumination: lib.moonFraction(at),
    waxing: e < 180,
    nextNew: next(0),
    nextFull: next(180),
    nextFirstQ: next(90),
    nextLastQ: next(270),
  };
}
