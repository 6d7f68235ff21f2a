/*
 * Checks the planner with hand-built input: stored settings and an estimate go in, the notices due
 * come out, with no phone or app shell involved. `input` and `est` supply a complete case in which
 * every one-time notice is due, and a test overrides just the part it is about. `local` turns a
 * result back into wall-clock time, so expectations read as dates. The shared state is the process
 * time zone, which has to be set before any date is built and is put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { cleanSettings, NID, nineOn, type PlanEstimate, type PlanInput, perDaysOf, planItems, symOn } from './plan';

// Every date here is a local calendar date in Madrid, where summer time starts on 28 March 2027. Set
// before any date of the tables is built; this file runs in a worker of its own.
const savedTZ = process.env.TZ;
process.env.TZ = 'Europe/Madrid';
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was unset is deleted instead.
afterAll(() => {
  if (savedTZ === undefined) delete process.env.TZ;
  else process.env.TZ = savedTZ;
});

/**
 * Months count from 1 here, but from 0 in the bare `new Date` calls: d(2027, 1, 13) is 13 January,
 * new Date(2027, 1, 20) is 20 February.
 */
const d = (y: number, m: number, day: number, h = 0, mi = 0) => new Date(y, m - 1, day, h, mi).getTime();
/**
 * The default dates all lie after the default `now` of 13 January, so no notice is dropped or
 * moved unless a test overrides one.
 */
const est = (over: Partial<Record<'earliest' | 'fertile' | 'ovu', Date>> = {}, cycleLen = 28): PlanEstimate => ({
  cycleLen,
  nextPeriod: { earliest: over.earliest ?? new Date(2027, 1, 20) },
  fertile: { start: over.fertile ?? new Date(2027, 1, 1) },
  ovulation: { date: over.ovu ?? new Date(2027, 1, 6) },
});
const texts = {
  neutral: 'neutral',
  period: (n: number) => `period in ${n}`,
  fertile: 'fertile',
  ovu: 'ovu',
};
/**
 * Overrides are spread last and replace a whole field, so a test that passes `cfg` loses both
 * default switches.
 */
const input = (over: Partial<PlanInput> = {}): PlanInput => ({
  cfg: cleanSettings({ per: true, fert: true }),
  est: est(),
  stage: 'repro',
  minor: false,
  discreet: false,
  now: d(2027, 1, 13, 10),
  texts,
  ...over,
});
const local = (ms: number) => {
  const x = new Date(ms);
  return `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()} ${x.getHours()}:${String(x.getMinutes()).padStart(2, '0')}`;
};

describe('stored settings', () => {
  // A string of digits is converted, but membership in the offered list decides: 4 lies between 1
  // and 5 and still becomes 2.
  it.each([
    [undefined, 2],
    [0, 2],
    [1, 1],
    [5, 5],
    ['3', 3],
    [4, 2],
    [40, 2],
    [-1, 2],
    [2.5, 2],
    ['x', 2],
    [null, 2],
    [Number.POSITIVE_INFINITY, 2],
  ])('perDays %p counts as %p', (v, want) => {
    expect(perDaysOf(v)).toBe(want);
    expect(cleanSettings({ perDays: v }).perDays).toBe(want);
  });

  // Hours need two digits and stop at 23, so "9:00" and "24:00" both fall back; the number 730
  // fails for not being a string.
  it.each([
    ['07:05', '07:05'],
    ['23:59', '23:59'],
    ['24:00', '20:00'],
    ['9:00', '20:00'],
    ['25:99', '20:00'],
    ['<b>', '20:00'],
    [730, '20:00'],
    ['', '20:00'],
  ])('symTime %p is kept as %p', (v, want) => {
    expect(cleanSettings({ symTime: v }).symTime).toBe(want);
  });

  it('switches are on only when stored as true; a record that is not one gives the defaults', () => {
    // Truthy values such as "yes" and 1 stay off because the switches are compared strictly with
    // true.
    expect(cleanSettings({ per: 'yes', fert: 1, sym: true })).toMatchObject({ per: false, fert: false, sym: true });
    expect(cleanSettings('junk')).toEqual({ per: false, perDays: 2, fert: false, sym: false, symTime: '20:00' });
  });
});

