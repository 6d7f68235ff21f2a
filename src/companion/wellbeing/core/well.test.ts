/*
 * Checks the wellbeing core through its public object, with fixed dates and hand-made records in
 * place of stored data. Most cases are table rows: small builders turn "days before today" into
 * dated entries, a core method runs on them, and the result is compared with literal values. Many
 * rows sit exactly on a threshold or just beside it, so moving a limit in the core by one step
 * fails a named case. Where the result depends on local midnight or clock time, the tests run
 * inside a zone wrapper and build their instants within the test body.
 */
import { describe, expect, it } from 'vitest';
import { eachZone } from '../../../cycle/healthcalc/testing/zones';
import { WellCore } from '.';
import type { MoodPattern, MoodPhase, WeekInput } from './port';

/**
 * These can be pulled off the object because the core's functions are plain closures that never
 * use `this`; a method relying on it would break here.
 */
const { patterns, opener, niloContext, nudgeAt, week, add } = WellCore;

const TODAY = '2027-01-15';
/**
 * Dates come from the core's own `add`, so a fault there would shift inputs and expectations
 * together. The date key tests at the end pin `add` to literal dates for that reason.
 */
const back = (n: number) => add(TODAY, -n);
/** Mood entries from [days before today, score] pairs. */
const moods = (...pairs: [number, unknown][]) => pairs.map(([n, score], i) => ({ id: `m${i}`, date: back(n), score }));

/**
 * A complete result with nothing found. Tests spread it and override single fields, so a new field
 * in the pattern type needs a neutral value here.
 */
const NONE: MoodPattern = {
  lowStreak: 0,
  low7: 0,
  n7: 0,
  concerning: false,
  phase: null,
  sleep: null,
  activity: null,
};

describe('patterns: the low run and the last seven days', () => {
  // The run starts yesterday when today has no score: 2, 2, 1 gives a run of 3 holding a 1, which
  // is concerning. A 4 today ends the run at once, leaving 3 low days and a single 1, below the
  // other two alarms (5 low days, or 3 days of 1). The seven days are offsets 0 to 6, so the 1 at
  // offset 7 is not counted and only two remain.
  it.each([
    ['no moods at all', [], { lowStreak: 0, low7: 0, n7: 0, concerning: false }],
    ['2, 2, 1 the three days before, nothing today', moods([1, 2], [2, 2], [3, 1]), { lowStreak: 3, concerning: true }],
    [
      'the same days with a 4 today: no run, and no other alarm rule',
      moods([0, 4], [1, 2], [2, 2], [3, 1]),
      { lowStreak: 0, low7: 3, n7: 4, concerning: false },
    ],
    [
      'five low days of seven, not in a row',
      moods([0, 2], [1, 4], [2, 2], [3, 2], [4, 4], [5, 2], [6, 2]),
      { lowStreak: 0, low7: 5, concerning: true },
    ],
    ['three days of 1 among the seven', moods([0, 1], [1, 4], [3, 1], [6, 1]), { lowStreak: 0, concerning: true }],
    ['a run of three lows without a 1', moods([0, 2], [1, 2], [2, 2]), { lowStreak: 3, low7: 3, concerning: false }],
    ['a day of 1 eight days ago is outside the seven', moods([0, 1], [3, 1], [7, 1]), { n7: 2, concerning: false }],
    [
      'scores 0, 6, 2.5, text and no date take no part',
      [
        { date: back(0), score: 0 },
        { date: back(1), score: 6 },
        { date: back(2), score: 2.5 },
        { date: back(3), score: 'low' },
        { score: 1 },
        { date: 'yesterday', score: 1 },
        null,
      ],
      { n7: 0, low7: 0 },
    ],
    ['the later entry of a date wins', moods([0, 1], [0, 5]), { n7: 1, low7: 0 }],
    ['a score written as a numeral counts', moods([0, '1'], [1, '2'], [2, '1']), { lowStreak: 3, concerning: true }],
  ] as const)('%s', (_n, list, want) => {
    // A partial match, so a row names just the fields its case is about; fields it leaves out are
    // not checked.
    expect(patterns({ moods: list as unknown[], today: TODAY })).toMatchObject(want);
  });
});

