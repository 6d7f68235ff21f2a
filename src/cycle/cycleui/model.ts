// The one road to the cycle estimate: the prediction recomputed from the logged periods at every
// call, the status of a single day (estimate merged with the logged periods), today's information by
// life stage and the phase of a past date. Nothing here is stored; a screen's scope is made once for
// the same periods, settings and day.

import { isDateKey } from '../../shell/kernel/dates';
import { periodLength } from '../../shell/kernel/periods';
import type { Period } from '../../shell/kernel/types';
import type { CycleTodayInfo, DayStat } from './port';

export type { CycleTodayInfo, DayStat };

import { type CyclePhase, type CyclePrediction, HealthCalc } from '../healthcalc';
import { cx, T, today, todayKey } from './frame';

const PERIOD_MAX = 14; // days; a longer period is a slip, not a period

/**
 * The settings as numbers the model can use, read as the shell's summary reads them: a cycle that is
 * no number or zero falls back to 28, any other is kept within 20 and 45.
 */
export function cycleSettings(): { defaultCycle: number; defaultPeriod: number } {
  const s = cx().S().settings;
  const c = Math.round(Number(s.defaultCycle ?? 0));
  const p = Math.round(Number(s.defaultPeriod));
  return {
    defaultCycle: Number.isFinite(c) && c !== 0 ? Math.min(45, Math.max(20, c)) : 28,
    defaultPeriod: Number.isFinite(p) && p > 0 ? Math.min(PERIOD_MAX, p) : 5,
  };
}

/** The stored periods whose start is a real date key; anything else cannot be drawn or counted. */
export function periods(): Period[] {
  const list = cx().S().periods;
  return Array.isArray(list) ? list.filter((p) => p && isDateKey(p.start)) : [];
}

/**
 * The estimate from the logged starts, or null when none is logged. A start after today (typed on a
 * wrong clock or restored from a file) is not a period yet and does not count.
 */
export function prediction(): CyclePrediction | null {
  return predictionOf(periods(), cycleSettings(), todayKey());
}

function predictionOf(
  list: readonly Period[],
  { defaultCycle, defaultPeriod }: { defaultCycle: number; defaultPeriod: number },
  now: string,
): CyclePrediction | null {
  const starts = list.map((p) => p.start).filter((k) => k <= now);
  if (!starts.length) return null;
  return HealthCalc.predictCycle(starts, {
    defaultCycle,
    defaultPeriod,
    periodLen: periodLength(list, defaultPeriod),
    today: today(),
  });
}

/** Each list's periods as first and last day, for one length of an open period: a screen asks per day. */
const spansOf = new WeakMap<readonly Period[], { plen: number; spans: [string, string][] }>();

/** Whether a date key lies in a logged period; an open period lasts the given length. */
export function inLoggedWith(list: readonly Period[], plen: number, key: string): boolean {
  let known = spansOf.get(list);
  if (known?.plen !== plen) {
    const spans = list.map((p): [string, string] => [
      p.start,
      isDateKey(p.end) ? p.end : HealthCalc.iso(HealthCalc.addDays(HealthCalc.parse(p.start), plen - 1)),
    ]);
    known = { plen, spans };
    spansOf.set(list, known);
  }
  for (const [start, end] of known.spans) if (start <= key && key <= end) return true;
  return false;
}

export function inLogged(key: string, pred: CyclePrediction | null = prediction()): boolean {
  return inLoggedWith(periods(), pred ? pred.periodLen : cycleSettings().defaultPeriod, key);
}

/** What drawing one screen needs once: the estimate, the logged periods and today. */
export interface Scope {
  pred: CyclePrediction | null;
  list: Period[];
  plen: number;
  todayKey: string;
}

/** The last scope and what it was made from: a screen asks for it once per day it draws. */
let last: { made: string; sc: Scope } | null = null;

export function scope(): Scope {
  const list = periods();
  const cfg = cycleSettings();
  const now = todayKey();
  // What the estimate is made of, as text: the same periods, settings and day give the same scope.
  let made = `${now}|${cfg.defaultCycle}|${cfg.defaultPeriod}`;
  for (const p of list) made += `|${p.start}/${String(p.end ?? '')}`;
  if (last?.made === made) return last.sc;
  const pred = predictionOf(list, cfg, now);
  const sc = { pred, list, plen: pred ? pred.periodLen : cfg.defaultPeriod, todayKey: now };
  last = { made, sc };
  return sc;
}

