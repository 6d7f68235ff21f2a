// The menstrual-cycle model: phases of one cycle, cycle lengths from logged starts, and the
// estimate of the next period, ovulation and fertile window with their ranges. An estimate for
// information only. Every date of a prediction is a local midnight built from calendar day numbers.

import { type DateInput, dayNumber, keyDayNumber, midnightOfDay, parse, toDate } from './dates';
import { clamp, numOr, round } from './num';

export type CyclePhase = 'menstrual' | 'follicular' | 'ovulation' | 'luteal' | 'late';

export interface DayRange {
  from: number;
  to: number;
}

export interface PhaseRange extends DayRange {
  key: Exclude<CyclePhase, 'late'>;
}

export interface CycleLayout {
  cycleLen: number;
  periodLen: number;
  ovulationDay: number;
  fertile: DayRange;
  phases: PhaseRange[];
}

export interface Variability {
  avg: number;
  min: number;
  max: number;
  range: number;
  n: number;
  irregular: boolean;
  known: boolean;
}

export interface DateRange3 {
  date: Date;
  earliest: Date;
  latest: Date;
}

export interface FertileWindow {
  start: Date;
  end: Date;
  likelyStart: Date;
  likelyEnd: Date;
}

export interface CyclePrediction {
  last: Date;
  day: number;
  cycleLen: number;
  periodLen: number;
  variability: Variability;
  irregular: boolean;
  nextPeriod: DateRange3;
  ovulation: DateRange3;
  fertile: FertileWindow;
  phases: CycleLayout;
  late: number;
}

export interface PredictOptions {
  defaultCycle?: number;
  defaultPeriod?: number;
  periodLen?: number | null;
  today?: DateInput;
}

export type CycleDayStatus =
  | { cycleDay: null }
  | {
      cycleDay: number;
      phase: CyclePhase;
      fertile: boolean;
      fertileLikely: boolean;
      ovulation: boolean;
      predictedPeriod: boolean;
    };

const MIN_CYCLE = 15; // days
const MAX_CYCLE = 60; // days
const LUTEAL_DAYS = 14; // ovulation this many days before the next period
const FERTILE_LEAD = 5; // fertile days before ovulation
const IRREGULAR_RANGE = 7; // days; a wider spread of lengths is irregular
const RECENT_CYCLES = 6;
const UNKNOWN_SPREAD = 3; // days either side when fewer than two lengths are known

export function cyclePhases(cycleLen = 28, periodLen = 5): CycleLayout {
  const c = clamp(round(numOr(cycleLen, 28)), MIN_CYCLE, MAX_CYCLE);
  const p = clamp(round(numOr(periodLen, 5)), 1, 12);
  const ovulationDay = Math.max(2, c - LUTEAL_DAYS);
  const fertile = { from: Math.max(1, ovulationDay - FERTILE_LEAD), to: ovulationDay };
  const menEnd = Math.min(p, c);
  const ovFrom = Math.max(menEnd + 1, ovulationDay - 1);
  const ovTo = Math.min(c, ovulationDay + 1);
  const all: PhaseRange[] = [
    { key: 'menstrual', from: 1, to: menEnd },
    { key: 'follicular', from: menEnd + 1, to: ovFrom - 1 },
    { key: 'ovulation', from: ovFrom, to: ovTo },
    { key: 'luteal', from: ovTo + 1, to: c },
  ];
  return { cycleLen: c, periodLen: p, ovulationDay, fertile, phases: all.filter((r) => r.to >= r.from) };
}

export function phaseOfDay(day: number, layout: CycleLayout): CyclePhase {
  for (const r of layout.phases) if (day >= r.from && day <= r.to) return r.key;
  return day > layout.cycleLen ? 'late' : 'luteal';
}

export function isFertileDay(day: number, layout: CycleLayout): boolean {
  return day >= layout.fertile.from && day <= layout.fertile.to;
}

/** Gaps of 15..60 days between neighbouring starts, in chronological order. */
export function cycleLengths(starts: readonly string[]): number[] {
  return lengthsOfSorted([...starts].sort());
}

