// The steps-and-activity record as pure functions: every stored field checked on read, counter
// readings, background samples and recognition events folded in, the goal in force, the week
// figures, and the forms read into records. No page, storage, network or clock: now is an argument.

import { HealthCalc } from '../../cycle/healthcalc';
import { isClock, isDateKey } from '../../shell/kernel/dates';
import { isFiniteNumber as finite, isRecord } from '../../shell/kernel/guards';
import type {
  ActivityLevel,
  ActivitySessionRecord,
  ActivityState,
  BodyProfile,
  DeletionMarker,
  InactivitySettings,
  SessionEntry,
  SessionType,
  StepSampleRecord,
} from '../../shell/kernel/types';
import { cleanDraft, cleanSummary } from './routes';

const DAY_MS = 86400000;
const MIN_MS = 60000;

/** A cumulative counter above this is no phone's reading. */
export const MAX_COUNTER = 1_000_000_000;
/** No one walks more than this in a day; a larger day total is garbage. */
export const MAX_DAY_STEPS = 150_000;
/** Faster than any human cadence (steps a minute): a rise above it over its span is a re-based counter, not steps. */
export const MAX_CADENCE = 250;
/** A rise this small is always believed, whatever the span (two readings a few ms apart). */
const RISE_SLACK = 500;
/** Readings and marks this far ahead of the clock are refused: they would block every later reading. */
export const FUTURE_MS = 10 * MIN_MS;
export const MAX_SAMPLES = 1600;
export const SAMPLE_DAYS = 8;
/** About ten years of daily totals. */
export const MAX_DAYS = 3700;
export const MAX_SESSIONS = 5000;
export const GOAL_MIN = 1000;
export const GOAL_MAX = 40000;
export const SESSION_MIN_MINUTES = 1;
export const SESSION_MAX_MINUTES = 600;
export const SESSION_MAX_STEPS = 100000;
/** A stored session longer than a day is no session. */
const SESSION_MAX_SEC = DAY_MS / 1000;
const MAX_KCAL = 20000;
const ID_MAX = 64;

export const SESSION_TYPES: readonly SessionType[] = [
  'walking',
  'walking_brisk',
  'running',
  'cycling',
  'stairs',
  'other',
  'vehicle',
];
/** What the session sheet offers; a vehicle trip only when the edited session is one. */
export const EDIT_TYPES: readonly SessionType[] = ['walking', 'running', 'cycling', 'stairs', 'other'];
export const INACT_MINUTES = [30, 45, 60, 90, 120] as const;
export const SNOOZE_MINUTES = [15, 30, 60, 120] as const;
export const LEVELS: readonly ActivityLevel[] = ['sedentary', 'light', 'moderate', 'active', 'very'];
/** What the recognition reports; any other type is skipped. */
export const EVENT_TYPES = [
  'walking',
  'walking_brisk',
  'running',
  'cycling',
  'stairs',
  'vehicle',
  'still',
  'unknown',
] as const;

export const BODY_RANGE = {
  heightCm: [100, 230],
  weightKg: [25, 300],
  /** Waist and hip typed in cm. */
  girthCm: [30, 250],
  /** Any stored waist or hip (an imperial one has no typed range). */
  storedGirthCm: [1, 300],
} as const;

const inRange = (v: unknown, lo: number, hi: number): v is number => finite(v) && v >= lo && v <= hi;
const bool = (v: unknown, dflt: boolean): boolean => (typeof v === 'boolean' ? v : dflt);
const oneOf = <T>(list: readonly T[], v: unknown, dflt: T): T => (list.includes(v as T) ? (v as T) : dflt);

export { isClock };
/** A date key naming a real day. */
export const isDayKey = isDateKey;

// ---- defaults ----

export function defaultInact(): InactivitySettings {
  return {
    enabled: false,
    minutes: 60,
    wakeStart: '08:00',
    wakeEnd: '21:00',
    quietStart: '',
    quietEnd: '',
    autoNotify: true,
    weekdaysOnly: false,
    snoozeMin: 30,
  };
}

export function defaultActivity(): ActivityState {
  return {
    steps: { last: null, days: {} },
    sessions: [],
    goal: null,
    recognition: true,
    recognitionOptOut: false,
    goalNotify: true,
    stepSamples: [],
    sampUntil: 0,
    v104: false,
    permAsked104: false,
    evUntil: 0,
    lastMove: 0,
    inact: defaultInact(),
  };
}

