// The bench's chat: one chat of the classic layout holding its most messages, drawn inside the
// signed-in community tab from this module's own copy, with nothing sent; the shell's writer puts
// the markup in place.
import type { T } from '../../shell/kernel/contract';
import { register } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { type Drawing, quietHost, socialDraw } from '../social/bench';
import { st } from '../social/frame';
import { avatar } from '../social/rooms-views';
import { COMM, ICON } from '../social/tables';
import { Nuvelia } from '.';
import type { DirectMessage } from './core/chats';
import { nuv, setDeps } from './frame';

const HANDLES = ['sol_1234', 'brisa_4821', 'iris_7310', 'nube_5150', 'vega_2027', 'alba_8800', 'luna_walks'];

/** `n` messages of every shape the log draws: her own, others' with their avatar, hidden, crisis. */
export function benchMessages(n: number): DirectMessage[] {
  return Array.from({ length: n }, (_, i) => {
    const handle = HANDLES[i % HANDLES.length] ?? 'sol_1234';
    const mine = handle === 'luna_walks';
    return {
      id: `dm${i}`,
      mine,
      ...(mine ? {} : { author: { handle, emoji: '🌿' } }),
      body: `Message ${i}: ${'see you by the river after dinner, '.repeat(1 + (i % 4))}`,
      hidden: i % 37 === 5,
      crisis: false,
      created: Date.UTC(2027, 0, 1) + i * 60_000,
    };
  });
}

/** Sets up the tab signed in with a chat of `n` messages open; each call takes the chat anew for a drawing. */
export function chatDraw(S: () => StateDoc, t: T, n: number): (v: string) => Drawing {
  const draw = socialDraw(S, t, 0);
  const H = quietHost(S, t);
  register({ Nuvelia });
  setDeps({
    api: async () => ({}),
    acct: () => ({ token: 'bench' }),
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
  });
  nuv.features = ['chats'];
  const members = HANDLES.map((handle) => ({ handle, self: handle === 'luna_walks' }));
  return (v) => {
    nuv.chat = {
      id: 'ch1',
      messages: benchMessages(n),
      info: { name: 'Evening walks', members, invited: [], mine: true },
    };
    return draw(v);
  };
}
