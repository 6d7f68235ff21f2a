// Body estimates (female variants of the published formulas; the app never asks for sex),
// unit conversions and activity energy from metabolic equivalents.

import { lookup, round, round1, round2, toNum } from './num';

/**
 * Fields may be numeric texts because bodyEstimates passes each one through toNum. A zero or
 * negative measure counts as missing.
 */
export interface BodyInput {
  weightKg?: number | string | null;
  heightCm?: number | string | null;
  waistCm?: number | string | null;
  hipCm?: number | string | null;
}

/**
 * The masses are in kilograms to one decimal, and pct is the average as a whole percentage of body
 * weight.
 */
export interface LeanMass {
  boer: number | null;
  janmahasatian: number | null;
  avg: number | null;
  pct: number | null;
}

export interface BodyEstimates {
  bmi: number | null;
  lbm: LeanMass;
  whr: number | null;
  formulas: 'female';
}

export type ActivityType =
  'walking' | 'walking_brisk' | 'running' | 'cycling' | 'stairs' | 'vehicle' | 'still' | 'unknown' | 'other';

/**
 * An activity name without an entry is costed as `other`, except "vehicle", which kcalFor answers
 * before it looks here.
 */
export const MET: Readonly<Record<'walking' | 'walking_brisk' | 'running' | 'cycling' | 'stairs' | 'other', number>> =
  Object.freeze({
    walking: 3.5,
    walking_brisk: 4.3,
    running: 8.3,
    cycling: 6.8,
    stairs: 4.0,
    other: 3.0,
  });

const LB_PER_KG = 2.2046226218;
const CM_PER_IN = 2.54;

type NumLike = number | string | null | undefined;

/**
 * Guards the formulas and ratios: null means no usable measure, so the divisors taken from it are
 * above zero.
 */
function positive(v: NumLike): number | null {
  const n = toNum(v);
  return n !== null && n > 0 ? n : null;
}

/**
 * Left unrounded because lbmJanma divides by a term built on it; only final results are rounded.
 */
function bmiRaw(kg: number, cm: number): number {
  const m = cm / 100;
  return kg / (m * m);
}

export function bmi(weightKg: NumLike, heightCm: NumLike): number | null {
  const kg = positive(weightKg);
  const cm = positive(heightCm);
  return kg !== null && cm !== null ? round1(bmiRaw(kg, cm)) : null;
}

export function lbmBoer(weightKg: NumLike, heightCm: NumLike): number | null {
  const kg = positive(weightKg);
  const cm = positive(heightCm);
  return kg !== null && cm !== null ? round1(0.252 * kg + 0.473 * cm - 48.3) : null;
}

export function lbmJanma(weightKg: NumLike, heightCm: NumLike): number | null {
  const kg = positive(weightKg);
  const cm = positive(heightCm);
  return kg !== null && cm !== null ? round1((9270 * kg) / (8780 + 244 * bmiRaw(kg, cm))) : null;
}

export function bodyEstimates(input: BodyInput | null | undefined): BodyEstimates {
  const kg = toNum(input?.weightKg);
  const cm = toNum(input?.heightCm);
  const boer = lbmBoer(kg, cm);
  const janma = lbmJanma(kg, cm);
  // Averages the two rounded masses, (44.9 + 39.3) / 2 = 42.1; if just one is present it stands
  // alone, and if both are null the result is null.
  const avg = boer && janma ? round1((boer + janma) / 2) : boer || janma;
  const pct = avg && kg ? round((avg / kg) * 100) : null;
  const waist = positive(input?.waistCm);
  const hip = positive(input?.hipCm);
  return {
    bmi: bmi(kg, cm),
    lbm: { boer, janmahasatian: janma, avg, pct },
    whr: waist !== null && hip !== null ? round2(waist / hip) : null,
    formulas: 'female',
  };
}

export function kgToLb(kg: number): number {
  return kg * LB_PER_KG;
}

export function lbToKg(lb: number): number {
  return lb / LB_PER_KG;
}

export function cmToIn(cm: number): number {
  return cm / CM_PER_IN;
}

export function inToCm(inches: number): number {
  return inches * CM_PER_IN;
}

/** Height in whole inches split into feet and the remaining inches 0..11. */
export function cmToFtIn(cm: number): { ft: number; in: number } {
  // Rounding comes before the split so that inches cannot reach 12: 182 cm is 71.65 in, rounded to
  // 72, giving 6 ft 0 in and not 5 ft 12 in.
  const total = round(cm / CM_PER_IN);
  const ft = Math.floor(total / 12);
  return { ft, in: total - ft * 12 };
}

/** Gross kilocalories (resting expenditure included) of an activity; a vehicle trip is never exercise. */
export function kcalFor(type: string | null | undefined, minutes: number, kg: number | null | undefined): number {
  // Must precede the table lookup, since a vehicle has no entry and would otherwise be charged at
  // the `other` rate.
  if (type === 'vehicle') return 0;
  // The comparisons are also false for NaN, so an unusable weight or duration gives 0.
  if (!(typeof kg === 'number' && kg > 0 && minutes > 0)) return 0;
  const met = lookup(MET, type) ?? MET.other;
  // Rate times kilograms times hours: 3.5 * 60 * 30 / 60 = 105. A product that is not finite is
  // returned as 0.
  const kcal = round((met * kg * minutes) / 60);
  return Number.isFinite(kcal) ? kcal : 0;
}
