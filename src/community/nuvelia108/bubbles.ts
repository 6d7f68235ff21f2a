// The private chats as bubbles: the chat list with status and unread rows, a chat with grouped
// bubbles under day separators, reactions, the typing line, "Seen" and the "new messages" pill. The
// chat records are the Home-feed module's; this file only draws them and the extra chat state.
import { dataAct } from '../../shell/kernel/act';
import { dateFormat } from '../../shell/kernel/dates';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { CHAT_FIELD, CHAT_FORM, CHAT_LOG, typedNow } from '../nuvelia/chats';
import {
  CHAT_BODY_MAX,
  CHAT_MEMBERS,
  type ChatPerson,
  chatTitle,
  type DirectMessage,
  type OpenChat,
  type PrivateChat,
  readChatList,
} from '../nuvelia/core/chats';
import { picker } from '../social/rooms-views';
import { CHAT_FIRST, CHAT_LIST, windowed } from '../social/window';
import { avatarDot, presenceText } from './cards';
import {
  atRuns,
  dayLabel,
  groupPresence,
  type Place,
  places,
  RX,
  type RxKind,
  rxEmoji,
  seenLine,
  splitLink,
  startsDay,
} from './core/bubbles';
import type { Presence } from './core/types';
import { s, t, X } from './frame';
import { presOf } from './presence';

const WAIT = html`<p class="muted soc-wait">…</p>`;
const NAME_MAX = 40;
const LABEL_TEXT = 80;

/** Minutes east of UTC at an instant, in the page's time zone. */
export const localOffset = (ms: number): number => -new Date(ms).getTimezoneOffset();

export const openChat = (): OpenChat | null => M.Nuvelia?._nuv?.chat ?? null;

const privacyLine = (): Safe => html`<p class="muted small nuv-chat-privacy">🔐 ${t('nuv_chat_privacy')}</p>`;

function face(p: Omit<ChatPerson, 'self'> | undefined, size: number, pres: Presence | null): Safe {
  if (!p) return html`<span class="ig-av ig-chat-pic" style="--av:${size}px" aria-hidden="true">💬</span>`;
  const online = pres === 'online';
  return online
    ? html`<span class="ig-av" style="--av:${size}px">${X().avatar(p.handle || '·', p.avatar, size, p.emoji, p.av)}<span class="ig-dot" role="img" aria-label="${t('ig_online')}" title="${t('ig_online')}"></span></span>`
    : avatarDot({ author: p.handle || '·', avatar: p.avatar, emoji: p.emoji, av: p.av }, size, false);
}

const others = (members: readonly ChatPerson[]): ChatPerson[] => members.filter((m) => !m.self);

function invitation(c: PrivateChat): Safe {
  const title = c.name || c.members.map((m) => m.handle).join(', ');
  return html`<li class="nuv-invite"><p><b>${title}</b> · ${t('nuv_invited_by', { h: c.creator })}</p><div class="row-btns"><button type="button" class="btn primary" ${dataAct('nuv-chat-answer', `${c.id}|1`)}>${t('soc_accept')}</button><button type="button" class="btn" ${dataAct('nuv-chat-answer', `${c.id}|0`)}>${t('soc_decline')}</button></div></li>`;
}

function chatRow(c: PrivateChat): Safe {
  const rest = others(c.members);
  const pres = groupPresence(rest.map((m) => presOf(m.handle)));
  const title = chatTitle(c.name, c.members) || t('nuv_chat_alone');
  const sub = c.unread
    ? t('ig_new_msgs', { n: c.unread })
    : pres
      ? presenceText(pres)
      : c.last
        ? (M.Nuvelia?._ago?.(c.last) ?? '')
        : '';
  const dot = c.unread
    ? html`<span class="ig-unread" role="img" aria-label="${t('nuv_unread', { n: c.unread })}"></span>`
    : EMPTY;
  return html`<li><button type="button" class="ig-chat-row${c.unread ? ' unread' : ''}" ${dataAct('nuv-chat-open', c.id)}>${face(rest[0], 52, pres)}<span class="ig-chat-txt"><span class="ig-chat-title">${title}</span>${sub ? html`<span class="small muted">${sub}</span>` : EMPTY}</span>${dot}</button></li>`;
}

function newChatForm(): Safe {
  return html`<details class="card nuv-chat-new"><summary>➕ ${t('nuv_chat_new')}</summary><label for="nuvChatWho">${t('nuv_chat_who')}</label><input id="nuvChatWho" type="text" autocomplete="off" autocapitalize="off" spellcheck="false" dir="ltr" placeholder="Luna_1234, Sol_5678"><p class="muted small">${t('nuv_chat_who_note', { n: CHAT_MEMBERS })}</p><label for="nuvChatName">${t('nuv_chat_name')}</label><input id="nuvChatName" type="text" maxlength="${NAME_MAX}" autocomplete="off"><button type="button" class="btn primary" ${dataAct('nuv-chat-new')}>💬 ${t('nuv_chat_create')}</button></details>`;
}

