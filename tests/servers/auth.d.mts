/*
 * Types the sign-in table's state, which `authOf` returns as the live object: tests read sent
 * codes from it and adjust limits such as `rate.max` between requests.
 */
import type { CommunityContext, CommunityService, RouteTable } from './community.mjs';

export interface AuthState {
  offer: { email: boolean; google: boolean };
  googleClient: string;
  codes: Map<string, { code: string; at: number; tries: number }>;
  tokens: Map<string, string>;
  accounts: Map<string, { provider: string; spotifyEmail: string | null }>;
  rate: { max: number; windowMs: number };
  stamps: number[];
  counter: number;
}

export function fakeIdToken(claims: Record<string, unknown>): string;
export function authOf(service: CommunityService): AuthState;
export const authRoutes: RouteTable;
export type { CommunityContext };
