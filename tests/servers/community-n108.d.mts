/*
 * Types the large-card routes and the maps they keep on the community state, keyed by lower-case
 * handle or by id, for tests that set or read those maps directly.
 */
import type { CommunityContext, CommunityState, RouteHandler } from './community.mjs';

export interface N108State {
  mutes: Map<string, Set<string>>;
  activity: Map<string, { presence: boolean; receipts: boolean; typing: boolean }>;
  commentLikes: Map<string, Set<string>>;
  presence: Map<string, string>;
  chatReactions: Map<string, Map<string, string>>;
  typing: Map<string, Map<string, number>>;
}

export function n108Routes(ctx: CommunityContext): Record<string, RouteHandler>;
export function mutedOut(state: CommunityState, handle: string): (p: Record<string, unknown>) => boolean;
export function n108State(state: CommunityState): N108State;
