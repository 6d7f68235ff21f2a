// The bubble chat as the layer reads and lays it out: message groups and day breaks, the extra chat
// state checked before use, the post link inside a message, the typing and presence limits. Pure: the
// clock and the time zone come in as arguments.
import type { Presence } from './types';

/** Messages of one author closer than this join one group (ms). */
export const GROUP_MS = 5 * 60_000;
/** The open chat's refresh while the layer is on (ms). */
export const IG_POLL_MS = 3000;
/** Shortest gap between two typing signals (ms). */
export const TYPING_MS = 3000;
/** The heartbeat while the page is visible (ms). */
export const HEARTBEAT_MS = 60_000;
/** Most handles in one presence request. */
export const PRESENCE_MAX = 50;
/** Within this of its end the message area follows new messages (px). */
export const END_PX = 90;

export const RX = [
  ['heart', '💜'],
  ['laugh', '😂'],
  ['wow', '😮'],
  ['sad', '😢'],
  ['hug', '🤗'],
  ['up', '👍'],
] as const;
export type RxKind = (typeof RX)[number][0];
export const isRxKind = (v: unknown): v is RxKind => RX.some(([k]) => k === v);
export const rxEmoji = (k: RxKind): string => RX.find(([x]) => x === k)?.[1] ?? '';

export type Place = 'single' | 'first' | 'mid' | 'last';

/** What grouping reads of a message. */
export interface Stamp {
  author: string;
  created: number;
}

/** The local calendar day of an instant, as a number that orders days; `offset` gives minutes east of UTC. */
export function dayOf(ms: number, offset: (ms: number) => number): number {
  return Math.floor((ms + offset(ms) * 60_000) / 86_400_000);
}

/** Each message's place in its group; a new author, a gap of 5 minutes or more, or a new day ends a group. */
export function places(list: readonly Stamp[], offset: (ms: number) => number): Place[] {
  const joins = (a: Stamp | undefined, b: Stamp | undefined): boolean =>
    !!a &&
    !!b &&
    a.author === b.author &&
    Math.abs(b.created - a.created) < GROUP_MS &&
    dayOf(a.created, offset) === dayOf(b.created, offset);
  return list.map((m, i) => {
    const before = joins(list[i - 1], m);
    const after = joins(m, list[i + 1]);
    if (before && after) return 'mid';
    if (before) return 'last';
    if (after) return 'first';
    return 'single';
  });
}

/** Whether a day separator goes before message `i`: it is the first, or the first of its local day. */
export function startsDay(list: readonly Stamp[], i: number, offset: (ms: number) => number): boolean {
  const m = list[i];
  if (!m) return false;
  const prev = list[i - 1];
  return !prev || dayOf(prev.created, offset) !== dayOf(m.created, offset);
}

/** The separator's words: today, yesterday (the day of now minus 24 hours), else a date. */
export function dayLabel(ms: number, now: number, offset: (ms: number) => number): 'today' | 'yesterday' | 'date' {
  const d = dayOf(ms, offset);
  if (d === dayOf(now, offset)) return 'today';
  if (d === dayOf(now - 86_400_000, offset)) return 'yesterday';
  return 'date';
}

const POST_LINK = /nuvelia:\/\/post\/([A-Za-z0-9_-]+)/;

/** The message's text without its first post link, and the link's post id when it is 6 to 20 characters. */
export function splitLink(body: string): { text: string; post: string | null } {
  const m = POST_LINK.exec(body);
  const id = m?.[1] ?? '';
  if (!m || id.length < 6 || id.length > 20) return { text: body.trim(), post: null };
  return { text: (body.slice(0, m.index) + body.slice(m.index + m[0].length)).trim(), post: id };
}

export interface MsgReactions {
  counts: Partial<Record<RxKind, number>>;
  mine: RxKind | null;
}

