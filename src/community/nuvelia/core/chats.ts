// Private chats as the app reads them from the server: records checked and bounded before anything
// draws them, the message merge, the pseudonyms typed to start a chat, and the poll that never runs
// two refreshes at once. Pure: timers are handed in, nothing here touches the page or the network.
import { isFiniteNumber, isRecord } from '../../../shell/kernel/guards';

/** Most messages held for the open chat after merges. */
export const CHAT_KEEP = 300;
/** Longest message the app sends (characters). */
export const CHAT_BODY_MAX = 2000;
/** People in one chat, the creator included. */
export const CHAT_MEMBERS = 8;
/** The classic layout's refresh of the open chat. */
export const CHAT_POLL_MS = 5000;
/** How close to its end the log counts as "at the end" (px). */
export const LOG_END_PX = 80;
const ID_MAX = 64;
const HANDLE_MAX = 24;
const NAME_MAX = 40;
const EMOJI_MAX = 16;
const LIST_MAX = 200;

export const CHAT_REPORT_REASONS = [
  'danger',
  'harass',
  'spam',
  'private',
  'minor',
  'nudity',
  'violence',
  'other',
] as const;
export type ChatReportReason = (typeof CHAT_REPORT_REASONS)[number];
export const isChatReason = (v: string): v is ChatReportReason => CHAT_REPORT_REASONS.some((r) => r === v);

export interface ChatPerson {
  handle: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
  self: boolean;
}

export interface PrivateChat {
  id: string;
  name: string;
  status: 'invited' | 'member';
  members: ChatPerson[];
  creator: string;
  last?: number;
  unread: number;
}

export interface ChatList {
  chats: PrivateChat[];
  unread: number;
  invites: number;
}

export interface DirectMessage {
  id: string;
  author?: Omit<ChatPerson, 'self'>;
  mine: boolean;
  body: string;
  hidden: boolean;
  crisis: boolean;
  created: number;
  pending?: boolean;
}

export interface ChatInfo {
  name: string;
  members: ChatPerson[];
  invited: string[];
  mine: boolean;
}

export interface OpenChat {
  id: string;
  messages: DirectMessage[];
  info?: ChatInfo;
  blocked?: boolean;
}

const text = (v: unknown, max: number): string => (typeof v === 'string' ? v.slice(0, max) : '');
const count = (v: unknown): number => (isFiniteNumber(v) && v > 0 ? Math.min(Math.floor(v), 1e9) : 0);

function list<X>(v: unknown, read: (x: unknown) => X | null): X[] {
  if (!Array.isArray(v)) return [];
  return v.slice(0, LIST_MAX).flatMap((x) => {
    const r = read(x);
    return r ? [r] : [];
  });
}

function person(v: unknown): ChatPerson | null {
  if (!isRecord(v)) return null;
  const handle = text(v.handle, HANDLE_MAX);
  if (!handle) return null;
  const out: ChatPerson = { handle, self: v.self === true };
  const avatar = text(v.avatar, 200);
  if (avatar) out.avatar = avatar;
  const emoji = text(v.emoji, EMOJI_MAX);
  if (emoji) out.emoji = emoji;
  if (isRecord(v.av)) out.av = v.av;
  return out;
}

export function readChat(v: unknown): PrivateChat | null {
  if (!isRecord(v)) return null;
  const id = text(v.id, ID_MAX);
  if (!id || (v.status !== 'invited' && v.status !== 'member')) return null;
  const chat: PrivateChat = {
    id,
    name: text(v.name, NAME_MAX),
    status: v.status,
    members: list(v.members, person),
    creator: text(v.creator, HANDLE_MAX),
    unread: count(v.unread),
  };
  if (isFiniteNumber(v.last) && v.last > 0) chat.last = v.last;
  return chat;
}

/** The chat list, or null when the reply holds no list of chats. */
export function readChatList(v: unknown): ChatList | null {
  if (!isRecord(v) || !Array.isArray(v.chats)) return null;
  return { chats: list(v.chats, readChat), unread: count(v.unread), invites: count(v.invites) };
}

export function readMessage(v: unknown): DirectMessage | null {
  if (!isRecord(v)) return null;
  const id = text(v.id, ID_MAX);
  if (!id) return null;
  const m: DirectMessage = {
    id,
    mine: v.mine === true,
    body: text(v.body, CHAT_BODY_MAX),
    hidden: v.hidden === true,
    crisis: v.crisis === true,
    created: isFiniteNumber(v.created) && v.created > 0 ? v.created : 0,
  };
  const author = person(v.author);
  if (author) {
    const { self: _self, ...who } = author;
    m.author = who;
  }
  if (v.pending === true) m.pending = true;
  return m;
}

export function readChatInfo(v: unknown): ChatInfo | null {
  if (!isRecord(v)) return null;
  const invited = Array.isArray(v.invited)
    ? v.invited.flatMap((h) => (typeof h === 'string' && h ? [h.slice(0, HANDLE_MAX)] : [])).slice(0, CHAT_MEMBERS)
    : [];
  return { name: text(v.name, NAME_MAX), members: list(v.members, person), invited, mine: v.mine === true };
}

/** A messages reply, or null when it holds no list of messages (the chat shows its error then). */
export function readMessages(v: unknown): { messages: DirectMessage[]; chat: ChatInfo | null } | null {
  if (!isRecord(v) || !Array.isArray(v.messages)) return null;
  const messages = v.messages.flatMap((x) => {
    const m = readMessage(x);
    return m ? [m] : [];
  });
  return { messages: messages.slice(-CHAT_KEEP), chat: readChatInfo(v.chat) };
}

