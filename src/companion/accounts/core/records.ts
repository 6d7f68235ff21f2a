// The pure core of the optional accounts: the stored sign-in and music records and the secure-store
// records read checked, the server's and the music service's replies read bounded, the e-mail and
// code checks, the error table and the redirect's parameters. No page, storage, network or clock.

import { isFiniteNumber as finite, isRecord } from '../../../shell/kernel/guards';
import type { MusicFamily } from '../../../shell/kernel/records';

export const FAMILIES: readonly MusicFamily[] = ['walking', 'running', 'cycling'];
export const PICKS_MAX = 5; // playlists chosen a family
export const PLAYLISTS_MAX = 200; // playlists read
export const PAGES_MAX = 4; // playlist pages asked
export const NAME_MAX = 80; // characters of a playlist name
export const DISPLAY_MAX = 80; // characters of a music account's display name
export const EMAIL_MAX = 200; // characters of an e-mail address
export const PROVIDER_MAX = 32;
export const TOKEN_MAX = 4096;
export const CODE_MAX = 6; // digits of an e-mail code
export const PKCE_MS = 900_000; // an authorization is usable for 15 minutes
export const LIFETIME_S = 3600; // an access token's life when the reply does not say
export const LIFETIME_MAX_S = 86_400;
export const EARLY_MS = 60_000; // an access token counts as expired this long before its end

export interface SignInRecord {
  email: string;
  /** "google", "email" or what the server names; empty when none is known. */
  provider: string;
  /** Instant of the sign-in, in ms. */
  at: number;
}

export interface Playlist {
  id: string;
  name: string;
}

export interface MusicAccount {
  name: string;
  linkedAt: number;
  playlists: Playlist[];
  map: Record<MusicFamily, string[]>;
}

export interface AccountsRecord {
  spotify: MusicAccount | null;
  login: SignInRecord | null;
}

export interface PkceRecord {
  verifier: string;
  state: string;
  at: number;
}

export interface MusicTokens {
  access: string;
  refresh: string;
  /** Instant in ms after which the access token counts as expired. */
  exp: number;
}

export interface SignInConfig {
  email: boolean;
  google: boolean;
}

/** What the account request tells: the saved music-access address, if any. */
export interface AccountReply {
  spotifyEmail: string | null;
}

export { isRecord };

