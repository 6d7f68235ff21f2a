// The pure core of sleep, water and today's tasks: every stored night, sleep setting and water
// record checked and laid over its defaults, the one-tap times, the week's figures, the typed goal,
// the reminder plans and the habits' ticks. No page, storage or clock: today and the texts come as
// arguments.
import { HealthCalc } from '../../../cycle/healthcalc';
import { isClock, isDateKey } from '../../../shell/kernel/dates';
import { isRecord } from '../../../shell/kernel/guards';
import type {
  GlassMl,
  HabitView,
  SleepEntry,
  SleepEstimateRecord,
  SleepQuality,
  SleepReminders,
  SleepSettings,
  TodayTask,
  UsualTimes,
  WaterEvery,
  WaterRecord,
  WaterReminders,
} from './types';

export const NOTE_MAX = 500; // characters of a night's note
export const GLASSES: readonly GlassMl[] = [150, 200, 250, 300, 350, 500];
export const EVERY: readonly WaterEvery[] = [60, 90, 120, 180]; // minutes between water reminders
export const GOAL_MIN = 1000; // ml
export const GOAL_MAX = 5000; // ml
export const GOAL_STEP = 50; // ml
/** No day counts more than this, whatever is stored or tapped. */
export const DAY_MAX_ML = 20000;
/** The largest amount one tap adds or takes away. */
export const ADD_MAX_ML = 5000;
export const WATER_IDS = 20; // reminders planned at most
export const GUIDE_MIN = 420; // the week chart's 7-hour line
export const CHART_MIN = 600; // the chart's scale is at least 10 hours
/** More nights than ten years' worth are not kept on reading: the newest stay. */
export const NIGHTS_MAX = 3700;
export const DAYS_MAX = 3700;

const RECENT = 7; // nights the average, the tips and the usual times look at
const SPREAD_MAX = 90; // minutes of bedtime spread still counted as regular
const NOON = 720; // minutes: bedtimes are measured from midday so 23:30 and 00:30 lie an hour apart
const DAY_MIN = 1440;

const CLOCK_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;
const CONTROL_RE = /[\u0000-\u0009\u000b-\u001f\u007f]/;
const CONTROL_G = /[\u0000-\u0009\u000b-\u001f\u007f]/g;

export { isClock };
/** A date key naming a real day. */
export const isDay = isDateKey;

const quality = (v: unknown): SleepQuality | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5 ? (v as SleepQuality) : null;

/** A note as stored: trimmed, no control characters but line breaks, at most 500 characters. */
export function cleanNote(v: unknown): string {
  if (typeof v !== 'string' || !v) return '';
  const s = (CONTROL_RE.test(v) ? v.replace(CONTROL_G, '') : v).trim();
  // No more code units than characters allowed: nothing to count (the common case, read for every night).
  return s.length <= NOTE_MAX ? s : Array.from(s).slice(0, NOTE_MAX).join('').trim();
}

// ---- sleep ----

/** A night as every reader sees it, or null when its date or times are not real; the minutes follow the times. */
export function cleanNight(v: unknown): SleepEntry | null {
  if (!isRecord(v) || !isDay(v.date) || !isClock(v.bed) || !isClock(v.wake)) return null;
  return {
    date: v.date,
    bed: v.bed,
    wake: v.wake,
    minutes: HealthCalc.sleepMinutes(v.bed, v.wake),
    quality: quality(v.quality),
    note: v.estimated === true ? '' : cleanNote(v.note),
    estimated: v.estimated === true,
  };
}

/**
 * The stored nights, checked: one per date (the later one in the list wins, where a save puts it),
 * in stored order, at most the newest 3700.
 */
export function cleanNights(v: unknown): SleepEntry[] {
  if (!Array.isArray(v)) return [];
  const byDate = new Map<string, SleepEntry>();
  for (const raw of v) {
    const e = cleanNight(raw);
    if (!e) continue;
    byDate.delete(e.date);
    byDate.set(e.date, e);
  }
  const out = [...byDate.values()];
  if (out.length <= NIGHTS_MAX) return out;
  const keep = new Set(newest(out, NIGHTS_MAX).map((e) => e.date));
  return out.filter((e) => keep.has(e.date));
}

/** The list with a date's night replaced: the new one goes at the end. */
export function putNight(list: readonly SleepEntry[], e: SleepEntry): SleepEntry[] {
  return [...list.filter((x) => x.date !== e.date), e];
}

/** The newest n nights by date. */
export function newest(list: readonly SleepEntry[], n: number): SleepEntry[] {
  return [...list].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).slice(0, n);
}

