export const MAX_BODY: number;
export type Failure = '500' | '204' | 'not-json' | 'slow' | 'huge' | 'mistyped';
export const FAILURES: readonly Failure[];

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names and values, in the order they arrived. */
  headers: [string, string][];
  body: unknown;
}

export interface Reply {
  status: number;
  body: unknown;
}
export function json(status: number, body: unknown): Reply;

export interface Service {
  name: string;
  allowHeaders?: string[];
  route(e: LoggedRequest): Reply | Promise<Reply>;
  mistyped?(e: LoggedRequest): unknown;
}

export interface Running<S extends Service = Service> {
  name: string;
  url: string;
  port: number;
  service: S;
  log: LoggedRequest[];
  fail(mode: Failure, o?: { times?: number; path?: string }): void;
  hold(path: string): () => void;
  requests(path: string): LoggedRequest[];
  close(): Promise<void>;
}

export function serve<S extends Service>(service: S, o?: { host?: string; port?: number }): Promise<Running<S>>;
