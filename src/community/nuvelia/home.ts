// The Home view and what runs on it after it is drawn: endless scrolling by an end marker, photos and
// posters fetched when they come near the screen, videos that play muted while in view, a card redrawn
// alone, and the document listeners the cards need (registered once).
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { shown, shownCount, WINDOW_FIRST } from '../social/window';
import { dataSaver, feedCard } from './cards';
import { feedPage } from './feed';
import { nuv, t, X } from './frame';

const SCROLL_MARGIN = 600; // px
const MEDIA_MARGIN = 400; // px
const PLAY_RATIO = 0.6;

export const feedList = (): HTMLElement | null => document.getElementById('nuvFeed');

/** The Home list's name among the tab's windowed lists. */
const HOME_LIST = 'home';

/** How many of the held cards are drawn (the first screenfuls; the rest as she scrolls). */
const drawnCards = (): number => shownCount(X().st.view, HOME_LIST, nuv.feed.items.length);

function endText(): string {
  const f = nuv.feed;
  if (!f.done || drawnCards() < f.items.length) return '…';
  return f.items.length ? `🌸 ${t('nuv_feed_end')}` : '';
}

export function feedView(): Safe {
  const f = nuv.feed;
  const stories = X().st.data.stories;
  const ig = M.N108?.on?.() === true ? M.N108 : null;
  const shown = Array.isArray(stories) ? (ig?.stories?.(stories) ?? stories) : [];
  const bar = M.SocialMedia?.bar(shown) ?? EMPTY;
  const compat = f.fallback ? html`<p class="muted small nuv-compat">ℹ️ ${t('nuv_feed_fallback')}</p>` : EMPTY;
  const err = f.err
    ? html`<p class="field-msg err nuv-err" role="alert">${t(f.err)} <button type="button" class="link" ${dataAct('nuv-feed-retry')}>${t('nuv_retry')}</button></p>`
    : EMPTY;
  const empty =
    !f.items.length && f.done && !f.err
      ? (ig?.emptyText?.() ??
        html`<p class="muted nuv-empty"><span class="nuv-big" aria-hidden="true">🌱</span> ${t('nuv_feed_empty')}</p>`)
      : EMPTY;
  scheduleAfter();
  return html`<div class="nuv-home">${bar}${ig?.feedTop?.() ?? EMPTY}${compat}<div id="nuvFeed" class="nuv-feed${ig ? ' ig-feed' : ''}" role="feed" aria-label="${t('nuv_home')}" aria-busy="${f.loading ? 'true' : 'false'}">${f.items.slice(0, drawnCards()).map(feedCard)}</div>${err}${empty}<p id="nuvSentinel" class="muted nuv-end">${endText()}</p></div>`;
}

let afterQueued = false;

/** Once the markup is in place: watch the end marker, then the media. */
function scheduleAfter(): void {
  if (afterQueued || typeof window === 'undefined') return;
  afterQueued = true;
  setTimeout(() => {
    afterQueued = false;
    watchEnd();
    startLazy();
  }, 0);
}

let endObserver: IntersectionObserver | null = null;

function watchEnd(): void {
  endObserver?.disconnect();
  endObserver = null;
  const end = document.getElementById('nuvSentinel');
  if (!end || typeof IntersectionObserver !== 'function') return;
  endObserver = new IntersectionObserver(
    (entries) => {
      if (entries.some((e) => e.isIntersecting)) void more();
    },
    { rootMargin: `${SCROLL_MARGIN}px 0px` },
  );
  endObserver.observe(end);
}

/** Dresses nodes put in by hand as a redraw would (the icon motion layers). */
function dress(root: ParentNode): void {
  M.UX112?.decorate(root);
  M.UX113?.decorate(root);
}

function unload(card: Element): void {
  for (const v of card.querySelectorAll('video')) {
    v.pause();
    v.removeAttribute('src');
    v.load();
  }
}

function appendCards(list: HTMLElement, posts: readonly Parameters<typeof feedCard>[0][]): void {
  if (!posts.length) return;
  const box = document.createElement('div');
  box.innerHTML = html`${posts.map(feedCard)}`.s;
  dress(box);
  list.append(...box.children);
}

/** The next cards: those held but not drawn yet first, then the next page, appended to the list; the cards trimmed off the top leave it with their videos stopped. */
export async function more(): Promise<void> {
  const f = nuv.feed;
  const drawn = feedList() ? drawnCards() : 0;
  if (drawn < f.items.length) {
    const list = feedList();
    if (!list) return;
    const next = f.items.slice(drawn, drawn + WINDOW_FIRST);
    appendCards(list, next);
    shown(HOME_LIST, drawn + next.length);
    const end = document.getElementById('nuvSentinel');
    if (end) {
      end.textContent = endText();
      // Observed anew, the marker is told at once whether it is still near.
      endObserver?.unobserve(end);
      endObserver?.observe(end);
    }
    startLazy();
    return;
  }
  if (f.loading || f.done || !feedList()) return;
  const added = await feedPage(false);
  const list = feedList();
  if (!list) return;
  appendCards(list, added);
  shown(HOME_LIST, f.items.length);
  const held = new Set(f.items.map((p) => p.id));
  for (const card of [...list.querySelectorAll<HTMLElement>('[data-post]')]) {
    if (held.has(card.dataset.post ?? '')) continue;
    unload(card);
    card.remove();
  }
  list.setAttribute('aria-busy', 'false');
  const end = document.getElementById('nuvSentinel');
  if (end) end.textContent = endText();
  if (f.err) X().H.toast(`😕 ${t(f.err)}`);
  startLazy();
}

