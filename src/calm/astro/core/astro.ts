// The light astrology of the app: sun signs by date, a daily horoscope drawn from catalog phrases by
// a seeded generator (the same all day for a sign and a language, on every device), and a playful
// element compatibility. Pure: no page, clock or catalog lookup here.
import type { CompatTexts, Element, Horoscope, PhraseLists, SignInfo } from './types';

export const SIGNS: readonly SignInfo[] = [
  { id: 'aries', from: [3, 21], to: [4, 19], el: 'fire', mod: 'cardinal', ruler: 'mars' },
  { id: 'taurus', from: [4, 20], to: [5, 20], el: 'earth', mod: 'fixed', ruler: 'venus' },
  { id: 'gemini', from: [5, 21], to: [6, 20], el: 'air', mod: 'mutable', ruler: 'mercury' },
  { id: 'cancer', from: [6, 21], to: [7, 22], el: 'water', mod: 'cardinal', ruler: 'moon' },
  { id: 'leo', from: [7, 23], to: [8, 22], el: 'fire', mod: 'fixed', ruler: 'sun' },
  { id: 'virgo', from: [8, 23], to: [9, 22], el: 'earth', mod: 'mutable', ruler: 'mercury' },
  { id: 'libra', from: [9, 23], to: [10, 22], el: 'air', mod: 'cardinal', ruler: 'venus' },
  { id: 'scorpio', from: [10, 23], to: [11, 21], el: 'water', mod: 'fixed', ruler: 'pluto' },
  { id: 'sagittarius', from: [11, 22], to: [12, 21], el: 'fire', mod: 'mutable', ruler: 'jupiter' },
  { id: 'capricorn', from: [12, 22], to: [1, 19], el: 'earth', mod: 'cardinal', ruler: 'saturn' },
  { id: 'aquarius', from: [1, 20], to: [2, 18], el: 'air', mod: 'fixed', ruler: 'uranus' },
  { id: 'pisces', from: [2, 19], to: [3, 20], el: 'water', mod: 'mutable', ruler: 'neptune' },
];

export const GLYPH: Readonly<Record<string, string>> = {
  aries: '♈',
  taurus: '♉',
  gemini: '♊',
  cancer: '♋',
  leo: '♌',
  virgo: '♍',
  libra: '♎',
  scorpio: '♏',
  sagittarius: '♐',
  capricorn: '♑',
  aquarius: '♒',
  pisces: '♓',
};

export const ELEMENTS: readonly Element[] = ['fire', 'earth', 'air', 'water'];
export const EL_ICON: Readonly<Record<Element, string>> = { fire: '🔥', earth: '🌿', air: '🌬️', water: '💧' };

export function signInfo(id: unknown): SignInfo | null {
  return SIGNS.find((s) => s.id === id) ?? null;
}

const md = (m: number, d: number) => m * 100 + d;

/** The sign of a month (1..12) and day; null for no date in any range. February 29 is pisces. */
export function signFromDate(m: number, d: number): string | null {
  if (!Number.isInteger(m) || !Number.isInteger(d) || m < 1 || m > 12 || d < 1 || d > 31) return null;
  const x = md(m, d);
  for (const s of SIGNS) {
    const a = md(...s.from);
    const b = md(...s.to);
    if (a <= b ? x >= a && x <= b : x >= a || x <= b) return s.id;
  }
  return null;
}

/** 32-bit FNV-1a over the text's 16-bit code units. */
export function fnv1a(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h >>> 0;
}

/** The published mulberry32 generator: each call a fraction 0 ≤ x < 1. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick(next: () => number, list: readonly string[] | undefined): string {
  if (!list || list.length === 0) return '';
  return list[Math.floor(next() * list.length)] ?? '';
}

/** The day's horoscope: eight picks in a fixed order from a seed of the date key and the sign. */
export function daily(sign: string, dateKey: string, lists: PhraseLists): Horoscope {
  const next = mulberry32(fnv1a(`${dateKey}|${sign}`));
  const el = signInfo(sign)?.el ?? 'fire';
  const flavor = [pick(next, lists.elFlavor[el]), pick(next, lists.elVerb), pick(next, lists.elAct)]
    .filter(Boolean)
    .join(' ');
  return {
    flavor,
    mood: pick(next, lists.mood),
    self: pick(next, lists.self),
    rel: pick(next, lists.rel),
    energy: pick(next, lists.energy),
    intent: pick(next, lists.intent),
  };
}

/** The life stage's encouragement line for the day; null without lines. */
export function stageLine(dateKey: string, stage: string, lines: readonly string[] | undefined): string | null {
  if (!lines || lines.length === 0) return null;
  return lines[fnv1a(`${dateKey}${stage}`) % lines.length] ?? null;
}

const PAIRS: Readonly<Record<string, keyof CompatTexts>> = {
  airearth: 'airearth',
  airfire: 'fireair',
  airwater: 'airwater',
  earthfire: 'fireearth',
  earthwater: 'earthwater',
  firewater: 'firewater',
};

/** The element affinity of two signs, plus a sentence when they share their modality. */
export function compat(a: string, b: string, texts: CompatTexts): string {
  const sa = signInfo(a);
  const sb = signInfo(b);
  if (!sa || !sb) return '';
  const key = sa.el === sb.el ? 'same' : PAIRS[[sa.el, sb.el].sort().join('')];
  const base = key ? texts[key] : '';
  return sa.mod === sb.mod ? `${base} ${texts.sameMod}` : base;
}
