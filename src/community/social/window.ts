// Long lists of the tab draw their first screenfuls at once; the rest follow as she scrolls near a
// feed's end marker (one observer for the page's life) or taps a list's, patched in beside the marker,
// never the whole tab drawn again. A log read from its end (a chat) draws its latest items, and the
// earlier ones come in above as she scrolls its box up or taps the marker on top. Every item stays in
// the view state: only the drawing waits.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { t } from './frame';
import { photosAfterRender } from './photo';

export const WINDOW_FIRST = 6; // posts drawn at once: a screen or two of them on a phone
const NEAR = 800; // px before the marker comes into view

interface Slot {
  rows: boolean;
  /** The marker is watched: the next step comes as it nears the view. */
  auto: boolean;
  latest: boolean;
  total: number;
  step: number;
  draw: (from: number, to: number) => Safe;
  after?: () => void;
}

/** How far each list of the view drawn last reaches, by name; another view starts every list anew. */
const counts = new Map<string, number>();
/** How to draw more of each windowed list on the page. */
const slots = new Map<string, Slot>();
let scope = '';

export interface WindowOptions {
  /** Items drawn at once, and added by each step. */
  first?: number;
  /** Runs once new items are in place (their media, their observers). */
  after?: () => void;
  /** The items are the rows of a list: the marker is a row too, and waits for a tap. */
  rows?: boolean;
  /** Rows whose marker is watched all the same (a row that scrolls sideways, seen at a glance). */
  near?: boolean;
  /**
   * The latest items are drawn (a log read from its end): the marker, a row on top, brings the
   * earlier ones when tapped or when the box it scrolls in comes near its top.
   */
  latest?: boolean;
}

/** Each drawing of the tab names its view: another view starts every list from its first screenful. */
export function windowScope(view: string): void {
  if (view === scope) return;
  counts.clear();
  slots.clear();
  scope = view;
}

/** How many of `total` items the list `key` of the view `view` shows now (what she already opened stays). */
export function shownCount(view: string, key: string, total: number, first = WINDOW_FIRST): number {
  windowScope(view);
  const n = Math.min(total, Math.max(first, counts.get(key) ?? 0));
  counts.set(key, n);
  return n;
}

/** Notes that the list `key` now shows `n` items (a list that patches its own items in). */
export function shown(key: string, n: number): void {
  counts.set(key, n);
}

/**
 * The first items of a list and, while some wait, the end marker: `draw(from, to)` answers the markup
 * of the items in [from, to). The items and the marker are siblings, so a step goes in before it.
 */
export function windowed(
  view: string,
  key: string,
  total: number,
  draw: (from: number, to: number) => Safe,
  o: WindowOptions = {},
): Safe {
  const step = o.first ?? WINDOW_FIRST;
  const n = shownCount(view, key, total, step);
  const rows = o.rows === true;
  const latest = o.latest === true;
  const auto = !rows || o.near === true;
  slots.set(key, { rows, auto, latest, total, step, draw, after: o.after });
  if (latest) {
    if (n >= total) return draw(0, total);
    listenScroll();
    return html`${topMarker(key, total - n)}${draw(total - n, total)}`;
  }
  if (n >= total) return draw(0, n);
  if (auto) watchSoon();
  return html`${draw(0, n)}${marker(key, total - n, rows, auto)}`;
}

export const PEOPLE_FIRST = 12; // rows of a people list drawn at once: about a screenful

export const CHAT_FIRST = 30; // latest messages drawn at once: about three heights of the chat's box
/** The open chat's log among the tab's windowed lists. */
export const CHAT_LIST = 'chat';

/** The rows of a people list (followers, blocks, invitations…), the first ones at once, the rest behind its marker. */
export const windowRows = <U>(view: string, key: string, list: readonly U[], row: (u: U) => Safe): Safe =>
  windowed(view, key, list.length, (from, to) => html`${list.slice(from, to).map(row)}`, {
    first: PEOPLE_FIRST,
    rows: true,
  });

/** The marker: a feed's is watched (it brings the next step when it comes near); a list's waits for a tap. */
function marker(key: string, rest: number, rows: boolean, auto: boolean): Safe {
  const more = html`<button type="button" class="btn ghost" ${dataAct('soc-more', key)}>${t('fix_nt_more', { n: rest })}</button>`;
  if (rows) return html`<li class="soc-win-end" data-win="${key}"${auto ? html` data-win-auto` : EMPTY}>${more}</li>`;
  return html`<p class="soc-win-end" data-win="${key}" data-win-auto>${more}</p>`;
}

/** A log's marker: a row on top of its latest items. */
function topMarker(key: string, rest: number): Safe {
  return html`<li class="soc-win-end" data-win="${key}" data-win-top><button type="button" class="btn ghost" ${dataAct('soc-more', key)}>${t('fix_nt_more', { n: rest })}</button></li>`;
}

