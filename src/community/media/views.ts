// The media's markup: a post card's grid, the composer's controls, the story bar, viewer, composer and
// camera sheet, and the sheets of one photo or video. Media from the server is never given an
// address here: elements carry `data-mref` and `hydrate` fills them from memory.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe, safeUrl } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { windowed } from '../social/window';
import { CAPTION_MAX, LIM, LIMIT_MB, PHOTO_ACCEPT, VIDEO_ACCEPT } from './core/limits';
import { groupStories, hoursLeft, neighbours, readMedia, readStories } from './core/stories';
import type { MediaEntry, Story } from './core/types';
import { cx, sm, t } from './frame';

/**
 * An unknown duration gives "?", while 0 stays a number because the test is against undefined.
 * Otherwise it rounds to the nearest second, so 12.4 gives "12" and 12.5 gives "13".
 */
const secs = (dur: number | undefined): string => (dur === undefined ? '?' : String(Math.round(dur)));
/**
 * A function, not a constant, so its label is looked up through `t` each time a sheet is drawn.
 */
const closeBtn = (): Safe =>
  html`<button type="button" class="icon-btn" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button>`;

/** A sheet's head as the app's other sheets draw it: the title and its close button. */
const head = (id: string, title: Safe | string, close: Safe = closeBtn()): Safe =>
  html`<div class="sheet-head"><h2 id="${id}">${title}</h2>${close}</div>`;

/**
 * Draws the avatar through the registry, so this file needs no import of the social module. When
 * that module or its `avatar` is absent, or it gives back null or undefined, an emoji bubble of
 * the same pixel size takes its place.
 */
function face(handle: string | undefined, size: number, s?: Pick<Story, 'avatar' | 'emoji' | 'av'>): Safe {
  const drawn = M.Social?.avatar?.(handle ?? '·', s?.avatar, size, s?.emoji, s?.av);
  // `||` rather than `??` for the emoji, so an empty string also gets the flower.
  return drawn ?? html`<span class="av av-emoji" style="--av:${size}px" aria-hidden="true">${s?.emoji || '🌸'}</span>`;
}

/**
 * Only the poster carries `data-mref`, so `hydrate` downloads that small image and not the clip.
 * The clip's own id travels in the play action and is needed only once she taps.
 */
function videoTile(v: MediaEntry): Safe {
  const label = `▶️ ${t('sm_play')} (${secs(v.dur)} s)`;
  const still = v.poster
    ? html`<img class="loading" data-mref="${v.poster}" alt="" decoding="async">`
    : html`<span class="sm-film" aria-hidden="true">🎞️</span>`;
  // The duration badge is left out when the duration is unknown, while the spoken label then reads
  // "(? s)". A duration of 0 still gets its badge.
  return html`<div class="sm-grid n1"><button type="button" class="sm-tile sm-video" aria-label="${label}" ${dataAct('soc-m-play', v.id)}>${still}<span class="sm-play nuv-play" aria-hidden="true">▶</span>${v.dur !== undefined ? html`<span class="sm-dur">${secs(v.dur)} s</span>` : EMPTY}</button></div>`;
}

/** The media block of a post card: the first video alone, else up to four photos. */
export function grid(media: unknown): Safe {
  const list = readMedia(media);
  const video = list.find((m) => m.kind === 'video');
  // A video takes the whole block: for a photo followed by two videos, just the first video's tile
  // is drawn and the photo is not shown.
  if (video) return videoTile(video);
  const photos = list.filter((m) => m.kind === 'photo').slice(0, LIM.perPost);
  if (!photos.length) return EMPTY;
  // Width and height are written only when both are known and not zero. They let the browser keep
  // the right space before `hydrate` fills the image, so the page does not jump.
  const tiles = photos.map(
    (p) =>
      html`<button type="button" class="sm-tile" aria-label="📷 ${t('sm_photo_open')}" ${dataAct('soc-m-zoom', p.id)}><img class="loading" data-mref="${p.id}" alt="${t('sm_photo_alt')}"${p.w && p.h ? html` width="${p.w}" height="${p.h}"` : EMPTY} decoding="async"></button>`,
  );
  // The class carries the count after the cap, from `n1` up to `LIM.perPost`, so the style sheet
  // can lay out each number of tiles.
  return html`<div class="sm-grid n${photos.length}">${tiles}</div>`;
}

