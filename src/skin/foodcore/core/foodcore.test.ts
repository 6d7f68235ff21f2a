/*
 * Checks the food core's calculations by calling them directly with plain objects, with no shell
 * or storage. The cases run from a scanned barcode and the product reply through portions and
 * totals to the energy target, the offline plan and the plan request. Most are tables of input and
 * exact result, so a changed rounding or constant shows up as a failing row. Each case builds its
 * own input or only reads a shared constant, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FoodCore } from '.';

/**
 * Taken out of the object and called bare, so these functions must keep working without FoodCore
 * as their "this".
 */
const { validBarcode, parseOFF, portion, totals, kcalTarget, fallbackPlan, planRequest, floorFor, safeGoal } = FoodCore;

describe('validBarcode', () => {
  // For the first code the twelve leading digits, weighted 1 and 3 in turn, add up to 75; 5 more
  // makes a multiple of ten, so the last digit must be 5 and the same code ending in 6 fails.
  it.each([
    ['4005800137655', true], // EAN-13
    ['400 5800 137655', true], // spaces between the groups are removed first
    ['4005800137656', false], // wrong check digit
    ['96385074', true], // EAN-8
    ['01234565', true], // an 8-digit UPC-E, as read
    ['036000291452', true], // UPC-A
    ['10012345678902', true], // GTIN-14
    ['03600029145', false], // 11 digits
    ['12345', false],
    ['4005800-137655', false], // not only digits
    ['', false],
  ])('%s → %s', (code, ok) => expect(validBarcode(code)).toBe(ok));
});

describe('parseOFF', () => {
  const reply = (product: unknown, status: unknown = 1) => ({ status, product });
  it('reads the Spanish name, the first brand, the serving and the values per 100 g', () => {
    // No language is passed, and the Spanish name wins over the generic one. Values are rounded to
    // one decimal, 452.26 to 452.3, and numeric strings are read as numbers. Nutrients absent from
    // the reply come out as null, not 0.
    const p = parseOFF(
      reply({
        product_name: 'Generic',
        product_name_es: '  Galletas  ',
        brands: ' Marca A , Marca B',
        serving_quantity: '30',
        nutriments: { 'energy-kcal_100g': 452.26, proteins_100g: '6.05', carbohydrates_100g: 70, fat_100g: '' },
      }),
    );
    expect(p).toEqual({
      name: 'Galletas',
      brand: 'Marca A',
      servingG: 30,
      per100: { kcal: 452.3, protein: 6.1, carbs: 70, fat: null, fiber: null, sugar: null },
    });
  });
  // One kcal is 4.184 kJ, so 1000 kJ gives 239.
  it.each([
    ['kilojoules only are read as kcal', reply({ product_name: 'X', nutriments: { energy_100g: 1000 } }), 239],
    ['an energy value without a name reads as —', reply({ nutriments: { 'energy-kcal_100g': 50 } }), 50],
  ])('%s', (_, json, kcal) => {
    const p = parseOFF(json);
    expect(p?.per100.kcal).toBe(kcal);
    if (!(json.product as { product_name?: string }).product_name) expect(p?.name).toBe('—');
  });
  // Each of these must return null without throwing. A status of 0 is enough to refuse a reply
  // even though it has a name.
  it.each([
    ['status 0', reply({ product_name: 'X' }, 0)],
    ['neither name nor energy', reply({ brands: 'B', nutriments: {} })],
    ['no product', { status: 1 }],
    ['not a record', 'oops'],
    ['null', null],
  ])('%s is no product', (_, json) => expect(parseOFF(json)).toBeNull());
  it('never lets a reply through unbounded: names cut, absurd numbers dropped', () => {
    // Long texts are cut to 80 and 40 characters, but an infinite, negative or huge number becomes
    // null and is not pulled to the nearest limit.
    const p = parseOFF(
      reply({
        product_name: 'n'.repeat(500),
        brands: 'b'.repeat(90),
        nutriments: { 'energy-kcal_100g': 'Infinity', proteins_100g: -4, fat_100g: 1e12 },
      }),
    );
    expect(p?.name).toHaveLength(80);
    expect(p?.brand).toHaveLength(40);
    expect(p?.per100).toMatchObject({ kcal: null, protein: null, fat: null });
  });
  it('takes the generic name for a language the request does not ask for', () => {
    // The generic name comes before the English one, which is used only when the generic is
    // absent.
    expect(parseOFF(reply({ product_name: 'Générique', product_name_en: 'Generic' }), 'fr')?.name).toBe('Générique');
    expect(parseOFF(reply({ product_name_en: 'Generic' }), 'fr')?.name).toBe('Generic');
  });
});