export function defaultBody(): BodyProfile {
  return { heightCm: null, weightKg: null, waistCm: null, hipCm: null, level: 'light', showBmi: true };
}

// ---- checked reads ----

/** Lists (by identity) this module laid out itself: they are not walked again until replaced. */
export type CleanLists = WeakSet<object>;

export function cleanDays(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(v)) return out;
  const keys = Object.keys(v).filter(isDayKey);
  // The newest days are kept when a record holds more than a life of them.
  if (keys.length > MAX_DAYS) keys.sort().splice(0, keys.length - MAX_DAYS);
  for (const k of keys) {
    const n = v[k];
    if (inRange(n, 0, MAX_DAY_STEPS)) out[k] = Math.round(n);
  }
  return out;
}

function cleanLast(v: unknown, now: number): { count: number; ts: number } | null {
  if (!isRecord(v)) return null;
  const { count, ts } = v;
  if (!inRange(count, 0, MAX_COUNTER) || !inRange(ts, 1, now + FUTURE_MS)) return null;
  return { count: Math.round(count), ts };
}

/** Samples as numbers, unique by time, ascending, the newest `MAX_SAMPLES` at most. */
export function cleanSamples(v: unknown, now: number): StepSampleRecord[] {
  if (!Array.isArray(v)) return [];
  const byT = new Map<number, number>();
  for (const s of v) {
    if (!isRecord(s)) continue;
    const { c, t } = s;
    if (!inRange(c, 0, MAX_COUNTER) || !inRange(t, 1, now + FUTURE_MS) || byT.has(t)) continue;
    byT.set(t, Math.round(c));
  }
  const out = [...byT].map(([t, c]) => ({ c, t }));
  out.sort((a, b) => a.t - b.t);
  return out.length > MAX_SAMPLES ? out.slice(-MAX_SAMPLES) : out;
}

export function markerFor(id: string): DeletionMarker {
  return { id: `del-${id}`, deletedId: id, deleted: true, start: 0, durationSec: 0, type: 'other' };
}

const cleanId = (v: unknown): string | null =>
  typeof v === 'string' && v.length > 0 && v.length <= ID_MAX && !/[\u0000-\u001f]/.test(v) ? v : null;

function cleanSession(v: unknown, now: number): SessionEntry | null {
  if (!isRecord(v)) return null;
  if (v.deleted === true) {
    // A marker stays a marker, whatever else it carries.
    const id = cleanId(v.id);
    const target = cleanId(v.deletedId) ?? (id?.startsWith('del-') ? cleanId(id.slice(4)) : null);
    return target ? markerFor(target) : null;
  }
  const id = cleanId(v.id);
  const type = SESSION_TYPES.find((x) => x === v.type);
  if (!id || !type || !inRange(v.start, 1, now + DAY_MS) || !inRange(v.durationSec, 0, SESSION_MAX_SEC)) return null;
  const out: ActivitySessionRecord = {
    id,
    type,
    start: v.start,
    durationSec: Math.round(v.durationSec),
    steps: inRange(v.steps, 0, SESSION_MAX_STEPS) ? Math.round(v.steps) : null,
    kcal: inRange(v.kcal, 0, MAX_KCAL) ? Math.round(v.kcal) : 0,
    auto: v.auto === true,
  };
  if (typeof v.edited === 'boolean') out.edited = v.edited;
  const route = cleanSummary(v.route);
  if (route) out.route = route;
  return out;
}

/** Sessions and markers with an id each (the first of two with one id stays), in stored order. */
export function cleanSessions(v: unknown, now: number): SessionEntry[] {
  if (!Array.isArray(v)) return [];
  const seen = new Set<string>();
  const out: SessionEntry[] = [];
  for (const x of v.length > MAX_SESSIONS ? v.slice(-MAX_SESSIONS) : v) {
    const s = cleanSession(x, now);
    if (!s || seen.has(s.id)) continue;
    seen.add(s.id);
    out.push(s);
  }
  return out;
}

