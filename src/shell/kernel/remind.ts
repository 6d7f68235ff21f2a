// What a reminder switched on tells her beside "on": when the next one comes, in her language. The
// clock is an argument, so the reminder modules and their tests share one rule.
import { dateFormat } from './dates';
import type { T } from './records';

const CLOCK_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;
const WHEN: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * The next instant after `now` that a reminder at "HH:MM" (local time) comes: daily, or weekly on
 * `weekday` (0 Sunday to 6 Saturday); null for no clock time.
 */
export function nextAt(now: number, clock: string, weekday?: number): number | null {
  const m = CLOCK_RE.exec(clock);
  if (!m) return null;
  const d = new Date(now);
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  if (d.getTime() <= now) d.setDate(d.getDate() + 1);
  if (weekday !== undefined && weekday >= 0 && weekday <= 6) while (d.getDay() !== weekday) d.setDate(d.getDate() + 1);
  return d.getTime();
}

/** The soonest of the instants still to come; null when none is. */
export function soonest(now: number, list: readonly (number | null)[]): number | null {
  const ahead = list.filter((x): x is number => x !== null && Number.isFinite(x) && x > now);
  return ahead.length ? Math.min(...ahead) : null;
}

/** The message of a reminder turned on, with when the next one comes in her language (none: as it is). */
export function withNext(t: T, locale: string, said: string, at: number | null): string {
  if (at === null) return said;
  return `${said} · ${t('fix_rem_next', { t: dateFormat(locale, WHEN).format(new Date(at)) })}`;
}
