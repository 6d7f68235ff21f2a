// Talking to the companion server and to an own chat server: the installation identity, the two
// secrets in the secure store, the headers of each kind of request and the companion requests.
import { type HttpResult, requestJson } from '../../platform/http';
import { Secure } from '../../platform/secure';
import { TOKEN_KEYS } from '../../shell/kernel/constants';
import { M } from '../../shell/kernel/registry';
import { companionOrigin, endpoint, niloBase } from './address';
import { TOKEN_FORM } from './core/settings';
import { cx, isRecord, persist, settings } from './frame';

export const LIMIT = {
  companionChat: 90_000,
  otherChat: 60_000,
  greeting: 50_000,
  request: 30_000,
  report: 30_000,
} as const; // ms

/** A companion request that could not be made or failed; the callers show their own message. */
export class NiloError extends Error {}

const PSEUDONYM_MAX = 64;
const TOKEN_MAX = 4096;

function hex(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

// ---- the own chat server's token ("chat.tok"), bound to the origin it was saved for ----

interface Bound {
  o: string;
  t: string;
}

const tokenText = (v: unknown): v is string =>
  typeof v === 'string' && v.length > 0 && v.length <= TOKEN_MAX && /^[\x21-\x7e]+$/.test(v);

function parseBound(v: string): Bound | null {
  try {
    const b = JSON.parse(v) as unknown;
    if (isRecord(b) && typeof b.o === 'string' && tokenText(b.t)) return { o: b.o, t: b.t };
  } catch {
    // an older plain token
  }
  return null;
}

/**
 * The own chat server's token with the origin it belongs to, or null. A token moved from an older
 * document is bound to the chat address it came with; once the address changes, the token is dropped.
 */
export async function endpointToken(): Promise<Bound | null> {
  const r = await Secure.read(TOKEN_KEYS.endpoint);
  if (!r.ok || !r.value) return null;
  const here = endpoint()?.origin ?? '';
  let b = parseBound(r.value);
  if (!b) {
    if (!here || !tokenText(r.value)) {
      await Secure.del(TOKEN_KEYS.endpoint);
      return null;
    }
    b = { o: here, t: r.value };
    try {
      await Secure.set(TOKEN_KEYS.endpoint, JSON.stringify(b));
    } catch (e) {
      console.warn('[nilo] token binding not stored', e);
    }
  }
  if (b.o !== here) {
    await Secure.del(TOKEN_KEYS.endpoint);
    return null;
  }
  return b;
}

/** The bearer header for a request to this origin, when the token was saved for it. */
export async function bearerFor(origin: string): Promise<Record<string, string>> {
  const b = await endpointToken();
  return b && origin && b.o === origin ? { Authorization: `Bearer ${b.t}` } : {};
}

// ---- the installation identity ----

/** Identity look-ups run one after another, so two requests at once never make two ids. */
let queue: Promise<unknown> = Promise.resolve();

async function resolveIdentity(create: boolean): Promise<{ id: string; token: string }> {
  const s = settings();
  const r = await Secure.read(TOKEN_KEYS.companion);
  if (!r.ok) throw new NiloError('secure store unreadable');
  const token = r.value && TOKEN_FORM.test(r.value) ? r.value : '';
  if (s.niloId && token) return { id: s.niloId, token };
  if (!create) throw new NiloError('no installation');
  const id = `vh${hex(12)}`;
  const tok = hex(24);
  try {
    await Secure.set(TOKEN_KEYS.companion, tok);
  } catch (e) {
    throw new NiloError(`token not stored: ${String(e)}`);
  }
  const now = settings();
  now.niloId = id;
  now.niloSynced = false;
  await persist();
  return { id, token: tok };
}

/**
 * The installation id and token; made when either is missing and `create` allows it. A secure store
 * that cannot be read never leads to a new identity: the request fails instead.
 */
function identity(create: boolean): Promise<{ id: string; token: string }> {
  const run = queue.then(() => resolveIdentity(create));
  queue = run.catch(() => {});
  return run;
}

function pseudonym(): string {
  const c = cx();
  if (!c.socialOn()) return '';
  const me = M.Social?.st.data?.me;
  const handle = isRecord(me) ? me.handle : undefined;
  return typeof handle === 'string' && handle.trim() && handle.length <= PSEUDONYM_MAX
    ? encodeURIComponent(handle.trim())
    : '';
}

/** The headers of every companion request, in this order. */
export async function niloHeaders(create = true): Promise<Record<string, string>> {
  const { id, token } = await identity(create);
  const h: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-Nilo-Id': id,
    'X-Nilo-Token': token,
    'X-Nilo-Lang': cx().lang(),
  };
  const p = pseudonym();
  if (p) h['X-Nilo-Pseudonym'] = p;
  return { ...h, ...(await bearerFor(companionOrigin())) };
}

// ---- requests ----
// Every request refuses a redirect: her words, the id and its token never follow one to another host,
// and a redirect fails like any other failed request.

/**
 * A memory choice the server has not confirmed goes first, before anything it might remember. When
 * she turned memory off and the server cannot be told, nothing else is sent either.
 */
async function deliverChoice(base: string, headers: Record<string, string>): Promise<void> {
  const s = settings();
  if (!s.niloMemPending) return;
  const r = await requestJson(`${base}/memory`, {
    method: 'POST',
    headers,
    body: { personalize: s.niloPersonal },
    timeoutMs: LIMIT.request,
    noRedirect: true,
  });
  if (r.ok) {
    settings().niloMemPending = false;
    await persist();
  } else if (!s.niloPersonal) throw new NiloError('memory choice not delivered');
}

export interface NiloCall {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  body?: unknown;
  ms?: number;
  /** May make the installation id (chat, greeting, memory view); deletions never do. */
  create?: boolean;
  /** The history's own base (the wipe) instead of the chat address's. */
  base?: string | null;
}

/** A companion request; its parsed JSON reply, or a NiloError. */
export async function niloApi(call: NiloCall): Promise<unknown> {
  const base = call.base === undefined ? niloBase() : call.base;
  if (!base) throw new NiloError('not the companion server');
  const headers = await niloHeaders(call.create ?? false);
  if (!(call.method === 'POST' && call.path === '/memory')) await deliverChoice(base, headers);
  const r = await requestJson(base + call.path, {
    method: call.method,
    headers,
    body: call.body,
    timeoutMs: call.ms ?? LIMIT.request,
    noRedirect: true,
  });
  if (!r.ok) throw new NiloError(`${call.method} ${call.path}: ${r.reason}${r.status ? ` ${r.status}` : ''}`);
  return r.json;
}

/** The chat request itself, to the chat address. */
export async function postChat(body: unknown, companion: boolean): Promise<HttpResult> {
  const ep = endpoint();
  if (!ep) throw new NiloError('not configured');
  if (companion) {
    const base = niloBase();
    const headers = await niloHeaders(true);
    if (base) await deliverChoice(base, headers);
    return requestJson(ep.href, { method: 'POST', headers, body, timeoutMs: LIMIT.companionChat, noRedirect: true });
  }
  const headers = { 'Content-Type': 'application/json', ...(await bearerFor(ep.origin)) };
  return requestJson(ep.href, { method: 'POST', headers, body, timeoutMs: LIMIT.otherChat, noRedirect: true });
}
