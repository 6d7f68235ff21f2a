/*
 * Tests the cycle model from the inside out: the layout of one cycle, the lengths taken from
 * logged starts, then the predictions and day statuses built on both. The prediction tests run
 * through eachZone because their dates are local midnights, which clock changes can disturb. They
 * mostly compare day offsets from the last start, so an expected range reads as plain cycle
 * arithmetic. A property test at the end checks the ordering rules on generated starts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type CyclePrediction,
  cycleLengths,
  cyclePhases,
  dayStatus,
  isFertileDay,
  phaseOfDay,
  predictCycle,
  variability,
} from './cycle';
import { addDays, iso, parse } from './dates';
import { eachZone } from './testing/zones';

const ranges = (c: number, p: number) =>
  cyclePhases(c, p)
    .phases.map((r) => `${r.key} ${r.from}-${r.to}`)
    .join(', ');

describe('cyclePhases', () => {
  // Ovulation is 14 days before the cycle's end but not before day 2, so 15 days gives day 2.
  // There the ovulation range would run from 6 to 3 and is dropped as empty, while luteal still
  // begins at day 4 and overlaps the period. At 21 and 5 only the follicular range, 6 to 5, drops
  // out.
  it.each([
    [28, 5, 14, '9-14', 'menstrual 1-5, follicular 6-12, ovulation 13-15, luteal 16-28'],
    [21, 5, 7, '2-7', 'menstrual 1-5, ovulation 6-8, luteal 9-21'],
    [35, 5, 21, '16-21', 'menstrual 1-5, follicular 6-19, ovulation 20-22, luteal 23-35'],
    [60, 12, 46, '41-46', 'menstrual 1-12, follicular 13-44, ovulation 45-47, luteal 48-60'],
    [15, 5, 2, '1-2', 'menstrual 1-5, luteal 4-15'],
    [15, 12, 2, '1-2', 'menstrual 1-12, luteal 4-15'],
  ])('%i, %i: ovulation day %i, fertile %s, %s', (c, p, ov, fertile, phases) => {
    const l = cyclePhases(c, p);
    expect(l.ovulationDay).toBe(ov);
    expect(`${l.fertile.from}-${l.fertile.to}`).toBe(fertile);
    expect(ranges(c, p)).toBe(phases);
  });

  // Cycle lengths are held to 15..60 and period lengths to 1..12; halves round up, and undefined
  // takes the defaults 28 and 5.
  it.each([
    [10, 0, 15, 1],
    [99, 20, 60, 12],
    [27.5, 4.5, 28, 5],
    [undefined, undefined, 28, 5],
  ])('limits and rounds %s, %s to %i, %i', (c, p, cl, pl) => {
    const l = cyclePhases(c, p);
    expect([l.cycleLen, l.periodLen]).toEqual([cl, pl]);
  });

  // Days 4 and 5 lie in both the menstrual and the luteal range, and the first match wins, so the
  // order of the phases array matters. Day 16 is past the cycle and "late"; days below 1 match no
  // range and fall through to "luteal".
  it('phaseOfDay keeps the period days menstrual where the luteal range reaches back', () => {
    const l = cyclePhases(15, 5);
    expect([1, 5, 6, 15, 16, 0, -3].map((d) => phaseOfDay(d, l))).toEqual([
      'menstrual',
      'menstrual',
      'luteal',
      'luteal',
      'late',
      'luteal',
      'luteal',
    ]);
    expect([8, 9, 14, 15].map((d) => isFertileDay(d, cyclePhases()))).toEqual([false, true, true, false]);
  });
});

describe('cycleLengths and variability', () => {
  // Sorted, the first list has gaps of 28, 0, 31, 70 and 28 days; the repeated start and the
  // 70-day gap drop out. In the second, 14 is dropped while both limits, 15 and 60, are kept.
  it('keeps gaps of 15..60 days in time order, from starts in any order', () => {
    expect(cycleLengths(['2025-03-01', '2025-01-01', '2025-01-29', '2025-01-29', '2025-05-10', '2025-06-07'])).toEqual([
      28, 31, 28,
    ]);
    expect(cycleLengths(['2025-01-01', '2025-01-15', '2025-01-30', '2025-03-31'])).toEqual([15, 60]);
  });

  // A range of 8 days is irregular and one of 7 is not. In the last row the 40 is older than the
  // six most recent lengths, so it affects neither the average nor the range.
  it.each([
    [[28, 30, 26, 29], 28, 26, 30, false],
    [[28, 29], 29, 28, 29, false],
    [[24, 32], 28, 24, 32, true],
    [[24, 31], 28, 24, 31, false],
    [[40, 28, 28, 28, 28, 28, 28], 28, 28, 28, false],
  ])('%j: average %i, %i to %i, irregular %s', (lengths, avg, min, max, irregular) => {
    const v = variability(lengths);
    expect(v).toMatchObject({ avg, min, max, range: max - min, irregular, known: true });
    expect(v.n).toBe(Math.min(6, lengths.length));
  });

  it('falls back without lengths', () => {
    expect(variability([], 30)).toEqual({ avg: 30, min: 30, max: 30, range: 0, n: 0, irregular: false, known: false });
  });
});

/** Keys of every date of a prediction, as offsets in days from its last start. */
function offsets(p: CyclePrediction) {
  // Going through the key brings each date to the start of its local day; rounding then absorbs
  // the hour a clock change adds or removes.
  const o = (d: Date) => Math.round((parse(iso(d)).getTime() - p.last.getTime()) / 86400000);
  return {
    next: [o(p.nextPeriod.earliest), o(p.nextPeriod.date), o(p.nextPeriod.latest)],
    ovulation: [o(p.ovulation.earliest), o(p.ovulation.date), o(p.ovulation.latest)],
    fertile: [o(p.fertile.start), o(p.fertile.likelyStart), o(p.fertile.likelyEnd), o(p.fertile.end)],
  };
}