export function chatsView(): Safe {
  const list = readChatList(M.Nuvelia?._nuv?.chats);
  if (!list) return WAIT;
  const invited = list.chats.filter((c) => c.status === 'invited');
  const member = list.chats.filter((c) => c.status === 'member');
  const invites = invited.length
    ? html`<section class="card nuv-invites"><h3>💌 ${t('nuv_chat_invites')}</h3><ul class="soc-lines">${invited.map(invitation)}</ul></section>`
    : EMPTY;
  const rows = member.length
    ? html`<ul class="ig-chat-list">${member.map(chatRow)}</ul>`
    : html`<p class="muted nuv-empty"><span class="nuv-big" aria-hidden="true">💬</span> ${t('nuv_chats_empty')}</p>`;
  return html`<div class="ig-chats">${invites}${rows}${privacyLine()}${newChatForm()}</div>`;
}

/** The header's presence: the other member's value, or for a group "online" when any is. */
function headPresence(chat: OpenChat): Presence | null {
  const rest = others(chat.info?.members ?? []);
  const map = s.chatState?.presence ?? {};
  return groupPresence(rest.map((m) => map[m.handle.toLowerCase()] ?? null));
}

function chatHead(chat: OpenChat): Safe {
  const members = chat.info?.members ?? [];
  const rest = others(members);
  const pres = headPresence(chat);
  const title = chatTitle(chat.info?.name ?? '', members) || t('nuv_chat_alone');
  const open =
    rest.length === 1 && rest[0] ? dataAct('soc-open', `user:${rest[0].handle}`) : dataAct('nuv-chat-info', chat.id);
  const line = rest.length > 1 ? t('ig_members_n', { n: members.length }) : pres ? presenceText(pres) : '';
  return html`<header class="ig-chat-head"><button type="button" class="ig-ic ig-back" aria-label="${t('soc_back')}" ${dataAct('soc-nav', 'chats')}>‹</button>${face(rest[0], 38, pres)}<button type="button" class="link ig-chat-name" ${open}><b>${title}</b><span id="igPres" class="small muted">${line}</span></button><button type="button" class="ig-ic" aria-label="${t('nuv_chat_members')}" ${dataAct('nuv-chat-info', chat.id)}>ⓘ</button></header>`;
}

function dayText(ms: number): string {
  const kind = dayLabel(ms, Date.now(), localOffset);
  if (kind === 'today') return t('ig_today');
  if (kind === 'yesterday') return t('ig_yesterday');
  return dateFormat(X().H.intl(), { weekday: 'short', day: 'numeric', month: 'short' }).format(ms);
}

const clock = (ms: number): string => dateFormat(X().H.intl(), { hour: '2-digit', minute: '2-digit' }).format(ms);

function textHtml(text: string): Safe {
  return html`${atRuns(text).map((r) => (r.at ? html`<b>${r.text}</b>` : html`${r.text}`))}`;
}

function reactionPill(m: DirectMessage): Safe {
  const r = s.chatState?.reactions[m.id];
  const kinds = RX.filter(([k]) => (r?.counts[k] ?? 0) > 0);
  if (!r || !kinds.length) return EMPTY;
  const parts = kinds.map(([k, e]) => {
    const n = r.counts[k] ?? 0;
    return n > 1 ? `${e} ${n}` : e;
  });
  return html`<button type="button" class="ig-rxpill" aria-label="${t('ig_reactions')}" ${dataAct('ig-msg', m.id)}>${parts.join(' ')}</button>`;
}

function bubble(m: DirectMessage, place: Place, group: boolean): Safe {
  const who = m.mine ? t('soc_you') : (m.author?.handle ?? '');
  const hiddenOther = m.hidden && !m.mine;
  const link = splitLink(m.body);
  const content = hiddenOther
    ? html`🙈 ${t('soc_hidden')}`
    : html`${link.text ? html`<span class="ig-btext" dir="auto">${textHtml(link.text)}</span>` : EMPTY}`;
  const label = `${who}: ${(hiddenOther ? t('soc_hidden') : m.body).slice(0, LABEL_TEXT)}`;
  const shared =
    !hiddenOther && link.post
      ? html`<button type="button" class="ig-bpost" ${dataAct('soc-open', `post:${link.post}`)}><b>↗️ ${t('ig_shared_post')} · ${t('nuv_view')}</b></button>`
      : EMPTY;
  const ends = place === 'last' || place === 'single';
  const starts = place === 'first' || place === 'single';
  const pic =
    !m.mine && ends && m.author
      ? X().avatar(m.author.handle, m.author.avatar, 26, m.author.emoji, m.author.av)
      : html`<span class="ig-bspace" aria-hidden="true"></span>`;
  const name =
    group && !m.mine && starts && m.author ? html`<span class="ig-bname small">${m.author.handle}</span>` : EMPTY;
  const meta = ends
    ? html`<span class="ig-btime small muted">${m.pending ? `⏳ ${t('ig_sending')}` : m.created ? clock(m.created) : ''}</span>`
    : EMPTY;
  const crisis = m.crisis ? X().H.crisisCard() : EMPTY;
  return html`<li class="ig-brow ${m.mine ? 'mine' : 'theirs'} ig-${place}" data-msg="${m.id}">${m.mine ? EMPTY : pic}<div class="ig-bcol">${name}<button type="button" class="ig-bubble" aria-label="${label}" ${dataAct('ig-msg', m.id)}>${content}</button>${shared}${reactionPill(m)}${meta}</div></li>${crisis}`;
}

