// YogaCore: the pure model of the facial-yoga programme. Categories, the ten routines, month 1's
// plan, coins, the streak it shares with the skin routine, and levels. No page, storage, clock or
// network: callers pass the stored record, date keys and instants, and get new values back.
import { dayNumber, isDateKey } from '../../../shell/kernel/dates';
import { isFiniteNumber, isRecord } from '../../../shell/kernel/guards';
import type {
  Completion,
  PlanEntry,
  Routine,
  RoutineId,
  SkinChecks,
  SkinDays,
  YogaCat,
  YogaCorePort,
  YogaLevel,
  YogaState,
  YogaStreak,
} from './types';

export type * from './types';

export const CATS = ['sculpture', 'firm', 'glow', 'sleep'] as const satisfies readonly YogaCat[];

// The same thresholds as the skin section's levels; the keys are the programme's own.
export const LEVELS = [
  { id: 0, key: 'seed', min: 0 },
  { id: 1, key: 'sprout', min: 3 },
  { id: 2, key: 'rising', min: 7 },
  { id: 3, key: 'glow', min: 14 },
  { id: 4, key: 'bloom', min: 21 },
  { id: 5, key: 'star', min: 30 },
] as const;

export const ROUTINES: readonly Routine[] = [
  { id: 'wake-soft', cat: 'glow', mins: 3, secs: [30, 35, 35, 30, 30, 20] },
  { id: 'glow-tap', cat: 'glow', mins: 4, secs: [30, 40, 40, 40, 40, 30, 20] },
  { id: 'relax-face', cat: 'glow', mins: 5, secs: [40, 45, 45, 50, 45, 45, 30] },
  { id: 'smile-lift', cat: 'sculpture', mins: 5, secs: [35, 45, 50, 50, 50, 40, 30] },
  { id: 'jaw-line', cat: 'sculpture', mins: 6, secs: [40, 50, 50, 55, 55, 50, 40, 30] },
  { id: 'brow-smooth', cat: 'firm', mins: 5, secs: [35, 45, 50, 50, 45, 40, 35] },
  { id: 'cheek-firm', cat: 'firm', mins: 6, secs: [40, 50, 50, 55, 55, 50, 40, 30] },
  { id: 'neck-soft', cat: 'firm', mins: 4, secs: [30, 40, 40, 40, 40, 30, 20] },
  { id: 'pillow-relax', cat: 'sleep', mins: 6, secs: [45, 50, 55, 55, 55, 50, 50] },
  { id: 'night-wind', cat: 'sleep', mins: 7, secs: [50, 55, 60, 60, 60, 55, 50, 30] },
];

// Month 1 starts gently, adds sculpture and firming, and ends with bedtime routines.
const PLAN_ROWS: readonly (readonly RoutineId[])[] = [
  ['wake-soft', 'wake-soft', 'glow-tap', 'smile-lift', 'neck-soft'],
  ['brow-smooth', 'jaw-line', 'wake-soft', 'smile-lift', 'glow-tap'],
  ['cheek-firm', 'neck-soft', 'brow-smooth', 'jaw-line', 'relax-face'],
  ['smile-lift', 'glow-tap', 'cheek-firm', 'neck-soft', 'brow-smooth'],
  ['jaw-line', 'relax-face', 'night-wind', 'pillow-relax', 'cheek-firm'],
  ['night-wind', 'pillow-relax', 'relax-face', 'night-wind', 'night-wind'],
];
export const PLAN: readonly RoutineId[] = PLAN_ROWS.flat();

export const COINS_ROUTINE = 10;
export const COINS_PLAN_BONUS = 10;
export const COINS_FIRST_DAY = 5;

const PLAN_DAYS = 30;
const BY_ID = new Map<string, Routine>(ROUTINES.map((r) => [r.id, r]));
// A stored list longer than the routines there are is not hers.
const DAY_LIST_MAX = ROUTINES.length;

export const routineById = (id: unknown): Routine | null => (typeof id === 'string' ? (BY_ID.get(id) ?? null) : null);

export const routinesByCat = (cat: unknown): Routine[] => ROUTINES.filter((r) => r.cat === cat);

/** A whole plan day from 1 to 30 (a number or a text holding one), else null. */
function planDay(day: unknown): number | null {
  const n = typeof day === 'number' ? day : typeof day === 'string' && day.trim() !== '' ? Number(day) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= PLAN_DAYS ? n : null;
}

export function planRoutine(day: unknown): Routine | null {
  const d = planDay(day);
  return d === null ? null : routineById(PLAN[d - 1]);
}

export const totalSecs = (routine: Routine | null | undefined): number =>
  routine ? routine.secs.reduce((a, b) => a + b, 0) : 0;

export const emptyYoga = (): YogaState => ({ coins: 0, month: 1, selected: 1, plan: {}, days: {} });