/**
 * Tests that one millisecond earlier is another date, not that the hour is 0, because a zone that
 * skips midnight starts that day at 01:00.
 */
const startsItsDay = (d: Date) => iso(new Date(d.getTime() - 1)) !== iso(d);

eachZone(() => {
  // With no known length the range is 28 ± 3. Ovulation lies 14 days before each of those bounds,
  // and the fertile window opens 5 days before the earliest ovulation: 25 - 14 - 5 = 6.
  it('one start: default cycle with bounds of three days either side', () => {
    const p = predictCycle(['2025-03-02'], { today: parse('2025-03-10') })!;
    expect(iso(p.last)).toBe('2025-03-02');
    expect(iso(p.nextPeriod.date)).toBe('2025-03-30');
    expect(offsets(p)).toEqual({ next: [25, 28, 31], ovulation: [11, 14, 17], fertile: [6, 9, 14, 17] });
    expect([p.day, p.cycleLen, p.periodLen, p.late, p.irregular]).toEqual([9, 28, 5, 0, false]);
  });

  // A single length has no spread of its own, so the fixed three days still apply, around 30
  // instead of the default.
  it('two starts 30 days apart: one known length, still three days either side', () => {
    const p = predictCycle(['2025-01-01', '2025-01-31'])!;
    expect(p.variability.known).toBe(true);
    expect(offsets(p).next).toEqual([27, 30, 33]);
  });

  // From two lengths on, the observed minimum and maximum replace the fixed margin; the mean 28.25
  // rounds to 28.
  it('lengths 28, 30, 26, 29 give 26 to 30 days, most likely 28', () => {
    const p = predictCycle(['2025-01-01', '2025-01-29', '2025-02-28', '2025-03-26', '2025-04-24'])!;
    expect(offsets(p).next).toEqual([26, 28, 30]);
    expect(iso(p.nextPeriod.date)).toBe('2025-05-22');
  });

  // The gaps are 70, 29 and 0 days. Only 29 counts, and one known length is enough to override the
  // default of 30.
  it('ignores a 70-day gap and a start logged twice', () => {
    const p = predictCycle(['2025-01-01', '2025-03-12', '2025-04-10', '2025-04-10'], { defaultCycle: 30 })!;
    expect(p.variability).toMatchObject({ n: 1, avg: 29 });
  });

  it('takes the given period length unless it is 0 or missing, and limits only the layout', () => {
    const opts = (periodLen: number | null) => ({ periodLen, defaultPeriod: 4 });
    expect(predictCycle(['2025-01-01'], opts(6))!.periodLen).toBe(6);
    expect(predictCycle(['2025-01-01'], opts(0))!.periodLen).toBe(4);
    expect(predictCycle(['2025-01-01'], opts(null))!.periodLen).toBe(4);
    const long = predictCycle(['2025-01-01'], opts(14))!;
    expect([long.periodLen, long.phases.periodLen]).toEqual([14, 12]);
  });

  // The latest expected start is 28 + 3 = 31 days after 1 January, which is 1 February, so
  // lateness counts from 2 February.
  it('late stays 0 up to the latest expected start, then counts; day never wraps', () => {
    const starts = ['2025-01-01'];
    const on = (k: string) => predictCycle(starts, { today: parse(k) })!;
    expect([on('2025-02-01').late, on('2025-02-02').late, on('2025-02-04').late]).toEqual([0, 1, 3]);
    expect(on('2025-02-04').day).toBe(35);
    expect(predictCycle([], {})).toBeNull();
  });

  it('dayStatus marks the next cycle and counts the cycle day on from the last start, never wrapping', () => {
    const p = predictCycle(['2025-01-01'], { today: parse('2025-01-05') })!;
    const at = (k: string) => dayStatus(parse(k), p);
    // The expected start is a prediction, not a logged start: the count goes on and the phase is "late".
    expect(at('2025-01-29')).toEqual({
      cycleDay: 29,
      phase: 'late',
      fertile: false,
      fertileLikely: false,
      ovulation: false,
      predictedPeriod: true,
    });
    expect(at('2025-01-28')).toMatchObject({ cycleDay: 28, phase: 'luteal', predictedPeriod: false });
    // Five predicted days from 29 January end on 2 February; the day after is already outside.
    expect(at('2025-02-02')).toMatchObject({ cycleDay: 33, predictedPeriod: true });
    expect(at('2025-02-03')).toMatchObject({ cycleDay: 34, predictedPeriod: false });
    expect(at('2025-01-15')).toMatchObject({ cycleDay: 15, phase: 'ovulation', ovulation: true, fertileLikely: true });
    // The wide window runs to the latest ovulation, 17 days after the start, while the likely one
    // closes on 15 January.
    expect(at('2025-01-18')).toMatchObject({ fertile: true, fertileLikely: false });
    expect(at('2025-01-19')).toMatchObject({ fertile: false });
    expect(at('2025-03-12')).toEqual({
      cycleDay: 71,
      phase: 'late',
      fertile: false,
      fertileLikely: false,
      ovulation: false,
      predictedPeriod: false,
    });
    // A day before the last start carries no phase or flags at all, whereas a missing prediction
    // gives null.
    expect(at('2024-12-31')).toEqual({ cycleDay: null });
    expect(dayStatus(parse('2025-01-05'), null)).toBeNull();
  });

  it('dayStatus reads local dates, so a later time of the last fertile day still counts', () => {
    const p = predictCycle(['2025-01-01'])!;
    const evening = addDays(parse('2025-01-15'), 0);
    evening.setHours(20);
    // The ovulation date is stored as a midnight, so comparing instants instead of day numbers
    // would miss 20:00 on the same day.
    expect(dayStatus(evening, p)).toMatchObject({ fertile: true, ovulation: true });
  });

  it('every prediction orders its ranges, nests its fertile windows and sits on local midnights', () => {
    // Keys are made in UTC, so the generated input is the same in whichever zone the test runs.
    // The arrays may be unsorted and hold duplicates.
    const key = fc
      .integer({ min: Date.UTC(2000, 0, 1) / 86400000, max: Date.UTC(2040, 0, 1) / 86400000 })
      .map((n) => new Date(n * 86400000).toISOString().slice(0, 10));
    fc.assert(
      fc.property(fc.array(key, { minLength: 1, maxLength: 30 }), fc.integer({ min: 20, max: 45 }), (starts, def) => {
        const p = predictCycle(starts, { defaultCycle: def })!;
        const t = (d: Date) => d.getTime();
        for (const r of [p.nextPeriod, p.ovulation]) {
          expect(t(r.earliest)).toBeLessThanOrEqual(t(r.date));
          expect(t(r.date)).toBeLessThanOrEqual(t(r.latest));
        }
        const f = p.fertile;
        expect(t(f.start)).toBeLessThanOrEqual(t(f.likelyStart));
        expect(t(f.likelyStart)).toBeLessThanOrEqual(t(f.likelyEnd));
        expect(t(f.likelyEnd)).toBeLessThanOrEqual(t(f.end));
        expect(iso(f.likelyEnd)).toBe(iso(p.ovulation.date));
        const all = [p.last, f.start, f.end, f.likelyStart, f.likelyEnd, p.nextPeriod.date, p.nextPeriod.earliest];
        for (const d of [...all, p.nextPeriod.latest, p.ovulation.earliest, p.ovulation.latest]) {
          expect(startsItsDay(d)).toBe(true);
        }
        // Sorting the keys as text gives date order because years have four digits and months and
        // days two.
        expect(iso(p.last)).toBe([...starts].sort().at(-1));
        expect(offsets(p).next[1]).toBe(p.cycleLen);
      }),
    );
  });
});
