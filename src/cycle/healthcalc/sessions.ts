// Automatic activity sessions: two minutes of continuous movement of one kind become a session,
// short interruptions tolerated; the steps of a session come from the counter samples.

import { kcalFor } from './body';
import { toNum } from './num';
import { STRIDE_RATIO } from './steps';

export type MovingFamily = 'walking' | 'running' | 'cycling' | 'stairs';

export interface ActivityEvent {
  type: string;
  ts: number;
  steps?: number | null;
}

export interface ActivityTransition {
  type: string;
  ts: number;
  enter?: boolean;
}

/** The open session of a logger (a copy when handed out). */
export interface OpenSession {
  type: string;
  start: number;
  lastTs: number;
  steps: number;
  startSteps: number | null;
  confirmed: boolean;
  confirmedAt: number | null;
}

export interface DetectedSession {
  type: string;
  start: number;
  lastTs: number;
  end: number;
  durationSec: number;
  steps: number;
  startSteps: number | null;
  confirmed: true;
  confirmedAt: number;
}

export interface LoggerOptions {
  minSecs?: number;
  gapSecs?: number;
}

export interface AutoLogger {
  push(event: ActivityEvent): { confirmed: OpenSession } | null;
  flush(now?: number): DetectedSession[];
  current(): OpenSession | null;
}

export interface TransitionOptions extends LoggerOptions {
  stepMs?: number;
}

export interface ActivitySession {
  id: string;
  type: string;
  start: number;
  durationSec: number;
  steps: number | null;
  kcal: number;
  auto: boolean;
}

export interface StepSample {
  c: number;
  t: number;
}

/** What `sessionQualifies` reads of a session. */
export interface SessionLike {
  type: string;
  durationSec: number;
  steps?: number | null;
}

export const WALK_MIN_M = 100; // metres
export const WALK_MIN_STEPS = 130; // steps

const MOVING: ReadonlySet<string> = new Set<MovingFamily>(['walking', 'running', 'cycling', 'stairs']);

/** Brisk walking is walking; every other type is its own family. */
export function family(type: string | null | undefined): string {
  return type === 'walking_brisk' ? 'walking' : String(type ?? '');
}

export function isMoving(type: string | null | undefined): boolean {
  return MOVING.has(family(type));
}

const reading = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function createAutoLogger(options: LoggerOptions = {}): AutoLogger {
  const minMs = (options.minSecs ?? 120) * 1000;
  const gapMs = (options.gapSecs ?? 60) * 1000;
  let open: OpenSession | null = null;
  let finished: DetectedSession[] = [];

  const close = (x: number) => {
    const s = open;
    open = null;
    if (!s?.confirmed || s.confirmedAt === null) return;
    const end = Math.min(Math.max(x, s.lastTs), s.lastTs + gapMs);
    finished.push({
      type: s.type,
      start: s.start,
      lastTs: s.lastTs,
      end,
      durationSec: Math.round((end - s.start) / 1000),
      steps: s.steps,
      startSteps: s.startSteps,
      confirmed: true,
      confirmedAt: s.confirmedAt,
    });
  };

  return {
    push(ev) {
      if (open && ev.ts - open.lastTs > gapMs) close(open.lastTs);
      const fam = family(ev.type);
      if (!MOVING.has(fam)) {
        if (fam === 'still' && open) close(ev.ts);
        return null;
      }
      if (open && open.type !== fam) close(ev.ts);
      const r = reading(ev.steps);
      if (!open) {
        open = { type: fam, start: ev.ts, lastTs: ev.ts, steps: 0, startSteps: r, confirmed: false, confirmedAt: null };
      }
      open.lastTs = ev.ts;
      if (r !== null && open.startSteps !== null) open.steps = Math.max(0, r - open.startSteps);
      if (!open.confirmed && ev.ts - open.start >= minMs) {
        open.confirmed = true;
        open.confirmedAt = ev.ts;
        return { confirmed: { ...open } };
      }
      return null;
    },
    flush(now) {
      if (open) close(now ?? open.lastTs);
      const out = finished;
      finished = [];
      return out;
    },
    current() {
      return open ? { ...open } : null;
    },
  };
}

export function detectSessions(events: readonly ActivityEvent[], options: LoggerOptions = {}): DetectedSession[] {
  const logger = createAutoLogger(options);
  // Array sort is stable, so events with equal instants keep their order.
  for (const ev of [...events].sort((a, b) => a.ts - b.ts)) logger.push(ev);
  return logger.flush();
}

/**
 * Sessions from recorded recognition transitions. `until` is the instant up to which the
 * transitions are used up; the caller asks for those strictly after it next time. A segment still
 * open at the end must be read again, so `until` stays before its enter.
 */
