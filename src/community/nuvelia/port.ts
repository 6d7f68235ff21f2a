// The community's Home feed and its cards (actions "nuv-"), the unread count on its tab, and what the
// community's other extensions read of it.
import type { Lookup } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { SocialDeps } from '../social/port';
import type { OpenChat } from './core/chats';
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

/** The private chats' actions (both layouts draw buttons for them). */
export type NuveliaChatAction =
  | 'nuv-chat-new'
  | 'nuv-chat-with'
  | 'nuv-chat-answer'
  | 'nuv-chat-open'
  | 'nuv-chat-info'
  | 'nuv-chat-invite'
  | 'nuv-chat-kick'
  | 'nuv-chat-leave'
  | 'nuv-chat-report'
  | 'nuv-chat-report-send';

/** The open chat's refresh: started afresh for every chat load, never two refreshes at once. */
export interface ChatPoll {
  start(wanted: () => boolean, run: (current: () => boolean) => Promise<unknown>, ms?: number): void;
  stop(): void;
  running(): boolean;
  inFlight(): boolean;
}

/** Mentions, follows and the privacy switches. */
export type NuveliaTieAction =
  | 'nuv-mention-pick'
  | 'nuv-mention-del'
  | 'nuv-untag'
  | 'nuv-priv'
  | 'nuv-priv-chk'
  | 'nuv-autoplay'
  | 'nuv-follow'
  | 'nuv-unfollow'
  | 'nuv-req'
  | 'nuv-rm-follower';

/** Reposts, removing one's own, and sharing her own post out of the app. */
export type NuveliaShareAction = 'nuv-share' | 'nuv-share-send' | 'nuv-share-out' | 'nuv-del-repost';

export type NuveliaAction = NuveliaFeedAction | NuveliaChatAction | NuveliaTieAction | NuveliaShareAction;

/** How a share-out ended: handed to the sheet, its text copied, cancelled by her, or nothing shared. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The module's memory for the page's life: the Home feed, the flags, the badge counts. */
export interface NuvState {
  feed: FeedRecord;
  features: string[] | null;
  mentions: Record<string, unknown> | null;
  chats: Record<string, unknown> | null;
  /** The open chat: its messages (oldest first, at most 300 after merges), its info, a block. */
  chat?: OpenChat | null;
  /** The open chat's refresh (a stand-in's state may go without one). */
  poll?: ChatPoll;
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
  /** The follow, privacy and mentions sections of her own account, each drawn when called; none without the settings. */
  meSections?(): (() => Safe)[];
  /** The follow row of another member's profile, or nothing. */
  userExtras?(u: unknown): Safe;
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
  /** The chat list and one chat of the classic layout; the members sheet. */
  chatsView?(): Safe;
  chatView?(id: string): Safe;
  chatInfo?(id: string): void;
  /** Loads a chat whole, or merges what came after `since` into the open one. */
  _loadChat?(id: string, since?: number): Promise<unknown>;
  startPoll?(id: string): void;
  stopPoll?(): void;
  /** Sends what she typed in the open chat's field. */
  sendChat?(): Promise<void>;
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
