// The wellbeing core: her mood patterns, the companion's gentle opener and its English context
// phrases, when a nudge may come, and the highlights of her week. Everything is handed in, "today"
// and "now" included; nothing here reads a page, storage, the network or the clock. It describes
// what she logged and never diagnoses; the week never counts weight or calories.

import { isDateKey as isKey, iso, parse } from '../../../shell/kernel/dates';
import { isFiniteNumber as finite, isRecord } from '../../../shell/kernel/guards';
import { hm, inQuiet } from '../../chat/core/quiet';
import type {
  MoodPattern,
  MoodPhase,
  NudgeInput,
  PatternOpener,
  PatternsInput,
  WeekHighlight,
  WeekInput,
  WeekSummary,
  WellCorePort,
} from './port';

const LOW = 2; // highest score that counts as low
const MIN_SAMPLES = 3; // mood days on each side of a comparison
const MIN_DIFF = 0.8; // difference of mean scores that makes a pattern
const DAY = 86_400_000; // ms

const WINDOW_DAYS = 90; // today and the 89 days before
const SHORT_NIGHT_MIN = 360;
const GOOD_NIGHT_MIN = 420;
const NUDGE_GAP_MS = 3 * DAY;
const PREFER = ['10:00', '18:00'] as const;
const RISE = 0.5; // mean score gain from the first half of the week's check-ins to the second
const RISE_MIN = 4; // check-ins needed to speak of a rise
/** Float sums of tenths miss by a few ulps: 4 − 3.2 is 0.7999…; a threshold is met within this. */
const EPS = 1e-9;

const PHASES: readonly MoodPhase[] = ['menstrual', 'follicular', 'ovulation', 'luteal'];

/** Local midnight of a date key naming a real day, else null. */
const parseKey = (key: unknown): Date | null => (isKey(key) ? parse(key) : null);

/** A key moved by whole days of the local calendar (a clock change never skips a day); a bad key stays. */
function add(key: string, days: number): string {
  const d = parseKey(key);
  if (!d) return key;
  d.setDate(d.getDate() + days);
  return iso(d);
}

/** A stored score as a whole number from 1 to 5, else 0. */
function scoreOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0;
}

const mean = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
/** One decimal, halves upward. */
const round1 = (x: number): number => Math.floor(x * 10 + 0.5 + EPS) / 10;
const atLeast = (x: number, min: number): boolean => x >= min - EPS;

/** Date to score; the later entry of a date wins, dates in the order they first occur. */
function dayScores(moods: readonly unknown[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const e of moods) {
    if (!isRecord(e) || !isKey(e.date)) continue;
    const s = scoreOf(e.score);
    if (s) out.set(e.date, s);
  }
  return out;
}

/** Date to minutes of the nights that have both; the later entry of a date wins. */
function nightMinutes(sleep: readonly unknown[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const e of sleep) {
    if (!isRecord(e) || !isKey(e.date) || !finite(e.minutes) || e.minutes <= 0) continue;
    out.set(e.date, e.minutes);
  }
  return out;
}

/** Both sides hold enough days and `better` beats `worse` clearly: the difference, rounded; else null. */
function compare(better: readonly number[], worse: readonly number[]): { diff: number } | null {
  if (better.length < MIN_SAMPLES || worse.length < MIN_SAMPLES) return null;
  const d = mean(better) - mean(worse);
  return atLeast(d, MIN_DIFF) ? { diff: round1(d) } : null;
}

function phasePattern(recent: readonly [string, number][], phaseOf: PatternsInput['phaseOf']) {
  if (typeof phaseOf !== 'function') return null;
  const groups = new Map<MoodPhase, number[]>();
  for (const [key, s] of recent) {
    const ph = phaseOf(key);
    if (!ph || !PHASES.includes(ph)) continue;
    const g = groups.get(ph);
    if (g) g.push(s);
    else groups.set(ph, [s]);
  }
  let best: { key: MoodPhase; raw: number } | null = null;
  for (const [key, own] of groups) {
    const others: number[] = [];
    for (const [k, g] of groups) if (k !== key) others.push(...g);
    if (own.length < MIN_SAMPLES || others.length < MIN_SAMPLES) continue;
    const d = mean(others) - mean(own);
    // The phase visited first keeps an equal difference.
    if (atLeast(d, MIN_DIFF) && (!best || d > best.raw + EPS)) best = { key, raw: d };
  }
  return best ? { key: best.key, diff: round1(best.raw) } : null;
}

