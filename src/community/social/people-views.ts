// The people screens: another member's profile (rooms in common, invitations to her circles, report
// and block, her posts) and her own account (picture, profile emoji, drawn avatar, photo, the search
// switch, invitations, export and deletion, the blocked list). Everything the server sent goes through
// the markup helper, attributes included; lists arrive bounded by their readers.
import type { Catalog } from '../../i18n/types';
import { dataAct } from '../../shell/kernel/act';
import type { T } from '../../shell/kernel/contract';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { H, st } from './frame';
import { blocks, invites, openProfile, ownProfile, profilePosts } from './people-data';
import { avatar, postCards, roomIcon, roomName } from './rooms-views';
import { PROFILE_EMOJIS } from './tables';
import { windowRows } from './window';

/** What the photo field offers; the preparation refuses anything that is not an image. */
const PHOTO_TYPES = 'image/jpeg,image/png,image/webp,image/heic,image/heif';

/**
 * Draws from what the user load left in st.data. That load sets the profile to undefined before
 * its request, and openProfile gives null for anything it can't read, so until a readable profile
 * is kept only the back button and the waiting dots appear.
 */
export function profileScreen(t: T, L: Catalog): Safe {
  const back = html`<button type="button" class="link" ${dataAct('soc-back')}>← ${t('soc_back')}</button>`;
  const u = openProfile();
  if (!u) return html`${back}<p class="muted soc-wait">…</p>`;
  // Each shared room key becomes its icon and name, joined by a middle dot; with no shared room,
  // the translated sentence takes their place.
  const rooms = u.shared.length
    ? u.shared.map((k) => `${roomIcon(k)} ${roomName(L, k)}`).join(' · ')
    : t('soc_no_shared');
  // Her own profile gets no tools. The values put the parts in the order the actions expect:
  // circle id, bar, handle for an invitation (invite in people.ts splits them back in that order),
  // and the kind, bar, subject for a report. The photo report needs a photo reference to name, so
  // it is there only when the profile has one.
  const tools = u.self
    ? EMPTY
    : html`<div class="row-btns soc-invite">${u.canInviteTo.map(
        (c) =>
          html`<button type="button" class="btn" ${dataAct('soc-invite', `${c.id}|${u.handle}`)}>🔒 ${t('soc_invite_to', { c: c.name })}</button>`,
      )}</div><div class="row-btns small"><button type="button" class="link" ${dataAct('soc-report', `account|${u.handle}`)}>🚩 ${t('soc_report_user')}</button>${u.avatar ? html`<button type="button" class="link" ${dataAct('soc-report', `avatar|${u.avatar}`)}>🚩 ${t('soc_report_photo')}</button>` : EMPTY}<button type="button" class="link" ${dataAct('soc-block-user', u.handle)}>🚫 ${t('soc_block_user')}</button></div>`;
  const posts = profilePosts();
  // Posts win over the private flag. A failed posts request leaves an empty list and the flag
  // false, so nothing is drawn below the card then, and the private line shows only when the
  // server said so.
  const list = posts.length
    ? html`<h3>${t('nuv_posts')}</h3>${postCards(t, L, 'posts', posts)}`
    : st.data.userPrivate === true
      ? html`<p class="muted">🔒 ${t('nuv_private_posts')}</p>`
      : EMPTY;
  return html`<div class="soc-profile">${back}<div class="card soc-person"><h3>${avatar(u.handle, 72, u.emoji, u.av, u.avatar)} @${u.handle}${u.emoji ? html` <span aria-hidden="true">${u.emoji}</span>` : EMPTY}</h3><p>🤝 ${t('soc_shared_comms')} ${rooms}</p>${M.Nuvelia?.userExtras?.(u) ?? EMPTY}${tools}</div>${list}</div>`;
}

/** The drawn avatar on the server: an animal one stays on the phone; without one, the editor. */
function avatarCard(t: T, onServer: boolean): Safe {
  const A = M.Avatar;
  const rec = H().S().avatar;
  // A record that clean refuses counts as none, so she gets the create button, and isAnimal and
  // render below only run on a record that passed.
  const has = A !== undefined && rec !== null && rec !== undefined && A.clean(rec) !== null;
  const body = !has
    ? html`<button type="button" class="btn" ${dataAct('av-open')}>${t('av_create')}</button>`
    : A?.isAnimal(rec)
      ? html`<p class="muted small">${t('av15_comm_animal')}</p>`
      : html`<button type="button" class="btn" ${dataAct('soc-set-av')}>${A?.render(rec, 28) ?? EMPTY} ${t(onServer ? 'av_comm_update' : 'av_comm_use')}</button>`;
  // Hangs on the server's copy alone, so she can take an avatar back even when this phone holds no
  // drawn one.
  const remove = onServer
    ? html`<button type="button" class="btn ghost" ${dataAct('soc-av-del')}>${t('av_comm_remove')}</button>`
    : EMPTY;
  return html`<h4><span aria-hidden="true">🧑‍🎨</span> ${t('av_comm_title')}</h4><p class="muted small">${t('av_comm_hint')}</p><div class="row-btns">${body}${remove}</div>`;
}

/**
 * An empty choice checks the ∅ button, whose empty value setEmoji sends on as no emoji. An emoji
 * that PROFILE_EMOJIS doesn't list leaves every button unchecked, ∅ included.
 */
