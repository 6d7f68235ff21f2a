// The rooms' screens: the rooms home, the gallery, a room or circle feed with its composer, the post
// card, the post screen with its replies, the report sheet and the fallback emoji picker. Everything
// the server sent (bodies, pseudonyms, names, emoji, codes) goes through the markup helper, attributes
// included; lists arrive bounded by their readers.
import type { Catalog } from '../../i18n/types';
import { dataAct } from '../../shell/kernel/act';
import type { T } from '../../shell/kernel/contract';
import { dateFormat } from '../../shell/kernel/dates';
import { EMPTY, html, type Safe, safeUrl } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { generated } from './core/avatar';
import {
  COMMENT_MAX,
  type Comment,
  CW_MAX,
  PICKER,
  POST_MAX,
  type Post,
  REACT,
  REACT_TABLED,
  REPORT_REASONS,
  type ReportType,
  roomSuggestions,
} from './core/rooms';
import { H, mem, st } from './frame';
import { feedPosts, galleryPosts, openPost, results, roomCount } from './rooms';
import { COMM, ICON } from './tables';
import { windowed, windowRows } from './window';

/** One entry of a catalog table ("soc_c", "soc_react", …), or the key itself. */
function tableText(L: Catalog, table: string, key: string): string {
  // The table may be missing or have another shape, so anything but a plain object, arrays
  // included, gives back the key itself.
  const v = L[table];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return key;
  // Looks at own properties only: a key such as "constructor" would otherwise find a member
  // inherited from Object.prototype. A value that is not a string also falls back to the key.
  const s: unknown = Object.getOwnPropertyDescriptor(v, key)?.value;
  return typeof s === 'string' ? s : key;
}

/**
 * Room keys also come from posts and search results, so one the catalog does not know shows as its
 * bare key instead of failing.
 */
export const roomName = (L: Catalog, key: string): string => tableText(L, 'soc_c', key);
/**
 * The own-property check matters for the same reason as in the catalog lookup: an unknown key must
 * end at the speech bubble, not at something inherited.
 */
export const roomIcon = (key: string): string => (Object.hasOwn(ICON, key) ? (ICON[key] ?? '💬') : '💬');
const anim = (emoji: string, size: number): Safe =>
  M.Emoji?.anim(emoji, size) ?? html`<span aria-hidden="true">${emoji}</span>`;
/**
 * The index is the kind's position in REACT: positions below REACT_TABLED read the catalog table,
 * later ones a text key of their own, `react_` plus the kind. Inserting or reordering entries in
 * REACT therefore changes where a label is looked up.
 */
const reactLabel = (t: T, L: Catalog, kind: string, i: number): string =>
  i < REACT_TABLED ? tableText(L, 'soc_react', kind) : t(`react_${kind}`);

/**
 * A person's picture: her photo when it is downloaded; when it is not yet, a hidden image marked with
 * its reference (the photo refresh swaps it in) before the fallback: the drawn avatar, else the
 * profile emoji, else the generated picture.
 */
export function avatar(handle: string | undefined, size: number, emoji?: string, av?: unknown, photo?: string): Safe {
  // The cache maps a photo reference to an object URL and is filled by the photo refresh. Once the
  // URL is there, the image is drawn without the marker, so the refresh does not pick it up again.
  const url = photo ? mem.blobs.get(photo) : undefined;
  if (url)
    return html`<img class="av av-photo" src="${safeUrl(url)}" width="${size}" height="${size}" alt="" style="--av:${size}px">`;
  // The `data-av-ref` attribute is what the refresh selects on, and `hidden` keeps the empty image
  // out of sight until its source is set. If the download fails, it stays hidden and the fallback
  // remains.
  const marked = photo
    ? html`<img class="av av-photo" hidden data-av-ref="${photo}" width="${size}" height="${size}" alt="" style="--av:${size}px">`
    : EMPTY;
  // The order and adjacency matter: after a download the swap removes the image's next sibling,
  // and only if it has the class `av`. Anything placed between the two would leave both pictures
  // on screen.
  return html`${marked}${fallback(handle, size, emoji, av)}`;
}