/** Text without control characters or the marks that turn the direction of what follows, cut by characters. */
const UNSEEN = /[\u0000-\u001f\u007f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export function plain(v: unknown, max: number): string {
  if (typeof v !== 'string') return '';
  const s = v.replace(UNSEEN, '').trim();
  // No more code units than the bound: no more characters either (read on every access, so kept cheap).
  if (s.length <= max) return s;
  const chars = Array.from(s);
  return chars.length > max ? chars.slice(0, max).join('') : s;
}

/** One or more characters other than white space and "@", "@", again, a dot, and again. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailOk(v: string): boolean {
  return v.length <= EMAIL_MAX && EMAIL.test(v);
}

/** The code as typed, every character that is not a digit removed. */
export function codeDigits(v: string): string {
  return v.replace(/\D/g, '').slice(0, 16);
}

/** An opaque token a server handed out: printable, no spaces, bounded. */
export function tokenText(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0 && v.length <= TOKEN_MAX && /^[\x21-\x7e]+$/.test(v);
}

/** Music-service ids: base-62 text (they become part of app links and addresses). */
const ID = /^[A-Za-z0-9]{1,64}$/;
export const isId = (v: unknown): v is string => typeof v === 'string' && ID.test(v);

function cleanLogin(v: unknown): SignInRecord | null {
  if (!isRecord(v)) return null;
  const email = plain(v.email, EMAIL_MAX);
  if (!email) return null;
  return { email, provider: plain(v.provider, PROVIDER_MAX), at: finite(v.at) ? v.at : 0 };
}

function cleanPlaylists(v: unknown): Playlist[] {
  if (!Array.isArray(v)) return [];
  const seen = new Set<string>();
  const out: Playlist[] = [];
  for (const p of v) {
    if (out.length >= PLAYLISTS_MAX) break;
    if (!isRecord(p) || !isId(p.id) || seen.has(p.id)) continue;
    seen.add(p.id);
    out.push({ id: p.id, name: plain(p.name, NAME_MAX) });
  }
  return out;
}

function cleanPicks(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return [...new Set(v.filter(isId))].slice(0, PICKS_MAX);
}

export const emptyMap = (): Record<MusicFamily, string[]> => ({ walking: [], running: [], cycling: [] });

function cleanMusicAccount(v: unknown): MusicAccount | null {
  if (!isRecord(v)) return null;
  const map = isRecord(v.map) ? v.map : {};
  return {
    name: plain(v.name, DISPLAY_MAX),
    linkedAt: finite(v.linkedAt) ? v.linkedAt : 0,
    playlists: cleanPlaylists(v.playlists),
    map: { walking: cleanPicks(map.walking), running: cleanPicks(map.running), cycling: cleanPicks(map.cycling) },
  };
}

/** The stored `accounts` field laid over its defaults. */
export function cleanAccounts(raw: unknown): AccountsRecord {
  const r = isRecord(raw) ? raw : {};
  return { spotify: cleanMusicAccount(r.spotify), login: cleanLogin(r.login) };
}

/** Base64url of 64 and 24 characters: what this app makes. */
const VERIFIER = /^[A-Za-z0-9_-]{64}$/;
const STATE = /^[A-Za-z0-9_-]{24}$/;

export function readPkce(text: string | null): PkceRecord | null {
  const v = parseJson(text);
  if (!isRecord(v) || typeof v.verifier !== 'string' || typeof v.state !== 'string' || !finite(v.at)) return null;
  return VERIFIER.test(v.verifier) && STATE.test(v.state) ? { verifier: v.verifier, state: v.state, at: v.at } : null;
}

export function readTokens(text: string | null): MusicTokens | null {
  const v = parseJson(text);
  if (!isRecord(v) || !tokenText(v.access) || !finite(v.exp)) return null;
  return { access: v.access, refresh: tokenText(v.refresh) ? v.refresh : '', exp: v.exp };
}

/** The token reply stored: a reply without a refresh token keeps the one held. */
export function tokensFrom(reply: unknown, held: MusicTokens | null, now: number): MusicTokens | null {
  if (!isRecord(reply) || !tokenText(reply.access_token)) return null;
  const life = reply.expires_in;
  const secs = finite(life) && life > 0 ? Math.min(life, LIFETIME_MAX_S) : LIFETIME_S;
  return {
    access: reply.access_token,
    refresh: tokenText(reply.refresh_token) ? reply.refresh_token : (held?.refresh ?? ''),
    exp: now + secs * 1000 - EARLY_MS,
  };
}

export function readConfig(reply: unknown): SignInConfig | null {
  if (!isRecord(reply)) return null;
  return { email: reply.email === true, google: reply.google === true };
}

export function readAccount(reply: unknown): AccountReply {
  const sp = isRecord(reply) ? reply.spotify : null;
  const email = isRecord(sp) ? plain(sp.email, EMAIL_MAX) : '';
  return { spotifyEmail: email || null };
}

/**
 * A sign-in reply: its token, e-mail (else the address she typed) and provider (else the way she
 * took); null when it carries no usable token or no address is known at all.
 */
export function readSignIn(
  reply: unknown,
  provider: string,
  typed = '',
): { token: string; email: string; provider: string } | null {
  if (!isRecord(reply) || !tokenText(reply.token)) return null;
  const email = plain(reply.email, EMAIL_MAX) || typed;
  if (!email) return null;
  return { token: reply.token, email, provider: plain(reply.provider, PROVIDER_MAX) || provider };
}

/** One page of playlists: the items that have an id, and the address of the next page, if any. */
export function readPage(reply: unknown): { items: Playlist[]; next: string | null } {
  const r = isRecord(reply) ? reply : {};
  const items = (Array.isArray(r.items) ? r.items : [])
    .slice(0, PLAYLISTS_MAX)
    .flatMap((p) => (isRecord(p) && isId(p.id) ? [{ id: p.id, name: plain(p.name, NAME_MAX) }] : []));
  const next = typeof r.next === 'string' && r.next.length <= 2048 ? r.next : null;
  return { items, next };
}

/** The toast of a failed sign-in request, by the server's error text. */
export function errorKey(message: string): { key: string; icon: string } {
  if (message === 'rate') return { key: 'soc_rate', icon: '⏳ ' };
  if (message === 'bad_code' || message === 'expired') return { key: 'lg_bad_code', icon: '' };
  return { key: 'lg_err', icon: '😕 ' };
}

/** A server's error code: short, lower-case words only; anything else names the status. */
export function errorText(code: unknown, status: number): string {
  return typeof code === 'string' && /^[a-z][a-z0-9_]{0,39}$/.test(code) ? code : `http_${status}`;
}

export interface Redirect {
  code: string | null;
  state: string | null;
  error: string | null;
}

const PARAM_MAX = 1024;

/**
 * The redirect's parameters, when the address is the configured redirect itself followed only by its
 * query (or nothing); null for any other address. Each parameter is bounded; one too long counts as absent.
 */
export function redirectParams(address: string, redirect: string): Redirect | null {
  if (!redirect || address.length > 4096 || !address.startsWith(redirect)) return null;
  const rest = address.slice(redirect.length);
  if (rest !== '' && rest[0] !== '?' && rest[0] !== '#') return null;
  const query = rest.startsWith('?') ? (rest.slice(1).split('#')[0] ?? '') : '';
  let q: URLSearchParamsLike;
  try {
    q = parseQuery(query);
  } catch {
    return null;
  }
  const get = (k: string) => {
    const v = q.get(k);
    return v !== null && v.length <= PARAM_MAX ? v : null;
  };
  return { code: get('code'), state: get('state'), error: get('error') };
}

interface URLSearchParamsLike {
  get(k: string): string | null;
}

/** A form-encoded query; the first value of a name wins. Throws on a broken escape. */
function parseQuery(q: string): URLSearchParamsLike {
  const out = new Map<string, string>();
  for (const part of q.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    const k = dec(at < 0 ? part : part.slice(0, at));
    const v = at < 0 ? '' : dec(part.slice(at + 1));
    if (!out.has(k)) out.set(k, v);
  }
  return { get: (k) => out.get(k) ?? null };
}

function parseJson(text: string | null): unknown {
  if (!text || text.length > 20_000) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
