// The comments sheet: the caption, one level of threads (a third reply folds behind a button), replies,
// quick emoji, comment likes, deleting her own after the dialog, report and block, the crisis card; and
// the likes sheet. What she typed stays when a send fails.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { readFeedPost } from '../nuvelia/core/feed';
import { statusOf } from '../nuvelia/feed';
import { REACT } from '../social/core/rooms';
import { apiPath, CommunityError } from '../social/transport';
import { shown, windowed } from '../social/window';
import { avatarDot, bodyHtml, commentsLink, ownHandle } from './cards';
import { repliesOpen, threads } from './core/cards';
import { readCmt, readMany, readPerson } from './core/read';
import type { Cmt } from './core/types';
import { findPost, has, s, t, X } from './frame';
import type { CmtsSheet } from './port';

/**
 * Doubles as the allow list for `quickEmoji`: a value that is not in this array is not put into
 * the field.
 */
export const QUICK = ['💜', '🤗', '🙏', '💪', '✨', '🌸', '🥹', '👏'] as const;
const FOCUS_MS = 50; // ms
/**
 * Goes into the field's `maxlength`, which counts UTF-16 code units, so one 💜 uses up two of the
 * 1000.
 */
const COMMENT_MAX = 1000;
/** Threads drawn at once (two or three screenfuls of comments); the rest behind the list's marker. */
const THREADS_FIRST = 6;

/**
 * Empty when the comment has no time or the registry offers no `_ago`, so the line simply shows no
 * age.
 */
const ago = (ts: number | undefined): string => (ts === undefined ? '' : (M.Nuvelia?._ago?.(ts) ?? ''));
/**
 * Looked up again on each call, because opening a sheet draws a new field; null once the sheet is
 * gone, and callers must allow for that.
 */
const input = (): HTMLInputElement | null => {
  const el = document.getElementById('igCin');
  return el instanceof HTMLInputElement ? el : null;
};

/**
 * `mine` wins over `author`: her own comment shows her handle, or "you" when she has none, and is
 * not a link. Only someone else's named comment opens a profile; one without an author gets the
 * anonymous name.
 */
function nameOf(c: { author?: string; mine: boolean }): Safe {
  if (c.author && !c.mine)
    return html`<button type="button" class="link ig-name" ${dataAct('soc-open', `user:${c.author}`)}>${c.author}</button>`;
  return html`<b class="ig-name">${c.mine ? ownHandle() || t('soc_you') : t('soc_anon_name')}</b>`;
}

function entry(c: Cmt, reply: boolean): Safe {
  // A reply to a reply is sent to the top of its thread, which keeps threads one level deep:
  // answering r2, whose parent is c1, targets c1. Without a parent the comment's own id stands in.
  const thread = reply ? (c.parent ?? c.id) : c.id;
  const hidden = c.hidden ? html` <span class="muted small">🙈 ${t('soc_hidden')}</span>` : EMPTY;
  // A hidden comment keeps its text only for the one who wrote it; others see just the hidden
  // mark.
  const body =
    c.hidden && !c.mine ? EMPTY : html` <span class="ig-cmt-body" dir="auto">${bodyHtml(c.body, c.mentions)}</span>`;
  const care = c.care ? html`<p class="small">💜 ${t('soc_care_post')}</p>` : EMPTY;
  const crisis = c.crisis || c.care ? X().H.crisisCard() : EMPTY;
  const likes = c.likes !== undefined && c.likes > 0 ? html`<span>${t('ig_likes_n', { n: c.likes })}</span>` : EMPTY;
  const tools = c.mine
    ? html`<button type="button" class="link" ${dataAct('ig-cdel', c.id)}>${t('ig_delete')}</button>`
    : html`<button type="button" class="link" ${dataAct('soc-report', `comment|${c.id}`)}>${t('soc_report')}</button><button type="button" class="link" ${dataAct('soc-block', `comment|${c.id}`)}>${t('soc_block')}</button>`;
  const heart = has('comment_likes')
    ? html`<button type="button" class="ig-ic like ig-cheart${c.liked ? ' on' : ''}" aria-pressed="${c.liked ? 'true' : 'false'}" aria-label="${t('ig_like_comment')}" ${dataAct('ig-clike', c.id)}>${c.liked ? '♥' : '♡'}</button>`
    : EMPTY;
  // The reply button carries `thread|author`, for example `c1|sol`, or `c1|` for an anonymous
  // comment; `startReply` takes it apart, so both ends must keep this form.
  return html`<li class="ig-cmt${reply ? ' ig-reply' : ''}" data-cid="${c.id}">${avatarDot(c, reply ? 26 : 32, c.presence === 'online')}<div class="ig-cmt-main"><p>${nameOf(c)}${hidden}${body}</p>${care}${crisis}<p class="muted small ig-meta">${ago(c.created)} ${likes} <button type="button" class="link" ${dataAct('ig-reply', `${thread}|${c.author ?? ''}`)}>${t('soc_reply')}</button> ${tools}</p></div>${heart}</li>`;
}

