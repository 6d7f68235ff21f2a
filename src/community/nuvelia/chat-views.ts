// The classic layout's chat screens and sheets: the chat list with invitations and the new-chat form,
// one chat with its message log and field, the members sheet, the report sheet and the care sheet.
// Everything the server sent is escaped by the markup helper; the large-card layer, when on, draws
// the chat list and the chat in their place.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { picker } from '../social/rooms-views';
import { CHAT_FIRST, CHAT_LIST, windowed } from '../social/window';
import { ago } from './cards';
import { CHAT_FIELD, CHAT_FORM, CHAT_LOG, typedNow } from './chats';
import {
  CHAT_BODY_MAX,
  CHAT_MEMBERS,
  CHAT_REPORT_REASONS,
  type ChatInfo,
  type ChatPerson,
  chatTitle,
  type DirectMessage,
  mayInvite,
  type OpenChat,
  type PrivateChat,
  readChatList,
} from './core/chats';
import { catalog, nuv, t, X } from './frame';

const NAME_MAX = 40;
/**
 * Built once when the module loads and shared by both views below. That works because it holds no
 * catalog text; the pieces that do hold some are functions, so their words are looked up at each
 * draw.
 */
const WAIT = html`<p class="muted soc-wait">…</p>`;

const privacyLine = (): Safe => html`<p class="muted small nuv-chat-privacy">🔐 ${t('nuv_chat_privacy')}</p>`;
const back = (): Safe =>
  html`<button type="button" class="link soc-back" ${dataAct('soc-nav', 'chats')}>${t('soc_back')}</button>`;
const closeBtn = (): Safe =>
  html`<button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button>`;

/**
 * Takes a person without `self`, so a message's author fits as well as a chat member. The photo
 * comes before the size here, unlike in the rooms' own `avatar`.
 */
const face = (p: Omit<ChatPerson, 'self'>, size: number): Safe => X().avatar(p.handle, p.avatar, size, p.emoji, p.av);

function invitation(c: PrivateChat): Safe {
  // An unnamed chat is titled with the handles of all its members joined by commas.
  const title = c.name || c.members.map((m) => m.handle).join(', ');
  // The answer travels as "id|1" or "id|0". The handler splits it at the bars and ignores anything
  // but two non-empty parts, so a chat id must not contain a bar.
  return html`<li class="nuv-invite"><p><b>${title}</b> · ${t('nuv_invited_by', { h: c.creator })}</p><div class="row-btns"><button type="button" class="btn primary" ${dataAct('nuv-chat-answer', `${c.id}|1`)}>${t('soc_accept')}</button><button type="button" class="btn" ${dataAct('nuv-chat-answer', `${c.id}|0`)}>${t('soc_decline')}</button></div></li>`;
}

function chatRow(c: PrivateChat): Safe {
  // The first member who is not herself gives the row its picture, in a group too. When she is the
  // only one left there is no such member, and a speech bubble stands in.
  const other = c.members.find((m) => !m.self);
  const pic = other ? face(other, 40) : html`<span class="nuv-chat-pic" aria-hidden="true">💬</span>`;
  const title = chatTitle(c.name, c.members) || t('nuv_chat_alone');
  const when = c.last ? html`<span class="muted small">${ago(c.last)}</span>` : EMPTY;
  // Zero unread draws no pill. The visible count is capped, so 99 shows as "99" and 100 as "99+",
  // while the label read aloud keeps the exact number.
  const unread = c.unread
    ? html`<span class="pill nuv-count" aria-label="${t('nuv_unread', { n: c.unread })}">${c.unread > 99 ? '99+' : c.unread}</span>`
    : EMPTY;
  return html`<li><button type="button" class="nuv-chat-row" ${dataAct('nuv-chat-open', c.id)}>${pic}<span class="nuv-chat-txt"><b>${title}</b>${when}</span>${unread}</button></li>`;
}

function newChatForm(): Safe {
  // `nuv-chat-new` finds both fields by these ids and accepts only input elements. With another id
  // or tag it would read an empty string, and an empty list of handles sends nothing.
  return html`<section class="card nuv-chat-new"><h3>➕ ${t('nuv_chat_new')}</h3><label for="nuvChatWho">${t('nuv_chat_who')}</label><input id="nuvChatWho" type="text" autocomplete="off" autocapitalize="off" spellcheck="false" dir="ltr" placeholder="Luna_1234, Sol_5678"><p class="muted small">${t('nuv_chat_who_note', { n: CHAT_MEMBERS })}</p><label for="nuvChatName">${t('nuv_chat_name')}</label><input id="nuvChatName" type="text" maxlength="${NAME_MAX}" autocomplete="off"><button type="button" class="btn primary" ${dataAct('nuv-chat-new')}>💬 ${t('nuv_chat_create')}</button></section>`;
}

