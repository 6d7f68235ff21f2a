// The like: the community's heart reaction, changed on the post at once and patched into every visible
// copy (the card is not redrawn, so the heart's animation runs out); undone when the request fails.
import { statusOf } from '../nuvelia/feed';
import { apiPath } from '../social/transport';
import { likesLine } from './cards';
import { flipHeart } from './core/cards';
import { findPost, t, X } from './frame';

function patch(id: string): void {
  const p = findPost(id);
  if (!p || typeof document === 'undefined') return;
  const sel = `[data-act="ig-like"][data-v="${CSS.escape(id)}"]`;
  for (const b of document.querySelectorAll<HTMLElement>(sel)) {
    const on = p.myReactions.includes('heart');
    b.setAttribute('aria-pressed', on ? 'true' : 'false');
    b.classList.toggle('on', on);
    b.textContent = on ? '♥' : '♡';
  }
  const fresh = likesLine(p).s;
  for (const line of document.querySelectorAll<HTMLElement>(`[data-likes="${CSS.escape(id)}"]`)) line.outerHTML = fresh;
}

/** Gives or takes back the heart; with `onlyAdd` (a double tap) a given heart stays and nothing is sent. */
export async function toggleLike(id: string, onlyAdd = false): Promise<void> {
  const p = findPost(id);
  if (!p) return;
  const had = p.myReactions.includes('heart');
  if (onlyAdd && had) return;
  Object.assign(p, flipHeart(p, !had));
  patch(id);
  try {
    await X().api('POST', apiPath`/v1/posts/${id}/reactions`, { kind: 'heart' });
  } catch (e) {
    const now = findPost(id);
    if (now) Object.assign(now, flipHeart(now, had));
    patch(id);
    X().H.toast(statusOf(e) === 429 ? `⏳ ${t('soc_rate')}` : `😕 ${t('soc_error')}`);
  }
}
