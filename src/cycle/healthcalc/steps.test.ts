/*
 * Checks how counter readings become daily totals and what is derived from those totals: distance,
 * energy, goal, streak and achievements. Tally cases feed readings in time order, since each one
 * is credited against the reading before it, and compare the resulting days map. Cases that depend
 * on local midnights run inside eachZone, with dates around clock changes. A property test adds
 * random spans to the worked examples.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { iso, localDate, parse } from './dates';
import {
  achievements,
  addStepSample,
  classifyCadence,
  kcalFromSteps,
  kmFromSteps,
  type StepTally,
  streak,
  suggestGoal,
} from './steps';
import { eachZone } from './testing/zones';

const at = (key: string, h: number, m = 0) => {
  const d = parse(key);
  return localDate(d.getFullYear(), d.getMonth(), d.getDate(), h, m).getTime();
};

describe('steps to distance and energy', () => {
  it('8000 steps: 5.5 km at 165 cm, 280 kcal at 60 kg', () => {
    // 8000 × 165 × 0.413 / 100000 is 5.45 km, rounded to one decimal. Energy uses the default
    // cadence of 100 steps a minute, so 8000 steps count as 80 minutes of walking.
    expect(kmFromSteps(8000, 165)).toBe(5.5);
    expect(kcalFromSteps(8000, 60)).toBe(280);
    // Unknown distance is null, while energy that cannot be computed is 0.
    expect([kmFromSteps(0, 165), kmFromSteps(8000, null), kcalFromSteps(8000, 0)]).toEqual([null, null, 0]);
  });

  // Each limit belongs to the faster class. NaN and null fail the first check and count as still.
  it.each([
    [29, 'still'],
    [30, 'walking'],
    [109, 'walking'],
    [110, 'walking_brisk'],
    [140, 'running'],
    [Number.NaN, 'still'],
    [null, 'still'],
  ])('cadence %s is %s', (spm, type) => {
    expect(classifyCadence(spm)).toBe(type);
  });
});

eachZone(() => {
  describe('addStepSample', () => {
    it('splits a rise at local midnight in proportion to time', () => {
      // The first reading only sets the baseline. The rise of 600 then covers an hour on either
      // side of midnight, so each day gets 300.
      const t = addStepSample(addStepSample(null, 1000, at('2025-03-29', 23)), 1600, at('2025-03-30', 1));
      expect(t.days).toEqual({ '2025-03-29': 300, '2025-03-30': 300 });
      // A higher count at the same instant moves the baseline without crediting a day, as there is
      // no time to spread it over. The next reading therefore adds only 1750 - 1700 = 50.
      addStepSample(t, 1700, at('2025-03-30', 1));
      expect(t.days).toEqual({ '2025-03-29': 300, '2025-03-30': 300 });
      expect(t.last).toEqual({ count: 1700, ts: at('2025-03-30', 1) });
      addStepSample(t, 1750, at('2025-03-30', 2));
      expect(t.days['2025-03-30']).toBe(350);
    });

    it('counts from 0 after a restart and ignores readings without a count or an instant', () => {
      const t: StepTally = { last: { count: 5000, ts: at('2025-06-01', 9) }, days: {} };
      // Rejected readings must leave the baseline alone too, or the next rise would be measured
      // from a wrong count.
      addStepSample(t, -5, at('2025-06-01', 10));
      addStepSample(t, Number.NaN, at('2025-06-01', 10));
      addStepSample(t, 10, 0);
      expect(t).toEqual({ last: { count: 5000, ts: at('2025-06-01', 9) }, days: {} });
      // 120 is below the last count of 5000, so the counter has restarted and all 120 steps are
      // new.
      addStepSample(t, 120, at('2025-06-01', 10));
      expect(t.days).toEqual({ '2025-06-01': 120 });
    });

    it('never credits a day a negative share when a small rise spans several midnights', () => {
      // Three whole days get 2/3 of a step each; rounded one by one they would take 3 of the 2 steps.
      const t = addStepSample(addStepSample(null, 1000, at('2025-01-10', 23, 59)), 1002, at('2025-01-14', 0, 1));
      // The rounded running totals at the four midnights are 0, 1, 1 and 2, so the days get 0, 1,
      // 0, 1 and a remainder of 0.
      expect(Object.values(t.days).every((n) => n >= 0)).toBe(true);
      expect(Object.values(t.days).reduce((a, b) => a + b, 0)).toBe(2);
    });

    it('shares of any span add up to the rise, none negative, on the days the span touches', () => {
      const start = at('2025-03-25', 0);
      // Offsets of up to 14 days and spans of up to 12 let the spread cross many midnights,
      // including clock changes in late March and early April. The second count is never below the
      // first, so the restart path stays out of this property.
      fc.assert(
        fc.property(
          fc.integer({ min: 0, max: 14 * 86400000 }),
          fc.integer({ min: 1, max: 12 * 86400000 }),
          fc.integer({ min: 0, max: 60000 }),
          fc.integer({ min: 0, max: 60000 }),
          (off, span, c0, rise) => {
            const from = start + off;
            const t = addStepSample(addStepSample(null, c0, from), c0 + rise, from + span);
            const pieces = Object.entries(t.days);
            expect(pieces.reduce((a, [, n]) => a + n, 0)).toBe(rise);
            for (const [key, n] of pieces) {
              expect(n).toBeGreaterThanOrEqual(0);
              expect(Number.isInteger(n)).toBe(true);
              // Day keys are zero-padded with the year first, so comparing them as strings follows
              // date order.
              expect(key >= iso(new Date(from)) && key <= iso(new Date(from + span))).toBe(true);
            }
          },
        ),
      );
    });
  });

  describe('streak and achievements', () => {
    const days = (entries: [string, number][]) => Object.fromEntries(entries);
    const run = days([
      ['2025-03-26', 8000],
      ['2025-03-27', 8100],
      ['2025-03-28', 9000],
      ['2025-03-29', 8000],
    ]);

    // Today at 100 steps does not break the streak, because counting then starts from yesterday.
    // In the last row yesterday is below the goal as well, so the result is 0.
    it.each([
      [{ ...run, '2025-03-30': 100 }, 4],
      [{ ...run, '2025-03-30': 8000 }, 5],
      [{ ...run, '2025-03-29': 10, '2025-03-30': 10 }, 0],
    ])('counts back over a clock change: %j gives %i', (d, n) => {
      expect(streak(d, 8000, parse('2025-03-30'))).toBe(n);
      // An instant late in the day must give the same streak as midnight, since only its local
      // calendar day matters.
      expect(streak(d, 8000, at('2025-03-30', 23, 30))).toBe(n);
    });

    it('a three-day streak ending yesterday with a best day of 10200', () => {
      const d = days([
        ['2025-06-07', 10200],
        ['2025-06-08', 8000],
        ['2025-06-09', 8000],
        ['2025-06-10', 200],
      ]);
      expect(achievements(d, 8000, parse('2025-06-10'))).toEqual(['first5k', 'streak3', 'tenK']);
      // Meeting the goal today makes the streak four days, which still earns only the three-day
      // award.
      expect(achievements({ ...d, '2025-06-10': 8000 }, 8000, parse('2025-06-10'))).toEqual([
        'first5k',
        'goalToday',
        'streak3',
        'tenK',
      ]);
    });
  });
});

describe('goals', () => {
  // History counts only from seven entries on, and only the last seven are read. Five of them at
  // or above 8000 add 500; the six-entry row is ignored, and in the last row both 9000 days fall
  // outside, leaving four. An unknown level counts as light, and a teen's minimum of 10000 does
  // not lower 12000.
  it.each([
    [{}, 6500],
    [{ level: 'light' }, 6500],
    [{ level: 'nonsense' }, 6500],
    [{ level: 'very', teen: true }, 12000],
    [{ level: 'sedentary', teen: true }, 10000],
    [{ level: 'light', age: 70 }, 5500],
    [{ level: 'sedentary', age: 70 }, 4000],
    [{ level: 'moderate', history: [0, 0, 8000, 8000, 9000, 8000, 8200] }, 8500],
    [{ level: 'moderate', history: [8000, 8000, 9000, 8000, 8200, 9000] }, 8000],
    [{ level: 'moderate', history: [9000, 9000, 0, 0, 0, 8000, 8000, 8000, 8000] }, 8000],
  ])('suggestGoal %j is %i', (opts, goal) => {
    expect(suggestGoal(opts)).toBe(goal);
  });

  // A day without an entry reads as 0, which meets a goal of 0 or less, so without the guard the
  // backward count would find no day to stop at. Awards based on the best day do not depend on the
  // goal and remain.
  it.each([0, -100, Number.NaN])('a goal of %s gives no streak and no goal achievements', (goal) => {
    const d = { '2025-06-10': 12000, '2025-06-09': 0 };
    expect(streak(d, goal, parse('2025-06-10'))).toBe(0);
    expect(streak({}, goal, parse('2025-06-10'))).toBe(0);
    expect(achievements(d, goal, parse('2025-06-10'))).toEqual(['first5k', 'tenK']);
  });
});