/**
 * Picks the first picture available. Each branch must return one root element with the class `av`,
 * because the photo swap recognises the fallback by it. Without a pseudonym the mask wins at once,
 * so an emoji or drawn avatar passed along with an anonymous author is ignored here.
 */
function fallback(handle: string | undefined, size: number, emoji?: string, av?: unknown): Safe {
  if (!handle) return html`<span class="av av-emoji" style="--av:${size}px" aria-hidden="true">🎭</span>`;
  // Only `undefined` skips the renderer; a null still reaches it. When it returns nothing usable,
  // the emoji and then the generated picture take over.
  const drawn = av !== undefined && M.Avatar ? M.Avatar.render(av, size, handle) : null;
  if (drawn) return html`<span class="av" style="--av:${size}px">${drawn}</span>`;
  if (emoji) return html`<span class="av av-emoji" style="--av:${size}px" aria-hidden="true">${emoji}</span>`;
  return generatedAvatar(handle, size);
}

/** The generated picture: a round of the pseudonym's hue, a motif, and its first letter. */
export function generatedAvatar(handle: string, size: number): Safe {
  const g = generated(handle);
  // Varies only the lightness, so the parts of a motif stay in one hue: `tint(88)` is the motif's
  // hue at 70% saturation and 88% lightness.
  const tint = (l: number) => `hsl(${g.motifHue} 70% ${l}%)`;
  // Motif 0 is three overlapping circles and 1 a crescent; any other number draws the arc, so a
  // further motif needs its own branch before that last one.
  const motif =
    g.motif === 0
      ? html`<circle cx="32" cy="22" r="9" fill="${tint(88)}"/><circle cx="22" cy="30" r="9" fill="${tint(84)}"/><circle cx="42" cy="30" r="9" fill="${tint(84)}"/>`
      : g.motif === 1
        ? html`<path d="M40 12 A18 18 0 1 0 52 42 A14 14 0 1 1 40 12 Z" fill="${tint(88)}"/>`
        : html`<path d="M14 40 C22 22 42 22 50 40" fill="none" stroke="${tint(88)}" stroke-width="5" stroke-linecap="round"/>`;
  // All coordinates live in a 64-unit box and `size` only scales it. At 28 pixels one unit is
  // 0.4375 pixels, so the 18-unit letter is about 8 pixels high. The corner radius of 32, half the
  // box, makes the square a circle.
  return html`<svg class="av" viewBox="0 0 64 64" width="${size}" height="${size}" aria-hidden="true"><rect width="64" height="64" rx="32" fill="hsl(${g.hue} 55% 62%)"/>${motif}<text x="32" y="50" text-anchor="middle" fill="#fff" font-weight="700" font-size="18" font-family="system-ui, sans-serif">${g.letter}</text></svg>`;
}

/**
 * Ownership is tested before the name, so her own post reads "you" even when it carries no author.
 * A missing author gives plain text, since there is no profile to open.
 */
function authorLink(t: T, who: { author?: string; mine: boolean }): Safe {
  if (who.mine) return html`<b>${t('soc_you')}</b>`;
  if (!who.author) return html`<b>${t('soc_anon_name')}</b>`;
  return html`<button type="button" class="link soc-author" ${dataAct('soc-open', `user:${who.author}`)}>@${who.author}</button>`;
}

const DAY_MONTH = { day: 'numeric', month: 'short' } as const;

/**
 * A missing, zero or negative time counts as no date and gives an empty string.
 */
function dateOf(ms: number | undefined): string {
  if (ms === undefined || ms <= 0) return '';
  try {
    // Date formatting throws a RangeError for NaN, which passes the check above, and for times
    // beyond the range a Date can hold, such as 9e15.
    return dateFormat(H().intl(), DAY_MONTH).format(ms);
  } catch {
    // One bad timestamp costs that card its date, not the whole screen its render.
    return '';
  }
}

