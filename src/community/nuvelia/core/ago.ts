// The short relative time of a card as a unit and an amount, for the locale's formatter. Pure.

export type Ago =
  | { unit: 'second' | 'minute' | 'hour' | 'day'; n: number }
  /** A week old or more: the date itself. */
  | { unit: 'date' };

const MINUTE = 60; // s
const HOUR = 3600; // s
const DAY = 86_400; // s

/** How long ago `ts` was at `now` (both ms); never less than a second. */
export function agoOf(ts: number, now: number): Ago {
  const s = Math.max(1, Math.round((now - ts) / 1000));
  if (s < MINUTE) return { unit: 'second', n: s };
  if (s < HOUR) return { unit: 'minute', n: Math.round(s / MINUTE) };
  if (s < DAY) return { unit: 'hour', n: Math.round(s / HOUR) };
  if (s < 7 * DAY) return { unit: 'day', n: Math.round(s / DAY) };
  return { unit: 'date' };
}
