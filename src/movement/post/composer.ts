// The composer sheet: choose the room and the data, see exactly what others will see, confirm, and
// the post goes out through the community's transport. Nothing of the post leaves the phone before
// the confirmation; the three requests of opening (the server's features, her profile, her circles)
// carry nothing of it. Every server reply is checked before it is kept or drawn.

import { dataAct } from '../../shell/kernel/act';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY, html, isSafe, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import {
  cutUnits,
  defaultTicks,
  FIELDS,
  hasData,
  heldBack,
  isKind,
  LIMIT,
  offered,
  payload,
  ROOM,
  shapeOf,
} from '../core/post';
import type { PostKind, PostSource, RoutePost } from '../core/post-types';
import { card } from './card';
import { cx, freshState, mem, st, t } from './frame';
import type { PostAction } from './port';
import { sessionOf, source } from './source';
import { summary } from './texts';

/** The ten rooms in display order, when the community module does not give its own list. */
export const ROOMS: readonly string[] = [
  'cycle',
  'maternity',
  'fertility',
  'mental',
  'meno',
  'pain',
  'body',
  'mindful',
  'books',
  'walks',
];
const CAPTION_MAX = 500; // UTF-16 units, as the text area counts
const HANDLE_MAX = 40;
const CIRCLE_NAME_MAX = 60;
const CIRCLES_MAX = 100;
const ICON_MAX = 16;

const str = (v: unknown, max: number): string => (typeof v === 'string' ? cutUnits(v.trim(), max) : '');

// ---- what she is and what the community gives ----

/** In the browser demo with a chosen screen the community counts as there, and nothing is asked of it. */
const demoing = (): boolean => mem.demo !== '' && mem.demo !== 'off';
const communityOn = (): boolean => !cx().minor() && (demoing() || cx().socialOn());

function rooms(): string[] {
  const list = M.Social?.COMM;
  return Array.isArray(list) && list.length && list.every((k) => typeof k === 'string' && ROOMS.includes(k))
    ? [...list]
    : [...ROOMS];
}

function roomIcon(key: string): string {
  const table = M.Social?.ICON;
  const v = isRecord(table) && Object.hasOwn(table, key) ? table[key] : undefined;
  return str(v, ICON_MAX);
}

function roomName(key: string): string {
  const table: unknown = cx().L().soc_c;
  const v = isRecord(table) && Object.hasOwn(table, key) ? table[key] : undefined;
  return typeof v === 'string' ? v : key;
}

/** The label of a room or circle as the sheet and the done screen show it. */
export function roomLabel(room: string): string {
  if (room.startsWith('circle:')) {
    const id = room.slice(7);
    const c = st.circles?.find((x) => x.id === id);
    return `🔒 ${c ? c.name : t('soc_circles')}`;
  }
  const key = room.slice(10);
  const icon = roomIcon(key);
  return `${icon ? `${icon} ` : ''}${roomName(key)}`;
}

const isCircle = (room: string) => room.startsWith('circle:');

/** A room value the select may hold: one of the rooms, or one of her circles. */
function validRoom(v: string): boolean {
  if (v.startsWith('community:')) return rooms().includes(v.slice(10));
  if (v.startsWith('circle:')) return !!st.circles?.some((c) => c.id === v.slice(7));
  return false;
}

interface Me {
  handle: string;
  avatar: unknown;
  emoji: string;
  av: unknown;
}

/** The own profile the community's cache holds, checked; none when it holds none. */
function me(): Me | null {
  const v = M.Social?.st?.data?.me;
  if (!isRecord(v)) return null;
  return { handle: str(v.handle, HANDLE_MAX), avatar: v.avatar, emoji: str(v.emoji, ICON_MAX), av: v.av };
}

// ---- requests ----

async function ask(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const S = M.Social;
  if (!S || typeof S.api !== 'function') throw new Error('no_community');
  return S.api(method, path, body);
}

async function fetchFeatures(): Promise<string[]> {
  try {
    const r = await ask('GET', '/v1/health');
    const list = isRecord(r) ? r.features : undefined;
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string').slice(0, 100) : [];
  } catch {
    return [];
  }
}

async function fetchMe(): Promise<void> {
  const S = M.Social;
  try {
    const r = await ask('GET', '/v1/me');
    if (!S || !isRecord(r) || !isRecord(S.st)) return;
    const keep: Record<string, unknown> = {};
    const handle = str(r.handle, HANDLE_MAX);
    if (handle) keep.handle = handle;
    if (typeof r.avatar === 'string' && r.avatar.length <= 2000) keep.avatar = r.avatar;
    const emoji = str(r.emoji, ICON_MAX);
    if (emoji) keep.emoji = emoji;
    if (isRecord(r.av)) keep.av = r.av;
    S.st.data = { ...(isRecord(S.st.data) ? S.st.data : {}), me: keep };
  } catch {
    // the preview shows the stand-in face and "You"
  }
}

