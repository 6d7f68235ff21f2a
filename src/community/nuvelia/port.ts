// The community feed's contract (actions "nuv-") and the unread count on its tab; the module is not in
// the app yet.
import type { Lookup } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { SocialDeps } from '../social/port';

export interface NuveliaPort {
  act(name: string, value: string | undefined, lookup: Lookup, el: HTMLElement): unknown;
  badge(): number;
  /** Handed the community's transport, view state and host once. */
  init?(deps: SocialDeps): void;
  startBadge?(): void;
  /** Loads a view it owns (Home feed, chats, a chat); false for the others. */
  loadView?(kind: string, arg: string): Promise<boolean>;
  /** Its tab row, and the body of a view it owns (none for the others). */
  tabs?(): Safe;
  body?(kind: string, arg: string): Safe | null;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Nuvelia?: NuveliaPort;
  }
}