/**
 * `listHtml` and `send` must use the same key, or opening the list to its end after a send would
 * not reach the list being drawn.
 */
const listKey = (id: string): string => `cmts:${id}`;
/**
 * The event waits for a microtask so that the synchronous code writing the markup has finished
 * before listeners look for new elements.
 */
const hydrate = (): void => void queueMicrotask(() => document.dispatchEvent(new Event('ig-hydrate')));

/**
 * Without data the sheet shows its error, or the loading dots while `err` is empty. Once data is
 * there, `err` is no longer read.
 */
export function listHtml(sheet: CmtsSheet): Safe {
  const d = sheet.data;
  if (!d) return sheet.err ? html`<p class="field-msg err">${sheet.err}</p>` : html`<p class="muted">…</p>`;
  const p = d.post;
  const cap = p.body
    ? html`<div class="ig-cmt ig-capt">${avatarDot(p, 32, p.presence === 'online' && !p.mine)}<p><b>${p.mine ? ownHandle() || t('soc_you') : (p.author ?? t('soc_anon_name'))}</b> <span class="ig-cap">${bodyHtml(p.body, p.mentions)}</span> <span class="muted small">${ago(p.created)}</span></p></div>`
    : EMPTY;
  const list = threads(d.comments);
  if (!list.length) return html`${cap}<p class="muted">💬 ${t('ig_no_comments')}</p>`;
  const thread = ({ top, replies }: (typeof list)[number]): Safe => {
    if (!replies.length) return entry(top, false);
    const shown = repliesOpen(replies.length, s.openThreads.has(top.id))
      ? html`<ul class="ig-thread">${replies.map((r) => entry(r, true))}</ul>`
      : html`<button type="button" class="link muted ig-more-replies" ${dataAct('ig-thread', top.id)}>── ${t('ig_view_replies', { n: replies.length })}</button>`;
    // The replies, or the button that unfolds them, sit in a list item of their own right after
    // the top comment, so one thread with replies yields two items.
    return html`${entry(top, false)}<li class="ig-replies">${shown}</li>`;
  };
  // A long discussion draws its first threads; each drawing of the list keeps as many as she opened.
  const items = windowed(
    X().st.view,
    listKey(sheet.id),
    list.length,
    (from, to) => html`${list.slice(from, to).map(thread)}`,
    { first: THREADS_FIRST, rows: true, after: hydrate },
  );
  return html`${cap}<ul class="ig-clist">${items}</ul>`;
}

/** Paints the open sheet's list; nothing when the list is gone. */
export function paint(first = false): void {
  const el = document.getElementById('igCList');
  const sheet = s.cmts;
  if (!el || !sheet) return;
  // Only the list box is replaced. The form lies outside it, so her text, caret and reply target
  // outlive each repaint.
  el.innerHTML = listHtml(sheet).s;
  if (first)
    setTimeout(() => {
      // On a touch screen, focusing the field would bring up the keyboard over the list, so focus
      // moves only where the main pointer can hover.
      const noHover = typeof matchMedia === 'function' && matchMedia('(hover: none)').matches;
      if (!noHover) input()?.focus();
    }, FOCUS_MS);
  hydrate();
}

/** The sheet with the list still loading, or with `list` in place (the bench draws it whole). */
export function sheetHtml(list: Safe = html`<p class="muted">…</p>`): Safe {
  const me = ownHandle();
  const quick = QUICK.map(
    (e) =>
      html`<button type="button" class="chip" aria-label="${t('soc_emoji_insert', { e })}" ${dataAct('ig-qe', e)}>${e}</button>`,
  );
  return html`<div class="sheet ig-sheet ig-cmts"><div class="ig-grab" aria-hidden="true"></div><header class="row-btns"><h3>${t('soc_comments')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header><div id="igCList" class="ig-clist-box">${list}</div><div class="ig-quick" role="group" aria-label="${t('soc_emoji_pick')}">${quick}</div><p id="igReplying" class="muted small" hidden></p><form id="igCForm" class="ig-cform"><label for="igCin" class="sr-only">${t('soc_comment_ph')}</label>${X().avatar(me, undefined, 30)}<input id="igCin" type="text" maxlength="${COMMENT_MAX}" dir="auto" autocomplete="off" placeholder="${t('ig_comment_ph')}"><button type="submit" class="link ig-post">${t('ig_publish_comment')}</button></form></div>`;
}