function cleanPlanEntry(v: unknown): PlanEntry | null {
  if (!isRecord(v) || !routineById(v.routineId)) return null;
  return {
    routineId: String(v.routineId),
    date: isDateKey(v.date) ? v.date : '',
    at: isFiniteNumber(v.at) ? v.at : 0,
    coins: isFiniteNumber(v.coins) && v.coins > 0 ? Math.floor(v.coins) : 0,
  };
}

function cleanDayList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const id of v) if (routineById(id) && !out.includes(id) && out.length < DAY_LIST_MAX) out.push(id);
  return out;
}

/**
 * A new normalised record from any stored value. Plan days and day lists are copied and checked, so
 * a hand-edited or restored record cannot make a later completion throw or count what is not there.
 */
export function mergeYoga(stored: unknown): YogaState {
  const s = isRecord(stored) ? stored : {};
  const coins = isFiniteNumber(s.coins) && s.coins > 0 ? Math.min(Math.floor(s.coins), Number.MAX_SAFE_INTEGER) : 0;
  const sel = typeof s.selected === 'number' || typeof s.selected === 'string' ? Number(s.selected) : Number.NaN;
  const plan: Record<string, PlanEntry> = {};
  if (isRecord(s.plan))
    for (const [k, v] of Object.entries(s.plan)) {
      const d = planDay(k);
      const e = d === null || String(d) !== k ? null : cleanPlanEntry(v);
      if (e) plan[k] = e;
    }
  const days: Record<string, string[]> = {};
  if (isRecord(s.days))
    for (const [k, v] of Object.entries(s.days)) {
      const list = isDateKey(k) ? cleanDayList(v) : [];
      if (list.length) days[k] = list;
    }
  const y: YogaState = { coins, month: 1, selected: sel >= 1 && sel <= PLAN_DAYS ? Math.floor(sel) : 1, plan, days };
  OURS.set(y, y);
  return y;
}

// Records this model normalised; reading one of them again needs no second pass.
const OURS = new WeakMap<object, YogaState>();

/** The record to read from: one of ours as it is, anything else normalised. */
const read = (yoga: unknown): YogaState => (isRecord(yoga) ? OURS.get(yoga) : undefined) ?? mergeYoga(yoga);

export function alreadyPlanDay(yoga: unknown, day: unknown): boolean {
  const d = planDay(day);
  return d !== null && !!read(yoga).plan[String(d)]?.routineId;
}

export const dayPct = (yoga: unknown, day: unknown): number => (alreadyPlanDay(yoga, day) ? 100 : 0);

export function planCompletedCount(yoga: unknown): number {
  const p = read(yoga).plan;
  let n = 0;
  for (let d = 1; d <= PLAN_DAYS; d++) if (p[String(d)]?.routineId) n++;
  return n;
}

export const planPct = (yoga: unknown): number => Math.round((planCompletedCount(yoga) / PLAN_DAYS) * 100);

const pad = (n: number): string => String(n).padStart(2, '0');

/** The date key n days later (earlier for a negative n) in the local calendar; noon keeps a clock change out. */
export function ymdAdd(iso: string, n: number): string {
  const [y, m, d] = iso.split('-').map(Number);
  const dt = new Date(y ?? 0, (m ?? 1) - 1, (d ?? 1) + n, 12);
  return `${String(dt.getFullYear()).padStart(4, '0')}-${pad(dt.getMonth() + 1)}-${pad(dt.getDate())}`;
}

const doneOn = (y: YogaState, iso: string): boolean => (y.days[iso]?.length ?? 0) > 0;

export const yogaDoneOn = (yoga: unknown, iso: string): boolean => doneOn(read(yoga), iso);

const EMPTY_DAY = { am: {}, pm: {} };

/** A day counts with facial yoga done, or with that day's skin routine complete (when both are given). */
function counts(y: YogaState, iso: string, checks?: SkinChecks | null, core?: SkinDays | null): boolean {
  if (doneOn(y, iso)) return true;
  if (!checks || !core || typeof core.dayComplete !== 'function') return false;
  const entry = Object.hasOwn(checks, iso) ? checks[iso] : undefined;
  return core.dayComplete(entry ?? EMPTY_DAY);
}

export const dayCounts = (iso: string, yoga: unknown, skinChecks?: SkinChecks | null, skinCore?: SkinDays | null) =>
  counts(read(yoga), iso, skinChecks, skinCore);

/** The days in a row that count, up to today, or up to yesterday while today does not count yet. */
function runTo(y: YogaState, todayIso: string, skinChecks?: SkinChecks | null, skinCore?: SkinDays | null): number {
  const ok = (k: string) => counts(y, k, skinChecks, skinCore);
  let day = ok(todayIso) ? todayIso : ymdAdd(todayIso, -1);
  let count = 0;
  while (ok(day)) {
    count++;
    day = ymdAdd(day, -1);
  }
  return count;
}

