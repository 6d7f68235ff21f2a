// The pure core of the symptom log: symptom keys and their categories by life stage, the one-entry-
// per-day record and its normalisation, which runs over every stored list at load and over every
// entry the symptom sheet reads. No page, storage, network or clock.

import { isRecord } from '../../shell/kernel/guards';
import type { NiloCtx } from '../../shell/kernel/types';
import type { OwnSymptom, SymptomCategory, SymptomCategoryId, SymptomEntry } from './types';

/** The older set of fourteen keys. */
export const CYCLE = [
  'cramps',
  'bloating',
  'tender',
  'headache',
  'fatigue',
  'backpain',
  'acne',
  'cravings',
  'mood',
  'spotting',
  'discharge',
  'libido',
  'hotflash',
  'insomnia',
] as const;
/** Added with the menopause category; their labels live under "sy14_s_". */
export const NEW = ['nightsweat', 'dryness', 'brainfog', 'joints', 'palpitations'] as const;
export const MENO = [
  'hotflash',
  'nightsweat',
  'dryness',
  'brainfog',
  'joints',
  'palpitations',
  'mood',
  'insomnia',
] as const;

export type SymptomKey = (typeof CYCLE)[number] | (typeof NEW)[number];
export type CategoryId = SymptomCategoryId;
export interface Category extends SymptomCategory {
  readonly keys: readonly SymptomKey[];
}

export const CATS: readonly Category[] = [
  { id: 'meno', keys: MENO },
  {
    id: 'body',
    keys: ['cramps', 'bloating', 'tender', 'headache', 'fatigue', 'backpain', 'acne', 'joints', 'palpitations'],
  },
  { id: 'flow', keys: ['spotting', 'discharge', 'libido', 'cravings'] },
  { id: 'mood', keys: ['mood', 'brainfog'] },
  { id: 'sleep', keys: ['insomnia', 'nightsweat'] },
];

/** Every key once, in category order. */
export const ALL: readonly SymptomKey[] = [...new Set(CATS.flatMap((c) => c.keys))];

const SHORT_MENO: Category = { id: 'meno', keys: ['hotflash', 'nightsweat', 'dryness'] };

export type { OwnSymptom, SymptomEntry };

const LABEL_MAX = 40; // characters (16-bit units)
const KEY_MAX = 40; // characters; a stored key longer than this is not a symptom key
/** Keys that must never become members of a record built from stored JSON. */
const BAD_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const DATE_RE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** An intensity 1..3: the value rounded when that lands in range, else 2 (also for anything not a number). */
export function clampInt(n: unknown): number {
  const x = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : Number.NaN;
  const r = Math.round(x);
  return r >= 1 && r <= 3 ? r : 2;
}

