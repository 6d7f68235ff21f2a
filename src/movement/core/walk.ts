// The walks screen's arithmetic: the stopwatch of a walk that survives a restart (always computed
// from its start and the seconds counted before, never counted by a timer), the week, the goal by
// life stage, the bars and the mindful prompt. No page, storage or clock: instants are handed in.

import { isFiniteNumber as finite } from '../../shell/kernel/guards';
import type { LifeStage, WalkActive } from '../../shell/kernel/types';
import { toUnit } from '../../shell/kernel/units';

/** Weekly walking minutes: a teen's average hour a day, the lower end of 150 to 300 for adults. */
export const GOAL: Readonly<Record<LifeStage, number>> = { teen: 420, repro: 150, peri: 150, post: 150 };
export const DEFAULT_GOAL = 150; // minutes a week, for a stage outside the table
export const BAR_SCALE_MIN = 30; // minutes: the bars' scale never shrinks below this
export const BAR_EMPTY = 3; // per cent height of a day without minutes
export const BAR_LEAST = 6; // per cent height of a day with any minutes
export const PROMPT_SECS = 120; // the mindful prompt changes every two minutes of walking
export const HISTORY = 15; // walks listed

/** Seconds on the stopwatch (with fractions): those counted before, plus the running part. */
export function runSecs(w: WalkActive | null | undefined, now: number): number {
  if (!w || typeof w !== 'object') return 0;
  const acc = finite(w.acc) && w.acc > 0 ? w.acc : 0;
  if (w.paused || !finite(w.startAt) || !finite(now)) return acc;
  return acc + Math.max(0, (now - w.startAt) / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "1:15" below an hour, "1:02:05" from an hour on; fractions dropped. */
export function clockText(secs: number): string {
  const s = finite(secs) && secs > 0 ? Math.floor(secs) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  return h > 0 ? `${h}:${two(m)}:${two(r)}` : `${m}:${two(r)}`;
}

/** The first day of the week that holds the date, for a first weekday 0 (Sunday) to 6; the time of day stays. */
export function weekStart(d: Date, firstDay: number): Date {
  const first = Number.isInteger(firstDay) && firstDay >= 0 && firstDay <= 6 ? firstDay : 0;
  const x = new Date(d.getTime());
  x.setDate(x.getDate() - ((x.getDay() - first + 7) % 7));
  return x;
}

/** The goal in force: her setting, else the stage's, else 150. */
export function goalOf(setting: unknown, stage: string): number {
  if (finite(setting) && setting > 0) return setting;
  return Object.hasOwn(GOAL, stage) ? GOAL[stage as LifeStage] : DEFAULT_GOAL;
}

/** A whole percentage of the goal, at most 100. */
export function ringPct(mins: number, goal: number): number {
  if (!(goal > 0) || !(mins > 0)) return 0;
  return Math.min(100, Math.round((mins / goal) * 100));
}

/** Each day's bar: its height in per cent (not rounded) and whether it has minutes. */
export function bars(dayMins: readonly number[]): { h: number; on: boolean }[] {
  const top = Math.max(BAR_SCALE_MIN, ...dayMins);
  return dayMins.map((m) =>
    m > 0 ? { h: Math.max(BAR_LEAST, (m / top) * 100), on: true } : { h: BAR_EMPTY, on: false },
  );
}

/** Which prompt shows: by the walked time while a walk is recorded, else by the day of the month. */
export function promptIndex(count: number, walkSecs: number | null, dayOfMonth: number): number {
  if (count <= 0) return -1;
  const n = walkSecs === null ? dayOfMonth : Math.floor(walkSecs / PROMPT_SECS);
  return ((n % count) + count) % count;
}

/** A distance in the user's unit with one decimal and a decimal point whatever the locale. */
/** A distance in her unit with one decimal, its number written by `num` (her language's form). */
export function distText(
  km: number,
  unit: 'km' | 'mi',
  num: (n: number, decimals?: number) => string = (n) => n.toFixed(1),
): string {
  return num(Math.round(toUnit(km, unit) * 10) / 10, 1);
}