async function fetchCircles(): Promise<{ id: string; name: string }[]> {
  try {
    const S = M.Social;
    const r = typeof S?.circles === 'function' ? await S.circles() : await ask('GET', '/v1/circles');
    const list = Array.isArray(r) ? r : isRecord(r) && Array.isArray(r.circles) ? r.circles : [];
    const out: { id: string; name: string }[] = [];
    for (const c of list.slice(0, CIRCLES_MAX)) {
      if (!isRecord(c)) continue;
      const id = typeof c.id === 'number' && Number.isSafeInteger(c.id) ? String(c.id) : str(c.id, 64);
      const name = str(c.name, CIRCLE_NAME_MAX);
      if (id && name && !out.some((x) => x.id === id)) out.push({ id, name });
    }
    return out;
  } catch {
    return [];
  }
}

// ---- the current record ----

function current(): PostSource | null {
  if (!st.kind) return null;
  return source(st.kind, st.id, st.shape, st.unreadable);
}

const recordOf = (src: PostSource): RoutePost => payload(src.kind, src, st.on, st.days);
const captionOf = (rec: RoutePost): string => (st.caption === null ? summary(rec) : st.caption);

/** Takes the caption from the text area: the same text as the summary before the action keeps it automatic. */
function readCaption(): void {
  const area = document.getElementById('rpCap') as HTMLTextAreaElement | null;
  const src = current();
  if (!area || !src) return;
  const text = cutUnits(String(area.value ?? ''), CAPTION_MAX);
  st.caption = text === summary(recordOf(src)) ? null : text;
}

/** The body of the post: her caption when it has at least two characters, else the summary. */
export function bodyOf(rec: RoutePost): string {
  const cap = captionOf(rec).trim();
  return [...cap].length >= 2 ? cap : summary(rec);
}

/** What goes to the server; exactly one of `community` or `circle`. */
export function requestBody(rec: RoutePost): Record<string, unknown> {
  const circle = isCircle(st.room);
  const target = circle ? { circle: st.room.slice(7) } : { community: st.room.slice(10) };
  return {
    ...target,
    body: bodyOf(rec),
    anon: circle ? false : st.anon,
    route: rec,
    share: { type: 'route', label: cutUnits(summary(rec), LIMIT.label) },
  };
}

// ---- drawing ----

function shown(): boolean {
  const m = document.getElementById('modal');
  return !!m && !m.hidden && !!m.querySelector('.rp-sheet');
}

/** Writes the sheet; a redraw keeps its scroll position and the focus on the control that had it. */
function show(markup: Safe): void {
  const c = cx();
  const modal = document.getElementById('modal');
  const old = shown() ? modal?.querySelector<HTMLElement>('.rp-sheet') : null;
  const top = old?.scrollTop ?? 0;
  const active = old?.contains(document.activeElement) ? (document.activeElement as HTMLElement) : null;
  const id = active?.id;
  const act = active?.dataset.act;
  const v = active?.dataset.v;
  c.modal(markup);
  const fresh = modal?.querySelector<HTMLElement>('.rp-sheet');
  if (!old || !fresh) return;
  fresh.scrollTop = top;
  const again = [...fresh.querySelectorAll<HTMLElement>('[id], [data-act]')].find((el) =>
    id ? el.id === id : el.dataset.act === act && el.dataset.v === v,
  );
  if (again && (id || act)) again.focus({ preventScroll: true });
}

function sheet(title: string, body: Safe): Safe {
  return html`<div class="sheet rp-sheet" role="dialog" aria-modal="true" aria-labelledby="rpH"><div class="sheet-head"><h2 id="rpH">${title}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div><div class="card rp-body">${body}</div></div>`;
}

function avatarOf(anon: boolean, who: Me | null): Safe {
  if (anon) return html`<span class="rp-av" aria-hidden="true">🎭</span>`;
  const draw = M.Social?.avatar;
  if (who && typeof draw === 'function') {
    const out = draw(who.handle, who.avatar, 36, who.emoji, who.av);
    if (isSafe(out)) return html`<span class="rp-av">${out}</span>`;
  }
  return html`<span class="rp-av" aria-hidden="true">${who?.emoji || '🙂'}</span>`;
}

