// When the daily goal notice and the inactivity reminder may reach the user: waking hours,
// optional quiet hours, both read on the local clock at each instant.

import { clockMinutes, localMinuteOfDay } from './dates';
import { clamp, toNum } from './num';

export interface ReminderWindow {
  enabled?: boolean;
  minutes?: number | string | null;
  wakeStart?: string | null;
  wakeEnd?: string | null;
  quietStart?: string | null;
  quietEnd?: string | null;
}

export interface GoalNotifyInput {
  day: string;
  steps: number;
  goal: number;
  firedDay?: string;
  enabled?: boolean;
  ts?: number;
  quiet?: ReminderWindow | null;
}

export type GoalNotifyDecision =
  { fire: true } | { fire: false; reason: 'below' | 'already' } | { fire: false; hold: true; at: number };

const MIN_MS = 60000;
const SEARCH_MINUTES = 2880; // two days

/** Whether the minute m lies in the range a..b, which may wrap midnight; equal ends hold nothing. */
function inRange(m: number, a: number, b: number): boolean {
  if (a === b) return false;
  return a < b ? m >= a && m < b : m >= a || m < b;
}

export function allowedAt(ts: number, settings: ReminderWindow | null | undefined): boolean {
  const w = settings ?? {};
  const m = localMinuteOfDay(ts);
  if (!inRange(m, clockMinutes(w.wakeStart || '08:00'), clockMinutes(w.wakeEnd || '21:00'))) return false;
  if (w.quietStart && w.quietEnd && inRange(m, clockMinutes(w.quietStart), clockMinutes(w.quietEnd))) return false;
  return true;
}

function ceilMinute(ts: number): number {
  return Math.ceil(ts / MIN_MS) * MIN_MS;
}

/** The first allowed whole minute from t on, searching at most two days. */
function nextAllowed(t: number, w: ReminderWindow): number {
  let c = t;
  for (let i = 0; i < SEARCH_MINUTES && !allowedAt(c, w); i++) c += MIN_MS;
  return c;
}

export function goalNotifyDecision(input: GoalNotifyInput): GoalNotifyDecision {
  const enabled = input.enabled ?? true;
  if (!enabled || !(input.goal > 0) || !(input.steps >= input.goal)) return { fire: false, reason: 'below' };
  if ((input.firedDay ?? '') === input.day) return { fire: false, reason: 'already' };
  const ts = input.ts ?? Date.now();
  const quiet = input.quiet;
  if (quiet && !allowedAt(ts, quiet)) {
    return { fire: false, hold: true, at: nextAllowed(ceilMinute(ts) + MIN_MS, quiet) };
  }
  return { fire: true };
}

export function nextInactivityReminder(
  lastMove: number,
  now: number,
  settings: ReminderWindow | null | undefined,
): number | null {
  if (!settings?.enabled) return null;
  const n = clamp(toNum(settings.minutes) || 60, 15, 240) * MIN_MS;
  let t = ceilMinute(Math.max((Number.isFinite(lastMove) ? lastMove : 0) + n, now + MIN_MS));
  // Never right when the window opens: the full wait starts at the first allowed minute.
  if (!allowedAt(t, settings)) t = nextAllowed(nextAllowed(t, settings) + n, settings);
  return t;
}
