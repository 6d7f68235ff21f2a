// The one way to the community server: JSON requests through `api`, and the raw authenticated
// fetches (photos, media) through `raw`, both on the platform's request helper, both with the
// bearer token held in memory, neither following a redirect (the token would go with it). A minor
// is refused before any request is made, whoever asks.
import { requestJson, requestText } from '../../platform/http';
import { Secure } from '../../platform/secure';
import { communityBaseOf } from '../../shell/kernel/community-base';
import { iso } from '../../shell/kernel/dates';
import { TOKEN_KEYS } from '../../shell/kernel/secrets';
import { bumpSupport, countsAsSupport, TOKEN_FORM } from './core/account';
import { build, H, mem } from './frame';
import type { RawOptions, RawReply } from './port';

export const API_MS = 10_000; // one request, its reply's body included
const REPLY_BYTES = 1_048_576;
const RAW_MS = 60_000; // photos and media; a stalled download still ends
const RAW_BYTES = 20_971_520;
const RAW_RATE = 131_072; // bytes per second the time limit allows beyond RAW_MS (about 1 Mbit/s)

/**
 * The time limit of a raw request: a base, plus a second per RAW_RATE bytes it sends or may receive,
 * so a large video can finish on a slow link and a hung one still ends.
 */
export const rawTimeoutMs = (bytes: number): number => RAW_MS + Math.ceil(Math.max(0, bytes) / RAW_RATE) * 1000;

/**
 * The token's key in the secure store: the shell's community key ("community.tok"), under which the
 * load already moves a token an older document held.
 */
export const TOKEN_KEY = TOKEN_KEYS.community;

/** What every community request rejects with: the server's code, else "http_" and the status; no status offline. */
export class CommunityError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'CommunityError';
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A path built from its parts, each encoded as one segment (a query value after "?"): an id holding
 * "/", "?", "#" or "%" stays one segment. A segment that is empty, "." or ".." cannot be sent as
 * itself (the web view resolves it, encoded or not), so it is refused before any request.
 */
export function apiPath(strings: TemplateStringsArray, ...parts: (string | number)[]): string {
  let out = strings[0] ?? '';
  let query = out.includes('?');
  parts.forEach((p, i) => {
    const v = String(p);
    if (!query && (v === '' || v === '.' || v === '..')) throw new CommunityError('bad_path', 400);
    out += encodeURIComponent(v) + (strings[i + 1] ?? '');
    query ||= (strings[i + 1] ?? '').includes('?');
  });
  return out;
}

/** The base address in use, or null when none is known. */
export const base = (): string | null => communityBaseOf(H().S().social, build.communityBase);

/** Reads the token once the load's move of stored tokens has settled. */
export function readToken(): Promise<void> {
  mem.ready = H()
    .tokensMoved()
    .catch(() => 0)
    .then(() => Secure.read(TOKEN_KEY))
    .then((r) => {
      if (r.ok && r.value && TOKEN_FORM.test(r.value)) mem.token = r.value;
    })
    .catch(() => {});
  return mem.ready;
}

export const hasToken = (): boolean => mem.token !== null;

/** Keeps a new token in memory and in the secure store; a store that refuses leaves it for this run only. */
export async function keepToken(token: string): Promise<void> {
  mem.token = token;
  try {
    await Secure.set(TOKEN_KEY, token);
  } catch (e) {
    console.warn('[social] token kept in memory only', e);
  }
}

export async function dropToken(): Promise<void> {
  mem.token = null;
  await Secure.del(TOKEN_KEY);
}

/** What every request needs before it goes: not a minor, a base address, the token read. */
async function prepare(): Promise<{ url: string; headers: Record<string, string> }> {
  if (H().minor()) throw new CommunityError('teen', 403);
  const b = base();
  if (!b) throw new CommunityError('not_configured');
  await mem.ready;
  // Asked again: the settings may have changed while the token was read.
  if (H().minor()) throw new CommunityError('teen', 403);
  const headers: Record<string, string> = {};
  if (mem.token) headers.Authorization = `Bearer ${mem.token}`;
  return { url: b, headers };
}

function failure(r: { reason: string; status?: number; error?: string }): CommunityError {
  if (r.reason === 'network' || r.reason === 'timeout') return new CommunityError(r.reason);
  return new CommunityError(r.error ?? `http_${r.status ?? 0}`, r.status);
}

function countSupport(method: Method, path: string, reply: unknown): void {
  try {
    if (!countsAsSupport(method, path, reply)) return;
    const s = H().S();
    s.support = bumpSupport(s.support, iso(new Date()));
    void H()
      .save()
      .catch(() => {});
  } catch {
    // the count never fails the request
  }
}

/** A JSON request; resolves with the reply object (an empty one when it is none), rejects with `CommunityError`. */
export async function api(method: Method, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const { url, headers } = await prepare();
  const r = await requestJson(url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
    timeoutMs: API_MS,
    maxBytes: REPLY_BYTES,
    noRedirect: true,
    lenient: true,
  });
  if (!r.ok) throw failure(r);
  const reply =
    typeof r.json === 'object' && r.json !== null && !Array.isArray(r.json) ? (r.json as Record<string, unknown>) : {};
  countSupport(method, path, reply);
  return reply;
}

const sizeOf = (b: RawOptions['bytes']): number => (b === undefined ? 0 : b instanceof Blob ? b.size : b.byteLength);

/** A raw authenticated request (a photo, a media upload or download); rejects with `CommunityError`. */
export async function raw(method: Method, path: string, o: RawOptions = {}): Promise<RawReply> {
  const { url, headers } = await prepare();
  if (o.type) headers['Content-Type'] = o.type;
  const r = await requestText(url + path, {
    method,
    headers,
    ...(o.bytes !== undefined ? { bytes: o.bytes } : {}),
    ...(o.cache ? { cache: o.cache } : {}),
    timeoutMs: rawTimeoutMs(sizeOf(o.bytes) + (o.maxBytes ?? 0)),
    maxBytes: o.maxBytes ?? RAW_BYTES,
    noRedirect: true,
    referrerPolicy: 'no-referrer',
  });
  if (!r.ok) throw failure(r);
  return { status: r.status, bytes: r.bytes, type: r.header('content-type') ?? '' };
}
