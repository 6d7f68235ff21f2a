// The update manifest and its cache record as data: what a reply must hold to count as an answer,
// how old a cached one may be, which release notes a language gets, and when the app is blocked.
// Every reply and every stored record is outside input, so each field is checked and bounded here.
// No page, storage, network or clock: the instant is an argument.
import { isRecord } from '../../../shell/kernel/guards';

/** The installed version code of this build (the native build's). */
export const VERSION_CODE = 21;
/** A manifest counts as fresh this long after it was fetched. */
export const EVERY = 43_200_000; // ms, 12 hours
/** A return to the foreground checks again only this long after the last check started. */
export const RESUME_MIN = 60_000; // ms
/** With a cached manifest, the start waits at most this long for the server. */
export const BOOT_WAIT = 3000; // ms
export const REQUEST_MS = 8000; // ms
/** The largest manifest reply read. */
export const MAX_MANIFEST_BYTES = 65_536;
export const CACHE_KEY = 'veloraHealth.update';

const NAME_MAX = 40;
const NOTES_MAX = 4000;
const NOTES_LANGS_MAX = 32;
const URL_MAX = 2048;
const SIG_MAX = 200;
const LANG = /^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8})?$/;
/** Control characters and the marks that reorder text: a version name or a note shows as written. */
const UNSEEN = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

export interface PackageInfo {
  url: string;
  sha256: string;
  /** Bytes; 0 when the manifest does not say. */
  size: number;
}

export interface UpdateManifest {
  latest: { versionCode: number; versionName: string };
  min_supported_versionCode?: number;
  /** Release notes by language code. */
  notes?: Record<string, string>;
  play_url?: string;
  apk?: PackageInfo;
}

/** What is kept under the cache key: the reply as it came, its signature, and the put-off version. */
export interface CacheRecord {
  /** When the reply was fetched, or null when only a put-off version is kept. */
  ts: number | null;
  /** The reply's exact text. */
  raw: string | null;
  sig: string;
  dismissed: number | null;
}

const isCode = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

const clean = (text: string): string => text.replace(UNSEEN, '').trim();

function notesOf(v: unknown): Record<string, string> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<string, string> = {};
  let n = 0;
  for (const [lang, text] of Object.entries(v)) {
    if (n >= NOTES_LANGS_MAX) break;
    if (!LANG.test(lang) || typeof text !== 'string') continue;
    const note = clean(text).slice(0, NOTES_MAX);
    if (!note) continue;
    out[lang] = note;
    n++;
  }
  return n ? out : undefined;
}

function packageOf(v: unknown): PackageInfo | undefined {
  if (!isRecord(v) || typeof v.url !== 'string' || v.url.length > URL_MAX || typeof v.sha256 !== 'string')
    return undefined;
  const size = isCode(v.size) ? v.size : 0;
  return { url: v.url, sha256: v.sha256.slice(0, 128), size };
}

/**
 * A reply's manifest: valid when `latest` holds an integer `versionCode` and a text `versionName`
 * (shown, so it must be short and not empty); null for anything else. Optional fields of the wrong
 * form are left out.
 */
export function parseManifest(v: unknown): UpdateManifest | null {
  if (!isRecord(v) || !isRecord(v.latest)) return null;
  const { versionCode, versionName } = v.latest;
  if (!isCode(versionCode) || typeof versionName !== 'string') return null;
  const name = clean(versionName);
  if (!name || name.length > NAME_MAX) return null;
  const m: UpdateManifest = { latest: { versionCode, versionName: name } };
  if (isCode(v.min_supported_versionCode)) m.min_supported_versionCode = v.min_supported_versionCode;
  const notes = notesOf(v.notes);
  if (notes) m.notes = notes;
  if (typeof v.play_url === 'string' && v.play_url.length <= URL_MAX) m.play_url = v.play_url;
  const apk = packageOf(v.apk);
  if (apk) m.apk = apk;
  return m;
}

/** A manifest reply's text: the manifest, or null when it is no JSON or no valid manifest. */
export function readManifest(text: string): UpdateManifest | null {
  try {
    return parseManifest(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The stored cache record, each field checked; null when nothing usable is stored. */
export function parseCache(text: string | null): CacheRecord | null {
  if (!text || text.length > MAX_MANIFEST_BYTES * 2) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  const ts = typeof v.ts === 'number' && Number.isFinite(v.ts) && v.ts > 0 ? v.ts : null;
  const raw = typeof v.raw === 'string' && v.raw.length <= MAX_MANIFEST_BYTES ? v.raw : null;
  const sig = typeof v.sig === 'string' && v.sig.length <= SIG_MAX ? v.sig : '';
  const dismissed = isCode(v.dismissed) ? v.dismissed : null;
  return { ts: raw === null ? null : ts, raw: ts === null ? null : raw, sig, dismissed };
}

/**
 * Fetched less than 12 hours before `now`. An instant after `now` is a clock that was moved or a
 * record that was tampered with: it never counts as fresh, so it can never block.
 */
export function isFresh(ts: number | null, now: number): boolean {
  return ts !== null && ts <= now && now - ts < EVERY;
}

/** The notes of the language, else of its part before "-", else the English ones, else none. */
export function notesFor(m: UpdateManifest | null, lang: string): string | null {
  const notes = m?.notes;
  if (!notes) return null;
  const base = lang.split('-')[0] ?? lang;
  for (const k of [lang, base, 'en']) if (Object.hasOwn(notes, k)) return notes[k] ?? null;
  return null;
}

export const newer = (m: UpdateManifest | null, code: number): boolean => !!m && m.latest.versionCode > code;

/**
 * Blocked: a fresh manifest whose minimum is above the installed code, and whose newest version is
 * one she can update to that is itself supported. A manifest that offers no such version has
 * nothing to offer, and never locks the app.
 */
export function isBlocked(m: UpdateManifest | null, fresh: boolean, code: number): boolean {
  const min = m?.min_supported_versionCode;
  return !!m && fresh && min !== undefined && code < min && m.latest.versionCode >= min;
}

/** The manifest address with the channel and the installed version code. */
export function withQuery(url: string, channel: string, code: number): string {
  const sep = url.includes('?') ? '&' : '?';
  return `${url}${sep}channel=${encodeURIComponent(channel)}&vc=${code}`;
}

/** 64 hexadecimal digits, either case. */
export const isDigest = (v: string): boolean => /^[0-9a-fA-F]{64}$/.test(v);
