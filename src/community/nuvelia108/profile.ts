// A member's profile as a header over a three-column grid, the post sheet a tile opens, the options
// sheets of a post and of a profile, and the pictures of the grid fetched through the media cache.
import { dataAct } from '../../shell/kernel/act';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { readFeedPost } from '../nuvelia/core/feed';
import type { UserSocial } from '../nuvelia/core/ties';
import type { FeedPost } from '../nuvelia/core/types';
import { ties } from '../nuvelia/ties-state';
import { avatarDot, card, countText, presenceText, saveButton, tableText } from './cards';
import { tileVariant } from './core/cards';
import type { UserCard } from './core/types';
import { findPost, has, s, t, X } from './frame';

/**
 * Keyed by a route's `kind`; a kind missing here is drawn with the map emoji by tileInner.
 */
const ROUTE_EMOJI: Record<string, string> = { move: '👟', steps: '📊', meals: '🥗', cycle: '🌸' };

/**
 * The optional fields are left out rather than held empty, so a plain truth test on them is
 * enough.
 */
interface ProfileUser {
  handle: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
  self: boolean;
  shared: string[];
  canInviteTo: { id: string; name: string }[];
}

/** The profile record the community holds, read again (other modules write `st.data` too). */
export function readUser(v: unknown): ProfileUser | null {
  // Without a usable handle there is no profile: profile() then draws nothing and openProfileMenu
  // lists no circles.
  if (!isRecord(v) || typeof v.handle !== 'string' || !v.handle) return null;
  // A value that is not an array counts as an empty list, so the filter and flatMap below cannot
  // throw on it.
  const list = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
  // The record is built field by field, so nothing unchecked passes through. A wrong entry in a
  // list is dropped alone and its neighbours stay; `sharedCommunities` is looked at only when
  // `shared` is null or absent.
  const u: ProfileUser = {
    handle: v.handle.slice(0, 24),
    self: v.self === true,
    shared: list(v.shared ?? v.sharedCommunities).filter((k): k is string => typeof k === 'string'),
    canInviteTo: list(v.canInviteTo).flatMap((c) =>
      isRecord(c) && typeof c.id === 'string' && typeof c.name === 'string' ? [{ id: c.id, name: c.name }] : [],
    ),
  };
  if (typeof v.avatar === 'string' && v.avatar) u.avatar = v.avatar;
  if (typeof v.emoji === 'string' && v.emoji) u.emoji = v.emoji;
  if (isRecord(v.av)) u.av = v.av;
  return u;
}

/** The follow state the Home-feed module keeps for a handle, when it keeps one. */
const social = (handle: string): UserSocial | null => ties.social[handle.toLowerCase()] ?? null;

/** Follow (or her request and the follow she has), and a message when the card allows a chat. */
function otherButtons(handle: string, rec: UserSocial | null, c: UserCard | null): Safe {
  // No button at all without a follow record, since the state is then unknown. An active follow
  // and a pending request both carry `nuv-unfollow`; only the label tells them apart.
  const follow =
    !has('follow') || !rec
      ? EMPTY
      : rec.following === 'active'
        ? html`<button type="button" class="btn" ${dataAct('nuv-unfollow', handle)}>✔️ ${t('nuv_following_btn')}</button>`
        : rec.following === 'pending'
          ? html`<button type="button" class="btn" ${dataAct('nuv-unfollow', handle)}>⏳ ${t('nuv_requested')}</button>`
          : html`<button type="button" class="btn primary" ${dataAct('nuv-follow', handle)}>➕ ${t('nuv_follow')}</button>`;
  // Only an explicit false hides the message button: a card that is not loaded, or has no
  // `canChat`, counts as allowed.
  const message =
    has('chats') && c?.canChat !== false
      ? html`<button type="button" class="btn" ${dataAct('nuv-chat-with', handle)}>💬 ${t('ig_message')}</button>`
      : EMPTY;
  return html`${follow}${message}<button type="button" class="btn ghost" aria-label="${t('ig_options')}" ${dataAct('ig-pmenu', handle)}>⋯</button>`;
}

/**
 * Parses the raw list again at each call, so a change to the held records shows at the next call.
 * A post the reader rejects is dropped without leaving a gap.
 */