export function cleanInact(v: unknown): InactivitySettings {
  const d = defaultInact();
  if (!isRecord(v)) return d;
  const quiet = (x: unknown) => (isClock(x) ? x : '');
  return {
    enabled: bool(v.enabled, d.enabled),
    minutes: oneOf(INACT_MINUTES, v.minutes, 60),
    wakeStart: isClock(v.wakeStart) ? v.wakeStart : d.wakeStart,
    wakeEnd: isClock(v.wakeEnd) ? v.wakeEnd : d.wakeEnd,
    quietStart: quiet(v.quietStart),
    quietEnd: quiet(v.quietEnd),
    autoNotify: v.autoNotify !== false,
    weekdaysOnly: bool(v.weekdaysOnly, false),
    snoozeMin: oneOf(SNOOZE_MINUTES, v.snoozeMin, 30),
  };
}

/** An instant mark (evUntil, sampUntil, lastMove): 0 unless a past-or-now instant. */
const mark = (v: unknown, now: number): number => (inRange(v, 0, now + FUTURE_MS) ? v : 0);

export function cleanGoal(v: unknown): number | null {
  return inRange(v, GOAL_MIN, GOAL_MAX) ? Math.round(v / 100) * 100 : null;
}

/**
 * The stored activity record laid over the defaults, every field checked. Only the fields of the
 * record are kept. Lists found in `clean` are taken as they are: this module made them.
 */
export function cleanActivity(stored: unknown, now: number, clean?: CleanLists): ActivityState {
  const v = isRecord(stored) ? stored : {};
  const d = defaultActivity();
  const known = (x: unknown): boolean => !!clean && typeof x === 'object' && x !== null && clean.has(x);
  const steps = isRecord(v.steps) ? v.steps : {};
  const days = known(steps.days) ? (steps.days as Record<string, number>) : cleanDays(steps.days);
  const samples = known(v.stepSamples) ? (v.stepSamples as StepSampleRecord[]) : cleanSamples(v.stepSamples, now);
  const sessions = known(v.sessions) ? (v.sessions as SessionEntry[]) : cleanSessions(v.sessions, now);
  if (clean) for (const list of [days, samples, sessions]) clean.add(list);
  const out: ActivityState = {
    steps: { last: cleanLast(steps.last, now), days },
    sessions,
    goal: cleanGoal(v.goal),
    recognition: bool(v.recognition, d.recognition),
    recognitionOptOut: bool(v.recognitionOptOut, d.recognitionOptOut),
    goalNotify: v.goalNotify !== false,
    stepSamples: samples,
    sampUntil: mark(v.sampUntil, now),
    v104: bool(v.v104, false),
    permAsked104: bool(v.permAsked104, false),
    evUntil: mark(v.evUntil, now),
    lastMove: mark(v.lastMove, now),
    inact: cleanInact(v.inact),
  };
  if (v.routeDraft === null) out.routeDraft = null;
  else if (isRecord(v.routeDraft)) out.routeDraft = cleanDraft(v.routeDraft, now);
  return out;
}

/** The stored body record over the defaults; a stored sex field is gone, values out of range are none. */
export function cleanBody(stored: unknown): BodyProfile {
  const v = isRecord(stored) ? stored : {};
  const d = defaultBody();
  const num = (x: unknown, [lo, hi]: readonly [number, number], dp: number): number | null =>
    inRange(x, lo, hi) ? Math.round(x * 10 ** dp) / 10 ** dp : null;
  return {
    heightCm: num(v.heightCm, BODY_RANGE.heightCm, 1),
    weightKg: num(v.weightKg, BODY_RANGE.weightKg, 1),
    waistCm: num(v.waistCm, BODY_RANGE.storedGirthCm, 1),
    hipCm: num(v.hipCm, BODY_RANGE.storedGirthCm, 1),
    level: oneOf(LEVELS, v.level, d.level),
    showBmi: v.showBmi !== false,
  };
}

// ---- the live record ----

export const isMarker = (s: SessionEntry): s is DeletionMarker => (s as DeletionMarker).deleted === true;
/** What every reader shows and counts: no markers, nothing with a start of 0. */
export const realSessions = (list: readonly SessionEntry[]): ActivitySessionRecord[] =>
  list.filter((s): s is ActivitySessionRecord => !isMarker(s) && s.start > 0);

/** A day's steps, or none when nothing was counted that day. */
export function stepsOn(days: Readonly<Record<string, number>>, key: string): number | null {
  return Object.hasOwn(days, key) ? (days[key] as number) : null;
}

/** A counter reading checked as outside input: a count and an instant, or null. */
export function checkReading(count: unknown, ts: unknown, now: number): { count: number; ts: number } | null {
  if (!inRange(count, 0, MAX_COUNTER) || !inRange(ts, 1, now + FUTURE_MS)) return null;
  return { count: Math.round(count), ts };
}

