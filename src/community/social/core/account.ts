// The account's pure rules: the stored record read back, the support counter with its one-year
// window, the pseudonym suggestion, and the server's replies checked by shape before use.
import type { CommunityAccount, ServerFeatures, SignedUp, SupportCounter } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const HANDLE_MAX = 24;
const ID_MAX = 64;
const TOKEN_MAX = 512;
const SERVER_MAX = 2048;
const FLAGS_MAX = 64;
const FLAG_MAX = 40;
/** A bearer token the app keeps: printable, no spaces. */
export const TOKEN_FORM = /^[\x21-\x7e]{1,512}$/;

const text = (v: unknown, max: number): string | undefined =>
  typeof v === 'string' && v.length > 0 && v.length <= max ? v : undefined;

/** The stored record with only fields of the right types; anything else is dropped. */
export function readAccount(v: unknown): CommunityAccount {
  if (!isRecord(v)) return {};
  const out: CommunityAccount = {};
  const server = text(v.server, SERVER_MAX);
  if (server) out.server = server;
  const handle = text(v.handle, HANDLE_MAX);
  if (handle) out.handle = handle;
  const id = text(v.id, ID_MAX);
  if (id) out.id = id;
  for (const k of ['camOk', 'autoplay', 'ig108Seen'] as const) if (typeof v[k] === 'boolean') out[k] = v[k];
  return out;
}

/** The key one year before a date key ("2025-03-10" → "2024-03-10"); keys sorting before it go. */
export function yearBefore(key: string): string {
  const y = Number(key.slice(0, 4));
  return `${String(y - 1).padStart(4, '0')}${key.slice(4)}`;
}

/** The counter with one more on `today` and the days older than a year dropped (a new object). */
export function bumpSupport(counter: unknown, today: string): SupportCounter {
  const cut = yearBefore(today);
  const out: SupportCounter = {};
  if (isRecord(counter))
    for (const [k, n] of Object.entries(counter))
      if (/^\d{4}-\d{2}-\d{2}$/.test(k) && k >= cut && typeof n === 'number' && Number.isSafeInteger(n) && n > 0)
        out[k] = n;
  out[today] = (out[today] ?? 0) + 1;
  return out;
}

/** A reaction or a reply she sent: a POST to ".../reactions" or ".../comments" that was not a removal. */
export function countsAsSupport(method: string, path: string, reply: unknown): boolean {
  if (method !== 'POST') return false;
  const bare = path.split('?', 1)[0] ?? '';
  if (!/\/(?:reactions|comments)$/.test(bare)) return false;
  return !(isRecord(reply) && reply.on === false);
}

export const HANDLE_WORDS = [
  'Luna',
  'Sol',
  'Brisa',
  'Mar',
  'Rio',
  'Nube',
  'Aurora',
  'Lila',
  'Iris',
  'Alba',
  'Estela',
  'Vega',
] as const;

/** A pseudonym such as "Brisa_4821" from a source of numbers in [0, 1). */
export function suggestHandle(rand: () => number): string {
  const word = HANDLE_WORDS[Math.min(HANDLE_WORDS.length - 1, Math.floor(rand() * HANDLE_WORDS.length))];
  const n = 1000 + Math.min(8999, Math.floor(rand() * 9000));
  return `${word}_${n}`;
}

/** The health reply: a missing or mistyped `open` counts as open; flags are short texts, bounded. */
export function readHealth(v: unknown): ServerFeatures {
  const r = isRecord(v) ? v : {};
  const list = Array.isArray(r.features) ? r.features : [];
  const features = list
    .filter((f): f is string => typeof f === 'string' && f.length > 0 && f.length <= FLAG_MAX)
    .slice(0, FLAGS_MAX);
  return { open: r.open !== false, features };
}

/** The sign-up reply when it carries a usable token, pseudonym and id; null otherwise. */
export function readSignedUp(v: unknown): SignedUp | null {
  if (!isRecord(v)) return null;
  const token = typeof v.token === 'string' && v.token.length <= TOKEN_MAX && TOKEN_FORM.test(v.token) ? v.token : '';
  const handle = text(v.handle, HANDLE_MAX);
  const id = typeof v.id === 'number' && Number.isSafeInteger(v.id) ? String(v.id) : text(v.id, ID_MAX);
  return token && handle && id ? { token, handle, id } : null;
}

/** The own profile as the screens may show it. */
export interface OwnProfile {
  handle: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
  /** The photo is hidden after reports. */
  avatarHidden?: true;
  /** Left out of the search (kept only when false). */
  searchable?: false;
  /** A test account. */
  test?: true;
}

/** The own profile as the screens may show it: short texts, a drawn avatar only as a record. */
export function readMe(v: unknown): OwnProfile | null {
  if (!isRecord(v)) return null;
  const handle = text(v.handle, HANDLE_MAX);
  if (!handle) return null;
  const out: OwnProfile = { handle };
  const avatar = text(v.avatar, 200);
  if (avatar) out.avatar = avatar;
  const emoji = text(v.emoji, 16);
  if (emoji) out.emoji = emoji;
  if (isRecord(v.av)) out.av = v.av;
  if (v.avatarHidden === true) out.avatarHidden = true;
  if (v.searchable === false) out.searchable = false;
  if (v.test === true) out.test = true;
  return out;
}