function patterns(input: PatternsInput): MoodPattern {
  const today = input.today;
  const scores = dayScores(Array.isArray(input.moods) ? input.moods : []);

  // The current run of low days, from today when it is scored, else from yesterday.
  let day = scores.has(today) ? today : add(today, -1);
  let run = 0;
  let runOnes = 0;
  for (let i = 0; i <= scores.size; i++) {
    const s = scores.get(day);
    if (s === undefined || s > LOW) break;
    run++;
    if (s === 1) runOnes++;
    day = add(day, -1);
  }

  let n7 = 0;
  let low7 = 0;
  let ones7 = 0;
  for (let i = 0; i < 7; i++) {
    const s = scores.get(add(today, -i));
    if (s === undefined) continue;
    n7++;
    if (s <= LOW) low7++;
    if (s === 1) ones7++;
  }
  const concerning = (run >= 3 && runOnes >= 1) || low7 >= 5 || ones7 >= 3;

  const from = add(today, -WINDOW_DAYS);
  const recent = [...scores].filter(([k]) => k > from && k <= today);

  const nights = nightMinutes(Array.isArray(input.sleep) ? input.sleep : []);
  const rested: number[] = [];
  const short: number[] = [];
  for (const [k, s] of recent) {
    const min = nights.get(k);
    if (min === undefined) continue;
    (min < SHORT_NIGHT_MIN ? short : rested).push(s);
  }

  const moved = new Set(Array.isArray(input.activeDays) ? input.activeDays : []);
  const active: number[] = [];
  const still: number[] = [];
  for (const [k, s] of recent) (moved.has(k) ? active : still).push(s);

  return {
    lowStreak: run >= 3 ? run : 0,
    low7,
    n7,
    concerning,
    phase: phasePattern(recent, input.phaseOf),
    sleep: compare(rested, short),
    activity: compare(active, still),
  };
}

function opener(p: MoodPattern | null | undefined): PatternOpener | null {
  if (!p) return null;
  if (p.concerning) return { keys: ['np_low', 'np_care'], care: true, n: p.lowStreak || p.low7 };
  if (p.lowStreak > 0) return { keys: ['np_low'], care: false, n: p.lowStreak };
  if (p.phase) return { keys: ['np_phase'], care: false, phase: p.phase.key };
  if (p.sleep) return { keys: ['np_sleep'], care: false };
  if (p.activity) return { keys: ['np_activity'], care: false };
  return null;
}

/** English whatever the app's language: these go into the companion's system text. */
function niloContext(p: MoodPattern | null | undefined): string {
  if (!p) return '';
  const out: string[] = [];
  if (p.lowStreak > 0) out.push(`she logged low mood ${p.lowStreak} days in a row`);
  else if (p.low7 >= 3) out.push(`she logged low mood on ${p.low7} of the last 7 days`);
  if (p.phase) out.push(`her mood tends to be lower in the ${p.phase.key} phase`);
  if (p.sleep) out.push('short-sleep days tend to have lower mood');
  if (p.activity) out.push('active days tend to have better mood');
  return out.join('; ');
}

/** Tomorrow at the first preferred time outside the quiet hours, at most once every three days. */
function nudgeAt(input: NudgeInput): number | null {
  const p = input.p;
  if (!p || !(p.lowStreak > 0 || p.concerning)) return null;
  const now = input.now;
  if (!finite(now)) return null;
  const last = finite(input.lastNudge) ? input.lastNudge : 0;
  if (now - last < NUDGE_GAP_MS) return null;
  const quiet = Array.isArray(input.quiet) ? input.quiet : [];
  const d = new Date(now);
  for (const text of input.prefer ?? PREFER) {
    const m = hm(text);
    if (m === null || inQuiet(m, quiet)) continue;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, Math.floor(m / 60), m % 60, 0, 0).getTime();
  }
  return null;
}

const ICON = {
  move: '🚶\u200d♀️',
  checkins: '🌤️',
  calm: '🧘\u200d♀️',
  meds: '💊',
  water: '💧',
  sleep: '😴',
  support: '🫶',
} as const;