export const userPosts = (): FeedPost[] => {
  const v = X().st.data.userPosts;
  return Array.isArray(v) ? v.flatMap((p) => readFeedPost(p) ?? []) : [];
};

/**
 * The first thing the post has decides the tile: a picture or video, then a route, then its text.
 * A post with both a photo and a route therefore shows the photo.
 */
function tileInner(p: FeedPost): Safe {
  const first = p.media[0];
  if (first) {
    // A video is shown by its poster. Without one the id is empty, gridMedia fetches nothing and
    // the tile keeps its placeholder look.
    const mid = first.kind === 'photo' ? first.id : (first.poster ?? '');
    // The video sign wins over the sign for several items: three items led by a video give ▶,
    // three led by a photo give ⧉, a lone photo gives none.
    const badge = first.kind === 'video' ? '▶' : p.media.length > 1 ? '⧉' : '';
    return html`<img class="ig-gimg nuv-ld" alt="" data-ig-wait="${mid}" data-ig-mid="${mid}">${badge ? html`<span class="ig-badge" aria-hidden="true">${badge}</span>` : EMPTY}`;
  }
  if (p.route !== undefined && p.route !== null) {
    // A route that is present but not a record still gets a route tile, with the map emoji for
    // both title and kind.
    const r = isRecord(p.route) ? p.route : {};
    const title = typeof r.title === 'string' && r.title ? r.title.slice(0, 40) : '🗺️';
    const kind = typeof r.kind === 'string' ? r.kind : '';
    return html`<span class="ig-gtext">${title}</span><span class="ig-gemoji" aria-hidden="true">${ROUTE_EMOJI[kind] ?? '🗺️'}</span>`;
  }
  return html`<span class="ig-gtext ig-v${tileVariant(p.id)}">${p.body.slice(0, 90)}</span>`;
}

export function tile(p: FeedPost): Safe {
  // A repost is drawn from the post it repeats, but only while that one is there; a gone one falls
  // back to the repost's own content.
  const shared = p.repostOf && !p.gone ? p.repostOf : null;
  const shown = shared ?? p;
  // The picture has an empty alt text, so this label is what names the button to a screen reader.
  const label = shown.body.slice(0, 60) || t('nuv_view');
  // Tests for undefined only, so a repost whose original is null still carries the mark.
  const mark = p.repostOf !== undefined ? html`<span class="ig-rp" aria-hidden="true">🔁</span>` : EMPTY;
  // The tile opens the repost's own id, even though the picture and label come from the original.
  return html`<button type="button" class="ig-gtile" aria-label="${label}" ${dataAct('ig-open', p.id)}>${tileInner(shown)}${mark}</button>`;
}

/**
 * Zero is a real count and goes through countText; the dash stands for a count that is missing or
 * not a finite number.
 */
const countOr = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? countText(v) : '—');

