// Group walking challenges as this module reads them, and which of her walks a press adds. Pure: the
// clock and the local noon of a date come in as arguments.

export interface WalkChallenge {
  id: string;
  goalPerPerson: number;
  total: number;
  participants: number;
  joined: boolean;
  mine: number;
}

/** Most minutes one press sends; walks past the cap are marked all the same, so none counts twice. */
export const CHALLENGE_CAP = 600;
const WEEK_MS = 7 * 86_400_000;

const minutes = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(Math.round(v), 1e7) : 0;

export function readChallenge(v: unknown): WalkChallenge | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (typeof r.id !== 'string' || !r.id || r.id.length > 64) return null;
  return {
    id: r.id,
    goalPerPerson: minutes(r.goalPerPerson),
    total: minutes(r.total),
    participants: minutes(r.participants),
    joined: r.joined === true,
    mine: minutes(r.mine),
  };
}

export interface WalkLike {
  id: string;
  date: string;
  mins: number;
  ch?: string;
}

/**
 * The walks a press adds: not yet in a challenge, their date at local noon no earlier than a week
 * before now. Answers their ids and the minutes to send (capped).
 */
export function walksToAdd(
  walks: readonly WalkLike[],
  now: number,
  noonOf: (date: string) => number,
): { ids: string[]; minutes: number } {
  const picked = walks.filter((w) => !w.ch && noonOf(w.date) >= now - WEEK_MS);
  const sum = picked.reduce((n, w) => n + minutes(w.mins), 0);
  return { ids: picked.map((w) => w.id), minutes: Math.min(sum, CHALLENGE_CAP) };
}
