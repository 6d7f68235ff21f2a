// The large card: head with presence, moderation notes, one media box that takes the double tap, the
// action row, the likes line with the other reactions, the caption clamped past 160 characters, the
// comments link and the time. Everything the server sent goes through the markup helper.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import type { FeedPost } from '../nuvelia/core/types';
import { REACT } from '../social/core/rooms';
import { clamped, formatCount, isTextTile, tileVariant } from './core/cards';
import type { Presence } from './core/types';
import { catalog, has, t, X } from './frame';

/** An entry of a catalog table ("soc_c", "soc_react"), or the key itself. */
export function tableText(table: string, key: string): string {
  const v = catalog()[table];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return key;
  const s: unknown = Object.getOwnPropertyDescriptor(v, key)?.value;
  return typeof s === 'string' ? s : key;
}

export const presenceText = (p: Presence): string =>
  t(p === 'online' ? 'ig_online' : p === '1h' ? 'ig_active_1h' : 'ig_active_today');

export const isPresence = (v: unknown): v is Presence => v === 'online' || v === '1h' || v === 'today';

/** An avatar with the green dot when she is online. */
export function avatarDot(
  p: { author?: string; avatar?: string; emoji?: string; av?: unknown },
  size: number,
  online: boolean,
): Safe {
  const dot = online ? html`<span class="ig-dot" aria-hidden="true"></span>` : EMPTY;
  return html`<span class="ig-av" style="--av:${size}px">${X().avatar(p.author ?? '', p.avatar, size, p.emoji, p.av)}${dot}</span>`;
}

export const bodyHtml = (text: string, mentions: readonly string[]): Safe =>
  M.Nuvelia?.bodyHtml?.(text, mentions) ?? html`${text}`;

/** The own handle, or "you" when none is known. */
export function ownHandle(): string {
  const me = X().st.data.me;
  const h = typeof me === 'object' && me !== null ? Reflect.get(me, 'handle') : undefined;
  return typeof h === 'string' && h ? h : '';
}

const authorName = (p: FeedPost): string => (p.mine ? ownHandle() || t('soc_you') : (p.author ?? t('soc_anon_name')));

/** Her heart count in the layer's format, or nothing when the count is not a number. */
export const countText = (n: unknown): string => formatCount(n, X().H.intl());

function place(p: FeedPost): string {
  if (p.community) {
    const icon = Object.hasOwn(X().ICON, p.community) ? (X().ICON[p.community] ?? '💬') : '💬';
    return `${icon} ${tableText('soc_c', p.community)}`;
  }
  if (p.profile) return `👤 ${t('nuv_profile')}`;
  if (p.circle) return `🔒 ${t('soc_circles')}`;
  return '';
}

function head(p: FeedPost): Safe {
  const online = p.presence === 'online' && !p.mine;
  const pic =
    p.author || p.mine
      ? avatarDot(p, 34, online)
      : html`<span class="av av-emoji" style="--av:34px" aria-hidden="true">🎭</span>`;
  const name =
    p.author && !p.mine
      ? html`<button type="button" class="link ig-name" ${dataAct('soc-open', `user:${p.author}`)}>${p.author}</button>`
      : html`<b class="ig-name">${authorName(p)}</b>`;
  const spot = place(p);
  const line = `${spot}${online ? `${spot ? ' · ' : ''}${t('ig_online')}` : ''}`;
  return html`<header class="ig-head">${pic}<div class="ig-who">${name}${line ? html`<span class="muted small">${line}</span>` : EMPTY}</div><button type="button" class="ig-ic ig-more-btn" aria-label="${t('ig_options')}" ${dataAct('ig-menu', p.id)}>⋯</button></header>`;
}

function notes(p: FeedPost): Safe {
  if (p.aiHidden) {
    const appeal = p.mine
      ? html` <button type="button" class="link" ${dataAct('nuv-appeal', `post|${p.id}`)}>${t('nuv_appeal')}</button>`
      : EMPTY;
    return html`<p class="muted small ig-note">🤖 ${t('nuv_ai_hidden')}${appeal}</p>`;
  }
  return p.hidden ? html`<p class="muted small ig-note">🙈 ${t('soc_hidden')}</p>` : EMPTY;
}

const unrevealed = (p: FeedPost): boolean => p.cw !== undefined && !X().st.revealed[p.id];

/** The Home feed's media with the photos marked as zoom targets (only the tap handler opens the zoom). */
function mediaBox(p: FeedPost): Safe {
  const m = M.Nuvelia?._media?.(p);
  if (!m?.s) return EMPTY;
  return raw(
    m.s
      .replaceAll('class="nuv-photo ', 'class="nuv-photo ig-zoom ')
      .replaceAll(/ data-act="soc-m-zoom"[^>]*?(?= |>)/g, ''),
  );
}

/** The visual: a warning to reveal, the media, a route card, a text tile, or nothing. */
function visual(p: FeedPost): Safe {
  const box = (inner: Safe, cls = '') => html`<div class="ig-media${cls}" data-dtap="${p.id}">${inner}</div>`;
  if (unrevealed(p))
    return box(
      html`<div class="soc-cw ig-cw"><p>⚠️ ${t('soc_cw_label', { w: p.cw ?? '' })}</p><button type="button" class="btn ghost" ${dataAct('soc-reveal', p.id)}>${t('soc_show')}</button></div>`,
    );
  const media = mediaBox(p);
  if (media.s) return box(media);
  if (p.route !== undefined && M.Route107) return box(M.Route107.card(p.route));
  if (isTextTile(p))
    return box(
      html`<p class="ig-tile-text" dir="auto">${bodyHtml(p.body, p.mentions)}</p>`,
      ` ig-tile ig-v${tileVariant(p.id)}`,
    );
  return EMPTY;
}

