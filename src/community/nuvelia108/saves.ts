// Saving posts, muting accounts, the "Activity and chat" card with the muted list, the activity
// switches, and sending a post into a chat from the share sheet.
import { dataAct } from '../../shell/kernel/act';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { apiPath } from '../social/transport';
import { avatarDot, ownHandle, saveButton } from './cards';
import { chatText } from './core/cards';
import { readActivity, readMany, readPerson } from './core/read';
import type { Person } from './core/types';
import { feed, findPost, has, s, t, X } from './frame';
import { userPosts } from './profile';

/**
 * The most chats the share sheet lists; the first ones in the held order are kept.
 */
const CHATS_SHOWN = 12;

export async function loadMutes(): Promise<void> {
  try {
    const r = await X().api('GET', '/v1/mutes');
    // The list may arrive under either name; `items` wins when both are there.
    s.mutes = readMany(r.items ?? r.mutes, readPerson);
  } catch {
    // The old list stays.
  }
}

/** Toggles saved; nothing changes before the server's answer. */
export async function save(id: string, el: HTMLElement | null): Promise<void> {
  const x = X();
  // A failed request throws here, so the buttons, the held post and the toast stay untouched.
  const r = await x.api('POST', apiPath`/v1/posts/${id}/save`);
  const saved = r.saved === true;
  const p = findPost(id);
  // The held post is changed as well as the page, so the next redraw does not bring the old button
  // back.
  if (p) p.saved = saved;
  // For a post that is not held, the id and the new state are enough to draw the button.
  const fresh = saveButton(p ?? { id, saved }).s;
  // The same post can have several save buttons on the page, and each one outside the sheet is
  // replaced. The id is escaped because a quote in it would break the selector.
  for (const b of document.querySelectorAll<HTMLElement>(`[data-act="ig-save"][data-v="${CSS.escape(id)}"]`)) {
    // The sheet's own button is left alone: replacing it would detach `el`, and the `closest` test
    // after the loop would no longer find the modal.
    if (b.closest('#modal')) continue;
    b.outerHTML = fresh;
  }
  if (el?.closest('#modal')) x.H.closeModal();
  x.H.toast(saved ? `🔖 ${t('ig_saved_ok')}` : t('ig_unsaved_ok'));
  const f = feed();
  // While the saved posts are on show, a post just unsaved no longer belongs in the list and is
  // taken out at once.
  if (!saved && f && f.scope === 'saved') {
    f.items = f.items.filter((q) => q.id !== id);
    x.H.render();
  }
}

const sameHandle = (a: string | undefined, b: string): boolean =>
  a !== undefined && a.toLowerCase() === b.toLowerCase();

export async function mute(handle: string): Promise<void> {
  const x = X();
  // Awaited first, so a refused mute throws before the sheet closes or the list changes.
  await x.api('POST', '/v1/mutes', { handle });
  x.H.closeModal();
  x.H.toast(`🔕 ${t('ig_muted_ok', { h: handle })}`);
  const f = feed();
  if (f) f.items = f.items.filter((p) => p.author !== handle);
  await loadMutes();
  // loadMutes swallows its errors and may leave the old list, so the account is added by hand when
  // the list still lacks it. The bare entry has just enough for a row with an unmute button.
  if (!s.mutes?.some((m) => sameHandle(m.handle, handle)))
    s.mutes = [...(s.mutes ?? []), { handle, self: false, kinds: [] }];
  const c = s.card[handle.toLowerCase()];
  // The profile's muted chip and its options sheet read this flag, not the list.
  if (c) c.muted = true;
  x.H.render();
}

export async function unmute(handle: string): Promise<void> {
  const x = X();
  await x.api('DELETE', apiPath`/v1/mutes/${handle}`);
  x.H.closeModal();
  x.H.toast(`🔔 ${t('ig_unmuted_ok', { h: handle })}`);
  if (s.mutes) s.mutes = s.mutes.filter((m) => !sameHandle(m.handle, handle));
  const c = s.card[handle.toLowerCase()];
  if (c) c.muted = false;
  const f = feed();
  // The account's posts were filtered out of the held items on muting and cannot be put back from
  // memory, so the feed is marked as out of date.
  if (f) f.stale = true;
  x.H.render();
}

type SwitchKey = 'presence' | 'receipts' | 'typing';
/**
 * The key comes in as an unchecked string and becomes a field name in the request, so anything but
 * the three switches is refused.
 */
