// The skin vocabulary, the stored record with its checked merge, the daily checklist with its streak
// and level, and the UV scale. Nothing here reads a clock: today's date key comes from the caller.
import { dayNumber } from '../../../shell/kernel/dates';
import { isRecord } from '../../../shell/kernel/guards';
import type {
  CheckMap,
  Concern,
  DayEntry,
  Level,
  PlaceSource,
  Sens,
  SkinAge,
  SkinPlace,
  SkinProfile,
  SkinRecord,
  SkinReminders,
  SkinType,
  Slot,
  SlotChecks,
  Step,
  Streak,
  Tier,
  UvLevel,
  UvReading,
} from './types';

export const TYPES = ['dry', 'oily', 'combination', 'normal', 'sensitive'] as const satisfies readonly SkinType[];
export const CONCERNS = ['acne', 'aging', 'hydrate', 'spots', 'redness', 'pores'] as const satisfies readonly Concern[];
export const SENS = ['low', 'medium', 'high'] as const satisfies readonly Sens[];
export const SENS_RANK: Readonly<Record<Sens, number>> = { low: 0, medium: 1, high: 2 };
export const AGES = ['13-17', '18-29', '30-39', '40-49', '50+'] as const satisfies readonly SkinAge[];
export const STEPS_AM = ['cleanse', 'tone', 'serum', 'moisturize', 'spf'] as const satisfies readonly Step[];
export const STEPS_PM = ['cleanse', 'tone', 'serum', 'moisturize'] as const satisfies readonly Step[];
export const TIERS = ['budget', 'mid', 'high'] as const satisfies readonly Tier[];
/** Streak levels by the days a streak must reach. */
export const LEVELS = [
  { id: 0, min: 0 },
  { id: 1, min: 3 },
  { id: 2, min: 7 },
  { id: 3, min: 14 },
  { id: 4, min: 21 },
  { id: 5, min: 30 },
] as const;

const REMINDER_DEFAULTS: SkinReminders = { on: false, am: '07:30', pm: '21:00' };
const TEXT_MAX = 80; // characters of a stored place's name, region or city
const TIME_TEXT_MAX = 40; // characters of the forecast's own time text
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const COUNTRY = /^[A-Z]{2}$/;
// Control and direction-changing characters never reach the screen from outside text.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const isOneOf = <T extends string>(list: readonly T[], v: unknown): v is T =>
  typeof v === 'string' && (list as readonly string[]).includes(v);

export const isSlot = (v: unknown): v is Slot => v === 'am' || v === 'pm';
export const isStep = (v: unknown): v is Step => isOneOf(STEPS_AM, v);
export const isTier = (v: unknown): v is Tier => isOneOf(TIERS, v);

/** A bounded, cleaned text from outside (a service's reply, a stored record); "" for anything else. */
export function cleanText(v: unknown, max = TEXT_MAX): string {
  if (typeof v !== 'string' && typeof v !== 'number') return '';
  return String(v).replace(UNSAFE, '').replace(/\s+/g, ' ').trim().slice(0, max).trim();
}

/** A country code as text, trimmed and upper-cased; "" for a missing value. */
export function countryCode(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim().toUpperCase();
}

/** A country code only when it is two letters; "" otherwise. */
export function isoCountry(v: unknown): string {
  const c = countryCode(v);
  return COUNTRY.test(c) ? c : '';
}

/** n rounded to two decimals (about 1 km for a coordinate); NaN for a value that is not numeric. */
export function coarse(n: unknown): number {
  if (typeof n === 'string' ? n.trim() === '' : typeof n !== 'number') return Number.NaN;
  const x = Number(n);
  return Number.isFinite(x) ? Math.round(x * 100) / 100 : Number.NaN;
}

