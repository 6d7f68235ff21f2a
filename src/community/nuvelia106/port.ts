// The owner tools' contract: deleting one's own post everywhere the page holds it, and hiding a post
// (or the one being written) from named accounts. The "nuv6-" actions.
import type { ActEl } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { SocialDeps } from '../social/port';
import type { AudienceState, OwnedPost } from './core/types';

export type { AudiencePerson, AudienceState, OwnedPost } from './core/types';

export type Nuvelia106Action = 'nuv6-del' | 'nuv6-aud' | 'nuv6-aud-add' | 'nuv6-aud-rm' | 'nuv6-aud-rm-new';

export interface Nuvelia106Port {
  /** Handed the community's transport, view state and host once. */
  init(deps: SocialDeps): void;
  /** The owner buttons of a post (hide from…, delete), or nothing when it is not hers. */
  ownerTools(p: OwnedPost): Safe;
  /** The composer's chips of the accounts the post being written is hidden from, or nothing. */
  composer(): Safe;
  act: ActEl;
  /** The audience being edited (memory only). */
  readonly _aud: AudienceState;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Nuvelia106?: Nuvelia106Port;
  }
  interface ActionsOf {
    Nuvelia106: Nuvelia106Action;
  }
}
