// The dish photo's pure side: the size and encoding ladder of the picture sent, the poll's wait, the
// reading of the server's replies (outside input: names cut, numbers clamped), an ingredient's
// nutrition, the totals a suggestion adds, and the message of a failure.
import type { DishItem, DishRecognition, DishSuggestion, DishTotals, Per100, PhotoMessage } from './types';

export type * from './types';

export const FILE_MAX = 31_457_280; // bytes (30 MiB), checked before decoding
export const SIDE_MAX = 1024; // px, the longer side
export const SIDE_MIN = 64; // px, each side
export const QUALITIES = [0.82, 0.7, 0.55] as const;
export const JPEG_MAX = 665_600; // bytes (650 KiB)
export const RUN_MS = 200_000; // one photo from upload to result
export const POLL_DEFAULT_MS = 3000;
export const POLL_MIN_MS = 1500;
export const POLL_MAX_MS = 10_000;
export const SUGGESTIONS_MAX = 3;
export const GRAMS = [1, 1500] as const;
export const KCAL = [0, 3000] as const;
const ITEMS_MAX = 30;
const NAME_MAX = 80;
const PER100_KCAL_MAX = 900; // pure fat is about 900 kcal per 100 g
const PER100_G_MAX = 100; // grams of a macro in 100 g

/** A picked file that is not an image, or larger than 30 MiB, is refused before decoding. */
export const refuseFile = (type: string, size: number): boolean =>
  !/^image\//i.test(type) || !Number.isFinite(size) || size > FILE_MAX;

/**
 * The drawn size: the longer side at most 1024 px, each side at least 64 px, the aspect ratio kept
 * (a small photo is scaled up as a whole). A photo too thin to reach 64 px on its short side while
 * its long side stays within 1024 px is refused (null) rather than stretched.
 */