/** A latitude and longitude rounded and in range, or null. */
export function coarsePair(lat: unknown, lon: unknown): { lat: number; lon: number } | null {
  const a = coarse(lat);
  const o = coarse(lon);
  if (!Number.isFinite(a) || !Number.isFinite(o) || Math.abs(a) > 90 || Math.abs(o) > 180) return null;
  return { lat: a, lon: o };
}

export function validProfile(p: unknown): boolean {
  if (!isRecord(p)) return false;
  return (
    isOneOf(TYPES, p.type) &&
    isOneOf(SENS, p.sensitivity) &&
    isOneOf(AGES, p.age) &&
    Array.isArray(p.concerns) &&
    p.concerns.some((c) => isOneOf(CONCERNS, c))
  );
}

export function normalizeProfile(p: unknown): SkinProfile | null {
  if (!isRecord(p)) return null;
  const concerns = (Array.isArray(p.concerns) ? p.concerns : [])
    .filter((c): c is Concern => isOneOf(CONCERNS, c))
    .slice(0, CONCERNS.length);
  const out = { type: p.type, concerns, sensitivity: p.sensitivity, age: p.age };
  return validProfile(out) ? (out as SkinProfile) : null;
}

export function stepsOf(slot: string): Step[] {
  return slot === 'pm' ? [...STEPS_PM] : [...STEPS_AM];
}

export function slotComplete(entry: DayEntry | undefined | null, slot: Slot): boolean {
  const s = entry?.[slot];
  return !!s && stepsOf(slot).every((step) => !!s[step]);
}

export const dayComplete = (entry: DayEntry | undefined | null): boolean =>
  slotComplete(entry, 'am') && slotComplete(entry, 'pm');

const pad = (n: number): string => String(n).padStart(2, '0');

/** The date key n days later in the local calendar, across month and year ends. */
export function ymdAdd(key: string, n: number): string {
  const [y, m, d] = key.split('-').map(Number);
  const dt = new Date(y ?? 0, (m ?? 1) - 1, (d ?? 1) + n, 12);
  return `${dt.getFullYear()}-${pad(dt.getMonth() + 1)}-${pad(dt.getDate())}`;
}

/** The complete days in a row up to today, or up to yesterday while today is not complete yet. */
export function streakCount(checks: CheckMap | null | undefined, today: string): number {
  const map = checks ?? {};
  const done = (k: string) => dayComplete(map[k]);
  let day = done(today) ? today : ymdAdd(today, -1);
  let count = 0;
  while (done(day)) {
    count++;
    day = ymdAdd(day, -1);
  }
  return count;
}

export function recomputeStreak(checks: CheckMap | null | undefined, today: string): Streak {
  const map = checks ?? {};
  const done = (k: string) => dayComplete(map[k]);
  const count = streakCount(map, today);
  const last = count === 0 ? '' : done(today) ? today : ymdAdd(today, -1);
  let best = 0;
  let run = 0;
  let prev = Number.NaN;
  for (const k of Object.keys(map).filter(done).sort()) {
    const n = dayNumber(k);
    run = n - prev === 1 ? run + 1 : 1;
    best = Math.max(best, run);
    prev = n;
  }
  return { count, last, best: Math.max(best, count) };
}

export function levelOf(count: number): Level {
  let i = 0;
  for (let j = 0; j < LEVELS.length; j++) if ((LEVELS[j]?.min ?? 0) <= count) i = j;
  const row = LEVELS[i] ?? LEVELS[0];
  return { id: row.id, min: row.min, next: LEVELS[i + 1]?.min ?? null };
}

export function uvLevel(value: unknown): UvLevel | null {
  if (value === null || value === undefined) return null;
  const n = value === '' ? 0 : Number(value);
  if (!Number.isFinite(n) || n < 0) return null;
  if (n < 3) return 'low';
  if (n < 6) return 'mod';
  if (n < 8) return 'high';
  if (n < 11) return 'very';
  return 'extreme';
}

export const uvAdviceKey = (level: UvLevel | null): string => `sk_uv_spf_${level ?? 'unk'}`;

