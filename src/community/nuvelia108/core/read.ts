// Reading what the server sends for the large-card layer: every field checked and bounded before use.
import type { ActivitySettings, Cmt, Person, Presence, UserCard } from './types';

/**
 * Arrays and null also have the type "object", so both are ruled out by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A string that is too long is cut, not refused. An empty one counts as absent, so callers leave
 * the optional field unset.
 */
const text = (v: unknown, max: number): string | undefined =>
  typeof v === 'string' && v.length > 0 ? v.slice(0, max) : undefined;
const COMMENT_MAX = 1000;
const ID_MAX = 64;
const HANDLE_MAX = 24;
const LIST_MAX = 200;

/** A finite count, floored and bounded; anything else is none. */
export function countOf(v: unknown): number | undefined {
  // Negatives are refused before flooring: -0.5 gives undefined, not -1. 3.7 becomes 3, and 2e9 is
  // capped at 1e9.
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.min(Math.floor(v), 1e9) : undefined;
}

export function presenceOf(v: unknown): Presence | undefined {
  return v === 'online' || v === '1h' || v === 'today' ? v : undefined;
}

function who(v: Record<string, unknown>): Pick<Cmt, 'author' | 'avatar' | 'emoji' | 'av'> {
  const out: Pick<Cmt, 'author' | 'avatar' | 'emoji' | 'av'> = {};
  // `??` turns to the handle only when author is null or undefined; an empty author does not fall
  // back and leaves the field unset.
  const author = text(v.author ?? v.handle, HANDLE_MAX);
  if (author) out.author = author;
  const avatar = text(v.avatar, 200);
  if (avatar) out.avatar = avatar;
  const emoji = text(v.emoji, 16);
  if (emoji) out.emoji = emoji;
  // Only the outer shape is checked here. The values inside stay unknown, so whoever reads them
  // has to check them.
  if (isRecord(v.av)) out.av = v.av;
  return out;
}

export function readCmt(v: unknown): Cmt | null {
  if (!isRecord(v)) return null;
  const id = text(v.id, ID_MAX);
  if (!id) return null;
  // Flags count only when exactly true, so 1 or "true" reads as false. An overlong mention is
  // dropped whole, while an overlong body is cut.
  const c: Cmt = {
    id,
    ...who(v),
    mine: v.mine === true,
    body: typeof v.body === 'string' ? v.body.slice(0, COMMENT_MAX) : '',
    mentions: Array.isArray(v.mentions)
      ? v.mentions.filter((h): h is string => typeof h === 'string' && h.length > 0 && h.length <= HANDLE_MAX)
      : [],
    hidden: v.hidden === true,
    care: v.care === true,
    crisis: v.crisis === true,
    liked: v.liked === true,
  };
  const parent = text(v.parent, ID_MAX);
  // A comment that named itself as parent would be neither a top comment nor a listed reply in
  // `threads`, and would vanish. Without the parent it stays a top one.
  if (parent && parent !== id) c.parent = parent;
  const presence = presenceOf(v.presence);
  if (presence) c.presence = presence;
  if (typeof v.created === 'number' && Number.isFinite(v.created)) c.created = v.created;
  const likes = countOf(v.likes);
  // Compared with undefined so that a count of 0 is kept.
  if (likes !== undefined) c.likes = likes;
  return c;
}

export function readPerson(v: unknown): Person | null {
  if (!isRecord(v)) return null;
  const handle = text(v.handle, HANDLE_MAX);
  if (!handle) return null;
  // The handle is read separately above, because a person without one is refused while `who`
  // treats the name as optional.
  const { avatar, emoji, av } = who(v);
  const p: Person = {
    handle,
    self: v.self === true,
    kinds: Array.isArray(v.kinds) ? v.kinds.filter((k): k is string => typeof k === 'string').slice(0, 14) : [],
  };
  if (avatar) p.avatar = avatar;
  if (emoji) p.emoji = emoji;
  if (av) p.av = av;
  const presence = presenceOf(v.presence);
  if (presence) p.presence = presence;
  return p;
}

/** Each readable item of a list, bounded; an absent list is none. */
export function readMany<X>(v: unknown, read: (x: unknown) => X | null): X[] {
  if (!Array.isArray(v)) return [];
  const out: X[] = [];
  // The cut comes before reading, so unreadable entries use up places: ten bad ones among the
  // first 200 leave 190.
  for (const x of v.slice(0, LIST_MAX)) {
    const r = read(x);
    if (r) out.push(r);
  }
  return out;
}

export function readCard(v: unknown): UserCard {
  const r = isRecord(v) ? v : {};
  // The two defaults differ: muted needs an explicit true, while chatting is allowed unless the
  // server says false. A reply that is no record therefore gives an unmuted card with chat.
  const card: UserCard = { muted: r.muted === true, canChat: r.canChat !== false };
  const posts = countOf(r.posts);
  if (posts !== undefined) card.posts = posts;
  const presence = presenceOf(r.presence);
  if (presence) card.presence = presence;
  return card;
}

/** The activity settings, or null when the reply is not one. */
export function readActivity(v: unknown): ActivitySettings | null {
  if (!isRecord(v)) return null;
  const { presence, receipts, typing } = v;
  // All three must be booleans; one missing switch makes the whole reply null, so no setting is
  // shown with a made-up value.
  if (typeof presence !== 'boolean' || typeof receipts !== 'boolean' || typeof typing !== 'boolean') return null;
  return { presence, receipts, typing };
}
