// Sleep: night length from clock times, an optional estimate of last night from the step counter,
// and tip keys. Water: the daily goal and reminder times.

import type { CyclePhase } from './cycle';
import { clockMinutes, clockText, type DateInput, localClock, localDate, toDate } from './dates';
import { clamp, round, toNum } from './num';

export interface SleepSample {
  ts: number;
  count: number;
}

export interface SleepEstimate {
  bed: string;
  wake: string;
  minutes: number;
  estimated: true;
}

export type SleepTipKey =
  | 'short'
  | 'quality'
  | 'regular'
  | 'luteal'
  | 'menstrual'
  | 'sweats'
  | 'teen'
  | 'light'
  | 'screens'
  | 'caffeine'
  | 'wind';

export interface SleepTipOptions {
  avgMin?: number | null;
  avgQuality?: number | null;
  phase?: CyclePhase | null;
  stage?: string | null;
  irregularBed?: boolean;
}

export interface WaterGoalOptions {
  weightKg?: number | string | null;
  level?: string | null;
  teen?: boolean;
}

const DAY_MIN = 1440;
const WINDOW_MS = 16 * 3600000; // the night window ends at noon of the wake date
const MAX_STEP_MS = 90 * 60000; // a longer silence between samples breaks a still stretch

/** Minutes from bed to wake; a wake time not later than the bedtime is on the next day. */
export function sleepMinutes(bed: string, wake: string): number {
  const d = clockMinutes(wake) - clockMinutes(bed);
  return d > 0 ? d : d + DAY_MIN;
}

/** The longest still stretch of the night (at least minH hours), or null. */
export function estimateSleep(
  samples: readonly SleepSample[],
  wakeDate: DateInput,
  options: { tol?: number; minH?: number } = {},
): SleepEstimate | null {
  const tol = options.tol ?? 15;
  const minMs = (options.minH ?? 3) * 3600000;
  const w = toDate(wakeDate);
  const end = localDate(w.getFullYear(), w.getMonth(), w.getDate(), 12).getTime();
  const start = end - WINDOW_MS;
  const s = (samples ?? [])
    .filter((x) => x && Number.isFinite(x.ts) && Number.isFinite(x.count) && x.ts >= start && x.ts <= end)
    .sort((a, b) => a.ts - b.ts);
  let bestFrom = -1;
  let bestTo = -1;
  let bestLen = -1;
  let i = 0;
  while (i < s.length) {
    let j = i;
    while (j + 1 < s.length) {
      const a = s[j] as SleepSample;
      const b = s[j + 1] as SleepSample;
      if (b.count < a.count || b.count - a.count > tol || b.ts - a.ts > MAX_STEP_MS) break;
      j++;
    }
    if (j > i) {
      const len = (s[j] as SleepSample).ts - (s[i] as SleepSample).ts;
      if (len > bestLen) {
        bestLen = len;
        bestFrom = i;
        bestTo = j;
      }
      i = j;
    } else i++;
  }
  if (bestFrom < 0 || bestLen < minMs) return null;
  return {
    bed: localClock((s[bestFrom] as SleepSample).ts),
    wake: localClock((s[bestTo] as SleepSample).ts),
    minutes: round(bestLen / 60000),
    estimated: true,
  };
}

export function sleepTipKeys(options: SleepTipOptions = {}): SleepTipKey[] {
  const { avgMin = null, avgQuality = null, phase = null, stage = null, irregularBed = false } = options;
  const out: SleepTipKey[] = [];
  if (typeof avgMin === 'number' && avgMin < 420) out.push('short');
  if (typeof avgQuality === 'number' && avgQuality <= 2.5) out.push('quality');
  if (irregularBed) out.push('regular');
  if (phase === 'luteal') out.push('luteal');
  if (phase === 'menstrual') out.push('menstrual');
  if (stage === 'peri' || stage === 'post') out.push('sweats');
  if (stage === 'teen') out.push('teen');
  for (const k of ['light', 'screens', 'caffeine', 'wind'] as const) if (out.length < 4) out.push(k);
  return out;
}

export function waterGoal(options: WaterGoalOptions = {}): number {
  const kg = toNum(options.weightKg);
  const hasWeight = kg !== null && kg > 0;
  const level = options.level ?? 'light';
  let ml = hasWeight ? 35 * kg : 2000;
  if (level === 'active' || level === 'very') ml += 500;
  if (options.teen && !hasWeight) ml = 1800;
  return clamp(round(ml / 50) * 50, 1500, 3500);
}

/** Reminder times one interval apart, strictly before the end; no wrapping past midnight. */
export function waterTimes(start = '09:00', end = '21:00', interval: number | string = 90): string[] {
  const every = clamp(Number(interval) || 90, 30, 240);
  const to = clockMinutes(end);
  const out: string[] = [];
  for (let t = clockMinutes(start) + every; t < to; t += every) out.push(clockText(t));
  return out;
}
