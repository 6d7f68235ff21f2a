export const MAX_BODY: number;
export type Failure = '500' | '503' | '429' | '422' | '400' | '204' | 'not-json' | 'slow' | 'huge' | 'mistyped';
export const FAILURES: readonly Failure[];

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names and values, in the order they arrived. */
  headers: [string, string][];
  body: unknown;
  /** The body exactly as it arrived. */
  text: string;
}

export interface Reply {
  status: number;
  body?: unknown;
  raw?: Buffer;
  type?: string;
  headers?: Record<string, string>;
}
export function json(status: number, body: unknown): Reply;
export function bytes(status: number, data: string | Uint8Array, type: string, headers?: Record<string, string>): Reply;
export function redirect(location: string): Reply;

export interface Service {
  name: string;
  allowHeaders?: string[];
  /** Response headers the page may read. */
  exposeHeaders?: string[];
  route(e: LoggedRequest): Reply | Promise<Reply>;
  mistyped?(e: LoggedRequest): unknown;
}

export interface Running<S extends Service = Service> {
  name: string;
  url: string;
  port: number;
  service: S;
  log: LoggedRequest[];
  fail(mode: Failure, o?: { times?: number; path?: string; after?: number }): void;
  hold(path: string): () => void;
  /** Forgets the failures asked for, lets every held request through and empties the log. */
  reset(): void;
  requests(path: string): LoggedRequest[];
  close(): Promise<void>;
}

export function serve<S extends Service>(service: S, o?: { host?: string; port?: number }): Promise<Running<S>>;