/**
 * A failed request throws, while a reply whose post cannot be read gives null; callers have to
 * handle both.
 */
async function fetchDetail(id: string): Promise<CmtsSheet['data']> {
  const r = await X().api('GET', apiPath`/v1/posts/${id}`);
  const post = readFeedPost(r.post);
  return post ? { post, comments: readMany(r.comments, readCmt) } : null;
}

export async function openComments(id: string): Promise<void> {
  s.replyTo = null;
  const sheet: CmtsSheet = { id, data: null, err: '' };
  // Stored before the request starts: this object is the token that tells later whether the sheet
  // is still the current one.
  s.cmts = sheet;
  X().H.modal(sheetHtml());
  try {
    sheet.data = await fetchDetail(id);
    if (!sheet.data) sheet.err = t('soc_error');
  } catch (e) {
    const st = statusOf(e);
    sheet.err = st === 404 || st === 403 ? t('ig_post_gone') : t('soc_error');
  }
  // Compared by object, not by post id. If she opens A and then B, A's late reply fills A's object
  // and paints nothing; reopening the same post counts as a new sheet too.
  if (s.cmts === sheet) paint(true);
}

function showReplying(): void {
  const line = document.getElementById('igReplying');
  if (!line) return;
  const r = s.replyTo;
  line.hidden = r === null;
  line.innerHTML = r
    ? html`${t('ig_replying_to', { h: r.handle || t('soc_anon_name') })} <button type="button" class="link" aria-label="${t('cancel')}" ${dataAct('ig-reply-x')}>✕</button>`
        .s
    : '';
}

/**
 * Splits what `entry` put on the button: `c1|sol` gives id `c1` and handle `sol`. A value with no
 * bar, or with nothing before it, is ignored.
 */
export function startReply(value: string | undefined): void {
  const v = value ?? '';
  const i = v.lastIndexOf('|');
  if (i <= 0) return;
  const id = v.slice(0, i);
  const handle = v.slice(i + 1);
  s.replyTo = { id, handle };
  showReplying();
  const box = input();
  if (!box) return;
  const me = ownHandle().toLowerCase();
  if (handle && handle.toLowerCase() !== me && !box.value.includes(`@${handle}`)) box.value = `@${handle} ${box.value}`;
  box.focus();
}

/**
 * Clears the target only; the text in the field stays, including a mention added by `startReply`.
 */
export function stopReply(): void {
  s.replyTo = null;
  showReplying();
}

export function quickEmoji(e: string | undefined): void {
  const box = input();
  if (!box || !e || !QUICK.some((q) => q === e)) return;
  // Added at the end of the text, wherever the caret was.
  box.value += e;
  box.focus();
}

/** Writes a post's comment count into its loaded copy and every visible link. */
function setCount(id: string, n: number): void {
  const p = findPost(id);
  if (p) p.comments = n;
  const fresh = commentsLink(id, n).s;
  // The id is escaped because it stands inside a selector. `querySelectorAll` returns a fixed
  // list, so replacing elements during the loop skips none.
  for (const el of document.querySelectorAll<HTMLElement>(`[data-clink="${CSS.escape(id)}"]`)) el.outerHTML = fresh;
}

function sendFailure(e: unknown): string {
  if (statusOf(e) === 429) return `⏳ ${t('soc_rate')}`;
  if (e instanceof CommunityError && e.message === 'bad_parent') return `😕 ${t('ig_post_gone')}`;
  return `😕 ${t('soc_error')}`;
}

/** The comment form's submit: sends, keeps what she typed on failure, reloads the list. */
export async function send(): Promise<void> {
  const box = input();
  const sheet = s.cmts;
  const text = box?.value.trim() ?? '';
  if (!box || !sheet || !text) return;
  const x = X();
  // Tested before sending and kept next to the server's own `crisis` answer; either one brings up
  // the card at the end.
  const matched = x.H.crisisRe?.test(text) === true;
  // Held from before the request, since she may pick another reply target or cancel while it runs.
  const reply = s.replyTo;
  let crisis = false;
  try {
    const r = await x.api(
      'POST',
      apiPath`/v1/posts/${sheet.id}/comments`,
      reply ? { body: text, parent: reply.id } : { body: text },
    );
    crisis = r.crisis === true;
  } catch (e) {
    x.H.toast(sendFailure(e));
    // Leaving here keeps both the text and the reply target in place for another try.
    return;
  }
  // Cleared as soon as the server has accepted the comment, before the reload, so a failing reload
  // does not leave the same text ready to be sent twice.
  box.value = '';
  if (reply) {
    // Marks the thread as opened, so her new reply is not drawn behind the fold button.
    s.openThreads.add(reply.id);
    stopReply();
  }
  try {
    sheet.data = await fetchDetail(sheet.id);
  } catch (e) {
    x.H.toast(sendFailure(e));
    return;
  }
  // She may have closed this sheet or opened another during the two requests; then the painting,
  // the count and the closing toast are skipped.
  if (s.cmts !== sheet || !sheet.data) return;
  // Her new comment comes last: the list is drawn to its end, where it scrolls to show it.
  if (!reply) shown(listKey(sheet.id), threads(sheet.data.comments).length);
  paint();
  const list = document.getElementById('igCList');
  if (!reply && list) list.scrollTop = list.scrollHeight;
  // Replies count, hidden comments do not: five loaded with one hidden gives 4.
  setCount(sheet.id, sheet.data.comments.filter((c) => !c.hidden).length);
  x.H.toast(crisis ? `💜 ${t('soc_crisis_note')}` : `💬 ${t('soc_replied')}`);
  // Has to follow `paint`, which replaces the list's content; the next repaint takes this card
  // away again.
  if ((crisis || matched) && list) list.insertAdjacentHTML('afterbegin', x.H.crisisCard().s);
}