/** The emoji picker of a text field: the emoji layer's when it is there, else the small grid. */
/** The id of the box that holds a field's emoji picker, so opening it redraws only that box. */
export const pickerBoxId = (field: string): string => `socPk-${field}`;

/**
 * The box is drawn even while the picker is closed, so there is always an element with this id to
 * redraw into.
 */
export function picker(t: T, field: string): Safe {
  return html`<div class="soc-pk" id="${pickerBoxId(field)}">${pickerInner(t, field)}</div>`;
}

function pickerInner(t: T, field: string): Safe {
  // The state holds a single field id, so opening the picker of one field closes that of another.
  const open = st.picker === field;
  const own = M.Emoji?.pickerHtml?.(t, field, open);
  if (own) return own;
  const chip = html`<button type="button" class="chip soc-pick" aria-expanded="${open ? 'true' : 'false'}" ${dataAct('soc-picker', field)}>😊 ${t('soc_emoji_pick')}</button>`;
  if (!open) return chip;
  // The action value joins the field id and the emoji with a bar, as in "socBody1|😊", so a field
  // id must not contain one.
  const grid = PICKER.map(
    (e) =>
      html`<button type="button" class="chip soc-emoji" aria-label="${t('soc_emoji_insert')} ${e}" ${dataAct('soc-emoji', `${field}|${e}`)}>${e}</button>`,
  );
  return html`${chip}<div class="emoji-grid soc-picker-grid">${grid}</div>`;
}

function reactions(t: T, L: Catalog, p: Post): Safe {
  const chips = REACT.map(([kind, emoji], i) => {
    // A kind absent from the counts is read as zero, and a zero is left out of both the label and
    // the chip.
    const n = p.reactions[kind] ?? 0;
    const on = p.myReactions.includes(kind);
    const label = n > 0 ? `${reactLabel(t, L, kind, i)} (${n})` : reactLabel(t, L, kind, i);
    // The reaction handler splits this value at its last bar, so a post id may contain one but a
    // kind may not: "a|b|x" is read as post "a|b" and kind "x". Only the reactions she has given
    // are animated.
    return html`<button type="button" class="chip react" aria-pressed="${on ? 'true' : 'false'}" aria-label="${label}" title="${label}" ${dataAct('soc-react', `${p.id}|${kind}`)}>${on ? anim(emoji, 20) : html`<span aria-hidden="true">${emoji}</span>`}${n > 0 ? html` <span class="soc-n">${n}</span>` : EMPTY}</button>`;
  });
  return html`<div class="chips soc-reacts" role="group" aria-label="${t('soc_react_group')}">${chips}</div>`;
}

function cardBody(t: T, p: Post): Safe {
  // Returns before the body, media and route are built, so covered content is absent from the page
  // rather than merely hidden. The reveal action records the post id in the shared state and
  // renders again, which then passes this test.
  if (p.cw && !st.revealed[p.id])
    return html`<p class="soc-cw">⚠️ ${t('soc_cw_label')} <button type="button" class="link" ${dataAct('soc-reveal', p.id)}>${t('soc_show')}</button></p>`;
  const warning = p.cw ? html`<p class="soc-cw">⚠️ ${p.cw}</p>` : EMPTY;
  // A route card takes precedence over the shared-item chip. If the route module is not
  // registered, a post with a route falls through to its chip, or to nothing.
  const route =
    p.route !== undefined && M.Route107
      ? M.Route107.card(p.route)
      : p.share
        ? html`<span class="share-chip">🎁 ${t('soc_shared', { x: p.share.label })}</span>`
        : EMPTY;
  const media = p.media && M.SocialMedia ? M.SocialMedia.grid(p.media) : EMPTY;
  // Without the module, or when it returns null or undefined, the plain body is inserted as text.
  const body = M.Nuvelia?.bodyHtml?.(p.body, p.mentions ?? []) ?? p.body;
  return html`${warning}<p class="post-body">${body}</p>${media}${route}`;
}

