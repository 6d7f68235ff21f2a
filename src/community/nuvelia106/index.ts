// The owner tools' front door: the buttons on her own cards, the composer's chips and the "nuv6-"
// actions, with the search field's input listener registered once.
import type { Safe } from '../../shell/kernel/html';
import type { SocialDeps } from '../social/port';
import { ACTS, act, onSearchInput } from './actions';
import { aud, setDeps } from './frame';
import type { Nuvelia106Port, OwnedPost } from './port';
import { composerChips, ownerTools } from './views';

export { removeEverywhere } from './actions';
export { ACTS };

let listening = false;

export const Nuvelia106 = {
  init(deps: SocialDeps): void {
    setDeps(deps);
    if (!listening && typeof document !== 'undefined') {
      listening = true;
      document.addEventListener('input', onSearchInput);
    }
  },
  ownerTools: (p: OwnedPost): Safe => ownerTools(p),
  composer: (): Safe => composerChips(),
  act,
  get _aud() {
    return aud();
  },
} satisfies Nuvelia106Port;
