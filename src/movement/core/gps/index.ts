// GpsCore: what pauses change in a route's figures (distance and moving time outside them, pace,
// elevation gain, splits, the current pace) and the history of recorded routes with personal bests.
// No page, storage or clock: now is an argument.
import { haversine } from '../../../cycle/healthcalc';
import { isFiniteNumber as measured } from '../../../shell/kernel/guards';
import type {
  GpsCorePort,
  GpsPause,
  GpsPoint,
  GpsSession,
  RouteExtras,
  RouteHistory,
  RouteRecord,
  RouteSplit,
  RouteSum,
} from './port';

const MIN_PACE_KM = 0.05;

const round = (x: number): number => Math.round(x) + 0;
const round1 = (x: number): number => Math.round(x * 10) / 10 + 0;
const round2 = (x: number): number => Math.round(x * 100) / 100 + 0;

/** Metres between two points on the mean Earth sphere (the same radius as the health maths). */
function hav(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  return haversine(a, b);
}

/** Whether an instant lies inside a pause; an open pause has no end. */
function inPause(ts: number, pauses: readonly GpsPause[]): boolean {
  for (const p of pauses) if (ts >= p.from && (p.to === null || ts <= p.to)) return true;
  return false;
}

/** The paused time: an open pause lasts until now. */
function pausedMs(pauses: readonly GpsPause[], now: number): number {
  let ms = 0;
  for (const p of pauses) ms += Math.max(0, (p.to ?? now) - p.from);
  return ms;
}

/** A closed pause inside the segment, or an end of it inside a pause. */
function crosses(a: GpsPoint, b: GpsPoint, pauses: readonly GpsPause[]): boolean {
  for (const p of pauses) if (p.to !== null && a.ts <= p.from && b.ts >= p.to) return true;
  return inPause(a.ts, pauses) || inPause(b.ts, pauses);
}

function extras(
  points: readonly GpsPoint[],
  pauses: readonly GpsPause[],
  options: { unitM?: number; noiseM?: number } = {},
): RouteExtras {
  const unitM = options.unitM ?? 1000;
  const noiseM = options.noiseM ?? 3;
  const kept = pauses.length ? points.filter((p) => !inPause(p.ts, pauses)) : points;
  let dist = 0;
  let gain = 0;
  let moving = 0;
  let splitD = 0;
  const first = kept[0];
  let clock = first ? first.ts : 0;
  let ref: number | null = first && measured(first.alt) ? first.alt : null;
  const splits: RouteSplit[] = [];
  for (let i = 0; i + 1 < kept.length; i++) {
    const a = kept[i] as GpsPoint;
    const b = kept[i + 1] as GpsPoint;
    if (pauses.length && crosses(a, b, pauses)) {
      clock = b.ts;
      continue;
    }
    const d = hav(a, b);
    const dt = b.ts - a.ts;
    dist += d;
    moving += dt;
    splitD += d;
    if (measured(b.alt)) {
      if (ref === null) ref = b.alt;
      else if (b.alt - ref >= noiseM) {
        gain += b.alt - ref;
        ref = b.alt;
      } else if (ref - b.alt >= noiseM) ref = b.alt;
    }
    while (splitD >= unitM) {
      const over = splitD - unitM;
      const tEnd = d > 0 ? a.ts + dt * (1 - over / d) : b.ts;
      splits.push({ n: splits.length + 1, sec: round((tEnd - clock) / 1000) });
      clock = tEnd;
      splitD = over;
    }
  }
  const km = dist / 1000;
  const movingSec = round(moving / 1000);
  let bestSplit: RouteSplit | null = null;
  for (const s of splits) if (!bestSplit || s.sec < bestSplit.sec) bestSplit = s;
  return {
    meters: round(dist),
    km: round2(km),
    movingSec,
    paceSecPerKm: km >= MIN_PACE_KM ? round(movingSec / km) : null,
    gainM: round(gain),
    splits,
    bestSplit,
    speedKmh: movingSec > 0 ? round1(km / (movingSec / 3600)) : 0,
  };
}

/** The pace over the last lastM metres outside pauses, or null on a shorter route. */
function currentPace(points: readonly GpsPoint[], pauses: readonly GpsPause[], lastM = 200): number | null {
  const kept = pauses.length ? points.filter((p) => !inPause(p.ts, pauses)) : points;
  const last = kept[kept.length - 1];
  if (!last) return null;
  let sum = 0;
  for (let i = kept.length - 1; i > 0; i--) {
    const from = kept[i - 1] as GpsPoint;
    sum += hav(from, kept[i] as GpsPoint);
    if (sum >= lastM) return round((last.ts - from.ts) / 1000 / (sum / 1000));
  }
  return null;
}

/** Local midnight of the latest day on or before now whose weekday is weekStart. */
function weekStartOf(now: number, weekStart: number): Date {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - ((d.getDay() - weekStart + 7) % 7));
  return d;
}

const kmOf = (s: GpsSession): number => {
  const km = s.route?.km;
  return typeof km === 'number' && Number.isFinite(km) ? km : 0;
};
const paceOf = (s: GpsSession): number | null => {
  const p = s.route?.paceSecPerKm;
  return typeof p === 'number' && Number.isFinite(p) && p > 0 ? p : null;
};

function sum(list: readonly GpsSession[]): RouteSum {
  let km = 0;
  let sec = 0;
  for (const s of list) {
    km += kmOf(s);
    sec += typeof s.durationSec === 'number' && Number.isFinite(s.durationSec) ? s.durationSec : 0;
  }
  return { n: list.length, km: round2(km), sec };
}

function history<S extends GpsSession>(
  sessions: readonly S[],
  options: { weekStart?: number; now: number },
): RouteHistory<S> {
  const ws = options.weekStart ?? 1;
  const list = sessions
    .filter((s) => !!s.route && kmOf(s) > 0 && (s as { deleted?: unknown }).deleted !== true)
    .sort((a, b) => b.start - a.start);
  const thisWeek = weekStartOf(options.now, ws);
  const prev = new Date(thisWeek);
  prev.setDate(prev.getDate() - 7);
  const w0 = thisWeek.getTime();
  const l0 = prev.getTime();
  const records: Record<string, RouteRecord> = {};
  for (const s of list) {
    const km = kmOf(s);
    const rec = records[s.type];
    if (!rec) records[s.type] = { longestKm: km, longestId: s.id, bestPace: null };
    else if (km > rec.longestKm) Object.assign(rec, { longestKm: km, longestId: s.id });
    const pace = paceOf(s);
    const r = records[s.type] as RouteRecord;
    if (pace !== null && km >= 1 && (r.bestPace === null || pace < r.bestPace)) r.bestPace = pace;
  }
  return {
    list,
    week: sum(list.filter((s) => s.start >= w0)),
    lastWeek: sum(list.filter((s) => s.start >= l0 && s.start < w0)),
    total: sum(list),
    records,
  };
}

export const GpsCore = { hav, inPause, pausedMs, extras, currentPace, history } satisfies GpsCorePort;