/** A post's card; `onList` adds the replies link. */
export function postCard(t: T, L: Catalog, p: Post, onList: boolean): Safe {
  const room = p.community
    ? html`<span class="soc-room" title="${roomName(L, p.community)}" aria-label="${roomName(L, p.community)}">${roomIcon(p.community)}</span>`
    : EMPTY;
  const flags = html`${p.hidden ? html`<p class="muted">🙈 ${t('soc_hidden')}</p>` : EMPTY}${p.care ? html`<p class="muted">💜 ${t('soc_care_post')}</p>` : EMPTY}`;
  // Kept outside the card's body, so the help card shows even while a content warning still covers
  // the text.
  const crisis = p.crisis || p.care ? H().crisisCard() : EMPTY;
  // The post screen passes false, because the replies are already listed below the card there.
  const replies = onList
    ? html`<button type="button" class="link" ${dataAct('soc-open', `post:${p.id}`)}>💬 ${p.comments}</button>`
    : EMPTY;
  // Her own posts get the owner's tools, if that module is registered, and never the report or
  // block buttons. The values start with "post|" because the same two actions also serve replies,
  // which send "comment|".
  const tools = p.mine
    ? (M.Nuvelia106?.ownerTools(p) ?? EMPTY)
    : html`<button type="button" class="link" ${dataAct('soc-report', `post|${p.id}`)}>🚩 ${t('soc_report')}</button><button type="button" class="link" ${dataAct('soc-block', `post|${p.id}`)}>🚫 ${t('soc_block')}</button>`;
  return html`<article class="card soc-post" id="${`post-${p.id}`}"><header class="soc-post-head">${avatar(p.author, 28, p.emoji, p.av, p.avatar)} ${authorLink(t, p)} ${room} <span class="muted small">${dateOf(p.created)}</span></header>${flags}${cardBody(t, p)}${crisis}<footer class="soc-post-foot">${reactions(t, L, p)}<div class="row-btns small">${replies}${tools}</div></footer></article>`;
}

/** A list of post cards, its first screenful drawn at once and the rest as she scrolls. */
export const postCards = (t: T, L: Catalog, key: string, posts: Post[]): Safe =>
  windowed(
    st.view,
    key,
    posts.length,
    (from, to) => html`${posts.slice(from, to).map((p) => postCard(t, L, p, true))}`,
  );

const cards = (t: T, L: Catalog, key: string, posts: Post[], empty: Safe): Safe =>
  posts.length ? postCards(t, L, key, posts) : empty;

function searchBlock(t: T, L: Catalog): Safe {
  const list = results();
  // Null and an empty list differ: null draws nothing below the form, while an empty list says
  // that nobody was found.
  const rows =
    list === null
      ? EMPTY
      : list.length
        ? html`<ul class="soc-people">${windowRows(
            st.view,
            'results',
            list,
            (u) =>
              html`<li><button type="button" class="link" ${dataAct('soc-open', `user:${u.handle}`)}>${avatar(u.handle, 36, u.emoji, u.av, u.avatar)} @${u.handle} ${u.communities.map((c) => html`<span title="${roomName(L, c)}">${roomIcon(c)}</span>`)}</button></li>`,
          )}</ul>`
        : html`<p class="muted">🌫️ ${t('soc_search_none')}</p>`;
  // The field shows the text as she typed it, but the search counts it trimmed: "ab " satisfies
  // the field's minimum of 3 and is still turned down with a hint, as only 2 characters remain.
  return html`<form id="socSearchForm" class="row-btns soc-search" role="search"><input id="socQ" type="search" minlength="3" maxlength="24" autocomplete="off" placeholder="🔎 ${t('soc_search_ph')}" value="${st.q ?? ''}"><button type="submit" class="btn">${t('soc_search')}</button></form>${rows}`;
}

