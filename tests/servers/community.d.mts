import type { LoggedRequest, Reply, Service } from './common.mjs';

export const ROOMS: readonly string[];
export const DEMO_TOKEN: string;
export function header(e: LoggedRequest, name: string): string | undefined;
export function bad(what: string): Reply;

export interface CommunityCircle {
  id: string;
  name: string;
  members: number;
}

export interface CommunityState {
  tokens: Set<string>;
  features: string[];
  me: { handle: string; avatar: string; emoji: string; av: unknown };
  circles: CommunityCircle[];
  posts: Record<string, unknown>[];
  rate: { max: number; windowMs: number };
  stamps: number[];
  now(): number;
}

/** What every route table is handed: the shared state and the checks of a request. */
export interface CommunityContext {
  state: CommunityState;
  /** The refusal for a request without a token the server holds, or null. */
  authed(e: LoggedRequest): Reply | null;
  jsonBody(e: LoggedRequest): boolean;
}

export type RouteTable = (ctx: CommunityContext) => Record<string, (e: LoggedRequest) => Reply | Promise<Reply>>;

export function postRoutes(ctx: CommunityContext): ReturnType<RouteTable>;

export interface CommunityService extends Service {
  state: CommunityState;
  routes: ReturnType<RouteTable>;
}

export function communityService(...tables: RouteTable[]): CommunityService;
