// Benchmarks of the skin core for the project's bench harness: the routine chosen for every profile the
// quiz can give (each type, each non-empty set of concerns, each sensitivity and age range), morning
// and night, for an adult and for a minor.
import { type BenchResult, measure } from '../../../cycle/healthcalc/bench';
import { SkinCore } from '.';
import type { Concern, SkinProfile } from './types';

function everyProfile(): SkinProfile[] {
  const sets: Concern[][] = [];
  const all = SkinCore.CONCERNS;
  for (let mask = 1; mask < 1 << all.length; mask++) sets.push(all.filter((_, i) => mask & (1 << i)));
  const out: SkinProfile[] = [];
  for (const type of SkinCore.TYPES)
    for (const concerns of sets)
      for (const sensitivity of SkinCore.SENS)
        for (const age of SkinCore.AGES) out.push({ type, concerns, sensitivity, age });
  return out;
}

export function skinBench(): BenchResult[] {
  const profiles = everyProfile();
  return [
    measure(`the routine for every profile, morning and night (${profiles.length} profiles)`, () => {
      let n = 0;
      for (const p of profiles) {
        n += SkinCore.routine(p, 'am').length;
        n += SkinCore.routine(p, 'pm', { minor: p.age === '13-17' }).length;
      }
      return n;
    }),
    measure('one routine, morning and night (the home draws both)', () => [
      SkinCore.routine(profiles[profiles.length >> 1] ?? null, 'am'),
      SkinCore.routine(profiles[profiles.length >> 1] ?? null, 'pm'),
    ]),
  ];
}
