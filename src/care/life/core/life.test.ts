/*
 * Checks the sleep, water, step and task logic as plain functions on literal input, with no page
 * or storage. Stored records go through the cleaning functions first, which drop or default
 * whatever is malformed; the figures, estimates and plans are then tested on well-formed values.
 * `HealthCalc` is the real module here, so sleep lengths and tip keys are checked together with
 * the code that uses them.
 */
import { describe, expect, it } from 'vitest';
import { HealthCalc } from '../../../cycle/healthcalc';
import {
  added,
  chartTop,
  cleanNight,
  cleanNights,
  cleanSleepCfg,
  cleanWater,
  defaultSleepCfg,
  durationText,
  estimateFor,
  goalInputOf,
  NOTE_MAX,
  putNight,
  sleepStats,
  stepsText,
  suggestedGoal,
  type TaskInput,
  tapAmount,
  tasksOf,
  typedGoal,
  usualTimes,
  waterPlan,
} from './life';
import type { SleepEntry } from './types';

/**
 * Takes the minutes from `HealthCalc`, so a fixture's length agrees with its times unless `over`,
 * spread last, replaces it.
 */
const night = (date: string, bed: string, wake = '07:00', over: Partial<SleepEntry> = {}): SleepEntry => ({
  date,
  bed,
  wake,
  minutes: HealthCalc.sleepMinutes(bed, wake),
  quality: null,
  note: '',
  estimated: false,
  ...over,
});

describe('a stored night', () => {
  // The length is worked out from the two times and a stored one is ignored: 23:30 to 07:15 gives
  // 465, not 9. Equal times mean a full day of 1440 minutes, not zero. An estimated night loses
  // its note.
  it.each([
    ['bed 23:00, wake 07:00', { date: '2027-01-13', bed: '23:00', wake: '07:00' }, { minutes: 480 }],
    ['the same bed and wake time', { date: '2027-01-13', bed: '07:00', wake: '07:00' }, { minutes: 1440 }],
    [
      'minutes that disagree with the times',
      { date: '2027-01-13', bed: '23:30', wake: '07:15', minutes: 9 },
      { minutes: 465 },
    ],
    ['a quality of 4', { date: '2027-01-13', bed: '23:00', wake: '07:00', quality: 4 }, { quality: 4 }],
    [
      'a quality of 0, 6, 2.5 or a text',
      { date: '2027-01-13', bed: '23:00', wake: '07:00', quality: '3' },
      { quality: null },
    ],
    [
      'an estimated night with a note',
      { date: '2027-01-13', bed: '23:00', wake: '07:00', estimated: true, note: 'x' },
      { note: '', estimated: true },
    ],
    [
      'a note with spaces and a control character',
      { date: '2027-01-13', bed: '23:00', wake: '07:00', note: '  slept\u0007 well \n' },
      { note: 'slept well' },
    ],
  ])('%s', (_n, raw, want) => {
    expect(cleanNight(raw)).toMatchObject(want);
  });

  // A night without a real date and two valid times is dropped whole rather than repaired.
  // 2027-02-30 has the right form, so a check of the form alone would let it through.
  it.each([
    ['a date on no real day', { date: '2027-02-30', bed: '23:00', wake: '07:00' }],
    ['a one-digit hour', { date: '2027-01-13', bed: '7:00', wake: '07:00' }],
    ['an hour of 24', { date: '2027-01-13', bed: '24:00', wake: '07:00' }],
    ['no wake time', { date: '2027-01-13', bed: '23:00' }],
    ['a text', 'night'],
    ['a list', ['2027-01-13', '23:00', '07:00']],
  ])('%s is left out', (_n, raw) => {
    expect(cleanNight(raw)).toBeNull();
  });

  it('keeps at most 500 characters of the note, counting characters, not code units', () => {
    // Each moon is two UTF-16 code units, so a cut at 500 units would leave only 250 of them.
    // `Array.from` counts code points, which is why the length is not read from the string itself.
    const note = '🌙'.repeat(NOTE_MAX + 20);
    const e = cleanNight({ date: '2027-01-13', bed: '23:00', wake: '07:00', note });
    expect(Array.from(e?.note ?? '')).toHaveLength(NOTE_MAX);
  });

  it('one night per date: the later one in the list stands; a save puts the new one at the end', () => {
    const list = cleanNights([
      { date: '2027-01-12', bed: '23:00', wake: '07:00', quality: 2 },
      { date: '2027-01-13', bed: '22:00', wake: '06:00' },
      { date: '2027-01-12', bed: '00:30', wake: '07:00', quality: 5 },
      null,
    ]);
    // The surviving entry keeps the place of its later occurrence, so the 12th now follows the
    // 13th. List order is therefore order of saving, not of date, and code that needs the newest
    // nights has to go by their dates.
    expect(list.map((e) => [e.date, e.bed])).toEqual([
      ['2027-01-13', '22:00'],
      ['2027-01-12', '00:30'],
    ]);
    expect(putNight(list, night('2027-01-13', '23:40')).map((e) => [e.date, e.bed])).toEqual([
      ['2027-01-12', '00:30'],
      ['2027-01-13', '23:40'],
    ]);
    expect(cleanNights({ '2027-01-13': {} })).toEqual([]);
  });
});