/** The post as the feed will show it: author line, caption and card. */
function preview(rec: RoutePost): Safe {
  const anon = st.anon && !isCircle(st.room);
  const who = me();
  const name = anon ? t('soc_anon_name') : who?.handle || t('soc_you');
  const cap = captionOf(rec);
  return html`<article class="rp-post"><div class="rp-author">${avatarOf(anon, who)}<b class="rp-name">${name}</b><span class="chip small rp-room">${roomLabel(st.room)}</span><span class="muted small">${t('rp_now')}</span></div>${cap ? html`<p class="rp-cap" dir="auto">${cap}</p>` : EMPTY}${card(rec)}</article>`;
}

const fieldLabel = (kind: PostKind, f: string): string => t(`rp_f_${kind}_${f}`);

/** The confirmation's list: the title (always), the chosen days of a plan, then every ticked field that goes. */
function willSend(src: PostSource): string {
  const avail = new Set(offered(src));
  for (const f of heldBack(src, st.on)) avail.delete(f);
  const parts = [t('rp_title_word')];
  if (src.kind === 'meals') parts.push(t('fix_plan_days', { n: st.days.length }));
  for (const x of FIELDS[src.kind]) if (st.on[x.f] && avail.has(x.f)) parts.push(fieldLabel(src.kind, x.f));
  return parts.join(', ');
}

function pickView(src: PostSource, rec: RoutePost): Safe {
  const roomOpts = rooms().map((k) => {
    const v = `community:${k}`;
    return html`<option value="${v}"${st.room === v ? html` selected` : EMPTY}>${roomLabel(v)}</option>`;
  });
  const circleOpts = (st.circles ?? []).map((c) => {
    const v = `circle:${c.id}`;
    return html`<option value="${v}"${st.room === v ? html` selected` : EMPTY}>${roomLabel(v)}</option>`;
  });
  const avail = new Set(offered(src));
  // A held-back field shows unticked and says why; its own tick is kept for when it may go again.
  const held = new Set(heldBack(src, st.on));
  const checks = FIELDS[src.kind]
    .filter((x) => avail.has(x.f))
    .map((x) =>
      held.has(x.f)
        ? html`<label class="check rp-check rp-held"><input type="checkbox" ${dataAct('rp-field', x.f)} disabled aria-describedby="rpHeld-${x.f}"> <span>${fieldLabel(src.kind, x.f)} · <span class="muted small rp-why" id="rpHeld-${x.f}">${t('fix_rp_pace_held')}</span></span></label>`
        : html`<label class="check rp-check"><input type="checkbox" ${dataAct('rp-field', x.f)}${st.on[x.f] ? html` checked` : EMPTY}> <span>${fieldLabel(src.kind, x.f)}${x.health ? html` · <span class="rp-sens">${t('rp_sensitive')}</span>` : EMPTY}</span></label>`,
    );
  let shapeNote: Safe = EMPTY;
  if (src.kind === 'move' && !src.shape) {
    const key = !src.hadGps ? 'rp_shape_none' : src.unreadable ? 'fix_route_unreadable' : 'rp_shape_short';
    shapeNote = html`<p class="muted small rp-note">🔒 ${t(key)}</p>`;
  }
  const dayChips =
    src.kind === 'meals'
      ? html`<h3 class="rp-sub">${t('rp_days')}</h3><div class="rp-chips">${src.days.map(
          (d) =>
            html`<button type="button" class="chip" ${dataAct('rp-day', d.d)} aria-pressed="${st.days.includes(d.d) ? 'true' : 'false'}">${t('rp_day_n', { n: d.d })}</button>`,
        )}</div>`
      : EMPTY;
  const health = FIELDS[src.kind].some((x) => x.health)
    ? html`<p class="tip rp-health">🩺 ${t('rp_sensitive_note')}</p>`
    : EMPTY;
  const anon = isCircle(st.room)
    ? EMPTY
    : html`<label class="check rp-check"><input type="checkbox" ${dataAct('rp-anon')}${st.anon ? html` checked` : EMPTY}> <span>🎭 ${t('soc_anon')}</span></label>`;
  const data = hasData(rec);
  return html`<label for="rpRoom">${t('rp_room')}</label><select id="rpRoom">${roomOpts}${circleOpts}</select>
<fieldset class="rp-fields"><legend>${t('rp_fields')}</legend>${checks}</fieldset>${shapeNote}${dayChips}${health}${anon}
<label for="rpCap">${t('rp_caption')}</label><textarea id="rpCap" rows="2" maxlength="${CAPTION_MAX}" dir="auto">${captionOf(rec)}</textarea>
<h3 class="rp-sub">${t('rp_preview')}</h3>${preview(rec)}${data ? EMPTY : html`<p class="tip rp-warn" role="alert">${t('rp_pick_one')}</p>`}
<div class="row-btns"><button type="button" class="btn primary" ${dataAct('rp-next')}${data ? EMPTY : html` disabled`}>${t('rp_next')} <span class="flip-rtl" aria-hidden="true">→</span></button></div>`;
}

