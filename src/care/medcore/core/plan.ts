// What a medication's notifications are and which ids they take. A daily or weekday schedule without
// an end date, once its start has come, repeats by the phone's clock and keeps reminding however long
// the app stays closed. Every other medication gets a window of one-shot notices (21 days, 56 doses),
// renewed whenever the app runs; when the course goes on past the window, one neutral notice a day
// before the window's last dose asks her to open the app.
//
// Ids: a medication holds one block of ten in the daily range (one per time, as releases 1.0.0 to
// 1.0.5 planned them) and one block of 200 in the window range:
//   +0 … +55 the window's doses, +56 … +125 weekly repeats (weekday × 10 + time), +190 and +191 buy
//   reminders, +195 the refill notice, +198 the snooze, +199 the open-the-app notice.

import { allocate, HASHED_IDS } from '../../../shell/kernel/notify-ids';
import type { Medication } from '../../../shell/kernel/records';
import { addIso, atLocal, clockOf, DAY, isoLocal } from '../../core/dates';
import { dayN, doseKey, dosesN, logState, logValue, normalize, stockN } from './meds';
import { packBuyDate, packDef } from './packs';
import type { PlanOptions, ReminderPlanEntry } from './types';

export const SLOT = {
  weekly: 56,
  buy: 190,
  refill: 195,
  snooze: 198,
  keep: 199,
} as const;
const WINDOW_SIZE = HASHED_IDS.medWindow.size;
const DAILY_SIZE = HASHED_IDS.medDaily.size;
/** More times than the daily block holds go to the window. */
const MAX_REPEAT_TIMES = DAILY_SIZE;
const REFILL_DELAY = 60_000; // ms
export const SNOOZE_MS = 600_000; // ten minutes
/** Far enough to find the next dose of any schedule (every 90 days at most, or a pack of 91). */
const NEXT_DOSE_SPAN = 100 * DAY;

/** The ids the allocation is shared out among: every stored medication and this one. */
function keysOf(m: Medication, ids: readonly string[] | undefined): string[] {
  return ids?.includes(m.id) ? [...ids] : [...(ids ?? []), m.id];
}

function dailyBase(m: Medication, ids?: readonly string[]): number {
  return allocate(HASHED_IDS.medDaily, keysOf(m, ids)).get(m.id) ?? HASHED_IDS.medDaily.from;
}

function windowBase(m: Medication, ids?: readonly string[]): number {
  return allocate(HASHED_IDS.medWindow, keysOf(m, ids)).get(m.id) ?? HASHED_IDS.medWindow.from;
}

/** First id of the medication's window block. */
export function baseId(med: unknown, ids?: readonly string[]): number {
  return windowBase(normalize(med), ids);
}

/** The ten ids of the medication's daily block. */
export function dailyIds(med: unknown, ids?: readonly string[]): number[] {
  const b = dailyBase(normalize(med), ids);
  return Array.from({ length: DAILY_SIZE }, (_, i) => b + i);
}

/** The 200 ids of the medication's window block. */
export function allIds(med: unknown, ids?: readonly string[]): number[] {
  const b = windowBase(normalize(med), ids);
  return Array.from({ length: WINDOW_SIZE }, (_, i) => b + i);
}

/** Whether a medication needs more than the daily repeats of releases 1.0.0 to 1.0.5. */
function needsWindowN(m: Medication): boolean {
  return (
    !!m.pack ||
    (!!m.sched && m.sched.type !== 'daily') ||
    !!m.endDate ||
    !!m.startDate ||
    !!m.stock ||
    m.times.length > MAX_REPEAT_TIMES
  );
}

export function needsWindow(med: unknown): boolean {
  return needsWindowN(normalize(med));
}

function repeatsN(m: Medication, today: string): 'daily' | 'weekly' | null {
  if (m.pack || m.endDate || m.times.length > MAX_REPEAT_TIMES) return null;
  if (m.startDate && m.startDate > today) return null;
  const type = m.sched?.type ?? 'daily';
  return type === 'daily' ? 'daily' : type === 'weekdays' ? 'weekly' : null;
}