describe('the usual times', () => {
  const off = defaultSleepCfg();
  // Bedtimes are counted from the newest night back, and the first to reach the highest count
  // wins. In the first row 22:30 gets its second vote at the third night, before 23:00 gets its
  // own at the fourth.
  it.each([
    ['23:00, 22:30, 22:30, 23:00: 22:30 reached two first', ['23:00', '22:30', '22:30', '23:00'], '22:30'],
    ['23:00 and 22:30: the newest wins the tie', ['23:00', '22:30'], '23:00'],
  ])('%s', (_n, beds, want) => {
    // Newest first: the first bedtime is today's.
    const list = beds.map((b, i) => night(`2027-01-${String(13 - i).padStart(2, '0')}`, b));
    expect(usualTimes(list, off)).toEqual({ bed: want, wake: '07:00', from: 'history' });
  });

  it('count only the newest seven nights by date, wherever they stand in the list', () => {
    const old = ['2026-12-01', '2026-12-02', '2026-12-03'].map((d) => night(d, '21:00'));
    // The two newest nights share 23:00 and the other five all differ, so 23:00 wins with two
    // votes. The three December nights stand last in the list; if they were counted, 21:00 would
    // win with three.
    const recent = [13, 12, 11, 10, 9, 8, 7].map((d, i) =>
      night(`2027-01-${String(d).padStart(2, '0')}`, i < 2 ? '23:00' : `22:${10 + i}`),
    );
    expect(usualTimes([...recent, ...old], off)?.bed).toBe('23:00');
  });

  it('with fewer than two nights the reminders answer while one is on; else there are none', () => {
    const one = [night('2027-01-12', '23:00')];
    expect(usualTimes(one, off)).toBeNull();
    // Only the wake reminder is on, yet both of its times are used: one active reminder is enough
    // for the pair.
    const rem = cleanSleepCfg({ rem: { wakeOn: true, bed: '22:15', wake: '06:45' } });
    expect(usualTimes(one, rem)).toEqual({ bed: '22:15', wake: '06:45', from: 'reminders' });
  });
});

