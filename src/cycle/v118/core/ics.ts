// The calendar file she can export: the estimated periods and fertile days of the next cycles, the
// periods she logged in the last year and the medication events of the phone-calendar plan, written
// as an iCalendar text (RFC 5545). No page, storage or clock: today, now and the lookup are arguments.
import { isDateKey as isRealDay, utcStamp as stamp } from '../../../shell/kernel/dates';
// Timed events are written in the phone's local wall-clock time with no zone ("floating"), so a pill
// at 08:00 stays at 08:00 on both sides of a clock change.
import type { CalendarEvent, T } from '../../../shell/kernel/records';
import type { Period } from '../../../shell/kernel/types';
import type { CycleFileOptions, FileEvent, FilePrediction, IcsOptions } from './types';

export type { CycleFileOptions, FileEvent, FilePrediction, IcsOptions };

const DAY = 86_400_000; // ms
const LOG_DAYS = 366; // how far back logged periods go
const LINE_MAX = 75; // octets of a physical line
// C0 controls and DEL, but tab; line breaks are escaped before.
const CONTROLS = /[\u0000-\u0008\u000a-\u001f\u007f]/g;

const FIRST_YEAR = 100; // earlier years are refused: Date.UTC reads them as 19xx
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));
const utcOf = (key: string) => Date.UTC(+key.slice(0, 4), +key.slice(5, 7) - 1, +key.slice(8, 10));
const keyOfUtc = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};
const addDays = (key: string, n: number) => keyOfUtc(utcOf(key) + n * DAY);
const daysBetween = (a: string, b: string) => Math.round((utcOf(b) - utcOf(a)) / DAY);

/** A real calendar date written as a date key. */
export const isDateKey = (v: unknown): v is string => isRealDay(v) && Number(v.slice(0, 4)) >= FIRST_YEAR;

function keyOf(v: unknown): string | null {
  if (isDateKey(v)) return v;
  if (v instanceof Date && Number.isFinite(v.getTime()))
    return `${String(v.getFullYear()).padStart(4, '0')}-${pad(v.getMonth() + 1)}-${pad(v.getDate())}`;
  return null;
}

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback);

/** The cycle's events of the file in order: per cycle its period, fertile window and ovulation; then logged periods. */
export function cycleEvents(pred: FilePrediction | null | undefined, o: CycleFileOptions): FileEvent[] {
  const t: T = o.t ?? ((k) => k);
  const names = o.names === true;
  const title = (icon: string, key: string) => (names ? `${icon} ${t(key)}` : t('cal_neutral'));
  const note = (key: string) => (names ? t(key) : '');
  const cycles = clamp(Math.round(num(o.cycles, 3)), 1, 6);
  const out: FileEvent[] = [];
  const next = pred && o.stage !== 'post' ? keyOf(pred.nextPeriod?.date) : null;
  if (pred && next) {
    const len = Math.round(num(pred.cycleLen, 28));
    const periodDays = clamp(Math.round(num(pred.periodLen, 5)), 1, 10);
    const fs = keyOf(pred.fertile?.start);
    const fe = keyOf(pred.fertile?.end);
    const ov = keyOf(pred.ovulation?.date);
    const fertile = o.fertile === true && o.minor !== true;
    const shift = fe && fe < o.today ? 1 : 0;
    for (let i = 0; i < cycles; i++) {
      if (o.periods)
        out.push({
          key: `vh-pred-${i}`,
          allDay: true,
          startIso: addDays(next, i * len),
          days: periodDays,
          title: title('🩸', 'cal_ev_period'),
          notes: note('cal_cycle_note'),
        });
      if (!fertile) continue;
      if (fs && fe)
        out.push({
          key: `vh-fert-${i}`,
          allDay: true,
          startIso: addDays(fs, (i + shift) * len),
          days: clamp(daysBetween(fs, fe) + 1, 1, 14),
          title: title('✦', 'cal_ev_fertile'),
          notes: note('cal_fertile_note'),
        });
      if (ov)
        out.push({
          key: `vh-ovu-${i}`,
          allDay: true,
          startIso: addDays(ov, (i + shift) * len),
          days: 1,
          title: title('◎', 'cal_ev_ovu'),
          notes: note('cal_fertile_note'),
        });
    }
  }
  if (o.logged) {
    const from = addDays(o.today, -LOG_DAYS);
    const fallback = clamp(Math.round(num(o.defaultPeriod, 5)), 1, 10);
    for (const p of o.loggedPeriods ?? []) {
      const r = p as Partial<Period> | null;
      if (!r || typeof r !== 'object' || !isDateKey(r.start) || r.start < from) continue;
      const days = isDateKey(r.end) ? clamp(daysBetween(r.start, r.end) + 1, 1, 15) : fallback;
      out.push({
        key: `vh-log-${r.start}`,
        allDay: true,
        startIso: r.start,
        days,
        title: title('🩸', 'c18_ev_logged'),
        notes: '',
      });
    }
  }
  return out;
}