export function profile(user: unknown): Safe {
  const u = readUser(user);
  if (!u) return EMPTY;
  const rec = social(u.handle);
  const c = s.card[u.handle.toLowerCase()] ?? null;
  const posts = userPosts();
  // With no follow record both counts are undefined, which countOr turns into dashes.
  const counts: { followers?: number; following?: number } = rec?.counts ?? {};
  // Her own status is not drawn on her own profile.
  const presence = !u.self ? c?.presence : undefined;
  const stat = (n: string, label: string) =>
    html`<div class="ig-stat"><b>${n}</b><span class="small">${label}</span></div>`;
  const rooms = u.shared.map((k) => `${X().ICON[k] ?? '💬'} ${tableText('soc_c', k)}`).join(' · ');
  const chips = html`${!u.self && rec?.followsYou === true ? html`<span class="chip">${t('nuv_follows_you')}</span>` : EMPTY}${c?.muted ? html`<span class="chip">🔕 ${t('ig_muted')}</span>` : EMPTY}`;
  const buttons = u.self
    ? html`<button type="button" class="btn" ${dataAct('soc-nav', 'me')}>${t('ig_edit_profile')}</button>${has('saves') ? html`<button type="button" class="btn" ${dataAct('ig-goscope', 'saved')}>🔖 ${t('ig_saved')}</button>` : EMPTY}`
    : otherButtons(u.handle, rec, c);
  // gridMedia finds the tiles by the id `igGrid`, so renaming it here would leave the pictures
  // unloaded. An empty list reads as private only when the state says so, else as no posts yet.
  const grid = posts.length
    ? html`<div id="igGrid" class="ig-grid">${posts.map(tile)}</div>`
    : html`<p class="muted ig-empty">${X().st.data.userPrivate === true ? `🔒 ${t('nuv_private_posts')}` : `📷 ${t('ig_no_posts')}`}</p>`;
  // The post count comes from the card when it has one; the number of posts held is the fallback.
  // With a card count of 40 and 12 posts held it reads 40.
  return html`<div class="ig-profile"><button type="button" class="link" ${dataAct('soc-back')}>← ${t('soc_back')}</button><header class="ig-phead">${avatarDot({ author: u.handle, avatar: u.avatar, emoji: u.emoji, av: u.av }, 84, presence === 'online')}<div class="ig-stats">${stat(String(c?.posts ?? posts.length), t('ig_posts'))}${stat(countOr(counts.followers), t('nuv_followers'))}${stat(countOr(counts.following), t('nuv_following'))}</div></header><p class="ig-pname"><b>${u.handle}</b>${u.emoji ? html` <span aria-hidden="true">${u.emoji}</span>` : EMPTY}${rec?.private === true ? html` <span title="${t('nuv_private_acc')}">🔒</span>` : EMPTY}</p>${presence ? html`<p class="small muted"><span class="ig-dot-s${presence === 'online' ? ' on' : ''}" aria-hidden="true"></span> ${presenceText(presence)}</p>` : EMPTY}${rooms ? html`<p class="small">🤝 ${rooms}</p>` : EMPTY}<div class="chips">${chips}</div><div class="row-btns ig-pbtns">${buttons}</div><div class="ig-gtabs" role="tablist"><button type="button" class="ig-tab" role="tab" aria-selected="true" aria-label="${t('ig_posts')}">▦</button></div>${grid}</div>`;
}

/** Fetches every grid or sheet picture still waiting for its media id; a failure keeps the placeholder. */
export function gridMedia(): void {
  if (typeof document === 'undefined') return;
  for (const img of document.querySelectorAll<HTMLImageElement>(
    '#igGrid img[data-ig-wait], #modal img[data-ig-wait], #modal img.ig-zoom[data-nuv-mid]',
  )) {
    // Has to be read before the two attributes are removed below, as they are the only source of
    // the id here.
    const id = img.dataset.igWait ?? img.dataset.nuvMid ?? '';
    // Taking the mark off before the fetch keeps a second call from requesting the same picture
    // while the first request is still running.
    img.removeAttribute('data-ig-wait');
    // The id moves to `igMid`, which takes the picture out of the selector above while the tap
    // handler's zoomId can still find it.
    if (img.dataset.nuvMid) {
      img.dataset.igMid = img.dataset.nuvMid;
      img.removeAttribute('data-nuv-mid');
    }
    if (!id) continue;
    const sm = M.SocialMedia;
    if (!sm) continue;
    void sm.fetchMedia(id).then(
      (url) => {
        // Only a blob address is put into the picture; with anything else the placeholder stays.
        if (typeof url !== 'string' || !url.startsWith('blob:')) return;
        img.src = url;
        img.classList.remove('nuv-ld');
      },
      () => undefined,
    );
  }
}

const sheetHead = (title: string): Safe =>
  html`<div class="ig-grab" aria-hidden="true"></div><header class="row-btns"><h3>${title}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header>`;

/** The post sheet: the repost card for a repost, else the large card. */
export function openPost(id: string): void {
  // A profile's posts are held as the classic reader keeps them (no media list when there is none).
  const held = findPost(id);
  // The large card needs a media list, so a held post without one is passed over for the copy that
  // readFeedPost makes from the profile's posts.
  const p = held && Array.isArray(held.media) ? held : (userPosts().find((x) => x.id === id) ?? null);
  // Thrown before the modal call, so no empty sheet opens.
  if (!p) throw new CardGone();
  // A null original counts as a repost only when the post is also marked gone; null without that
  // mark gets the large card.
  const isRepost = p.repostOf !== undefined && (p.repostOf !== null || p.gone);
  const body = isRepost ? (M.Nuvelia?.feedCard?.(p) ?? EMPTY) : card(p);
  X().H.modal(
    html`<div class="sheet ig-sheet ig-post" aria-label="${p.author ?? t('soc_anon_name')}">${sheetHead('')}${body}</div>`,
  );
  // Must come after the modal call: the pictures are looked up inside `#modal`, so the sheet has
  // to be in the page first.
  gridMedia();
}