/** The composer's photo and video buttons, the limits line and what waits to be posted. */
export function composerButtons(): Safe {
  // Each remove button carries the item's position in `sm.pending`, not an id. After one item
  // goes, the later positions shift down by one, so the list has to be drawn again before the next
  // tap.
  const items = sm.pending.map((p, i) => {
    // A waiting photo is shown from its local address, which `publishPost` releases after a
    // successful post; markup drawn before that must not be reused. A video shows a symbol and its
    // length instead of a frame.
    const thumb =
      p.kind === 'video'
        ? html`<span class="sm-thumb-film" aria-hidden="true">🎞️ ${secs(p.dur)} s</span>`
        : html`<img src="${safeUrl(p.url)}" alt="${t('sm_preview')}">`;
    return html`<li class="sm-thumb">${thumb}<button type="button" class="sm-unpick" aria-label="${t('sm_remove')}" ${dataAct('soc-m-unpick', i)}>✕</button></li>`;
  });
  const box = items.length
    ? html`<ul class="sm-pending">${items}</ul><p class="muted small">${t('sm_meta_note')}</p>`
    : EMPTY;
  // The inputs are hidden inside their labels, so a tap on the label opens the picker. `accept`
  // only narrows what the picker offers; `prepPhoto` and `prepVideo` do the real checks and throw
  // on an unfit file.
  return html`<div class="sm-pick row-btns"><label class="btn">📷 ${t('sm_add_photos')}<input type="file" id="smPhotos" accept="${PHOTO_ACCEPT}" multiple hidden></label><label class="btn">🎬 ${t('sm_add_video')}<input type="file" id="smVideo" accept="${VIDEO_ACCEPT}" hidden></label></div><p class="muted small sm-limits">${t('sm_limits', { n: LIM.perPost, s: LIM.videoSec, mb: LIMIT_MB })}</p>${box}`;
}

/** The story bar: add, generate, then one item per author group (own first), the first ones at once. */
export function bar(stories: unknown): Safe {
  const groups = groupStories(readStories(stories));
  // One bubble stands for an author's whole group: it shows the face of the first story, opens
  // that story, and gives the group's size in its label. An empty group draws nothing but still
  // counts in the length passed to `windowed`.
  const item = (g: (typeof groups)[number]): Safe => {
    const first = g.stories[0];
    if (!first) return EMPTY;
    const name = g.mine ? t('sm_story_mine') : g.author;
    const label = `${name} · ${t('sm_story_n', { n: g.stories.length })}`;
    return html`<li><button type="button" class="sm-story" aria-label="${label}" ${dataAct('soc-m-view', first.id)}><span class="sm-ring">${face(first.author ?? '·', 52, first)}</span><span class="sm-name">${name}</span></button></li>`;
  };
  // Four or five bubbles show at a time: the rest come in as she scrolls the row towards them.
  const items = windowed(
    cx().st.view,
    STORY_LIST,
    groups.length,
    (from, to) => html`${groups.slice(from, to).map(item)}`,
    {
      first: STORIES_FIRST,
      rows: true,
      near: true,
    },
  );
  // The add and generate buttons stand outside the windowed items, so they are there even without
  // stories and take none of the first places.
  return html`<section class="sm-bar" aria-label="${t('sm_stories')}"><ul class="sm-row"><li><button type="button" class="sm-story sm-fixed" aria-label="${t('sm_story_add')}" ${dataAct('soc-m-story-new')}><span class="sm-ring" aria-hidden="true">➕</span><span class="sm-name">${t('sm_story_add')}</span></button></li><li><button type="button" class="sm-story sm-fixed" aria-label="${t('sm_story_gen')}" ${dataAct('soc-m-gen')}><span class="sm-ring" aria-hidden="true">✨</span></button></li>${items}</ul><p class="muted small sm-note">${t('sm_story_24h')}</p></section>`;
}

/** The story bar among the tab's windowed lists, and the authors it draws at once. */
export const STORY_LIST = 'stories';
/**
 * Counts author groups, not stories: an author with six stories uses one of the ten places.
 */
export const STORIES_FIRST = 10;

/** The loaded stories in server order. */
export const loadedStories = (): Story[] => readStories(cx().st.data.stories);

