// The sleep, focus and relax modes as plain functions: schedules read through one merge, windows by
// local calendar arithmetic (a clock change's gap or repeat is left to the platform's Date), the mode
// current at a moment, the log of ended modes and the focus timer's blocks. Nothing here reads a
// clock: "now" always comes in.
import { isRecord } from '../../../shell/kernel/guards';
import type {
  ActiveMode,
  HourMinute,
  LocalNow,
  ModeLogRow,
  ModeSchedule,
  ModesState,
  ModeType,
  PomodoroTick,
  StartOptions,
} from './types';

/**
 * The order is also the priority: currentOf() takes the first type whose window is open, so sleep
 * wins over focus and focus over relax.
 */
export const TYPES: readonly ModeType[] = ['sleep', 'focus', 'relax'];
/**
 * Numbered as by Date.getDay, with 0 for Sunday. Schedules take a copy, so changing one schedule's
 * days leaves this list alone.
 */
export const DAYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];
/** Published for the askers; the gate itself holds back every kind but the protected ones. */
export const MUTE_KINDS: readonly string[] = ['skin', 'nilo', 'water', 'notes', 'activity', 'other'];
export const PROTECT_KINDS: readonly string[] = ['meds'];
export const MAX_LOG = 60;

const MIN_MS = 60_000;
const DAY_MIN = 1440;

const isType = (v: unknown): v is ModeType => typeof v === 'string' && (TYPES as readonly string[]).includes(v);
const toDate = (now: LocalNow): Date => (now instanceof Date ? now : new Date(now));
const validDate = (d: Date): boolean => Number.isFinite(d.getTime());
/**
 * Blank text is refused first because Number('') is 0, which would turn a missing time into a real
 * one. Numeric text such as "12" is accepted.
 */
const finite = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * Minutes may be missing or unreadable and then count as 0, so "7" is 7:00, but a number outside 0
 * to 59 makes the whole time invalid. Anything after a second colon is ignored.
 */
export function parseHm(text: unknown): HourMinute | null {
  if (typeof text !== 'string') return null;
  const [hp, mp] = text.split(':');
  if (hp === undefined || hp.trim() === '') return null;
  const h = Number(hp);
  if (!Number.isInteger(h) || h < 0 || h > 23) return null;
  const mn = mp === undefined || mp.trim() === '' ? 0 : Number(mp);
  const m = Number.isNaN(mn) ? 0 : mn;
  if (!(m >= 0 && m <= 59)) return null;
  return { h, m, min: h * 60 + m };
}

