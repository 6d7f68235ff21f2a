// The large-card layer's front door: switched on for the run by the server's "ig_feed" flag, it draws
// the Home feed's cards, the scope tabs, profiles as grids and the settings card, and loads what those
// views need; off, it draws nothing and the classic screens stay.
import { EMPTY, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { readChatList } from '../nuvelia/core/chats';
import type { FeedPost } from '../nuvelia/core/types';
import type { SocialDeps } from '../social/port';
import { apiPath } from '../social/transport';
import { ACTS, act } from './actions';
import { chatsView, chatView } from './bubbles';
import { card } from './cards';
import { loadState, onTyping, paintChat, pollTick } from './chat-acts';
import { send } from './comments';
import { RX } from './core/bubbles';
import { readActivity, readCard } from './core/read';
import { has, on, s, setDeps, X } from './frame';
import type { N108Port } from './port';
import { fetchPresence, presOf, startHeartbeat } from './presence';
import { gridMedia, profile } from './profile';
import { loadMutes, settings } from './saves';
import { listen } from './tap';
import { emptyText, feedTop, stories } from './top';

export { ACTS };

function onSubmit(e: Event): void {
  const form = e.target;
  if (!(form instanceof HTMLFormElement) || form.id !== 'igCForm') return;
  e.preventDefault();
  void send();
}

let typingBound = false;

function listenTyping(): void {
  if (typingBound || typeof document === 'undefined') return;
  typingBound = true;
  document.addEventListener('input', onTyping);
}

/** What each community view needs of the layer; every failure is swallowed on its own. */
async function load(view: string, arg: string): Promise<void> {
  if (!on()) return;
  const x = X();
  if (has('mutes') && (view === 'feed' || view === 'me')) await loadMutes();
  if (view === 'me') {
    try {
      s.activity = readActivity(await x.api('GET', '/v1/me/activity'));
    } catch {
      s.activity = null;
    }
  }
  if (view === 'chats') {
    const list = readChatList(M.Nuvelia?._nuv?.chats);
    await fetchPresence(list?.chats.flatMap((c) => c.members.filter((m) => !m.self).map((m) => m.handle)) ?? []);
  }
  if (view === 'chat' && arg) {
    // A chat opens at its end, with the state of that chat only.
    s.pill = false;
    s.chatState = null;
    await loadState(arg);
  }
  if (view === 'user' && arg) {
    try {
      s.card[arg.toLowerCase()] = readCard(await x.api('GET', apiPath`/v1/users/${arg}/card`));
    } catch {
      s.card[arg.toLowerCase()] = null;
    }
  }
}

export const N108 = {
  init(deps: SocialDeps): void {
    setDeps(deps);
    listen(onSubmit);
    listenTyping();
  },
  on,
  card: (p: FeedPost): Safe => (on() ? card(p) : EMPTY),
  feedTop: (): Safe => (on() ? feedTop() : EMPTY),
  emptyText: (): Safe | null => (on() ? emptyText() : null),
  stories: <S>(list: readonly S[]): S[] => (on() ? stories(list) : [...list]),
  load,
  profile: (user: unknown): Safe => (on() ? profile(user) : EMPTY),
  settings: (): Safe => (on() ? settings() : EMPTY),
  gridMedia: (): void => {
    if (on()) gridMedia();
  },
  chatsView: (): Safe => (on() ? chatsView() : EMPTY),
  chatView: (id: string): Safe => (on() ? chatView(id) : EMPTY),
  pollTick: (id: string, current?: () => boolean): Promise<void> => (on() ? pollTick(id, current) : Promise.resolve()),
  paintChat: (mode: 'end' | 'new' | 'keep'): void => {
    if (on()) paintChat(mode);
  },
  // The heartbeat hangs on the "presence" flag alone, not on the layer's.
  startHeartbeat,
  presOf,
  fetchPresence,
  RX,
  act: (name: string, value: string | undefined, el: HTMLElement): Promise<void> => act(name, value, el),
  _s: s,
} satisfies N108Port;