describe('the week figures', () => {
  it('bedtimes 23:10, 23:45, 22:50 and 00:30 spread over 100 minutes: irregular, and the tip says so', () => {
    // The extremes are 22:50 and 00:30, 100 minutes apart once 00:30 is read as after midnight.
    // The second list spans 60 minutes and still counts as regular, so the limit lies between the
    // two.
    const list = ['23:10', '23:45', '22:50', '00:30'].map((b, i) => night(`2027-01-1${i}`, b));
    const s = sleepStats(list);
    expect(s.irregular).toBe(true);
    expect(HealthCalc.sleepTipKeys({ avgMin: s.avg, irregularBed: s.irregular })).toContain('regular');
    // Across midnight 23:30 and 00:30 lie an hour apart, not 23 hours.
    expect(sleepStats(['23:30', '00:30', '23:50'].map((b, i) => night(`2027-01-1${i}`, b))).irregular).toBe(false);
  });

  it('the average and the mean quality come from the nights that have them', () => {
    // The lengths are 480 and 420, hence 450. The unrated night is left out of the quality mean,
    // which stays 2 instead of falling to 1, and an empty list gives null rather than zero or NaN.
    const list = [night('2027-01-13', '23:00', '07:00', { quality: 2 }), night('2027-01-12', '23:00', '06:00')];
    expect(sleepStats(list)).toEqual({ avg: 450, avgQuality: 2, irregular: false });
    expect(sleepStats([])).toEqual({ avg: null, avgQuality: null, irregular: false });
  });

  it.each([
    [425, '7 h 05'],
    [480, '8 h 00'],
    [1440, '24 h 00'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('%s minutes read %s', (m, want) => {
    expect(durationText(m)).toBe(want);
  });

  it('the chart scales to the longest night over 10 hours, else to 10 hours', () => {
    expect(chartTop([420, 660, 0])).toBe(660);
    expect(chartTop([420, 590])).toBe(600);
  });
});

describe("last night's estimate", () => {
  const today = new Date(2027, 0, 13);
  /** An instant of the evening before (from 20:00) or of this morning. */
  const at = (h: number, m = 0) => new Date(2027, 0, h >= 20 ? 12 : 13, h, m).getTime();
  const HALF_HOUR = 1800000;
  /** Readings every 30 minutes from 20:00 to 12:00, rising by 200, and by 10 after `from` up to `to`. */
  function readings(from: number, to: number, over: (ts: number, count: number) => number = (_t, c) => c) {
    // The count is cumulative, so stillness shows as a small rise between two readings. The first
    // rise of 10 is seen at 23:30, but it covers the time since 23:00, which is why the expected
    // bedtime is `from` itself.
    const out: { ts: number; count: number }[] = [];
    let count = 1000;
    for (let ts = at(20); ts <= at(12); ts += HALF_HOUR) {
      count += ts > from && ts <= to ? 10 : 200;
      out.push({ ts, count: over(ts, count) });
    }
    return out;
  }
  const still = (...times: [number, number][]) => times.map(([h, m]) => ({ ts: at(h, m), count: 5 }));

  // Three hours of stillness is the minimum: 170 minutes give nothing, 180 give a night, and
  // readings exactly 90 minutes apart still join. The two-hour gap splits the night into 180 and
  // 150 minutes, and only the first part is long enough. The falling count splits it into 150
  // (23:00 to 01:30) and 270 (from 02:00), so the second part stands.
  it.each([
    ['still from 23:00 to 06:30', readings(at(23), at(6, 30)), { bed: '23:00', wake: '06:30', minutes: 450 }],
    ['still for 2 h 50 only', still([0, 10], [1, 35], [3, 0]), null],
    ['still for 3 h', still([0, 10], [1, 40], [3, 10]), { bed: '00:10', wake: '03:10', minutes: 180 }],
    [
      'a gap of more than 90 minutes from 02:00 to 04:00',
      readings(at(23), at(6, 30)).filter((r) => r.ts <= at(2) || r.ts >= at(4)),
      { bed: '23:00', wake: '02:00', minutes: 180 },
    ],
    [
      'a count that goes down at 02:00',
      readings(at(23), at(6, 30), (ts, c) => (ts >= at(2) ? c - 2000 : c)),
      { bed: '02:00', wake: '06:30', minutes: 270 },
    ],
  ])('%s', (_n, samples, want) => {
    const e = estimateFor(samples, today);
    if (want === null) expect(e).toBeNull();
    else expect(e).toEqual({ ...want, date: '2027-01-13', estimated: true });
  });

  it('readings that are not instants and counts are left out, never crash', () => {
    const good = readings(at(23), at(6, 30));
    // The count of -3 at 01:00 lies inside the still stretch; if it were kept, it would look like
    // a falling count there.
    const junk = [null, 'x', { ts: 'now', count: 1 }, { ts: at(1), count: -3 }, { ts: Number.NaN, count: 1 }];
    expect(estimateFor([...junk, ...good], today)).toMatchObject({ bed: '23:00', wake: '06:30' });
  });
});

describe('the water record', () => {
  // A stored goal has to be a number from 1000 to 5000 in steps of 50. Anything else becomes null;
  // it is neither rounded nor clamped, unlike a goal she types.
  it.each([
    [{ goalMl: 2000 }, 2000],
    [{ goalMl: 1000 }, 1000],
    [{ goalMl: 5000 }, 5000],
    [{ goalMl: 2025 }, null],
    [{ goalMl: 900 }, null],
    [{ goalMl: 5050 }, null],
    [{ goalMl: '2000' }, null],
  ])('the goal of %j reads %j', (raw, want) => {
    expect(cleanWater(raw).goalMl).toBe(want);
  });

  it.each([
    [300, 300],
    [500, 500],
    [275, 250],
    ['300', 250],
    [undefined, 250],
  ])('a glass of %j reads %i ml', (glassMl, want) => {
    expect(cleanWater({ glassMl }).glassMl).toBe(want);
  });

  it('days: real dates with finite counts not below 0, whole millilitres, at most 20 litres', () => {
    // Too large a count is capped, 1e9 to 20000, but a negative one is dropped with its day
    // instead of becoming 0. Keys that are no real date go as well.
    const w = cleanWater({
      days: {
        '2027-01-13': 1250.4,
        '2027-01-12': -5,
        '2027-01-11': Number.POSITIVE_INFINITY,
        '2027-01-10': '900',
        '2027-02-30': 100,
        '<img>': 100,
        '2027-01-09': 1e9,
      },
    });
    expect(w.days).toEqual({ '2027-01-13': 1250, '2027-01-09': 20000 });
  });

  it('a stored reminder record replaces the default whole, each field checked', () => {
    expect(cleanWater({ rem: { enabled: true, every: 120, from: '08:00' } }).rem).toEqual({
      enabled: true,
      every: 120,
      from: '08:00',
      to: '21:00',
    });
    // Each bad field falls back to its own default, and `enabled` needs a real true, so the text
    // 'yes' leaves reminders off.
    expect(cleanWater({ rem: { enabled: 'yes', every: 45, from: '8:00', to: '<b>' } }).rem).toEqual({
      enabled: false,
      every: 90,
      from: '09:00',
      to: '21:00',
    });
    expect(cleanWater('lots')).toEqual({ goalMl: null, glassMl: 250, days: {}, rem: cleanWater(null).rem });
  });

  // The first reminder comes one interval after the start and none falls on the end: 09:00 plus 90
  // minutes is 10:30, and 21:00 is left out. The third row would run to 23:00 but stops at 20
  // reminders. A window that crosses midnight gives none.
  it.each([
    ['09:00', '21:00', 90, ['10:30', '12:00', '13:30', '15:00', '16:30', '18:00', '19:30']],
    ['07:00', '23:00', 60, Array.from({ length: 15 }, (_, i) => `${String(8 + i).padStart(2, '0')}:00`)],
    ['00:00', '23:59', 60, Array.from({ length: 20 }, (_, i) => `${String(1 + i).padStart(2, '0')}:00`)],
    ['22:00', '06:00', 60, []],
  ])('from %s to %s every %i minutes', (from, to, every, want) => {
    const plan = waterPlan({ enabled: true, every: every as 60, from, to }, 870000);
    expect(plan.map((p) => p.time)).toEqual(want);
    // Ids run on from the given base without gaps, so the position in the plan decides the id.
    expect(plan.map((p) => p.id)).toEqual(want.map((_, i) => 870000 + i));
  });
});

describe('the water goal', () => {
  // An active level adds 500 ml, both to the 2150 of the 62 kg row and to the 2000 used without a
  // weight. For a minor without a weight the level adds nothing. A weight stored as text counts as
  // none, and an unknown level adds nothing.
  it.each([
    [{ weightKg: 62, level: 'moderate' }, false, 2150],
    [{ weightKg: 62, level: 'active' }, false, 2650],
    [{ weightKg: 120, level: 'light' }, false, 3500],
    [{ level: 'active' }, false, 2500],
    [{}, false, 2000],
    // A minor without a weight: 1800 ml whatever her level.
    [{}, true, 1800],
    [{ level: 'active' }, true, 1800],
    [{ level: 'very' }, true, 1800],
    [{ weightKg: 50, level: 'light' }, true, 1750],
    // Outside the body form's bounds counts as no weight.
    [{ weightKg: 20, level: 'light' }, false, 2000],
    [{ weightKg: '62', level: 'lazy' }, false, 2000],
  ])('body %j, minor %s: %i ml', (body, minor, want) => {
    expect(suggestedGoal(goalInputOf(body, minor))).toBe(want);
  });

  // The range is checked before rounding to 50, so 5001 is refused although it would round to
  // 5000. 2175 rounds up to 2200 and 2170 down to 2150. Null means there is nothing to store,
  // which includes typing the goal already in force.
  it.each([
    ['2175', 2000, 2200],
    ['2170', 2000, 2150],
    ['900', 2000, null],
    ['5001', 2000, null],
    ['2000', 2000, null],
    ['', 2000, null],
    ['abc', 2000, null],
    ['2500,5', 2000, 2500],
  ])('typing %j with %i in force stores %j', (typed, inForce, want) => {
    expect(typedGoal(typed, inForce)).toBe(want);
  });
});

describe('a glass', () => {
  it('the goal is reached only by the tap that crosses it', () => {
    const goal = 2000;
    const steps: [number, number, number, boolean][] = [];
    let ml = 1800;
    // Each result feeds the next tap. Taking a glass back drops the count below the goal, so the
    // third tap crosses it again and reports it again; the fourth starts above the goal and does
    // not.
    for (const amount of [250, -250, 250, 250]) {
      const r = added(ml, amount, goal);
      steps.push([ml, amount, r.count, r.reached]);
      ml = r.count;
    }
    expect(steps).toEqual([
      [1800, 250, 2050, true],
      [2050, -250, 1800, false],
      [1800, 250, 2050, true],
      [2050, 250, 2300, false],
    ]);
    // 100 less 250 stops at 0, so a day's count never goes negative.
    expect(added(100, -250, goal)).toEqual({ count: 0, reached: false });
  });

  // A tap amount arrives as text or not at all. It must be a whole number other than 0 and no more
  // than 5000; '1e3' passes because the text is read as a number.
  it.each([
    ['250', 250],
    ['-250', -250],
    ['0', null],
    ['5001', null],
    ['2.5', null],
    ['1e3', 1000],
    ['x', null],
    [undefined, null],
  ])('a tap of %j adds %j', (v, want) => {
    expect(tapAmount(v)).toBe(want);
  });
});

describe('the petals', () => {
  // The formatter is passed in, so the decimal mark follows the language. The digits are a
  // maximum, which lets 1000 read 1k rather than 1.0k.
  const num = (lang: string) => (n: number, d: number) =>
    new Intl.NumberFormat(lang, { maximumFractionDigits: d }).format(n);
  it.each([
    [999, 'en', '999'],
    [8450, 'en', '8.5k'],
    [8450, 'es', '8,5k'],
    [12960, 'en', '13k'],
    [1000, 'en', '1k'],
    [0, 'en', '0'],
    [-5, 'en', '0'],
  ])('%i steps in %s read %s', (steps, lang, want) => {
    expect(stepsText(steps, num(lang))).toBe(want);
  });
});

describe("today's tasks", () => {
  const t = (k: string) => k;
  // Null for `steps` means there is no activity module and so no steps task, while false means an
  // open one. With no doses there is no medication task either.
  const base: TaskInput = { mood: false, sleep: false, water: false, steps: null, doses: [], notes: [] };
  const ids = (i: Partial<TaskInput>) => tasksOf({ ...base, ...i }, t).map((x) => `${x.id}${x.done ? '✓' : ''}`);

  // Taken and skipped both settle a dose; a snoozed or unlogged one keeps the single medication
  // task open.
  it.each([
    ['nothing logged, no activity module, no dose', {}, ['b:mood', 'b:sleep', 'b:water']],
    ['mood, sleep and water logged', { mood: true, sleep: true, water: true }, ['b:mood✓', 'b:sleep✓', 'b:water✓']],
    ['the activity module, below the goal', { steps: false }, ['b:mood', 'b:sleep', 'b:water', 'b:steps']],
    ['the activity module, goal reached', { steps: true }, ['b:mood', 'b:sleep', 'b:water', 'b:steps✓']],
    ['a dose taken, one skipped', { doses: ['taken', 'skipped'] }, ['b:mood', 'b:sleep', 'b:water', 'b:meds✓']],
    ['a snoozed dose keeps it open', { doses: ['taken', 'snoozed'] }, ['b:mood', 'b:sleep', 'b:water', 'b:meds']],
    ['an unlogged dose keeps it open', { doses: [null] }, ['b:mood', 'b:sleep', 'b:water', 'b:meds']],
  ])('%s', (_n, input, want) => {
    expect(ids(input)).toEqual(want);
  });

  it('note tasks follow the habits, each checked: malformed ones and repeats are left out', () => {
    const notes = [
      { id: 'n1', title: '🎂 Ana', done: true, note: 'n1', event: true, user: true },
      { id: 'n2:i1', title: 'Milk', done: false, note: 'n2', user: true },
      { id: 'n2:i1', title: 'Milk again', done: true, note: 'n2', user: true },
      { id: 7, title: 'x' },
      { id: 'n3', title: null },
      'n4',
    ];
    const list = tasksOf({ ...base, notes }, t);
    // With this base the habits are exactly mood, sleep and water, so the notes start at index 3.
    // Of two tasks with the same id the first stands, the opposite of the rule for nights.
    expect(list.slice(3)).toEqual([
      { id: 'n1', title: '🎂 Ana', done: true, note: 'n1', event: true, user: true },
      { id: 'n2:i1', title: 'Milk', done: false, note: 'n2', user: true },
    ]);
    expect(list[0]).toEqual({ id: 'b:mood', title: '😊 tk_mood', done: false, go: 'mood' });
  });
});

describe('the sleep settings', () => {
  it('a stored estimate counts only while the estimate is on; reminders keep their times when off', () => {
    const est = { date: '2027-01-13', bed: '23:00', wake: '06:30', minutes: 1, estimated: true };
    // The stored length of 1 is worked out again from 23:00 to 06:30, as for any night. A bad
    // bedtime discards the whole estimate, while a bad reminder time only falls back to its
    // default.
    expect(cleanSleepCfg({ estimate: true, estimateResult: est }).estimateResult).toEqual({ ...est, minutes: 450 });
    expect(cleanSleepCfg({ estimate: false, estimateResult: est }).estimateResult).toBeNull();
    expect(cleanSleepCfg({ estimate: true, estimateResult: { ...est, bed: '<b>' } }).estimateResult).toBeNull();
    expect(cleanSleepCfg({ rem: { bedOn: false, bed: '21:45', wake: '25:00' } }).rem).toEqual({
      bedOn: false,
      bed: '21:45',
      wakeOn: false,
      wake: '07:00',
    });
    expect(cleanSleepCfg([true])).toEqual(defaultSleepCfg());
  });
});