/** The local date key of a date or of a value convertible to one; empty text when it is no date. */
export function iso(d: unknown): string {
  const x = d instanceof Date ? d : new Date(d as string | number);
  if (Number.isNaN(x.getTime())) return '';
  return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`;
}

/** A date key as a local midnight; null unless it splits into three non-zero numbers. Days may overflow. */
export function parseIso(s: unknown): Date | null {
  const p = String(s ?? '').split('-');
  if (p.length !== 3) return null;
  const [y, m, d] = p.map((x) => (x.trim() === '' ? Number.NaN : Number(x))) as [number, number, number];
  if (![y, m, d].every((n) => Number.isInteger(n) && n !== 0)) return null;
  const out = new Date(y, m - 1, d);
  if (y >= 0 && y < 100) out.setFullYear(out.getFullYear() - 1900);
  return out;
}

/** A stored date as a zero-padded key of a real calendar day, or null. */
function dateKeyOf(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const m = DATE_RE.exec(v);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const x = new Date(y, mo - 1, d);
  if (x.getFullYear() !== y || x.getMonth() !== mo - 1 || x.getDate() !== d) return null;
  return `${m[1]}-${pad(mo)}-${pad(d)}`;
}

const isKey = (k: unknown): k is string => typeof k === 'string' && k !== '' && k.length <= KEY_MAX && !BAD_KEYS.has(k);
const isSet = (v: unknown) => !(v === undefined || v === null || v === 0 || v === false || v === '');
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function ownSymptom(x: unknown): OwnSymptom | null {
  if (!x) return null;
  if (typeof x === 'string') {
    const label = x.trim().slice(0, LABEL_MAX);
    return label ? { id: `c${label}`, label, intensity: 2 } : null;
  }
  if (!isRecord(x)) return null;
  const label = text(x.label).trim().slice(0, LABEL_MAX);
  if (!label) return null;
  const id = (text(x.id) || `c${label}`).slice(0, LABEL_MAX);
  return { id, label, intensity: clampInt(x.intensity) };
}

/**
 * One stored record as a normalised entry, or null when it has no well-formed date. Keys that are not
 * short texts are dropped; unknown short keys stay. Any other field of the stored record is dropped.
 */
export function migrateSymptom(x: unknown): SymptomEntry | null {
  if (!isRecord(x)) return null;
  const date = dateKeyOf(x.date);
  if (!date) return null;
  const stored = isRecord(x.intensity) ? x.intensity : null;
  const keys: string[] = Array.isArray(x.keys) ? x.keys.filter(isKey) : [];
  const intensity: Record<string, number> = {};
  for (const k of keys) {
    const v = stored && Object.hasOwn(stored, k) ? stored[k] : undefined;
    intensity[k] = v === undefined || v === null ? 2 : clampInt(v);
  }
  // Older releases kept some symptoms only as an intensity.
  if (stored) {
    for (const [k, v] of Object.entries(stored)) {
      if (!isKey(k) || keys.includes(k) || !isSet(v)) continue;
      keys.push(k);
      intensity[k] = clampInt(v);
    }
  }
  const custom = Array.isArray(x.custom) ? x.custom.map(ownSymptom).filter((c): c is OwnSymptom => c !== null) : [];
  return { date, keys, intensity, custom };
}

/** The stored list normalised: one entry per date (the later one wins whole), sorted by date. */
export function migrateSymptoms(list: unknown): SymptomEntry[] {
  if (!Array.isArray(list)) return [];
  const byDate = new Map<string, SymptomEntry>();
  for (const x of list) {
    const e = migrateSymptom(x);
    if (e) byDate.set(e.date, e);
  }
  return [...byDate.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

const emptyEntry = (date: string): SymptomEntry => ({ date, keys: [], intensity: {}, custom: [] });

/** The entry of a date (a key, or a date turned into one); a new empty entry, not added, when there is none. */
export function entryFor(list: unknown, date: unknown): SymptomEntry {
  const key = typeof date === 'string' ? date : iso(date);
  if (Array.isArray(list)) {
    for (const e of list) if (isRecord(e) && e.date === key) return e as SymptomEntry;
  }
  return emptyEntry(key);
}

export function hasSymptoms(list: unknown, date: unknown): boolean {
  const e = entryFor(list, date) as Partial<SymptomEntry>;
  return (Array.isArray(e.keys) && e.keys.length > 0) || (Array.isArray(e.custom) && e.custom.length > 0);
}

/** The categories shown for a life stage: the full menopause category first in peri and post, a short one last otherwise. */
export function categories(stage: unknown): readonly Category[] {
  if (stage === 'peri' || stage === 'post') return CATS;
  return [...CATS.filter((c) => c.id !== 'meno'), SHORT_MENO];
}

/** The companion-context switches: exactly three booleans, each on only when stored as a set value. */
export function defaultNiloCtx(raw: unknown): NiloCtx {
  const r = isRecord(raw) ? raw : {};
  return { phase: isSet(r.phase), symptoms: isSet(r.symptoms), sleep: isSet(r.sleep) };
}

/** A month key "YYYY-MM" moved by n months; an unreadable key comes back unchanged. */
export function monthShift(ym: string, n: number): string {
  const m = /^(\d{4})-(\d{2})$/.exec(String(ym));
  if (!m) return ym;
  const step = Number.isFinite(n) ? Math.trunc(n) : 0;
  const total = Number(m[1]) * 12 + (Number(m[2]) - 1) + step;
  const y = Math.floor(total / 12);
  return `${String(y).padStart(4, '0')}-${pad(total - y * 12 + 1)}`;
}
