// The private chats' actions: starting a chat (typed pseudonyms or from a profile), answering an
// invitation, the members sheet with inviting, removing and leaving, and reporting a message. Each
// refusal the server names is told in its own words; any other failure as the generic one.
import type { Lookup } from '../../shell/kernel/contract';
import { EMPTY } from '../../shell/kernel/html';
import { apiPath, CommunityError } from '../social/transport';
import { careSheet, crisisSheet, membersSheet, reportSheet } from './chat-views';
import { CHAT_FORM, sendChat, stopPoll } from './chats';
import { CHAT_CODES, CHAT_MEMBERS, inviteHandle, isChatReason, parseHandles } from './core/chats';
import { refreshBadge, statusOf } from './feed';
import { nuv, t, X } from './frame';
import type { NuveliaChatAction } from './port';

type Handler = (value: string | undefined, $: Lookup, el: HTMLElement | null) => unknown;

const typed = ($: Lookup, id: string): string => {
  const el = $(`#${id}`);
  return el instanceof HTMLInputElement ? el.value : '';
};

/** "a|b|c" into exactly `n` non-empty parts, else null. */
function parts(v: string | undefined, n: number): string[] | null {
  const p = (v ?? '').split('|');
  return p.length === n && p.every((x) => x.length > 0) ? p : null;
}

const code = (e: unknown): string => (e instanceof CommunityError ? e.message : '');

/** What a refused create or invite is told as; `codes` are the refusals this action names. */
function refusal(e: unknown, codes: readonly (keyof typeof CHAT_CODES)[], rate: boolean): string {
  const c = code(e);
  if (codes.includes('cannot_invite') && c === 'cannot_invite') return `🙅 ${t(CHAT_CODES.cannot_invite)}`;
  if (codes.includes('not_found') && c === 'not_found') return `🔎 ${t(CHAT_CODES.not_found)}`;
  if (codes.includes('chat_full') && c === 'chat_full') return t(CHAT_CODES.chat_full, { n: CHAT_MEMBERS });
  if (rate && statusOf(e) === 429) return `⏳ ${t('soc_rate')}`;
  return `😕 ${t('soc_error')}`;
}

/** Starts a chat with these pseudonyms and opens it; `name` is left out when undefined. */
async function create(handles: string[], name: string | undefined, told: (e: unknown) => string): Promise<void> {
  const body: Record<string, unknown> = name === undefined ? { handles } : { handles, name };
  let r: Record<string, unknown>;
  try {
    r = await X().api('POST', '/v1/chats', body);
  } catch (e) {
    X().H.toast(told(e));
    return;
  }
  const id = typeof r.id === 'string' ? r.id : '';
  X().H.toast(`💌 ${t('nuv_chat_invited')}`);
  if (id) await X().open(`chat:${id}`);
}

async function answer(v: string | undefined): Promise<void> {
  const p = parts(v, 2);
  if (!p || (p[1] !== '1' && p[1] !== '0')) return;
  const [id = ''] = p;
  const r = await X().api('POST', apiPath`/v1/chats/${id}/answer`, { accept: p[1] === '1' });
  void refreshBadge();
  await X().open(r.joined === true ? `chat:${id}` : 'chats');
}

/** The members sheet of the open chat, from the info held for it. */
export function chatInfo(id: string): void {
  const info = nuv.chat?.id === id ? nuv.chat.info : undefined;
  if (info) X().H.modal(membersSheet(id, info));
}

/** Closes the sheet and draws the current view again, loaded afresh. */
async function reopen(): Promise<void> {
  X().H.closeModal();
  await X().open(X().st.view);
}

async function invite(v: string | undefined, $: Lookup): Promise<void> {
  const handle = inviteHandle(typed($, 'nuvChatAdd'));
  if (!v || !handle) return;
  try {
    await X().api('POST', apiPath`/v1/chats/${v}/invite`, { handle });
  } catch (e) {
    // The sheet stays open with what she typed.
    X().H.toast(refusal(e, ['cannot_invite', 'chat_full'], false));
    return;
  }
  X().H.toast(`💌 ${t('nuv_chat_invited')}`);
  await reopen();
}

async function kick(v: string | undefined): Promise<void> {
  const p = parts(v, 2);
  if (!p) return;
  const [id = '', handle = ''] = p;
  await X().api('DELETE', apiPath`/v1/chats/${id}/members/${handle}`);
  await reopen();
}

async function leave(v: string | undefined): Promise<void> {
  if (!v) return;
  const yes = await X().H.confirmSheet(t('nuv_chat_leave_confirm'), EMPTY, `🚪 ${t('nuv_chat_leave')}`);
  if (!yes) return;
  await X().api('POST', apiPath`/v1/chats/${v}/leave`);
  X().H.closeModal();
  stopPoll();
  if (nuv.chat?.id === v) nuv.chat = null;
  await X().open('chats');
}

async function reportSend(v: string | undefined): Promise<void> {
  const p = parts(v, 3);
  if (!p || !isChatReason(p[2] ?? '')) return;
  const [chat = '', msg = '', reason = ''] = p;
  try {
    await X().api('POST', apiPath`/v1/chats/${chat}/messages/${msg}/report`, { reason });
  } finally {
    X().H.closeModal();
  }
  if (reason !== 'danger') {
    X().H.toast(`🙏 ${t('soc_reported')}`);
    return;
  }
  X().H.toast(`🙏 ${t('soc_reported_risk')}`);
  X().H.modal(crisisSheet());
}

export const CHAT_ACTS: Record<NuveliaChatAction, Handler> = {
  'nuv-chat-new': async (_v, $) => {
    const handles = parseHandles(typed($, 'nuvChatWho'));
    if (!handles.length) return;
    await create(handles, typed($, 'nuvChatName').trim(), (e) => refusal(e, ['cannot_invite', 'not_found'], true));
  },
  'nuv-chat-with': async (v) => {
    const handle = inviteHandle(v ?? '');
    if (handle) await create([handle], undefined, (e) => refusal(e, ['cannot_invite'], false));
  },
  'nuv-chat-answer': answer,
  'nuv-chat-open': (v) => (v ? X().open(`chat:${v}`) : undefined),
  'nuv-chat-info': (v) => (v ? chatInfo(v) : undefined),
  'nuv-chat-invite': invite,
  'nuv-chat-kick': kick,
  'nuv-chat-leave': leave,
  'nuv-chat-report': (v) => {
    const p = parts(v, 2);
    if (p) X().H.modal(reportSheet(p[0] ?? '', p[1] ?? ''));
  },
  'nuv-chat-report-send': reportSend,
};

/** The submit of the chat form: the page stays, the message goes; the care sheet when her words ask for it. */
export function sendFromForm(): Promise<void> {
  return sendChat(() => X().H.modal(careSheet()));
}

function onSubmit(e: Event): void {
  const form = e.target;
  if (!(form instanceof HTMLFormElement) || form.id !== CHAT_FORM) return;
  e.preventDefault();
  void sendFromForm().catch(() => X().H.toast(`😕 ${t('soc_error')}`));
}

let listening = false;

/** The chat form's submit, listened to once for the page's life. */
export function listenChats(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('submit', onSubmit);
}
