// The community's media module: what the Home feed asks of it (downloads into local addresses and the
// story bar).
import type { Safe } from '../../shell/kernel/html';

export interface SocialMediaPort {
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
