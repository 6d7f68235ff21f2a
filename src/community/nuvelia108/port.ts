// The community's large-card layer ("ig-" actions): the Home feed's big cards with likes by double tap,
// the feed scopes, the comments and likes sheets, profile grids, post and options sheets, saves, mutes
// and the activity settings. On for the run only when the server lists "ig_feed".
import type { ActEl } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { FeedPost } from '../nuvelia/core/types';
import type { SocialDeps } from '../social/port';
import type { ChatState, RxKind } from './core/bubbles';
import type { ActivitySettings, Cmt, Person, Presence, UserCard } from './core/types';

export type { ActivitySettings, Cmt, Person, Presence, UserCard } from './core/types';

export type N108Action =
  | 'ig-like'
  | 'ig-expand'
  | 'ig-scope'
  | 'ig-goscope'
  | 'ig-intro'
  | 'ig-cmts'
  | 'ig-likers'
  | 'ig-reply'
  | 'ig-reply-x'
  | 'ig-thread'
  | 'ig-qe'
  | 'ig-clike'
  | 'ig-cdel'
  | 'ig-save'
  | 'ig-share'
  | 'ig-send-chat'
  | 'ig-menu'
  | 'ig-pmenu'
  | 'ig-open'
  | 'ig-mute'
  | 'ig-unmute'
  | 'ig-actset'
  | 'ig-msg'
  | 'ig-mreact'
  | 'ig-copy'
  | 'ig-chat-end';

/** The open comments sheet: its post, the server's reply (null while loading) and a load error. */
export interface CmtsSheet {
  id: string;
  data: { post: FeedPost; comments: Cmt[] } | null;
  err: string;
}

/** The layer's memory for the run (nothing of it is saved). */
export interface N108State {
  pres: Record<string, Presence | null>;
  card: Record<string, UserCard | null>;
  mutes: Person[] | null;
  activity: ActivitySettings | null;
  lastTap: { id: string | null; at: number; timer: ReturnType<typeof setTimeout> | null };
  cmts: CmtsSheet | null;
  replyTo: { id: string; handle: string } | null;
  openThreads: Set<string>;
  pull: { y0: number; d: number } | null;
  /** The open chat's reactions, typers, seen mark and members' status; null without one. */
  chatState: ChatState | null;
  /** When the last typing signal went (ms). */
  typingAt: number;
  /** The heartbeat's timer once started. */
  hb: ReturnType<typeof setInterval> | null;
  /** The "new messages" pill is showing. */
  pill: boolean;
}

export interface N108Port {
  act: ActEl;
  /** Handed the community's transport, view state and host once; binds the document listeners. */
  init?(deps: SocialDeps): void;
  /** The layer draws only while the server lists "ig_feed". */
  on?(): boolean;
  card?(p: FeedPost): Safe;
  feedTop?(): Safe;
  emptyText?(): Safe | null;
  stories?<S>(list: readonly S[]): S[];
  /** Loads what a community view needs of the layer (errors swallowed). */
  load?(view: string, arg: string): Promise<void>;
  profile?(user: unknown): Safe;
  settings?(): Safe;
  gridMedia?(): void;
  /** The chat list and a chat as bubbles, drawn in place of the classic ones while the layer is on. */
  chatsView?(): Safe;
  chatView?(id: string): Safe;
  /** One refresh of the open chat; `current` says whether its answer still counts. */
  pollTick?(id: string, current?: () => boolean): Promise<void>;
  /** Redraws the message area: to its end, after new messages, or keeping the scroll. */
  paintChat?(mode: 'end' | 'new' | 'keep'): void;
  /** Starts the heartbeat once per page. */
  startHeartbeat?(): void;
  presOf?(handle: string): Presence | null;
  fetchPresence?(handles: readonly string[]): Promise<void>;
  RX?: readonly (readonly [RxKind, string])[];
  _s?: N108State;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    N108?: N108Port;
  }
  interface ActionsOf {
    N108: N108Action;
  }
}