/** Moods over recent days, each group on days of its own, and the phase of each day. */
function phased(groups: [MoodPhase, number[]][], start = 0) {
  const list: { date: string; score: number }[] = [];
  const of = new Map<string, MoodPhase>();
  // One counter runs across the groups, so no two groups share a date; a shared date would let the
  // later score replace the earlier one. The order of the groups is also the order in which the
  // core first meets the phases, which the tie cases depend on.
  let n = start;
  for (const [ph, scores] of groups)
    for (const s of scores) {
      const date = back(n++);
      list.push({ date, score: s });
      of.set(date, ph);
    }
  // A day outside the groups has no phase, and the core leaves such days out of the comparison.
  return { moods: list, phaseOf: (k: string) => of.get(k) ?? null };
}

describe('patterns: phase, sleep and activity comparisons', () => {
  // A phase is compared with the scores of the other phases pooled, and both sides need 3. For
  // exactly 0.8, the means are 19/5 = 3.8 and 3; in floating point the difference falls just under
  // 0.8 and passes only through the core's small tolerance. For the rounding row, 15/4 − 6/4 =
  // 2.25, which becomes 2.3.
  it.each([
    // 4.04 − 3.25 is 0.79: 24 fours and a five against 3, 3, 3, 4.
    [
      '0.79 lower makes no pattern',
      [
        ['luteal', [3, 3, 3, 4]],
        ['follicular', [...Array(24).fill(4), 5]],
      ],
      null,
    ],
    [
      'exactly 0.8 lower makes one',
      [
        ['luteal', [3, 3, 3, 3, 3]],
        ['follicular', [4, 4, 4, 4, 3]],
      ],
      0.8,
    ],
    [
      '3 scores against 2 in every other phase: none',
      [
        ['luteal', [1, 1, 1]],
        ['follicular', [5, 5]],
      ],
      null,
    ],
    [
      '2 scores against many: none',
      [
        ['luteal', [1, 1]],
        ['menstrual', [5, 5, 5, 5]],
      ],
      null,
    ],
    [
      'halves round upward',
      [
        ['menstrual', [1, 2, 1, 2]],
        ['ovulation', [4, 3, 4, 4]],
      ],
      2.3,
    ],
  ] as const)('%s', (_n, groups, diff) => {
    // A missing pattern becomes null, so one expectation serves both the rows with a difference
    // and those without.
    const p = patterns({ ...phased(groups as unknown as [MoodPhase, number[]][]), today: TODAY });
    expect(p.phase?.diff ?? null).toBe(diff);
  });

  // In the first two rows both low phases average 2 against 36/9 = 4 for the rest, a tie at 2, and
  // a later phase must be strictly lower to replace the first. In the third, menstrual lies 3
  // below the other six scores (24/6 = 4), while luteal is level with its others (18/6 = 3).
  it.each([
    [
      'the phase met first',
      [
        ['ovulation', [2, 2, 2]],
        ['luteal', [2, 2, 2]],
        ['follicular', [5, 5, 5, 5, 5, 5]],
      ],
      'ovulation',
    ],
    [
      'the other order',
      [
        ['luteal', [2, 2, 2]],
        ['ovulation', [2, 2, 2]],
        ['follicular', [5, 5, 5, 5, 5, 5]],
      ],
      'luteal',
    ],
    [
      'the larger difference wins',
      [
        ['luteal', [3, 3, 3]],
        ['menstrual', [1, 1, 1]],
        ['follicular', [5, 5, 5]],
      ],
      'menstrual',
    ],
  ] as const)('equal differences keep %s', (_n, groups, key) => {
    const p = patterns({ ...phased(groups as unknown as [MoodPhase, number[]][]), today: TODAY });
    expect(p.phase?.key).toBe(key);
  });

  it('only today and the 89 days before take part; days without a phase are left out', () => {
    // Starting at 84 puts the six scores on offsets 84 to 89, the oldest days of the window.
    const inside = phased(
      [
        ['luteal', [1, 1, 1]],
        ['follicular', [5, 5, 5]],
      ],
      84,
    );
    expect(patterns({ ...inside, today: TODAY }).phase).toEqual({ key: 'luteal', diff: 4 });
    // One day further back, the last follicular score lands on offset 90 and drops out. Two are
    // left, below the minimum of 3, so the whole pattern disappears.
    const outside = phased(
      [
        ['luteal', [1, 1, 1]],
        ['follicular', [5, 5, 5]],
      ],
      85,
    );
    expect(patterns({ ...outside, today: TODAY }).phase).toBeNull();
    expect(patterns({ moods: inside.moods, phaseOf: () => null, today: TODAY }).phase).toBeNull();
    expect(patterns({ moods: inside.moods, today: TODAY }).phase).toBeNull();
  });

  const night = (n: number, minutes: unknown) => ({ date: back(n), minutes });

  // A night of exactly 360 minutes counts as rested and 359 as short, which makes three against
  // three in the first row. In the second, the 0-minute night is dropped, leaving two short nights
  // and no comparison. In the third, keeping the 100-minute night would leave only two rested
  // days, so the result of 4 proves that the later entry replaced it.
  it.each([
    [
      'three rested against three short nights',
      moods([0, 4], [1, 4], [2, 4], [3, 3], [4, 3], [5, 3]),
      [night(0, 480), night(1, 420), night(2, 360), night(3, 359), night(4, 300), night(5, 200)],
      1,
    ],
    [
      'a day without a night and a night of 0 minutes take no part',
      moods([0, 4], [1, 4], [2, 4], [3, 3], [4, 3], [5, 1]),
      [night(0, 480), night(1, 480), night(2, 480), night(3, 300), night(4, 300), night(5, 0)],
      null,
    ],
    [
      'the later night of a date wins',
      moods([0, 5], [1, 5], [2, 5], [3, 1], [4, 1], [5, 1]),
      [night(0, 100), night(0, 480), night(1, 480), night(2, 480), night(3, 300), night(4, 300), night(5, 300)],
      4,
    ],
  ])('sleep: %s', (_n, list, sleep, diff) => {
    expect(patterns({ moods: list, sleep, today: TODAY }).sleep?.diff ?? null).toBe(diff);
  });

  // Scored days that are not listed as active form the other side, so two active days leave 2
  // against 4 and fail the minimum. With none, the size check returns before a mean of an empty
  // list is taken.
  it.each([
    ['active days clearly better', [back(0), back(1), back(2)], { diff: 2 }],
    ['only two active days', [back(0), back(1)], null],
    ['no active days', [], null],
  ])('activity: %s', (_n, activeDays, want) => {
    const list = moods([0, 5], [1, 5], [2, 5], [3, 3], [4, 3], [5, 3]);
    expect(patterns({ moods: list, activeDays, today: TODAY }).activity).toEqual(want);
  });
});