function week(input: WeekInput): WeekSummary {
  const { today, weekStart } = input;
  // The cheap comparison first: most records of three years lie outside the week.
  const inWeek = (k: unknown): k is string => typeof k === 'string' && k >= weekStart && k <= today && isKey(k);
  const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
  const out: WeekHighlight[] = [];

  // Movement: walks by their date, sessions by the local date of their start.
  const moveDays = new Set<string>();
  let walkMin = 0;
  let sessSec = 0;
  let km = 0;
  for (const w of list(input.walks)) {
    if (!isRecord(w) || !inWeek(w.date) || !finite(w.mins) || w.mins <= 0) continue;
    moveDays.add(w.date);
    walkMin += Math.round(w.mins);
  }
  // The week's instants, local midnight to local midnight: a session outside them needs no date.
  const from = parseKey(weekStart)?.getTime() ?? Number.NEGATIVE_INFINITY;
  const to = parseKey(add(today, 1))?.getTime() ?? Number.POSITIVE_INFINITY;
  for (const s of list(input.sessions)) {
    if (!isRecord(s) || s.deleted || !finite(s.start) || s.start <= 0) continue;
    if (s.start < from || s.start >= to || !finite(s.durationSec) || s.durationSec < 0) continue;
    const date = iso(new Date(s.start));
    if (!inWeek(date)) continue;
    moveDays.add(date);
    sessSec += s.durationSec;
    const r = s.route;
    if (isRecord(r) && finite(r.km) && r.km > 0) km += r.km;
  }
  if (moveDays.size) {
    const k = round1(km);
    out.push({
      key: k >= 1 ? 'wk_move_km' : 'wk_move',
      icon: ICON.move,
      v: { d: moveDays.size, m: walkMin + Math.round(sessSec / 60), k },
    });
  }

  const moods = list(input.moods)
    .filter((e): e is Record<string, unknown> & { date: string } => isRecord(e) && inWeek(e.date) && !!scoreOf(e.score))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  if (moods.length) {
    const scores = moods.map((e) => scoreOf(e.score));
    const half = Math.ceil(scores.length / 2);
    const up = scores.length >= RISE_MIN && atLeast(mean(scores.slice(half)) - mean(scores.slice(0, half)), RISE);
    out.push({ key: up ? 'wk_checkins_up' : 'wk_checkins', icon: ICON.checkins, v: { n: scores.length } });
  }

  let calmN = 0;
  let calmSec = 0;
  for (const m of list(input.meditations)) {
    if (!isRecord(m) || !inWeek(m.date) || !finite(m.secs) || m.secs < 0) continue;
    calmN++;
    calmSec += m.secs;
  }
  if (calmN) out.push({ key: 'wk_calm', icon: ICON.calm, v: { n: calmN, m: Math.max(1, Math.round(calmSec / 60)) } });

  const md = input.medDays;
  if (md && finite(md.kept) && finite(md.scheduled) && md.scheduled > 0 && md.kept > 0)
    out.push({
      key: md.kept >= md.scheduled ? 'wk_meds_all' : 'wk_meds',
      icon: ICON.meds,
      v: { n: md.kept, t: md.scheduled },
    });

  const water = input.water;
  if (water && finite(water.goalMl) && water.goalMl > 0 && isRecord(water.days)) {
    // The week's own days, not every day of her history.
    let d = 0;
    for (let k = weekStart, i = 0; i < 7 && inWeek(k); k = add(k, 1), i++) {
      const ml = Object.hasOwn(water.days, k) ? water.days[k] : undefined;
      if (finite(ml) && ml >= water.goalMl) d++;
    }
    if (d) out.push({ key: 'wk_water', icon: ICON.water, v: { d } });
  }

  let nights = 0;
  const weekNights = list(input.sleep).filter((e) => isRecord(e) && inWeek(e.date));
  for (const [, min] of nightMinutes(weekNights)) if (min >= GOOD_NIGHT_MIN) nights++;
  if (nights) out.push({ key: 'wk_sleep', icon: ICON.sleep, v: { d: nights } });

  const support = finite(input.support) ? Math.floor(input.support) : 0;
  if (support > 0) out.push({ key: 'wk_support', icon: ICON.support, v: { n: support } });

  return { highlights: out, empty: out.length === 0, from: weekStart, to: today };
}

export const WellCore = {
  LOW,
  MIN_SAMPLES,
  MIN_DIFF,
  DAY,
  patterns,
  opener,
  niloContext,
  nudgeAt,
  week,
  iso,
  add,
} satisfies WellCorePort;
