// The update check's contract: what the shell calls and the actions its card and screen carry.
import type { T, UpdaterHost } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export type UpdaterAction = 'upd-later' | 'upd-check' | 'upd-go';

export interface UpdaterInit {
  isNative: boolean;
  /** The app's version name; the plugin's answer replaces it inside the app. */
  versionName: string;
  /** A manifest address to consult (the browser's "upd"); inside the app, the build's. */
  url?: string | null;
  /** Wait for the answer even with a cached manifest. */
  force?: boolean;
  /** Called when a later answer changes the picture (fresh, newest version, minimum). */
  onChange?: () => void;
}

/** The update check: the Today card, the update-required screen and the install. */
export interface UpdaterPort {
  /** Resolves when the start may go on: at most 3 s with a cached manifest, 8 s without. */
  init(o: UpdaterInit): Promise<void>;
  check(): Promise<void>;
  /** A new check on return to the foreground, at most once a minute. */
  onResume(): void;
  newer(): boolean;
  blocked(): boolean;
  blockView(t: T, lang: string): Safe;
  notice(t: T, lang: string): Safe;
  act(name: string, host: UpdaterHost): unknown;
  /** What the installed build is, as the plugin reports it (the app's own values without it). */
  readonly st: { readonly name: string; readonly code: number; readonly channel: string };
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Updater?: UpdaterPort;
  }
  interface ActionsOf {
    Updater: UpdaterAction;
  }
}
