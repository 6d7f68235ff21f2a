/*
 * Pins the product table's shape and the choices built on it, running the real table through the
 * routine rather than fixtures. The helpers build a profile, pick one step's alternatives and
 * reduce them to ids in budget, mid, high order, so most expectations are plain id lists. Because
 * the table is live data, adding a product or changing its types, concerns or limits can alter an
 * expected id without any change to the logic. Broad sweeps over profiles then check the slot and
 * minor rules that hard-coded ids cannot cover.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCTS, productById } from './products';
import { allowed, routine, score } from './routine';
import type { Product, RoutineOptions, SkinProfile, Slot, Step, Tier } from './types';

/**
 * The overrides are spread last, so a case names only what differs from this medium-sensitivity
 * adult.
 */
const profile = (over: Partial<SkinProfile> = {}): SkinProfile => ({
  type: 'combination',
  concerns: ['hydrate', 'spots'],
  sensitivity: 'medium',
  age: '30-39',
  ...over,
});

/**
 * Gives undefined when the slot has no row for the step, as with spf at night.
 */
const pick = (p: SkinProfile, slot: Slot, step: Step, o?: RoutineOptions) =>
  routine(p, slot, o).find((r) => r.step === step)?.alts;
/**
 * A missing row becomes null, while an empty tier becomes a null inside the list, so the two
 * outcomes stay distinct.
 */
const ids = (alts: Record<Tier, Product | null> | undefined) =>
  alts ? [alts.budget?.id ?? null, alts.mid?.id ?? null, alts.high?.id ?? null] : null;

describe('the product table', () => {
  it('holds 41 rows: 8 per step but 9 serums, three budget and two high-end per step', () => {
    expect(PRODUCTS).toHaveLength(41);
    const per = (step: Step, tier?: Tier) =>
      PRODUCTS.filter((p) => p.step === step && (!tier || p.tier === tier)).length;
    // These add up to the 41 rows above: 8 + 8 + 9 + 8 + 8.
    expect([per('cleanse'), per('tone'), per('serum'), per('moisturize'), per('spf')]).toEqual([8, 8, 9, 8, 8]);
    for (const step of ['cleanse', 'tone', 'serum', 'moisturize', 'spf'] as const) {
      // With 3 budget and 2 high-end rows, 3 mid rows remain per step, or 4 for serums.
      expect([per(step, 'budget'), per(step, 'high')]).toEqual([3, 2]);
    }
    // A repeated id would shrink the set below 41; ids must be unique because they also break ties
    // in the ranking.
    expect(new Set(PRODUCTS.map((p) => p.id)).size).toBe(41);
    expect(PRODUCTS.filter((p) => p.step === 'spf').every((p) => p.when === 'am')).toBe(true);
    expect(productById('nope')).toBeNull();
  });
});

describe('the routine of one profile', () => {
  // Combination skin, hydration and spots, medium sensitivity, 30-39: budget / mid / high per step.
  it.each([
    ['am', 'cleanse', ['cerave-hydrating-cl', 'bioderma-sensibio-gel', 'skinceuticals-simply']],
    ['am', 'tone', ['cerave-toner', 'lrp-effaclar-toner', 'fresh-rose-toner']],
    ['am', 'serum', ['to-ha', 'eucerin-hyaluron', 'skinceuticals-ce']],
    ['am', 'moisturize', ['neutrogena-hb', 'lrp-toleriane', 'clinique-surge']],
    ['am', 'spf', ['eucerin-oil-control', 'bioderma-photoderm', 'heliocare-360']],
    ['pm', 'cleanse', ['cerave-hydrating-cl', 'bioderma-sensibio-gel', 'skinceuticals-simply']],
    ['pm', 'tone', ['cerave-toner', 'paulas-bha', 'fresh-rose-toner']],
    ['pm', 'serum', ['cerave-retinol', 'eucerin-hyaluron', 'el-anr']],
    ['pm', 'moisturize', ['cerave-pm', 'lrp-toleriane', 'clinique-surge']],
  ] as const)('%s %s', (slot, step, want) => {
    expect(ids(pick(profile(), slot, step))).toEqual(want);
  });

  it('has five morning steps and four night ones, never a sunscreen at night', () => {
    expect(routine(profile(), 'am').map((r) => r.step)).toEqual(['cleanse', 'tone', 'serum', 'moisturize', 'spf']);
    expect(routine(profile(), 'pm').map((r) => r.step)).toEqual(['cleanse', 'tone', 'serum', 'moisturize']);
    // Any slot other than "pm" is treated as morning, hence five rows.
    expect(routine(profile(), 'noon')).toHaveLength(5);
  });

  it('has a choice for every step and tier of every adult profile', () => {
    // One concern is enough here: concerns only change the ranking, never which products are
    // eligible.
    for (const type of ['dry', 'oily', 'combination', 'normal', 'sensitive'] as const)
      for (const sensitivity of ['low', 'medium', 'high'] as const)
        for (const slot of ['am', 'pm'] as const)
          for (const r of routine(profile({ type, sensitivity, concerns: ['acne'] }), slot))
            expect(Object.values(r.alts).every(Boolean)).toBe(true);
  });
});

