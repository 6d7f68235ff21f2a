// The document listeners of the layer, registered once: the capture-phase tap on a card's media box
// (a second tap on the same post within 320 ms likes it, a single tap on a photo opens its zoom after
// 330 ms) and pull to refresh from the top of the Home feed.
import { M } from '../../shell/kernel/registry';
import { s } from './frame';
import { toggleLike } from './likes';
import { refresh } from './top';

export const DOUBLE_MS = 320; // ms
export const ZOOM_MS = 330; // ms
const BURST_MS = 950; // ms
export const PULL_READY = 80; // px
const PULL_MAX = 90; // px
const TOP_SLACK = 2; // px

function clearZoom(): void {
  if (s.lastTap.timer !== null) clearTimeout(s.lastTap.timer);
  s.lastTap.timer = null;
}

function burst(box: HTMLElement): void {
  const heart = document.createElement('span');
  heart.className = 'ig-burst';
  heart.setAttribute('aria-hidden', 'true');
  heart.textContent = '💜';
  box.append(heart);
  setTimeout(() => heart.remove(), BURST_MS);
}

/**
 * The media id a zoom opens: the one still waiting to load, else the picture's own, else the sheet
 * loader's, else the one its markup names (a loaded Home photo keeps only that).
 */
function zoomId(img: HTMLElement): string {
  return img.dataset.nuvMid || img.dataset.mid || img.dataset.igMid || img.dataset.v || '';
}

export function onTap(e: MouseEvent): void {
  const target = e.target;
  if (!(target instanceof Element)) return;
  const box = target.closest<HTMLElement>('[data-dtap]');
  if (!box || target.closest('button, a, input, textarea, select, video, label')) return;
  e.stopPropagation();
  e.preventDefault();
  const id = box.dataset.dtap ?? '';
  const now = Date.now();
  const last = s.lastTap;
  if (last.id === id && now - last.at < DOUBLE_MS) {
    clearZoom();
    s.lastTap = { id: null, at: 0, timer: null };
    burst(box);
    void toggleLike(id, true);
    return;
  }
  clearZoom();
  s.lastTap = { id, at: now, timer: null };
  const photo = target.closest<HTMLElement>('.ig-zoom');
  if (!photo) return;
  const mid = zoomId(photo);
  s.lastTap.timer = setTimeout(() => {
    s.lastTap.timer = null;
    void M.SocialMedia?.act('soc-m-zoom', mid);
  }, ZOOM_MS);
}

const indicator = (): HTMLElement | null => document.getElementById('igPull');
export const sheetOpen = (): boolean => {
  const m = document.getElementById('modal');
  return m !== null && !m.hidden && m.childElementCount > 0;
};

function onTouchStart(e: TouchEvent): void {
  s.pull = null;
  if (!document.getElementById('nuvFeed') || window.scrollY > TOP_SLACK || sheetOpen()) return;
  const y = e.touches[0]?.clientY;
  if (y !== undefined) s.pull = { y0: y, d: 0 };
}

function onTouchMove(e: TouchEvent): void {
  const pull = s.pull;
  const y = e.touches[0]?.clientY;
  if (!pull || y === undefined) return;
  pull.d = y - pull.y0;
  const d = Math.max(0, Math.min(PULL_MAX, pull.d));
  const el = indicator();
  if (!el) return;
  el.style.height = `${0.6 * d}px`;
  el.style.opacity = String(d / PULL_MAX);
  el.classList.toggle('ready', d >= PULL_READY);
}

function onTouchEnd(): void {
  const pull = s.pull;
  s.pull = null;
  const el = indicator();
  if (el) {
    el.style.height = '';
    el.style.opacity = '';
    el.classList.remove('ready');
  }
  if (pull && pull.d >= PULL_READY) void refresh();
}

let listening = false;

/** Binds the listeners once for the page's life. */
export function listen(submit: (e: Event) => void): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('click', onTap, true);
  document.addEventListener('submit', submit);
  document.addEventListener('touchstart', onTouchStart, { passive: true });
  document.addEventListener('touchmove', onTouchMove, { passive: true });
  document.addEventListener('touchend', onTouchEnd, { passive: true });
}