export function statusIn(sc: Scope, date: Date): DayStat {
  const key = HealthCalc.iso(date);
  const base = sc.pred ? HealthCalc.dayStatus(HealthCalc.parse(key), sc.pred) : null;
  const full = base && base.cycleDay !== null ? base : null;
  const past = key <= sc.todayKey;
  const predictedPeriod = !!full?.predictedPeriod;
  return {
    cycleDay: full ? full.cycleDay : null,
    phase: full ? full.phase : null,
    fertile: !!full?.fertile,
    fertileLikely: !!full?.fertileLikely,
    ovulation: !!full?.ovulation,
    predictedPeriod,
    period: past ? inLoggedWith(sc.list, sc.plen, key) : predictedPeriod,
    predicted: !past && predictedPeriod,
  };
}

/** The status of one day under a prediction (none: only the logged period counts). */
export function status(pred: CyclePrediction | null, date: Date): DayStat {
  return statusIn(
    { pred, list: periods(), plen: pred ? pred.periodLen : cycleSettings().defaultPeriod, todayKey: todayKey() },
    date,
  );
}

type PhaseKey = CyclePhase;

export function todayInfo(): CycleTodayInfo {
  const stage = cx().stage();
  if (stage === 'post')
    return { status: T('st_post'), headline: T('hl_post'), sym: T('sym_post'), phase: null, pred: null };
  const sc = scope();
  const pred = sc.pred;
  if (!pred) {
    const peri = stage === 'peri';
    return {
      status: T('st_none'),
      headline: T(peri ? 'hl_peri' : 'hl_none'),
      sym: peri ? T('sym_peri') : '',
      phase: null,
      pred: null,
    };
  }
  const now = today();
  const st = statusIn(sc, now);
  const day = st.cycleDay ?? pred.day;
  // Past the expected length but not yet past the latest expected start: still the end of the cycle.
  let phase: PhaseKey = st.phase && st.phase !== 'late' ? st.phase : 'luteal';
  if (st.period) phase = 'menstrual';
  let status: string;
  if (st.period) status = T('st_period', { n: day });
  else if (st.ovulation) status = T('st_ovu');
  else if (st.fertileLikely || st.fertile) status = T('st_fertile');
  else status = T('day_n', { n: day });
  // One lateness figure for every screen: the days past the latest expected start.
  if (!st.period && pred.late > 0) {
    status = T('st_late', { n: pred.late });
    phase = 'late';
  }
  let headline: string;
  if (stage === 'peri') headline = T('hl_peri');
  else if (stage === 'teen' && pred.irregular) headline = T('hl_teen');
  else if (st.ovulation) headline = T('hl_ovulation');
  else if (st.fertileLikely && phase !== 'menstrual') headline = T('hl_fertile');
  else headline = T(`hl_${phase}`);
  const symText = T(`sym_${phase === 'late' ? 'luteal' : phase}`);
  const sym = stage === 'peri' ? T('sym_peri_phase', { s: symText }) : symText;
  return { status, headline, sym, phase, pred, day };
}

/** The cycle day and phase of a past date, counted from the latest start on or before it; null when unknown. */
export function phaseOn(key: string): { day: number; phase: CyclePhase } | null {
  if (cx().stage() === 'post' || !isDateKey(key)) return null;
  const sc = scope();
  if (!sc.pred) return null;
  let start: string | null = null;
  for (const p of sc.list) if (p.start <= key && (start === null || p.start > start)) start = p.start;
  if (start === null) return null;
  const day = HealthCalc.daysBetween(HealthCalc.parse(start), HealthCalc.parse(key)) + 1;
  if (day < 1 || day > sc.pred.cycleLen) return null;
  const phase = inLoggedWith(sc.list, sc.plen, key)
    ? 'menstrual'
    : HealthCalc.phaseOfDay(day, HealthCalc.cyclePhases(sc.pred.cycleLen, sc.pred.periodLen));
  return { day, phase };
}