/**
 * Reminds her on the rooms home that an item is waiting for a room. It stays in the shared state
 * until she cancels or a post is published, and the composer shows it too.
 */
function shareBox(t: T): Safe {
  if (!st.share) return EMPTY;
  return html`<div class="card soc-share"><h3>🎁 ${t('soc_share_title')}</h3><p>${t('soc_shared', { x: st.share.label })}</p><p class="muted small">${t('soc_share_note')}</p><p>↓ ${t('soc_communities')}</p><button type="button" class="link" ${dataAct('soc-unshare')}>${t('cancel')}</button></div>`;
}

export function roomsHome(t: T, L: Catalog): Safe {
  const h = H();
  // These room keys are used twice: for the tip sentence and to highlight the matching buttons in
  // the grid.
  const hint = roomSuggestions(h.stage(), h.recentTags());
  const tip = hint.length
    ? html`<p class="soc-tip">💡 ${t('soc_nilo_suggest', { c: hint.map((k) => `${roomIcon(k)} ${roomName(L, k)}`).join(', ') })}</p>`
    : EMPTY;
  const grid = COMM.map((key) => {
    // An undefined count leaves the badge out; a real zero is shown as 0.
    const n = roomCount(key);
    return html`<button type="button" class="soc-room-btn${hint.includes(key) ? ' hint' : ''}" ${dataAct('soc-open', `community:${key}`)}>${anim(roomIcon(key), 40)}<span>${roomName(L, key)}</span>${n !== undefined ? html`<span class="muted small">💬 ${n}</span>` : EMPTY}</button>`;
  });
  const stories = M.SocialMedia?.bar(st.data.stories) ?? EMPTY;
  return html`<div class="soc-home">${stories}${searchBlock(t, L)}${shareBox(t)}${tip}<div class="soc-rooms">${grid}</div><p class="muted small">🛡️ ${t('soc_mod_note')}</p></div>`;
}

export function galleryView(t: T, L: Catalog): Safe {
  // Null is treated like an empty list here, so the gallery shows its empty text where a feed
  // would show the waiting dots.
  const posts = galleryPosts() ?? [];
  const stories = M.SocialMedia?.bar(st.data.stories) ?? EMPTY;
  return html`<div class="soc-gallery">${stories}<h3>📸 ${t('sm_gallery')}</h3><p class="muted small">🔒 ${t('sm_gallery_note')}</p>${cards(t, L, 'gallery', posts, html`<p class="muted">🖼️ ${t('sm_gallery_empty')}</p>`)}</div>`;
}

function composer(t: T, kind: 'community' | 'circle', id: string): Safe {
  // Each render builds a new details element, so whether it is open must be derived from the
  // state. Otherwise inserting an emoji, picking media or a failed send would fold the composer
  // over her unfinished post.
  const open = !!(
    st.share ||
    st.draft ||
    st.exclude?.length ||
    st.picker === 'socBody1' ||
    M.SocialMedia?.hasPending()
  );
  const media = M.SocialMedia?.composerButtons() ?? EMPTY;
  const share = st.share
    ? html`<p><span class="share-chip">${t('soc_shared', { x: st.share.label })} <button type="button" class="link" aria-label="${t('cancel')}" ${dataAct('soc-unshare')}>✕</button></span></p><p class="muted small">${t('soc_share_note')}</p>`
    : EMPTY;
  // Circles get no anonymity box; publishing checks the kind again and sends false for a circle.
  const anon =
    kind === 'community'
      ? html`<label class="check"><input type="checkbox" id="socAnon"> <span>🎭 ${t('soc_anon')}</span></label>`
      : EMPTY;
  // The publish action finds the text, the warning and the box by the ids socBody1, socCw and
  // socAnon, so these must stay in step with it. After a failed send the first two are refilled
  // from the state. The button's value, such as "circle:c1", tells the action where to post.
  return html`<details class="card soc-composer"${open ? html` open` : EMPTY}><summary>✍️ ${t('soc_new_post')}</summary>${share}<textarea id="socBody1" rows="4" maxlength="${POST_MAX}" placeholder="${t('soc_post_ph')}">${st.draft ?? ''}</textarea>${picker(t, 'socBody1')}<label for="socCw">⚠️ ${t('soc_cw')}</label><input id="socCw" type="text" maxlength="${CW_MAX}" placeholder="${t('soc_cw_ph')}" value="${st.keep?.socCw ?? ''}">${media}${anon}${M.Nuvelia106?.composer() ?? EMPTY}<button type="button" class="btn primary" ${dataAct('soc-post', `${kind}:${id}`)}>🚀 ${t('soc_publish')}</button></details>`;
}

