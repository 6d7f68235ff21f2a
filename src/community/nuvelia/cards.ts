// The Home cards: the head, the media markup with lazy marks, the content warning, route and crisis
// cards, the action row with its reactions, mention chips and the short relative times; the reactions
// and appeal sheets. Everything the server sent goes through the markup helper, attributes included.
import { dataAct } from '../../shell/kernel/act';
import { dateFormat, relativeFormat } from '../../shell/kernel/dates';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { REACT, REACT_TABLED } from '../social/core/rooms';
import { avatar } from '../social/rooms-views';
import { agoOf } from './core/ago';
import { bodyParts } from './core/body';
import type { FeedPost, MediaEntry } from './core/types';
import { catalog, t, X } from './frame';
import { repostCard, shareBtn } from './share-views';

/** Most characters of an appeal. */
export const APPEAL_MAX = 1000;

/** One entry of a catalog table ("soc_c", "soc_react"), or the key itself. */
function tableText(table: string, key: string): string {
  const v = catalog()[table];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return key;
  const s: unknown = Object.getOwnPropertyDescriptor(v, key)?.value;
  return typeof s === 'string' ? s : key;
}

const anim = (emoji: string, size: number): Safe =>
  M.Emoji?.anim(emoji, size) ?? html`<span aria-hidden="true">${emoji}</span>`;

export const reactName = (kind: string, i: number): string =>
  i < REACT_TABLED ? tableText('soc_react', kind) : t(`react_${kind}`);

/** Data saver: the connection asks to save data, or she turned autoplay off. */
export function dataSaver(): boolean {
  const conn: unknown = typeof navigator !== 'undefined' ? Reflect.get(navigator, 'connection') : undefined;
  const save = typeof conn === 'object' && conn !== null && Reflect.get(conn, 'saveData') === true;
  return save || X().acct().autoplay === false;
}

/** How long ago, in her locale's short words; a week or more is the day and month. */
export function ago(ts: number, now = Date.now()): string {
  const a = agoOf(ts, now);
  const locale = X().H.intl();
  try {
    if (a.unit === 'date') return dateFormat(locale, { day: 'numeric', month: 'short' }).format(ts);
    return relativeFormat(locale, { numeric: 'auto', style: 'short' }).format(-a.n, a.unit);
  } catch {
    return '';
  }
}

/** The text with the confirmed mentions as chips to the person's profile. */
export function bodyHtml(text: string, mentions: readonly string[]): Safe {
  return html`${bodyParts(text, mentions).map((part) =>
    'handle' in part
      ? html`<button type="button" class="chip nuv-mention" ${dataAct('soc-open', `user:${part.handle}`)}>@${part.handle}</button>`
      : part.text,
  )}`;
}

const secs = (m: MediaEntry): string => (m.dur !== undefined ? String(Math.round(m.dur)) : '?');

function videoBox(v: MediaEntry): Safe {
  const label = `🎬 ${t('nuv_video')} (${secs(v)} s)`;
  const poster = v.poster
    ? html`<img class="nuv-poster nuv-ld" alt="" data-nuv-mid="${v.poster}"${v.w && v.h ? html` width="${v.w}" height="${v.h}"` : EMPTY}>`
    : EMPTY;
  const play = dataSaver()
    ? html`<button type="button" class="nuv-play" aria-label="▶️ ${t('sm_play')}" ${dataAct('nuv-play', v.id)}>▶️</button>`
    : EMPTY;
  return html`<div class="nuv-media nuv-vbox"><video class="nuv-video" muted playsinline loop preload="none" data-vid="${v.id}"${v.poster ? html` data-poster-id="${v.poster}"` : EMPTY} aria-label="${label}"></video>${poster}<button type="button" class="nuv-sound" aria-label="${t('nuv_unmute')}" ${dataAct('nuv-sound', v.id)}>🔇</button>${play}</div>`;
}