export function transitionsToSessions(
  transitions: readonly ActivityTransition[],
  options: TransitionOptions = {},
): { sessions: DetectedSession[]; until: number } {
  const stepMs = (options.stepMs ?? 0) > 0 ? (options.stepMs as number) : 30000;
  const list = transitions
    .filter((t) => t && typeof t.type === 'string' && t.type !== '' && Number.isFinite(t.ts) && t.ts > 0)
    .sort((a, b) => a.ts - b.ts);
  const samples: ActivityEvent[] = [];
  let seg: { type: string; start: number } | null = null;
  let until = 0;
  for (const t of list) {
    if (seg && t.ts > seg.start && (t.enter || family(t.type) === family(seg.type))) {
      for (let s = seg.start; s < t.ts; s += stepMs) samples.push({ type: seg.type, ts: s });
      samples.push({ type: seg.type, ts: t.ts }, { type: 'still', ts: t.ts });
      until = t.ts;
      seg = null;
    }
    if (t.enter && isMoving(t.type)) seg = { type: t.type, start: t.ts };
    else if (!seg) until = Math.max(until, t.ts);
  }
  if (seg) until = Math.min(until, seg.start - 1);
  const sessions = detectSessions(samples, { minSecs: options.minSecs ?? 120, gapSecs: options.gapSecs ?? 60 });
  return { sessions, until };
}

export function sessionRecord(session: DetectedSession, kg: number | null | undefined): ActivitySession {
  return {
    id: 'a' + session.start.toString(36),
    type: session.type,
    start: session.start,
    durationSec: session.durationSec,
    steps: session.steps ?? 0,
    kcal: kcalFor(session.type, session.durationSec / 60, kg),
    auto: true,
  };
}

/** Index of the last sample with t <= x, or -1. */
function lastAtOrBefore(s: readonly StepSample[], x: number): number {
  let lo = 0;
  let hi = s.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((s[mid] as StepSample).t <= x) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

/** Index of the first sample with t >= x, or the length. */
function firstAtOrAfter(s: readonly StepSample[], x: number): number {
  let lo = 0;
  let hi = s.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((s[mid] as StepSample).t < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Steps counted between two instants, or null when the samples do not cover them (never a made-up 0). */
export function stepsBetween(
  samples: readonly StepSample[],
  start: number,
  end: number,
  options: { tolMs?: number } = {},
): number | null {
  const tol = options.tolMs ?? 20 * 60000;
  const s = samples.filter((x) => x && Number.isFinite(x.t) && x.t > 0 && Number.isFinite(x.c) && x.c >= 0);
  // Stored samples are already in time order; sort only when they are not.
  for (let n = 1; n < s.length; n++) {
    if ((s[n] as StepSample).t < (s[n - 1] as StepSample).t) {
      s.sort((a, b) => a.t - b.t);
      break;
    }
  }
  if (s.length === 0 || !(end > start)) return null;

  let i = lastAtOrBefore(s, start);
  if (i < 0 || start - (s[i] as StepSample).t > tol) {
    const j = i + 1; // the first sample after the start
    i = j < s.length && (s[j] as StepSample).t - start <= tol ? j : -1;
  }
  let k = firstAtOrAfter(s, end);
  if (k >= s.length || (s[k] as StepSample).t - end > tol) {
    const j = k - 1; // the last sample before the end
    k = j >= 0 && end - (s[j] as StepSample).t <= tol ? j : -1;
  }
  if (i < 0 || k < 0) return null;
  if (!((s[k] as StepSample).t > (s[i] as StepSample).t)) return null;

  let sum = 0;
  for (let n = i; n < k; n++) {
    const a = (s[n] as StepSample).c;
    const b = (s[n + 1] as StepSample).c;
    sum += b >= a ? b - a : b;
  }
  return sum;
}

/** Steps of about 100 metres at the user's stride, at least 130. */
export function walkMinSteps(heightCm: number | string | null | undefined): number {
  const h = toNum(heightCm);
  if (h === null || h < 100 || h > 230) return WALK_MIN_STEPS;
  return Math.max(WALK_MIN_STEPS, Math.ceil((WALK_MIN_M * 100) / (h * STRIDE_RATIO)));
}

export function sessionQualifies(
  session: SessionLike | null | undefined,
  options: { heightCm?: number | string | null; minSecs?: number } = {},
): boolean {
  if (!session || !(session.durationSec >= (options.minSecs ?? 120))) return false;
  const fam = family(session.type);
  if (fam === 'vehicle') return false;
  if (fam === 'cycling' || session.steps === null || session.steps === undefined) return true;
  return session.steps >= walkMinSteps(options.heightCm ?? null);
}
