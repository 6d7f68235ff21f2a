// The large-card layer's records as it reads them; pure, no page or network.

/** A member's activity status as the server tells it; anything else is none. */
export type Presence = 'online' | '1h' | 'today';

/** A reply of a post as the comments sheet reads it. */
export interface Cmt {
  id: string;
  parent?: string;
  author?: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
  mine: boolean;
  presence?: Presence;
  body: string;
  mentions: string[];
  hidden: boolean;
  care: boolean;
  crisis: boolean;
  created?: number;
  /** Comment likes; none when the server sent no finite count. */
  likes?: number;
  liked: boolean;
}

/** A top comment with the replies of its thread, both in the server's order. */
export interface Thread {
  top: Cmt;
  replies: Cmt[];
}

/** A person in a list (likers, muted accounts). */
export interface Person {
  handle: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
  presence?: Presence;
  self: boolean;
  kinds: string[];
}

/** What a profile's card tells of a member. */
export interface UserCard {
  posts?: number;
  presence?: Presence;
  muted: boolean;
  canChat: boolean;
}

export interface ActivitySettings {
  presence: boolean;
  receipts: boolean;
  typing: boolean;
}