function carousel(photos: readonly MediaEntry[]): Safe {
  const n = photos.length;
  const imgs = photos.map(
    (m, i) =>
      html`<img class="nuv-photo nuv-ld" alt="${t('sm_photo_alt')} ${i + 1}/${n}" data-nuv-mid="${m.id}"${m.w && m.h ? html` width="${m.w}" height="${m.h}"` : EMPTY} role="button" tabindex="0" ${dataAct('soc-m-zoom', m.id)}>`,
  );
  const dots =
    n > 1
      ? html`<div class="nuv-dots" aria-hidden="true">${photos.map((_m, i) => html`<span class="nuv-dot${i === 0 ? ' on' : ''}"></span>`)}</div>`
      : EMPTY;
  return html`<div class="nuv-media"><div class="nuv-carousel" role="group" aria-label="${t('nuv_photos_n', { n })}">${imgs}</div>${dots}</div>`;
}

/** A post's media: the first video alone when there is one, else the photos; nothing without the media module. */
export function media(p: FeedPost): Safe {
  if (!p.media.length || !M.SocialMedia) return EMPTY;
  const video = p.media.find((m) => m.kind === 'video');
  return video ? videoBox(video) : carousel(p.media);
}

/** The place of a post: its room, the author's profile, a circle, or nothing. */
function place(p: FeedPost): Safe {
  if (p.community) {
    const icon = Object.hasOwn(X().ICON, p.community) ? (X().ICON[p.community] ?? '💬') : '💬';
    return html`<span class="nuv-place">${anim(icon, 16)} ${tableText('soc_c', p.community)}</span>`;
  }
  if (p.profile) return html`<span class="nuv-place">👤 ${t('nuv_profile')}</span>`;
  if (p.circle) return html`<span class="nuv-place">🔒 ${t('soc_circles')}</span>`;
  return EMPTY;
}

export function header(p: FeedPost): Safe {
  const name =
    p.author && !p.mine
      ? html`<button type="button" class="link soc-author" ${dataAct('soc-open', `user:${p.author}`)}>@${p.author}</button>`
      : html`<b>${t(p.mine ? 'soc_you' : 'soc_anon_name')}</b>`;
  const spot = place(p);
  const when =
    p.created !== undefined
      ? html`<time datetime="${new Date(p.created).toISOString()}">${ago(p.created)}</time>`
      : EMPTY;
  return html`<header class="nuv-head">${avatar(p.author, 36, p.emoji, p.av)}<div class="nuv-who">${name}<span class="muted small">${spot}${spot.s && when.s ? ' · ' : ''}${when}</span></div></header>`;
}

/** The note on a post the automatic moderation hid, with the author's appeal. */
export function modNote(p: FeedPost): Safe {
  if (!p.aiHidden) return EMPTY;
  const appeal = p.mine
    ? html` <button type="button" class="link" ${dataAct('nuv-appeal', `post|${p.id}`)}>${t('nuv_appeal')}</button>`
    : EMPTY;
  return html`<p class="muted small nuv-ai">🤖 ${t('nuv_ai_hidden')}${appeal}</p>`;
}

function chips(p: FeedPost): Safe {
  return html`${REACT.map(([kind, emoji], i) => {
    const n = p.reactions[kind] ?? 0;
    if (i >= 4 && n <= 0) return EMPTY;
    const on = p.myReactions.includes(kind);
    const label = n > 0 ? `${reactName(kind, i)} (${n})` : reactName(kind, i);
    return html`<button type="button" class="chip react" aria-pressed="${on ? 'true' : 'false'}" aria-label="${label}" ${dataAct('nuv-react', `${p.id}|${kind}`)}>${on ? anim(emoji, 20) : html`<span aria-hidden="true">${emoji}</span>`}${n > 0 ? html` <span class="soc-n">${n}</span>` : EMPTY}</button>`;
  })}`;
}

/** Her own name off a post that mentions her; drawn beside the share button. */
function untagBtn(p: FeedPost): Safe {
  const own = (X().acct().handle ?? '').toLowerCase();
  if (!own || !p.mentions.some((h) => h.toLowerCase() === own)) return EMPTY;
  return html`<button type="button" class="link nuv-untag" ${dataAct('nuv-untag', `post|${p.id}`)}>🏷️ ${t('nuv_untag')}</button>`;
}

