// Dated items (notes of kind event, birthdays): start instant, next occurrence, reminder instants
// and the calendar days they fall on. A yearly item dated 29 February falls on 28 February in
// common years.

import { clockMinutes, type DateInput, daysInMonth, localDate, toDate } from './dates';

export interface DatedItem {
  date?: string | null;
  time?: string | null;
  yearly?: boolean | null;
  remind?: readonly number[] | null;
}

const KEY_RE = /^\d{4}-\d{2}-\d{2}$/;
const DEFAULT_MINUTE = 9 * 60; // 09:00 for an item without a time

function fields(date: string): [number, number, number] {
  return [Number(date.slice(0, 4)), Number(date.slice(5, 7)), Number(date.slice(8, 10))];
}

function startOf(item: DatedItem, year: number | undefined, hour: number, minute: number): Date {
  const [y, m, d] = fields(String(item.date ?? ''));
  const yy = year ?? y;
  return localDate(yy, m - 1, Math.min(d, daysInMonth(yy, m)), hour, minute);
}

/** Local instant of the item's start in the given year (its own year by default). */
export function eventStart(item: DatedItem, year?: number): number {
  const mins = item.time ? clockMinutes(item.time) : DEFAULT_MINUTE;
  return startOf(item, year, Math.floor(mins / 60), mins % 60).getTime();
}

export function nextOccurrence(item: DatedItem | null | undefined, now: DateInput = Date.now()): number | null {
  if (!item || typeof item.date !== 'string' || !KEY_RE.test(item.date)) return null;
  if (!item.yearly) return eventStart(item);
  const n = toDate(now);
  const year = Math.max(n.getFullYear(), Number(item.date.slice(0, 4)));
  // The item stays the next occurrence for its whole day, also after its time.
  const dayOver = startOf(item, year, 23, 59).getTime() < n.getTime();
  return eventStart(item, dayOver ? year + 1 : year);
}

export function reminderTimes(item: DatedItem | null | undefined, now: DateInput = Date.now()): number[] {
  const next = nextOccurrence(item, now);
  if (next === null || !Array.isArray(item?.remind)) return [];
  const at = toDate(now).getTime();
  const leads = new Set<number>();
  for (const r of item.remind) if (typeof r === 'number' && Number.isFinite(r)) leads.add(r);
  return [...leads]
    .map((r) => next - r * 60000)
    .filter((t) => t > at)
    .sort((a, b) => a - b);
}

export function occursOn(item: DatedItem | null | undefined, key: string | null | undefined): boolean {
  if (!item || typeof item.date !== 'string' || !item.date || typeof key !== 'string' || !key) return false;
  if (!item.yearly) return key === item.date;
  if (key < item.date) return false;
  const md = item.date.slice(5);
  if (key.slice(5) === md) return true;
  // A 29 February item falls on 28 February of a year without it.
  if (md === '02-29' && key.slice(5) === '02-28') return daysInMonth(Number(key.slice(0, 4)), 2) === 28;
  return false;
}

export function tally(items: readonly { done?: boolean | null }[] | null | undefined): { done: number; total: number } {
  const list = Array.isArray(items) ? items : [];
  let done = 0;
  for (const it of list) if (it?.done === true) done++;
  return { done, total: list.length };
}