/** The viewer sheet of one story of the loaded list; null when it is not there. */
export function viewer(id: string, now: number): Safe | null {
  const list = loadedStories();
  const s = list.find((x) => x.id === id);
  // Only the first media entry of a story is shown. A story without any gives null, just like an
  // unknown id, so callers must handle null in both cases.
  const m = s?.media[0];
  if (!s || !m) return null;
  const name = s.mine ? t('sm_story_mine') : (s.author ?? '?');
  // The photo is filled by `hydrate`, but the video has neither `src` nor `data-mref`, so
  // `hydrate` passes it by. Whoever opens the sheet has to set the address on `stVid` once the
  // element is in the document.
  const media =
    m.kind === 'video'
      ? html`<video id="stVid" controls playsinline preload="metadata"></video>`
      : html`<img class="sm-story-img loading" data-mref="${m.id}" alt="${t('sm_photo_alt')}">`;
  const caption = s.caption ? html`<p class="sm-caption" dir="auto">${s.caption}</p>` : EMPTY;
  const left =
    s.expires !== undefined
      ? html`<p class="muted small sm-left">⏳ ${t('sm_story_left', { h: hoursLeft(s.expires, now) })}</p>`
      : EMPTY;
  // Neighbours come from the whole loaded list, not from one author's group. A side without a
  // neighbour gets no button, and with neither the row is dropped. Both buttons use the same
  // action as the bar, with another story's id.
  const nb = neighbours(list, id);
  const nav =
    nb.prev || nb.next
      ? html`<div class="row-btns sm-nav">${nb.prev ? html`<button type="button" class="btn sm-prev" ${dataAct('soc-m-view', nb.prev)}><span class="sm-arrow flip-rtl" aria-hidden="true">⬅️</span> ${t('sm_prev')}</button>` : EMPTY}${nb.next ? html`<button type="button" class="btn sm-next" ${dataAct('soc-m-view', nb.next)}>${t('sm_next')} <span class="sm-arrow flip-rtl" aria-hidden="true">➡️</span></button>` : EMPTY}</div>`
      : EMPTY;
  // Her own story can be deleted; others can be reported or blocked. The report value puts the
  // kind before the id, so story `a1` becomes `story|a1`. Block carries the story's id, not the
  // author's handle, so its handler has to find the author from the story.
  const tools = s.mine
    ? html`<button type="button" class="btn danger" ${dataAct('soc-m-story-del', s.id)}>🗑️ ${t('sm_story_delete')}</button>`
    : html`<div class="row-btns sm-tools"><button type="button" class="link-btn" ${dataAct('soc-report', `story|${s.id}`)}>🚩 ${t('soc_report')}</button><button type="button" class="link-btn" ${dataAct('soc-m-block', s.id)}>🚫 ${t('soc_block')}</button></div>`;
  // The crisis card appears once even when both `crisis` and `care` are set. `data-story` keeps
  // the shown story's id on the sheet.
  return html`<div class="sheet sm-viewer" role="dialog" aria-modal="true" aria-labelledby="smViewH" data-story="${s.id}">${head('smViewH', html`${face(s.author ?? '·', 32, s)} <span class="sm-who">${name}</span>`)}<div class="sm-stage">${media}</div>${s.hidden ? html`<p class="muted">🙈 ${t('soc_hidden')}</p>` : EMPTY}${caption}${s.generated ? html`<p class="muted small">✨ ${t('sm_generated_badge')}</p>` : EMPTY}${s.crisis || s.care ? cx().H.crisisCard() : EMPTY}${left}${nav}${tools}</div>`;
}

export function circles(): { id: string; name: string }[] {
  const list = cx().st.data.circles;
  if (!Array.isArray(list)) return [];
  // The cut to 50 comes before the check, so malformed entries use up places: two bad ones among
  // the first 50 leave 48 circles. Returning an empty array drops an entry. A circle whose name is
  // missing or not a string is kept with an empty name.
  return list.slice(0, 50).flatMap((c: unknown) => {
    if (typeof c !== 'object' || c === null || !('id' in c) || typeof c.id !== 'string') return [];
    const name = 'name' in c && typeof c.name === 'string' ? c.name.slice(0, 60) : '';
    return [{ id: c.id, name }];
  });
}

