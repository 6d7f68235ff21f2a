// FoodCore: the pure core of the food diary. The product request and its reply, barcode checks,
// portions and day sums, the daily energy target, the offline plan's dishes and plan, and the body of
// the companion's meal-plan request. No page, storage, clock or network: plain values in and out,
// so the same file loads outside the page.
import type {
  Allergen,
  Diet,
  EnergyTarget,
  FoodCorePort,
  FoodProduct,
  Goal,
  MealPlan,
  MealPlanRequest,
  MealRow,
  Per100,
  Person,
  PlanDay,
  PlanInput,
  PlanMeal,
  RequestInput,
  Slot,
  TargetInput,
  Totals,
} from './types';

export type * from './types';

/** The product database's public host; the app's build setting may name another. */
export const OFF_BASE = 'https://world.openfoodfacts.org';
const OFF_FIELDS =
  'product_name,product_name_es,product_name_en,brands,nutriments,serving_size,serving_quantity,quantity';

export const SLOTS: readonly Slot[] = ['breakfast', 'lunch', 'dinner', 'snack'];
export const ALLERGENS: readonly Allergen[] = [
  'gluten',
  'milk',
  'egg',
  'nuts',
  'peanut',
  'soy',
  'fish',
  'shellfish',
  'sesame',
];
export const DIETS: readonly Diet[] = ['any', 'veg', 'vegan', 'gf', 'lf'];
export const GOALS: readonly Goal[] = ['lose', 'maintain', 'gain'];

const row = (slot: Slot, key: string, kcal: number, diets: Diet[], allergens: Allergen[]): MealRow => ({
  slot,
  key,
  kcal,
  diets,
  allergens,
});

// The order within a slot is part of the plan: the index formula picks by position.
export const MEALS: readonly MealRow[] = [
  row('breakfast', 'oats_berries', 380, ['veg', 'lf'], ['gluten', 'nuts']),
  row('breakfast', 'yogurt_fruit', 320, ['veg', 'gf'], ['milk']),
  row('breakfast', 'eggs_toast', 400, ['veg'], ['egg', 'gluten']),
  row('breakfast', 'tofu_scramble', 350, ['veg', 'vegan', 'gf', 'lf'], ['soy']),
  row('breakfast', 'smoothie_banana', 330, ['veg', 'gf'], ['milk']),
  row('breakfast', 'avocado_toast', 360, ['veg', 'vegan', 'lf'], ['gluten']),
  row('breakfast', 'chia_pudding', 340, ['veg', 'vegan', 'gf', 'lf'], []),
  row('lunch', 'quinoa_bowl', 550, ['veg', 'vegan', 'gf', 'lf'], ['sesame']),
  row('lunch', 'chicken_salad', 520, ['gf', 'lf'], []),
  row('lunch', 'lentil_soup', 480, ['veg', 'vegan', 'gf', 'lf'], []),
  row('lunch', 'salmon_rice', 600, ['gf', 'lf'], ['fish', 'soy']),
  row('lunch', 'pasta_veg', 580, ['veg'], ['gluten', 'milk']),
  row('lunch', 'bean_tacos', 560, ['veg', 'vegan', 'lf'], []),
  row('lunch', 'chickpea_curry', 570, ['veg', 'vegan', 'gf', 'lf'], []),
  row('dinner', 'veg_omelette', 420, ['veg', 'gf'], ['egg', 'milk']),
  row('dinner', 'fish_veggies', 480, ['gf', 'lf'], ['fish']),
  row('dinner', 'turkey_wrap', 500, [], ['gluten']),
  row('dinner', 'tofu_stirfry', 470, ['veg', 'vegan', 'lf'], ['soy', 'gluten']),
  row('dinner', 'pumpkin_soup', 380, ['veg', 'gf'], ['milk']),
  row('dinner', 'chicken_potatoes', 520, ['gf', 'lf'], []),
  row('dinner', 'shrimp_rice', 510, ['gf', 'lf'], ['shellfish']),
  row('dinner', 'veg_chili', 480, ['veg', 'vegan', 'gf', 'lf'], []),
  row('dinner', 'stuffed_peppers', 450, ['veg', 'vegan', 'gf', 'lf'], []),
  row('snack', 'fruit_nuts', 200, ['veg', 'vegan', 'gf', 'lf'], ['nuts']),
  row('snack', 'hummus_veg', 180, ['veg', 'vegan', 'gf', 'lf'], ['sesame']),
  row('snack', 'yogurt', 150, ['veg', 'gf'], ['milk']),
  row('snack', 'apple_pb', 210, ['veg', 'vegan', 'gf', 'lf'], ['peanut']),
  row('snack', 'rice_cakes', 160, ['veg', 'vegan', 'lf'], []),
  row('snack', 'edamame', 170, ['veg', 'vegan', 'gf', 'lf'], ['soy']),
];

