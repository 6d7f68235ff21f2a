// The large card's decisions without the page: which visual a post gets, where its caption clamps, its
// background variant, counts in the locale, the like flip, comment threads, the chat excerpt and the
// stories of muted members. Pure: the locale comes in as an argument.
import { numberFormat } from '../../../shell/kernel/dates';
import type { ReactionKind } from '../../social/core/rooms';
import type { Cmt, Thread } from './types';

/** Longest body (UTF-16 units) shown as a text tile. */
export const TILE_MAX = 220;
/** Longest caption shown whole; a longer one is clamped to three lines. */
export const CLAMP_AT = 160;
/** Counts from this one up read in compact notation. */
export const COMPACT_FROM = 10_000;
/** Replies of a thread shown without asking. */
export const REPLIES_SHOWN = 2;
/** Most characters of a post's body sent with its link into a chat. */
export const EXCERPT_MAX = 80;
export const POST_LINK = 'nuvelia://post/';
export const TILE_VARIANTS = 5;

/** One of the text tile's backgrounds, the same for a post id everywhere. */
export function tileVariant(id: string): number {
  let h = 0;
  for (const ch of id) h = (Math.imul(h, 31) + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h % TILE_VARIANTS;
}

/** A post without media or route whose body is short enough is drawn as a text tile. */
export function isTextTile(p: { media: readonly unknown[]; route?: unknown; body: string }): boolean {
  return p.media.length === 0 && p.route === undefined && p.body.length > 0 && p.body.length <= TILE_MAX;
}

export const clamped = (body: string): boolean => body.length > CLAMP_AT;

/** A count in her locale: compact from 10,000 up, in full below; no count for what is not a finite number. */
export function formatCount(n: unknown, locale: string): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  const opts: Intl.NumberFormatOptions = n >= COMPACT_FROM ? { notation: 'compact', maximumFractionDigits: 1 } : {};
  return numberFormat(locale, opts).format(n);
}

export interface Likeable {
  reactions: Partial<Record<ReactionKind, number>>;
  myReactions: ReactionKind[];
}

/** The heart given or taken back: new lists, the count never below 0. */
export function flipHeart(p: Likeable, on: boolean): Likeable {
  const had = p.myReactions.includes('heart');
  const n = p.reactions.heart ?? 0;
  if (on === had) return { reactions: p.reactions, myReactions: p.myReactions };
  return {
    myReactions: on ? [...p.myReactions, 'heart'] : p.myReactions.filter((k) => k !== 'heart'),
    reactions: { ...p.reactions, heart: Math.max(0, n + (on ? 1 : -1)) },
  };
}

/**
 * One level of threads: a comment without a parent, or whose parent is not in the list, is a top one;
 * the replies of a top comment answer it directly. A reply to a reply is not listed.
 */
export function threads(list: readonly Cmt[]): Thread[] {
  const ids = new Set(list.map((c) => c.id));
  const tops = list.filter((c) => c.parent === undefined || !ids.has(c.parent));
  return tops.map((top) => ({ top, replies: list.filter((c) => c.parent === top.id) }));
}

/** Whether a thread shows all its replies or a button to them. */
export const repliesOpen = (n: number, opened: boolean): boolean => opened || n <= REPLIES_SHOWN;

/** The text of a post sent into a chat: a quoted excerpt of at most 80 characters, then its link. */
export function chatText(id: string, body: string): string {
  const link = POST_LINK + id;
  const flat = body.replace(/\s+/g, ' ').trim();
  const excerpt = flat.slice(0, EXCERPT_MAX);
  if (!excerpt) return link;
  return `“${excerpt}${flat.length > EXCERPT_MAX ? '…' : ''}” ${link}`;
}

/** The stories left when the muted members' are dropped; stories without an author stay. */
export function unmutedStories<S>(list: readonly S[], muted: readonly string[], authorOf: (s: S) => unknown): S[] {
  if (!muted.length) return [...list];
  const low = new Set(muted.map((h) => h.toLowerCase()));
  return list.filter((s) => {
    const a = authorOf(s);
    return typeof a !== 'string' || !a || !low.has(a.toLowerCase());
  });
}
