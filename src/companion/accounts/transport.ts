// The two servers the accounts talk to. Sign-in requests go to the community server (its "/v1/auth/"
// paths), and its token only there: it is kept bound to the server's origin. The music service is
// reached at its accounts service (authorization, tokens) and its Web API (profile, playlists); its
// tokens go nowhere else. Every request has a time limit, follows no redirect and reads a bounded reply.

import { requestJson } from '../../platform/http';
import { Secure } from '../../platform/secure';
import { communityBaseOf } from '../../shell/kernel/community-base';
import { TOKEN_KEYS } from '../../shell/kernel/constants';
import { usable } from '../chat/safe-address';
import {
  errorText,
  isRecord,
  type MusicTokens,
  readConfig,
  readTokens,
  type SignInConfig,
  tokensFrom,
  tokenText,
} from './core/records';
import { build, cx } from './frame';

export const AUTH_MS = 10_000; // a sign-in request's time limit
export const MUSIC_MS = 15_000; // a music-service request's time limit
const PAGE_BYTES = 1_048_576; // a page of playlists can be long

/** A request that failed; the message is the server's error text or a code of the app's. */
export class AccountError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/**
 * A base address that may be used: https, or plain http to this phone itself (the test servers); no
 * credentials, and not a reserved name that never resolves (a build without that setting). Without
 * its trailing slashes.
 */
export function usableBase(text: unknown): string | null {
  const u = usable(text);
  if (!u || u.search || u.hash) return null;
  if (u.hostname === 'invalid' || u.hostname.endsWith('.invalid')) return null;
  return `${u.origin}${u.pathname.replace(/\/+$/, '')}`;
}

// ---- the community server's sign-in requests ----

/** The community server: the device's own override, else the build's (the community's own rule). */
export function communityBase(): string | null {
  return communityBaseOf(cx().S().social, build.communityBase);
}

const originOf = (base: string): string => new URL(base).origin;

/** The sign-in token, when it was given by the community server asked now. */
async function signInToken(base: string): Promise<string | null> {
  const text = await Secure.get(TOKEN_KEYS.signIn);
  if (!text) return null;
  try {
    const b = JSON.parse(text) as unknown;
    if (isRecord(b) && b.o === originOf(base) && tokenText(b.t)) return b.t;
  } catch {
    // not a token of this app's
  }
  return null;
}

/** Stores the sign-in token bound to the server that gave it; rejects when it could not be stored. */
export async function keepSignInToken(token: string): Promise<void> {
  const base = communityBase();
  if (!base) throw new AccountError('not_configured');
  await Secure.set(TOKEN_KEYS.signIn, JSON.stringify({ o: originOf(base), t: token }));
}

export const dropSignInToken = (): Promise<void> => Secure.del(TOKEN_KEYS.signIn);

/** A sign-in request; resolves with the reply (an empty record when it is not JSON), rejects with an `AccountError`. */
export async function authApi(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const base = communityBase();
  if (!base) throw new AccountError('not_configured');
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = await signInToken(base);
  if (token) headers.Authorization = `Bearer ${token}`;
  const r = await requestJson(`${base}${path}`, {
    method,
    headers,
    body,
    timeoutMs: AUTH_MS,
    noRedirect: true,
    lenient: true,
  });
  if (!r.ok) {
    if (r.reason === 'status') throw new AccountError(errorText(r.error, r.status ?? 0), r.status);
    throw new AccountError(r.reason);
  }
  return replyOf(r.json);
}

/** The sign-in configuration, asked with no header and no token; null on any failure. */
export async function authConfig(): Promise<SignInConfig | null> {
  const base = communityBase();
  if (!base) return null;
  const r = await requestJson(`${base}/v1/auth/config`, { method: 'GET', timeoutMs: AUTH_MS, noRedirect: true });
  return r.ok ? readConfig(r.json) : null;
}

// ---- the music service ----

export interface MusicBases {
  accounts: string;
  api: string;
  player: string;
}

/** The music service's three hosts, when each may be used. */
export function musicBases(): MusicBases | null {
  const accounts = usableBase(build.accountsBase);
  const api = usableBase(build.apiBase);
  const player = usableBase(build.playerBase);
  return accounts && api && player ? { accounts, api, player } : null;
}

function bases(): MusicBases {
  const b = musicBases();
  if (!b) throw new AccountError('not_linked');
  return b;
}

export const storedTokens = async (): Promise<MusicTokens | null> => readTokens(await Secure.get(TOKEN_KEYS.music));

/** The token request: the client id first, then the given fields; no client secret. */
async function tokenRequest(fields: readonly (readonly [string, string])[]): Promise<unknown> {
  const r = await requestJson(`${bases().accounts}/api/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    text: new URLSearchParams([['client_id', build.spotifyClientId], ...fields.map(([k, v]) => [k, v])]).toString(),
    timeoutMs: MUSIC_MS,
    noRedirect: true,
  });
  if (!r.ok) throw new AccountError(`sp_token_${r.status ?? r.reason}`, r.status);
  return r.json;
}

/** Stores a token reply; one without a refresh token keeps the refresh token held. */
async function saveTokens(reply: unknown): Promise<MusicTokens> {
  const tok = tokensFrom(reply, await storedTokens(), cx().now());
  if (!tok) throw new AccountError('sp_token_reply');
  await Secure.set(TOKEN_KEYS.music, JSON.stringify(tok));
  return tok;
}

/** Exchanges the authorization's code for tokens and stores them. */
export async function exchangeCode(code: string, verifier: string): Promise<void> {
  await saveTokens(
    await tokenRequest([
      ['grant_type', 'authorization_code'],
      ['code', code],
      ['redirect_uri', build.spotifyRedirect],
      ['code_verifier', verifier],
    ]),
  );
}

let renewing: Promise<MusicTokens> | null = null;

/** A valid access token, renewed with the refresh token once it has expired (one renewal at a time). */
export async function accessToken(): Promise<string> {
  const held = await storedTokens();
  if (!held) throw new AccountError('not_linked');
  if (cx().now() < held.exp) return held.access;
  if (!held.refresh) throw new AccountError('not_linked');
  if (!renewing) {
    renewing = tokenRequest([
      ['grant_type', 'refresh_token'],
      ['refresh_token', held.refresh],
    ])
      .then(saveTokens)
      .finally(() => {
        renewing = null;
      });
  }
  return (await renewing).access;
}

/** A Web API request: a path of the Web API, with a valid access token. */
export async function spApi(path: string): Promise<unknown> {
  if (!path.startsWith('/')) throw new AccountError('sp_path');
  const url = `${bases().api}${path}`;
  const r = await requestJson(url, {
    method: 'GET',
    headers: { Authorization: `Bearer ${await accessToken()}` },
    timeoutMs: MUSIC_MS,
    maxBytes: PAGE_BYTES,
    noRedirect: true,
  });
  if (!r.ok) throw new AccountError(r.status === 401 ? 'not_linked' : `sp_${r.status ?? r.reason}`, r.status);
  return r.json;
}

/** The path of a next-page address, when it is one of the Web API's; any other address is not followed. */
export function apiPath(next: string): string | null {
  const api = musicBases()?.api;
  if (!api) return null;
  let u: URL;
  let b: URL;
  try {
    u = new URL(next);
    b = new URL(api);
  } catch {
    return null;
  }
  if (u.origin !== b.origin || u.username || u.password) return null;
  const path = `${u.pathname}${u.search}`;
  const prefix = b.pathname.replace(/\/+$/, '');
  return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : null;
}

function replyOf(json: unknown): unknown {
  return isRecord(json) ? json : {};
}
