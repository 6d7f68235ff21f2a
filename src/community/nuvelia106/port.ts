// The community's "nuv6-" actions; the module is not in the app yet.
import type { ActEl } from '../../shell/kernel/contract';
import type { SocialDeps } from '../social/port';

export interface Nuvelia106Port {
  act: ActEl;
  /** Handed the community's transport, view state and host once. */
  init?(deps: SocialDeps): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Nuvelia106?: Nuvelia106Port;
  }
}