describe('opener and companion phrases', () => {
  const p = (over: Partial<MoodPattern>): MoodPattern => ({ ...NONE, ...over });
  // The opener picks one subject by priority: concern, run, phase, sleep, activity. The context
  // text joins what applies, so the sleep and activity row opens with sleep alone yet mentions
  // both. Three low days of seven without a run are enough for the context but not for a low-mood
  // opener, which is why that row opens with the phase.
  it.each([
    ['no pattern', null, null, ''],
    ['nothing to say', p({}), null, ''],
    [
      'a concerning run',
      p({ lowStreak: 4, low7: 4, concerning: true }),
      { keys: ['np_low', 'np_care'], care: true, n: 4 },
      'she logged low mood 4 days in a row',
    ],
    [
      'concerning without a run counts the low days',
      p({ low7: 5, concerning: true }),
      { keys: ['np_low', 'np_care'], care: true, n: 5 },
      'she logged low mood on 5 of the last 7 days',
    ],
    [
      'a run',
      p({ lowStreak: 3, low7: 3 }),
      { keys: ['np_low'], care: false, n: 3 },
      'she logged low mood 3 days in a row',
    ],
    [
      'a phase, with three low days of seven',
      p({ low7: 3, phase: { key: 'luteal', diff: 1 } }),
      { keys: ['np_phase'], care: false, phase: 'luteal' },
      'she logged low mood on 3 of the last 7 days; her mood tends to be lower in the luteal phase',
    ],
    [
      'sleep and activity',
      p({ sleep: { diff: 1 }, activity: { diff: 1 } }),
      { keys: ['np_sleep'], care: false },
      'short-sleep days tend to have lower mood; active days tend to have better mood',
    ],
    [
      'activity alone',
      p({ activity: { diff: 1 } }),
      { keys: ['np_activity'], care: false },
      'active days tend to have better mood',
    ],
  ] as const)('%s', (_n, pattern, want, text) => {
    expect(opener(pattern)).toEqual(want);
    expect(niloContext(pattern)).toBe(text);
  });
});

