// What the ties keep for the page's life: the own account's settings, lists and numbers (loaded again
// at every visit), other members' follow state, and the last suggestion list. Nothing of it is saved.
import type { UserSummary } from '../social/core/rooms';
import type { Counts, FollowLists, PrivacySettings, UserSocial } from './core/ties';

export interface TieMemory {
  privacy: PrivacySettings | null;
  follows: FollowLists | null;
  myCounts?: Counts;
  /** Lower-cased pseudonym → that member's follow state (none while its request failed). */
  social: Record<string, UserSocial>;
  /** The last suggestions and the id of the field they serve. */
  sug: UserSummary[];
  sugFor: string;
}

const fresh = (): TieMemory => ({ privacy: null, follows: null, social: {}, sug: [], sugFor: '' });

export const ties: TieMemory = fresh();

export function resetTies(): void {
  delete ties.myCounts;
  Object.assign(ties, fresh());
}