function confirmView(src: PostSource, rec: RoutePost): Safe {
  const never = src.kind === 'move' ? t('rp_never_move') : t('rp_never');
  const err = st.err ? html`<p class="tip rp-err" role="alert">${t(st.err)}</p>` : EMPTY;
  const publish = st.busy
    ? html`<button type="button" class="btn primary" ${dataAct('rp-publish')} disabled>⏳ ${t('rp_publish')}</button>`
    : html`<button type="button" class="btn primary" ${dataAct('rp-publish')}>🚀 ${t('rp_publish')}</button>`;
  return html`<p>${t('rp_confirm_intro')}</p>${preview(rec)}<p class="rp-send">📤 ${t('rp_will_send')} <b>${willSend(src)}</b></p><p class="muted small">🔒 ${never}</p>${err}<div class="row-btns"><button type="button" class="btn" ${dataAct('rp-back')}><span class="flip-rtl" aria-hidden="true">←</span> ${t('rp_back')}</button>${publish}</div>`;
}

/** Draws the composer for the current state; `force` for the first drawing of an opening. */
export function draw(force = false): void {
  const c = cx();
  if (!force && !shown()) return;
  const src = current();
  if (!src) {
    if (shown()) {
      c.closeModal();
      c.render();
    }
    return;
  }
  const rec = recordOf(src);
  if (st.step === 'done') {
    // The note speaks of "these lines": the crisis card with her country's lines stands under it.
    const crisis = st.posted
      ? html`<p class="tip rp-crisis">💜 ${t('soc_crisis_note')}</p>${M.Companion?.crisisCard() ?? EMPTY}`
      : EMPTY;
    show(
      sheet(
        `✅ ${t('rp_done_title')}`,
        html`<p>${t('rp_done_body', { r: roomLabel(st.room) })}</p>${crisis}<div class="row-btns"><button type="button" class="btn primary" ${dataAct('rp-view')}>👀 ${t('rp_view_feed')}</button><button type="button" class="btn" ${dataAct('closemodal')}>${t('close')}</button></div>`,
      ),
    );
    return;
  }
  const title = `📣 ${t('rp_title')}`;
  if (!communityOn()) {
    show(
      sheet(
        title,
        html`<p class="tip">${t('act_share_need_comm')}</p>${card(rec)}<div class="row-btns"><button type="button" class="btn primary" ${dataAct('rp-go-soc')}>🌸 ${t('rp_open_nuvelia')}</button></div>`,
      ),
    );
    return;
  }
  if (st.features && !st.features.includes('route_posts')) {
    show(sheet(title, html`<p class="tip">${t('rp_server_old')}</p>`));
    return;
  }
  if (st.step === 'confirm') {
    show(sheet(`🔍 ${t('rp_confirm_title')}`, confirmView(src, rec)));
    return;
  }
  show(sheet(title, pickView(src, rec)));
}

// ---- opening ----

/** The button other screens place; nothing before init and for minors. */
export function button(kind: string, id: string, className = 'btn sm'): Safe {
  const c = cx();
  if (c.minor()) return EMPTY;
  return html`<button type="button" class="${className} rp-btn" ${dataAct('rp-open', `${kind}|${id}`)}>📣 ${t('rp_btn')}</button>`;
}

/** Applies the demo's chosen screen once the composer is reset; past the choice its record carries data. */
function demoStep(src: PostSource): void {
  const step = mem.demo;
  if (step !== 'pick' && !hasData(recordOf(src))) for (const f of offered(src)) st.on[f] = true;
  st.features = step === 'old' ? [] : ['route_posts'];
  st.circles ??= [];
  if (step === 'confirm' || step === 'err') st.step = 'confirm';
  if (step === 'err') st.err = 'rp_err_rate';
  if (step === 'done' || step === 'crisis') st.step = 'done';
  if (step === 'crisis') st.posted = true;
}

