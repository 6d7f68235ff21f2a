// The records the owner tools read: a person as the audience replies give one, and what a card hands
// over of its post.

export interface AudiencePerson {
  handle: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
}

/** What the owner buttons need of a post; a card passes its own record, read or raw. */
export interface OwnedPost {
  id: string;
  mine?: boolean;
  anon?: boolean;
  audience?: unknown;
  repostOf?: unknown;
  gone?: unknown;
}

/** The audience being edited: a post id, or "__new" for the post being written. */
export interface AudienceState {
  post: string;
  list: AudiencePerson[];
  q: string;
  res: AudiencePerson[];
}