/** How the phone can repeat the medication's reminders by itself, or null when only a window serves. */
export function repeats(med: unknown, today: string): 'daily' | 'weekly' | null {
  return repeatsN(normalize(med), today);
}

/** The last dose of yesterday or today snoozed in the last ten minutes and not marked since. */
function snoozeEntry(m: Medication, log: unknown, now: number, base: number): ReminderPlanEntry | null {
  if (typeof log !== 'object' || log === null) return null;
  let best: { at: number; date: string; time: string } | null = null;
  const today = isoLocal(now);
  for (const date of [addIso(today, -1), today]) {
    for (const d of dayN(m, date)) {
      const v = logValue(log, doseKey(date, m.id, d.time));
      if (logState(v) !== 'snoozed') continue;
      const at = Number((v as { at?: unknown }).at);
      if (Number.isFinite(at) && at + SNOOZE_MS > now && (!best || at > best.at)) best = { at, date, time: d.time };
    }
  }
  return best
    ? { id: base + SLOT.snooze, kind: 'snooze', at: best.at + SNOOZE_MS, date: best.date, time: best.time }
    : null;
}

/**
 * The medication's notifications from now on. Repeating schedules give one entry per time (and per
 * weekday); the others the window's doses, the next two buy reminders of a pack within the window and,
 * when the course goes on past the window, the open-the-app notice. A low stock adds the refill notice
 * a minute from now; a dose snoozed in the last ten minutes keeps its reminder.
 */
export function notifPlan(
  med: unknown,
  now: number,
  horizonDays = 21,
  max = 60,
  opts: PlanOptions = {},
): ReminderPlanEntry[] {
  const m = normalize(med);
  const base = windowBase(m, opts.ids);
  const today = isoLocal(now);
  const out: ReminderPlanEntry[] = [];
  const rep = repeatsN(m, today);
  if (rep === 'daily') {
    const d = dailyBase(m, opts.ids);
    for (const [i, time] of m.times.entries()) out.push({ id: d + i, kind: 'daily', time, on: clockOf(time) });
  } else if (rep === 'weekly') {
    for (const wd of m.sched?.days ?? [])
      for (const [i, time] of m.times.entries())
        out.push({
          id: base + SLOT.weekly + wd * 10 + i,
          kind: 'weekly',
          time,
          on: { weekday: wd + 1, ...clockOf(time) },
        });
  } else {
    const end = now + horizonDays * DAY;
    const planned = dosesN(m, now, end).slice(0, Math.max(0, max - 4));
    for (const [i, d] of planned.entries())
      out.push({ id: base + i, kind: 'dose', at: d.at, date: d.date, time: d.time });
    if (m.pack) {
      const d1 = packBuyDate(m.pack, today);
      let slot = 0;
      if (d1) {
        for (const date of [d1, addIso(d1, packDef(m.pack).len)]) {
          if (m.endDate && date > m.endDate) continue;
          const at = atLocal(date, m.times[0] ?? '08:00');
          if (at > now && at <= end) out.push({ id: base + SLOT.buy + slot++, kind: 'buy', at, date });
        }
      }
    }
    // The course goes on past the window: one neutral notice a day before the window's last dose.
    const last = planned[planned.length - 1];
    const after = last ? last.at + 1 : end + 1;
    const next = dosesN(m, after, after + NEXT_DOSE_SPAN)[0];
    if (next) {
      const at = (last ?? next).at - DAY;
      if (at > now) out.push({ id: base + SLOT.keep, kind: 'keep', at, date: isoLocal(at) });
    }
  }
  const st = stockN(m);
  if (opts.refill !== false && st?.low && !(m.endDate && m.endDate < today))
    out.push({ id: base + SLOT.refill, kind: 'refill', at: now + REFILL_DELAY, date: today });
  const snooze = snoozeEntry(m, opts.log, now, base);
  if (snooze) out.push(snooze);
  return out;
}

export { needsWindowN, repeatsN };
