// The medication record and its schedule: normalisation of whatever was stored, the days and
// instants doses fall on, doses per day, stock, the dose log's states and adherence. Every walk over
// doses is bounded: 500 doses by elapsed time, 400 dates by calendar day.

import { isRecord } from '../../../shell/kernel/guards';
import type { Medication, MedPack, MedSchedule, MedStock, PackType, SchedType } from '../../../shell/kernel/records';
import { addIso, atLocal, diffIso, isIso, isoLocal, isTime, localTime, weekdayIso } from '../../core/dates';
import { PACKS, packDef, packRemindOn } from './packs';
import type { AdherenceSummary, DoseState, ScheduledDose, StockStatus } from './types';

export const SCHED: readonly SchedType[] = ['daily', 'weekdays', 'interval_h', 'interval_d'];

const MAX_ELAPSED = 500; // doses
const MAX_DATES = 400; // calendar dates
const TEXT_MAX = 60; // characters, the form's limit
const ID_MAX = 64; // characters
const HOUR = 3_600_000; // ms

/** A number or a numeric text; NaN for anything else. */
function numOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/** A text cut to n characters (code points); anything else the empty text. */
function textOf(v: unknown, n: number): string {
  if (typeof v !== 'string') return '';
  return v.length <= n ? v : Array.from(v).slice(0, n).join('');
}

/** The record id as text, or '' when it is none (such a record cannot be logged or reminded). */
function idOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? textOf(v, ID_MAX) : '';
}

/** Rounded, missing/zero/non-numeric giving the default, then held within lo..hi. */
function everyOf(v: unknown, dflt: number, lo: number, hi: number): number {
  const n = numOf(v);
  const r = !Number.isFinite(n) || n === 0 ? dflt : Math.round(n);
  return Math.min(hi, Math.max(lo, r));
}

function schedOf(raw: unknown): MedSchedule | undefined {
  if (!isRecord(raw)) return undefined;
  const type = SCHED.find((s) => s === raw.type);
  if (!type) return undefined;
  const out: MedSchedule = { type };
  if (type === 'weekdays') {
    const days = Array.isArray(raw.days) ? raw.days.map(numOf) : [];
    out.days = [...new Set(days.filter((d) => Number.isInteger(d) && d >= 0 && d <= 6))].sort((a, b) => a - b);
  } else if (type === 'interval_h') out.every = everyOf(raw.every, 8, 1, 24);
  else if (type === 'interval_d') out.every = everyOf(raw.every, 2, 2, 90);
  if ((type === 'interval_h' || type === 'interval_d') && isIso(raw.from)) out.from = raw.from;
  return out;
}

function stockOf(raw: unknown): MedStock | null {
  if (!isRecord(raw)) return null;
  const c = numOf(raw.count);
  const p = numOf(raw.per);
  const a = numOf(raw.alertDays);
  return {
    count: Number.isFinite(c) ? Math.max(0, Math.round(c)) : 0,
    per: !Number.isFinite(p) || p === 0 ? 1 : Math.max(0.25, p),
    alertDays: Number.isFinite(a) ? Math.max(0, Math.round(a)) : 5,
  };
}

function packOf(raw: unknown): MedPack | undefined {
  if (!isRecord(raw)) return undefined;
  const type: PackType = Object.hasOwn(PACKS, String(raw.type)) ? (raw.type as PackType) : '21_7';
  const b = numOf(raw.buyDays);
  const out: MedPack = {
    type,
    start: typeof raw.start === 'string' ? textOf(raw.start, 10) : '',
    placeboRemind: raw.placeboRemind === true,
    buyDays: Number.isFinite(b) ? Math.min(27, Math.max(0, Math.round(b))) : 5,
  };
  const len = numOf(raw.len);
  if (Number.isFinite(len)) out.len = len;
  return out;
}

function timesOf(raw: unknown): string[] {
  const list = Array.isArray(raw) ? raw.filter(isTime) : [];
  const out = [...new Set(list)].sort();
  return out.length ? out : ['08:00'];
}

/**
 * The medication laid over its defaults: valid times only (never none), a known schedule or none, date
 * keys or null, a stock of three numbers, a pack of known type. Records of releases 1.0.0 to 1.0.5
 * (id, name, dose, times, private) come out as daily medications.
 */