function emojiGrid(t: T, chosen: string): Safe {
  const emojis = PROFILE_EMOJIS.map(
    (e) =>
      html`<button type="button" class="chip soc-emoji-pick" role="radio" aria-checked="${e === chosen ? 'true' : 'false'}" ${dataAct('soc-set-emoji', e)}>${e}</button>`,
  );
  return html`<h4><span aria-hidden="true">😊</span> ${t('soc_emoji_profile')}</h4><p class="muted small">${t('soc_emoji_profile_hint')}</p><div class="emoji-grid soc-emoji-grid" role="radiogroup" aria-label="${t('soc_emoji_profile')}"><button type="button" class="chip" role="radio" aria-checked="${chosen ? 'false' : 'true'}" aria-label="${t('soc_emoji_none')}" ${dataAct('soc-set-emoji', '')}>∅</button>${emojis}</div>`;
}

/**
 * The input's id must stay socPhoto: the change listener in index.ts knows the field by it. A
 * photo reference turns "add" into "change" and brings the remove button; the hidden flag only
 * adds a line.
 */
function photoCard(t: T, photo: string | undefined, hidden: boolean): Safe {
  return html`<h4><span aria-hidden="true">📸</span> ${t('soc_photo')}</h4><p class="muted small">${t('soc_photo_hint')}</p>${hidden ? html`<p class="muted small">🙈 ${t('soc_photo_hidden')}</p>` : EMPTY}<div class="row-btns"><label class="btn soc-file"><input id="socPhoto" type="file" accept="${PHOTO_TYPES}"> ${t(photo ? 'soc_photo_change' : 'soc_photo_add')}</label>${photo ? html`<button type="button" class="btn ghost" ${dataAct('soc-photo-del')}>${t('soc_photo_remove')}</button>` : EMPTY}</div>`;
}

function invitesCard(t: T): Safe {
  const list = invites();
  // Without invitations there is no card, unlike the blocked list, which keeps its card and shows
  // a dash.
  if (!list.length) return EMPTY;
  // The value is the circle id, a bar, then 1 to accept or 0 to decline; answerInvite ignores any
  // other ending.
  const rows = windowRows(
    st.view,
    'invites',
    list,
    (i) =>
      html`<li>🔒 ${i.name} · ${i.inviter} <span class="row-btns"><button type="button" class="btn" ${dataAct('soc-inv-answer', `${i.circle}|1`)}>${t('soc_accept')}</button><button type="button" class="btn ghost" ${dataAct('soc-inv-answer', `${i.circle}|0`)}>${t('soc_decline')}</button></span></li>`,
  );
  return html`<div class="card soc-invites"><h3><span aria-hidden="true">💌</span> ${t('soc_invites')}</h3><ul class="soc-people">${rows}</ul></div>`;
}

/**
 * The row shows the handle, but the button carries the block's own id, because unblock puts that
 * id in the path of its DELETE.
 */
function blocksCard(t: T): Safe {
  const list = blocks();
  const rows = list.length
    ? html`<ul class="soc-people">${windowRows(
        st.view,
        'blocks',
        list,
        (b) =>
          html`<li>@${b.handle} <button type="button" class="btn ghost" ${dataAct('soc-unblock', b.id)}>${t('soc_unblock')}</button></li>`,
      )}</ul>`
    : html`<p class="muted">—</p>`;
  return html`<div class="card soc-blocks"><h3><span aria-hidden="true">🚫</span> ${t('soc_blocked_list')}</h3>${rows}</div>`;
}

/** Her own account's cards, in order; the frame adds the principles card under them. */
export function meCards(t: T): (() => Safe)[] {
  // Read once for all the cards made here, while the invitations and blocked cards read st.data
  // when their functions run. Without a readable profile the heading is empty but the controls are
  // still drawn.
  const me = ownProfile();
  const head = me
    ? html`<h3>${avatar(me.handle, 72, me.emoji, me.av, me.avatar)} ${me.emoji ? html`<span aria-hidden="true">${me.emoji}</span> ` : EMPTY}@${me.handle}${me.test ? html` <span class="pill">🧪 ${t('soc_test_badge')}</span>` : EMPTY}</h3><p class="muted small">${t('soc_pseudo_hint')}</p>`
    : EMPTY;
  // Checked unless the profile says false, so a missing field counts as on; setSearchable keeps to
  // this by storing only false and deleting the field otherwise. It also finds the box by this id.
  const search = html`<label class="check"><input type="checkbox" id="socSearch2" ${dataAct('soc-searchable')}${me?.searchable === false ? EMPTY : html` checked`}> <span>${t('soc_searchable')}</span></label><p class="muted small">${t('soc_searchable_note')}</p>`;
  // Functions rather than finished markup, so that the caller can draw the first card and leave
  // the rest for later. An undefined av means the server holds no avatar, which is why setting in
  // people.ts deletes the field instead of keeping null.
  return [
    () =>
      html`<div class="card soc-me">${head}${emojiGrid(t, me?.emoji ?? '')}${avatarCard(t, me?.av !== undefined)}${photoCard(t, me?.avatar, me?.avatarHidden === true)}${search}</div>`,
    () => invitesCard(t),
    ...(M.Nuvelia?.meSections?.() ?? []),
    () =>
      html`<div class="card row-btns"><button type="button" class="btn" ${dataAct('soc-export')}>📦 ${t('soc_export')}</button><button type="button" class="btn danger" ${dataAct('soc-delete')}>🗑️ ${t('soc_delete')}</button></div>`,
    () => blocksCard(t),
  ];
}