export interface ChatState {
  reactions: Record<string, MsgReactions>;
  typing: string[];
  seen: { message: string; by: string[] } | null;
  presence: Record<string, Presence>;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const HANDLE_MAX = 24;
const ID_MAX = 64;
const handles = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.filter((h): h is string => typeof h === 'string' && h.length > 0 && h.length <= HANDLE_MAX).slice(0, 50)
    : [];
const presence = (v: unknown): Presence | null => (v === 'online' || v === '1h' || v === 'today' ? v : null);

/** The chat state, or null when the reply is not one; unknown kinds, counts that are not finite and bad values drop out. */
export function readChatState(v: unknown): ChatState | null {
  if (!isRecord(v)) return null;
  const wrong = (x: unknown, ok: (y: unknown) => boolean): boolean => x !== undefined && x !== null && !ok(x);
  if (
    wrong(v.reactions, isRecord) ||
    wrong(v.typing, Array.isArray) ||
    wrong(v.seen, isRecord) ||
    wrong(v.presence, isRecord)
  )
    return null;
  const reactions: Record<string, MsgReactions> = {};
  if (isRecord(v.reactions))
    for (const [id, r] of Object.entries(v.reactions).slice(0, 300)) {
      if (!id || id.length > ID_MAX || !isRecord(r)) continue;
      const counts: Partial<Record<RxKind, number>> = {};
      if (isRecord(r.counts))
        for (const [k, n] of Object.entries(r.counts))
          if (isRxKind(k) && typeof n === 'number' && Number.isFinite(n) && n >= 1)
            counts[k] = Math.min(Math.floor(n), 1e6);
      reactions[id] = { counts, mine: isRxKind(r.mine) ? r.mine : null };
    }
  const seen =
    isRecord(v.seen) && typeof v.seen.message === 'string' && v.seen.message
      ? { message: v.seen.message.slice(0, ID_MAX), by: handles(v.seen.by) }
      : null;
  const pres: Record<string, Presence> = {};
  if (isRecord(v.presence))
    for (const [h, p] of Object.entries(v.presence).slice(0, 50)) {
      const value = presence(p);
      if (value && h.length <= HANDLE_MAX) pres[h.toLowerCase()] = value;
    }
  return { reactions, typing: handles(v.typing), seen, presence: pres };
}

/** The presence request's handles: no empty ones, no repeats (case aside), the first 50. */
export function presenceAsk(list: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const h of list) {
    const k = h.toLowerCase();
    if (!h || seen.has(k)) continue;
    seen.add(k);
    out.push(h);
    if (out.length === PRESENCE_MAX) break;
  }
  return out;
}

/** Online when any of them is; with one value, that value; else none. */
export function groupPresence(values: readonly (Presence | null | undefined)[]): Presence | null {
  if (values.length === 1) return values[0] ?? null;
  return values.some((v) => v === 'online') ? 'online' : null;
}

/** A typing signal goes when more than 3 s passed since the last one. */
export const typingDue = (now: number, last: number): boolean => now - last > TYPING_MS;

/** What a reaction choice sends: null takes hers away, another kind replaces it. */
export const reactionSent = (chosen: RxKind, mine: RxKind | null): RxKind | null => (chosen === mine ? null : chosen);

/** Who sees a "Seen" line: only when the newest message is hers and the state names it. */
export function seenLine(newest: { id: string; mine: boolean } | undefined, seen: ChatState['seen']): string[] | null {
  if (!newest?.mine || !seen || seen.message !== newest.id) return null;
  return seen.by;
}

/** A heartbeat goes only with a token, for an adult, under the flag, and while her status switch is on. */
export const heartbeatAllowed = (o: { token: boolean; minor: boolean; flag: boolean; statusOn: boolean }): boolean =>
  o.token && !o.minor && o.flag && o.statusOn;

const AT = /(^|\s)(@[A-Za-z0-9_-]{3,24})(?![A-Za-z0-9_-])/g;

/** The text in runs, `at` marking each "@" + handle at the start or after white space. */
export function atRuns(text: string): { text: string; at: boolean }[] {
  const out: { text: string; at: boolean }[] = [];
  let from = 0;
  for (const m of text.matchAll(AT)) {
    const start = (m.index ?? 0) + (m[1]?.length ?? 0);
    if (start > from) out.push({ text: text.slice(from, start), at: false });
    out.push({ text: m[2] ?? '', at: true });
    from = start + (m[2]?.length ?? 0);
  }
  if (from < text.length) out.push({ text: text.slice(from), at: false });
  return out;
}
