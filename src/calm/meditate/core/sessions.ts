// The meditation sessions' timetable and its arithmetic: totals, the step at a second, how a time is
// written. No page or clock here.

export interface Session {
  id: string;
  /** Seconds of each step. */
  steps: readonly number[];
}

export const EX: readonly Session[] = [
  { id: 'arrive', steps: [30, 30, 30, 30, 30, 30] },
  { id: 'ground', steps: [40, 40, 40, 40, 40, 40] },
  { id: 'kind', steps: [50, 60, 60, 60, 70, 60] },
  { id: 'body', steps: [45, 60, 60, 60, 60, 60, 60, 75] },
  { id: 'sleep', steps: [60, 90, 90, 90, 90, 120, 60] },
];

export const TIMER = 'timer';
export const TIMER_MINUTES = [5, 10, 15, 20] as const;
export const INTERVALS = [0, 1, 2, 5] as const;
/** The ring's full length: radius 112. */
export const RING = 2 * Math.PI * 112;

export const sessionOf = (id: string | null): Session | undefined => EX.find((s) => s.id === id);

/** Total seconds of a session, or of the silent timer at its minutes. */
export function total(id: string | null, timerMin = 10): number {
  const s = sessionOf(id);
  if (s) return s.steps.reduce((a, b) => a + b, 0);
  return id === TIMER ? timerMin * 60 : 0;
}

/** The step at a second: a session's first step ending after it (the last beyond the total); the timer's bell interval. */
export function stepAt(id: string | null, secs: number, interval: number): number {
  const s = sessionOf(id);
  if (s) {
    let end = 0;
    for (let i = 0; i < s.steps.length; i++) {
      end += s.steps[i] ?? 0;
      if (end > secs) return i;
    }
    return s.steps.length - 1;
  }
  return interval > 0 ? Math.floor(secs / (interval * 60)) : 0;
}

/** Minutes (unpadded), ":" and two-digit whole seconds, rounded down. */
export function clock(secs: number): string {
  const s = Math.max(0, Math.floor(secs));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
