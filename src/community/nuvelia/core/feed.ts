// The Home feed's paging without the network: reading posts, joining a page to what is held under the
// cap, and the per-room pages of servers without the paged feed. Pure: no page, clock or network.
import { readPost } from '../../social/core/rooms';
import type { FeedPost, FeedRecord, MediaEntry, NuvLimits } from './types';

export const LIM: NuvLimits = {
  page: 12,
  keep: 120,
  chatMax: 2000,
  chatPollMs: 5000, // ms
  badgePollMs: 60_000, // ms
  mentionDebounce: 250, // ms
  chatMembers: 8,
};

/** The cutoff of the first per-room page: later than any post. */
export const TOP_CUTOFF = 9e15;
const MEDIA_MAX = 10;
const MENTIONS_MAX = 20;
const ID_MAX = 64;
const HANDLE_MAX = 24;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const id = (v: unknown): string | undefined =>
  typeof v === 'string' && v.length > 0 && v.length <= ID_MAX ? v : undefined;
const size = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(v, 1e5) : undefined;

export function readMedia(v: unknown): MediaEntry | null {
  if (!isRecord(v)) return null;
  const mid = id(v.id);
  if (!mid || (v.kind !== 'photo' && v.kind !== 'video')) return null;
  const out: MediaEntry = { id: mid, kind: v.kind };
  const w = size(v.w);
  const h = size(v.h);
  const dur = size(v.dur);
  const poster = id(v.poster);
  if (w) out.w = Math.round(w);
  if (h) out.h = Math.round(h);
  if (dur) out.dur = dur;
  if (poster) out.poster = poster;
  return out;
}

/** A post of the Home feed, every field checked and bounded; null for what is not a post. */
export function readFeedPost(v: unknown, depth = 0): FeedPost | null {
  const base = readPost(v);
  if (!base || !isRecord(v)) return null;
  const media = Array.isArray(v.media)
    ? v.media
        .slice(0, MEDIA_MAX)
        .map(readMedia)
        .filter((m): m is MediaEntry => m !== null)
    : [];
  const mentions = Array.isArray(v.mentions)
    ? v.mentions
        .filter((h): h is string => typeof h === 'string' && h.length > 0 && h.length <= HANDLE_MAX)
        .slice(0, MENTIONS_MAX)
    : [];
  const post: FeedPost = {
    ...base,
    media,
    aiHidden: v.aiHidden === true,
    mentions,
    profile: v.profile === true,
    gone: v.gone === true,
  };
  const circle = id(v.circle);
  if (circle) post.circle = circle;
  if (typeof v.saved === 'boolean') post.saved = v.saved;
  if (v.presence === 'online' || v.presence === '1h' || v.presence === 'today') post.presence = v.presence;
  if (typeof v.canShare === 'boolean') post.canShare = v.canShare;
  if (typeof v.shares === 'number' && Number.isFinite(v.shares) && v.shares > 0)
    post.shares = Math.min(Math.floor(v.shares), 1e9);
  // A repost holds its shared post one level deep, never deeper.
  if (Object.hasOwn(v, 'repostOf')) post.repostOf = depth === 0 ? readFeedPost(v.repostOf, 1) : null;
  return post;
}

/** The posts of a reply's list, bounded; an absent list is none. */
export function readFeedList(v: unknown, max = 200): FeedPost[] {
  if (!Array.isArray(v)) return [];
  return v
    .slice(0, max)
    .map((x) => readFeedPost(x))
    .filter((p): p is FeedPost => p !== null);
}

export function freshFeed(): FeedRecord {
  return {
    items: [],
    next: null,
    done: false,
    loading: false,
    fallback: false,
    err: '',
    dropped: 0,
    gen: 0,
    scope: '',
    stale: false,
  };
}

/** A reset: from the top, with a new generation; the fallback and the scope stay. */
export function resetFeed(f: FeedRecord): void {
  f.items = [];
  f.next = null;
  f.done = false;
  f.err = '';
  f.dropped = 0;
  f.gen += 1;
}

/**
 * Appends the posts not held yet and trims the oldest shown from the front beyond `keep`; answers the
 * posts appended (those trimmed at once included, as they were drawn for a moment at most).
 */
export function joinPage(f: FeedRecord, page: readonly FeedPost[], keep = LIM.keep): FeedPost[] {
  const held = new Set(f.items.map((p) => p.id));
  const added: FeedPost[] = [];
  for (const p of page) {
    if (held.has(p.id)) continue;
    held.add(p.id);
    added.push(p);
  }
  f.items.push(...added);
  const over = f.items.length - keep;
  if (over > 0) {
    f.items.splice(0, over);
    f.dropped += over;
  }
  return added;
}

/** Newest first; on equal times the greater id first. */
export function newestFirst(a: FeedPost, b: FeedPost): number {
  const d = (b.created ?? 0) - (a.created ?? 0);
  if (d !== 0) return d;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/**
 * The `before` of the next per-room requests. A held cursor that is a time in ms is taken one past
 * itself, so posts of the same time as the last shown are asked again (and those held are skipped); a
 * cursor that is no time (the paged feed's own, opaque) is never read as one: the oldest held post's
 * time stands in, or the top when none is held.
 */
export function fallbackCutoff(next: string | null, items: readonly FeedPost[]): number {
  if (next !== null && /^\d{1,16}$/.test(next)) return Number(next) + 1;
  const times = items.map((p) => p.created).filter((c): c is number => typeof c === 'number');
  return times.length ? Math.min(...times) + 1 : TOP_CUTOFF;
}

export interface FallbackPage {
  page: FeedPost[];
  next: string | null;
  done: boolean;
}

/**
 * One page from the ten rooms' lists: joined, newest first, without the posts already held, the first
 * `size`. The rest is asked again with the next cutoff.
 */
export function fallbackPage(
  lists: readonly (readonly FeedPost[])[],
  held: readonly FeedPost[],
  size = LIM.page,
): FallbackPage {
  const seen = new Set(held.map((p) => p.id));
  const joined: FeedPost[] = [];
  for (const list of lists)
    for (const p of list) {
      if (seen.has(p.id)) continue;
      seen.add(p.id);
      joined.push(p);
    }
  joined.sort(newestFirst);
  const page = joined.slice(0, size);
  const last = page[page.length - 1];
  return { page, next: last ? String(last.created ?? 0) : null, done: page.length < size };
}