/** The chat list: the privacy line, invitations, her chats, and the new-chat form. */
export function chatsView(): Safe {
  // The layer's view is taken only when `on` returns exactly true; if it is off, absent or has no
  // such view, the classic list is drawn. The function is called detached from its object, so it
  // cannot rely on `this`.
  const ig = M.N108?.on?.() === true ? M.N108.chatsView : undefined;
  if (ig) return ig();
  const list = readChatList(nuv.chats);
  if (!list) return WAIT;
  // Only these two statuses are drawn; a chat with any other would appear in neither list.
  const invited = list.chats.filter((c) => c.status === 'invited');
  const member = list.chats.filter((c) => c.status === 'member');
  const invites = invited.length
    ? html`<section class="card nuv-invites"><h3>💌 ${t('nuv_chat_invites')}</h3><ul class="soc-lines">${invited.map(invitation)}</ul></section>`
    : EMPTY;
  // The empty note depends on joined chats alone, so it also shows beneath pending invitations.
  const chats = member.length
    ? html`<ul class="nuv-chat-list">${member.map(chatRow)}</ul>`
    : html`<p class="muted nuv-empty"><span class="nuv-big" aria-hidden="true">💬</span> ${t('nuv_chats_empty')}</p>`;
  return html`<div class="nuv-chats">${privacyLine()}${invites}${chats}${newChatForm()}</div>`;
}

function messageEntry(chatId: string, m: DirectMessage): Safe {
  // Hiding replaces the text for the others only: her own hidden message still shows her its body.
  const text =
    m.hidden && !m.mine
      ? html`<p class="muted">🙈 ${t('soc_hidden')}</p>`
      : html`<p class="nuv-msg-body" dir="auto">${m.body}</p>`;
  const who =
    m.mine || !m.author
      ? EMPTY
      : html`<span class="nuv-msg-who">${face(m.author, 22)} <b>${m.author.handle}</b></span>`;
  const crisis = m.crisis ? X().H.crisisCard() : EMPTY;
  const when = m.created ? html`<span class="muted small">${ago(m.created)}</span>` : EMPTY;
  // Only messages from others can be reported. The value is "chatId|messageId", and the handler
  // opens the sheet only when it finds exactly those two parts.
  const report = m.mine
    ? EMPTY
    : html` <button type="button" class="link nuv-msg-report" aria-label="${t('soc_report')}" ${dataAct('nuv-chat-report', `${chatId}|${m.id}`)}>🚩</button>`;
  return html`<li class="nuv-msg${m.mine ? ' mine' : ''}" data-msg="${m.id}">${who}${text}${crisis}<span class="nuv-msg-meta">${when}${report}</span></li>`;
}

/** The message log of the open chat, oldest first: its latest messages, the earlier ones as she scrolls up. */
export function messageLog(chat: OpenChat): Safe {
  const list = chat.messages;
  // The callback builds markup just for the range it is asked for, with `to` left out: from 20 to
  // 50 draws entries 20 to 49. It keeps hold of the array read above, so replacing `chat.messages`
  // later does not change what it draws.
  const entries = windowed(
    X().st.view,
    CHAT_LIST,
    list.length,
    (from, to) => html`${list.slice(from, to).map((m) => messageEntry(chat.id, m))}`,
    { latest: true, first: CHAT_FIRST },
  );
  return html`<ol id="${CHAT_LOG}" class="nuv-msgs" role="log" aria-live="polite">${entries}</ol>`;
}

function chatForm(): Safe {
  // The document's submit listener recognises the form by this id and stops the page from
  // navigating, for the button and the Enter key alike. The value is filled from `typedNow`
  // because new markup would otherwise start with an empty field. The picker stands outside the
  // form and is given the field's id.
  return html`<form id="${CHAT_FORM}" class="row-btns nuv-chat-form"><input id="${CHAT_FIELD}" type="text" maxlength="${CHAT_BODY_MAX}" autocomplete="off" placeholder="💬 ${t('nuv_chat_ph')}" value="${typedNow()}"><button type="submit" class="btn primary">${t('nuv_send')}</button></form>${picker(t, CHAT_FIELD)}`;
}