export function nightOn(list: readonly SleepEntry[], key: string): SleepEntry | null {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.date === key) return list[i] as SleepEntry;
  return null;
}

export function defaultSleepRem(): SleepReminders {
  return { bedOn: false, bed: '22:30', wakeOn: false, wake: '07:00' };
}

export function defaultSleepCfg(): SleepSettings {
  return { estimate: false, estimateResult: null, rem: defaultSleepRem() };
}

function cleanEstimate(v: unknown): SleepEstimateRecord | null {
  if (!isRecord(v) || !isDay(v.date) || !isClock(v.bed) || !isClock(v.wake)) return null;
  return { date: v.date, bed: v.bed, wake: v.wake, minutes: HealthCalc.sleepMinutes(v.bed, v.wake), estimated: true };
}

/** `sleepCfg` over its defaults; its `rem` over its own. */
export function cleanSleepCfg(v: unknown): SleepSettings {
  const s = isRecord(v) ? v : {};
  const r = isRecord(s.rem) ? s.rem : {};
  const d = defaultSleepRem();
  const estimate = s.estimate === true;
  return {
    estimate,
    estimateResult: estimate ? cleanEstimate(s.estimateResult) : null,
    rem: {
      bedOn: r.bedOn === true,
      bed: isClock(r.bed) ? r.bed : d.bed,
      wakeOn: r.wakeOn === true,
      wake: isClock(r.wake) ? r.wake : d.wake,
    },
  };
}

/** The most frequent value, counted from the first; a later value wins only with a strictly higher count. */
function mostFrequent(values: readonly string[]): string | null {
  const count = new Map<string, number>();
  let best: string | null = null;
  let bestN = 0;
  for (const v of values) {
    const n = (count.get(v) ?? 0) + 1;
    count.set(v, n);
    if (n > bestN) {
      best = v;
      bestN = n;
    }
  }
  return best;
}

/** The one-tap log's times: the usual ones of the newest seven nights, else the reminders' when one is on. */
export function usualTimes(list: readonly SleepEntry[], cfg: SleepSettings): UsualTimes | null {
  const recent = newest(list, RECENT);
  if (recent.length >= 2) {
    const bed = mostFrequent(recent.map((e) => e.bed));
    const wake = mostFrequent(recent.map((e) => e.wake));
    if (bed && wake) return { bed, wake, from: 'history' };
  }
  if (cfg.rem.bedOn || cfg.rem.wakeOn) return { bed: cfg.rem.bed, wake: cfg.rem.wake, from: 'reminders' };
  return null;
}

/** Minutes from midday to a bedtime: 23:30 gives 690, 00:30 gives 750. */
function fromNoon(bed: string): number {
  const hm = hourMinute(bed);
  return hm ? (hm.hour * 60 + hm.minute - NOON + DAY_MIN) % DAY_MIN : 0;
}

export interface SleepStats {
  /** Mean minutes of the newest seven nights, rounded; null without nights. */
  avg: number | null;
  /** Mean of the qualities those nights have; null when none has one. */
  avgQuality: number | null;
  /** At least three of them, bedtimes spread over more than 90 minutes. */
  irregular: boolean;
}

export function sleepStats(list: readonly SleepEntry[]): SleepStats {
  const recent = newest(list, RECENT);
  const avg = recent.length ? Math.round(recent.reduce((a, e) => a + e.minutes, 0) / recent.length) : null;
  const rated = recent.flatMap((e) => (e.quality === null ? [] : [e.quality]));
  const avgQuality = rated.length ? rated.reduce((a, q) => a + q, 0) / rated.length : null;
  const beds = recent.map((e) => fromNoon(e.bed));
  const irregular = beds.length >= 3 && Math.max(...beds) - Math.min(...beds) > SPREAD_MAX;
  return { avg, avgQuality, irregular };
}

/** "7 h 05"; "—" without a value. */
export function durationText(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) return '—';
  const m = Math.round(minutes);
  return `${Math.floor(m / 60)} h ${String(m % 60).padStart(2, '0')}`;
}

/** The seven days ending today, oldest first, each with that date's minutes (0 without a night). */
export function weekNights(list: readonly SleepEntry[], today: Date): { key: string; minutes: number }[] {
  const out: { key: string; minutes: number }[] = [];
  for (let i = RECENT - 1; i >= 0; i--) {
    const key = HealthCalc.iso(HealthCalc.addDays(today, -i));
    out.push({ key, minutes: nightOn(list, key)?.minutes ?? 0 });
  }
  return out;
}

