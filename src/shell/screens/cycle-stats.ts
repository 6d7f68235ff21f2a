// The shell's light cycle summary: one average cycle, one average period length, the cycle day,
// the single expected next start and the days of delay. The pure functions take the periods, the
// settings and today; the wrappers below them read the state document.

import { HealthCalc } from '../../cycle/healthcalc';
import { Nav } from '../frame/nav';
import { addDays, daysBetween, isDateKey, iso, parse, startOfDay } from '../kernel/dates';
import { M } from '../kernel/registry';
import type { DateKey } from '../kernel/types';
import { State } from '../store/state';

export interface CycleSummary {
  /** Average cycle length, whole days. */
  avg: number;
  /** Average period length, whole days. */
  plen: number;
  /** Latest logged start at local midnight. */
  last: Date | null;
  /** `last` + `avg` days. */
  next: Date | null;
  /** Cycle day today: days from `last` to today, plus 1. */
  day: number | null;
  /**
   * Days past the latest expected start (the cycle estimate's own figure, so every screen tells the
   * same delay); 0 while today is still inside the expected range.
   */
  late: number;
  /** Number of logged starts. */
  count: number;
}

/** The two fallbacks of the settings, as stored (possibly junk from an old or restored file). */
export interface CycleDefaults {
  defaultCycle?: unknown;
  defaultPeriod?: unknown;
}

const GAP_MIN = 15; // days between neighbouring starts that count for the average
const GAP_MAX = 60; // days
const LEN_MIN = 1; // days of a closed period that count for the period length
const LEN_MAX = 14; // days
const KEEP = 6; // the last gaps and lengths that make the averages
const CYCLE_MIN = 20; // days, the range the user can set
const CYCLE_MAX = 45; // days
const CYCLE_DEFAULT = 28; // days
const PERIOD_DEFAULT = 5; // days
const ONGOING_DAYS = 12; // an open period older than this no longer counts as ongoing

/** Nearest whole number, halves upward. */
const roundUp = (x: number): number => Math.floor(x + 0.5);
const mean = (xs: readonly number[]): number => roundUp(xs.reduce((a, b) => a + b, 0) / xs.length);

/** The stored default cycle: 28 when empty, zero or not a number, else kept between 20 and 45. */
function cycleDefault(v: unknown): number {
  const n = roundUp(Number(v ?? 0));
  if (!Number.isFinite(n) || n === 0) return CYCLE_DEFAULT;
  return Math.min(CYCLE_MAX, Math.max(CYCLE_MIN, n));
}

/** The stored default period: 5 when not a positive number, else kept between 1 and 14. */
function periodDefault(v: unknown): number {
  const n = roundUp(Number(v ?? 0));
  if (!Number.isFinite(n) || n < LEN_MIN) return PERIOD_DEFAULT;
  return Math.min(LEN_MAX, n);
}

interface Logged {
  start: DateKey;
  end: DateKey | null;
}

/** The entries that name a real start day, in list order; an end that is not a real day counts as none. */
function logged(periods: readonly unknown[]): Logged[] {
  const out: Logged[] = [];
  for (const p of Array.isArray(periods) ? periods : []) {
    if (!p || typeof p !== 'object') continue;
    const { start, end } = p as { start?: unknown; end?: unknown };
    if (isDateKey(start)) out.push({ start, end: isDateKey(end) ? end : null });
  }
  return out;
}

/** The distinct logged starts, in order. */
function startsOf(list: readonly Logged[]): DateKey[] {
  return [...new Set(list.map((p) => p.start))].sort();
}

function summary(periods: readonly unknown[], cfg: CycleDefaults, today: Date): CycleSummary {
  // A start after today (typed ahead or restored) is not part of the history yet, as in the cycle estimate.
  const todayKey = iso(startOfDay(today));
  const list = logged(periods).filter((p) => p.start <= todayKey);
  const starts = startsOf(list);
  const gaps: number[] = [];
  for (let i = 1; i < starts.length; i++) {
    const g = daysBetween(parse(starts[i - 1] as string), parse(starts[i] as string));
    if (g >= GAP_MIN && g <= GAP_MAX) gaps.push(g);
  }
  const fallback = cycleDefault(cfg.defaultCycle);
  const avg = gaps.length ? mean(gaps.slice(-KEEP)) : fallback;
  const lens: number[] = [];
  for (const p of list) {
    if (!p.end) continue;
    const n = daysBetween(parse(p.start), parse(p.end)) + 1;
    if (n >= LEN_MIN && n <= LEN_MAX) lens.push(n);
  }
  const plen = lens.length ? mean(lens.slice(-KEEP)) : periodDefault(cfg.defaultPeriod);
  const lastKey = starts[starts.length - 1];
  const t0 = startOfDay(today);
  if (!lastKey) return { avg, plen, last: null, next: null, day: null, late: 0, count: 0 };
  const last = parse(lastKey);
  const next = addDays(last, avg);
  const late = HealthCalc.predictCycle(starts, { defaultCycle: fallback, periodLen: plen, today: t0 })?.late ?? 0;
  return { avg, plen, last, next, day: daysBetween(last, t0) + 1, late, count: starts.length };
}