describe('portion and totals', () => {
  it('scales per 100 g, keeping what is unknown unknown', () => {
    // 250 × 30 / 100 = 75. A null value and an absent one both come back as null, with every key
    // present.
    expect(portion({ kcal: 250, protein: null }, 30)).toEqual({
      kcal: 75,
      protein: null,
      carbs: null,
      fat: null,
      fiber: null,
      sugar: null,
    });
    // Negative or unreadable grams count as 0 g, so the known energy becomes 0 and not null.
    expect(portion({ kcal: 250 }, -5).kcal).toBe(0);
    expect(portion({ kcal: 250 }, 'x').kcal).toBe(0);
  });
  it('sums and rounds once at the end', () => {
    // 10.4 + 10.4 = 20.8, rounded to 21; rounding each entry first would give 20. Unreadable
    // values add nothing, yet n counts all three items, the null included.
    expect(totals([{ kcal: 10.4 }, { kcal: 10.4, protein: 'x' }, null])).toEqual({
      kcal: 21,
      protein: 0,
      carbs: 0,
      fat: 0,
      n: 3,
    });
  });
});

describe('kcalTarget', () => {
  const adult = { weightKg: 60, heightCm: 165, age: 30 };
  // The rows fix three offsets: losing takes 400 off, gaining adds 300, and the range is 150
  // either side. The floor holds the target at 1400, while its range still reaches down to 1250.
  // The flag tells an estimate that lands on 2000 from the reference of 2000.
  it.each([
    ['no data', {}, 2000, 1850, 2150, false],
    ['no data, lose', { goal: 'lose' as const }, 1600, 1450, 1750, false],
    ['no data, gain', { goal: 'gain' as const }, 2300, 2150, 2450, false],
    ['60 kg, 165 cm, 30 years', adult, 1820, 1670, 1970, true],
    ['the same, lose', { ...adult, goal: 'lose' as const }, 1420, 1270, 1570, true],
    ['the same, gain', { ...adult, goal: 'gain' as const }, 2120, 1970, 2270, true],
    [
      '45 kg, 150 cm, 70 years, lose: the floor',
      { weightKg: 45, heightCm: 150, age: 70, goal: 'lose' as const },
      1400,
      1250,
      1550,
      true,
    ],
    ['age 17 with full measures: the reference', { ...adult, age: 17 }, 2000, 1850, 2150, false],
    [
      '70.3 kg, 170 cm, 30 years: exactly 2000, estimated',
      { weightKg: 70.3, heightCm: 170, age: 30 },
      2000,
      1850,
      2150,
      true,
    ],
  ])('%s', (_, input, kcal, min, max, estimated) => {
    expect(kcalTarget(input)).toEqual({ kcal, min, max, estimated });
  });

  // Beside the table: what a minor's goal and typed target become.
  const girl = (age: number | null, band = '13-17') => ({ minor: true, age, band });
  it.each([
    ['age 17, lose: maintain, the 2000 reference', girl(17), 'lose', 2000],
    ['age 17, gain stays gain', girl(17), 'gain', 2300],
    ['an adult keeps lose', { minor: false, age: 30 }, 'lose', 1420],
  ] as const)('%s', (_, person, goal, kcal) => {
    // The goal goes through safeGoal first, as a minor's "lose" must become "maintain": 2000 and
    // not 1600.
    expect(kcalTarget({ weightKg: 60, heightCm: 165, age: person.age, goal: safeGoal(goal, person) }).kcal).toBe(kcal);
  });
  it.each([
    ['13 years', girl(13), 1600],
    ['14 years', girl(14), 1800],
    ['17 years', girl(17), 1800],
    ['no date of birth, 13-17', girl(null), 1800],
    ['no date of birth, under 13', girl(null, 'u13'), 1600],
    ['an adult', { minor: false, age: 30 }, 1200],
  ])('the floor at %s is %i (a typed 1600 passes only from it)', (_, person, floor) => {
    expect(floorFor(person)).toBe(floor);
    // A typed 1600 is accepted at floors of 1200 and 1600 and refused at 1800.
    expect(1600 >= floorFor(person)).toBe(floor <= 1600);
  });
});