/** The post is no longer loaded: shown as gone. */
export class CardGone extends Error {
  readonly status = 404;
}

/**
 * `cls` is joined straight onto the class name, so it needs its own leading space, as in '
 * danger'.
 */
const full = (cls: string, act: Safe, label: string): Safe =>
  html`<button type="button" class="btn ig-opt${cls}" ${act}>${label}</button>`;

export function openPostMenu(id: string): void {
  // Takes a held post even without a media list, unlike openPost, because this sheet draws no
  // picture.
  const p = findPost(id) ?? userPosts().find((x) => x.id === id) ?? null;
  if (!p) throw new CardGone();
  const items: Safe[] = [];
  if (p.mine) {
    const tools = M.Nuvelia106?.ownerTools(p);
    // The markup string is tested so that empty owner tools do not leave an empty box in the
    // sheet.
    if (tools?.s) items.push(html`<div class="ig-owner">${tools}</div>`);
  } else {
    // A post without an author gets no profile or mute row, as both need a handle. Report and
    // block below work by post id, so they stay available for it.
    if (p.author) {
      items.push(full('', dataAct('soc-open', `user:${p.author}`), `👤 ${t('ig_go_profile')}`));
      if (has('mutes')) items.push(full('', dataAct('ig-mute', p.author), `🔕 ${t('ig_mute_h', { h: p.author })}`));
    }
    items.push(full('', dataAct('soc-report', `post|${p.id}`), `🚩 ${t('soc_report')}`));
    items.push(full(' danger', dataAct('soc-block', `post|${p.id}`), `🚫 ${t('soc_block')}`));
  }
  items.push(full('', dataAct('soc-open', `post:${p.id}`), `📄 ${t('ig_open_classic')}`));
  if (has('saves'))
    items.push(html`<div class="ig-opt-save">${saveButton(p)} ${t(p.saved ? 'ig_unsave' : 'ig_save')}</div>`);
  X().H.modal(
    html`<div class="sheet ig-sheet ig-menu">${sheetHead(t('ig_options'))}<div class="ig-opts">${items}</div></div>`,
  );
}

export function openProfileMenu(handle: string): void {
  const u = readUser(X().st.data.user);
  const c = s.card[handle.toLowerCase()] ?? null;
  const items: Safe[] = [];
  // The held user may belong to another profile than the one asked for; its circles are listed
  // only when the handles match, whatever their case.
  for (const circle of u?.handle.toLowerCase() === handle.toLowerCase() ? u.canInviteTo : [])
    items.push(
      full('', dataAct('soc-invite', `${circle.id}|${handle}`), `🔒 ${t('soc_invite_to', { c: circle.name })}`),
    );
  if (has('mutes')) {
    // A card that is not loaded counts as not muted, so the menu then offers to mute.
    items.push(
      c?.muted
        ? full('', dataAct('ig-unmute', handle), `🔕 ${t('ig_unmute')}`)
        : full('', dataAct('ig-mute', handle), `🔕 ${t('ig_mute_h', { h: handle })}`),
    );
    items.push(html`<p class="muted small">${t('ig_mute_note')}</p>`);
  }
  items.push(full('', dataAct('soc-report', `account|${handle}`), `🚩 ${t('soc_report_user')}`));
  if (u?.avatar) items.push(full('', dataAct('soc-report', `avatar|${u.avatar}`), `🚩 ${t('soc_report_photo')}`));
  items.push(full(' danger', dataAct('soc-block-user', handle), `🚫 ${t('soc_block_user')}`));
  X().H.modal(html`<div class="sheet ig-sheet ig-pmenu">${sheetHead(handle)}<div class="ig-opts">${items}</div></div>`);
}
