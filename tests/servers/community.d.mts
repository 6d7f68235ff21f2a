import type { LoggedRequest, Reply, Service } from './common.mjs';

export const ROOMS: readonly string[];
export const DEMO_TOKEN: string;
export const FEATURES: readonly string[];
export const PROFILE_EMOJIS: readonly string[];
export function header(e: LoggedRequest, name: string): string | undefined;
export function bearer(e: LoggedRequest): string | undefined;
export function bad(what: string): Reply;

export interface CommunityAccountRecord {
  id: string;
  handle: string;
  avatar: string;
  emoji: string;
  av: unknown;
  searchable: boolean;
}

export interface CommunityCircle {
  id: string;
  name: string;
  code?: string;
  members: number;
}

export interface CommunityState {
  tokens: Set<string>;
  accounts: Map<string, CommunityAccountRecord>;
  suspended: Set<string>;
  open: boolean;
  invites: string[];
  features: string[];
  me: CommunityAccountRecord;
  circles: CommunityCircle[];
  posts: Record<string, unknown>[];
  rate: { max: number; windowMs: number };
  stamps: number[];
  tokenRate: { max: number; windowMs: number };
  tokenStamps: Map<string, number[]>;
  counter: number;
  now(): number;
  /** The rooms table's: post id → replies, post id → kind → handles, reports, blocks, care notices, people. */
  comments: Map<string, Record<string, unknown>[]>;
  reactions: Map<string, Map<string, Set<string>>>;
  reports: { type: string; id: string; reason: string; by: string }[];
  blocks: { by: string; author: string }[];
  notices: { id: string; kind: string }[];
  /** The challenges table's: each challenge with pseudonym → minutes of those who joined. */
  challenges: { id: string; goalPerPerson: number; members: Map<string, number> }[];
  /** The avatars table's: photo reference → its type and bytes. */
  avatars: Map<string, { type: string; data: Uint8Array }>;
  /** The people table's invitations to circles: the circle, its name, who invited and who is invited. */
  circleInvites: { circle: string; name: string; inviter: string; to: string }[];
  /** The feed table's: whether the paged feed exists, follows and saves of the demo account, appeals. */
  pagedFeed: boolean;
  following: string[];
  saved: string[];
  appeals: { type: string; id: string; text: string; by: string }[];
  /** The contributions table's: each product sent for review. */
  contributions: import('./community-beauty.mjs').BeautyContribution[];
  people: { handle: string; emoji?: string; avatar?: string; communities?: string[]; searchable?: boolean }[];
  /** The dish-photo table's jobs and what the tests steer. */
  food: FoodJobs;
  /** The media table's: media id → what was uploaded, and the stories with their expiry instant. */
  media: Map<
    string,
    { kind: string; type: string; data: Uint8Array; owner: string; for?: string; w?: number; h?: number }
  >;
  stories: {
    id: string;
    author: string;
    media: string[];
    caption: string;
    circle?: string;
    generated: boolean;
    created: number;
    expires: number;
  }[];
  mediaEntry(id: string): Record<string, unknown> | null;
}

/** The dish-photo table's jobs and what the tests steer (tests/servers/community-food.mjs). */
export interface FoodJobs {
  mode: 'jobs' | 'direct';
  pollMs: number | undefined;
  steps: string[];
  failError: string | undefined;
  busy: boolean;
  result: unknown;
  jobs: Map<string, { polls: number }>;
  discarded: string[];
  uploads: { type: string; size: number; lang: string | undefined }[];
}

/** What every route table is handed: the shared state and the checks of a request. */
export interface CommunityContext {
  state: CommunityState;
  /** The refusal for a request without a token the server holds, or null. */
  authed(e: LoggedRequest): Reply | null;
  account(e: LoggedRequest): CommunityAccountRecord;
  jsonBody(e: LoggedRequest): boolean;
}

export type RouteHandler = (e: LoggedRequest, params: Record<string, string>) => Reply | Promise<Reply>;
export type RouteTable = (ctx: CommunityContext) => Record<string, RouteHandler>;

export function accountRoutes(ctx: CommunityContext): ReturnType<RouteTable>;
export function postRoutes(ctx: CommunityContext): ReturnType<RouteTable>;

export interface CommunityService extends Service {
  state: CommunityState;
  routes: ReturnType<RouteTable>;
}

export function communityService(...tables: RouteTable[]): CommunityService;
export function seedDemo(service: CommunityService): CommunityService;