export function normalize(raw: unknown): Medication {
  const r = isRecord(raw) ? raw : {};
  const pack = packOf(r.pack);
  const med: Medication = {
    id: idOf(r.id),
    kind: pack ? 'pill' : r.kind === 'pill' ? 'pill' : 'med',
    name: textOf(r.name, TEXT_MAX),
    dose: textOf(r.dose, TEXT_MAX),
    times: timesOf(r.times),
    private: r.private === true,
    startDate: isIso(r.startDate) ? r.startDate : null,
    endDate: isIso(r.endDate) ? r.endDate : null,
    stock: stockOf(r.stock),
  };
  const sched = schedOf(r.sched);
  if (sched) med.sched = sched;
  if (pack) med.pack = pack;
  if (isIso(r.added)) med.added = r.added;
  return med;
}

/** The stored list, each entry normalised; entries that are not records, lack an id or repeat one are left out. */
export function list(raw: unknown): Medication[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  const out: Medication[] = [];
  for (const x of raw) {
    if (!isRecord(x)) continue;
    const m = normalize(x);
    if (!m.id || seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
  }
  return out;
}

/** Every member taking a medication reads it normalised. */
const norm = (m: unknown): Medication => normalize(m);

function dueOnN(m: Medication, date: string): boolean {
  if (m.startDate && date < m.startDate) return false;
  if (m.endDate && date > m.endDate) return false;
  if (m.pack) return packRemindOn(m.pack, date);
  const s = m.sched;
  if (!s || s.type === 'daily' || s.type === 'interval_h') return true;
  if (s.type === 'weekdays') return (s.days ?? []).includes(weekdayIso(date));
  const anchor = m.startDate ?? s.from ?? date;
  const every = s.every ?? 2;
  return ((diffIso(anchor, date) % every) + every) % every === 0;
}

/** Whether doses fall on a date key. */
export function dueOn(med: unknown, date: string): boolean {
  return dueOnN(norm(med), date);
}

/** The series every N hours of elapsed time from the first time of the anchor day. */
function elapsedDoses(m: Medication, from: number, to: number): ScheduledDose[] {
  const s = m.sched as MedSchedule;
  const step = (s.every ?? 8) * HOUR;
  const anchor = m.startDate ?? s.from ?? isoLocal(from);
  const t0 = atLocal(anchor, m.times[0] ?? '08:00');
  const k = Math.max(0, Math.ceil((from - t0) / step));
  const out: ScheduledDose[] = [];
  for (let at = t0 + k * step; at <= to && out.length < MAX_ELAPSED; at += step) {
    const date = isoLocal(at);
    if (m.endDate && date > m.endDate) break;
    out.push({ date, time: localTime(at), at });
  }
  return out;
}

/** The doses of each due date at each time, between the two instants. */
function calendarDoses(m: Medication, from: number, to: number): ScheduledDose[] {
  const out: ScheduledDose[] = [];
  const last = isoLocal(to);
  let date = isoLocal(from);
  for (let n = 0; n < MAX_DATES && date <= last; n++, date = addIso(date, 1)) {
    if (!dueOnN(m, date)) continue;
    for (const time of m.times) {
      const at = atLocal(date, time);
      if (at >= from && at <= to) out.push({ date, time, at });
    }
  }
  return out;
}

function dosesN(m: Medication, from: number, to: number): ScheduledDose[] {
  if (!(from <= to)) return [];
  return !m.pack && m.sched?.type === 'interval_h' ? elapsedDoses(m, from, to) : calendarDoses(m, from, to);
}

/** The doses between two instants, both included, in time order. */
export function doses(med: unknown, from: number, to: number): ScheduledDose[] {
  return dosesN(norm(med), from, to);
}

function dayN(m: Medication, date: string): ScheduledDose[] {
  return dosesN(m, atLocal(date, '00:00'), atLocal(addIso(date, 1), '00:00') - 1);
}

/** The doses of one local day (a day of 23 or 25 hours covered whole). */
export function dosesOnDay(med: unknown, date: string): ScheduledDose[] {
  return dayN(norm(med), date);
}

function perDayN(m: Medication): number {
  // A pack's days decide its doses whatever schedule the record carries, so they decide its rate too.
  if (m.pack) {
    const d = packDef(m.pack);
    return d.active / d.len;
  }
  const s = m.sched;
  if (s?.type === 'interval_h') return 24 / (s.every ?? 8);
  if (s?.type === 'weekdays') return (m.times.length * (s.days?.length ?? 0)) / 7;
  if (s?.type === 'interval_d') return m.times.length / (s.every ?? 2);
  return m.times.length;
}

/** Average doses per day. */
export function dosesPerDay(med: unknown): number {
  return perDayN(norm(med));
}

function stockN(m: Medication): StockStatus | null {
  if (!m.stock) return null;
  const perDay = perDayN(m) * m.stock.per;
  const daysLeft = perDay === 0 ? Number.POSITIVE_INFINITY : Math.floor(m.stock.count / perDay);
  return { count: m.stock.count, daysLeft, low: daysLeft <= m.stock.alertDays };
}

/** How long the stock lasts, or null without stock keeping. */
export function stockInfo(med: unknown): StockStatus | null {
  return stockN(norm(med));
}

const STATES: readonly DoseState[] = ['taken', 'skipped', 'snoozed'];

/** A dose-log value's state: a bare number (releases 1.0.0 to 1.0.5) was taken; an unknown state is none. */
export function logState(value: unknown): DoseState | null {
  if (typeof value === 'number') return 'taken';
  if (!isRecord(value)) return null;
  return STATES.find((s) => s === value.s) ?? null;
}

/** A dose-log value under a key, own entries only. */
export function logValue(log: unknown, key: string): unknown {
  return isRecord(log) && Object.hasOwn(log, key) ? log[key] : undefined;
}

export const doseKey = (date: string, id: string, time: string): string => `${date}|${id}|${time}`;

/** The date and time of a dose-log key "date|id|time" when it is one of this id's (an id may hold "|"). */
function logDose(key: string, id: string): { date: string; time: string } | null {
  const date = key.slice(0, 10);
  const rest = key.slice(11);
  const cut = rest.lastIndexOf('|');
  const time = rest.slice(cut + 1);
  return key[10] === '|' && rest.slice(0, cut) === id && isIso(date) && isTime(time) ? { date, time } : null;
}

/** Days before a span looked at for a logged dose before the whole log is walked. */
const PROBE_DAYS = 14;

/**
 * The instant its doses count from: the start of the day it was added, else its first logged dose;
 * null for none. Only whether that is before `fromDate` matters to a span from that day, so any dose
 * logged before it answers at once (years of doses need not all be read).
 */
function countsFrom(m: Medication, log: unknown, fromDate: string): number | null {
  if (m.added) return atLocal(m.added, '00:00');
  if (!isRecord(log)) return null;
  // A medication taken regularly has a dose logged just before the span: found without a walk.
  let date = fromDate;
  for (let n = 0; n < PROBE_DAYS; n++) {
    date = addIso(date, -1);
    for (const d of dayN(m, date)) if (logState(logValue(log, doseKey(date, m.id, d.time)))) return d.at;
  }
  // A key's date and time, "YYYY-MM-DD HH:MM", order as their instants do: only a key earlier than
  // the earliest so far is checked, and only the one kept becomes an instant.
  const prefix = `|${m.id}|`;
  let first: { date: string; time: string } | null = null;
  let stamp = '';
  for (const key of Object.keys(log)) {
    if (!key.startsWith(prefix, 10)) continue;
    const here = `${key.slice(0, 10)} ${key.slice(12 + m.id.length)}`;
    if (first && here >= stamp) continue;
    const d = logDose(key, m.id);
    if (!d || !logState(log[key])) continue;
    if (d.date < fromDate) return atLocal(d.date, d.time);
    first = d;
    stamp = here;
  }
  return first ? atLocal(first.date, first.time) : null;
}

/**
 * The doses of the span from the one they count from. With `now`, a dose still to come counts only
 * once it is logged (taken, skipped or snoozed ahead of its time); without it every dose of the span does.
 */
export function adherence(
  med: unknown,
  log: unknown,
  fromDate: string,
  toDate: string,
  now?: number,
): AdherenceSummary {
  const m = norm(med);
  const out: AdherenceSummary = { taken: 0, skipped: 0, snoozed: 0, missed: 0, total: 0, pct: null };
  if (!isIso(fromDate) || !isIso(toDate)) return out;
  const span: [string, ScheduledDose[]][] = [];
  for (let n = 0, date = fromDate; n < MAX_DATES && date <= toDate; n++, date = addIso(date, 1))
    span.push([date, dayN(m, date)]);
  // A span without doses (a medication ended or not yet started) counts none whenever it began.
  const start = span.some(([, due]) => due.length > 0) ? countsFrom(m, log, fromDate) : null;
  if (start === null) return out;
  const first = isoLocal(start);
  for (const [date, due] of span) {
    if (date < first) continue;
    for (const d of due) {
      if (d.at < start) continue;
      const st = logState(logValue(log, doseKey(date, m.id, d.time)));
      if (!st && now !== undefined && d.at > now) continue;
      out.total++;
      if (st) out[st]++;
      else out.missed++;
    }
  }
  out.pct = out.total ? Math.round((out.taken / out.total) * 100) : null;
  return out;
}

export { dayN, dosesN, dueOnN, perDayN, stockN };