/** Whether a date key lies in a logged period; an open period covers `plen` days from its start. */
function loggedOn(periods: readonly unknown[], plen: number, key: DateKey): boolean {
  return logged(periods).some((p) => {
    const end = p.end ?? iso(addDays(parse(p.start), plen - 1));
    return p.start <= key && key <= end;
  });
}

/**
 * The next n expected starts, `avg` days apart: from the expected start, or from today once that day
 * has come or gone (an upcoming date is never in the past).
 */
function nextStarts(s: CycleSummary, n: number, today: Date): Date[] {
  const count = Math.floor(Number(n));
  if (!s.next || !(count > 0)) return [];
  const t0 = startOfDay(today);
  const first = iso(s.next) < iso(t0) ? t0 : s.next;
  return Array.from({ length: count }, (_, i) => addDays(first, i * s.avg));
}

/** Whether the latest logged period is still open and started fewer than 12 days ago. */
function ongoingOf(periods: readonly unknown[], today: Date): boolean {
  const list = logged(periods);
  let last: Logged | undefined;
  for (const p of list) if (!last || p.start >= last.start) last = p;
  if (!last || last.end) return false;
  const d = daysBetween(parse(last.start), startOfDay(today));
  return d >= 0 && d < ONGOING_DAYS;
}

/** The class list of a calendar day: "period" for a logged period day up to today, then the model's classes. */
function classOf(inPeriod: boolean, modelClass: string): string {
  return [inPeriod ? 'period' : '', modelClass.trim()].filter(Boolean).join(' ');
}

const today = (): Date => startOfDay(Nav.now());
const doc = () => State.S();
/** The last summary and what it was made from. */
let lastSummary: { made: string; s: CycleSummary } | null = null;

export const CycleStats = {
  summary,
  loggedOn,
  nextStarts,
  ongoingOf,
  classOf,
  cycleDefault,
  periodDefault,

  /** The summary of her logged periods today; made again only when the periods, settings or day differ. */
  cycleStats(): CycleSummary {
    const { periods, settings } = doc();
    const day = today();
    // What the summary is made of, as text: a screen asks for it several times per drawing.
    let made = `${day.getTime()}|${String(settings.defaultCycle)}|${String(settings.defaultPeriod)}`;
    for (const p of Array.isArray(periods) ? periods : []) {
      const { start, end } = (p ?? {}) as { start?: unknown; end?: unknown };
      made += `|${typeof start === 'string' ? start : '?'}/${typeof end === 'string' ? end : ''}`;
    }
    if (lastSummary?.made !== made) lastSummary = { made, s: summary(periods, settings, day) };
    const s = lastSummary.s;
    // Its dates are the caller's own to move.
    return { ...s, last: s.last && new Date(s.last), next: s.next && new Date(s.next) };
  },
  inLoggedPeriod(date: Date): boolean {
    return loggedOn(doc().periods, CycleStats.cycleStats().plen, iso(date));
  },
  predictedPeriods(n: number): Date[] {
    return nextStarts(CycleStats.cycleStats(), n, today());
  },
  /** Whether a period is ongoing: it decides the end button and what the glance offers. */
  ongoing(): boolean {
    return ongoingOf(doc().periods, today());
  },
  cycleClass(date: Date): string {
    const key = iso(date);
    const inPeriod = key <= iso(today()) && CycleStats.inLoggedPeriod(date);
    let model = '';
    try {
      model = String(M.CycleUI?.dayClass(date) ?? '');
    } catch (e) {
      console.warn('[cycle] dayClass', e);
    }
    return classOf(inPeriod, model);
  },
};