/**
 * Folds one counter reading into the steps. A rise faster than any cadence over its span is no
 * count of steps (a re-based counter): the reading becomes the new base and credits nothing.
 * Answers whether anything changed.
 */
export function foldReading(state: ActivityState, count: unknown, ts: unknown, now: number): boolean {
  const r = checkReading(count, ts, now);
  if (!r) return false;
  const last = state.steps.last;
  if (last && r.ts > last.ts) {
    const rise = r.count >= last.count ? r.count - last.count : r.count;
    if (rise > RISE_SLACK + ((r.ts - last.ts) / MIN_MS) * MAX_CADENCE) {
      state.steps.last = r;
      return true;
    }
  }
  const before = last ? `${last.count}|${last.ts}` : '';
  HealthCalc.addStepSample(state.steps, r.count, r.ts);
  // No day a rise reached holds more than a day's bound.
  if (last && r.ts > last.ts) {
    const days = state.steps.days;
    for (let d = new Date(last.ts); d.getTime() <= r.ts + DAY_MS; d = HealthCalc.addDays(d, 1)) {
      const k = HealthCalc.iso(d);
      if ((days[k] ?? 0) > MAX_DAY_STEPS) days[k] = MAX_DAY_STEPS;
      if (k === HealthCalc.iso(new Date(r.ts))) break;
    }
  }
  const after = state.steps.last ? `${state.steps.last.count}|${state.steps.last.ts}` : '';
  return before !== after;
}

/** New samples merged: unique by time, the last 8 days and at most 1600 kept; sampUntil the newest. */
export function mergeSamples(state: ActivityState, incoming: readonly unknown[], now: number): number {
  const have = new Set(state.stepSamples.map((s) => s.t));
  let added = 0;
  const list = state.stepSamples;
  for (const x of incoming) {
    if (!isRecord(x)) continue;
    const r = checkReading(x.c, x.t, now);
    if (!r || have.has(r.ts)) continue;
    have.add(r.ts);
    list.push({ c: r.count, t: r.ts });
    added++;
  }
  const from = now - SAMPLE_DAYS * DAY_MS;
  let kept = list.filter((s) => s.t >= from);
  kept.sort((a, b) => a.t - b.t);
  if (kept.length > MAX_SAMPLES) kept = kept.slice(-MAX_SAMPLES);
  // In place: the list keeps its identity (known clean).
  list.length = 0;
  list.push(...kept);
  const newest = list.at(-1);
  if (newest) state.sampUntil = newest.t;
  return added;
}

/** The plugin's own total of a day raises that day when it is today's and larger; it never lowers it. */
export function applyDayTotal(state: ActivityState, dayKey: unknown, daySteps: unknown, todayKey: string): boolean {
  if (dayKey !== todayKey || !inRange(daySteps, 0, MAX_DAY_STEPS)) return false;
  const cur = stepsOn(state.steps.days, todayKey) ?? 0;
  if (!(daySteps > cur)) return false;
  state.steps.days[todayKey] = Math.round(daySteps);
  return true;
}

export interface BodyForSessions {
  weightKg: number | null;
  heightCm: number | null;
}

/**
 * Recognition events turned into the sessions to append: finished moving segments of at least 120 s,
 * never one already listed or deleted, steps from the samples (none for a ride or without cover),
 * and only those that pass the walk threshold. `until` is where the next import starts, or null.
 */
export function sessionsFromEvents(
  state: ActivityState,
  events: readonly unknown[],
  body: BodyForSessions,
  now: number,
): { sessions: ActivitySessionRecord[]; until: number | null } {
  const clean = events.flatMap((e) => {
    if (!isRecord(e)) return [];
    const type = EVENT_TYPES.find((x) => x === e.type);
    if (!type || !inRange(e.ts, 1, now + FUTURE_MS)) return [];
    return [{ type, ts: e.ts, enter: e.enter === true }];
  });
  if (!clean.length) return { sessions: [], until: null };
  const { sessions, until } = HealthCalc.transitionsToSessions(clean);
  const taken = new Set<string>();
  for (const s of state.sessions) {
    taken.add(s.id);
    if (isMarker(s)) taken.add(s.deletedId);
  }
  const out: ActivitySessionRecord[] = [];
  for (const d of sessions) {
    const rec = HealthCalc.sessionRecord(d, body.weightKg);
    if (taken.has(rec.id)) continue;
    const type = SESSION_TYPES.find((x) => x === rec.type) ?? 'other';
    const steps =
      type === 'cycling'
        ? null
        : HealthCalc.stepsBetween(state.stepSamples, rec.start, rec.start + rec.durationSec * 1000);
    const s: ActivitySessionRecord = {
      ...rec,
      type,
      steps: steps === null ? null : Math.min(steps, SESSION_MAX_STEPS),
    };
    if (!HealthCalc.sessionQualifies(s, { heightCm: body.heightCm })) continue;
    taken.add(s.id);
    out.push(s);
  }
  return { sessions: out, until: until > 0 ? until : null };
}

