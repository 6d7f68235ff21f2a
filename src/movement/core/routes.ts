// Recorded routes as pure functions: the stored summary and draft checked on read, a recording's
// points turned into the stored route, the speed hint and automatic pauses over a recording, and the
// points an export or a backup carries. No page, storage or clock: now is an argument.
import { family, HealthCalc, type RoutePoint } from '../../cycle/healthcalc';
import { isFiniteNumber as finite, isRecord } from '../../shell/kernel/guards';
import type { RouteDraft, RoutePauseRecord, RouteSummary, SessionType } from '../../shell/kernel/types';
import { GpsCore } from './gps';
import type { GpsPause } from './gps/port';
import { decodeText, encodePoints, MAX_POINTS, type StoredPoint, storedPoint } from './routecodec';

export const MAX_PAUSES = 50;
export const MAX_SPLITS = 200;
/** The draft in the document keeps only the newest points; the store keeps them all. */
export const DRAFT_POINTS = 400;
export const ROUTE_TYPES = ['walking', 'running', 'cycling', 'vehicle'] as const satisfies readonly SessionType[];
const SESSION_TYPES: readonly SessionType[] = [
  'walking',
  'walking_brisk',
  'running',
  'cycling',
  'stairs',
  'other',
  'vehicle',
];
const MAX_KM = 100_000;
const MAX_SEC = 86400 * 7;

const inRange = (v: unknown, lo: number, hi: number): v is number => finite(v) && v >= lo && v <= hi;

/** Pauses with a finite start and a finite end or none; the first `max`. */
export function cleanPauses(v: unknown, max = MAX_PAUSES): RoutePauseRecord[] {
  if (!Array.isArray(v)) return [];
  const out: RoutePauseRecord[] = [];
  for (const p of v) {
    if (out.length >= max) break;
    if (!isRecord(p) || !inRange(p.from, 0, 2 ** 47)) continue;
    const to = p.to === null || p.to === undefined ? null : inRange(p.to, p.from, 2 ** 47) ? p.to : undefined;
    if (to === undefined) continue;
    out.push(p.auto === true ? { from: p.from, to, auto: true } : { from: p.from, to });
  }
  return out;
}

function cleanSplits(v: unknown): { n: number; sec: number }[] {
  if (!Array.isArray(v)) return [];
  const out: { n: number; sec: number }[] = [];
  for (const s of v) {
    if (out.length >= MAX_SPLITS) break;
    if (isRecord(s) && inRange(s.n, 1, 1e6) && inRange(s.sec, 0, MAX_SEC))
      out.push({ n: Math.round(s.n), sec: Math.round(s.sec) });
  }
  return out;
}

/**
 * A stored route summary, every field checked: a wrong kind or a number out of range takes its empty
 * value. Inline points of an older document stay, as a list, until the store has taken them.
 */
export function cleanSummary(v: unknown): RouteSummary | null {
  if (!isRecord(v)) return null;
  const out: RouteSummary = {
    km: inRange(v.km, 0, MAX_KM) ? v.km : 0,
    paceSecPerKm: inRange(v.paceSecPerKm, 1, MAX_SEC) ? Math.round(v.paceSecPerKm) : null,
    gainM: inRange(v.gainM, 0, 1e6) ? Math.round(v.gainM) : 0,
    movingSec: inRange(v.movingSec, 0, MAX_SEC) ? Math.round(v.movingSec) : 0,
    pauses: cleanPauses(v.pauses),
    splits: cleanSplits(v.splits),
    n: inRange(v.n, 0, MAX_POINTS) ? Math.round(v.n) : 0,
  };
  if (Array.isArray(v.points)) out.points = v.points as RouteSummary['points'];
  return out;
}

/** Fixes with finite coordinates and instant, the optional fields numbers or null. */
export function cleanFixes(v: unknown, max = Number.POSITIVE_INFINITY): RouteDraft['points'] {
  if (!Array.isArray(v)) return [];
  const out: RouteDraft['points'] = [];
  for (const p of v.length > max ? v.slice(-max) : v) {
    if (!isRecord(p) || !inRange(p.lat, -90, 90) || !inRange(p.lon, -180, 180) || !inRange(p.ts, 0, 2 ** 47)) continue;
    out.push({
      lat: p.lat,
      lon: p.lon,
      ts: p.ts,
      acc: finite(p.acc) ? p.acc : null,
      alt: finite(p.alt) ? p.alt : null,
    });
  }
  return out;
}

function cleanHint(v: unknown): RouteDraft['hint'] {
  if (!isRecord(v) || typeof v.type !== 'string' || typeof v.reason !== 'string') return null;
  return {
    type: v.type.slice(0, 16),
    warn: v.warn === true,
    reason: v.reason.slice(0, 16),
    kmh: finite(v.kmh) ? v.kmh : null,
  };
}

