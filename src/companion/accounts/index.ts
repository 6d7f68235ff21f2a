// Accounts: the app's optional accounts. A sign-in on the community server (by an e-mail code or
// the phone's identity sign-in) and the link to her music-service account, whose playlists workout
// music offers. The app works fully without either; each stays hidden until the build configures
// it, and nothing is asked of a server at start unless she is signed in. Every token lives in the
// secure store. The shell hands it the base context at init and every "acc-" action.
import { AppBridge } from '../../platform/app';
import type { BaseCtx } from '../../shell/kernel/contract';
import { demo } from './demo';
import { resetMemory, setCtx } from './frame';
import { MUSIC_ACTS, musicOn, onRedirect, playlistsFor, spotifySettings } from './music';
import type { AccountsAction, AccountsPort } from './port';
import { cardShows, loginSettings, SIGN_IN_ACTS, start } from './signin';

type Handler = (v: string | undefined, el: HTMLElement) => unknown;

const ACTS: Record<AccountsAction, Handler> = { ...SIGN_IN_ACTS, ...MUSIC_ACTS };

/** The app plugin the link listener is on: one listener, however often the module starts. */
let listeningOn: unknown = null;

export const Accounts = {
  init(ctx: BaseCtx): Promise<unknown> {
    setCtx(ctx);
    resetMemory();
    const app = AppBridge.plugin();
    if (app && app !== listeningOn) {
      listeningOn = app;
      AppBridge.onUrlOpen((url) => void onRedirect(url).catch((e) => console.warn('[accounts] redirect', e)));
    }
    return start();
  },
  act(name: string, value: string | undefined, el: HTMLElement): unknown {
    if (!Object.hasOwn(ACTS, name)) return undefined;
    return ACTS[name as AccountsAction](value, el);
  },
  loginSettings,
  spotifySettings,
  playlistsFor,
  onRedirect,
  visible: () => ({ spotify: musicOn(), login: cardShows() }),
  demo,
} satisfies AccountsPort;