/** Appends the messages not held yet and keeps the last `keep`; `added` counts the new ones. */
export function mergeMessages(
  held: readonly DirectMessage[],
  incoming: readonly DirectMessage[],
  keep = CHAT_KEEP,
): { messages: DirectMessage[]; added: number } {
  const ids = new Set(held.map((m) => m.id));
  const fresh = incoming.filter((m) => {
    if (ids.has(m.id)) return false;
    ids.add(m.id);
    return true;
  });
  const all = [...held, ...fresh];
  return { messages: all.length > keep ? all.slice(all.length - keep) : all, added: fresh.length };
}

/**
 * The open chat after a messages reply: taken whole when no chat is open, another is, or no `since`
 * was given; merged otherwise. `added` counts messages that were not held before.
 */
export function applyMessages(
  open: OpenChat | null,
  id: string,
  since: number,
  reply: { messages: DirectMessage[]; chat: ChatInfo | null },
): { chat: OpenChat; added: number } {
  const info = reply.chat ?? (open?.id === id ? open.info : undefined);
  const base = (messages: DirectMessage[]): OpenChat => (info ? { id, messages, info } : { id, messages });
  if (!open || open.id !== id || !since || open.blocked) {
    const held = new Set(open?.id === id ? open.messages.map((m) => m.id) : []);
    return { chat: base(reply.messages), added: reply.messages.filter((m) => !held.has(m.id)).length };
  }
  const merged = mergeMessages(open.messages, reply.messages);
  return { chat: base(merged.messages), added: merged.added };
}

/** The open chat after the server refused it for a block: no messages, the info kept for the same chat. */
export function blockedChat(open: OpenChat | null, id: string): OpenChat {
  return open?.id === id && open.info
    ? { id, messages: [], info: open.info, blocked: true }
    : { id, messages: [], blocked: true };
}

/** Where a poll tick merges from: the last held message's time (0 loads whole) and how many are held. */
export function pollMark(open: OpenChat | null): { since: number; held: number } {
  const msgs = open?.messages ?? [];
  return { since: msgs.at(-1)?.created ?? 0, held: msgs.length };
}

/** Whether a tick's result asks for a repaint: a message not held before, or a different count. */
export const pollRepaints = (heldBefore: number, added: number, heldAfter: number): boolean =>
  added > 0 || heldBefore !== heldAfter;

/** Whether a log scrolled so is at its end (within 80 px). */
export const atLogEnd = (scrollTop: number, clientHeight: number, scrollHeight: number): boolean =>
  scrollHeight - scrollTop - clientHeight <= LOG_END_PX;

/** The pseudonyms typed to start a chat: split at commas and white space, without "@", the first seven. */
export function parseHandles(typed: string): string[] {
  return typed
    .split(/[,\s]+/)
    .map((p) => p.trim().replace(/^@/, '').trim())
    .filter((p) => p.length > 0)
    .map((p) => p.slice(0, HANDLE_MAX))
    .slice(0, CHAT_MEMBERS - 1);
}

/** The one pseudonym of the invite field: without a leading "@", trimmed. */
export const inviteHandle = (typed: string): string => typed.trim().replace(/^@/, '').trim().slice(0, HANDLE_MAX);

/** Whether the creator may still invite: members plus open invitations under the chat's size. */
export const mayInvite = (info: ChatInfo): boolean =>
  info.mine && info.members.length + info.invited.length < CHAT_MEMBERS;

/** What a typed message is before sending: nothing to send, too long, or the trimmed text. */
export function checkMessage(typed: string): { ok: true; text: string } | { ok: false; why: 'empty' | 'long' } {
  const s = typed.trim();
  if (!s) return { ok: false, why: 'empty' };
  if (s.length > CHAT_BODY_MAX) return { ok: false, why: 'long' };
  return { ok: true, text: s };
}

/** A chat's title: its name, else the other members' handles joined by ", ", else empty. */
export function chatTitle(name: string, members: readonly ChatPerson[]): string {
  if (name) return name;
  return members
    .filter((m) => !m.self)
    .map((m) => m.handle)
    .join(', ');
}

/** The refusal codes of creating, inviting and sending, with what each is told as. */
export const CHAT_CODES = {
  cannot_invite: 'nuv_cannot_invite',
  not_found: 'nuv_user_not_found',
  chat_full: 'nuv_chat_full',
  blocked: 'nuv_chat_blocked',
} as const;

export interface Timers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/**
 * The chat poll: a tick every `ms` while `wanted()` holds; a tick whose previous refresh has not
 * settled yet is skipped, so two refreshes are never in flight. `stop` also drops the answer of a
 * refresh still running (its `run` gets a generation that no longer matches).
 */
export function chatPoller(timers: Timers, ms = CHAT_POLL_MS) {
  let handle: unknown = null;
  let busy = false;
  let gen = 0;
  const stop = (): void => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
    gen++;
  };
  return {
    /** Starts afresh, every `every` ms; `run` is handed whether its answer still counts when it settles. */
    start(wanted: () => boolean, run: (current: () => boolean) => Promise<unknown>, every = ms): void {
      stop();
      const mine = gen;
      handle = timers.setInterval(() => {
        if (busy || !wanted()) return;
        busy = true;
        run(() => gen === mine)
          .catch(() => {})
          .finally(() => {
            busy = false;
          });
      }, every);
    },
    stop,
    running: (): boolean => handle !== null,
    inFlight: (): boolean => busy,
  };
}
