/*
 * Runs the pure cycle functions against fixed dates and repeats the date tests in four time zones,
 * so a day count that assumed 24-hour days would show up. Logged periods go straight into the
 * summary, day lookup and ongoing check, while the expected starts are computed from a summary's
 * result. Today is passed in as an argument, so no shell or stored state has to be set up. The
 * zone is process-wide state: a hook sets it before a group's tests, and dates are built inside
 * the test bodies, after that hook.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, iso, parse } from '../kernel/dates';
import type { Period } from '../kernel/types';
import { CycleStats } from './cycle-stats';

const { summary, loggedOn, nextStarts, ongoingOf, classOf } = CycleStats;

/** Periods opening on the given days after 2027-01-01, each with an optional length. */
function from(offsets: readonly (number | [number, number])[]): Period[] {
  const base = parse('2027-01-01');
  return offsets.map((o) => {
    // A bare number gets length 0, which leaves the period open, without an `end`.
    const [d, len] = Array.isArray(o) ? o : [o, 0];
    const start = iso(addDays(base, d));
    // The end day is inclusive, hence the minus 1: [30, 14] runs from 2027-01-31 to 2027-02-13.
    return len ? { start, end: iso(addDays(base, d + len - 1)) } : { start };
  });
}

const TZ0 = process.env.TZ;
afterAll(() => {
  process.env.TZ = TZ0;
});

