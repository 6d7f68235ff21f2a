/*
 * Types the ties half of the community double: a route table to mount, a seeder for demo data, and
 * a typed view of the collections those routes keep on the shared state.
 */
import type { CommunityContext, CommunityService, CommunityState, RouteHandler } from './community.mjs';

export interface TieChat {
  id: string;
  name: string;
  creator: string;
  members: string[];
  invited: string[];
  messages: { id: string; author: string; body: string; created: number; hidden: boolean; crisis: boolean }[];
  /**
   * Lower-cased pseudonym → created time of the newest message when that member last fetched the
   * chat.
   */
  read: Map<string, number>;
}

export interface TieState {
  privacy: Map<string, Record<string, unknown>>;
  follows: { from: string; to: string; status: 'active' | 'pending' }[];
  mentions: {
    id: string;
    of: string;
    by: string;
    to: { post?: string; story?: string };
    created: number;
    seen: boolean;
  }[];
  audience: Map<string, string[]>;
  chats: TieChat[];
  chatReports: { chat: string; message: string; reason: string; by: string; context: string[] }[];
}

export function tieRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
export function seedTies(service: CommunityService): CommunityService;
export function tieState(state: CommunityState): TieState;
