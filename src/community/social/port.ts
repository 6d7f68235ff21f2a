// The community's contract: what the shell, the composer and the companion call, and the actions the
// built screens already offer it. The module is not in the app yet; without it the community screens
// show their community-off state.
import type { Catalog } from '../../i18n/types';
import type { Lookup, ShareObject, SocialHost, T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export type SocialAction = 'soc-emoji' | 'soc-picker';

export interface SocialPort {
  init(host: SocialHost): void;
  act(name: string, value: string | undefined, lookup: Lookup): unknown;
  load(): Promise<unknown>;
  view(t: T, L: Catalog): Safe;
  configured(): boolean;
  /** `data` caches the community's circles and own profile (`me.handle` is the pseudonym); `draft` prefills the composer. */
  st: { view?: string; draft?: string; data?: { circles?: unknown; me?: unknown } };
  /** A room key for a text, computed on the phone (nothing is sent). */
  suggestFor?(text: string): unknown;
  /** Loads the user's circles. */
  circles?(): Promise<unknown>;
  startShare(o: ShareObject): void;
  prefill(text: string): void;
  postText?(room: string, body: string): Promise<unknown>;
  /**
   * A JSON request to the community server with her bearer token, given up after 10 seconds: the
   * reply's JSON (an empty object when it is not JSON); a failure rejects with the reply's error code.
   */
  api(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
  /** The room keys in display order, and each room's emoji. */
  COMM?: readonly string[];
  ICON?: Readonly<Record<string, string>>;
  /** The markup of an avatar: pseudonym, photo reference, size in pixels, emoji and drawn avatar. */
  avatar?(handle: string, photo: unknown, size: number, emoji: unknown, av: unknown): Safe;
  /** Switches the community view ("community:" or "circle:" and an id) and loads it. */
  open?(view: string): void;
  challenges(el: Element): void;
  comment(text: string): Promise<unknown> | unknown;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Social?: SocialPort;
  }
  interface ActionsOf {
    Social: SocialAction;
  }
}
