// The community's media module (photos and videos of posts, stories): what the community hands it
// ("soc-m-" actions) and what the Home feed asks of it (downloads into local addresses, the story bar).
import type { Lookup } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export interface SocialMediaPort {
  act(name: string, value: string | undefined, lookup: Lookup): unknown;
  /** A media file's local address, or none; rejects only when the server cannot be reached. */
  fetchMedia(id: string): Promise<string | null | undefined>;
  /** The story bar over a list of stories. */
  bar(stories: readonly unknown[]): Safe;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    SocialMedia?: SocialMediaPort;
  }
}