const markerOf = (key: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[data-win="${CSS.escape(key)}"]`);

/**
 * Puts the next step of the list `key` in before its marker; false when the list is not on the page
 * (nothing was changed).
 */
export function showMore(key: string): boolean {
  const s = slots.get(key);
  const end = markerOf(key);
  if (!s || !end) return false;
  const n = counts.get(key) ?? 0;
  const to = Math.min(s.total, n + s.step);
  if (s.latest) {
    earlier(key, s, end, n, to);
    return true;
  }
  const box = document.createElement('div');
  box.innerHTML = s.draw(n, to).s;
  M.UX112?.decorate(box);
  M.UX113?.decorate(box);
  const added = [...box.childNodes];
  const focused = end.contains(document.activeElement);
  end.before(...added);
  counts.set(key, to);
  if (to >= s.total) {
    observer?.unobserve(end);
    end.remove();
  } else {
    end.replaceWith(...nodesOf(marker(key, s.total - to, s.rows, s.auto)));
    if (s.auto) watch();
  }
  if (focused) refocus(key, added);
  photosAfterRender();
  s.after?.();
  return true;
}

/** Puts the items before the drawn ones in after the marker, the box held where she was reading. */
function earlier(key: string, s: Slot, end: HTMLElement, n: number, to: number): void {
  const box = document.createElement('div');
  box.innerHTML = s.draw(s.total - to, s.total - n).s;
  M.UX112?.decorate(box);
  M.UX113?.decorate(box);
  const scroller = end.parentElement;
  const below = scroller ? scroller.scrollHeight - scroller.scrollTop : 0;
  const added = [...box.childNodes];
  const focused = end.contains(document.activeElement);
  end.after(...added);
  counts.set(key, to);
  if (to >= s.total) end.remove();
  else end.replaceWith(...nodesOf(topMarker(key, s.total - to)));
  if (scroller) scroller.scrollTop = scroller.scrollHeight - below;
  if (focused) refocus(key, added, true);
  photosAfterRender();
  s.after?.();
}

/**
 * The focus that was on a marker goes on in reading order: to the first control of what came in
 * after it, or to the marker of a log, above what came in; else to whichever of them is left.
 */
function refocus(key: string, added: readonly Node[], markerFirst = false): void {
  const marker = () => markerOf(key)?.querySelector<HTMLElement>('button') ?? null;
  const first = () =>
    added
      .flatMap((n) =>
        n instanceof HTMLElement ? [n.matches(FOCUSABLE) ? n : n.querySelector<HTMLElement>(FOCUSABLE)] : [],
      )
      .find((el): el is HTMLElement => el !== null) ?? null;
  const next = markerFirst ? (marker() ?? first()) : (first() ?? marker());
  next?.focus({ preventScroll: true });
}

const FOCUSABLE = 'button,a[href],input,select,textarea,[tabindex]:not([tabindex="-1"])';

function nodesOf(markup: Safe): Node[] {
  const box = document.createElement('div');
  box.innerHTML = markup.s;
  return [...box.childNodes];
}

let observer: IntersectionObserver | null = null;
let queued = false;

function watchSoon(): void {
  if (queued || typeof window === 'undefined') return;
  queued = true;
  setTimeout(() => {
    queued = false;
    watch();
  }, 0);
}

/** Observes the markers on the page; a marker observed anew is told at once whether it is near. */
function watch(): void {
  if (typeof IntersectionObserver !== 'function') return;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting || !(e.target instanceof HTMLElement)) continue;
        const key = e.target.dataset.win;
        if (key && e.target.isConnected) showMore(key);
      }
    },
    // A row that scrolls sideways clips its marker: it counts as near a screenful before it shows.
    { rootMargin: `${NEAR}px 0px`, scrollMargin: `0px ${NEAR / 2}px` },
  );
  for (const el of document.querySelectorAll<HTMLElement>('[data-win-auto]')) observer.observe(el);
}

/** A log's box scrolled near its top brings its earlier items (one listener for the page's life). */
function onScroll(e: Event): void {
  const box = e.target;
  if (!(box instanceof HTMLElement) || box.scrollTop > NEAR) return;
  const end = box.firstElementChild;
  if (end instanceof HTMLElement && end.hasAttribute('data-win-top') && end.dataset.win) showMore(end.dataset.win);
}

let scrolling = false;

function listenScroll(): void {
  if (scrolling || typeof document === 'undefined') return;
  scrolling = true;
  // Scroll events do not bubble: the capture sees every box's.
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

/** Forgets every list, the observer and the listener (tests start each shell afresh). */
export function forgetWindows(): void {
  observer?.disconnect();
  observer = null;
  if (scrolling) document.removeEventListener('scroll', onScroll, { capture: true });
  scrolling = false;
  queued = false;
  counts.clear();
  slots.clear();
  scope = '';
}