const isSwitch = (v: unknown): v is SwitchKey => v === 'presence' || v === 'receipts' || v === 'typing';

/** Forgets every activity status the page holds, once hers is off. */
function forgetPresence(): void {
  s.pres = {};
  for (const p of [...(feed()?.items ?? []), ...userPosts()]) delete p.presence;
  // The raw records are cleared too, because userPosts parses them again at each call and would
  // bring the statuses back.
  const raw = X().st.data.userPosts;
  if (Array.isArray(raw)) for (const p of raw) if (isRecord(p)) delete p.presence;
  for (const c of Object.values(s.card)) if (c) delete c.presence;
}

export async function setActivity(key: string | undefined, el: HTMLElement | null): Promise<void> {
  if (!isSwitch(key)) return;
  const x = X();
  // A checkbox has already flipped when this runs, so its state is the wanted value. Without one
  // the held value is inverted, and an unknown value counts as off, so it asks for true.
  const value = el instanceof HTMLInputElement ? el.checked : !(s.activity?.[key] ?? false);
  // Sends only the switch that changed; the reply is read as the whole set and replaces the held
  // settings.
  const r = readActivity(await x.api('POST', '/v1/me/activity', { [key]: value }));
  if (r) s.activity = r;
  if (key === 'presence') {
    // Acts on the server's answer, not on the value asked for; an unreadable reply forgets
    // nothing.
    if (r && !r.presence) forgetPresence();
    const f = feed();
    if (f) f.stale = true;
  }
  // The toast reports what the server confirmed: asking for on and getting off back says off.
  x.H.toast(r?.[key] ? `✔️ ${t('ig_on')}` : `🔒 ${t('ig_off')}`);
}

function mutedRow(m: Person): Safe {
  return html`<li class="ig-mrow">${avatarDot({ author: m.handle, avatar: m.avatar, emoji: m.emoji, av: m.av }, 24, false)} <span>${m.handle}</span> <button type="button" class="link" ${dataAct('ig-unmute', m.handle)}>${t('ig_unmute')}</button></li>`;
}

function toggle(key: SwitchKey, label: string, note: string): Safe {
  const on = s.activity?.[key] === true;
  return html`<label class="check"><input type="checkbox" ${dataAct('ig-actset', key)}${on ? html` checked` : EMPTY}> <span>${t(label)}</span></label><p class="muted small">${t(note)}</p>`;
}

/** The "Activity and chat" card and the muted accounts; nothing until the settings are loaded. */
export function settings(): Safe {
  if (!s.activity) return EMPTY;
  // Each switch shows only when the server lists its feature; receipts and typing share `chat_v2`,
  // so they appear or vanish together.
  const switches = html`${has('presence') ? toggle('presence', 'ig_show_presence', 'ig_show_presence_note') : EMPTY}${has('chat_v2') ? html`${toggle('receipts', 'ig_show_receipts', 'ig_show_receipts_note')}${toggle('typing', 'ig_show_typing', 'ig_show_typing_note')}` : EMPTY}`;
  const me = ownHandle();
  const links = html`<div class="row-btns">${me ? html`<button type="button" class="btn" ${dataAct('soc-open', `user:${me}`)}>👤 ${t('ig_view_profile')}</button>` : EMPTY}${has('saves') ? html`<button type="button" class="btn" ${dataAct('ig-goscope', 'saved')}>🔖 ${t('ig_saved')}</button>` : EMPTY}</div>`;
  const muted = has('mutes')
    ? html`<div class="card ig-muted"><h3>🔕 ${t('ig_muted_list')}</h3><p class="muted small">${t('ig_mute_note')}</p>${s.mutes?.length ? html`<ul class="ig-people">${s.mutes.map(mutedRow)}</ul>` : html`<p class="muted">—</p>`}</div>`
    : EMPTY;
  return html`<div class="card ig-activity"><h3>🟢 ${t('ig_activity_title')}</h3>${switches}${links}</div>${muted}`;
}

interface ChatRow {
  id: string;
  name: string;
  others: { handle: string; avatar?: string; emoji?: string }[];
}

/**
 * Accepts any value, null included, and gives an empty list when it holds no chats.
 */
