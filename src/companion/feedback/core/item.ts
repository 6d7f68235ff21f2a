// The survey as data: the item an answer becomes, the stored record read back as outside input,
// the consent rule for country and age range, and when the invitation is due. An item holds only
// the fields listed here: never diary, cycle, medication or other health data. No page, storage,
// network or clock: the instant and the random bytes are arguments.
import { isRecord } from '../../../shell/kernel/guards';

export const DAY = 86_400_000; // ms
export const TRIAL_DAYS = 7;
export const LATER_DAYS = 3;
export const QUEUED_DAYS = 365;
export const TEXT_MAX = 2000;
export const REJECTED_MAX = 5;
/** The queue never grows past this; the oldest items give way. */
export const QUEUE_MAX = 50;
const ERROR_MAX = 80;
const VERSION_MAX = 20;

export const SECTIONS = [
  'today',
  'mood',
  'cycle',
  'meds',
  'breathe',
  'meditate',
  'walk',
  'astro',
  'podcasts',
  'books',
  'chat',
  'social',
] as const;
export type Section = (typeof SECTIONS)[number];

export const AGE_RANGES = ['u13', '13-17', '18-29', '30-39', '40-44', '45-49', '50-54', '55-64', '65+'] as const;
export type AgeRange = (typeof AGE_RANGES)[number];

/** Statuses the server gives for an item it will never take. */
export const PERMANENT: readonly number[] = [400, 404, 413, 415, 422];

export const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;
const LANG = /^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8})?$/;
const SECOND = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const COUNTRY = /^[A-Z]{2}$/;
const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export interface FeedbackItem {
  app_version: string;
  lang: string;
  submitted_at: string;
  client_id: string;
  consent: boolean;
  favorite_sections?: Section[];
  rating?: number;
  liked?: string;
  missing?: string;
  wishes?: string;
  country?: string;
  age_range?: AgeRange;
}

export interface Rejected {
  item: FeedbackItem;
  status: number;
}

export interface FeedbackRecord {
  clientId: string;
  queue: FeedbackItem[];
  rejected: Rejected[];
  snoozeUntil: number;
  never: boolean;
  sentAt: number | null;
  lastError: string;
  lastTry: number | null;
}

/** What the sheet holds when she sends. */
export interface FormInput {
  rating: number;
  fav: readonly string[];
  liked: string;
  missing: string;
  wishes: string;
  consent: boolean;
}

/** Who sends: the survey id, the app and what the settings say of her country and age. */
export interface ItemCtx {
  clientId: string;
  version: string;
  lang: string;
  country: unknown;
  ageRange: unknown;
}

const isInstant = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** Trimmed and cut to 2000 UTF-16 units, never inside a surrogate pair; empty when nothing is left. */
export function cutText(v: unknown): string {
  if (typeof v !== 'string') return '';
  const s = v.trim();
  if (s.length <= TEXT_MAX) return s;
  let end = TEXT_MAX;
  const c = s.charCodeAt(end - 1);
  if (c >= 0xd800 && c <= 0xdbff) end--;
  return s.slice(0, end).trimEnd();
}

const isSection = (v: unknown): v is Section => SECTIONS.includes(v as Section);
const isAge = (v: unknown): v is AgeRange => AGE_RANGES.includes(v as AgeRange);

function sections(v: unknown): Section[] {
  if (!Array.isArray(v)) return [];
  const out: Section[] = [];
  for (const k of v) if (isSection(k) && !out.includes(k)) out.push(k);
  return out;
}

/**
 * The item in its field order with only its own fields. Country and age range go only with consent
 * and only in their forms ("ZZ" is no country); empty optional fields are left out.
 */
function assemble(
  base: Pick<FeedbackItem, 'app_version' | 'lang' | 'submitted_at' | 'client_id' | 'consent'>,
  extra: Record<string, unknown>,
): FeedbackItem {
  const item: FeedbackItem = {
    app_version: base.app_version,
    lang: base.lang,
    submitted_at: base.submitted_at,
    client_id: base.client_id,
    consent: base.consent,
  };
  const fav = sections(extra.favorite_sections);
  if (fav.length) item.favorite_sections = fav;
  const r = extra.rating;
  if (Number.isInteger(r) && (r as number) >= 1 && (r as number) <= 5) item.rating = r as number;
  for (const k of ['liked', 'missing', 'wishes'] as const) {
    const text = cutText(extra[k]);
    if (text) item[k] = text;
  }
  if (base.consent) {
    const c = extra.country;
    if (typeof c === 'string' && COUNTRY.test(c) && c !== 'ZZ') item.country = c;
    const a = extra.age_range;
    if (isAge(a)) item.age_range = a;
  }
  return item;
}

