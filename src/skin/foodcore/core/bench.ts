// Benchmarks of the food core for the project's bench harness: the target and the offline plan as
// the diary draws them, and the plan request over a heavy user's two weeks of entries.
import { type BenchResult, measure } from '../../../cycle/healthcalc/bench';
import { FoodCore } from '.';

export function foodBench(doc: { food?: { diary?: unknown[] } }, today: string): BenchResult[] {
  const diary = Array.isArray(doc.food?.diary) ? doc.food.diary : [];
  return [
    measure('food target (kcalTarget)', () =>
      FoodCore.kcalTarget({ weightKg: 62, heightCm: 166, age: 36, goal: 'lose' }),
    ),
    measure('offline meal plan (fallbackPlan, gluten-free, two allergies)', () =>
      FoodCore.fallbackPlan({ goal: 'maintain', diet: 'gf', allergies: ['milk', 'soy'], target: 1900, seed: 3 }),
    ),
    measure(`meal-plan request over ${diary.length} entries`, () =>
      FoodCore.planRequest({
        goal: 'maintain',
        diet: 'any',
        allergies: [],
        target: 1900,
        diary: diary.filter((e) => (e as { date?: string }).date !== today).slice(-60),
        lang: 'en',
      }),
    ),
  ];
}