describe('nudgeAt', () => {
  // A run of 3 without concern, enough by itself to allow a nudge.
  const low: MoodPattern = { ...NONE, lowStreak: 3, low7: 3, n7: 3 };
  // Dates are built inside each test, once its zone is in force.
  const at = (d: number, h: number, m = 0) => new Date(2027, 0, d, h, m).getTime();
  // Turns a row's [day, hour, minute] into an instant only when called, so tables hold plain
  // numbers and the zone of the running test applies. A missing minute falls back to 0.
  const when = (w: readonly number[] | null) => (w ? at(w[0] ?? 0, w[1] ?? 0, w[2]) : null);
  eachZone(() => {
    // The default times are 10:00, then 18:00. Quiet hours of 09:00 to 12:00 rule out the first
    // and give 18:00; 08:00 to 20:00 rule out both, and the answer is null rather than a later
    // day.
    it.each([
      ['quiet 22:00 to 08:00', ['22:00', '08:00'], undefined, [16, 10]],
      ['quiet 09:00 to 12:00', ['09:00', '12:00'], undefined, [16, 18]],
      ['quiet 08:00 to 20:00', ['08:00', '20:00'], undefined, null],
      ['quiet 21:00 to 21:00 is never quiet', ['21:00', '21:00'], undefined, [16, 10]],
      ['no quiet hours', null, undefined, [16, 10]],
      ['a quiet time that is no time', ['late', '08:00'], undefined, [16, 10]],
      ['a preferred time with one digit of hours', ['22:00', '08:00'], ['9:30'], [16, 9, 30]],
      ['preferred times that are no times', null, ['25:00', 'noon'], null],
    ] as const)('%s', (_n, quiet, prefer, want) => {
      // At 23:50 on the 15th, the 16th at 10:00 is little more than ten hours away: "tomorrow"
      // means the next calendar day, not 24 hours on. With no last nudge given, the three-day gap
      // is already met.
      expect(nudgeAt({ p: low, now: at(15, 23, 50), quiet, prefer })).toBe(when(want));
    });

    // The gap is measured in elapsed milliseconds, not calendar days, and its limit is inclusive:
    // exactly three days allows a nudge, 1 ms less does not.
    it.each([
      ['2 days and 23 hours ago', 3 * WellCore.DAY - 3_600_000, null],
      ['exactly 3 days ago', 3 * WellCore.DAY, [16, 10]],
      ['1 ms short of 3 days', 3 * WellCore.DAY - 1, null],
    ] as const)('a nudge planned %s', (_n, ago, want) => {
      const now = at(15, 9);
      expect(nudgeAt({ p: low, now, lastNudge: now - ago, quiet: ['22:00', '08:00'] })).toBe(when(want));
    });
  });

  it.each([
    ['no pattern', null],
    ['a phase but no low days', { ...NONE, phase: { key: 'luteal' as const, diff: 1 } }],
  ])('%s: no nudge', (_n, p) => {
    // The core returns before it looks at the time, so a UTC instant outside the zone wrapper is
    // enough.
    expect(nudgeAt({ p, now: Date.UTC(2027, 0, 15, 12) })).toBeNull();
  });

  it('concerning without a run is reason enough', () => {
    const now = new Date(2027, 0, 15, 12).getTime();
    expect(nudgeAt({ p: { ...NONE, low7: 5, concerning: true }, now })).toBe(new Date(2027, 0, 16, 10).getTime());
  });
});