const REFERENCE_KCAL = 2000; // the reference day when no estimate can be made
const KCAL_FLOOR = 1400; // no estimate goes lower
const RANGE = 150; // kcal either side of the target shown as its range
const ADJUST: Readonly<Record<Goal, number>> = { lose: -400, maintain: 0, gain: 300 };
const ACTIVITY = 1.375; // light activity; the diary never gives another
const PORTION_MIN = 0.7;
const PORTION_MAX = 1.5;
const NAME_MAX = 80;
const BRAND_MAX = 40;
const HABIT_NAME_MAX = 40;
const FREQUENT_MAX = 15;
/** The lowest target she may type. */
export const TYPED_MIN = 1200;
export const TYPED_MAX = 4000;
// Sedentary daily energy for girls (US Dietary Guidelines 2020–2025): no minor's target goes lower.
export const MINOR_FLOOR = { upTo13: 1600, from14: 1800 } as const;

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** Halves up, also where a product of decimals lands a hair under the half. */
const round1 = (x: number): number => Math.round((x + Math.sign(x) * 1e-9) * 10) / 10 + 0;
const round10 = (x: number): number => Math.round(x / 10) * 10;
/** The first `n` characters (code points), so a cut never splits a pair. */
export const cut = (s: string, n: number): string => {
  const chars = Array.from(s);
  return chars.length <= n ? s : chars.slice(0, n).join('');
};

/** The address of the product request for a barcode. */
export function OFF_URL(code: string, base: string = OFF_BASE): string {
  const b = base.replace(/\/+$/, '');
  return `${b}/api/v2/product/${encodeURIComponent(code)}.json?fields=${OFF_FIELDS}`;
}

/** 8, 12, 13 or 14 digits (spaces ignored) whose last digit is the GS1 check digit of the rest. */
export function validBarcode(code: string): boolean {
  if (typeof code !== 'string') return false;
  const s = code.replace(/\s+/g, '');
  if (!/^\d+$/.test(s) || ![8, 12, 13, 14].includes(s.length)) return false;
  let sum = 0;
  for (let i = s.length - 2, w = 3; i >= 0; i--, w = w === 3 ? 1 : 3) sum += Number(s[i]) * w;
  return (10 - (sum % 10)) % 10 === Number(s[s.length - 1]);
}

/** A number of a reply: not empty, finite, one decimal; else null. */
function numOf(v: unknown): number | null {
  if (typeof v === 'string') {
    if (!v.trim()) return null;
    const n = Number(v);
    return Number.isFinite(n) ? round1(n) : null;
  }
  return finite(v) ? round1(v) : null;
}

/** A per-100-g value a diary can use: not negative and not absurd. */
const nutrient = (v: unknown): number | null => {
  const n = numOf(v);
  return n !== null && n >= 0 && n <= 100_000 ? n : null;
};