// ---- goal and figures ----

export interface GoalInput {
  level: ActivityLevel;
  age: number | null;
  teen: boolean;
  today: Date;
}

/** The 7 days before today, oldest first, a missing day counting 0. */
export function history7(days: Readonly<Record<string, number>>, today: Date): number[] {
  const out: number[] = [];
  for (let i = 7; i >= 1; i--) out.push(stepsOn(days, HealthCalc.iso(HealthCalc.addDays(today, -i))) ?? 0);
  return out;
}

export function suggestedGoal(state: ActivityState, g: GoalInput): number {
  return HealthCalc.suggestGoal({
    level: g.level,
    age: g.age,
    teen: g.teen,
    history: history7(state.steps.days, g.today),
  });
}

export function goalInForce(state: ActivityState, g: GoalInput): number {
  return state.goal ?? suggestedGoal(state, g);
}

/** A typed goal: within 1000..40000, rounded to the nearest 100; anything else is refused (null). */
export function typedGoal(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return inRange(n, GOAL_MIN, GOAL_MAX) ? Math.round(n / 100) * 100 : null;
}

/** The last 7 days ending today, oldest first: date key and steps (none when nothing was counted). */
export function lastWeek(days: Readonly<Record<string, number>>, today: Date): { key: string; steps: number | null }[] {
  const out: { key: string; steps: number | null }[] = [];
  for (let i = 6; i >= 0; i--) {
    const key = HealthCalc.iso(HealthCalc.addDays(today, -i));
    out.push({ key, steps: stepsOn(days, key) });
  }
  return out;
}

/**
 * Eight weekly averages, oldest first: week i ends 7 × (7 − i) days before today, so the last ends
 * today; each is its 7 days summed, divided by 7 and rounded; none for a week without any count.
 */
export function eightWeeks(days: Readonly<Record<string, number>>, today: Date): { end: Date; avg: number | null }[] {
  const out: { end: Date; avg: number | null }[] = [];
  for (let i = 0; i < 8; i++) {
    const end = HealthCalc.addDays(today, -7 * (7 - i));
    let sum = 0;
    let any = false;
    for (let k = 0; k < 7; k++) {
      const n = stepsOn(days, HealthCalc.iso(HealthCalc.addDays(end, -k)));
      if (n !== null) {
        sum += n;
        any = true;
      }
    }
    out.push({ end, avg: any ? Math.round(sum / 7) : null });
  }
  return out;
}

// ---- forms ----

const numOrNull = (text: string | null | undefined): number | null => {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
};
const held = (n: number | null, [lo, hi]: readonly [number, number]): number | null =>
  n === null ? null : Math.min(Math.max(n, lo), hi);

export interface BodyFields {
  ft?: string | null;
  inch?: string | null;
  heightCm?: string | null;
  weight?: string | null;
  waist?: string | null;
  hip?: string | null;
  level?: string | null;
  /** The checkbox's state, or null when it is not shown. */
  showBmi?: boolean | null;
}

