// Benchmarks of the facial-yoga model for the project's bench harness: a full year of days, one or two
// routines a day with the plan followed through, its coins counted and the streak and level read over
// the year beside a year of skin checks.
import { type BenchResult, measure } from '../../../cycle/healthcalc/bench';
import { type SkinChecks, type SkinDays, YogaCore, type YogaState } from '.';

const DAYS = 365;

const ALL_AM = { cleanse: true, tone: true, serum: true, moisturize: true, spf: true } as const;
const ALL_PM = { cleanse: true, tone: true, serum: true, moisturize: true } as const;

/** The skin core's day check, as far as the streak asks it (the bench bundles no page). */
const skinDays: SkinDays = {
  dayComplete: (e) => !!e && Object.keys(e.am).length === 5 && Object.keys(e.pm).length === 4,
};

/** A year of days back from `today`: a routine most days, a second one every third day, the plan in order. */
function year(today: string): { yoga: YogaState; checks: SkinChecks } {
  let y = YogaCore.emptyYoga();
  const checks: SkinChecks = {};
  let planDay = 1;
  for (let back = DAYS - 1; back >= 0; back--) {
    const iso = YogaCore.ymdAdd(today, -back);
    if (back % 11 === 3) continue;
    if (back % 4 === 0) checks[iso] = { am: ALL_AM, pm: ALL_PM };
    const r = YogaCore.planRoutine(planDay);
    y = YogaCore.complete(y, r?.id ?? 'wake-soft', planDay, iso, back).yoga;
    if (planDay < 30) planDay++;
    if (back % 3 === 0) y = YogaCore.complete(y, 'night-wind', planDay, iso, back).yoga;
  }
  return { yoga: y, checks };
}

export function yogaBench(_doc: unknown, today: string): BenchResult[] {
  const { yoga, checks } = year(today);
  return [
    measure(`a year of routines completed with their coins (${DAYS} days)`, () => year(today)),
    measure('streak and level over a year of routines and skin checks', () => {
      const s = YogaCore.recomputeStreak(yoga, today, checks, skinDays);
      return YogaCore.levelFrom(yoga, s);
    }),
    measure('the coins of the next routine and the plan figures, on a year-long record', () => [
      YogaCore.coinsFor(yoga, 'wake-soft', 1, today),
      YogaCore.planPct(yoga),
      YogaCore.mergeYoga(JSON.parse(JSON.stringify(yoga))).coins,
    ]),
  ];
}
