// Benchmarks of the Home feed for the project's bench harness: the Home tab with 120 cards drawn from
// a heavy view state through the shell's writer, and the posts the bench's canned community replies
// serve to the app itself. The drawing runs this module's own copy, signed in with nothing sent; the
// media module is not part of that copy, so its cards draw without media (as when it is absent).

import type { T } from '../../shell/kernel/contract';
import { type Modules, register } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { Social } from '../social';
import { benchPosts, type Drawing, heavyData, quietHost } from '../social/bench';
import { build, mem, setHost, st } from '../social/frame';
import { view } from '../social/views';
import { Nuvelia } from '.';
import { LIM, readFeedList } from './core/feed';
import { nuv } from './frame';

const HANDLES = ['sol_1234', 'brisa_4821', 'iris_7310', 'nube_5150'];

/**
 * `n` Home posts of every shape the cards draw: the room posts of the community's bench with photos
 * and a video, mentions, a moderation note, profile and circle posts, reposts and a gone original.
 */
export function homePosts(n: number): Record<string, unknown>[] {
  return benchPosts(n).map((p, i) => {
    const mention = HANDLES[i % HANDLES.length] ?? '';
    const out: Record<string, unknown> = {
      ...p,
      body: `${String(p.body)} With @${mention} again.`,
      mentions: [mention],
      media:
        i % 5 === 0
          ? [{ id: `v${i}`, kind: 'video', w: 720, h: 1280, dur: 21, poster: `vp${i}` }]
          : i % 2
            ? Array.from({ length: 1 + (i % 4) }, (_, k) => ({ id: `m${i}-${k}`, kind: 'photo', w: 1200, h: 900 }))
            : [],
      ...(i % 17 === 0 ? { aiHidden: true, mine: true } : {}),
      ...(i % 19 === 0 ? { community: undefined, profile: true } : {}),
      ...(i % 23 === 0 ? { community: undefined, circle: `c${i}` } : {}),
    };
    if (i % 31 === 30) return { id: `r${i}`, author: mention, reactions: {}, myReactions: [], repostOf: out };
    if (i % 37 === 36)
      return { id: `g${i}`, author: mention, reactions: {}, myReactions: [], repostOf: null, gone: true };
    return out;
  });
}

/**
 * Sets up this copy signed in over a heavy view state; each call reads the posts anew as a page's
 * reply is read, at most what the feed keeps, and answers the drawing of the Home tab over them.
 */
export function homeDraw(S: () => StateDoc, t: T, posts: number): () => Drawing {
  build.communityBase = 'https://community.invalid.test';
  const host = quietHost(S, t);
  setHost(host);
  const vi18n = (globalThis as { VI18N?: Modules['VI18N'] }).VI18N;
  register({ Nuvelia, ...(vi18n ? { VI18N: vi18n } : {}) });
  const { api, acct, open, load, avatar, COMM, ICON } = Social;
  Nuvelia.init({ api, acct, st, H: host, open, load, avatar, COMM, ICON });
  mem.token = 'bench';
  const replies = JSON.stringify(homePosts(posts));
  return () => {
    st.view = 'feed';
    st.status = 'ok';
    st.data = { ...structuredClone(heavyData(posts)), stories: [] };
    // The whole list held and nothing more to ask: the end marker asks no page.
    Object.assign(nuv.feed, { items: readFeedList(JSON.parse(replies), LIM.keep), next: null, done: true });
    return () => view(t, {}).s;
  };
}