export function fmtHm(min: number): string {
  // The remainder of a negative number is negative in JavaScript, so a day is added and the
  // remainder taken again: -1 becomes 1439, or 23:59.
  const w = (((Math.round(Number(min)) || 0) % DAY_MIN) + DAY_MIN) % DAY_MIN;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(w / 60))}:${pad(w % 60)}`;
}

export function normDays(list: unknown): number[] {
  if (!Array.isArray(list)) return [...DAYS];
  const kept = new Set<number>();
  for (const v of list) {
    const n = Number(v);
    if (Number.isInteger(n) && n >= 0 && n <= 6) kept.add(n);
  }
  // A list with no valid day means all seven, so a schedule can't end up with no day at all.
  return kept.size ? [...kept].sort((a, b) => a - b) : [...DAYS];
}

/** Start at or after the end: the window runs past midnight (equal times: 24 hours). */
export function overnight(s: ModeSchedule | null | undefined): boolean {
  const a = parseHm(s?.start);
  const b = parseHm(s?.end);
  return !!a && !!b && a.min >= b.min;
}

/**
 * Functions instead of plain objects: each call gives a new schedule with its own days array,
 * which callers may change without touching the defaults.
 */
const DEFAULTS: Record<ModeType, () => ModeSchedule> = {
  sleep: () => ({
    on: false,
    start: '22:00',
    end: '06:30',
    days: [...DAYS],
    dnd: true,
    muteApp: true,
    windDownMin: 15,
    vibrate: true,
  }),
  focus: () => ({
    on: false,
    start: '09:00',
    end: '13:00',
    days: [1, 2, 3, 4, 5],
    dnd: true,
    muteApp: true,
    pomodoroMin: 25,
    breakMin: 5,
  }),
  relax: () => ({ on: false, start: '20:00', end: '21:00', days: [...DAYS], dnd: false, muteApp: false }),
};

export function defaultSched(type: string): ModeSchedule {
  return DEFAULTS[isType(type) ? type : 'sleep']();
}

/** A number within its range, else the default (out of range is replaced, not clamped). */
const within = (v: unknown, lo: number, hi: number, def: number): number => {
  // null and empty text are turned away first because Number() reads both as 0, which would pass
  // as a valid wind-down. NaN fails both comparisons and so ends in the default.
  const n = v === undefined || v === null || v === '' ? Number.NaN : Number(v);
  return n >= lo && n <= hi ? n : def;
};

export function mergeSched(type: string, stored: unknown): ModeSchedule {
  const kind: ModeType = isType(type) ? type : 'sleep';
  const rec = isRecord(stored) ? stored : {};
  const def = defaultSched(kind);
  // The stored fields go in first, which keeps unknown ones; the assignments below must follow, as
  // they replace the raw known fields with checked values.
  const out: ModeSchedule = { ...def, ...rec } as ModeSchedule;
  out.start = parseHm(rec.start) ? (rec.start as string) : def.start;
  out.end = parseHm(rec.end) ? (rec.end as string) : def.end;
  out.days = rec.days === undefined ? def.days : normDays(rec.days);
  out.on = !!rec.on;
  out.dnd = rec.dnd === undefined ? def.dnd : !!rec.dnd;
  out.muteApp = rec.muteApp === undefined ? def.muteApp : !!rec.muteApp;
  if (kind === 'focus') {
    out.pomodoroMin = within(rec.pomodoroMin, 5, 90, 25);
    out.breakMin = within(rec.breakMin, 1, 30, 5);
  }
  if (kind === 'sleep') {
    out.windDownMin = within(rec.windDownMin, 0, 60, 15);
    out.vibrate = rec.vibrate === undefined ? true : !!rec.vibrate;
  }
  return out;
}

export function emptyModes(): ModesState {
  return {
    sleep: defaultSched('sleep'),
    focus: defaultSched('focus'),
    relax: defaultSched('relax'),
    active: null,
    log: [],
  };
}

/**
 * An unknown type drops the whole record, while a bad number is just replaced. An endsAt of null
 * stands for no end, so currentOf() never treats such a record as expired.
 */
function mergeActive(v: unknown): ActiveMode | null {
  if (!isRecord(v) || !isType(v.type)) return null;
  const out: ActiveMode = {
    ...v,
    type: v.type,
    startedAt: finite(v.startedAt) ?? 0,
    endsAt: finite(v.endsAt),
    source: typeof v.source === 'string' && v.source ? v.source : 'manual',
    timerSec: finite(v.timerSec) ?? 0,
  };
  // The spread above brings in the raw value, so it is either made a boolean or removed. Without
  // it, shouldMuteApp() goes by the schedule.
  if (v.muteApp !== undefined) out.muteApp = !!v.muteApp;
  else delete out.muteApp;
  if (v.dnd !== undefined) out.dnd = !!v.dnd;
  else delete out.dnd;
  return out;
}

export function mergeModes(stored: unknown): ModesState {
  const rec = isRecord(stored) ? stored : {};
  const out = emptyModes();
  for (const t of TYPES) out[t] = mergeSched(t, rec[t]);
  out.active = mergeActive(rec.active);
  // Filtering comes before the cut, so damaged entries don't use up places among the 60. The rows
  // are copied, so later changes to them don't reach the stored record.
  out.log = Array.isArray(rec.log)
    ? rec.log
        .filter(isRecord)
        .slice(-MAX_LOG)
        .map((r) => ({ ...r }) as ModeLogRow)
    : [];
  return out;
}

function parts(s: ModeSchedule | null | undefined): { a: HourMinute; b: HourMinute; days: number[] } | null {
  if (!s) return null;
  const a = parseHm(s.start);
  const b = parseHm(s.end);
  return a && b ? { a, b, days: normDays(s.days) } : null;
}

export function isWithinWindow(s: ModeSchedule | null | undefined, now: LocalNow): boolean {
  const p = parts(s);
  const d = toDate(now);
  if (!p || !s?.on || !validDate(d)) return false;
  const wd = d.getDay();
  const min = d.getHours() * 60 + d.getMinutes();
  // An overnight window has two halves. From the start time on, today must be selected; before the
  // end time, yesterday must be, and (wd + 6) % 7 gives yesterday, turning Sunday's 0 into 6.
  if (p.a.min >= p.b.min) {
    if (min >= p.a.min) return p.days.includes(wd);
    if (min < p.b.min) return p.days.includes((wd + 6) % 7);
    return false;
  }
  return p.days.includes(wd) && min >= p.a.min && min < p.b.min;
}

/**
 * Gives the first start or end strictly after now. It doesn't look at the on switch, so a schedule
 * that is off still has a next event.
 */
export function nextEvent(s: ModeSchedule | null | undefined, now: LocalNow, kind: string): Date | null {
  const p = parts(s);
  const d = toDate(now);
  if (!p || !validDate(d)) return null;
  const start = kind === 'start';
  const over = p.a.min >= p.b.min;
  const at = start ? p.a : p.b;
  // Eight days, not seven: when today is the one selected day and its time has passed, the next
  // event falls on the same weekday a week on, at i = 7.
  for (let i = 0; i <= 7; i++) {
    // Counting calendar days instead of adding 24 hours keeps the wall-clock time across a clock
    // change, and Date carries the day over a month's end.
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + i);
    const wd = day.getDay();
    // An end belongs to the window that began that evening, or the evening before for one past midnight.
    const began = start || !over ? wd : (wd + 6) % 7;
    if (!p.days.includes(began)) continue;
    const c = new Date(day.getFullYear(), day.getMonth(), day.getDate(), at.h, at.m, 0, 0);
    if (c.getTime() > d.getTime()) return c;
  }
  return null;
}

export const nextStart = (s: ModeSchedule | null | undefined, now: LocalNow): Date | null => nextEvent(s, now, 'start');
export const nextEnd = (s: ModeSchedule | null | undefined, now: LocalNow): Date | null => nextEvent(s, now, 'end');

function currentOf(m: ModesState, now: LocalNow): ModeType | null {
  const at = toDate(now).getTime();
  if (m.active) {
    // An expired record blocks every schedule until it is ended (and logged).
    if (m.active.endsAt !== null && at >= m.active.endsAt) return null;
    return m.active.type;
  }
  return TYPES.find((t) => isWithinWindow(m[t], now)) ?? null;
}

export const currentType = (state: unknown, now: LocalNow): ModeType | null => currentOf(mergeModes(state), now);

export const schedOf = (state: unknown, type: ModeType): ModeSchedule => mergeModes(state)[type];

export function shouldMuteApp(state: unknown, now: LocalNow): boolean {
  const m = mergeModes(state);
  const cur = currentOf(m, now);
  if (!cur) return false;
  // A started mode keeps the muting it was started with, so a later edit of the schedule doesn't
  // change it midway.
  if (m.active && m.active.type === cur && typeof m.active.muteApp === 'boolean') return m.active.muteApp;
  return m[cur].muteApp;
}

export function blocks(state: unknown, kind: string, now: LocalNow): boolean {
  if (!kind || PROTECT_KINDS.includes(kind)) return false;
  return shouldMuteApp(state, now);
}

export function shouldDnd(state: unknown, now: LocalNow): boolean {
  const m = mergeModes(state);
  const cur = currentOf(m, now);
  // Read from the schedule even for a started mode, so switching it there takes effect at once.
  return cur ? m[cur].dnd : false;
}

export function appendLog(log: unknown, active: ActiveMode, now: LocalNow): ModeLogRow[] {
  const rows = Array.isArray(log) ? [...(log as ModeLogRow[])] : [];
  rows.push({
    type: active.type,
    startedAt: active.startedAt,
    endedAt: toDate(now).getTime(),
    source: active.source || 'manual',
  });
  // The new row goes in before the cut, so a full log loses its oldest row and not the new one.
  return rows.slice(-MAX_LOG);
}

/** A mode started over another one ends that one first: it goes into the log. */
export function startManual(state: unknown, type: string, now: LocalNow, options: StartOptions = {}): ModesState {
  const m = mergeModes(state);
  if (!isType(type)) return m;
  const at = toDate(now).getTime();
  // A missing value becomes NaN here and, like zero or a negative number, leads to the schedule's
  // end instead.
  const minutes = Number(options.minutes);
  let endsAt: number;
  if (Number.isFinite(minutes) && minutes > 0) endsAt = at + minutes * MIN_MS;
  else {
    // The end is sought as if the schedule were selected on every day, since a manual start may
    // fall outside its days. Focus started at 14:00 with the end 13:00 thus runs to 13:00
    // tomorrow; an hour is the fallback when no end is found.
    const any = { ...m[type], on: true, days: [...DAYS] };
    endsAt = nextEnd(any, now)?.getTime() ?? at + 60 * MIN_MS;
  }
  // Uses the old active record, which the new one replaces in the returned state. An expired
  // record not yet ended is logged here too, with now as its end.
  const log = m.active ? appendLog(m.log, m.active, now) : m.log;
  const active: ActiveMode = {
    type,
    startedAt: at,
    endsAt,
    source: options.source || 'manual',
    muteApp: m[type].muteApp,
    dnd: m[type].dnd,
    timerSec: Number(options.timerSec) || 0,
  };
  return { ...m, active, log };
}

/**
 * Without an active mode the merged state comes back with no new row, so stopping twice logs once.
 */
export function stopManual(state: unknown, now: LocalNow): ModesState {
  const m = mergeModes(state);
  if (!m.active) return m;
  return { ...m, log: appendLog(m.log, m.active, now), active: null };
}

export function durationMin(row: unknown): number {
  if (!isRecord(row)) return 0;
  const a = finite(row.startedAt);
  const b = finite(row.endedAt);
  if (a === null || b === null) return 0;
  return Math.max(0, Math.round((b - a) / MIN_MS));
}

export function pomodoroTick(startedAt: number, now: LocalNow, workMin: number, breakMin: number): PomodoroTick {
  // The default applies before the minimum: 0 or an unreadable value becomes 25, while 3 is raised
  // to 5.
  const workMs = Math.max(5, Number(workMin) || 25) * MIN_MS;
  const breakMs = Math.max(1, Number(breakMin) || 5) * MIN_MS;
  const cycleMs = workMs + breakMs;
  const elapsed = Math.max(0, toDate(now).getTime() - (Number(startedAt) || 0));
  const pos = elapsed % cycleMs;
  const cycle = Math.floor(elapsed / cycleMs) + 1;
  // The break starts exactly when the work time is used up. With 25 + 5 at 57 minutes, pos is 27
  // in cycle 2, so 3 minutes of break remain.
  return pos < workMs
    ? { phase: 'work', remainingMs: workMs - pos, cycle, workMs, breakMs }
    : { phase: 'break', remainingMs: cycleMs - pos, cycle, workMs, breakMs };
}
