// The community's media module (photos and videos of posts, stories): the one member the community
// hands its "soc-m-" actions to; the module is not in the app yet.
import type { Lookup } from '../../shell/kernel/contract';

export interface SocialMediaPort {
  act(name: string, value: string | undefined, lookup: Lookup): unknown;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    SocialMedia?: SocialMediaPort;
  }
}