const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The product of a product reply, or null. */
export function parseOFF(json: unknown, lang = 'es'): FoodProduct | null {
  if (!isObj(json) || (json.status !== 1 && json.status !== '1') || !isObj(json.product)) return null;
  const p = json.product;
  const n = isObj(p.nutriments) ? p.nutriments : {};
  let kcal = nutrient(n['energy-kcal_100g']);
  if (kcal === null) {
    const kj = nutrient(n.energy_100g);
    if (kj !== null) kcal = round1(kj / 4.184);
  }
  const code = typeof lang === 'string' && /^[a-z]{2,3}$/i.test(lang) ? lang.toLowerCase() : 'es';
  const name = cut(textOf(p[`product_name_${code}`]) || textOf(p.product_name) || textOf(p.product_name_en), NAME_MAX);
  if (!name && kcal === null) return null;
  const brand = cut(textOf(textOf(p.brands).split(',')[0]), BRAND_MAX);
  const serving = nutrient(p.serving_quantity);
  return {
    name: name || '—',
    brand,
    servingG: serving !== null && serving > 0 ? serving : null,
    per100: {
      kcal,
      protein: nutrient(n.proteins_100g),
      carbs: nutrient(n.carbohydrates_100g),
      fat: nutrient(n.fat_100g),
      fiber: nutrient(n.fiber_100g),
      sugar: nutrient(n.sugars_100g),
    },
  };
}

const PER100_KEYS = ['kcal', 'protein', 'carbs', 'fat', 'fiber', 'sugar'] as const;

/** The nutrition of `grams` of a food given per 100 g. */
export function portion(per100: Partial<Per100> | null | undefined, grams: unknown): Per100 {
  const g = finite(grams) ? Math.max(0, grams) : 0;
  const f = g / 100;
  const src = per100 ?? {};
  const out = {} as Per100;
  for (const k of PER100_KEYS) {
    const v = src[k];
    out[k] = finite(v) ? round1(v * f) : null;
  }
  return out;
}

const figure = (e: unknown, k: string): number => {
  const v = isObj(e) ? e[k] : undefined;
  return finite(v) ? v : 0;
};

/** The sums of a list of entries, each rounded once at the end. */
export function totals(entries: readonly unknown[]): Totals {
  let kcal = 0;
  let protein = 0;
  let carbs = 0;
  let fat = 0;
  for (const e of entries) {
    kcal += figure(e, 'kcal');
    protein += figure(e, 'protein');
    carbs += figure(e, 'carbs');
    fat += figure(e, 'fat');
  }
  return {
    kcal: Math.round(kcal),
    protein: Math.round(protein),
    carbs: Math.round(carbs),
    fat: Math.round(fat),
    n: entries.length,
  };
}

/** The entries of one day, in their stored order. */
export function byDay<E extends { date?: unknown }>(diary: readonly E[], iso: string): E[] {
  return diary.filter((e) => isObj(e) && e.date === iso);
}

/** The daily target: Mifflin-St Jeor for women with full adult measures, else the 2000 kcal reference. */
export function kcalTarget(o: TargetInput = {}): EnergyTarget {
  const { weightKg: w, heightCm: h, age } = o;
  const goal: Goal = o.goal && Object.hasOwn(ADJUST, o.goal) ? o.goal : 'maintain';
  const act = finite(o.activity) && o.activity > 0 ? o.activity : ACTIVITY;
  const estimated = finite(w) && finite(h) && finite(age) && w > 30 && h > 120 && age >= 18;
  const base = estimated ? Math.round((10 * w + 6.25 * h - 5 * age - 161) * act) : REFERENCE_KCAL;
  const v = Math.max(KCAL_FLOOR, base + ADJUST[goal]);
  return { kcal: round10(v), min: round10(v - RANGE), max: round10(v + RANGE), estimated };
}

/** The lowest target she may type or be planned for: a minor's is her age's sedentary reference. */
export function floorFor(p: Person): number {
  if (!p.minor) return TYPED_MIN;
  if (finite(p.age)) return p.age <= 13 ? MINOR_FLOOR.upTo13 : MINOR_FLOOR.from14;
  return p.band === 'u13' ? MINOR_FLOOR.upTo13 : MINOR_FLOOR.from14;
}