/**
 * The message area's items, oldest first: day separators, bubbles and the "Seen" line. The latest
 * ones are drawn, the earlier ones as she scrolls up; each is drawn as in the whole log.
 */
export function messageItems(chat: OpenChat): Safe {
  const list = chat.messages;
  const stamps = list.map((m) => ({ author: m.author?.handle ?? '', created: m.created }));
  const at = places(stamps, localOffset);
  const group = (chat.info?.members.length ?? 0) > 2;
  const item = (m: DirectMessage, i: number): Safe => {
    const day = startsDay(stamps, i, localOffset)
      ? html`<li class="ig-day" role="separator"><span>${dayText(m.created)}</span></li>`
      : EMPTY;
    return html`${day}${bubble(m, at[i] ?? 'single', group)}`;
  };
  const items = windowed(
    X().st.view,
    CHAT_LIST,
    list.length,
    (from, to) => html`${list.slice(from, to).map((m, i) => item(m, from + i))}`,
    { latest: true, first: CHAT_FIRST },
  );
  const by = seenLine(list.at(-1), s.chatState?.seen ?? null);
  const seen =
    by === null
      ? EMPTY
      : html`<li class="ig-seen small muted">${group && by.length ? t('ig_seen_by', { h: by.join(', ') }) : t('ig_seen')}</li>`;
  return html`${items}${seen}`;
}

export function typingLine(): Safe {
  const who = s.chatState?.typing ?? [];
  if (!who.length) return EMPTY;
  const text = who.length === 1 ? t('ig_typing', { h: who[0] ?? '' }) : t('ig_typing_many');
  return html`<span class="ig-dots" aria-hidden="true"><i></i><i></i><i></i></span> ${text}`;
}

function chatForm(): Safe {
  return html`<form id="${CHAT_FORM}" class="ig-chat-form"><label for="${CHAT_FIELD}" class="sr-only">${t('nuv_chat_ph')}</label><input id="${CHAT_FIELD}" type="text" maxlength="${CHAT_BODY_MAX}" dir="auto" autocomplete="off" placeholder="${t('ig_msg_ph')}" value="${typedNow()}"><button type="submit" class="ig-send" aria-label="${t('nuv_send')}">➤</button></form>${picker(t, CHAT_FIELD)}`;
}

export function chatView(id: string): Safe {
  const chat = openChat();
  if (!chat || chat.id !== id)
    return html`<div class="ig-chat"><button type="button" class="link soc-back" ${dataAct('soc-nav', 'chats')}>${t('soc_back')}</button>${WAIT}</div>`;
  const blocked = chat.blocked ? html`<p class="field-msg err" role="alert">🚫 ${t('nuv_chat_blocked')}</p>` : EMPTY;
  return html`<div class="ig-chat ig-msgs">${chatHead(chat)}${blocked}<ol id="${CHAT_LOG}" class="ig-log" aria-live="polite">${messageItems(chat)}</ol><p id="igTyping" class="ig-typing small muted" aria-live="polite">${typingLine()}</p><button type="button" id="igNew" class="ig-newpill"${s.pill ? EMPTY : html` hidden`} ${dataAct('ig-chat-end')}>↓ ${t('ig_new_below')}</button>${chat.blocked ? EMPTY : chatForm()}${privacyLine()}</div>`;
}

/** The message sheet: the reaction bar, the counts, copy and report. */
export function messageSheet(chat: OpenChat, m: DirectMessage): Safe {
  const r = s.chatState?.reactions[m.id];
  const bar = RX.map(
    ([k, e]) =>
      html`<button type="button" class="ig-rx" aria-pressed="${r?.mine === k ? 'true' : 'false'}" aria-label="${t(`ig_rx_${k}`)}" ${dataAct('ig-mreact', `${m.id}|${k}`)}>${e}</button>`,
  );
  const kinds = RX.filter(([k]) => (r?.counts[k] ?? 0) > 0).map(([k]) => k);
  const counts = kinds.length
    ? html`<p class="small muted">${kinds.map((k: RxKind) => `${rxEmoji(k)} ${r?.counts[k] ?? 0}`).join(' · ')}</p>`
    : EMPTY;
  const copy =
    m.body && !m.hidden
      ? html`<button type="button" class="btn wide" ${dataAct('ig-copy', m.id)}>📋 ${t('ig_copy')}</button>`
      : EMPTY;
  const report = m.mine
    ? EMPTY
    : html`<button type="button" class="btn wide" ${dataAct('nuv-chat-report', `${chat.id}|${m.id}`)}>🚩 ${t('soc_report')}</button>`;
  return html`<div class="sheet ig-msheet"><header class="row-btns"><h3>${t('ig_react_msg')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header><div class="ig-rxbar">${bar}</div>${counts}${copy}${report}</div>`;
}
