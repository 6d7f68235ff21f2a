// Private chats: the chat list and the open chat as the module holds them, loading and merging
// messages, the refresh of the open chat while it is shown, and sending what she typed. What she
// typed in the chat field is never lost by a redraw: the field keeps its live text.
import { M } from '../../shell/kernel/registry';
import { apiPath, CommunityError } from '../social/transport';
import {
  applyMessages,
  atLogEnd,
  blockedChat,
  CHAT_BODY_MAX,
  checkMessage,
  type OpenChat,
  pollMark,
  pollRepaints,
  readChatList,
  readMessages,
} from './core/chats';
import { features, has, statusOf } from './feed';
import { nuv, pagePoll, t, X } from './frame';
import type { ChatPoll } from './port';

export const CHAT_FIELD = 'nuvChatIn';
export const CHAT_FORM = 'nuvChatForm';
export const CHAT_LOG = 'nuvMsgs';

/** The chat id of the community view, or null when it is not a chat. */
export function viewedChat(): string | null {
  const v = X().st.view;
  return v.startsWith('chat:') && v.length > 5 ? v.slice(5) : null;
}

const field = (): HTMLInputElement | null => {
  const el = typeof document === 'undefined' ? null : document.getElementById(CHAT_FIELD);
  return el instanceof HTMLInputElement ? el : null;
};

/** What the chat field holds now (a redraw draws it back). */
export const typedNow = (): string => field()?.value ?? '';

/**
 * Loads a chat whole (no `since`) or merges the messages after `since` into the open one, keeping the
 * last 300; answers how many messages were not held before. A block empties the chat; a reply that
 * holds no message list fails like any other failure (the caller tells it).
 */
export async function loadChat(id: string, since = 0): Promise<number> {
  const path = apiPath`/v1/chats/${id}/messages` + (since ? `?since=${encodeURIComponent(since)}` : '');
  let r: Record<string, unknown>;
  try {
    r = await X().api('GET', path);
  } catch (e) {
    if (statusOf(e) !== 403) throw e;
    nuv.chat = blockedChat(nuv.chat ?? null, id);
    return 0;
  }
  const reply = readMessages(r);
  if (!reply) throw new CommunityError('bad_reply', 200);
  const { chat, added } = applyMessages(nuv.chat ?? null, id, since, reply);
  nuv.chat = chat;
  return added;
}

/** Scrolls the message log to its end on the next turn, once the markup is in place. */
export function scrollLogEnd(): void {
  if (typeof window === 'undefined') return;
  setTimeout(() => {
    const log = document.getElementById(CHAT_LOG);
    if (log) log.scrollTop = log.scrollHeight;
  }, 0);
}

/** Whether the log is within 80 px of its end, or not on screen at all. */
function logAtEnd(): boolean {
  const log = document.getElementById(CHAT_LOG);
  return !log || atLogEnd(log.scrollTop, log.clientHeight, log.scrollHeight);
}

/** Draws the screen again over what she typed; the log follows new messages only when she was at its end. */
export function repaintChat(): void {
  const end = logAtEnd();
  const typed = typedNow();
  X().H.render();
  const el = field();
  // The writer keeps the focused field as it is; an unfocused one gets her text back.
  if (el && el.value !== typed) el.value = typed;
  if (end) scrollLogEnd();
}

const pageShown = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';
// The view stays a chat while she is on another tab of the app; only a drawn chat is refreshed.
const chatDrawn = (): boolean => typeof document === 'undefined' || document.getElementById(CHAT_LOG) !== null;

/** One refresh of the open chat: merged from its last message, the screen redrawn when something changed. */
async function pollTick(id: string, current: () => boolean): Promise<void> {
  const open: OpenChat | null = nuv.chat?.id === id ? nuv.chat : null;
  const mark = pollMark(open);
  const added = await loadChat(id, mark.since);
  if (!current() || viewedChat() !== id) return;
  if (pollRepaints(mark.held, added, nuv.chat?.messages.length ?? 0)) repaintChat();
}

/** The open chat's refresh under the large-card layer (ms). */
const IG_POLL_MS = 3000;

/** Starts the refresh of a chat every 5 s (3 s under the large-card layer) while it is the community's
 * view and the page is shown. */
const poller = (): ChatPoll => {
  nuv.poll ??= pagePoll();
  return nuv.poll;
};

export function startPoll(id: string): void {
  const wanted = () => viewedChat() === id && pageShown() && chatDrawn();
  // The large-card layer refreshes faster and brings its extra chat state along.
  const ig = M.N108?.on?.() === true ? M.N108.pollTick : undefined;
  if (ig) poller().start(wanted, (current) => ig(id, current), IG_POLL_MS);
  else poller().start(wanted, (current) => pollTick(id, current));
}

export const stopPoll = (): void => nuv.poll?.stop();

export const CHAT_VIEWS: readonly string[] = ['chats', 'chat'];

/** The loads of the chat views: the list, or one chat whole with its refresh started. */
export async function loadChatView(kind: string, arg: string): Promise<boolean> {
  await features();
  if (!has('chats')) return true;
  if (kind === 'chats') {
    const r = await X().api('GET', '/v1/chats');
    if (!readChatList(r)) throw new CommunityError('bad_reply', 200);
    nuv.chats = r;
    await M.N108?.load?.(kind, arg).catch(() => undefined);
    return true;
  }
  if (!arg) return true;
  await loadChat(arg);
  await M.N108?.load?.(kind, arg).catch(() => undefined);
  startPoll(arg);
  scrollLogEnd();
  return true;
}

/** The toast of a send that failed; what she typed stays in the field. */
function sendFailed(e: unknown): string {
  const status = statusOf(e);
  if (status === 429) return `⏳ ${t('soc_rate')}`;
  if (e instanceof CommunityError && e.message === 'blocked') return `🚫 ${t('nuv_chat_blocked')}`;
  return `😕 ${t('soc_error')}`;
}

/** Whether the host's crisis wording matches (never without the host's pattern). */
export function crisisWords(text: string): boolean {
  const re = X().H.crisisRe;
  if (!re) return false;
  re.lastIndex = 0;
  return re.test(text);
}

/**
 * Sends what she typed to the open chat. On success the field empties and the chat is loaded whole;
 * on failure a toast and her text stays. Crisis wording brings the care sheet either way.
 */
export async function sendChat(showCare: () => void): Promise<void> {
  const id = viewedChat();
  const el = field();
  if (!id || !el) return;
  const checked = checkMessage(el.value);
  if (!checked.ok) {
    if (checked.why === 'long') X().H.toast(t('nuv_chat_too_long', { n: CHAT_BODY_MAX }));
    return;
  }
  const crisis = crisisWords(checked.text);
  try {
    await X().api('POST', apiPath`/v1/chats/${id}/messages`, { body: checked.text });
    el.value = '';
    try {
      await loadChat(id);
    } catch {
      // The sent message shows at the next refresh.
    }
    X().H.render();
    scrollLogEnd();
  } catch (e) {
    X().H.toast(sendFailed(e));
  }
  if (crisis) showCare();
}
