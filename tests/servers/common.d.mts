export const MAX_BODY: number;
export const MAX_UPLOAD: number;
export type Failure =
  '500' | '503' | '429' | '422' | '400' | '401' | '403' | '204' | 'not-json' | 'slow' | 'huge' | 'mistyped' | 'drop';
export const FAILURES: readonly Failure[];

export interface LoggedRequest {
  method: string;
  path: string;
  /** The request target exactly as sent (`path` has ".." and "%2e%2e" resolved). */
  target: string;
  query: Record<string, string>;
  /** Lower-case names and values, in the order they arrived. */
  headers: [string, string][];
  /** JSON, form fields, or for any other type the bytes as a Buffer. */
  body: unknown;
  /** The body exactly as it arrived (empty for bytes). */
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
  /** Path prefixes that take uploads: bodies up to `MAX_UPLOAD`. */
  uploadPaths?: string[];
  route(e: LoggedRequest): Reply | Promise<Reply>;
  mistyped?(e: LoggedRequest): unknown;
}

export interface Running<S extends Service = Service> {
  name: string;
  url: string;
  port: number;
  service: S;
  log: LoggedRequest[];
  fail(mode: Failure, o?: { times?: number; path?: string; after?: number; code?: string }): void;
  hold(path: string): () => void;
  /** Forgets the failures asked for, lets every held request through and empties the log. */
  reset(): void;
  requests(path: string): LoggedRequest[];
  close(): Promise<void>;
}

export function serve<S extends Service>(service: S, o?: { host?: string; port?: number }): Promise<Running<S>>;