export async function likeComment(id: string | undefined): Promise<void> {
  const sheet = s.cmts;
  if (!id || !sheet?.data) return;
  const r = await X().api('POST', apiPath`/v1/comments/${id}/like`);
  // Searched after the reply arrives, so a list reloaded in the meantime is the one that gets the
  // new values.
  const c = sheet.data.comments.find((x) => x.id === id);
  if (!c) return;
  c.liked = r.liked === true;
  // A missing, negative or non-finite count leaves the earlier number standing, while the heart
  // still follows `liked`.
  if (typeof r.likes === 'number' && Number.isFinite(r.likes) && r.likes >= 0) c.likes = Math.floor(r.likes);
  paint();
}

/**
 * Errors are not caught here: a failed delete or reload rejects to the caller, and the list stays
 * as drawn.
 */
export async function deleteComment(id: string | undefined): Promise<void> {
  const sheet = s.cmts;
  if (!id || !sheet) return;
  if (!window.confirm(t('ig_del_comment_q'))) return;
  await X().api('DELETE', apiPath`/v1/comments/${id}`);
  sheet.data = await fetchDetail(sheet.id);
  if (s.cmts === sheet) paint();
}

export function openThread(id: string | undefined): void {
  if (!id) return;
  s.openThreads.add(id);
  paint();
}

/**
 * Opens the sheet with dots first and fills it when the reply comes. A failed request and an empty
 * list end in the same "be first" line.
 */
export async function openLikers(id: string): Promise<void> {
  const x = X();
  x.H.modal(
    html`<div class="sheet ig-sheet ig-likers-sheet"><div class="ig-grab" aria-hidden="true"></div><header class="row-btns"><h3>${t('ig_likes_title')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header><div id="igLk"><p class="muted">…</p></div></div>`,
  );
  let list: ReturnType<typeof readPerson>[] = [];
  try {
    const r = await x.api('GET', apiPath`/v1/posts/${id}/likes`);
    list = readMany(r.items, readPerson);
  } catch {
    // Shown as nobody yet.
  }
  const box = document.getElementById('igLk');
  // The box is gone when she closed the sheet while the list was loading.
  if (!box) return;
  const me = ownHandle();
  const rows = list.flatMap((p) => {
    if (!p) return [];
    // Kinds missing from `REACT` add nothing, so an unknown one leaves no gap.
    const emoji = p.kinds.map((k) => REACT.find(([kind]) => kind === k)?.[1] ?? '').join('');
    const sub = p.presence ? html`<span class="muted small">${presenceLabel(p.presence)}</span>` : EMPTY;
    return [
      html`<li><button type="button" class="ig-row" ${dataAct('soc-open', `user:${p.handle}`)}>${avatarDot({ author: p.handle, avatar: p.avatar, emoji: p.emoji, av: p.av }, 40, p.presence === 'online')}<span class="ig-who"><b>${p.self ? me || p.handle : p.handle}</b>${sub}</span><span class="ig-kinds" aria-hidden="true">${emoji}</span></button></li>`,
    ];
  });
  box.innerHTML = rows.length
    ? html`<ul class="ig-people">${rows}</ul>`.s
    : html`<p class="muted">💜 ${t('ig_be_first')}</p>`.s;
  queueMicrotask(() => document.dispatchEvent(new Event('ig-hydrate')));
}

/**
 * Any value other than `online` and `1h` reads as active today; callers check for an absent
 * presence first.
 */
const presenceLabel = (p: string): string =>
  t(p === 'online' ? 'ig_online' : p === '1h' ? 'ig_active_1h' : 'ig_active_today');