// Zones with a daylight-saving change inside the fixtures: Madrid (28 March, 31 October), Santiago
// (southern, April and September), Lord Howe (a half-hour change) and one without any.
describe.each(['UTC', 'Europe/Madrid', 'America/Santiago', 'Australia/Lord_Howe'])('in %s', (tz) => {
  // Hooks run after the tables below have been collected, so the rows hold text and offsets; a
  // Date built in a row would use the zone from before this change.
  beforeAll(() => {
    process.env.TZ = tz;
  });

  // Gaps of 15 and 60 average 37.5, which rounds to 38. In the six-gap row the oldest gap, 40,
  // must drop out: with it the mean would be 31, not 30. In the long length row 20 is rejected and
  // 14 is valid but seventh from the end, leaving 25 days over six periods, so 4; keeping the 14
  // would give 6.
  it.each([
    ['nothing logged gives the defaults', [], {}, { avg: 28, plen: 5, day: null, late: 0, count: 0 }],
    ['starts 10 days apart keep the default', [0, 10], {}, { avg: 28, count: 2 }],
    ['gaps of 15 and 60 days count', [0, 15, 75], {}, { avg: 38 }],
    ['gaps of 14 and 61 days do not', [0, 14, 75, 100], {}, { avg: 25 }],
    ['only the last six gaps count', [0, 40, 70, 100, 130, 160, 190, 220], {}, { avg: 30 }],
    ['a mean of 28.5 rounds up', [0, 28, 57], {}, { avg: 29 }],
    ['a mean of 27.5 rounds up', [0, 27, 55], {}, { avg: 28 }],
    ['a mean of 28.33 rounds down', [0, 28, 56, 85], {}, { avg: 28 }],
    // 28 March and 31 October move the clocks in Madrid; the gaps still count whole days.
    ['a gap over the spring change', ['2027-03-14', '2027-04-11'], {}, { avg: 28 }],
    ['a gap over the autumn change', ['2027-10-17', '2027-11-14'], {}, { avg: 28 }],
    ['a gap over the southern changes', ['2027-03-20', '2027-04-17', '2027-08-28', '2027-09-25'], {}, { avg: 28 }],
    [
      'period lengths: 1 to 14 days count, the last six, rounded',
      [
        [0, 20],
        [30, 14],
        [60, 4],
        [90, 4],
        [120, 5],
        [150, 4],
        [180, 4],
        [210, 4],
        [240, 0],
      ],
      {},
      { plen: 4 },
    ],
    ['a one-day period counts', [[0, 1]], {}, { plen: 1 }],
    [
      'a 4.5-day mean rounds up',
      [
        [0, 4],
        [30, 5],
      ],
      {},
      { plen: 5 },
    ],
  ] as const)('%s', (_name, starts, cfg, want) => {
    const periods = (starts as readonly (string | number | [number, number])[]).map((s) =>
      typeof s === 'string' ? { start: s } : (from([s])[0] as Period),
    );
    // This today lies after all the fixture starts, so none is dropped as a future entry.
    const s = summary(periods, cfg, parse('2028-06-01'));
    // A partial match: a row checks just the fields it names.
    expect(s).toMatchObject(want);
  });

  it('the cycle day, next start and delay follow the latest start', () => {
    const today = parse('2027-04-04'); // Madrid changed its clocks a week ago
    const s = summary([{ start: '2027-02-28' }], {}, today);
    expect(iso(s.last as Date)).toBe('2027-02-28');
    expect(iso(s.next as Date)).toBe('2027-03-28');
    // 35 calendar days plus 1. One of those days has 23 hours in Madrid, so whole 24-hour blocks
    // would come to 34 and give day 35.
    expect(s.day).toBe(36);
    // One known start: expected on day 29, at the latest on day 32; the delay counts from there.
    expect(s.late).toBe(4);
    expect(s.count).toBe(1);
  });

  // Were the 20 April start kept, the cycle day on 4 April would be -15. With no other start the
  // summary takes its empty branch and `last` is null.
  it('a start after today does not count, so the cycle day never goes below one', () => {
    const s = summary([{ start: '2027-02-28' }, { start: '2027-04-20' }], {}, parse('2027-04-04'));
    expect(iso(s.last as Date)).toBe('2027-02-28');
    expect(s.day).toBe(36);
    expect(summary([{ start: '2027-04-20' }], {}, parse('2027-04-04')).last).toBeNull();
  });

  // The delay does not start at `next`: 28 March is day 29, yet days 29 to 32 still give 0, and 1
  // April, day 33, is the first late day.
  it.each([
    ['2027-03-26', 27, 0],
    ['2027-03-28', 29, 0],
    ['2027-03-31', 32, 0],
    ['2027-04-01', 33, 1],
  ])('on %s: cycle day %i, %i days late', (day, cycleDay, late) => {
    const s = summary([{ start: '2027-02-28' }], {}, parse(day));
    expect([s.day, s.late]).toEqual([cycleDay, late]);
  });

  // Zero must be caught before the clamp, or it would become 20 instead of 28; null is turned into
  // 0 and takes the same way. Numeric text is accepted, and fractions are rounded first.
  it.each([
    [{ defaultCycle: 50 }, 45],
    [{ defaultCycle: 10 }, 20],
    [{ defaultCycle: 0 }, 28],
    [{ defaultCycle: 'abc' }, 28],
    [{ defaultCycle: null }, 28],
    [{ defaultCycle: '31' }, 31],
    [{ defaultCycle: 29.6 }, 30],
  ])('the default cycle %j is used as %i', (cfg, avg) => {
    expect(summary([], cfg, parse('2027-01-01')).avg).toBe(avg);
  });

  // Values below 1 fall back to 5 and are not raised to the minimum, so -3 gives 5; just the upper
  // end is clamped, 20 to 14.
  it.each([
    [{ defaultPeriod: 0 }, 5],
    [{ defaultPeriod: 'x' }, 5],
    [{ defaultPeriod: -3 }, 5],
    [{ defaultPeriod: 20 }, 14],
    [{ defaultPeriod: 7 }, 7],
  ])('the default period %j is used as %i', (cfg, plen) => {
    expect(summary([], cfg, parse('2027-01-01')).plen).toBe(plen);
  });

  // Two distinct starts remain, 28 days apart. The end "soon" names no day, so that period stays
  // open and adds no length, leaving `plen` at its default; 29 January to 1 February is cycle day
  // 4.
  it('entries that name no real day are left out, duplicates counted once', () => {
    const junk = [null, 7, {}, { start: '2027-02-30' }, { start: '"><img src=x>' }, { start: '2027-01-01' }];
    const s = summary(
      [...junk, { start: '2027-01-29', end: 'soon' }, { start: '2027-01-29' }] as never,
      {},
      parse('2027-02-01'),
    );
    expect(s).toMatchObject({ avg: 28, plen: 5, count: 2, day: 4 });
  });

  it.each([
    ['an open period 3 days old covers today', [{ start: '2027-05-07' }], '2027-05-10', true],
    ['an open period 5 days old ended yesterday', [{ start: '2027-05-05' }], '2027-05-09', true],
    ['… and not today', [{ start: '2027-05-05' }], '2027-05-10', false],
    ['a closed period covers its last day', [{ start: '2027-03-27', end: '2027-03-29' }], '2027-03-29', true],
    ['… and not the day after', [{ start: '2027-03-27', end: '2027-03-29' }], '2027-03-30', false],
    ['nor the day before its start', [{ start: '2027-03-27', end: '2027-03-29' }], '2027-03-26', false],
    ['an end that is no day counts as open', [{ start: '2027-03-27', end: 'x' }], '2027-03-31', true],
    ['an end before the start covers nothing', [{ start: '2027-03-27', end: '2027-03-20' }], '2027-03-27', false],
  ])('%s', (_name, periods, day, want) => {
    // The 5 is the assumed length of an open period: one opened on 5 May covers up to 9 May. An
    // end before the start is still a real day, so it is kept and the range is empty.
    expect(loggedOn(periods, 5, day)).toBe(want);
  });

  // The choice between expected start and today compares days and ignores `late`. A start on 2
  // April is expected on 30 April, already past on 1 May, so the list opens with today.
  it.each([
    ['nothing logged gives none', [], 3, '2027-05-01', []],
    [
      'not late: from the expected start',
      [{ start: '2027-04-20' }],
      3,
      '2027-05-01',
      ['2027-05-18', '2027-06-15', '2027-07-13'],
    ],
    ['four days late: from today', [{ start: '2027-03-30' }], 2, '2027-05-01', ['2027-05-01', '2027-05-29']],
    ['expected yesterday, not late yet: from today', [{ start: '2027-04-02' }], 1, '2027-05-01', ['2027-05-01']],
    ['due today is not late', [{ start: '2027-04-03' }], 1, '2027-05-01', ['2027-05-01']],
    ['zero asked gives none', [{ start: '2027-04-20' }], 0, '2027-05-01', []],
  ])('%s', (_name, periods, n, today, want) => {
    // The same today goes to both functions, as a different one could make the summary and the
    // list disagree about which starts are past.
    const t = parse(today);
    expect(nextStarts(summary(periods, {}, t), n, t).map(iso)).toEqual(want);
  });

  // The limit is exclusive: 20 April is 11 days back and counts, 19 April is 12 and does not. A
  // start on 4 May gives -3 days, which the lower bound of 0 rejects.
  it.each([
    ['open, 11 days old', [{ start: '2027-04-20' }], true],
    ['open, 12 days old', [{ start: '2027-04-19' }], false],
    ['open, started today', [{ start: '2027-05-01' }], true],
    ['closed', [{ start: '2027-04-28', end: '2027-04-30' }], false],
    ['an older open one does not count', [{ start: '2027-04-25' }, { start: '2027-04-28', end: '2027-04-30' }], false],
    ['a start after today is not ongoing', [{ start: '2027-05-04' }], false],
    ['nothing logged', [], false],
  ])('ongoing: %s', (_name, periods, want) => {
    expect(ongoingOf(periods, parse('2027-05-01'))).toBe(want);
  });
});

// Kept outside the zone groups because no date is involved. A model class of one space is trimmed
// to nothing, so no stray separator is left.
it.each([
  [true, 'fertile', 'period fertile'],
  [true, '', 'period'],
  [false, 'fertile ovu', 'fertile ovu'],
  [false, ' ', ''],
])('classes: in period %s with %j give %j', (inPeriod, model, want) => {
  expect(classOf(inPeriod, model)).toBe(want);
});