export function emptySkin(): SkinRecord {
  return {
    profile: null,
    checks: {},
    streak: { count: 0, last: '', best: 0 },
    reminders: { ...REMINDER_DEFAULTS },
    place: null,
    uv: null,
  };
}

const count = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 1e6 ? v : fallback;

function slotOf(v: unknown, slot: Slot): SlotChecks {
  const out: SlotChecks = {};
  if (!isRecord(v)) return out;
  for (const step of stepsOf(slot)) if (v[step] === true) out[step] = true;
  return out;
}

/** Only date keys, each with its two slots holding only known steps. */
function checksOf(v: unknown): CheckMap {
  const out: CheckMap = {};
  if (!isRecord(v)) return out;
  for (const [k, e] of Object.entries(v)) {
    if (!DAY_KEY.test(k) || !isRecord(e)) continue;
    out[k] = { am: slotOf(e.am, 'am'), pm: slotOf(e.pm, 'pm') };
  }
  return out;
}

const SOURCES: readonly PlaceSource[] = ['gps', 'manual', 'demo', 'settings'];

/** A place read back from storage or a reply: texts bounded and cleaned, coordinates rounded and in range. */
export function placeOf(v: unknown): SkinPlace | null {
  if (!isRecord(v)) return null;
  const at = coarsePair(v.lat, v.lon);
  return {
    country: isoCountry(v.country),
    countryName: cleanText(v.countryName),
    region: cleanText(v.region),
    city: cleanText(v.city),
    ...(at ?? {}),
    source: isOneOf(SOURCES, v.source) ? v.source : 'manual',
  };
}

function uvOf(v: unknown): UvReading | null {
  if (!isRecord(v)) return null;
  const at = coarsePair(v.lat, v.lon);
  const when = Number(v.at);
  if (!at || !Number.isFinite(when) || when <= 0) return null;
  const value = typeof v.value === 'number' && Number.isFinite(v.value) && v.value >= 0 ? v.value : Number.NaN;
  return { value, at: when, ...at, time: cleanText(v.time, TIME_TEXT_MAX) };
}

/** A normalised record from any stored value; every member checked, anything else dropped. */
export function mergeSkin(v: unknown): SkinRecord {
  const out = emptySkin();
  const s = isRecord(v) ? v : {};
  out.profile = normalizeProfile(s.profile);
  out.checks = checksOf(s.checks);
  if (isRecord(s.streak)) {
    const last = typeof s.streak.last === 'string' && DAY_KEY.test(s.streak.last) ? s.streak.last : '';
    out.streak = { count: count(s.streak.count, 0), last, best: count(s.streak.best, 0) };
  }
  if (isRecord(s.reminders)) {
    const r = s.reminders;
    out.reminders = {
      on: r.on === true,
      am: typeof r.am === 'string' && CLOCK.test(r.am) ? r.am : REMINDER_DEFAULTS.am,
      pm: typeof r.pm === 'string' && CLOCK.test(r.pm) ? r.pm : REMINDER_DEFAULTS.pm,
    };
  }
  out.place = placeOf(s.place);
  out.uv = uvOf(s.uv);
  if (s.scanInfoSeen === true) out.scanInfoSeen = true;
  if (s.photoInfoSeen === true) out.photoInfoSeen = true;
  return out;
}

/** A copy of the map with the step ticked or its key removed; the map passed in is not changed. */
export function toggleCheck(map: CheckMap, date: string, slot: Slot, step: Step, on: boolean): CheckMap {
  const out: CheckMap = {};
  for (const [k, e] of Object.entries(map ?? {})) out[k] = { am: { ...e.am }, pm: { ...e.pm } };
  const day = out[date] ?? { am: {}, pm: {} };
  out[date] = day;
  if (on) day[slot][step] = true;
  else delete day[slot][step];
  return out;
}
