// The share link of a card, the share sheet (repost inside, share out for her own posts) and the
// repost card. The card's head, media and body come from the Home cards, handed in, so the cards can
// draw reposts without the two files depending on each other.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { canRepost, canShareOut, readCircles, SHARE_COMMENT_MAX } from './core/share';
import type { FeedPost } from './core/types';
import { has } from './feed';
import { catalog, t, X } from './frame';

/** What a repost card borrows of the Home cards. */
export interface CardParts {
  header(p: FeedPost): Safe;
  media(p: FeedPost): Safe;
  bodyHtml(text: string, mentions: readonly string[]): Safe;
  ago(ts: number): string;
}

/**
 * Combines the post's own permission with the server's repost flag. The button and the sheet both
 * ask through here, so they agree on when reposting is offered.
 */
const repostable = (p: FeedPost): boolean => canRepost(p, has('repost'));

/**
 * The button appears when at least one of the two ways of sharing is open, which means an own post
 * can have it even where the server has no reposts.
 */
export function shareBtn(p: FeedPost): Safe {
  if (!repostable(p) && !canShareOut(p)) return EMPTY;
  // A missing count is treated as 0, and 0 is not shown. With 3 shares the label ends in " (3)"
  // and the number follows the arrow; with none there is just the arrow.
  const n = p.shares ?? 0;
  return html`<button type="button" class="link nuv-share" aria-label="${t('nuv_share')}${n ? ` (${n})` : ''}" ${dataAct('nuv-share', p.id)}>↗️${n ? html` <span class="soc-n">${n}</span>` : EMPTY}</button>`;
}

function roomName(key: string): string {
  const table = catalog().soc_c;
  // Looks at the table's own entries alone, so a room key such as "constructor" does not pick up
  // something inherited from Object.prototype.
  const v: unknown =
    typeof table === 'object' && table !== null ? Object.getOwnPropertyDescriptor(table, key)?.value : undefined;
  // A room without a translated name is shown under its key, so its option is not left blank.
  return typeof v === 'string' ? v : key;
}

/**
 * Builds the form that sendRepost in share.ts reads back by the ids nuvShWhere and nuvShText. The
 * option values are the places shareBody parses: "profile", "community:walks" or "circle:c1".
 * Profile comes first and is therefore selected until she picks another.
 */
function inside(p: FeedPost): Safe {
  const { COMM, ICON, st } = X();
  const rooms = COMM.map(
    (key) => html`<option value="community:${key}">${ICON[key] ?? '💬'} ${roomName(key)}</option>`,
  );
  const circles = readCircles(st.data.circles).map((c) => html`<option value="circle:${c.id}">🔒 ${c.name}</option>`);
  return html`<section class="nuv-share-part"><h4>🔁 ${t('nuv_share_inside')}</h4><p class="muted small">${t('nuv_share_inside_note')}</p><label for="nuvShWhere">${t('nuv_share_where')}</label><select id="nuvShWhere"><option value="profile">👤 ${t('nuv_my_profile')}</option>${rooms}${circles}</select><label for="nuvShText">💬 ${t('nuv_share_comment')}</label><textarea id="nuvShText" rows="2" maxlength="${SHARE_COMMENT_MAX}" dir="auto"></textarea><button type="button" class="btn primary" ${dataAct('nuv-share-send', p.id)}>🔁 ${t('nuv_share_do')}</button></section>`;
}

function outside(p: FeedPost): Safe {
  return html`<section class="nuv-share-part"><h4>📤 ${t('nuv_share_outside')}</h4><p class="muted small">${t('nuv_share_outside_note')}</p><button type="button" class="btn" ${dataAct('nuv-share-out', p.id)}>📤 ${t('nuv_share_outside_do')}</button></section>`;
}

/**
 * Works out both permissions anew from the post it is given, since the post may have changed after
 * the button was drawn. When neither holds, the sheet says so instead of opening empty.
 */
export function shareSheet(p: FeedPost): Safe {
  const a = repostable(p);
  const b = canShareOut(p);
  const none = !a && !b ? html`<p class="muted">${t('nuv_share_not_allowed')}</p>` : EMPTY;
  return html`<div class="sheet nuv-share-sheet" data-post="${p.id}"><header class="row-btns"><h3>↗️ ${t('nuv_share')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header>${a ? inside(p) : EMPTY}${b ? outside(p) : EMPTY}${none}</div>`;
}

/** A repost: who shared it and when, her comment, then the shared post without its reactions, or that it is gone. */
export function repostCard(p: FeedPost, parts: CardParts): Safe {
  // The own mark is tested before the author, so her repost says "you" even when the post also
  // carries her name. A post without an author leaves the name empty.
  const who = p.mine ? t('soc_you') : (p.author ?? '');
  // Compared with undefined and not by truth, so a time of 0 is still printed. A post without a
  // time loses the separator dot too.
  const when =
    p.created !== undefined
      ? html` · <time datetime="${new Date(p.created).toISOString()}">${parts.ago(p.created)}</time>`
      : EMPTY;
  const comment = p.body ? html`<p class="post-body" dir="auto">${parts.bodyHtml(p.body, p.mentions)}</p>` : EMPTY;
  const s = p.repostOf;
  // The shared post is drawn when it is present and the repost is not marked gone; either one
  // failing gives the notice. The route card additionally needs its module to be registered. The
  // open button uses the id of the shared post.
  const shared =
    s && !p.gone
      ? html`<div class="nuv-repost-box">${parts.header(s)}${parts.media(s)}<p class="post-body" dir="auto">${parts.bodyHtml(s.body, s.mentions)}</p>${s.route !== undefined && M.Route107 ? M.Route107.card(s.route) : EMPTY}<button type="button" class="link" ${dataAct('soc-open', `post:${s.id}`)}>💬 ${t('nuv_view_original')}</button></div>`
      : html`<p class="muted nuv-gone">🌫️ ${t('nuv_original_gone')}</p>`;
  // Both buttons use the id of the repost itself, so removing or reporting it does not touch the
  // post inside it.
  const foot = p.mine
    ? html`<button type="button" class="link" ${dataAct('nuv-del-repost', p.id)}>🗑️ ${t('nuv_unshare')}</button>`
    : html`<button type="button" class="link" aria-label="${t('soc_report')}" ${dataAct('soc-report', `post|${p.id}`)}>🚩</button>`;
  return html`<article class="card soc-post nuv-card nuv-repost" data-post="${p.id}"><p class="muted small nuv-repost-by">🔁 ${t('nuv_shared_by', { h: who })}${when}</p>${comment}${shared}<footer class="row-btns nuv-actions">${foot}</footer></article>`;
}
