// One request with a JSON reply to a server the app talks to. Every reply is outside input: the body
// is read only up to a bound, the request is aborted after its time limit, and the outcome is data,
// so a caller can never be surprised by a throw, a huge body or a reply that is not JSON.

export type HttpFailure = 'network' | 'timeout' | 'status' | 'too-large' | 'not-json';

export type HttpResult =
  { ok: true; status: number; json: unknown } | { ok: false; reason: HttpFailure; status?: number };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  headers?: Record<string, string>;
  /** Sent as JSON text when given. */
  body?: unknown;
  timeoutMs: number;
  /** Largest reply body read, in bytes. */
  maxBytes?: number;
  /** A success needs no JSON body (a report server may answer 204). */
  anyBody?: boolean;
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

export async function requestJson(url: string, o: HttpRequest): Promise<HttpResult> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctl.abort();
  }, o.timeoutMs);
  try {
    const init: RequestInit = { method: o.method, headers: o.headers ?? {}, signal: ctl.signal };
    if (o.body !== undefined) init.body = JSON.stringify(o.body);
    const res = await fetch(url, init);
    if (res.status < 200 || res.status > 299) {
      ctl.abort();
      return { ok: false, reason: 'status', status: res.status };
    }
    // Past the bound the request is aborted: the rest of the body is never read.
    const text = await readBounded(res, o.maxBytes ?? MAX_REPLY_BYTES, () => ctl.abort());
    if (text === null) return { ok: false, reason: 'too-large', status: res.status };
    if (o.anyBody) return { ok: true, status: res.status, json: null };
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