function lengthsOfSorted(sorted: readonly string[]): number[] {
  const out: number[] = [];
  let prev = Number.NaN;
  for (const key of sorted) {
    const n = keyDayNumber(key);
    const gap = n - prev;
    if (gap >= MIN_CYCLE && gap <= MAX_CYCLE) out.push(gap);
    prev = n;
  }
  return out;
}

export function variability(lengths: readonly number[], fallback = 28): Variability {
  const recent = lengths.slice(-RECENT_CYCLES);
  if (recent.length === 0) {
    return { avg: fallback, min: fallback, max: fallback, range: 0, n: 0, irregular: false, known: false };
  }
  let sum = 0;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const x of recent) {
    sum += x;
    if (x < min) min = x;
    if (x > max) max = x;
  }
  const range = max - min;
  return {
    avg: round(sum / recent.length),
    min,
    max,
    range,
    n: recent.length,
    irregular: range > IRREGULAR_RANGE,
    known: true,
  };
}

export function predictCycle(starts: readonly string[], options: PredictOptions = {}): CyclePrediction | null {
  const sorted = [...starts].sort();
  const latestKey = sorted[sorted.length - 1];
  if (latestKey === undefined) return null;
  const defaultCycle = options.defaultCycle ?? 28;
  const defaultPeriod = options.defaultPeriod ?? 5;
  const v = variability(lengthsOfSorted(sorted), defaultCycle);
  const given = options.periodLen;
  const periodLen = given !== null && given !== undefined && given !== 0 ? given : defaultPeriod;
  const twoOrMore = v.known && v.n >= 2;
  const low = twoOrMore ? v.min : v.avg - UNKNOWN_SPREAD;
  const high = twoOrMore ? v.max : v.avg + UNKNOWN_SPREAD;

  const last = parse(latestKey);
  const base = dayNumber(last);
  // Midnights from day numbers, so a clock change at midnight cannot leave a date at 01:00.
  const at = (n: number) => midnightOfDay(base + n);
  const todayNo = dayNumber(toDate(options.today ?? Date.now()));
  const lateNo = base + high;
  return {
    last,
    day: todayNo - base + 1,
    cycleLen: v.avg,
    periodLen,
    variability: v,
    irregular: v.irregular,
    nextPeriod: { date: at(v.avg), earliest: at(low), latest: at(high) },
    ovulation: { date: at(v.avg - LUTEAL_DAYS), earliest: at(low - LUTEAL_DAYS), latest: at(high - LUTEAL_DAYS) },
    fertile: {
      start: at(low - LUTEAL_DAYS - FERTILE_LEAD),
      end: at(high - LUTEAL_DAYS),
      likelyStart: at(v.avg - LUTEAL_DAYS - FERTILE_LEAD),
      likelyEnd: at(v.avg - LUTEAL_DAYS),
    },
    phases: cyclePhases(v.avg, periodLen),
    late: Math.max(0, todayNo - lateNo),
  };
}

/**
 * The status of one calendar day under a prediction. The cycle day counts from the latest logged
 * start and never wraps: until a new start is logged there is no next cycle to count in, and past the
 * expected length the phase is "late". The flags describe the next predicted cycle only.
 */
export function dayStatus(date: Date, prediction: CyclePrediction | null): CycleDayStatus | null {
  if (!prediction) return null;
  const dn = dayNumber(date);
  const cycleDay = dn - dayNumber(prediction.last) + 1;
  if (!(cycleDay >= 1)) return { cycleDay: null };
  const within = (from: Date, to: Date) => dn >= dayNumber(from) && dn <= dayNumber(to);
  const periodStart = dayNumber(prediction.nextPeriod.date);
  return {
    cycleDay,
    phase: phaseOfDay(cycleDay, prediction.phases),
    fertile: within(prediction.fertile.start, prediction.fertile.end),
    fertileLikely: within(prediction.fertile.likelyStart, prediction.fertile.likelyEnd),
    ovulation: dn === dayNumber(prediction.ovulation.date),
    predictedPeriod: dn >= periodStart && dn < periodStart + prediction.periodLen,
  };
}