function actionRow(p: FeedPost): Safe {
  const tools = p.mine
    ? (M.Nuvelia106?.ownerTools(p) ?? EMPTY)
    : html`<button type="button" class="link" aria-label="${t('soc_report')}" ${dataAct('soc-report', `post|${p.id}`)}>🚩</button><button type="button" class="link" aria-label="${t('soc_block')}" ${dataAct('soc-block', `post|${p.id}`)}>🚫</button>`;
  return html`<footer class="chips nuv-actions" role="group" aria-label="${t('soc_react_group')}">${chips(p)}<button type="button" class="chip" aria-label="${t('nuv_more_reactions')}" ${dataAct('nuv-react-more', p.id)}>➕😊</button><button type="button" class="link" aria-label="${t('soc_comments')} (${p.comments})" ${dataAct('soc-open', `post:${p.id}`)}>💬 ${p.comments}</button>${shareBtn(p)}${untagBtn(p)}${tools}</footer>`;
}

function content(p: FeedPost): Safe {
  if (p.cw && !X().st.revealed[p.id])
    return html`<div class="soc-cw nuv-cw"><p>⚠️ ${t('soc_cw_label', { w: p.cw })}</p><button type="button" class="btn ghost" ${dataAct('soc-reveal', p.id)}>${t('soc_show')}</button></div>`;
  const route = p.route !== undefined && M.Route107 ? M.Route107.card(p.route) : EMPTY;
  return html`${media(p)}${p.cw ? html`<p class="soc-cw">⚠️ ${p.cw}</p>` : EMPTY}<p class="post-body" dir="auto">${bodyHtml(p.body, p.mentions)}</p>${route}`;
}

/** A Home card; a repost shows the post it shares, or that it is gone. */
export function feedCard(p: FeedPost): Safe {
  if (p.repostOf !== undefined && (p.repostOf !== null || p.gone))
    return repostCard(p, { header, media, bodyHtml, ago: (ts) => ago(ts) });
  if (M.N108?.on?.() && M.N108.card) return M.N108.card(p);
  const hidden = p.hidden && !p.aiHidden ? html`<p class="muted">🙈 ${t('soc_hidden')}</p>` : EMPTY;
  const crisis = p.crisis || p.care ? X().H.crisisCard() : EMPTY;
  return html`<article class="card soc-post nuv-card" data-post="${p.id}" aria-label="${p.author ? `@${p.author}` : t('soc_anon_name')}">${header(p)}${modNote(p)}${hidden}${content(p)}${crisis}${actionRow(p)}</article>`;
}

/** What a classic card gets from this module: the moderation note. */
export function cardExtras(p: FeedPost): Safe {
  return modNote(p);
}

/** The sheet of every reaction with its count; a post that is not loaded shows none. */
export function reactSheet(id: string, p: FeedPost | null): Safe {
  const rows = REACT.map(([kind, emoji], i) => {
    const n = p?.reactions[kind] ?? 0;
    const on = p?.myReactions.includes(kind) === true;
    return html`<button type="button" class="chip nuv-react-pick" aria-pressed="${on ? 'true' : 'false'}" ${dataAct('nuv-react-pick', `${id}|${kind}`)}>${anim(emoji, 28)} <span>${reactName(kind, i)}</span>${n > 0 ? html` <span class="soc-n">${n}</span>` : EMPTY}</button>`;
  });
  return html`<div class="sheet nuv-reacts"><header class="row-btns"><h3>😊 ${t('soc_react_group')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header><div class="chips nuv-react-all">${rows}</div></div>`;
}

export function appealSheet(value: string): Safe {
  return html`<div class="sheet nuv-appeal"><header class="row-btns"><h3>🙋 ${t('nuv_appeal')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header><p class="muted small">${t('nuv_appeal_note')}</p><label for="nuvApText">${t('nuv_appeal_why')}</label><textarea id="nuvApText" rows="4" maxlength="${APPEAL_MAX}"></textarea><button type="button" class="btn primary" ${dataAct('nuv-appeal-send', value)}>${t('nuv_appeal_send')}</button></div>`;
}
