// The sign-in's contract: what the shell calls and the actions of the sign-in and music-service cards.
import type { BaseCtx, PlaylistPick } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { Unchecked } from '../../shell/kernel/types';
import type { AccountsRecord } from './core/records';

type ActEl = (name: string, value: string | undefined, el: HTMLElement) => unknown;

/** The optional sign-in ("acc-") and the music-service link ("acc-sp-", "acc-spe-"). */
export type AccountsAction =
  | 'acc-email-start'
  | 'acc-email-verify'
  | 'acc-email-reset'
  | 'acc-google'
  | 'acc-logout'
  | 'acc-delete'
  | 'acc-sp-link'
  | 'acc-sp-unlink'
  | 'acc-sp-refresh'
  | 'acc-sp-map'
  | 'acc-sp-fold'
  | 'acc-spe-save'
  | 'acc-spe-del';

/** The optional sign-in on the community server and the music-service link. */
export interface AccountsPort {
  /** Keeps the context and listens for opened app links; asks the server only when she is signed in. */
  init(ctx: BaseCtx): Promise<unknown>;
  act: ActEl;
  /** The sign-in card of the settings sheet, or nothing while it cannot show. */
  loginSettings(): Safe;
  /** The music-service card inside the workout-music settings, or nothing while that link is not configured. */
  spotifySettings(): Safe;
  /** The chosen playlists of a family still among those read, in the order chosen; empty when not linked. */
  playlistsFor(family: string): PlaylistPick[];
  /** Takes an opened app link; true when it was the music service's redirect. */
  onRedirect(address: string): Promise<boolean>;
  /** What can show: the music link is configured, the sign-in card can show. */
  visible(): { spotify: boolean; login: boolean };
  /** The browser demo: "out" configured and signed out, "in" linked and signed in (nothing is sent). */
  demo(kind: string | null): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Accounts?: AccountsPort;
  }
  interface ActionsOf {
    Accounts: AccountsAction;
  }
}

declare module '../../shell/kernel/types' {
  interface StoredFields {
    accounts?: Unchecked<AccountsRecord>;
  }
}