/** The stored draft of an unfinished recording, or null when there is none worth going on with. */
export function cleanDraft(v: unknown, now: number): RouteDraft | null {
  if (!isRecord(v)) return null;
  const type = SESSION_TYPES.find((x) => x === v.type) ?? 'walking';
  return {
    type,
    start: inRange(v.start, 1, now + 600000) ? v.start : 0,
    pauses: cleanPauses(v.pauses, 10_000),
    hint: cleanHint(v.hint),
    gpsPaused: v.gpsPaused === true,
    points: cleanFixes(v.points, DRAFT_POINTS),
  };
}

/** The id of the session a recording becomes. */
export const routeId = (start: number): string => `r${start.toString(36)}`;

export interface BuiltRoute {
  points: StoredPoint[];
  summary: RouteSummary;
}

/** The cleaned points of a recording in their stored form, and the summary the session keeps. */
export function buildRoute(raw: readonly RoutePoint[], type: string, pauses: readonly GpsPause[]): BuiltRoute {
  const points = HealthCalc.routeStats(raw, { type }).points.map(storedPoint);
  const x = GpsCore.extras(points, pauses);
  return {
    points,
    summary: {
      km: x.km,
      paceSecPerKm: x.paceSecPerKm,
      gainM: x.gainM,
      movingSec: x.movingSec,
      pauses: cleanPauses(pauses),
      splits: x.splits.slice(0, MAX_SPLITS),
      n: points.length,
    },
  };
}

export interface HintResult {
  type: SessionType;
  hint: RouteDraft['hint'];
  pauses: RoutePauseRecord[];
}

/**
 * The speed hint and the automatic pauses over every point: the type moves only to a faster one (a
 * vehicle never back), and while a manual pause is open or location is off no automatic pause stays.
 */
export function speedAndPauses(
  points: readonly RoutePoint[],
  type: SessionType,
  pauses: readonly RoutePauseRecord[],
  gpsPaused: boolean,
): HintResult {
  const h = HealthCalc.speedHint(points, type);
  let next = type;
  if (type !== 'vehicle' && h.type !== family(type) && SESSION_TYPES.includes(h.type as SessionType))
    next = h.type as SessionType;
  const manual = pauses.filter((p) => !p.auto);
  const manualOpen = manual.some((p) => p.to === null);
  const autos =
    manualOpen || gpsPaused
      ? []
      : HealthCalc.autoPauses(points).map((p): RoutePauseRecord => ({ from: p.from, to: p.to, auto: true }));
  return {
    type: next,
    hint: { type: h.type, warn: h.warn, reason: h.reason, kmh: h.kmh },
    pauses: [...manual, ...autos],
  };
}

/** Every open pause ends at the instant. */
export const closePauses = (pauses: readonly RoutePauseRecord[], at: number): RoutePauseRecord[] =>
  pauses.map((p) => (p.to === null ? { ...p, to: Math.max(at, p.from) } : p));

/** The points an older document or a backup carries inline, cleaned for the type and in stored form. */
export function inlinePoints(v: unknown, type: string): StoredPoint[] {
  const fixes = cleanFixes(v);
  return HealthCalc.routeStats(fixes, { type }).points.map(storedPoint);
}

export interface TakenRoutes {
  /** Session id → the compact points. */
  entries: Map<string, Uint8Array>;
  /** Records that did not decode, left out. */
  bad: number;
}

/**
 * Takes the points out of a backup's sessions: compact text ("pts") or an older file's inline list
 * ("points"). What decodes goes into the entries and the summary learns its count; what does not is
 * counted and its route keeps only the figures. The document is changed in place.
 */
export function takeRoutes(doc: Record<string, unknown>): TakenRoutes {
  const entries = new Map<string, Uint8Array>();
  let bad = 0;
  const act = doc.activity;
  const sessions = isRecord(act) && Array.isArray(act.sessions) ? act.sessions : [];
  for (const s of sessions) {
    if (!isRecord(s) || !isRecord(s.route) || typeof s.id !== 'string') continue;
    const r = s.route;
    let points: StoredPoint[] | null = null;
    if (r.pts !== undefined) points = decodeText(r.pts);
    else if (Array.isArray(r.points)) points = inlinePoints(r.points, typeof s.type === 'string' ? s.type : 'other');
    else continue;
    delete r.pts;
    delete r.points;
    if (!points) {
      bad++;
      r.n = 0;
      continue;
    }
    r.n = points.length;
    entries.set(s.id, encodePoints(points));
  }
  return { entries, bad };
}