interface CircleRow {
  name: string;
  code: string;
  members: number;
}

/**
 * Searches the cached server reply, whose shape is not guaranteed, and checks each field by
 * itself: an entry with the right id but a numeric name still gives a row, with an empty name.
 * Null means that the list is not there or does not hold this id.
 */
function circleOf(id: string): CircleRow | null {
  const list = Array.isArray(st.data.circles) ? st.data.circles : [];
  for (const c of list) {
    if (typeof c !== 'object' || c === null || !('id' in c) || c.id !== id) continue;
    const name = 'name' in c && typeof c.name === 'string' ? c.name.slice(0, 60) : '';
    const code = 'code' in c && typeof c.code === 'string' ? c.code.slice(0, 32) : '';
    const members = 'members' in c && typeof c.members === 'number' ? c.members : 0;
    return { name, code, members };
  }
  return null;
}

/** Her circles, and the cards to start one or join one by its code. */
export function circlesView(t: T): Safe {
  const list = Array.isArray(st.data.circles) ? st.data.circles : [];
  // An entry without a string id is dropped by returning an empty array. The row is then looked up
  // by id, which finds the first match, so duplicates of an id would show the same name and count.
  const rows = list.flatMap((c: unknown) => {
    if (typeof c !== 'object' || c === null || !('id' in c) || typeof c.id !== 'string') return [];
    const row = circleOf(c.id);
    return row
      ? [
          html`<li><button type="button" class="link" ${dataAct('soc-open', `circle:${c.id}`)}>🔒 ${row.name}</button> <span class="muted small">${t('soc_circle_members', { n: row.members })}</span></li>`,
        ]
      : [];
  });
  const mine = rows.length
    ? html`<ul class="soc-people">${rows}</ul>`
    : html`<p class="muted">👭 ${t('soc_circle_none')}</p>`;
  // The capitals attribute is just a keyboard hint; the join action trims and uppercases the code
  // itself. The create action ignores names shorter than 2 characters after trimming.
  return html`<div class="soc-circles">${mine}<div class="card"><h3>🌷 ${t('soc_circle_new')}</h3><label for="socCname">${t('soc_circle_name')}</label><input id="socCname" type="text" maxlength="40" autocomplete="off"><button type="button" class="btn" ${dataAct('soc-cnew')}>${t('soc_circle_new')}</button></div><div class="card"><h3>🎟️ ${t('soc_circle_join')}</h3><label for="socCcode">${t('soc_circle_code')}</label><input id="socCcode" type="text" maxlength="12" autocapitalize="characters" autocomplete="off"><button type="button" class="btn" ${dataAct('soc-cjoin')}>${t('soc_circle_join')}</button></div></div>`;
}