const liked = (p: FeedPost): boolean => p.myReactions.includes('heart');

export function heartButton(p: FeedPost): Safe {
  const on = liked(p);
  return html`<button type="button" class="ig-ic like${on ? ' on' : ''}" aria-pressed="${on ? 'true' : 'false'}" aria-label="${t('ig_like')}" ${dataAct('ig-like', p.id)}>${on ? '♥' : '♡'}</button>`;
}

export function saveButton(p: { id: string; saved?: boolean }): Safe {
  const on = p.saved === true;
  return html`<button type="button" class="ig-ic save${on ? ' on' : ''}" aria-pressed="${on ? 'true' : 'false'}" aria-label="${t(on ? 'ig_unsave' : 'ig_save')}" ${dataAct('ig-save', p.id)}>${on ? '🔖' : '🏷️'}</button>`;
}

function shareShown(p: FeedPost): boolean {
  return (has('repost') && p.canShare === true) || (p.mine && !p.anon) || (!p.circle && has('chats'));
}

function actionRow(p: FeedPost): Safe {
  const share = shareShown(p)
    ? html`<button type="button" class="ig-ic" aria-label="${t('nuv_share')}" ${dataAct('ig-share', p.id)}>➤</button>`
    : EMPTY;
  const save = has('saves') ? saveButton(p) : EMPTY;
  return html`<div class="ig-actions">${heartButton(p)}<button type="button" class="ig-ic" aria-label="${t('ig_comment')}" ${dataAct('ig-cmts', p.id)}>💬</button>${share}<button type="button" class="ig-ic emo" aria-label="${t('nuv_more_reactions')}" ${dataAct('nuv-react-more', p.id)}>😊</button><span class="ig-grow"></span>${save}</div>`;
}

/** The other reaction kinds she may see on the card: at most 4, highest count first. */
function otherChips(p: FeedPost): Safe {
  const kinds = REACT.map(([k, e], i) => ({ k, e, i, n: p.reactions[k] ?? 0 }))
    .filter((r) => r.k !== 'heart' && r.n > 0)
    .sort((a, b) => b.n - a.n)
    .slice(0, 4);
  return html`${kinds.map(({ k, e, n }) => {
    const on = p.myReactions.includes(k);
    return html`<button type="button" class="chip react ig-chip${on ? ' sel' : ''}" aria-pressed="${on ? 'true' : 'false'}" aria-label="${tableText('soc_react', k)} (${n})" ${dataAct('nuv-react', `${p.id}|${k}`)}>${e} ${n}</button>`;
  })}`;
}

export function likesLine(p: FeedPost): Safe {
  const n = p.reactions.heart ?? 0;
  const text = n > 0 ? html`<b>${t('ig_likes_n', { n: countText(n) || String(n), count: n })}</b>` : t('ig_be_first');
  return html`<div class="ig-likes" data-likes="${p.id}"><button type="button" class="link ig-likers" ${dataAct('ig-likers', p.id)}>${text}</button>${otherChips(p)}</div>`;
}

export function commentsLink(id: string, n: number): Safe {
  const label = n > 0 ? t('ig_view_comments', { n, count: n }) : t('ig_add_comment');
  return html`<button type="button" class="link muted ig-clink" data-clink="${id}" ${dataAct('ig-cmts', id)}>${label}</button>`;
}

function caption(p: FeedPost): Safe {
  if (!p.body || isTextTile(p) || unrevealed(p)) return EMPTY;
  const clamp = clamped(p.body);
  const more = clamp
    ? html`<button type="button" class="link muted ig-more" ${dataAct('ig-expand', p.id)}>${t('ig_more')}</button>`
    : EMPTY;
  return html`<p class="ig-cap${clamp ? ' ig-clamp' : ''}" dir="auto"><b>${authorName(p)}</b> ${bodyHtml(p.body, p.mentions)}</p>${more}`;
}

/** The large card of one post (reposts are the Home feed's own). */
export function card(p: FeedPost): Safe {
  const revealed = p.cw !== undefined && !unrevealed(p) ? html`<p class="soc-cw small">⚠️ ${p.cw}</p>` : EMPTY;
  const crisis = p.crisis || p.care ? X().H.crisisCard() : EMPTY;
  const when =
    p.created !== undefined
      ? html`<time class="muted small ig-time" datetime="${new Date(p.created).toISOString()}">${M.Nuvelia?._ago?.(p.created) ?? ''}</time>`
      : EMPTY;
  return html`<article class="ig-card" data-pid="${p.id}" data-post="${p.id}" aria-label="${p.author ?? t('soc_anon_name')}">${head(p)}${notes(p)}${visual(p)}${actionRow(p)}${likesLine(p)}${caption(p)}${revealed}${crisis}${commentsLink(p.id, p.comments)}${when}</article>`;
}