/** The planner's events as events of the file, their keys behind "vh-". */
export function fromCalCore(list: readonly CalendarEvent[] | null | undefined): FileEvent[] {
  return (list ?? []).map((e) => {
    const rule = e.rrule ? { rrule: e.rrule } : {};
    if (e.allDay)
      return {
        key: `vh-${e.key}`,
        allDay: true,
        startIso: keyOfUtc(e.start),
        days: Math.max(1, Math.round((e.end - e.start) / DAY)),
        title: e.title,
        notes: e.notes,
        ...rule,
      };
    return { key: `vh-${e.key}`, allDay: false, start: e.start, end: e.end, title: e.title, notes: e.notes, ...rule };
  });
}

/** The UTC stamp of an instant: 20261219T151837Z. */
export { stamp };

/** The local wall-clock time of an instant, with no zone: 20261220T080000. */
export function floating(at: number): string {
  const d = new Date(at);
  return (
    `${String(d.getFullYear()).padStart(4, '0')}${pad(d.getMonth() + 1)}${pad(d.getDate())}` +
    `T${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
  );
}

const UNTIL_UTC = /UNTIL=(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z/;

/** A rule of a floating event: its end, given as a UTC stamp, in the same local time as its start. */
function floatingRule(rule: string): string {
  return rule.replace(
    UNTIL_UTC,
    (_m, y, mo, d, h, mi, sec) => `UNTIL=${floating(Date.UTC(+y, +mo - 1, +d, +h, +mi, +sec))}`,
  );
}

/**
 * A text value with its backslashes, semicolons, commas and line breaks escaped. A lone CR is a line
 * break too (a reader that ends lines there would take the rest as a property); other control
 * characters but tab are dropped.
 */
export function escapeText(v: unknown): string {
  return String(v ?? '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n?|\n/g, '\\n')
    .replace(CONTROLS, '');
}

const octets = (cp: number) => (cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4);

/** A line cut into physical lines of at most 75 octets, never inside a character; each continuation starts with a space. */
export function fold(line: string): string {
  const parts: string[] = [];
  let cur = '';
  let size = 0;
  for (const ch of line) {
    const n = octets(ch.codePointAt(0) ?? 0);
    if (size + n > LINE_MAX) {
      parts.push(cur);
      cur = ' ';
      size = 1;
    }
    cur += ch;
    size += n;
  }
  parts.push(cur);
  return parts.join('\r\n');
}

const dateValue = (key: string) => key.replace(/-/g, '');
const uid = (key: string, domain: string) => `${key.replace(/[^A-Za-z0-9._:-]/g, '_')}@${domain}`;

/** The file text: every line folded, ended by CRLF. */
export function ics(events: readonly FileEvent[], o: IcsOptions): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velora Health//1.1.8//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(o.calName || 'Velora')}`,
  ];
  const now = stamp(o.now);
  for (const e of events) {
    lines.push('BEGIN:VEVENT', `UID:${uid(e.key, o.domain)}`, `DTSTAMP:${now}`);
    if (e.allDay)
      lines.push(
        `DTSTART;VALUE=DATE:${dateValue(e.startIso)}`,
        `DTEND;VALUE=DATE:${dateValue(addDays(e.startIso, e.days))}`,
        'TRANSP:TRANSPARENT',
      );
    else lines.push(`DTSTART:${floating(e.start)}`, `DTEND:${floating(e.end)}`);
    if (e.rrule) lines.push(`RRULE:${e.allDay ? e.rrule : floatingRule(e.rrule)}`);
    lines.push(`SUMMARY:${escapeText(e.title)}`);
    if (e.notes) lines.push(`DESCRIPTION:${escapeText(e.notes)}`);
    lines.push('CLASS:PRIVATE', 'END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
