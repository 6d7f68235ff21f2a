// Local-date helpers. Dates move by calendar days and day counts are taken between local midnights,
// so a daylight-saving change never shifts a date key.
import type { AgeBand, DateKey } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const KEY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The date key of a date in local time. */
export function iso(d: Date | number): DateKey {
  const x = d instanceof Date ? d : new Date(d);
  return `${String(x.getFullYear()).padStart(4, '0')}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`;
}

const DAYS_IN = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether a text is a date key naming a real calendar day (checked by arithmetic: it runs often). */
export function isDateKey(v: unknown): v is DateKey {
  if (typeof v !== 'string' || v.length !== 10) return false;
  const m = KEY_RE.exec(v);
  if (!m) return false;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  if (mo < 1 || mo > 12 || d < 1) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  return d <= (mo === 2 && leap ? 29 : (DAYS_IN[mo - 1] ?? 0));
}

/** "HH:MM" from 00:00 to 23:59, two digits each. */
export const isClock = (v: unknown): v is string => typeof v === 'string' && CLOCK_RE.test(v);

/** The UTC time of an instant as a calendar file writes it: 20261231T225959Z. */
export function utcStamp(at: number): string {
  const d = new Date(at);
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

/**
 * The day's number counted from 1970-01-01, for a date key; NaN for anything else. Two keys are days
 * in a row when their numbers differ by one: no date is built or written for it.
 */
export function dayNumber(key: string): number {
  if (!isDateKey(key)) return Number.NaN;
  const [y, m, d] = [Number(key.slice(0, 4)), Number(key.slice(5, 7)), Number(key.slice(8, 10))];
  // Days from the civil calendar, counted in 400-year eras from 0000-03-01.
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * ((m + 9) % 12) + 2) / 5) + d - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

/** Local midnight of a date key (an invalid key gives an invalid date). Years 0–99 stay those years. */
export function parse(key: DateKey): Date {
  const m = KEY_RE.exec(String(key));
  if (!m) return new Date(Number.NaN);
  const d = new Date(2000, Number(m[2]) - 1, Number(m[3]));
  d.setFullYear(Number(m[1]));
  return d;
}

/** Local midnight of the day of `now`. */
export function startOfDay(now: Date | number): Date {
  const x = now instanceof Date ? new Date(now.getTime()) : new Date(now);
  return new Date(x.getFullYear(), x.getMonth(), x.getDate());
}

/** The date n calendar days later, keeping the time of day. */
export function addDays(d: Date, n: number): Date {
  const x = new Date(d.getTime());
  x.setDate(x.getDate() + n);
  return x;
}

/** Whole calendar days from a to b, counted between their local midnights. */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86400000);
}

// Building a formatter costs far more than using one, and screens format hundreds of dates per render.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

/** A date formatter for the locale and options, built once; English when the locale is refused. */
export function dateFormat(locale: string, opts: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(opts)}`;
  let f = dateFormats.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, opts);
    } catch {
      f = new Intl.DateTimeFormat('en', opts);
    }
    dateFormats.set(key, f);
  }
  return f;
}

/** A number formatter for the locale and options, built once; English when the locale is refused. */
export function numberFormat(locale: string, opts: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(opts)}`;
  let f = numberFormats.get(key);
  if (!f) {
    try {
      f = new Intl.NumberFormat(locale, opts);
    } catch {
      f = new Intl.NumberFormat('en', opts);
    }
    numberFormats.set(key, f);
  }
  return f;
}

/** A relative-time formatter for the locale and options, built once; English when the locale is refused. */
export function relativeFormat(locale: string, opts: Intl.RelativeTimeFormatOptions = {}): Intl.RelativeTimeFormat {
  const key = `${locale}|${JSON.stringify(opts)}`;
  let f = relativeFormats.get(key);
  if (!f) {
    try {
      f = new Intl.RelativeTimeFormat(locale, opts);
    } catch {
      f = new Intl.RelativeTimeFormat('en', opts);
    }
    relativeFormats.set(key, f);
  }
  return f;
}

export function fmtDate(
  d: Date,
  locale: string,
  opts: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' },
): string {
  return dateFormat(locale, opts).format(d);
}

/** First character upper-cased in the locale; the rest unchanged. */
export function cap(text: string, locale: string): string {
  const s = String(text ?? '');
  if (!s) return s;
  const first = String.fromCodePoint(s.codePointAt(0) ?? 0);
  let up: string;
  try {
    up = first.toLocaleUpperCase(locale);
  } catch {
    up = first.toUpperCase();
  }
  return up + s.slice(first.length);
}

/** A record id: the instant in base 36 followed by five random base-36 characters. */
export function uid(now: number = Date.now()): string {
  let r = '';
  for (let i = 0; i < 5; i++) r += Math.floor(Math.random() * 36).toString(36);
  return now.toString(36) + r;
}

export function bandOf(age: number): AgeBand {
  if (age < 13) return 'u13';
  if (age < 18) return '13-17';
  if (age < 30) return '18-29';
  if (age < 40) return '30-39';
  if (age < 45) return '40-44';
  if (age < 50) return '45-49';
  if (age < 55) return '50-54';
  if (age < 65) return '55-64';
  return '65+';
}

export type AgeResult = { age: number; band: AgeBand } | { err: 'prof_dob_bad' | 'prof_dob_future' };

/** Age and band of a birth date at an instant, or the catalog key of its error. */
/** No birth date before this year is believed: a slip of the year field, not a person. */
const FIRST_BIRTH_YEAR = 1900;

export function ageFromDob(dob: string, at: Date | number = Date.now()): AgeResult {
  if (!isDateKey(dob) || Number(dob.slice(0, 4)) < FIRST_BIRTH_YEAR) return { err: 'prof_dob_bad' };
  const b = parse(dob);
  const now = at instanceof Date ? at : new Date(at);
  if (b.getTime() > startOfDay(now).getTime()) return { err: 'prof_dob_future' };
  let age = now.getFullYear() - b.getFullYear();
  if (now.getMonth() < b.getMonth() || (now.getMonth() === b.getMonth() && now.getDate() < b.getDate())) age--;
  if (age > 110) return { err: 'prof_dob_bad' };
  return { age, band: bandOf(age) };
}

/** The text without the marks that set or turn the writing direction (embeddings, overrides, isolates). */
export function noBidi(s: string): string {
  return s.replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
}

/**
 * A display name: no control characters, no angle brackets, no marks that turn the direction of the
 * text around it (a name must not reverse what follows it), trimmed, at most 40 characters.
 */
export function cleanName(v: unknown): string {
  const s = noBidi(String(v ?? '').replace(/[\u0000-\u001f\u007f<>]/g, '')).trim();
  return Array.from(s).slice(0, 40).join('');
}
