// One request with a JSON reply to a server the app talks to. Every reply is outside input: the body
// is read only up to a bound, the request is aborted after its time limit, and the outcome is data,
// so a caller can never be surprised by a throw, a huge body or a reply that is not JSON.

export type HttpFailure = 'network' | 'timeout' | 'status' | 'too-large' | 'not-json';

export type HttpResult =
  | { ok: true; status: number; json: unknown }
  /** `json` is the refusal's own reply, when `errorBody` asked for it and it was JSON. */
  | { ok: false; reason: HttpFailure; status?: number; json?: unknown };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  headers?: Record<string, string>;
  /** Sent as JSON text when given. */
  body?: unknown;
  /** Sent form-encoded, in this order, when given (instead of `body`). */
  form?: readonly (readonly [string, string])[];
  /** A redirect fails the request instead of taking its headers (a token) to another address. */
  noRedirect?: boolean;
  /** A refusal's reply is read too (bounded, like any other), for the reason a server gives. */
  errorBody?: boolean;
  timeoutMs: number;
  /** Largest reply body read, in bytes. */
  maxBytes?: number;
  /** A success needs no JSON body (a report server may answer 204). */
  anyBody?: boolean;
  /** A success whose body is not JSON (or empty) is still a success, with no `json`. */
  lenient?: boolean;
}

export const MAX_REPLY_BYTES = 262_144;

async function readBounded(res: Response, max: number, stop: () => void): Promise<string | null> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > max) {
    stop();
    return null;
  }
  const body = res.body;
  if (!body || typeof body.getReader !== 'function') {
    const text = await res.text();
    return text.length > max ? null : text;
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
  return new TextDecoder().decode(all);
}

function parsed(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export async function requestJson(url: string, o: HttpRequest): Promise<HttpResult> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, o.timeoutMs);
  try {
    const init: RequestInit = { method: o.method, headers: o.headers ?? {}, signal: ctl.signal };
    if (o.noRedirect) init.redirect = 'error';
    if (o.form) init.body = new URLSearchParams(o.form.map(([k, v]) => [k, v])).toString();
    else if (o.body !== undefined) init.body = JSON.stringify(o.body);
    const res = await fetch(url, init);
    if (res.status < 200 || res.status > 299) {
      if (!o.errorBody) {
        ctl.abort();
        return { ok: false, reason: 'status', status: res.status };
      }
      const text = await readBounded(res, o.maxBytes ?? MAX_REPLY_BYTES, () => ctl.abort());
      return { ok: false, reason: 'status', status: res.status, json: parsed(text) };
    }
    // Past the bound the request is aborted: the rest of the body is never read.
    const text = await readBounded(res, o.maxBytes ?? MAX_REPLY_BYTES, () => ctl.abort());
    if (text === null) return { ok: false, reason: 'too-large', status: res.status };
    if (o.anyBody) return { ok: true, status: res.status, json: null };
    if (o.lenient) return { ok: true, status: res.status, json: parsed(text) };
    try {
      return { ok: true, status: res.status, json: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, reason: 'not-json', status: res.status };
    }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}
