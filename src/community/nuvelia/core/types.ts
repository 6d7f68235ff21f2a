// The Home feed's records as this module reads and keeps them; pure, no page or network.
import type { Post } from '../../social/core/rooms';

/** One photo or video of a post as the server lists it; `poster` is the media id of a video's still. */
export interface MediaEntry {
  id: string;
  kind: 'photo' | 'video';
  w?: number;
  h?: number;
  dur?: number;
  poster?: string;
}

/** A post of the Home feed: a room post with what the Home cards read besides. */
export interface FeedPost extends Post {
  media: MediaEntry[];
  /** Hidden for now by the automatic moderation, until a person reviews it. */
  aiHidden: boolean;
  /** The handles whose mention the server confirmed. */
  mentions: string[];
  /** Posted to the author's own profile, neither a room nor a circle. */
  profile: boolean;
  circle?: string;
  /** The server allows reposting it, and how often it was reposted. */
  canShare?: boolean;
  shares?: number;
  /** On a repost: the shared post, or null when it is no longer there. */
  repostOf?: FeedPost | null;
  gone: boolean;
  /** Saved by her (only she sees it), and the author's activity status. */
  saved?: boolean;
  presence?: string;
}

/** The Home feed as the module holds it. */
export interface FeedRecord {
  items: FeedPost[];
  next: string | null;
  done: boolean;
  loading: boolean;
  /** The per-room pages are in use for the rest of the run (the server has no paged feed). */
  fallback: boolean;
  err: string;
  /** Posts trimmed from the front since the last reset. */
  dropped: number;
  /** Raised by every reset: a page that arrives for an older one is thrown away. */
  gen: number;
  scope: string;
  stale: boolean;
}

export interface NuvLimits {
  readonly page: number;
  readonly keep: number;
  readonly chatMax: number;
  readonly chatPollMs: number;
  readonly badgePollMs: number;
  readonly mentionDebounce: number;
  readonly chatMembers: number;
}
