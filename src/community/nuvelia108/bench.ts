// The bench's large-card layer: the signed-in community tab with the layer on, drawn from a heavy
// view state by this module's own copy with nothing sent (the large-card feed, a profile grid, a
// bubble chat), and its two heaviest sheets as drawn into the sheet layer; the shell's writer puts
// each markup in place.
import type { T, VI18NPort } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import { register } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { Nuvelia } from '../nuvelia';
import { benchMessages } from '../nuvelia/bench';
import { readFeedPost } from '../nuvelia/core/feed';
import { nuv, setDeps as setNuvDeps } from '../nuvelia/frame';
import { benchPosts, type Drawing, heavyData, quietHost } from '../social/bench';
import { build, mem, setHost, st } from '../social/frame';
import type { SocialDeps } from '../social/port';
import { avatar } from '../social/rooms-views';
import { COMM, ICON } from '../social/tables';
import { view } from '../social/views';
import { N108 } from '.';
import { listHtml, sheetHtml } from './comments';
import type { Cmt } from './core/types';
import { s, setDeps } from './frame';
import { openPost } from './profile';

const FLAGS = ['chats', 'ig_feed', 'following_feed', 'comment_likes', 'saves', 'mutes', 'presence', 'chat_v2'];
const HANDLES = ['sol_1234', 'brisa_4821', 'iris_7310', 'nube_5150', 'vega_2027', 'alba_8800'];

/** `n` posts with a photo on every third, as the grid and the large cards draw them. */
function withMedia(n: number): Record<string, unknown>[] {
  return benchPosts(n).map((p, i) => (i % 3 ? p : { ...p, media: [{ id: `m${i}`, kind: 'photo', w: 4, h: 3 }] }));
}

/** `n` replies of a post in threads of up to four, some liked, some hers. */
function benchComments(n: number): Cmt[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `k${i}`,
    ...(i % 4 ? { parent: `k${i - (i % 4)}` } : {}),
    author: HANDLES[i % HANDLES.length] ?? 'sol_1234',
    mine: i % 17 === 0,
    body: `Reply ${i}: ${'the river always helps me too, '.repeat(1 + (i % 3))}`,
    mentions: [],
    hidden: i % 31 === 7,
    care: false,
    crisis: false,
    created: Date.UTC(2027, 0, 1) + i * 60_000,
    likes: i % 6,
    liked: i % 5 === 0,
  }));
}

/**
 * Sets up the tab signed in with the layer on; each call takes the records of a view ("feed", "user:…",
 * "chat:ch1", "sheet:…") anew and answers its drawing.
 */
export function igDraw(S: () => StateDoc, t: T, n: number): (v: string) => Drawing {
  let sheet: Safe | null = null;
  const H = {
    ...quietHost(S, t),
    modal: (m: Safe): void => {
      sheet = m;
    },
  };
  build.communityBase = 'https://community.invalid.test';
  setHost(H);
  mem.token = 'bench';
  // This copy's own registry: the page's catalog core, the Home feed and the layer.
  const vi = (globalThis as { VI18N?: VI18NPort }).VI18N;
  register(vi ? { VI18N: vi, Nuvelia, N108 } : { Nuvelia, N108 });
  const deps: SocialDeps = {
    api: async () => ({}),
    acct: () => ({ token: 'bench', ig108Seen: true }),
    st,
    H,
    open: async () => {},
    load: async () => {},
    avatar: (handle, photo, size = 36, emoji, av) =>
      avatar(
        handle,
        size,
        typeof emoji === 'string' ? emoji : undefined,
        av,
        typeof photo === 'string' ? photo : undefined,
      ),
    COMM,
    ICON,
  };
  setNuvDeps(deps);
  setDeps(deps);
  const posts = withMedia(n);
  const members = ['sol_1234', 'brisa_4821', 'iris_7310', 'luna_walks'].map((handle) => ({
    handle,
    self: handle === 'luna_walks',
  }));
  return (v) => {
    nuv.features = [...FLAGS];
    st.view = v.startsWith('sheet:') ? 'feed' : v;
    st.status = 'ok';
    st.data = { ...structuredClone(heavyData(0)), stories: [], userPosts: structuredClone(posts) };
    nuv.feed.items = posts.flatMap((p) => readFeedPost(p) ?? []);
    nuv.feed.done = true;
    nuv.chat = {
      id: 'ch1',
      messages: benchMessages(n),
      info: { name: 'Evening walks', members, invited: [], mine: true },
    };
    s.chatState = {
      reactions: Object.fromEntries(
        Array.from({ length: Math.ceil(n / 10) }, (_, i) => [
          `dm${i * 10}`,
          { counts: { heart: 2, hug: 1 }, mine: null },
        ]),
      ),
      typing: ['sol_1234'],
      seen: null,
      presence: { sol_1234: 'online' },
    };
    const first = nuv.feed.items[0];
    if (v === 'sheet:cmts' && first) {
      const open = { id: first.id, data: { post: first, comments: benchComments(n) }, err: '' };
      s.openThreads = new Set(benchComments(n).flatMap((c) => (c.parent ? [] : [c.id])));
      return () => sheetHtml(listHtml(open)).s;
    }
    if (v === 'sheet:post' && first)
      return () => {
        sheet = null;
        openPost(first.id);
        return (sheet as Safe | null)?.s ?? '';
      };
    return () => view(t, {}).s;
  };
}