/** The chart's top: at least ten hours, else the longest night. */
export const chartTop = (minutes: readonly number[]): number => Math.max(CHART_MIN, ...minutes);

/** The step-counter readings of the night, as the plugin gave them: only real instants and counts. */
export function nightSamples(v: readonly unknown[]): { ts: number; count: number }[] {
  return v.flatMap((s) => {
    if (!isRecord(s)) return [];
    const { ts, count } = s;
    return typeof ts === 'number' && typeof count === 'number' && Number.isFinite(ts) && ts > 0 && count >= 0
      ? [{ ts, count }]
      : [];
  });
}

/** Last night's estimate for the day of `today`, or null. */
export function estimateFor(samples: readonly unknown[], today: Date): SleepEstimateRecord | null {
  const e = HealthCalc.estimateSleep(nightSamples(samples), today);
  return e ? { date: HealthCalc.iso(today), bed: e.bed, wake: e.wake, minutes: e.minutes, estimated: true } : null;
}

// ---- water ----

export function defaultWaterRem(): WaterReminders {
  return { enabled: false, every: 90, from: '09:00', to: '21:00' };
}

export function defaultWater(): WaterRecord {
  return { goalMl: null, glassMl: 250, days: {}, rem: defaultWaterRem() };
}

const isGoal = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= GOAL_MIN && v <= GOAL_MAX && v % GOAL_STEP === 0;

function cleanDays(v: unknown): Record<string, number> {
  if (!isRecord(v)) return {};
  const keys = Object.keys(v).filter((k) => {
    const n = v[k];
    return isDay(k) && typeof n === 'number' && Number.isFinite(n) && n >= 0;
  });
  const kept = keys.length > DAYS_MAX ? keys.sort().slice(-DAYS_MAX) : keys;
  const out: Record<string, number> = {};
  for (const k of kept) out[k] = Math.min(DAY_MAX_ML, Math.round(v[k] as number));
  return out;
}

/** `water` over its defaults, one level deep: a stored `rem` stands whole, its fields checked. */
export function cleanWater(v: unknown): WaterRecord {
  const w = isRecord(v) ? v : {};
  const d = defaultWater();
  const r = isRecord(w.rem) ? w.rem : null;
  const dr = defaultWaterRem();
  return {
    goalMl: isGoal(w.goalMl) ? w.goalMl : null,
    glassMl: GLASSES.includes(w.glassMl as GlassMl) ? (w.glassMl as GlassMl) : d.glassMl,
    days: cleanDays(w.days),
    rem: r
      ? {
          enabled: r.enabled === true,
          every: EVERY.includes(r.every as WaterEvery) ? (r.every as WaterEvery) : dr.every,
          from: isClock(r.from) ? r.from : dr.from,
          to: isClock(r.to) ? r.to : dr.to,
        }
      : dr,
  };
}

export interface GoalInput {
  /** Her weight in kg, or null. */
  weightKg: number | null;
  level: string;
  minor: boolean;
}

const LEVELS = ['sedentary', 'light', 'moderate', 'active', 'very'];
const WEIGHT_KG = [25, 300] as const; // the body form's bounds

/** What the suggested goal reads of the stored body record: a weight within the form's bounds and a known level. */
export function goalInputOf(body: unknown, minor: boolean): GoalInput {
  const b = isRecord(body) ? body : {};
  const kg = b.weightKg;
  return {
    weightKg: typeof kg === 'number' && kg >= WEIGHT_KG[0] && kg <= WEIGHT_KG[1] ? kg : null,
    level: typeof b.level === 'string' && LEVELS.includes(b.level) ? b.level : 'light',
    minor,
  };
}

/** The suggested goal: from her weight and activity level; a minor without a weight gets 1800 ml. */
export const suggestedGoal = (g: GoalInput): number =>
  HealthCalc.waterGoal({ weightKg: g.weightKg, level: g.level, teen: g.minor });

export const goalInForce = (w: WaterRecord, g: GoalInput): number => w.goalMl ?? suggestedGoal(g);

/**
 * A typed goal: within 1000 to 5000 and not the goal in force, rounded to a multiple of 50; null when
 * it is ignored (so an automatic goal typed back as it is stays automatic).
 */
export function typedGoal(text: string, inForce: number): number | null {
  const s = text.trim();
  if (!s) return null;
  const n = Number(s.replace(',', '.'));
  if (!Number.isFinite(n) || n < GOAL_MIN || n > GOAL_MAX || n === inForce) return null;
  return Math.round(n / GOAL_STEP) * GOAL_STEP;
}