export function photoSize(w: number, h: number): [number, number] | null {
  if (!(w > 0 && h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return null;
  const long = Math.max(w, h);
  const short = Math.min(w, h);
  let scale = Math.min(1, SIDE_MAX / long);
  if (Math.round(short * scale) < SIDE_MIN) scale = SIDE_MIN / short;
  const out: [number, number] = [Math.round(w * scale), Math.round(h * scale)];
  return Math.max(...out) > SIDE_MAX || Math.min(...out) < SIDE_MIN ? null : out;
}

/** The first JPEG of at most 650 KiB at 0.82, 0.7 and 0.55 in turn; null when none fits. */
export async function encodeFirst<B extends { size: number }>(
  encode: (quality: number) => Promise<B | null>,
): Promise<B | null> {
  for (const q of QUALITIES) {
    const out = await encode(q);
    if (out && out.size <= JPEG_MAX) return out;
  }
  return null;
}

/** The wait before the next poll: the server's interval (3 s when missing or 0), kept within 1.5 and 10 s. */
export function pollWait(pollMs: unknown): number {
  const v = typeof pollMs === 'number' && Number.isFinite(pollMs) && pollMs > 0 ? pollMs : POLL_DEFAULT_MS;
  return Math.max(POLL_MIN_MS, Math.min(POLL_MAX_MS, v));
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The first `n` code points of a text, its control characters dropped and its ends trimmed. */
function text(v: unknown, n: number): string {
  if (typeof v !== 'string') return '';
  return [...v.replace(/[\u0000-\u001f\u007f]/g, ' ').trim()].slice(0, n).join('');
}

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const clamp = (x: number, [lo, hi]: readonly [number, number]): number => Math.min(hi, Math.max(lo, x));

function per100Of(v: unknown): Per100 | undefined {
  if (!isRecord(v)) return undefined;
  const kcal = finite(v.kcal);
  if (kcal === null) return undefined;
  const g = (x: unknown) => clamp(finite(x) ?? 0, [0, PER100_G_MAX]);
  return { kcal: clamp(kcal, [0, PER100_KCAL_MAX]), protein: g(v.protein), carbs: g(v.carbs), fat: g(v.fat) };
}

function itemOf(v: unknown): DishItem | null {
  if (!isRecord(v)) return null;
  const label = text(v.label, NAME_MAX);
  if (!label) return null;
  const grams = clamp(Math.round(finite(v.grams) ?? GRAMS[0]), GRAMS);
  const per100 = per100Of(v.per100);
  if (per100) return { label, grams, per100 };
  const kcal = finite(v.kcal);
  return kcal === null ? { label, grams } : { label, grams, kcal: clamp(Math.round(kcal), KCAL) };
}

function suggestionOf(v: unknown): DishSuggestion | null {
  if (!isRecord(v)) return null;
  const dish = text(v.dish, NAME_MAX);
  if (!dish) return null;
  const items = (Array.isArray(v.items) ? v.items.slice(0, ITEMS_MAX) : [])
    .map(itemOf)
    .filter((x): x is DishItem => x !== null);
  return { dish, confidence: clamp(finite(v.confidence) ?? 0, [0, 1]), items };
}

/** A finished job's reply as the card reads it: at most 3 readable suggestions, best first. */
export function readRecognition(v: unknown): DishRecognition {
  if (!isRecord(v)) return { isFood: false, suggestions: [] };
  const list = Array.isArray(v.suggestions) ? v.suggestions.slice(0, ITEMS_MAX) : [];
  const suggestions = list
    .map(suggestionOf)
    .filter((x): x is DishSuggestion => x !== null)
    .slice(0, SUGGESTIONS_MAX);
  return { isFood: v.isFood === true, suggestions };
}

/** An ingredient's energy and macros for its grams. */
export function nutrition(item: DishItem): Omit<DishTotals, 'grams'> {
  const p = item.per100;
  if (!p) return { kcal: item.kcal ?? 0, protein: 0, carbs: 0, fat: 0 };
  const f = item.grams / 100;
  return { kcal: p.kcal * f, protein: p.protein * f, carbs: p.carbs * f, fat: p.fat * f };
}

export function totals(items: readonly DishItem[]): DishTotals {
  const out: DishTotals = { grams: 0, kcal: 0, protein: 0, carbs: 0, fat: 0 };
  for (const it of items) {
    const n = nutrition(it);
    out.grams += it.grams;
    out.kcal += n.kcal;
    out.protein += n.protein;
    out.carbs += n.carbs;
    out.fat += n.fat;
  }
  return out;
}

const round1 = (x: number): number => Math.round(x * 10) / 10;

/** The diary entry's fields for a suggestion: name cut to 80, grams null when 0, kcal whole, macros to one decimal. */
export function entryFields(s: DishSuggestion): {
  name: string;
  grams: number | null;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
} {
  const tot = totals(s.items);
  const grams = Math.round(tot.grams);
  return {
    name: [...s.dish].slice(0, NAME_MAX).join(''),
    grams: grams > 0 ? grams : null,
    kcal: Math.round(tot.kcal),
    protein: round1(tot.protein),
    carbs: round1(tot.carbs),
    fat: round1(tot.fat),
  };
}

/** A typed grams value: rounded, 1 when empty or 0, within 1 to 1500. */
export function typedGrams(raw: string): number {
  const v = Math.round(Number(raw));
  return Number.isFinite(v) && v !== 0 ? clamp(v, GRAMS) : GRAMS[0];
}

/** A typed kcal value: rounded, 0 when empty, within 0 to 3000. */
export function typedKcal(raw: string): number {
  const v = Math.round(Number(raw));
  return Number.isFinite(v) ? clamp(v, KCAL) : KCAL[0];
}

/** The message of a failed photo, first match wins; no status (a refused photo, the network, the time-out) is the generic one. */
export function messageFor(status: number | undefined, code: string): PhotoMessage {
  if (status === 503 && code === 'busy') return 'fp_server_busy';
  if (status === 429) return 'fp_rate';
  if (status === 401 || status === 403) return 'fp_need_account';
  if (status !== undefined && status >= 500) return 'fp_unavailable';
  return 'fp_error';
}
