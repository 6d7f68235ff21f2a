// The Home feed's requests: the server's flags once per run, pages by cursor with a generation so a late
// page is dropped, the per-room pages of older servers, the Home load, finding a loaded post, and the
// unread badge.
import { isRecord } from '../../shell/kernel/guards';
import { M } from '../../shell/kernel/registry';
import { apiPath, CommunityError } from '../social/transport';
import { fallbackCutoff, fallbackPage, joinPage, LIM, readFeedList, readFeedPost, resetFeed } from './core/feed';
import type { FeedPost } from './core/types';
import { nuv, X } from './frame';

export const statusOf = (e: unknown): number | undefined => (e instanceof CommunityError ? e.status : undefined);

/** The text of a failure, without its emoji: offline, slow down, or the generic one. */
export function failureKey(e: unknown): 'soc_offline' | 'soc_rate' | 'soc_error' {
  const s = statusOf(e);
  return s === undefined ? 'soc_offline' : s === 429 ? 'soc_rate' : 'soc_error';
}

/** The server's flags: asked until a list is held (a failure holds an empty one for the run). */
export async function features(): Promise<string[]> {
  if (nuv.features) return nuv.features;
  let list: string[] = [];
  try {
    const r = await X().api('GET', '/v1/health');
    if (Array.isArray(r.features)) list = r.features.filter((f): f is string => typeof f === 'string').slice(0, 64);
  } catch {
    // No flag for the run: every flagged feature stays hidden.
  }
  nuv.features ??= list;
  return nuv.features;
}

export const has = (flag: string): boolean => nuv.features?.includes(flag) === true;

/** The paged feed's path: the page size, the scope when set, the cursor when held. */
export function pagePath(): string {
  const f = nuv.feed;
  let path = `/v1/feed?limit=${LIM.page}`;
  if (f.scope) path += `&scope=${encodeURIComponent(f.scope)}`;
  if (f.next !== null) path += `&cursor=${encodeURIComponent(f.next)}`;
  return path;
}

/** One page from the ten rooms at once; a room that fails gives nothing. Null when a reset came meanwhile. */
async function roomsPage(gen: number): Promise<FeedPost[] | null> {
  const { api, COMM } = X();
  const f = nuv.feed;
  const before = fallbackCutoff(f.next, f.items);
  const lists = await Promise.all(
    COMM.map((room) =>
      api('GET', apiPath`/v1/feed?community=${room}&before=${before}`).then(
        (r) => readFeedList(r.posts),
        () => [],
      ),
    ),
  );
  if (f.gen !== gen) return null;
  const { page, next, done } = fallbackPage(lists, f.items);
  f.next = next;
  f.done = done;
  return page;
}

/** Loads a page (from the top with `reset`); answers the posts it added. */
export async function feedPage(reset: boolean): Promise<FeedPost[]> {
  const f = nuv.feed;
  if (!reset && (f.loading || f.done)) return [];
  if (reset) resetFeed(f);
  f.loading = true;
  const gen = f.gen;
  try {
    let page: FeedPost[] | null = null;
    if (!f.fallback) {
      try {
        const r = await X().api('GET', pagePath());
        // A late reply must not move the newer load's cursor either.
        if (f.gen !== gen) return [];
        page = readFeedList(r.items, LIM.page * 4);
        f.next = typeof r.next === 'string' && r.next ? r.next.slice(0, 512) : null;
        f.done = f.next === null;
      } catch (e) {
        const s = statusOf(e);
        if (s !== 400 && s !== 404) throw e;
        f.fallback = true;
      }
    }
    if (f.fallback && page === null) page = await roomsPage(gen);
    if (page === null || f.gen !== gen) return [];
    return joinPage(f, page);
  } catch (e) {
    if (f.gen === gen) f.err = failureKey(e);
    return [];
  } finally {
    if (f.gen === gen) f.loading = false;
  }
}

/** The Home load: circles once, stories every time, the first page when nothing is held or it went stale. */
export async function loadFeed(): Promise<boolean> {
  const { api, st } = X();
  if (!Array.isArray(st.data.circles)) {
    try {
      const r = await api('GET', '/v1/circles');
      st.data.circles = Array.isArray(r.circles) ? r.circles.slice(0, 200) : [];
    } catch {
      st.data.circles = [];
    }
  }
  try {
    const r = await api('GET', '/v1/stories');
    st.data.stories = Array.isArray(r.stories) ? r.stories.slice(0, 200) : [];
  } catch {
    st.data.stories = [];
  }
  const f = nuv.feed;
  if (f.items.length === 0 || f.stale) {
    f.stale = false;
    await feedPage(true);
  }
  return true;
}

/** Per-view loading: the flags first, then the views this module owns. */
export async function load(v: string, arg = ''): Promise<boolean> {
  await features();
  const own = v === 'feed' ? await loadFeed() : false;
  await M.N108?.load?.(v, arg).catch(() => undefined);
  return own;
}

/** The posts the community's views hold, as records (the classic lists are read as they are). */
export function heldLists(): FeedPost[][] {
  const d = X().st.data;
  const list = (v: unknown): FeedPost[] => (Array.isArray(v) ? v.filter(isPostLike) : []);
  const one = isRecord(d.post) && isPostLike(d.post.post) ? [d.post.post] : [];
  return [nuv.feed.items, list(d.feed), list(d.gallery), list(d.userPosts), one];
}

function isPostLike(v: unknown): v is FeedPost {
  return isRecord(v) && typeof v.id === 'string' && Array.isArray(v.myReactions) && isRecord(v.reactions);
}

/** The loaded post with that id, else the shared post inside a loaded repost of it, else null. */
export function findPost(id: string): FeedPost | null {
  const lists = heldLists();
  for (const list of lists) for (const p of list) if (p.id === id) return p;
  for (const list of lists)
    for (const p of list) {
      const shared = p.repostOf;
      if (shared && shared.id === id) return shared;
    }
  return null;
}

/** One refresh of the badge counts; the tab bar redraws only when a count changed. */
export async function refreshBadge(): Promise<void> {
  const x = X();
  if (!x.acct().token || x.H.minor()) return;
  await features();
  let unread = 0;
  let invites = 0;
  let unseen = 0;
  const count = (v: unknown): number =>
    typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(Math.floor(v), 1e6) : 0;
  if (has('chats')) {
    try {
      const r = await x.api('GET', '/v1/chats');
      unread = count(r.unread);
      invites = count(r.invites);
      nuv.chats = r;
    } catch {
      // Counted as none until the next refresh.
    }
  }
  if (has('mentions')) {
    try {
      const r = await x.api('GET', '/v1/mentions');
      unseen = count(r.unseen);
      nuv.mentions = r;
    } catch {
      // Counted as none until the next refresh.
    }
  }
  if (unread === nuv.unread && invites === nuv.invites && unseen === nuv.unseen) return;
  nuv.unread = unread;
  nuv.invites = invites;
  nuv.unseen = unseen;
  x.H.renderTabs();
}

/** Starts the badge once: a refresh now, then one a minute while the page is visible. */
export function startBadge(): void {
  M.N108?.startHeartbeat?.();
  if (nuv.badgeT !== null) return;
  void refreshBadge();
  nuv.badgeT = setInterval(() => {
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
    void refreshBadge();
  }, LIM.badgePollMs);
}

export const badge = (): number => nuv.unread + nuv.unseen + nuv.invites;

export { readFeedPost };
