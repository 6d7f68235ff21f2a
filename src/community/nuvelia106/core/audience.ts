// The owner tools' pure side: reading the audience replies, the held list of the post being written,
// and which records go when a post is deleted (the post and every repost of it).
import { isRecord } from '../../../shell/kernel/guards';
import type { AudiencePerson, OwnedPost } from './types';

/** Most accounts the post being written is hidden from. */
export const EXCLUDE_MAX = 50;
/** Longest search text of the audience sheet. */
export const SEARCH_MAX = 24;
/** Quiet time after the last keystroke before the candidates are asked for. */
export const SEARCH_DEBOUNCE_MS = 250;
/** The audience value of the post being written. */
export const NEW_POST = '__new';
const HANDLE_MAX = 24;
const LIST_MAX = 200;

export function readPerson(v: unknown): AudiencePerson | null {
  if (!isRecord(v) || typeof v.handle !== 'string' || !v.handle) return null;
  const out: AudiencePerson = { handle: v.handle.slice(0, HANDLE_MAX) };
  if (typeof v.avatar === 'string' && v.avatar) out.avatar = v.avatar.slice(0, 200);
  if (typeof v.emoji === 'string' && v.emoji) out.emoji = v.emoji.slice(0, 16);
  if (isRecord(v.av)) out.av = v.av;
  return out;
}

/** The people of a list field; anything that is not a list counts as empty. */
export function readPeople(v: unknown): AudiencePerson[] {
  if (!Array.isArray(v)) return [];
  return v.slice(0, LIST_MAX).flatMap((x) => {
    const p = readPerson(x);
    return p ? [p] : [];
  });
}

/** The search text: without a leading "@", trimmed, at most 24 characters. */
export const searchText = (typed: string): string => typed.trim().replace(/^@/, '').trim().slice(0, SEARCH_MAX);

/** The handles with one more, without repeats (compared without case), the first 50 kept. */
export function withHandle(list: readonly string[], handle: string): string[] {
  const h = handle.slice(0, HANDLE_MAX);
  if (!h || list.some((x) => x.toLowerCase() === h.toLowerCase())) return list.slice(0, EXCLUDE_MAX);
  return [...list, h].slice(0, EXCLUDE_MAX);
}

export const withoutHandle = (list: readonly string[], handle: string): string[] =>
  list.filter((x) => x.toLowerCase() !== handle.toLowerCase());

/** How many accounts a post's `audience` counts as hidden. */
export function hiddenCount(audience: unknown): number {
  if (!isRecord(audience)) return 0;
  const n = audience.excluded;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A repost whose shared post is still there: it has its own remove button, not these tools. */
export const isLiveRepost = (p: OwnedPost): boolean => isRecord(p.repostOf);

/** Whether the owner tools are offered on a post at all. */
export const offersTools = (p: OwnedPost): boolean => p.mine === true && !isLiveRepost(p);

/** Whether a held record goes with the deleted post: the post itself, or a repost of it. */
export function goesWith(record: unknown, id: string): boolean {
  if (!isRecord(record)) return false;
  if (record.id === id) return true;
  return isRecord(record.repostOf) && record.repostOf.id === id;
}

/** Removes, in place, every record of a list that goes with the post; answers how many went. */
export function dropFrom(list: unknown[], id: string): number {
  let gone = 0;
  for (let i = list.length - 1; i >= 0; i--)
    if (goesWith(list[i], id)) {
      list.splice(i, 1);
      gone++;
    }
  return gone;
}