/** A minor is never given a weight-loss goal: her "lose" counts as "maintain". */
export function safeGoal(goal: Goal, p: Person): Goal {
  return p.minor && goal === 'lose' ? 'maintain' : goal;
}

const dietOf = (d: unknown): Diet => ((DIETS as readonly unknown[]).includes(d) ? (d as Diet) : 'any');
const allergensOf = (list: readonly unknown[] | undefined): Allergen[] =>
  ALLERGENS.filter((a) => (list ?? []).includes(a));

/**
 * Seven days of dishes of her diet and free of her allergens. A slot where no dish of her diet fits
 * stays empty: neither the diet nor the allergies are ever relaxed.
 */
export function fallbackPlan(o: PlanInput = {}): MealPlan {
  const goal: Goal = o.goal && Object.hasOwn(ADJUST, o.goal) ? o.goal : 'maintain';
  const diet = dietOf(o.diet);
  const allergies = allergensOf(o.allergies);
  const target = finite(o.target) && o.target > 0 ? o.target : kcalTarget({ goal }).kcal;
  const seed = finite(o.seed) ? Math.trunc(o.seed) : 1;
  const recent = o.recent ?? [];
  const pools = SLOTS.map((slot) => {
    const pool = MEALS.filter(
      (m) =>
        m.slot === slot &&
        (diet === 'any' || m.diets.includes(diet)) &&
        !m.allergens.some((a) => allergies.includes(a)),
    );
    const fresh = pool.filter((m) => !recent.includes(m.key));
    return fresh.length >= 2 ? fresh : pool;
  });
  const days: PlanDay[] = [];
  for (let d = 0; d < 7; d++) {
    const meals: PlanMeal[] = [];
    pools.forEach((cands, i) => {
      if (!cands.length) return;
      const n = cands.length;
      const m = cands[(((d * 3 + i * 5 + seed) % n) + n) % n] as MealRow;
      meals.push({ slot: m.slot, key: m.key, kcal: m.kcal });
    });
    const sum = meals.reduce((s, m) => s + m.kcal, 0);
    const factor = sum > 0 ? Math.min(PORTION_MAX, Math.max(PORTION_MIN, target / sum)) : 1;
    const p = Math.round(factor * 100) / 100;
    days.push({ day: d, meals, portion: p, kcal: round10(sum * p) });
  }
  return { source: 'offline', target, days };
}

/** A food name as the companion gets it: lower case, letters, digits and spaces only. */
function habitName(v: unknown): string {
  if (typeof v !== 'string') return '';
  return cut(
    v
      .toLowerCase()
      .replace(/[^\p{L}\p{N} ]/gu, '')
      .trim(),
    HABIT_NAME_MAX,
  );
}

/** The meal-plan request: her goal and habits in round figures, and nothing that names a day or a brand. */
export function planRequest(o: RequestInput): MealPlanRequest {
  const entries = o.diary.filter(isObj);
  const counts = new Map<string, number>();
  const dates = new Set<unknown>();
  for (const e of entries) {
    dates.add(e.date);
    const name = habitName(e.name);
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const days = dates.size || 1;
  const sum = totals(entries);
  // Sorting is stable: equal counts keep the order the names were first met.
  const frequent = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, FREQUENT_MAX)
    .map(([name]) => name);
  return {
    goal: o.goal,
    diet: o.diet,
    allergies: allergensOf(o.allergies),
    targetKcal: o.target,
    lang: o.lang,
    habits: { avgKcal: Math.round(sum.kcal / days), avgProtein: Math.round(sum.protein / days), frequent },
  };
}

export const FoodCore = {
  OFF_URL,
  validBarcode,
  parseOFF,
  portion,
  totals,
  byDay,
  kcalTarget,
  MEALS,
  ALLERGENS,
  DIETS,
  SLOTS,
  fallbackPlan,
  planRequest,
  floorFor,
  safeGoal,
} satisfies FoodCorePort;