function readChats(v: unknown): ChatRow[] {
  const list = isRecord(v) && Array.isArray(v.chats) ? v.chats : [];
  const me = ownHandle().toLowerCase();
  return list.flatMap((c): ChatRow[] => {
    if (!isRecord(c) || typeof c.id !== 'string' || !c.id) return [];
    // Only an explicit `member: false` or `invited: true` drops a chat; one without these fields
    // is kept.
    if (c.member === false || c.invited === true) return [];
    const members = Array.isArray(c.members) ? c.members : [];
    const others = members.flatMap((m) => {
      // A member can be a record or a bare handle. She is left out herself, so `others` is empty
      // for a chat where she is alone.
      const h = isRecord(m) ? m.handle : m;
      if (typeof h !== 'string' || !h || h.toLowerCase() === me) return [];
      const a = isRecord(m) && typeof m.avatar === 'string' ? m.avatar : undefined;
      const e = isRecord(m) && typeof m.emoji === 'string' ? m.emoji : undefined;
      return [{ handle: h, ...(a ? { avatar: a } : {}), ...(e ? { emoji: e } : {}) }];
    });
    return [{ id: c.id, name: typeof c.name === 'string' ? c.name : '', others }];
  });
}

/** The Home feed's share sheet, then, for a post outside circles, the chats she can send it into. */
export async function share(id: string): Promise<void> {
  const x = X();
  const p = findPost(id);
  // Awaited because the section below is added to the sheet this action opens.
  await M.Nuvelia?.act('nuv-share', id, (sel) => document.querySelector(sel), document.body);
  const sheet = document.querySelector<HTMLElement>('#modal .sheet');
  const modal = document.getElementById('modal');
  // Stops when no sheet came up, when the post belongs to a circle, or when chats are off. A post
  // that is not held has no known circle and goes on.
  if (!sheet || !modal || modal.hidden || p?.circle || !has('chats')) return;
  // The note is recognised by its translated text, and goes because the chats below offer a way to
  // share after all.
  for (const el of sheet.querySelectorAll('p')) if (el.textContent === t('nuv_share_not_allowed')) el.remove();
  // Chats already held by the Home feed module are used as they are, without a request.
  let held: unknown = M.Nuvelia?._nuv?.chats ?? null;
  if (!held) {
    try {
      held = await x.api('GET', '/v1/chats');
      // Kept there so that the next share sheet finds them.
      const nuv = M.Nuvelia?._nuv;
      if (nuv && isRecord(held)) nuv.chats = held;
    } catch {
      // A failed load ends in the same "no chats" text as an empty list; the rest of the share
      // sheet stays usable.
      held = null;
    }
  }
  const rows = readChats(held).slice(0, CHATS_SHOWN);
  const list = rows.length
    ? html`${rows.map((c) => {
        const first = c.others[0];
        const pic = first
          ? avatarDot({ author: first.handle, avatar: first.avatar, emoji: first.emoji }, 36, false)
          : html`<span class="av av-emoji" aria-hidden="true">💬</span>`;
        const name = c.name || c.others.map((o) => o.handle).join(', ') || t('nuv_chat_alone');
        return html`<button type="button" class="ig-row" ${dataAct('ig-send-chat', `${c.id}|${id}`)}>${pic}<span class="ig-who">${name}</span><span class="chip">${t('nuv_send')}</span></button>`;
      })}`
    : html`<p class="muted">${t('nuv_chats_empty')}</p>`;
  sheet.insertAdjacentHTML(
    'beforeend',
    html`<section class="ig-send"><h4>💬 ${t('ig_send_chat')}</h4>${list}</section>`.s,
  );
}

export async function sendToChat(value: string | undefined): Promise<void> {
  const v = value ?? '';
  const i = v.indexOf('|');
  // Both halves must be non-empty. 'c1|p9' splits into chat 'c1' and post 'p9', while 'c1|', '|p9'
  // and a value with no bar send nothing.
  if (i <= 0 || i === v.length - 1) return;
  const chat = v.slice(0, i);
  const id = v.slice(i + 1);
  // The post may no longer be held; the message is then built from its id and an empty text.
  const body = chatText(id, findPost(id)?.body ?? '');
  const x = X();
  // If sending fails, the error leaves from here and the sheet stays open with no success toast.
  await x.api('POST', apiPath`/v1/chats/${chat}/messages`, { body });
  x.H.closeModal();
  x.H.toast(`💬 ${t('ig_sent_chat')}`);
}
