// Benchmarks of the wellbeing core for the project's bench harness: three years of daily moods and
// nights, as a heavy user keeps them. Inputs are generated from a fixed seed so runs compare.

import { type BenchResult, measure, rng } from '../../../cycle/healthcalc/bench';
import { WellCore } from '.';
import type { MoodPhase } from './port';

const PHASES: readonly MoodPhase[] = ['menstrual', 'follicular', 'ovulation', 'luteal'];

export function wellBench(): BenchResult[] {
  const r = rng(3);
  const today = '2027-01-15';
  const days = 3 * 365;
  const moods: { id: string; date: string; score: number }[] = [];
  const sleep: { date: string; minutes: number }[] = [];
  const walks: { id: string; date: string; mins: number }[] = [];
  const meditations: { date: string; secs: number }[] = [];
  const phase = new Map<string, MoodPhase>();
  for (let i = days; i >= 0; i--) {
    const date = WellCore.add(today, -i);
    moods.push({ id: `m${i}`, date, score: 1 + Math.floor(r() * 5) });
    sleep.push({ date, minutes: 300 + Math.floor(r() * 240) });
    if (r() < 0.8) walks.push({ id: `w${i}`, date, mins: 10 + Math.floor(r() * 50) });
    if (i < 500) meditations.push({ date, secs: 60 + Math.floor(r() * 900) });
    phase.set(date, PHASES[Math.floor((i % 28) / 7)] as MoodPhase);
  }
  const activeDays = walks.map((w) => w.date);
  const phaseOf = (k: string) => phase.get(k) ?? null;
  return [
    measure(`patterns (${moods.length} moods and nights, three years)`, () =>
      WellCore.patterns({ moods, sleep, activeDays, phaseOf, today }),
    ),
    measure(`week (three years of moods, nights, ${walks.length} walks)`, () =>
      WellCore.week({ today, weekStart: WellCore.add(today, -5), moods, sleep, walks, meditations }),
    ),
  ];
}