/** The story composer: camera or gallery, preview, caption, audience and the publish button. */
export function storyComposer(): Safe {
  // The sheet is drawn wholly from `sm`, so typed text has to be in `sm.caption` before a redraw
  // or it is lost. The preview uses the item's local address and needs no `hydrate`.
  const p = sm.story;
  const preview = !p
    ? html`<p class="muted">🌸 ${t('sm_story_pick_hint')}</p>`
    : p.kind === 'video'
      ? html`<video class="sm-preview" src="${safeUrl(p.url)}" controls playsinline></video>`
      : html`<img class="sm-preview" src="${safeUrl(p.url)}" alt="${t('sm_preview')}">`;
  const options = circles().map((c) => html`<option value="${c.id}">🔒 ${c.name}</option>`);
  // The publish button stays disabled until `sm.story` holds a prepared item; a caption alone is
  // not enough. In the audience list the empty value means everyone, and any other value is a
  // circle's id.
  return html`<div class="sheet sm-composer" role="dialog" aria-modal="true" aria-labelledby="smNewH">${head('smNewH', `➕ ${t('sm_story_add')}`)}<button type="button" class="btn primary wide sm-cam-btn" ${dataAct('soc-m-cam')}>📸 ${t('sm_cam_take')}</button><p class="muted small sm-or">${t('sm_or')}</p><p class="small sm-gallery">🖼️ ${t('sm_cam_gallery')}</p><div class="row-btns sm-pick"><label class="btn">📷 ${t('sm_pick_photo')}<input type="file" id="smStoryPhoto" accept="${PHOTO_ACCEPT}" hidden></label><label class="btn">🎬 ${t('sm_add_video')}<input type="file" id="smStoryVideo" accept="${VIDEO_ACCEPT}" hidden></label></div>${sm.camFail ? html`<p class="muted small sm-cam-fail">📷 ${t('sm_cam_fallback')}</p>` : EMPTY}<div class="sm-preview-box">${preview}</div><label for="smCaption">💬 ${t('sm_caption')}</label><textarea id="smCaption" rows="2" maxlength="${CAPTION_MAX}" dir="auto">${sm.caption}</textarea><label for="smAud">👀 ${t('sm_audience')}</label><select id="smAud"><option value="">🌍 ${t('sm_aud_all')}</option>${options}</select><p class="muted small">${t('sm_meta_note')} · ${t('sm_story_24h')}</p><button type="button" class="btn primary wide" ${dataAct('soc-m-story-post')}${p ? EMPTY : html` disabled`}>📤 ${t('sm_story_publish')}</button></div>`;
}

/** The camera sheet: photo or video with the rear camera, back to the composer from its close. */
export function cameraSheet(): Safe {
  const back = html`<button type="button" class="icon-btn" aria-label="${t('close')}" ${dataAct('soc-m-story-back')}>✕</button>`;
  // `capture` asks a phone to open its camera directly; a browser without support for it shows an
  // ordinary file picker. The input ids differ from the composer's, so a change event tells which
  // sheet the file came from.
  return html`<div class="sheet sm-camera" role="dialog" aria-modal="true" aria-labelledby="smCamH">${head('smCamH', `📸 ${t('sm_cam_take')}`, back)}<label class="btn wide">📷 ${t('sm_cam_photo')}<input type="file" id="smCamPhoto" accept="image/*" capture="environment" hidden></label><label class="btn wide">🎬 ${t('sm_cam_video', { s: LIM.videoSec })}<input type="file" id="smCamVideo" accept="video/*" capture="environment" hidden></label><p class="muted small">${t('sm_meta_note')} · ${t('sm_limits_story', { s: LIM.videoSec, mb: LIMIT_MB })}</p><button type="button" class="link-btn" ${dataAct('soc-m-story-back')}>🖼️ ${t('sm_cam_gallery')}</button></div>`;
}

/**
 * Takes a ready address, not a media id, so the file must already have been fetched. With no
 * visible title, the dialog is named by `aria-label` instead of a heading's id.
 */
export const photoSheet = (url: string): Safe =>
  html`<div class="sheet sm-zoom" role="dialog" aria-modal="true" aria-label="${t('sm_photo_alt')}"><div class="sheet-head">${closeBtn()}</div><img class="sm-full" src="${safeUrl(url)}" alt="${t('sm_photo_alt')}"></div>`;

/**
 * Also needs a ready address. Playback is asked to start as the sheet opens, and the controls
 * remain for when the browser refuses to autoplay.
 */
export const videoSheet = (url: string): Safe =>
  html`<div class="sheet sm-zoom" role="dialog" aria-modal="true" aria-label="${t('sm_play')}"><div class="sheet-head"><span aria-hidden="true">🎞️</span>${closeBtn()}</div><video class="sm-full" src="${safeUrl(url)}" controls autoplay playsinline></video></div>`;