/** The instant as ISO 8601 in UTC to the second. */
export const isoSecond = (now: number): string => `${new Date(now).toISOString().slice(0, 19)}Z`;

export function buildItem(input: FormInput, ctx: ItemCtx, now: number): FeedbackItem {
  return assemble(
    {
      app_version: ctx.version,
      lang: ctx.lang,
      submitted_at: isoSecond(now),
      client_id: ctx.clientId,
      consent: input.consent,
    },
    {
      favorite_sections: input.fav,
      rating: input.rating,
      liked: input.liked,
      missing: input.missing,
      wishes: input.wishes,
      country: ctx.country,
      age_range: ctx.ageRange,
    },
  );
}

/** A stored item checked again: null when a field it must have is missing or of another form. */
export function cleanItem(v: unknown): FeedbackItem | null {
  if (!isRecord(v)) return null;
  const { app_version, lang, submitted_at, client_id, consent } = v;
  if (typeof app_version !== 'string' || !app_version || app_version.length > VERSION_MAX) return null;
  if (typeof lang !== 'string' || !LANG.test(lang)) return null;
  if (typeof submitted_at !== 'string' || !SECOND.test(submitted_at)) return null;
  if (typeof client_id !== 'string' || !CLIENT_ID.test(client_id)) return null;
  if (typeof consent !== 'boolean') return null;
  return assemble({ app_version, lang, submitted_at, client_id, consent }, v);
}

export const hasContent = (item: FeedbackItem): boolean =>
  item.rating !== undefined || !!item.liked || !!item.missing || !!item.wishes;

export const sameItem = (a: FeedbackItem, b: FeedbackItem): boolean =>
  a.client_id === b.client_id && a.submitted_at === b.submitted_at;

export function defaultRecord(): FeedbackRecord {
  return {
    clientId: '',
    queue: [],
    rejected: [],
    snoozeUntil: 0,
    never: false,
    sentAt: null,
    lastError: '',
    lastTry: null,
  };
}

/** The stored record laid over the defaults, every field checked. */
export function cleanRecord(v: unknown): FeedbackRecord {
  const r = defaultRecord();
  if (!isRecord(v)) return r;
  if (typeof v.clientId === 'string' && CLIENT_ID.test(v.clientId)) r.clientId = v.clientId;
  if (Array.isArray(v.queue)) {
    for (const i of v.queue.slice(-QUEUE_MAX * 2)) {
      const item = cleanItem(i);
      if (item) r.queue.push(item);
    }
    r.queue = r.queue.slice(-QUEUE_MAX);
  }
  if (Array.isArray(v.rejected)) {
    for (const x of v.rejected.slice(-REJECTED_MAX * 2)) {
      const item = isRecord(x) ? cleanItem(x.item) : null;
      const status = isRecord(x) ? x.status : undefined;
      if (item && Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
        r.rejected.push({ item, status: status as number });
    }
    r.rejected = r.rejected.slice(-REJECTED_MAX);
  }
  if (isInstant(v.snoozeUntil)) r.snoozeUntil = v.snoozeUntil;
  r.never = v.never === true;
  if (isInstant(v.sentAt)) r.sentAt = v.sentAt;
  if (typeof v.lastError === 'string') r.lastError = v.lastError.slice(0, ERROR_MAX);
  if (isInstant(v.lastTry)) r.lastTry = v.lastTry;
  return r;
}

/** The invitation shows from day 7 after the first start until she answers it. */
export function isDue(r: FeedbackRecord, firstLaunch: unknown, now: number): boolean {
  if (r.never || r.sentAt !== null || r.snoozeUntil > now) return false;
  return isInstant(firstLaunch) && firstLaunch <= now && now - firstLaunch >= TRIAL_DAYS * DAY;
}

/** A new survey id: one base64url character per random byte, from its low 6 bits. */
export function clientIdFrom(bytes: Uint8Array): string {
  return Array.from(bytes.slice(0, 16), (b) => B64URL[b & 63]).join('');
}

export const errorText = (text: string): string => text.slice(0, ERROR_MAX);