describe('the plan', () => {
  it('a period expected from the 20th with 2 days lead: one notice at 09:00 on the 18th, none once that has passed', () => {
    const items = planItems(input({ cfg: cleanSettings({ per: true }) }));
    expect(items.map((i) => [i.id, local(i.at), i.body, i.kind])).toEqual([
      [NID.period, '2027-2-18 9:00', 'period in 2', 'period'],
    ]);
    // Half an hour after the notice's moment the result is empty: a period notice is not moved on
    // by a cycle as the fertile ones are.
    expect(planItems(input({ cfg: cleanSettings({ per: true }), now: d(2027, 2, 18, 9, 30) }))).toEqual([]);
  });

  it('perDays stored as 0 counts as 2 for the date and the text', () => {
    const [i] = planItems(input({ cfg: cleanSettings({ per: true, perDays: 0 }) }));
    expect([local(i?.at ?? 0), i?.body]).toEqual(['2027-2-18 9:00', 'period in 2']);
  });

  it('a late period (earliest date already past) gets no notice', () => {
    expect(
      planItems(input({ cfg: cleanSettings({ per: true }), est: est({ earliest: new Date(2027, 0, 10) }) })),
    ).toEqual([]);
  });

  // A moment equal to `now` counts as past, so at exactly 09:00 the notice moves 28 days, from 13
  // January to 10 February, while a minute earlier it stays.
  it.each([
    ['fertile start yesterday: one cycle later', d(2027, 1, 13, 10), new Date(2027, 0, 12), '2027-2-9 9:00'],
    ['ovulation today at 09:00: one cycle later', d(2027, 1, 13, 9), new Date(2027, 0, 13), '2027-2-10 9:00'],
    ['ovulation today at 08:59: today at 09:00', d(2027, 1, 13, 8, 59), new Date(2027, 0, 13), '2027-1-13 9:00'],
  ])('%s', (_name, now, date, want) => {
    const items = planItems(input({ cfg: cleanSettings({ fert: true }), now, est: est({ fertile: date, ovu: date }) }));
    expect(items.map((i) => local(i.at))).toEqual([want, want]);
    expect(items.map((i) => [i.id, i.kind])).toEqual([
      [NID.fertile, 'fertile'],
      [NID.ovu, 'fertile'],
    ]);
  });

  it('dates still past after one cycle are not planned', () => {
    // The move is made once at most: 1 November plus 28 days is 29 November, still before 13
    // January, so nothing is planned.
    const old = est({ fertile: new Date(2026, 10, 1), ovu: new Date(2026, 10, 6), earliest: new Date(2026, 10, 20) });
    expect(planItems(input({ est: old }))).toEqual([]);
  });

  it('in order period, fertile start, ovulation', () => {
    const items = planItems(
      input({
        est: est({ earliest: new Date(2027, 1, 20), fertile: new Date(2027, 1, 1), ovu: new Date(2027, 1, 6) }),
      }),
    );
    // The order is by kind, not by time: the period notice on 18 February precedes the fertile one
    // on 1 February.
    expect(items.map((i) => i.id)).toEqual([NID.period, NID.fertile, NID.ovu]);
  });

  it.each([
    ['no estimate', { est: null }],
    ['stage post', { stage: 'post' }],
  ])('%s: empty', (_n, over) => {
    expect(planItems(input(over as Partial<PlanInput>))).toEqual([]);
  });

  it('a minor with fert stored true gets only the period notice', () => {
    expect(planItems(input({ minor: true })).map((i) => i.id)).toEqual([NID.period]);
  });

  it('discreet mode: every body is the neutral text', () => {
    expect(planItems(input({ discreet: true })).map((i) => i.body)).toEqual(['neutral', 'neutral', 'neutral']);
  });

  it('the symptom reminder runs in every stage whose card shows it, not in post', () => {
    const on = cleanSettings({ sym: true });
    expect(['teen', 'repro', 'peri', 'post'].map((s) => symOn(on, s))).toEqual([true, true, true, false]);
    expect(symOn(cleanSettings({}), 'repro')).toBe(false);
  });
});

describe('daylight saving in Madrid', () => {
  // Subtracting 48 hours from 09:00 on 29 March would give 08:00 on the 27th, because the 28th has
  // only 23 hours; moving the calendar day avoids that.
  it.each([
    // Summer time starts at 02:00 on 28 March: the notice that day is 09:00 local, 07:00 UTC.
    ['the spring change', new Date(2027, 2, 30), '2027-03-28T07:00:00.000Z', '2027-3-28 9:00'],
    ['the day before it', new Date(2027, 2, 29), '2027-03-27T08:00:00.000Z', '2027-3-27 9:00'],
    // Winter time returns on 31 October.
    ['the autumn change', new Date(2027, 10, 2), '2027-10-31T08:00:00.000Z', '2027-10-31 9:00'],
  ])('a period notice on %s stays at 09:00 local', (_n, earliest, utc, wall) => {
    const [i] = planItems(input({ cfg: cleanSettings({ per: true }), est: est({ earliest }), now: d(2027, 2, 1) }));
    expect(new Date(i?.at ?? 0).toISOString()).toBe(utc);
    expect(local(i?.at ?? 0)).toBe(wall);
  });

  it('a fertile start moved one cycle on across the change keeps 09:00 local', () => {
    // The start on 1 March has passed, so it moves to 29 March. The default ovulation, moved to 6
    // March, has passed too and is dropped, which leaves the fertile notice alone in the list.
    const [f] = planItems(
      input({
        cfg: cleanSettings({ fert: true }),
        now: d(2027, 3, 20, 10),
        est: est({ fertile: new Date(2027, 2, 1) }),
      }),
    );
    expect(local(f?.at ?? 0)).toBe('2027-3-29 9:00');
    expect(nineOn(new Date(2027, 2, 28))).toBe(Date.UTC(2027, 2, 28, 7));
  });
});