describe('fallbackPlan', () => {
  // Gives undefined for a day that does not exist, so a short plan fails the comparison and does
  // not throw.
  const keys = (plan: ReturnType<typeof fallbackPlan>, d: number) => plan.days[d]?.meals.map((m) => m.key);
  it('day 0 of seed 0 at 2000 kcal', () => {
    const plan = fallbackPlan({ seed: 0, target: 2000 });
    expect(plan.source).toBe('offline');
    expect(plan.days).toHaveLength(7);
    // These keys depend on the seed and on the dish list, so editing the dishes may change them.
    expect(keys(plan, 0)).toEqual(['oats_berries', 'bean_tacos', 'fish_veggies', 'apple_pb']);
    expect(plan.days[0]).toMatchObject({ day: 0, portion: 1.23, kcal: 2000 });
  });
  it('takes the estimate of the goal without a target', () => {
    // The same figures kcalTarget gives without body data.
    expect(fallbackPlan({ goal: 'lose' }).target).toBe(1600);
    expect(fallbackPlan().target).toBe(2000);
  });
  it('never serves an allergen, on any day', () => {
    const allergies = ['gluten', 'milk', 'fish'];
    const plan = fallbackPlan({ allergies, seed: 3 });
    // Allergens are read from the dish list by key; a key not found there yields undefined and
    // fails the check below.
    const served = plan.days.flatMap((d) => d.meals.map((m) => FoodCore.MEALS.find((r) => r.key === m.key)));
    expect(served.every((r) => r && !r.allergens.some((a) => allergies.includes(a)))).toBe(true);
  });
  it('leaves a slot empty rather than serve a dish outside her diet', () => {
    const plan = fallbackPlan({ diet: 'gf', allergies: ['nuts', 'sesame', 'milk', 'peanut', 'soy'] });
    for (const day of plan.days) {
      // The snack is missing and the other three meals keep their order.
      expect(day.meals.map((m) => m.slot)).toEqual(['breakfast', 'lunch', 'dinner']);
      for (const m of day.meals) expect(FoodCore.MEALS.find((r) => r.key === m.key)?.diets).toContain('gf');
    }
  });
  it('clamps the portion and avoids recent dishes while two remain', () => {
    // A target of 9000 would need far larger portions, so every day stops at 1.5. The first recent
    // dish opens the seed 0 plan above, and here it must not appear on any day.
    const plan = fallbackPlan({ target: 9000, recent: ['oats_berries', 'yogurt_fruit'] });
    expect(plan.days.every((d) => d.portion === 1.5)).toBe(true);
    expect(plan.days.some((d) => keys(plan, d.day ?? 0)?.includes('oats_berries'))).toBe(false);
  });
});

describe('planRequest', () => {
  const base = { goal: 'maintain', diet: 'any', target: 1900, lang: 'es' } as const;
  it('counts names as one after normalising, most frequent first', () => {
    // Each date adds up to 150 kcal, 100 + 50 and 130 + 20, so the daily average is 150; protein
    // averages 4.2 and rounds to 4. The name "!!!" has nothing left after normalising and is not
    // listed, though its 20 kcal count. The allergy outside the known list is dropped.
    const diary = [
      { date: '2027-01-01', name: 'Pan integral!', kcal: 100, protein: 4 },
      { date: '2027-01-01', name: 'Manzana', kcal: 50, protein: 0.4 },
      { date: '2027-01-02', name: 'pan integral', kcal: 130, protein: 4, brand: 'X', grams: 50 },
      { date: '2027-01-02', name: '!!!', kcal: 20 },
    ];
    const r = planRequest({ ...base, allergies: ['milk', 'chocolate'], diary });
    expect(r).toEqual({
      goal: 'maintain',
      diet: 'any',
      allergies: ['milk'],
      targetKcal: 1900,
      lang: 'es',
      habits: { avgKcal: 150, avgProtein: 4, frequent: ['pan integral', 'manzana'] },
    });
    // The request must carry habits only: no dates, brands or weights from the diary.
    expect(JSON.stringify(r)).not.toMatch(/2027|"X"|grams|brand/);
  });
  it('an empty diary gives zeros', () => {
    // With no days to divide by, the averages must be 0 and not NaN.
    expect(planRequest({ ...base, allergies: [], diary: [] }).habits).toEqual({
      avgKcal: 0,
      avgProtein: 0,
      frequent: [],
    });
  });
});
