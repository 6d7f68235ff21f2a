// One request with a JSON reply to a server the app talks to. Every reply is outside input: the body
// is read only up to a bound, the request is aborted after its time limit, and the outcome is data,
// so a caller can never be surprised by a throw, a huge body or a reply that is not JSON.

export type HttpFailure = 'network' | 'timeout' | 'status' | 'too-large' | 'not-json';

export type HttpResult =
  | { ok: true; status: number; json: unknown }
  /** `error` is the refusal's own code (the `error` text of a JSON reply), when it gave one. */
  | { ok: false; reason: HttpFailure; status?: number; error?: string };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: Record<string, string>;
  /** Sent as JSON text when given. */
  body?: unknown;
  timeoutMs: number;
  /** Largest reply body read, in bytes. */
  maxBytes?: number;
  /** A success needs no JSON body (a report server may answer 204). */
  anyBody?: boolean;
  /** Sent as it is, instead of `body`. */
  text?: string;
  /** Bytes sent as they are (an upload), instead of `body` and `text`. */
  bytes?: Uint8Array<ArrayBuffer> | Blob;
  /** Which referrer goes with the request (media fetches send none). */
  referrerPolicy?: ReferrerPolicy;
  credentials?: RequestCredentials;
  cache?: RequestCache;
  keepalive?: boolean;
  mode?: RequestMode;
  /** A redirect fails the request instead of taking its headers (a token) to another address. */
  noRedirect?: boolean;
  /** A success whose body is not JSON (or is empty) is still a success, with no `json`. */
  lenient?: boolean;
  /** The page's address is not sent along (a public service learns nothing of where she is in the app). */
  noReferrer?: boolean;
}

/** A reply read as its exact bytes (a signed reply is checked over them) and as text. */
export type TextResult =
  | { ok: true; status: number; bytes: Uint8Array; text: string; header(name: string): string | null }
  | { ok: false; reason: Exclude<HttpFailure, 'not-json'>; status?: number; error?: string };

export const MAX_REPLY_BYTES = 262_144;
/** A refusal's body is read only this far, for its error code. */
const MAX_ERROR_BYTES = 4096;
const ERROR_CODE = /^[A-Za-z0-9_.:-]{1,64}$/;

async function readBounded(res: Response, max: number, stop: () => void): Promise<Uint8Array | null> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > max) {
    stop();
    return null;
  }
  const body = res.body;
  if (!body || typeof body.getReader !== 'function') {
    const all = new Uint8Array(await res.arrayBuffer());
    return all.byteLength > max ? null : all;
  }
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    size += value.byteLength;
    if (size > max) {
      stop();
      return null;
    }
    parts.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.byteLength;
  }
  return all;
}

/** The `error` code of a refusal that says why in JSON: a short plain code, else nothing. */
async function errorCode(res: Response, stop: () => void): Promise<string | undefined> {
  try {
    if (!(res.headers.get('content-type') ?? '').includes('json')) return undefined;
    const bytes = await readBounded(res, MAX_ERROR_BYTES, stop);
    const body: unknown = bytes === null ? null : JSON.parse(new TextDecoder().decode(bytes));
    const code = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
    return typeof code === 'string' && ERROR_CODE.test(code) ? code : undefined;
  } catch {
    return undefined;
  }
}

/** One request; the reply's bytes up to the bound, whatever its type. */
export async function requestText(url: string, o: HttpRequest): Promise<TextResult> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, o.timeoutMs);
  try {
    const init: RequestInit = { method: o.method, headers: o.headers ?? {}, signal: ctl.signal };
    if (o.bytes !== undefined) init.body = o.bytes;
    else if (o.text !== undefined) init.body = o.text;
    else if (o.body !== undefined) init.body = JSON.stringify(o.body);
    if (o.credentials) init.credentials = o.credentials;
    if (o.cache) init.cache = o.cache;
    if (o.keepalive) init.keepalive = true;
    if (o.mode) init.mode = o.mode;
    if (o.noRedirect) init.redirect = 'error';
    if (o.referrerPolicy) init.referrerPolicy = o.referrerPolicy;
    if (o.noReferrer) init.referrerPolicy = 'no-referrer';
    const res = await fetch(url, init);
    if (res.status < 200 || res.status > 299) {
      const error = await errorCode(res, () => ctl.abort());
      ctl.abort();
      return error
        ? { ok: false, reason: 'status', status: res.status, error }
        : { ok: false, reason: 'status', status: res.status };
    }
    // Past the bound the request is aborted: the rest of the body is never read.
    const bytes = await readBounded(res, o.maxBytes ?? MAX_REPLY_BYTES, () => ctl.abort());
    if (bytes === null) return { ok: false, reason: 'too-large', status: res.status };
    const text = new TextDecoder().decode(bytes);
    return { ok: true, status: res.status, bytes, text, header: (name) => res.headers.get(name) };
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

function parsed(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export async function requestJson(url: string, o: HttpRequest): Promise<HttpResult> {
  const r = await requestText(url, o);
  if (!r.ok) return r;
  if (o.anyBody) return { ok: true, status: r.status, json: null };
  if (o.lenient) return { ok: true, status: r.status, json: parsed(r.text) };
  try {
    return { ok: true, status: r.status, json: JSON.parse(r.text) as unknown };
  } catch {
    return { ok: false, reason: 'not-json', status: r.status };
  }
}

/**
 * Hands a text to the web view's beacon, which sends it even while the page goes away; true when
 * the web view took it. No beacon, or one that refuses, answers false.
 */
export function sendBeacon(url: string, text: string): boolean {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  if (typeof nav?.sendBeacon !== 'function') return false;
  try {
    return nav.sendBeacon(url, new Blob([text], { type: 'text/plain' }));
  } catch {
    return false;
  }
}
