// Local calendar dates. Whole-day counts come from calendar day numbers of the local date,
// never from dividing elapsed milliseconds, so a 23- or 25-hour day (or a zone that skips its
// midnight) can never shift a count or a date key.

/** A date or an instant (milliseconds since the epoch). */
export type DateInput = Date | number;

export function toDate(d: DateInput): Date {
  return typeof d === 'number' ? new Date(d) : d;
}

export function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * The local date and time from its fields; fields may overflow (day 32 is the 1st of the next month).
 * A time that a clock change skips moves forward by the gap; a repeated time means its first occurrence.
 */
export function localDate(y: number, m0: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const dt = new Date(y, m0, d, h, mi, s, ms);
  // The Date constructor reads years 0..99 as 1900..1999.
  if (y >= 0 && y < 100) dt.setFullYear(dt.getFullYear() - 1900);
  return dt;
}

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1..12, day may overflow). */
export function civilDay(y: number, m: number, d: number): number {
  const m0 = m - 1;
  const yy = y + Math.floor(m0 / 12);
  const mm = (((m0 % 12) + 12) % 12) + 1;
  const ya = mm <= 2 ? yy - 1 : yy;
  const era = Math.floor(ya / 400);
  const yoe = ya - era * 400;
  const doy = Math.floor((153 * (mm + (mm > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** Year, month (1..12) and day of a day number. */
export function civilFromDay(n: number): [number, number, number] {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [m <= 2 ? yoe + era * 400 + 1 : yoe + era * 400, m, d];
}

export function daysInMonth(y: number, m: number): number {
  return civilDay(y, m + 1, 1) - civilDay(y, m, 1);
}

/** Day number of a date's local calendar date. */
export function dayNumber(d: Date): number {
  return civilDay(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Day number of a date key, or NaN when the text is not "Y-M-D". */
export function keyDayNumber(key: string): number {
  const [y, m, d] = splitKey(key);
  return civilDay(y, m, d);
}

export function keyFromDayNumber(n: number): string {
  const [y, m, d] = civilFromDay(n);
  return y + '-' + pad2(m) + '-' + pad2(d);
}

/** Local midnight of a day number (the first existing instant where the zone skips midnight). */
export function midnightOfDay(n: number): Date {
  const [y, m, d] = civilFromDay(n);
  return localDate(y, m - 1, d);
}

function splitKey(key: string): [number, number, number] {
  const p = String(key).split('-');
  return [Number(p[0]), Number(p[1]), Number(p[2])];
}

/** The date key "YYYY-MM-DD" of a date's local date. */
export function iso(d: Date): string {
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

/** The local midnight of a date key. */
export function parse(key: string): Date {
  const [y, m, d] = splitKey(key);
  return localDate(y, m - 1, d);
}

/** n calendar days later at the same local clock time; the argument is left unchanged. */
export function addDays(d: Date, n: number): Date {
  return localDate(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + n,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** Whole calendar days from a's local date to b's local date; the times of day play no part. */
export function daysBetween(a: Date, b: Date): number {
  return dayNumber(b) - dayNumber(a);
}

/** The local midnight of the same local date. */
export function stripTime(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Minutes of the day of a clock text "HH:MM" (also "H:MM"); a missing part counts 0. */
export function clockMinutes(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const i = text.indexOf(':');
  const h = Number(i < 0 ? text : text.slice(0, i)) || 0;
  const m = i < 0 ? 0 : Number(text.slice(i + 1)) || 0;
  return h * 60 + m;
}

/** "HH:MM" of minutes of the day. */
export function clockText(minutes: number): string {
  const m = Math.floor(minutes);
  return pad2(Math.floor(m / 60)) + ':' + pad2(m % 60);
}

/** "HH:MM" of an instant's local clock. */
export function localClock(ts: number): string {
  const d = new Date(ts);
  return pad2(d.getHours()) + ':' + pad2(d.getMinutes());
}

/** Minute of the local day of an instant. */
export function localMinuteOfDay(ts: number): number {
  const d = new Date(ts);
  return d.getHours() * 60 + d.getMinutes();
}
