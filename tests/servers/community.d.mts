import type { LoggedRequest, Reply, Service } from './common.mjs';

export function header(e: LoggedRequest, name: string): string | undefined;
export function bad(what: string): Reply;

export interface CommunityState {
  tokens: Set<string>;
  features: string[];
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

export interface CommunityService extends Service {
  state: CommunityState;
  routes: ReturnType<RouteTable>;
}

export function communityService(...tables: RouteTable[]): CommunityService;
