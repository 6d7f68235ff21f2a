// The requests of the rooms' views: the rooms home, the gallery, a room or circle feed and one post
// with its replies. Every reply is read through the checked readers before it is kept; a reply of the
// wrong shape ends the load with the error line, as a refused one does.
import {
  type Post,
  type PostDetail,
  type RoomSummary,
  readDetail,
  readList,
  readPost,
  readRoom,
  readUser,
  type UserSummary,
} from './core/rooms';
import { mem, st } from './frame';
import { ICON } from './tables';
import { api, apiPath, CommunityError } from './transport';

const wrongShape = (): CommunityError => new CommunityError('bad_reply', 200);

/** A list field of a reply, read; the wrong shape throws like a refusal. */
function listOf<X>(reply: Record<string, unknown>, key: string, read: (v: unknown) => X | null): X[] {
  const list = readList(reply[key], read);
  if (!list) throw wrongShape();
  return list;
}

/** A list whose failure only empties it (stories and circles on the rooms home). */
async function softList(path: string, key: string): Promise<unknown[]> {
  try {
    const v = (await api('GET', path))[key];
    return Array.isArray(v) ? v.slice(0, 200) : [];
  } catch {
    return [];
  }
}

function keepRooms(rooms: RoomSummary[]): void {
  const counts: Record<string, number> = {};
  for (const r of rooms) {
    if (r.posts !== undefined) counts[r.key] = r.posts;
    if (r.emoji && Object.hasOwn(ICON, r.key)) ICON[r.key] = r.emoji;
  }
  st.data.counts = counts;
}

/** The care notices, once a run: a sheet for those of kind "care", then each marked seen, in turn. */
async function careNotices(sheet: () => void): Promise<void> {
  if (mem.noticesAsked) return;
  mem.noticesAsked = true;
  let ids: string[] = [];
  try {
    const r = await api('GET', '/v1/me/notices');
    const list = Array.isArray(r.notices) ? r.notices.slice(0, 50) : [];
    ids = list.flatMap((n: unknown) =>
      typeof n === 'object' && n !== null && 'kind' in n && 'id' in n && n.kind === 'care' && typeof n.id === 'string'
        ? [n.id]
        : [],
    );
  } catch {
    return;
  }
  if (!ids.length) return;
  sheet();
  for (const id of ids) {
    try {
      await api('POST', apiPath`/v1/me/notices/${id}/seen`);
    } catch {
      // shown already; the server asks again next time
    }
  }
}

/** Set by the views: the care sheet (kept apart so this file draws nothing). */
export const hooks = { careSheet: (): void => {} };

async function circlesWhenNone(): Promise<void> {
  if (st.data.circles === undefined) st.data.circles = await softList('/v1/circles', 'circles');
}

export const ROOM_LOADS: Record<string, (arg: string) => Promise<void>> = {
  home: async () => {
    void careNotices(() => hooks.careSheet());
    const r = await api('GET', '/v1/communities');
    keepRooms(listOf(r, 'communities', readRoom));
    st.data.stories = await softList('/v1/stories', 'stories');
    await circlesWhenNone();
  },
  gallery: async () => {
    st.data.stories = await softList('/v1/stories', 'stories');
    await circlesWhenNone();
    st.data.gallery = listOf(await api('GET', '/v1/gallery'), 'posts', readPost);
  },
  community: async (key) => {
    st.data.feed = undefined;
    st.data.feed = listOf(await api('GET', apiPath`/v1/feed?community=${key}`), 'posts', readPost);
  },
  circle: async (id) => {
    st.data.feed = undefined;
    const circles = (await api('GET', '/v1/circles')).circles;
    if (!Array.isArray(circles)) throw wrongShape();
    st.data.circles = circles.slice(0, 200);
    st.data.feed = listOf(await api('GET', apiPath`/v1/feed?circle=${id}`), 'posts', readPost);
  },
  circles: async () => {
    const circles = (await api('GET', '/v1/circles')).circles;
    if (!Array.isArray(circles)) throw wrongShape();
    st.data.circles = circles.slice(0, 200);
  },
  post: async (id) => {
    st.data.post = undefined;
    const detail = readDetail(await api('GET', apiPath`/v1/posts/${id}`));
    if (!detail) throw wrongShape();
    st.data.post = detail;
  },
};

/** The pseudonym search: the list kept for the rooms home, or the error line. */
export async function searchPeople(q: string): Promise<void> {
  st.data.results = listOf(await api('GET', apiPath`/v1/users/search?q=${q}`), 'users', readUser);
}

// What the views read back: the kept replies, already checked.
export const feedPosts = (): Post[] | null => readList(st.data.feed, readPost);
export const galleryPosts = (): Post[] | null => readList(st.data.gallery, readPost);
export const openPost = (): PostDetail | null => {
  const d = st.data.post;
  return typeof d === 'object' && d !== null && 'post' in d && 'comments' in d ? readDetail(d) : null;
};
export const results = (): UserSummary[] | null => readList(st.data.results, readUser);
export const roomCount = (key: string): number | undefined => {
  const c = st.data.counts;
  if (typeof c !== 'object' || c === null || !(key in c)) return undefined;
  const n: unknown = Object.getOwnPropertyDescriptor(c, key)?.value;
  return typeof n === 'number' ? n : undefined;
};