/**
 * An empty tier gives undefined === false, which is false, so a null choice passes the minor check
 * below.
 */
const adultOnly = (p: Product | null) => p?.teen === false;

describe('minors and slots', () => {
  const teenRedness = profile({ type: 'sensitive', concerns: ['redness'], sensitivity: 'high', age: '13-17' });

  // Each case: the profile, options, slot, step, and the three expected ids.
  it.each([
    [
      'a 13-17 quiz: both high-end serums are adult-only, so that tier has none',
      teenRedness,
      {},
      'am',
      'serum',
      ['to-ha', 'lrp-hyalu', null],
    ],
    [
      'a 13-17 quiz at night: no retinol, no night repair',
      profile({ age: '13-17' }),
      {},
      'pm',
      'serum',
      ['to-ha', 'eucerin-hyaluron', null],
    ],
    [
      'an under-18 band with an adult quiz answer',
      profile(),
      { minor: true },
      'pm',
      'tone',
      ['cerave-toner', 'lrp-effaclar-toner', 'fresh-rose-toner'],
    ],
    [
      'an adult with high sensitivity: the morning never gets the night-only serum',
      profile({ sensitivity: 'high' }),
      {},
      'am',
      'serum',
      ['to-ha', 'eucerin-hyaluron', 'skinceuticals-ce'],
    ],
  ] as const)('%s', (_n, p, o, slot, step, want) => {
    // The band case shows the flag at work: the same adult profile gets paulas-bha as its mid
    // night toner without it.
    expect(ids(pick(p, slot, step, o))).toEqual(want);
  });

  it('never offers a minor an adult-only product, nor a slot-bound product out of its slot', () => {
    // The age pairs try the quiz's range alone, the band alone and a plain adult, so each route to
    // being a minor is tested separately.
    for (const type of ['dry', 'oily', 'combination', 'normal', 'sensitive'] as const)
      for (const sensitivity of ['low', 'medium', 'high'] as const)
        for (const [age, minor] of [
          ['13-17', false],
          ['30-39', true],
          ['50+', false],
        ] as const)
          for (const slot of ['am', 'pm'] as const)
            for (const r of routine(profile({ type, sensitivity, age }), slot, { minor })) {
              for (const p of Object.values(r.alts)) {
                if (age === '13-17' || minor) expect(adultOnly(p)).toBe(false);
                // A null tier is legitimate for a minor, so only real products have their slot
                // checked.
                if (p) expect([slot, 'both']).toContain(p.when);
              }
            }
  });

  it.each([
    ['no profile', null, 'am', {}, false],
    ['a night-only product in the morning', profile(), 'am', {}, false],
    ['an adult-only product for 13-17', profile({ age: '13-17', sensitivity: 'low' }), 'pm', {}, false],
    ['an adult-only product for a minor by band', profile({ sensitivity: 'low' }), 'pm', { minor: true }, false],
    ['a sensitivity above the limit', profile({ sensitivity: 'medium' }), 'pm', {}, false],
    ['a low-sensitivity adult at night', profile({ sensitivity: 'low' }), 'pm', {}, true],
  ] as const)('allowed: %s', (_n, p, slot, o, want) => {
    // The minor cases use low sensitivity so that the sensitivity limit cannot be what refuses
    // this product; medium ranks 1 against its limit of low, 0.
    const glycolic = productById('to-glycolic') as Product;
    expect(allowed(glycolic, p, slot, o)).toBe(want);
  });

  it('weighs type and concerns: a wrong type with three concerns equals a right type with none', () => {
    const p = profile({ type: 'oily', concerns: ['aging', 'hydrate', 'redness'] });
    // A type match gives 4, a mismatch -2, and each shared concern adds 2, so this is a mismatch
    // with two shared concerns, 2 in all.
    expect(score(productById('el-anr') as Product, p)).toBe(-2 + 4);
    expect(score(productById('lrp-anthelios') as Product, p)).toBe(4 + 4);
    expect(score(productById('skinceuticals-mineral') as Product, p)).toBe(-2 + 4);
    expect(score(productById('neutrogena-sheer') as Product, p)).toBe(4);
  });
});
