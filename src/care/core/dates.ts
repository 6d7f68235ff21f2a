// Date keys and clock times of the medication schedule. Calendar dates are stepped and compared on
// UTC midnights, so a clock change never moves or drops a day; a wall-clock time becomes an instant
// in the phone's zone only at the end (`atLocal`).
import { isClock } from '../../shell/kernel/dates';

export const DAY = 86_400_000; // ms
const HOUR = 3_600_000; // ms

const ISO_RE = /^\d{4}-\d{2}-\d{2}$/;

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Four digits, two, two; month and day are not range-checked. */
export function isIso(v: unknown): v is string {
  return typeof v === 'string' && ISO_RE.test(v);
}

/** "HH:MM", 00:00 to 23:59, two digits each. */
export const isTime = isClock;

function parts(key: string): [number, number, number] {
  return [Number(key.slice(0, 4)), Number(key.slice(5, 7)), Number(key.slice(8, 10))];
}

/** UTC midnight of a date key (years below 100 kept as written). */
function utcOf(key: string): number {
  const [y, m, d] = parts(key);
  const x = new Date(0);
  x.setUTCFullYear(y, m - 1, d);
  return x.getTime();
}

function keyOfUtc(ms: number): string {
  const x = new Date(ms);
  return `${String(x.getUTCFullYear()).padStart(4, '0')}-${pad(x.getUTCMonth() + 1)}-${pad(x.getUTCDate())}`;
}

/** The date key n calendar days after a date (n may be negative). */
export function addIso(date: string, n: number): string {
  return keyOfUtc(utcOf(date) + n * DAY);
}

/** Calendar days from a to b (b − a). */
export function diffIso(a: string, b: string): number {
  return Math.round((utcOf(b) - utcOf(a)) / DAY);
}

/** The local date key of an instant. */
export function isoLocal(at: number): string {
  const x = new Date(at);
  return `${String(x.getFullYear()).padStart(4, '0')}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`;
}

/** The weekday of a date key, 0 Sunday to 6 Saturday. */
export function weekdayIso(date: string): number {
  return new Date(utcOf(date)).getUTCDay();
}

/** How far the local clock is ahead of UTC at an instant, in ms. */
const offsetAt = (at: number) => -new Date(at).getTimezoneOffset() * 60_000;

/**
 * The instant at which the local clock shows the time on the date. A time that a forward change
 * skips lands after the gap, moved on by its length (02:30 of a 02:00 → 03:00 night gives 03:30);
 * a time that a backward change repeats is its earlier instant.
 */
export function atLocal(date: string, time: string): number {
  const h = Number(time.slice(0, 2));
  const mi = Number(time.slice(3, 5));
  const wall = utcOf(date) + h * HOUR + mi * 60_000;
  // The offsets in force well before and well after the wall time: a change falls between them.
  const before = offsetAt(wall - 36 * HOUR);
  const after = offsetAt(wall + 36 * HOUR);
  const fits = (t: number) => t + offsetAt(t) === wall;
  const a = wall - before;
  const b = wall - after;
  if (fits(a) && fits(b)) return Math.min(a, b);
  if (fits(a)) return a;
  if (fits(b)) return b;
  // In a gap: read with the offset before the change, which lands past the gap by its length.
  return a;
}

/** Hour and minute of a valid "HH:MM". */
export function clockOf(time: string): { hour: number; minute: number } {
  return { hour: Number(time.slice(0, 2)), minute: Number(time.slice(3, 5)) };
}

/** The local "HH:MM" of an instant. */
export function localTime(at: number): string {
  const x = new Date(at);
  return `${pad(x.getHours())}:${pad(x.getMinutes())}`;
}