describe('week', () => {
  // A week under way: it began on 2027-01-11, so five days count, offsets 0 to 4.
  const base: WeekInput = { today: TODAY, weekStart: back(4) };
  const keys = (over: Partial<WeekInput>) => week({ ...base, ...over }).highlights.map((h) => h.key);
  // Built from local time, because the core files a session under the local date of its start.
  const start = (n: number, h = 9) => new Date(2027, 0, 15 - n, h).getTime();

  // Session seconds are summed before rounding: 90 + 30 is 2 minutes, plus a 10-minute walk makes
  // 12, where rounding each session would give 13. Distance comes from routes alone: 0.74 + 0.3
  // rounds to 1.0, just enough for the kilometre sentence, and the walk's own `km` is ignored.
  // Check-ins of 3, 3, 3, 4 split into halves averaging 3 and 3.5, which meets the 0.5 rise, while
  // three check-ins are too few for one. Calm time of 25 seconds rounds to 0 and is lifted to 1.
  it.each([
    ['nothing at all', {}, []],
    [
      'walks of 20 and 15 minutes on one day',
      {
        walks: [
          { id: 'a', date: back(1), mins: 20 },
          { id: 'b', date: back(1), mins: 15 },
        ],
      },
      [{ key: 'wk_move', v: { d: 1, m: 35, k: 0 } }],
    ],
    [
      'sessions: their seconds summed before rounding, route kilometres, markers and deleted ones left out',
      {
        walks: [{ id: 'a', date: back(0), mins: 10, km: 5 }],
        sessions: [
          { id: 's1', start: start(2), durationSec: 90, route: { km: 0.74 } },
          { id: 's2', start: start(3), durationSec: 30, route: { km: 0.3 } },
          { id: 'del-x', deletedId: 'x', deleted: true, start: 0, durationSec: 0 },
          { id: 's3', start: start(1), durationSec: 600, deleted: true },
          { id: 's4', start: start(5), durationSec: 600 },
          { id: 's5', start: 'today', durationSec: 600 },
        ],
      },
      [{ key: 'wk_move_km', v: { d: 3, m: 12, k: 1 } }],
    ],
    [
      'sessions at the edges of the week: its first midnight in, the instant before it and the next midnight out',
      {
        sessions: [
          { id: 'a', start: new Date(2027, 0, 11).getTime(), durationSec: 60 },
          { id: 'b', start: new Date(2027, 0, 11).getTime() - 1, durationSec: 600 },
          { id: 'c', start: new Date(2027, 0, 16).getTime() - 1, durationSec: 60 },
          { id: 'd', start: new Date(2027, 0, 16).getTime(), durationSec: 600 },
        ],
      },
      [{ key: 'wk_move', v: { d: 2, m: 2, k: 0 } }],
    ],
    [
      'a walk without minutes, or with a date that is no date, is skipped',
      {
        walks: [
          { id: 'a', date: back(0) },
          { id: 'b', date: back(0), mins: 'lots' },
          { id: 'c', date: 'today', mins: 20 },
        ],
      },
      [],
    ],
    [
      'three check-ins that rise strongly',
      { moods: moods([2, 1], [1, 5], [0, 5]) },
      [{ key: 'wk_checkins', v: { n: 3 } }],
    ],
    ['four that rise by half a point', { moods: moods([3, 3], [2, 3], [1, 3], [0, 4]) }, [{ key: 'wk_checkins_up' }]],
    ['four that stay', { moods: moods([3, 3], [2, 4], [1, 3], [0, 4]) }, [{ key: 'wk_checkins' }]],
    ['a mood of 0 or 6 is no check-in', { moods: moods([1, 0], [0, 6]) }, []],
    [
      'calm: minutes summed, at least 1',
      {
        meditations: [
          { date: back(1), secs: 20 },
          { date: back(0), secs: 5 },
          { date: back(0), secs: 'long' },
        ],
      },
      [{ key: 'wk_calm', v: { n: 2, m: 1 } }],
    ],
    ['0 of 5 reminders', { medDays: { kept: 0, scheduled: 5 } }, []],
    ['5 of 5', { medDays: { kept: 5, scheduled: 5 } }, [{ key: 'wk_meds_all', v: { n: 5, t: 5 } }]],
    ['3 of 5', { medDays: { kept: 3, scheduled: 5 } }, [{ key: 'wk_meds', v: { n: 3, t: 5 } }]],
    [
      'water: days at the goal',
      { water: { days: { [back(0)]: 2000, [back(1)]: 1999, [back(2)]: '3000', [back(9)]: 3000 }, goalMl: 2000 } },
      [{ key: 'wk_water', v: { d: 1 } }],
    ],
    ['water without a goal', { water: { days: { [back(0)]: 3000 }, goalMl: null } }, []],
    [
      'water: the week’s first day counts, the day before it does not',
      { water: { days: { [back(4)]: 2000, [back(5)]: 2500 }, goalMl: 2000 } },
      [{ key: 'wk_water', v: { d: 1 } }],
    ],
    [
      'nights of 7 hours or more',
      {
        sleep: [
          { date: back(0), minutes: 420 },
          { date: back(1), minutes: 419 },
          { date: back(6), minutes: 500 },
        ],
      },
      [{ key: 'wk_sleep', v: { d: 1 } }],
    ],
    ['support given', { support: 3 }, [{ key: 'wk_support', v: { n: 3 } }]],
  ] as const)('%s', (_n, over, want) => {
    const w = week({ ...base, ...(over as Partial<WeekInput>) });
    // Rows may leave out the icon and some values, since only the listed fields are compared.
    expect(w.highlights).toMatchObject(want);
    expect(w.highlights).toHaveLength(want.length);
    expect(w.empty).toBe(want.length === 0);
    expect([w.from, w.to]).toEqual([back(4), TODAY]);
  });

  it('keeps the fixed order whatever order the records come in', () => {
    // The records are handed in roughly backwards, because the order of highlights comes from the
    // sequence of steps in `week`, not from the input's properties.
    expect(
      keys({
        support: 1,
        sleep: [{ date: back(0), minutes: 480 }],
        water: { days: { [back(0)]: 2500 }, goalMl: 2000 },
        medDays: { kept: 1, scheduled: 2 },
        meditations: [{ date: back(0), secs: 300 }],
        moods: moods([0, 4]),
        walks: [{ id: 'w', date: back(0), mins: 30 }],
      }),
    ).toEqual(['wk_move', 'wk_checkins', 'wk_calm', 'wk_meds', 'wk_water', 'wk_sleep', 'wk_support']);
  });

  it('on the first day of the week only today counts', () => {
    // Start and end are the same key here, so yesterday's walk and mood both fall before the week,
    // and no check-in highlight appears.
    const w = week({
      today: TODAY,
      weekStart: TODAY,
      walks: [
        { id: 'a', date: back(0), mins: 10 },
        { id: 'b', date: back(1), mins: 50 },
      ],
      moods: moods([1, 4]),
    });
    // An exact comparison, icon included: the emoji holds an invisible zero-width joiner, which
    // the core writes as an escape, so retyping it without the joiner would fail.
    expect(w.highlights).toEqual([{ key: 'wk_move', icon: '🚶‍♀️', v: { d: 1, m: 10, k: 0 } }]);
  });
});

describe('date keys', () => {
  eachZone(() => {
    // In zones that change their clocks on these March and October dates, a local day is not 24
    // hours long, so moving by calendar day matters more than adding milliseconds. The other rows
    // cross a leap day and a year's end, and a key that is no date comes back unchanged instead of
    // throwing.
    it.each([
      ['2027-03-27', 1, '2027-03-28'],
      ['2027-03-28', 1, '2027-03-29'],
      ['2027-10-31', -1, '2027-10-30'],
      ['2028-02-28', 1, '2028-02-29'],
      ['2027-01-01', -1, '2026-12-31'],
      ['no date', 1, 'no date'],
    ])('%s moved by %i is %s', (key, n, want) => {
      expect(add(key, n)).toBe(want);
    });
  });
});
