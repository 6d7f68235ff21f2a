// The food diary's pure core: its port and the records of the `food` field of the document. Types
// only and nothing of the page, so the core compiles against them without the page's types.

export type Slot = 'breakfast' | 'lunch' | 'dinner' | 'snack';
export type Goal = 'lose' | 'maintain' | 'gain';
export type Diet = 'any' | 'veg' | 'vegan' | 'gf' | 'lf';
export type Allergen = 'gluten' | 'milk' | 'egg' | 'nuts' | 'peanut' | 'soy' | 'fish' | 'shellfish' | 'sesame';
export type EntrySource = 'off' | 'manual' | 'photo';

/** One eaten food. */
export interface FoodDiaryEntry {
  id: string;
  date: string;
  slot: Slot;
  name: string;
  brand?: string;
  grams: number | null;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
  src: EntrySource;
}

export interface FoodGoal {
  goal: Goal;
  diet: Diet;
  allergies: Allergen[];
  /** The daily target she typed, or null for the estimate. */
  kcal: number | null;
}

export interface PlanMeal {
  slot: string;
  /** A dish of `MEALS` (offline plan). */
  key?: string;
  /** The dish as the companion named it (its plan). */
  name?: string;
  kcal: number;
}

export interface PlanDay {
  day?: number;
  meals: PlanMeal[];
  portion?: number;
  kcal?: number;
}

/** What a plan was made for: the diet and allergies of her goal at that moment. */
export interface PlanBasis {
  diet: string;
  allergies: string[];
}

/** The weekly plan, replaced whole by every new one. A companion plan keeps every field it came with. */
export interface MealPlan {
  source: string;
  target: number;
  days: PlanDay[];
  tips?: string[];
  at?: number;
  basis?: PlanBasis;
  [field: string]: unknown;
}

export interface FoodRecord {
  diary: FoodDiaryEntry[];
  goal: FoodGoal;
  plan: MealPlan | null;
  scanInfoSeen?: boolean;
  photoInfoSeen?: boolean;
}

export interface MealPlanRequest {
  goal: Goal;
  diet: Diet;
  allergies: Allergen[];
  targetKcal: number;
  lang: string;
  habits: { avgKcal: number; avgProtein: number; frequent: string[] };
}

export interface Per100 {
  kcal: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  fiber: number | null;
  sugar: number | null;
}

export interface FoodProduct {
  name: string;
  brand: string;
  servingG: number | null;
  per100: Per100;
  /** Added by the diary: the barcode, and the grams once edited. */
  code?: string;
  grams?: number;
}

export interface EnergyTarget {
  kcal: number;
  min: number;
  max: number;
  estimated: boolean;
  /** Added by the diary for a target she typed. */
  manual?: boolean;
}

export interface MealRow {
  readonly slot: Slot;
  readonly key: string;
  readonly kcal: number;
  readonly diets: readonly Diet[];
  readonly allergens: readonly Allergen[];
}

export interface Totals {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
  n: number;
}

export interface TargetInput {
  weightKg?: number | null;
  heightCm?: number | null;
  age?: number | null;
  goal?: Goal;
  activity?: number;
}

export interface PlanInput {
  goal?: Goal;
  diet?: Diet;
  allergies?: readonly string[];
  target?: number | null;
  seed?: number;
  recent?: readonly string[];
}

export interface RequestInput {
  goal: Goal;
  diet: Diet;
  allergies: readonly string[];
  target: number;
  diary: readonly unknown[];
  lang: string;
}

/** Who the limits are for: a minor gets no weight-loss goal and no target under her age's floor. */
export interface Person {
  minor: boolean;
  /** Whole years, when her date of birth gives them. */
  age: number | null;
  /** Her age band of the settings ("u13", "13-17", …). */
  band?: string;
}

export interface FoodCorePort {
  OFF_URL(code: string, base?: string): string;
  validBarcode(code: string): boolean;
  parseOFF(json: unknown, lang?: string): FoodProduct | null;
  portion(per100: Partial<Per100> | null | undefined, grams: unknown): Per100;
  totals(entries: readonly unknown[]): Totals;
  byDay<E extends { date?: unknown }>(diary: readonly E[], iso: string): E[];
  kcalTarget(o?: TargetInput): EnergyTarget;
  readonly MEALS: readonly MealRow[];
  readonly ALLERGENS: readonly Allergen[];
  readonly DIETS: readonly Diet[];
  readonly SLOTS: readonly Slot[];
  fallbackPlan(o?: PlanInput): MealPlan;
  planRequest(o: RequestInput): MealPlanRequest;
  /** The lowest daily target that may be set or planned for: 1200, or her age's sedentary reference. */
  floorFor(p: Person): number;
  /** The goal a plan and an estimate use: a minor's "lose" counts as "maintain". */
  safeGoal(goal: Goal, p: Person): Goal;
}