export async function open(kind: string, id: string): Promise<void> {
  const c = cx();
  if (c.minor()) {
    c.toast(t('act_share_teen'));
    return;
  }
  if (!isKind(kind)) return;
  const gen = ++mem.opened;
  // A move's shape comes from its stored points, read once here.
  let shape = null;
  let unreadable = false;
  if (kind === 'move') {
    const s = sessionOf(id);
    if (s?.route && M.ActivityUI) {
      const pts = await M.ActivityUI.routePoints(s.id);
      if (gen !== mem.opened) return;
      shape = pts ? shapeOf(pts) : null;
      unreadable = !pts && s.route.n > 0;
    }
  }
  const src = source(kind, id, shape, unreadable);
  if (!src) {
    c.toast(t('rp_nothing'));
    return;
  }
  const keep = { circles: st.circles, features: st.features };
  Object.assign(st, freshState(), keep, {
    kind,
    id,
    on: defaultTicks(src),
    room: `community:${ROOM[kind]}`,
    days: src.kind === 'meals' ? src.days.map((d) => d.d) : [],
    shape,
    unreadable,
  });
  if (demoing()) demoStep(src);
  draw(true);
  if (demoing() || !c.socialOn()) return;
  if (st.features === null) st.features = await fetchFeatures();
  if (!me()) await fetchMe();
  if (st.circles === null) st.circles = await fetchCircles();
  // A later opening, or a sheet closed meanwhile, is left alone.
  if (gen === mem.opened && st.kind === kind) draw();
}

// ---- publishing ----

const ERRORS: Readonly<Record<string, string>> = { route_blocked: 'rp_err_blocked', rate: 'rp_err_rate' };

export async function publish(): Promise<void> {
  const c = cx();
  const src = current();
  if (!src || st.busy || st.step !== 'confirm' || !communityOn()) return;
  if (st.features && !st.features.includes('route_posts')) return;
  const rec = recordOf(src);
  if (!hasData(rec)) return;
  st.busy = true;
  st.err = '';
  draw();
  const gen = mem.opened;
  let ok = false;
  let crisis = false;
  let code = '';
  try {
    if (!demoing()) {
      const reply = await ask('POST', '/v1/posts', requestBody(rec));
      crisis = isRecord(reply) && reply.crisis === true;
    }
    ok = true;
  } catch (e) {
    code = e instanceof Error ? e.message : '';
  }
  st.busy = false;
  // The composer was opened again meanwhile: its own state stands.
  if (gen !== mem.opened) return;
  if (ok) {
    st.step = 'done';
    st.posted = crisis;
  } else st.err = ERRORS[code] ?? 'rp_err';
  if (shown()) draw();
  else c.toast(ok ? `✅ ${t('rp_done_title')}` : t(st.err));
}

// ---- actions ----

type Handler = (value: string | undefined) => unknown;

/** The current source; when it has gone, the drawing closes the sheet and there is none. */
function live(): PostSource | null {
  const src = current();
  if (!src) draw();
  return src;
}

function flip(f: string | undefined): void {
  const src = live();
  if (!src || !f || !FIELDS[src.kind].some((x) => x.f === f)) return;
  readCaption();
  st.on[f] = !st.on[f];
  draw();
}

function toggleDay(v: string | undefined): void {
  const src = live();
  const n = Number(v);
  if (src?.kind !== 'meals' || !src.days.some((d) => d.d === n)) return;
  readCaption();
  st.days = st.days.includes(n) ? st.days.filter((d) => d !== n) : [...st.days, n].sort((a, b) => a - b);
  draw();
}

function pickRoom(v: string | undefined): void {
  if (!live()) return;
  readCaption();
  const sel = document.getElementById('rpRoom') as HTMLSelectElement | null;
  const value = v ?? sel?.value ?? '';
  if (validRoom(value)) st.room = value;
  draw();
}

export const ACTS: Record<PostAction, Handler> = {
  'rp-open': (v) => {
    const [kind = '', id = ''] = String(v ?? '').split('|');
    return open(kind, id);
  },
  'rp-field': (v) => flip(v),
  'rp-day': (v) => toggleDay(v),
  'rp-anon': () => {
    if (!live()) return;
    readCaption();
    st.anon = !st.anon;
    draw();
  },
  'rp-room': (v) => pickRoom(v),
  'rp-next': () => {
    const src = live();
    if (!src) return;
    readCaption();
    if (hasData(recordOf(src))) st.step = 'confirm';
    draw();
  },
  'rp-back': () => {
    if (st.busy) return;
    st.step = 'pick';
    st.err = '';
    draw();
  },
  'rp-publish': () => publish(),
  'rp-go-soc': () => {
    const c = cx();
    c.closeModal();
    c.go('social');
  },
  'rp-view': () => {
    const c = cx();
    const room = st.room;
    c.closeModal();
    c.go('social');
    M.Social?.open?.(room);
  },
};
