// The community's Home feed and its cards (actions "nuv-"), the unread count on its tab, and what the
// community's other extensions read of it.
import type { Lookup } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { SocialDeps } from '../social/port';
import type { FeedPost, FeedRecord, NuvLimits } from './core/types';

export type { FeedPost, FeedRecord, MediaEntry, NuvLimits } from './core/types';

/** The Home feed's and the cards' actions; further tables (chats, mentions, follows) join the union. */
export type NuveliaFeedAction =
  | 'nuv-feed-retry'
  | 'nuv-react'
  | 'nuv-react-more'
  | 'nuv-react-pick'
  | 'nuv-sound'
  | 'nuv-play'
  | 'nuv-appeal'
  | 'nuv-appeal-send';

/** Reposts, removing one's own, and sharing her own post out of the app. */
export type NuveliaShareAction = 'nuv-share' | 'nuv-share-send' | 'nuv-share-out' | 'nuv-del-repost';

export type NuveliaAction = NuveliaFeedAction | NuveliaShareAction;

/** How a share-out ended: handed to the sheet, its text copied, cancelled by her, or nothing shared. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The module's memory for the page's life: the Home feed, the flags, the badge counts. */
export interface NuvState {
  feed: FeedRecord;
  features: string[] | null;
  mentions: Record<string, unknown> | null;
  chats: Record<string, unknown> | null;
  badgeT: ReturnType<typeof setInterval> | null;
  unread: number;
  unseen: number;
  invites: number;
}

export interface NuveliaPort {
  act(name: string, value: string | undefined, lookup: Lookup, el: HTMLElement): unknown;
  badge(): number;
  /** Handed the community's transport, view state and host once. */
  init?(deps: SocialDeps): void;
  startBadge?(): void;
  refreshBadge?(): Promise<void>;
  /** Loads a view it owns (Home feed); false for the others, which the community loads. */
  loadView?(kind: string, arg: string): Promise<boolean>;
  /** The same, by the view text ("feed", "user:x"). */
  load?(v: string, arg?: string): Promise<boolean>;
  /** Its tab row, and the body of a view it owns (none for the others). */
  tabs?(): Safe;
  body?(kind: string, arg: string): Safe | null;
  view?(v: string, arg?: string): Safe | null;
  /** The tab entries: view key and label markup. */
  navTabs?(): [string, Safe][];
  /** Escaped text with the mentions the server confirmed as chips. */
  bodyHtml?(text: string, mentions: readonly string[]): Safe;
  /** The moderation note (and its appeal) for a classic card. */
  cardExtras?(p: unknown): Safe;
  feedCard?(p: FeedPost): Safe;
  /** A card's share link, or nothing when the post can neither be reposted nor shared out. */
  shareBtn?(p: FeedPost): Safe;
  /** Hands her own post's text and cleaned media to the share sheet; what became of it. */
  shareOut?(id: string): Promise<ShareOutcome>;
  features?(): Promise<string[]>;
  has?(flag: string): boolean;
  _nuv?: NuvState;
  _feedPage?(reset: boolean): Promise<FeedPost[]>;
  _media?(p: FeedPost): Safe;
  _ago?(ts: number): string;
  _findPost?(id: string): FeedPost | null;
  LIM?: NuvLimits;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Nuvelia?: NuveliaPort;
  }
  interface ActionsOf {
    Nuvelia: NuveliaAction;
  }
}
