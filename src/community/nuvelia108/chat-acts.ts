// The bubble chat's live side: the repaint that keeps her field as it is, the 3 s refresh with the
// extra chat state, typing signals, the message sheet with reactions and copy, the jump to the end.
import { M } from '../../shell/kernel/registry';
import { CHAT_FIELD, CHAT_LOG, typedNow } from '../nuvelia/chats';
import { pollMark } from '../nuvelia/core/chats';
import { statusOf } from '../nuvelia/feed';
import { apiPath } from '../social/transport';
import { messageSheet, openChat } from './bubbles';
import { END_PX, isRxKind, reactionSent, readChatState, typingDue } from './core/bubbles';
import { has, on, s, t, X } from './frame';

export type PaintMode = 'end' | 'new' | 'keep';

const viewed = (id: string): boolean => X().st.view === `chat:${id}`;

/** Loads the open chat's extra state under "chat_v2"; 403 or 404 or a reply that is not one clears it. */
export async function loadState(id: string): Promise<void> {
  if (!has('chat_v2')) {
    s.chatState = null;
    return;
  }
  try {
    s.chatState = readChatState(await X().api('GET', apiPath`/v1/chats/${id}/state`));
  } catch (e) {
    const st = statusOf(e);
    if (st === 403 || st === 404) s.chatState = null;
  }
}

function showPill(show: boolean): void {
  s.pill = show;
  const pill = document.getElementById('igNew');
  if (pill) pill.hidden = !show;
}

/**
 * Draws the message area, typing line and header again. The page writer patches the screen, so her
 * field keeps its text and caret; the scroll follows only when asked or when she was at the end.
 */
export function paintChat(mode: PaintMode): void {
  if (typeof document === 'undefined') return;
  const log = document.getElementById(CHAT_LOG);
  const atEnd = !log || log.scrollHeight - log.scrollTop - log.clientHeight < END_PX;
  const height = log?.scrollHeight ?? 0;
  const top = log?.scrollTop ?? 0;
  const typed = typedNow();
  X().H.render();
  const field = document.getElementById(CHAT_FIELD);
  // The writer keeps the focused field as it is; an unfocused one gets her text back.
  if (field instanceof HTMLInputElement && field.value !== typed) field.value = typed;
  const after = document.getElementById(CHAT_LOG);
  if (after) {
    if (mode === 'end' || atEnd) {
      after.scrollTop = after.scrollHeight;
      showPill(false);
    } else {
      after.scrollTop = top;
      if (mode === 'new' && after.scrollHeight > height) showPill(true);
    }
  }
  document.dispatchEvent(new Event('ig-hydrate'));
}

/** One refresh: messages after the last one held, then the state; a repaint only when something changed. */
export async function pollTick(id: string, current: () => boolean = () => true): Promise<void> {
  const nv = M.Nuvelia;
  if (!nv?._loadChat) return;
  const open = openChat();
  const mark = pollMark(open?.id === id ? open : null);
  const before = JSON.stringify(s.chatState);
  let added: unknown;
  try {
    added = await nv._loadChat(id, mark.since);
  } catch {
    return;
  }
  await loadState(id);
  if (!current() || !viewed(id)) return;
  if (typeof added === 'number' && added > 0) paintChat('new');
  else if (JSON.stringify(s.chatState) !== before) paintChat('keep');
}

/** A typing signal for the open chat, at most every 3 s, only under "chat_v2"; failures are ignored. */
export function onTyping(e: Event): void {
  const el = e.target;
  if (!(el instanceof HTMLInputElement) || el.id !== CHAT_FIELD || !on() || !has('chat_v2')) return;
  const v = X().st.view;
  const id = v.startsWith('chat:') ? v.slice(5) : '';
  const now = Date.now();
  if (!id || !typingDue(now, s.typingAt)) return;
  s.typingAt = now;
  X()
    .api('POST', apiPath`/v1/chats/${id}/typing`)
    .catch(() => undefined);
}

function message(id: string) {
  const chat = openChat();
  const m = chat?.messages.find((x) => x.id === id);
  return chat && m ? { chat, m } : null;
}

export function openMessage(id: string | undefined): void {
  const found = message(id ?? '');
  if (found) X().H.modal(messageSheet(found.chat, found.m));
}

export async function react(v: string | undefined): Promise<void> {
  const [mid = '', kind = ''] = (v ?? '').split('|');
  const chat = openChat();
  if (!chat || !mid || !isRxKind(kind)) return;
  X().H.closeModal();
  const mine = s.chatState?.reactions[mid]?.mine ?? null;
  await X().api('POST', apiPath`/v1/chats/${chat.id}/messages/${mid}/react`, { kind: reactionSent(kind, mine) });
  await loadState(chat.id);
  paintChat('keep');
}

export async function copy(id: string | undefined): Promise<void> {
  const found = message(id ?? '');
  X().H.closeModal();
  if (!found || typeof navigator === 'undefined' || !navigator.clipboard) return;
  try {
    await navigator.clipboard.writeText(found.m.body);
    X().H.toast(`📋 ${t('nuv_copied')}`);
  } catch {
    // Nothing to tell: the clipboard refused.
  }
}

export function jumpEnd(): void {
  const log = document.getElementById(CHAT_LOG);
  log?.scrollTo({ top: log.scrollHeight, behavior: 'smooth' });
  showPill(false);
}
