// Clock times and quiet hours of the companion's check-ins, in minutes after midnight.

/** Minutes after midnight of "H:MM" or "HH:MM" within a day; null for anything else. */
export function hm(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** Whether a time falls in the quiet window [start, end); a window over midnight wraps; a missing or empty window is never quiet. */
export function inQuiet(minutes: number | null, quiet: readonly unknown[]): boolean {
  const start = hm(quiet[0]);
  const end = hm(quiet[1]);
  if (start === null || end === null || start === end || minutes === null) return false;
  if (start < end) return start <= minutes && minutes < end;
  return minutes >= start || minutes < end;
}

export const MAX_CHECKINS = 3;

/** The readable times (the first three of them) and those outside the quiet hours, in order. */
export function plannedTimes(
  times: readonly unknown[],
  quiet: readonly unknown[],
): { valid: number[]; allowed: number[] } {
  const valid = times
    .map(hm)
    .filter((m): m is number => m !== null)
    .slice(0, MAX_CHECKINS);
  return { valid, allowed: valid.filter((m) => !inQuiet(m, quiet)) };
}