/** One chat: its head, the blocked line or the log and the field. */
export function chatView(id: string): Safe {
  const ig = M.N108?.on?.() === true ? M.N108.chatView : undefined;
  if (ig) return ig(id);
  const chat = nuv.chat;
  // The held chat may still be another one, so the ids must match before anything is drawn;
  // otherwise its messages would appear under the wrong chat. The way back stays available during
  // the wait.
  if (!chat || chat.id !== id) return html`<div class="nuv-chat">${back()}${WAIT}</div>`;
  // The messages can be held before the info is. The head is drawn all the same, but its members
  // button opens nothing until the info is there.
  const title = chatTitle(chat.info?.name ?? '', chat.info?.members ?? []);
  const head = html`<header class="row-btns nuv-chat-head"><h3>💬 ${title}</h3><button type="button" class="link" ${dataAct('nuv-chat-info', id)}>ℹ️ ${t('nuv_chat_members')}</button></header>`;
  const blocked = chat.blocked ? html`<p class="field-msg err" role="alert">🚫 ${t('nuv_chat_blocked')}</p>` : EMPTY;
  // A blocked chat keeps its log readable; only the form is left out.
  return html`<div class="nuv-chat">${back()}${head}${blocked}${messageLog(chat)}${chat.blocked ? EMPTY : chatForm()}</div>`;
}

function memberLine(id: string, info: ChatInfo, p: ChatPerson): Safe {
  const you = p.self ? html` (${t('soc_you')})` : EMPTY;
  // Removal is offered only when the chat is hers, and not on her own line, since she goes through
  // the leave button. Blocking, below, is offered for each other member whoever owns the chat.
  const kick =
    info.mine && !p.self
      ? html` <button type="button" class="link" ${dataAct('nuv-chat-kick', `${id}|${p.handle}`)}>${t('nuv_remove')}</button>`
      : EMPTY;
  const block = p.self
    ? EMPTY
    : html` <button type="button" class="link" ${dataAct('soc-block-user', p.handle)}>🚫 ${t('soc_block_user')}</button>`;
  return html`<li>${face(p, 28)} <b>${p.handle}</b>${you}${kick}${block}</li>`;
}

/** The members sheet of a chat, from the info held for it. */
export function membersSheet(id: string, info: ChatInfo): Safe {
  const pending = info.invited.length
    ? html`<p class="muted">⏳ ${t('nuv_chat_pending')}: ${info.invited.join(', ')}</p>`
    : EMPTY;
  // The invite handler reads this field by its id. A refusal leaves the sheet open with her text,
  // while success closes it and loads the view again.
  const add = mayInvite(info)
    ? html`<label for="nuvChatAdd">${t('nuv_chat_add')}</label><input id="nuvChatAdd" type="text" autocomplete="off" autocapitalize="off" spellcheck="false" dir="ltr"><button type="button" class="btn" ${dataAct('nuv-chat-invite', id)}>💌 ${t('nuv_chat_add')}</button>`
    : EMPTY;
  return html`<div class="sheet nuv-chat-members"><header class="row-btns"><h3>👭 ${t('nuv_chat_members')}</h3>${closeBtn()}</header><ul class="soc-lines">${info.members.map((p) => memberLine(id, info, p))}</ul>${pending}${add}${privacyLine()}<button type="button" class="btn danger" ${dataAct('nuv-chat-leave', id)}>🚪 ${t('nuv_chat_leave')}</button></div>`;
}

/** A report reason's label from the catalog's table, else the reason itself. */
function reasonLabel(reason: string): string {
  // The entry may be missing or of another shape, so it is checked before use. Reading the own
  // property descriptor keeps out inherited names: "toString" would come back as itself, not as a
  // function.
  const table = catalog().soc_report_r;
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return reason;
  const v: unknown = Object.getOwnPropertyDescriptor(table, reason)?.value;
  return typeof v === 'string' ? v : reason;
}

export function reportSheet(chatId: string, msgId: string): Safe {
  // Each button sends at once, with no further step. Its value has three parts,
  // "chatId|messageId|reason", and the handler drops it unless all are non-empty and the reason is
  // a known one.
  const buttons = CHAT_REPORT_REASONS.map(
    (r) =>
      html`<button type="button" class="btn wide" ${dataAct('nuv-chat-report-send', `${chatId}|${msgId}|${r}`)}>${reasonLabel(r)}</button>`,
  );
  return html`<div class="sheet soc-report nuv-chat-report"><header class="row-btns"><h3>🚩 ${t('soc_report_title')}</h3>${closeBtn()}</header><p class="muted small">${t('nuv_chat_report_note')}</p>${buttons}</div>`;
}

/** After crisis wording in her message, sent or not. */
export function careSheet(): Safe {
  // Opened through the callback that `sendFromForm` hands to `sendChat`.
  return html`<div class="sheet nuv-chat-care"><header class="row-btns"><h3>💜 ${t('nuv_chat_care_title')}</h3>${closeBtn()}</header><p>${t('nuv_chat_care_body')}</p>${X().H.crisisCard()}</div>`;
}

/** After a report for danger: only the crisis lines. */
export function crisisSheet(): Safe {
  // `reportSend` opens this after closing the report sheet, and only if the report went through; a
  // failed one closes the sheet and ends in a toast.
  return html`<div class="sheet nuv-chat-crisis"><header class="row-btns">${closeBtn()}</header>${X().H.crisisCard()}</div>`;
}
