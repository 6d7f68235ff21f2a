// Daily step totals from the phone's cumulative step counter, distance and energy from steps,
// the suggested daily goal, the goal streak and the step achievements.

import { MET } from './body';
import { type DateInput, dayNumber, iso, keyFromDayNumber, midnightOfDay, toDate } from './dates';
import { clamp, lookup, round, round1 } from './num';

export interface CounterReading {
  count: number;
  ts: number;
}

export interface StepTally {
  last: CounterReading | null;
  days: Record<string, number>;
}

export type ActivityLevel = 'sedentary' | 'light' | 'moderate' | 'active' | 'very';

export const LEVEL_STEPS: Readonly<Record<ActivityLevel, number>> = Object.freeze({
  sedentary: 5000,
  light: 6500,
  moderate: 8000,
  active: 10000,
  very: 12000,
});

export type AchievementKey = 'first5k' | 'goalToday' | 'streak3' | 'streak7' | 'tenK';

export interface GoalOptions {
  level?: string | null;
  age?: number | null;
  teen?: boolean;
  history?: readonly number[];
}

/** A step is this share of the body height (female stride estimate). */
export const STRIDE_RATIO = 0.413;
const DEFAULT_CADENCE = 100; // steps per minute

export function kcalFromSteps(steps: number, kg: number | null | undefined, cadence = DEFAULT_CADENCE): number {
  if (!(steps > 0 && typeof kg === 'number' && kg > 0)) return 0;
  const spm = cadence > 0 ? cadence : DEFAULT_CADENCE;
  const kcal = round(MET.walking * kg * (steps / spm / 60));
  return Number.isFinite(kcal) ? kcal : 0;
}

export function kmFromSteps(steps: number, heightCm: number | null | undefined): number | null {
  if (!(steps > 0 && typeof heightCm === 'number' && heightCm > 0)) return null;
  return round1((steps * heightCm * STRIDE_RATIO) / 100000);
}

export function classifyCadence(spm: number | null | undefined): 'still' | 'walking' | 'walking_brisk' | 'running' {
  if (typeof spm !== 'number' || !(spm >= 30)) return 'still';
  if (spm >= 140) return 'running';
  if (spm >= 110) return 'walking_brisk';
  return 'walking';
}

/**
 * Folds one counter reading into the tally, which is updated in place and returned.
 * A rise is spread over the local days it spans by time. Each day's share is the difference of
 * rounded cumulative shares, so no day is ever credited a negative amount and the shares add up
 * exactly to the rise.
 */
export function addStepSample(tally: StepTally | null | undefined, count: number, ts: number): StepTally {
  const t: StepTally = tally ?? { last: null, days: {} };
  if (!t.days) t.days = {};
  if (!(typeof count === 'number' && Number.isFinite(count) && count >= 0)) return t;
  if (!(typeof ts === 'number' && Number.isFinite(ts) && ts > 0)) return t;
  const last = t.last;
  if (!last) {
    t.last = { count, ts };
    return t;
  }
  if (ts <= last.ts) {
    if (count > last.count) t.last = { count, ts: last.ts };
    return t;
  }
  const rise = count >= last.count ? count - last.count : count;
  if (rise > 0) spread(t.days, rise, last.ts, ts);
  t.last = { count, ts };
  return t;
}

function spread(days: Record<string, number>, rise: number, from: number, to: number): void {
  const span = to - from;
  let start = from;
  let credited = 0;
  let day = dayNumber(new Date(from));
  while (start < to) {
    const key = keyFromDayNumber(day);
    const next = Math.max(start, midnightOfDay(day + 1).getTime());
    let piece: number;
    if (next >= to) {
      piece = rise - credited;
      start = to;
    } else {
      const upTo = round((rise * (next - from)) / span);
      piece = upTo - credited;
      credited = upTo;
      start = next;
    }
    days[key] = (days[key] ?? 0) + piece;
    day += 1;
  }
}

export function suggestGoal(options: GoalOptions = {}): number {
  const { level = 'light', age = null, teen = false, history = [] } = options;
  let goal = lookup(LEVEL_STEPS, level) ?? LEVEL_STEPS.light;
  if (teen) goal = Math.max(goal, 10000);
  else if (typeof age === 'number' && age >= 65) goal = Math.max(4000, goal - 1000);
  if (Array.isArray(history) && history.length >= 7) {
    const met = history.slice(-7).filter((n) => n >= goal).length;
    if (met >= 5) goal += 500;
  }
  return clamp(round(goal / 500) * 500, 2000, 15000);
}

function stepsOn(days: Readonly<Record<string, number>> | null | undefined, key: string): number {
  const v = days && Object.hasOwn(days, key) ? Number(days[key]) : 0;
  return Number.isFinite(v) ? v : 0;
}

/**
 * Days in a row at or above the goal, counting back from today, or from yesterday while today is
 * still below it. Without a goal above 0 there is no streak (every day would count).
 */
export function streak(
  days: Readonly<Record<string, number>> | null | undefined,
  goal: number,
  today: DateInput = Date.now(),
): number {
  if (!(goal > 0)) return 0;
  let n = dayNumber(toDate(today));
  if (stepsOn(days, keyFromDayNumber(n)) < goal) n -= 1;
  let count = 0;
  while (stepsOn(days, keyFromDayNumber(n)) >= goal) {
    count += 1;
    n -= 1;
  }
  return count;
}

export function achievements(
  days: Readonly<Record<string, number>> | null | undefined,
  goal: number,
  today: DateInput = Date.now(),
): AchievementKey[] {
  let best = 0;
  if (days) for (const k of Object.keys(days)) best = Math.max(best, stepsOn(days, k));
  const s = streak(days, goal, today);
  const out: AchievementKey[] = [];
  if (best >= 5000) out.push('first5k');
  if (goal > 0 && stepsOn(days, iso(toDate(today))) >= goal) out.push('goalToday');
  if (s >= 3) out.push('streak3');
  if (s >= 7) out.push('streak7');
  if (best >= 10000) out.push('tenK');
  return out;
}
