// The community's contract: its transport and account accessor (which the extensions, the route post,
// dish photos and contributions use), its view state, the tab's frame and the actions it takes.
import type { Catalog } from '../../i18n/types';
import type { Lookup, ShareObject, SocialHost, T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { SocialMediaAction } from '../media/core/types';
import type { CommunityAccount } from './core/types';

export type { CommunityAccount, ServerFeatures, SupportCounter } from './core/types';

export type SocialAction =
  | 'soc-emoji'
  | 'soc-picker'
  | 'soc-more'
  | 'soc-nav'
  | 'soc-open'
  | 'soc-back'
  | 'soc-retry'
  | 'soc-register'
  | 'soc-suggest'
  | 'soc-reg-emoji'
  | 'soc-delete'
  | 'soc-export'
  | 'soc-reveal'
  | 'soc-unshare'
  | 'soc-post'
  | 'soc-react'
  | 'soc-report'
  | 'soc-report-send'
  | 'soc-block'
  | 'soc-chjoin'
  | 'soc-chadd'
  | 'soc-cnew'
  | 'soc-cjoin'
  | 'soc-leave'
  | 'soc-set-av'
  | 'soc-av-del'
  | 'soc-set-emoji'
  | 'soc-photo-del'
  | 'soc-searchable'
  | 'soc-block-user'
  | 'soc-unblock'
  | 'soc-invite'
  | 'soc-inv-answer';

export type SocialMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The view state shared with the extensions and the shell. */
export interface SocialState {
  /** A kind, or a kind, ":" and an argument ("feed", "post:p1", …). */
  view: string;
  /** Replies of the server and the sign-up drafts; each reader checks what it takes. */
  data: Record<string, unknown> & { circles?: unknown; me?: unknown };
  status: 'idle' | 'ok' | 'offline';
  err: string;
  share?: ShareObject;
  revealed: Record<string, true>;
  /** Sign-up openness: unknown, open, or by invitation only. */
  open?: boolean;
  picker?: string;
  caret: Record<string, [number, number]>;
  draft?: string;
  keep?: Record<string, string>;
  prev?: string;
  exclude?: string[];
  q?: string;
  noticesChecked?: boolean;
}

/** The stored record with the in-memory token over it and the base address in use. */
export interface AccountView extends CommunityAccount {
  token?: string;
}

/** What the community hands each extension at init. */
export interface SocialDeps {
  api(method: SocialMethod, path: string, body?: unknown): Promise<Record<string, unknown>>;
  acct(): AccountView;
  st: SocialState;
  H: SocialHost;
  open(view: string): Promise<void>;
  load(): Promise<void>;
  /** A person's picture: pseudonym, photo reference, size in pixels, profile emoji, drawn avatar. */
  avatar(handle: string, photo: unknown, size?: number, emoji?: unknown, av?: unknown): Safe;
  COMM: readonly string[];
  ICON: Readonly<Record<string, string>>;
}

export interface RawOptions {
  bytes?: Uint8Array<ArrayBuffer> | Blob;
  type?: string;
  /** The largest reply read (a video download needs more than the default). */
  maxBytes?: number;
  /** The request's cache mode (a poll must never be answered from a cache). */
  cache?: RequestCache;
}

export interface RawReply {
  status: number;
  bytes: Uint8Array;
  type: string;
}

export interface SocialPort {
  /**
   * A JSON request to the community server with her bearer token, given up after 10 seconds (its body
   * included): the reply object (an empty one when it is not JSON); rejects with a `CommunityError`
   * (the server's code, else "http_" and the status; no status when the connection failed).
   * Refused for a minor before any request.
   */
  api(method: SocialMethod, path: string, body?: unknown): Promise<unknown>;
  /**
   * A raw authenticated request (photos, media), bytes in and out; refused for a minor likewise. Its
   * time limit grows with the bytes sent, or with `maxBytes` when the reply may be that large.
   */
  raw?(method: SocialMethod, path: string, o?: RawOptions): Promise<RawReply>;
  /** A path from its parts, each encoded as one segment: apiPath`/v1/posts/${id}`. */
  apiPath?(strings: TemplateStringsArray, ...parts: (string | number)[]): string;
  /** The account record with the token in memory and the base address in use. */
  acct?(): AccountView;
  /** The base address in use, or null. */
  base?(): string | null;
  /** Whether a community token is held (the community switch reads it). */
  hasToken?(): boolean;
  ICON?: Readonly<Record<string, string>>;
  /** Rejects "teen" for a minor before any request. */
  postText?(room: string, body: string): Promise<unknown>;
  init(host: SocialHost): void;
  /** The markup of an avatar: pseudonym, photo reference, size in pixels, emoji and drawn avatar. */
  avatar?(handle: string, photo: unknown, size?: number, emoji?: unknown, av?: unknown): Safe;
  picker?(t: T, field: string): Safe;
  view(t: T, L: Catalog): Safe;
  load(): Promise<unknown>;
  /** Switches the community view ("community:" or "circle:" and an id), renders and loads it. */
  open?(view: string): unknown;
  act(name: string, value: string | undefined, lookup: Lookup): unknown;
  /** `data` caches the community's circles and own profile (`me.handle` is the pseudonym); `draft` prefills the composer. */
  st: { view?: string; draft?: string; data?: { circles?: unknown; me?: unknown } };
  challenges(el: Element): void;
  startShare(o: ShareObject): void;
  prefill(text: string): void;
  /** A room key for a text, computed on the phone (nothing is sent). */
  suggestFor?(text: string): unknown;
  configured(): boolean;
  comment(text: string): Promise<unknown> | unknown;
  /** The pseudonym search of the rooms home (at least 3 characters). */
  search?(text: string): Promise<unknown>;
  /** The profile photo made small and without its metadata, or why it was refused. */
  prepPhoto?(file: Blob): Promise<Blob | string>;
  /** Prepares and uploads the profile photo (the file field of the own account). */
  uploadPhoto?(file: Blob): Promise<unknown>;
  /** Loads the user's circles. */
  circles?(): Promise<unknown>;
  /** The room keys in display order. */
  COMM?: readonly string[];
  PROFILE_EMOJIS?: readonly string[];
  DEFAULT_SERVER?: string;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Social?: SocialPort;
  }
  interface ActionsOf {
    Social: SocialAction | SocialMediaAction;
  }
}
