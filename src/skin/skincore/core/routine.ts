// The choice of one product per routine step and price tier for a skin profile. Two rules never
// bend, whatever pool the choice falls back to: a slot-bound product stays in its slot, and a minor
// (by the app's band or the quiz's range) is never offered an adult-only product; only the
// sensitivity limit is relaxed when nothing else fits.
import { PRODUCTS } from './products';
import { SENS_RANK, stepsOf, TIERS } from './record';
import type { Product, RoutineOptions, RoutineRow, SkinProfile, Step, Tier } from './types';

const isMinor = (profile: SkinProfile, o: RoutineOptions | undefined): boolean =>
  profile.age === '13-17' || o?.minor === true;

/** The rules no fallback relaxes. */
function fits(p: Product, profile: SkinProfile, slot: string, o: RoutineOptions | undefined): boolean {
  if (p.when !== 'both' && p.when !== slot) return false;
  return !(p.teen === false && isMinor(profile, o));
}

export function allowed(p: Product, profile: SkinProfile | null, slot: string, o?: RoutineOptions): boolean {
  if (!profile || !fits(p, profile, slot, o)) return false;
  return !(p.maxSens && SENS_RANK[profile.sensitivity] > SENS_RANK[p.maxSens]);
}

export function score(p: Product, profile: SkinProfile): number {
  let s = p.types.includes(profile.type) ? 4 : -2;
  for (const c of profile.concerns) if (p.concerns.includes(c)) s += 2;
  return s;
}

function choose(profile: SkinProfile, slot: string, step: Step, tier: Tier, o?: RoutineOptions): Product | null {
  const candidates = PRODUCTS.filter((p) => p.step === step && p.tier === tier);
  let pool = candidates.filter((p) => allowed(p, profile, slot, o));
  if (!pool.length) pool = candidates.filter((p) => fits(p, profile, slot, o));
  const ranked = [...pool].sort((a, b) => score(b, profile) - score(a, profile) || (a.id < b.id ? -1 : 1));
  return ranked[0] ?? null;
}

export function routine(profile: SkinProfile | null, slot: string, o?: RoutineOptions): RoutineRow[] {
  const s = slot === 'pm' ? 'pm' : 'am';
  return stepsOf(s).map((step) => ({
    step,
    alts: {
      budget: profile ? choose(profile, s, step, TIERS[0], o) : null,
      mid: profile ? choose(profile, s, step, TIERS[1], o) : null,
      high: profile ? choose(profile, s, step, TIERS[2], o) : null,
    },
  }));
}