/** The current streak alone, without the best run over all her days (which reads every day). */
export const streakCount = (
  yoga: unknown,
  todayIso: string,
  skinChecks?: SkinChecks | null,
  skinCore?: SkinDays | null,
): number => runTo(read(yoga), todayIso, skinChecks, skinCore);

export function recomputeStreak(
  yoga: unknown,
  todayIso: string,
  skinChecks?: SkinChecks | null,
  skinCore?: SkinDays | null,
): YogaStreak {
  const y = read(yoga);
  const ok = (k: string) => counts(y, k, skinChecks, skinCore);
  const count = runTo(y, todayIso, skinChecks, skinCore);
  const last = count === 0 ? '' : ok(todayIso) ? todayIso : ymdAdd(todayIso, -1);
  const keys = new Set(Object.keys(y.days));
  if (skinChecks) for (const k of Object.keys(skinChecks)) if (isDateKey(k)) keys.add(k);
  let best = 0;
  let run = 0;
  let prev = Number.NaN;
  for (const k of [...keys].sort()) {
    if (!ok(k)) {
      run = 0;
      prev = Number.NaN;
      continue;
    }
    const n = dayNumber(k);
    run = n - prev === 1 ? run + 1 : 1;
    best = Math.max(best, run);
    prev = n;
  }
  return { count, last, best: Math.max(best, count) };
}

export function levelOf(count: number): YogaLevel {
  let i = 0;
  for (let j = 0; j < LEVELS.length; j++) if ((LEVELS[j]?.min ?? 0) <= count) i = j;
  const row = LEVELS[i] ?? LEVELS[0];
  return { id: row.id, key: row.key, min: row.min, next: LEVELS[i + 1]?.min ?? null };
}

/** The plan alone can raise the level and hold it when a streak breaks. */
export const levelFrom = (yoga: unknown, streak: { count: number } | null | undefined): YogaLevel =>
  levelOf(Math.max(isFiniteNumber(streak?.count) ? streak.count : 0, planCompletedCount(yoga)));

export const firstOfCalendarDay = (yoga: unknown, iso: string): boolean => !doneOn(read(yoga), iso);

/** The plan day this completion would fulfil: a day whose routine it is and that is not done yet. */
function fulfils(y: YogaState, routineId: string, day: unknown): number | null {
  const d = planDay(day);
  if (d === null || PLAN[d - 1] !== routineId || y.plan[String(d)]?.routineId) return null;
  return d;
}

function coinsOf(y: YogaState, routineId: string, day: unknown, iso: string): number {
  return (
    COINS_ROUTINE +
    (fulfils(y, routineId, day) !== null ? COINS_PLAN_BONUS : 0) +
    (doneOn(y, iso) ? 0 : COINS_FIRST_DAY)
  );
}

export function coinsFor(yoga: unknown, routineId: unknown, day: unknown, iso: string): number {
  const r = routineById(routineId);
  return r ? coinsOf(read(yoga), r.id, day, iso) : 0;
}

/** A new record to write into: one of ours copied as it is (checked already), anything else normalised. */
function copyOf(yoga: unknown): YogaState {
  const ours = isRecord(yoga) ? OURS.get(yoga) : undefined;
  if (!ours) return mergeYoga(yoga);
  const y: YogaState = { ...ours, plan: { ...ours.plan }, days: { ...ours.days } };
  OURS.set(y, y);
  return y;
}

/** Records a finished routine on a new record; `at` is the caller's clock (the model reads none). */
export function complete(yoga: unknown, routineId: unknown, day: unknown, iso: string, at?: number): Completion {
  const y = copyOf(yoga);
  const r = routineById(routineId);
  if (!r || !isDateKey(iso)) return { yoga: y, coins: 0, ok: false };
  const coins = coinsOf(y, r.id, day, iso);
  const d = fulfils(y, r.id, day);
  y.coins = Math.min(y.coins + coins, Number.MAX_SAFE_INTEGER);
  const list = y.days[iso] ?? [];
  if (!list.includes(r.id)) y.days[iso] = [...list, r.id];
  if (d !== null) y.plan[String(d)] = { routineId: r.id, date: iso, at: isFiniteNumber(at) ? at : 0, coins };
  return { yoga: y, coins, ok: true };
}

export const YogaCore = {
  CATS,
  LEVELS,
  ROUTINES,
  PLAN,
  COINS_ROUTINE,
  COINS_PLAN_BONUS,
  COINS_FIRST_DAY,
  routineById,
  routinesByCat,
  planRoutine,
  totalSecs,
  emptyYoga,
  mergeYoga,
  dayPct,
  planCompletedCount,
  planPct,
  ymdAdd,
  yogaDoneOn,
  dayCounts,
  recomputeStreak,
  streakCount,
  levelOf,
  levelFrom,
  alreadyPlanDay,
  firstOfCalendarDay,
  coinsFor,
  complete,
} satisfies YogaCorePort;