export function feedView(t: T, L: Catalog, kind: 'community' | 'circle', id: string): Safe {
  const back = html`<button type="button" class="link" ${dataAct('soc-nav', kind === 'circle' ? 'circles' : 'home')}>← ${t('soc_back')}</button>`;
  // Null when the circles are not loaded or do not include this one. The title is then just the
  // lock, and the composer, list and leave button are still drawn.
  const c = kind === 'circle' ? circleOf(id) : null;
  const title =
    kind === 'community'
      ? html`<h3 class="soc-feed-title">${anim(roomIcon(id), 36)} ${roomName(L, id)}</h3>`
      : html`<h3 class="soc-feed-title">🔒 ${c?.name ?? ''}</h3>${c?.code ? html`<p class="muted small">${t('soc_circle_code_show', { c: c.code })}</p>` : EMPTY}${c ? html`<p class="muted small">${t('soc_circle_members', { n: c.members })}</p>` : EMPTY}`;
  const posts = feedPosts();
  // Null shows the waiting dots; an empty array means the feed was read and holds no posts.
  const list =
    posts === null
      ? html`<p class="muted soc-wait">…</p>`
      : cards(t, L, 'feed', posts, html`<p class="muted">🌱 ${t('soc_empty')}</p>`);
  const leave =
    kind === 'circle'
      ? html`<button type="button" class="btn ghost" ${dataAct('soc-leave', id)}>${t('soc_circle_leave')}</button>`
      : EMPTY;
  return html`<div class="soc-feed">${back}${title}${composer(t, kind, id)}${list}${leave}</div>`;
}

function reply(t: T, c: Comment): Safe {
  // A hidden reply loses its text for others, while its author still sees it beside the hidden
  // note.
  const body = c.hidden && !c.mine ? EMPTY : html`<p class="post-body">${c.body}</p>`;
  const tools = c.mine
    ? EMPTY
    : html`<div class="row-btns small"><button type="button" class="link" ${dataAct('soc-report', `comment|${c.id}`)}>🚩 ${t('soc_report')}</button><button type="button" class="link" ${dataAct('soc-block', `comment|${c.id}`)}>🚫 ${t('soc_block')}</button></div>`;
  return html`<li class="soc-reply">${avatar(c.author, 24, c.emoji, c.av, c.avatar)} ${authorLink(t, c)}${c.hidden ? html` <span class="muted">🙈 ${t('soc_hidden')}</span>` : EMPTY}${body}${c.care ? html`<p class="muted">💜 ${t('soc_care_post')}</p>` : EMPTY}${c.crisis || c.care ? H().crisisCard() : EMPTY}${tools}</li>`;
}

export function postScreen(t: T, L: Catalog): Safe {
  const back = html`<button type="button" class="link" ${dataAct('soc-back')}>← ${t('soc_back')}</button>`;
  const d = openPost();
  // The back link is drawn even while the post is not available, so she can leave the waiting
  // screen.
  if (!d) return html`${back}<p class="muted soc-wait">…</p>`;
  const replies = d.comments.map((c) => reply(t, c));
  // The reply field is refilled from `keep.socCin`, which a failed send sets and a successful one
  // deletes.
  return html`<div class="soc-postview">${back}${postCard(t, L, d.post, false)}<h3>${t('soc_comments')}</h3><ul class="soc-replies">${replies}</ul><form id="socComment" class="row-btns"><input id="socCin" type="text" maxlength="${COMMENT_MAX}" autocomplete="off" placeholder="💬 ${t('soc_comment_ph')}" value="${st.keep?.socCin ?? ''}"><button type="submit" class="btn">${t('soc_reply')} ↩️</button></form>${picker(t, 'socCin')}</div>`;
}

export function reportSheet(t: T, L: Catalog, type: ReportType, id: string): Safe {
  const buttons = REPORT_REASONS.map(
    ([reason, emoji]) =>
      html`<button type="button" class="btn wide" ${dataAct('soc-report-send', `${type}|${id}|${reason}`)}>${emoji || '🚩'} ${tableText(L, 'soc_report_r', reason)}</button>`,
  );
  return html`<div class="sheet soc-report"><header class="row-btns"><h3>🚩 ${t('soc_report_title')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header>${buttons}</div>`;
}

export function careSheet(t: T): Safe {
  return html`<div class="sheet soc-care"><header class="row-btns"><h3>${t('soc_care_title')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header><p>${t('soc_care_body')}</p>${H().crisisCard()}<button type="button" class="btn primary" ${dataAct('closemodal')}>${t('soc_care_ok')}</button></div>`;
}