/** A local address the media module made, never anything else. */
const localUrl = (u: unknown): u is string => typeof u === 'string' && u.startsWith('blob:');

async function fetchLocal(id: string): Promise<string | null> {
  const sm = M.SocialMedia;
  if (!sm || !id) return null;
  try {
    const u = await sm.fetchMedia(id);
    return localUrl(u) ? u : null;
  } catch {
    return null;
  }
}

let lazyObserver: IntersectionObserver | null = null;
let videoObserver: IntersectionObserver | null = null;
const watchedVideos = new WeakSet<HTMLVideoElement>();

/** Fetches a marked photo or poster; one that gives nothing keeps its loading look. */
export async function fill(el: HTMLElement): Promise<void> {
  const id = el.dataset.nuvMid ?? '';
  el.removeAttribute('data-nuv-mid');
  const url = await fetchLocal(id);
  if (!url || !(el instanceof HTMLImageElement)) return;
  el.src = url;
  el.classList.remove('nuv-ld');
}

/** Plays a video: with data saver only one she started; its source fetched first; muted unless she chose sound. */
export async function playVideo(v: HTMLVideoElement): Promise<void> {
  if (dataSaver() && v.dataset.user !== '1') return;
  if (!v.getAttribute('src')) {
    const url = await fetchLocal(v.dataset.vid ?? '');
    if (!url) return;
    v.src = url;
  }
  v.muted = v.dataset.sound !== 'on';
  try {
    await v.play();
  } catch {
    // A refused start leaves it paused.
  }
}

/** Starts the observers on what the Home list now holds (each made once for the page's life). */
export function startLazy(): void {
  const list = feedList();
  if (!list || typeof IntersectionObserver !== 'function') return;
  lazyObserver ??= new IntersectionObserver(
    (entries, obs) => {
      for (const e of entries) {
        if (!e.isIntersecting || !(e.target instanceof HTMLElement)) continue;
        obs.unobserve(e.target);
        void fill(e.target);
      }
    },
    { rootMargin: `${MEDIA_MARGIN}px 0px` },
  );
  videoObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const v = e.target;
        if (!(v instanceof HTMLVideoElement)) continue;
        if (e.intersectionRatio >= PLAY_RATIO) void playVideo(v);
        else if (!v.paused) v.pause();
      }
    },
    { threshold: [0, PLAY_RATIO, 1] },
  );
  for (const el of list.querySelectorAll<HTMLElement>('[data-nuv-mid]')) lazyObserver.observe(el);
  for (const v of list.querySelectorAll('video')) {
    if (watchedVideos.has(v)) continue;
    watchedVideos.add(v);
    videoObserver.observe(v);
  }
}

/** Redraws one card when the Home list shows it and the feed holds its post; else the whole screen. */
export function rerenderCard(id: string): void {
  const list = feedList();
  const p = nuv.feed.items.find((x) => x.id === id);
  const card = list?.querySelector(`[data-post="${CSS.escape(id)}"]`);
  if (!card || !p) {
    X().H.render();
    return;
  }
  const box = document.createElement('div');
  box.innerHTML = feedCard(p).s;
  dress(box);
  const fresh = box.firstElementChild;
  if (fresh) card.replaceWith(fresh);
  startLazy();
}

/** The sound button: flips her sound choice, counts as her start, and plays first when paused. */
export async function toggleSound(el: HTMLElement): Promise<void> {
  const v = el.closest('.nuv-vbox')?.querySelector('video');
  if (!v) return;
  const on = v.muted;
  v.dataset.sound = on ? 'on' : 'off';
  v.dataset.user = '1';
  if (v.paused) await playVideo(v);
  v.muted = !on;
  el.textContent = on ? '🔊' : '🔇';
  el.setAttribute('aria-label', t(on ? 'nuv_mute' : 'nuv_unmute'));
}

export async function playByHand(el: HTMLElement): Promise<void> {
  const v = el.closest('.nuv-vbox')?.querySelector('video');
  if (!v) return;
  v.dataset.user = '1';
  el.remove();
  await playVideo(v);
}

/** The dot of the photo in view follows a carousel's scrolling. */
function onScroll(e: Event): void {
  const c = e.target;
  if (!(c instanceof HTMLElement) || !c.classList.contains('nuv-carousel')) return;
  const i = Math.round(c.scrollLeft / Math.max(1, c.clientWidth));
  const dots = c.parentElement?.querySelectorAll('.nuv-dot') ?? [];
  dots.forEach((d, k) => {
    d.classList.toggle('on', k === Math.abs(i));
  });
}

function onVisibility(): void {
  if (document.visibilityState !== 'hidden') return;
  for (const v of feedList()?.querySelectorAll('video') ?? []) v.pause();
}

let listening = false;

/** The document listeners, once for the page's life. */
export function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('scroll', onScroll, true);
  document.addEventListener('visibilitychange', onVisibility);
}
