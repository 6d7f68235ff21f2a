// The own account screen for the bench: the community's heavy view state with every section of the
// ties at its bound (every flag, all switches, 200 followers, following and requests, 200 mentions),
// drawn signed in with nothing sent.
import type { T } from '../../shell/kernel/contract';
import { register } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { Social } from '../social';
import { type Drawing, socialDraw } from '../social/bench';
import { H, st } from '../social/frame';
import { COMM } from '../social/tables';
import { Nuvelia } from '.';
import { TIES_MAX } from './core/ties';
import { nuv } from './frame';
import { ties } from './ties-state';

const HANDLES = ['sol_1234', 'brisa_4821', 'iris_7310', 'nube_5150', 'vega_2027', 'alba_8800'];
const person = (i: number) => ({
  handle: `${HANDLES[i % HANDLES.length]}${i}`,
  emoji: i % 2 ? '🌷' : undefined,
  communities: [],
});

/** Sets up this copy with the ties loaded; for a view ("me") it answers the drawing of the tab's markup. */
export function tiesDraw(S: () => StateDoc, t: T, posts: number): (v: string) => Drawing {
  const draw = socialDraw(S, t, posts);
  register({ Nuvelia });
  Nuvelia.init({
    api: () => Promise.reject(new Error('nothing is sent in the bench')),
    acct: Social.acct,
    st,
    H: H(),
    open: async () => {},
    load: async () => {},
    avatar: Social.avatar,
    COMM,
    ICON: Social.ICON,
  });
  const people = Array.from({ length: TIES_MAX }, (_v, i) => person(i));
  return (v) => {
    nuv.features = ['mentions', 'follow', 'repost', 'chats'];
    ties.privacy = { private: true, showCounts: true, allowShare: false, tagPolicy: 'following', chatPolicy: 'all' };
    ties.follows = { followers: people, following: people, requests: people };
    ties.myCounts = { followers: 12_400, following: 200 };
    nuv.mentions = {
      items: people.map((by, i) => ({
        id: `n${i}`,
        by,
        to: { post: `p${i}` },
        created: Date.UTC(2027, 0, 1) - i * 3_600_000,
        seen: i > 20,
      })),
      unseen: 21,
    };
    return draw(v);
  };
}
