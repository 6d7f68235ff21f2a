// The large-card layer's front door: switched on for the run by the server's "ig_feed" flag, it draws
// the Home feed's cards, the scope tabs, profiles as grids and the settings card, and loads what those
// views need; off, it draws nothing and the classic screens stay.
import { EMPTY, type Safe } from '../../shell/kernel/html';
import type { FeedPost } from '../nuvelia/core/types';
import type { SocialDeps } from '../social/port';
import { apiPath } from '../social/transport';
import { ACTS, act } from './actions';
import { card } from './cards';
import { send } from './comments';
import { readActivity, readCard } from './core/read';
import { has, on, s, setDeps, X } from './frame';
import type { N108Port } from './port';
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
  act: (name: string, value: string | undefined, el: HTMLElement): Promise<void> => act(name, value, el),
  _s: s,
} satisfies N108Port;
