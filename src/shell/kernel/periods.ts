// Logged periods never overlap: a new start inside or touching a logged period is refused, and a
// stored list that holds overlapping or touching periods (older versions allowed it) is merged into
// one period per span. Pure: the period length and today come in as arguments.
import { addDays, daysBetween, isDateKey, iso, parse } from './dates';
import type { DateKey, Period } from './types';

const byStart = (a: Period, b: Period) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0);
const LEN_MIN = 1; // days of a closed period that count for the period length
const LEN_MAX = 14; // days
const KEEP = 6; // the last closed periods that make the length

/** An end that is a real day on or after the start, else none. */
const endOf = (p: Period): DateKey | null => (isDateKey(p.end) && p.end >= p.start ? p.end : null);

/** The mean length of the last six closed periods of 1 to 14 days, rounded; the fallback without any. */
export function periodLength(list: readonly unknown[], fallback: number): number {
  const lens: number[] = [];
  for (const p of Array.isArray(list) ? list : []) {
    if (!p || typeof p !== 'object' || !isDateKey((p as Period).start)) continue;
    const end = endOf(p as Period);
    if (!end) continue;
    const n = daysBetween(parse((p as Period).start), parse(end)) + 1;
    if (n >= LEN_MIN && n <= LEN_MAX) lens.push(n);
  }
  const last = lens.slice(-KEEP);
  return last.length ? Math.round(last.reduce((a, b) => a + b, 0) / last.length) : fallback;
}

/** The last day a period covers: its end, or for an open period its start plus the period length. */
export function spanEnd(p: Period, plen: number): DateKey {
  const end = endOf(p);
  if (end) return end;
  const days = Math.max(1, Math.round(Number(plen)) || 1);
  return iso(addDays(parse(p.start), days - 1));
}

const dayBefore = (k: DateKey) => iso(addDays(parse(k), -1));
const dayAfter = (k: DateKey) => iso(addDays(parse(k), 1));

/**
 * The logged period a new start on `key` would overlap or touch, or null. The new period is taken to
 * last `plen` days, so a start that runs into a later period clashes with it too.
 */
export function clashOf(periods: readonly unknown[], key: DateKey, plen: number): Period | null {
  if (!isDateKey(key)) return null;
  const newEnd = spanEnd({ start: key }, plen);
  for (const p of Array.isArray(periods) ? periods : []) {
    if (!p || typeof p !== 'object' || !isDateKey((p as Period).start)) continue;
    const q = p as Period;
    if (key <= dayAfter(spanEnd(q, plen)) && dayBefore(q.start) <= newEnd) return q;
  }
  return null;
}

/**
 * One period per span, sorted by start: periods that overlap or touch become one, from the first start
 * to the latest known end (open when none of them has an end). Entries that name no real start are
 * kept as they are, after the others. `changed` tells whether anything was merged or reordered.
 */
export function mergeOverlaps(list: readonly unknown[], plen: number): { periods: unknown[]; changed: boolean } {
  const valid: Period[] = [];
  const rest: unknown[] = [];
  for (const p of Array.isArray(list) ? list : []) {
    if (p && typeof p === 'object' && isDateKey((p as Period).start)) valid.push(p as Period);
    else rest.push(p);
  }
  const sorted = [...valid].sort(byStart);
  const out: Period[] = [];
  let changed = sorted.some((p, i) => p !== valid[i]);
  for (const p of sorted) {
    const prev = out[out.length - 1];
    if (prev && p.start <= dayAfter(spanEnd(prev, plen))) {
      // The later entry was a second start inside the same period: keep one, as long as the longest.
      // Date keys sort as text; the latest end is the last one.
      const end = [endOf(prev), endOf(p)]
        .filter((e): e is DateKey => e !== null)
        .sort()
        .at(-1);
      if (end) {
        // An open later start still means the period lasted at least until that day.
        const last = !endOf(p) && p.start > end ? p.start : end;
        out[out.length - 1] = { start: prev.start, end: last };
      } else out[out.length - 1] = { start: prev.start };
      changed = true;
      continue;
    }
    out.push(p);
  }
  return { periods: [...out, ...rest], changed };
}