/** Whole percent of the goal, 0 to 100. */
export function share(ml: number, goal: number): number {
  if (!(goal > 0) || !(ml > 0)) return 0;
  return Math.min(100, Math.round((ml / goal) * 100));
}

/** A tap's amount: a whole number of ml, not 0, at most 5000 either way; null otherwise. */
export function tapAmount(v: unknown): number | null {
  const n = Number(v);
  return Number.isInteger(n) && n !== 0 && Math.abs(n) <= ADD_MAX_ML ? n : null;
}

/** The day's count after a tap (never below 0), and whether the tap took it to the goal. */
export function added(before: number, amount: number, goal: number): { count: number; reached: boolean } {
  const count = Math.min(DAY_MAX_ML, Math.max(0, before + amount));
  return { count, reached: amount > 0 && before < goal && count >= goal };
}

/** The reminder times: the first 20 of the window, each with its id. */
export function waterPlan(rem: WaterReminders, firstId: number): { id: number; time: string }[] {
  return HealthCalc.waterTimes(rem.from, rem.to, rem.every)
    .slice(0, WATER_IDS)
    .map((time, i) => ({ id: firstId + i, time }));
}

/** The hour and minute of a clock time, or null. */
export function hourMinute(v: string): { hour: number; minute: number } | null {
  const m = CLOCK_RE.exec(v);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

// ---- the summary ----

/**
 * Steps on a petal: from 1000 on in thousands with one decimal and "k", else the whole count; `num`
 * writes a number in her language with at most the decimals given.
 */
export function stepsText(steps: number, num: (n: number, decimals: number) => string): string {
  const n = Number.isFinite(steps) && steps > 0 ? Math.round(steps) : 0;
  return n >= 1000 ? `${num(Math.round(n / 100) / 10, 1)}k` : num(n, 0);
}

/** A ring's share, 0 to 1. */
export function progress(value: number, of: number): number {
  if (!(of > 0) || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(1, value / of);
}

export interface TaskInput {
  mood: boolean;
  sleep: boolean;
  water: boolean;
  /** Whether today's steps reach the goal; null without the activity module. */
  steps: boolean | null;
  /** The logged state of each of today's doses ("taken", "skipped", "snoozed" or none). */
  doses: readonly (string | null)[];
  /** What the notes module gives for today, read as outside input. */
  notes: readonly unknown[];
}

const TITLE_MAX = 200; // characters of a note task shown

const HABITS: readonly (readonly [string, string, string, HabitView])[] = [
  ['b:mood', '😊', 'tk_mood', 'mood'],
  ['b:sleep', '😴', 'tk_sleep', 'sleep'],
  ['b:water', '💧', 'tk_water', 'water'],
  ['b:steps', '👟', 'tk_steps', 'activity'],
  ['b:meds', '💊', 'tk_meds', 'meds'],
];

function noteTask(v: unknown): TodayTask | null {
  if (!isRecord(v) || typeof v.id !== 'string' || !v.id || v.id.length > TITLE_MAX) return null;
  if (typeof v.title !== 'string') return null;
  const title = Array.from(v.title.replace(/[\u0000-\u001f\u007f]/g, ' '))
    .slice(0, TITLE_MAX)
    .join('');
  const note = typeof v.note === 'string' ? v.note : (v.id.split(':')[0] ?? '');
  return {
    id: v.id,
    title,
    done: v.done === true,
    note,
    ...(v.event === true ? { event: true as const } : {}),
    user: true,
  };
}

/**
 * Today's tasks in order: the mood, sleep and water habits, the steps while the activity module is
 * there, the medications while a dose falls today (done once each is taken or skipped), then the
 * tasks of notes. Habits tick themselves from what is logged.
 */
export function tasksOf(i: TaskInput, t: (key: string) => string): TodayTask[] {
  const done: Record<string, boolean | null> = {
    'b:mood': i.mood,
    'b:sleep': i.sleep,
    'b:water': i.water,
    'b:steps': i.steps,
    'b:meds': i.doses.length ? i.doses.every((s) => s === 'taken' || s === 'skipped') : null,
  };
  const out: TodayTask[] = [];
  for (const [id, icon, key, go] of HABITS) {
    const d = done[id];
    if (d === null || d === undefined) continue;
    out.push({ id, title: `${icon} ${t(key)}`, done: d, go });
  }
  const seen = new Set<string>();
  for (const raw of i.notes) {
    const n = noteTask(raw);
    if (!n || seen.has(n.id)) continue;
    seen.add(n.id);
    out.push(n);
  }
  return out;
}