/** The body form read into a record: imperial in feet, inches and pounds; values held to their ranges. */
export function readBodyFields(f: BodyFields, imperial: boolean, stored: BodyProfile): BodyProfile {
  const out: BodyProfile = { ...stored };
  if (imperial) {
    const ft = numOrNull(f.ft);
    const inch = numOrNull(f.inch) ?? 0;
    out.heightCm = ft === null ? null : held(Math.round(HealthCalc.inToCm(ft * 12 + inch)), BODY_RANGE.heightCm);
    const lb = numOrNull(f.weight);
    out.weightKg = lb === null ? null : held(Math.round(HealthCalc.lbToKg(lb) * 10) / 10, BODY_RANGE.weightKg);
    // Waist and hip in inches have no typed range; an absurd one is none rather than stored.
    const girth = (text: string | null | undefined) => {
      const n = numOrNull(text);
      if (n === null) return null;
      const cm = Math.round(HealthCalc.inToCm(n));
      return inRange(cm, ...BODY_RANGE.storedGirthCm) ? cm : null;
    };
    out.waistCm = girth(f.waist);
    out.hipCm = girth(f.hip);
  } else {
    out.heightCm = held(numOrNull(f.heightCm), BODY_RANGE.heightCm);
    const kg = held(numOrNull(f.weight), BODY_RANGE.weightKg);
    out.weightKg = kg === null ? null : Math.round(kg * 10) / 10;
    out.waistCm = held(numOrNull(f.waist), BODY_RANGE.girthCm);
    out.hipCm = held(numOrNull(f.hip), BODY_RANGE.girthCm);
  }
  if (f.level !== undefined && f.level !== null) out.level = oneOf(LEVELS, f.level, stored.level);
  if (typeof f.showBmi === 'boolean') out.showBmi = f.showBmi;
  return out;
}

/** The local instant of "YYYY-MM-DDTHH:MM", or null when it cannot be read. */
export function localInstant(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(String(text ?? ''));
  if (!m || !isDayKey(`${m[1]}-${m[2]}-${m[3]}`)) return null;
  const h = Number(m[4]);
  const mi = Number(m[5]);
  if (h > 23 || mi > 59) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), h, mi).getTime();
}

export interface SessionFields {
  type?: string | null;
  start?: string | null;
  minutes?: string | null;
  steps?: string | null;
}

/** The session sheet read into a record: every other field of the edited session stays. */
export function readSessionFields(
  f: SessionFields,
  edited: ActivitySessionRecord,
  weightKg: number | null,
  isNew: boolean,
): ActivitySessionRecord {
  const offered = edited.type === 'vehicle' ? [...EDIT_TYPES, 'vehicle' as const] : EDIT_TYPES;
  const type = offered.find((x) => x === f.type) ?? (edited.type === 'walking_brisk' ? 'walking' : edited.type);
  const start = localInstant(f.start) ?? edited.start;
  const m = numOrNull(f.minutes);
  const minutes = m === null || m === 0 ? 1 : Math.round(Math.min(Math.max(m, 1), SESSION_MAX_MINUTES));
  const stepsText = String(f.steps ?? '').trim();
  const steps =
    stepsText === '' ? null : Math.round(Math.min(Math.max(numOrNull(stepsText) ?? 0, 0), SESSION_MAX_STEPS));
  return {
    ...edited,
    type,
    start,
    durationSec: minutes * 60,
    steps,
    kcal: HealthCalc.kcalFor(type, minutes, weightKg),
    edited: !isNew,
  };
}

/** A session added by hand starts half an hour ago, half an hour long, with no step count yet. */
export function newSession(now: number): ActivitySessionRecord {
  return {
    id: `m${now.toString(36)}`,
    type: 'walking',
    start: now - 30 * MIN_MS,
    durationSec: 1800,
    steps: null,
    kcal: 0,
    auto: false,
  };
}

export interface InactFields {
  enabled: boolean;
  minutes?: string | null;
  wakeStart?: string | null;
  wakeEnd?: string | null;
  quietStart?: string | null;
  quietEnd?: string | null;
  weekdaysOnly: boolean;
  snooze?: string | null;
}

/** The movement-break card read into its record; empty waking hours take their defaults. */
export function readInactFields(f: InactFields, stored: InactivitySettings): InactivitySettings {
  const clock = (v: string | null | undefined, dflt: string) => (isClock(v) ? v : dflt);
  return {
    enabled: f.enabled,
    minutes: oneOf(INACT_MINUTES, Number(f.minutes), 60),
    wakeStart: clock(f.wakeStart, '08:00'),
    wakeEnd: clock(f.wakeEnd, '21:00'),
    quietStart: clock(f.quietStart, ''),
    quietEnd: clock(f.quietEnd, ''),
    autoNotify: stored.autoNotify !== false,
    weekdaysOnly: f.weekdaysOnly,
    snoozeMin: oneOf(SNOOZE_MINUTES, Number(f.snooze), 30),
  };
}
