/*
 * Pins down how stored medication records are read and what is computed from them, from
 * normalisation through due days and dose instants to stock and adherence. Most cases are table
 * rows that lay a partial record over a small base and name only the fields that matter. Dates are
 * fixed and any "now" is passed in, so no result depends on the day the tests run. Instants are
 * built from local dates and times and compared as local times again, which keeps the expectations
 * the same in wall-clock terms. The cases share no state; each builds its own record and log.
 */
import { describe, expect, it } from 'vitest';
import { atLocal } from '../../core/dates';
import { adherence, doses, dosesOnDay, dosesPerDay, dueOn, list, logState, normalize, stockInfo } from './meds';

const at = (date: string, time: string) => atLocal(date, time);
const times = (ds: { time: string }[]) => ds.map((d) => d.time);

describe('normalisation', () => {
  // Each row gives a title, the stored fields and the fields expected back. The zero check comes
  // before rounding: 0 hours takes the default 8, while 0.4 rounds to 0 and is then lifted to the
  // minimum of 1. Other values are held at their limits, as 30 hours at 24, 100 days at 90, a per
  // of 0.1 at 0.25 and buyDays 40 at 27. A pack makes the kind "pill" even when its type is
  // unknown.
  it.each([
    ['times 25:00, 08:00, 08:00 and 7:30', { times: ['25:00', '08:00', '08:00', '7:30'] }, { times: ['08:00'] }],
    ['no times at all', {}, { times: ['08:00'] }],
    ['times out of order', { times: ['21:00', '08:00'] }, { times: ['08:00', '21:00'] }],
    ['every 0 hours', { sched: { type: 'interval_h', every: 0 } }, { sched: { type: 'interval_h', every: 8 } }],
    ['every "x" hours', { sched: { type: 'interval_h', every: 'x' } }, { sched: { type: 'interval_h', every: 8 } }],
    ['every 30 hours', { sched: { type: 'interval_h', every: 30 } }, { sched: { type: 'interval_h', every: 24 } }],
    ['every 0.4 hours', { sched: { type: 'interval_h', every: 0.4 } }, { sched: { type: 'interval_h', every: 1 } }],
    ['every 1 day', { sched: { type: 'interval_d', every: 1 } }, { sched: { type: 'interval_d', every: 2 } }],
    ['every 100 days', { sched: { type: 'interval_d', every: 100 } }, { sched: { type: 'interval_d', every: 90 } }],
    [
      'weekdays "1", 1, 7, -1, 3',
      { sched: { type: 'weekdays', days: ['1', 1, 7, -1, 3] } },
      { sched: { type: 'weekdays', days: [1, 3] } },
    ],
    ['a monthly schedule', { sched: { type: 'monthly' } }, { sched: undefined }],
    ['stock per 0', { stock: { count: 5, per: 0 } }, { stock: { count: 5, per: 1, alertDays: 5 } }],
    [
      'stock per 0.1, count 9.5',
      { stock: { count: 9.5, per: 0.1, alertDays: 3 } },
      { stock: { count: 10, per: 0.25, alertDays: 3 } },
    ],
    ['stock count −3', { stock: { count: -3, per: 1, alertDays: 2 } }, { stock: { count: 0, per: 1, alertDays: 2 } }],
    ['a stock that is no record', { stock: 12 }, { stock: null }],
    [
      'a pack of type "28"',
      { pack: { type: '28', start: '2026-11-01' } },
      { kind: 'pill', pack: { type: '21_7', start: '2026-11-01', placeboRemind: false, buyDays: 5 } },
    ],
    [
      'buyDays 40',
      { pack: { type: '24_4', buyDays: 40, placeboRemind: 'yes' } },
      { pack: { type: '24_4', start: '', placeboRemind: false, buyDays: 27 } },
    ],
    ['dates that are no date keys', { startDate: '2026-1-5', endDate: 5 }, { startDate: null, endDate: null }],
    ['a kind that is neither', { kind: '<b>' }, { kind: 'med' }],
  ])('%s', (_n, raw, want) => {
    // The row is spread last, so it could replace the id or name as well.
    const m = normalize({ id: 'a', name: 'A', ...raw });
    // Only the fields a row names are compared, and the key is passed as the message so that a
    // failure says which one differed. An expected undefined means the field was left off.
    for (const [k, v] of Object.entries(want)) expect(m[k as keyof typeof m], k).toEqual(v);
  });

  it('a record of release 1.0.5 reads as a daily medication; a name stays as typed, bounded', () => {
    const m = normalize({ id: 'old', name: '  Iron  ', dose: '1', times: ['09:00'], private: true });
    expect(m).toEqual({
      id: 'old',
      kind: 'med',
      name: '  Iron  ',
      dose: '1',
      times: ['09:00'],
      private: true,
      startDate: null,
      endDate: null,
      stock: null,
    });
    // Text is cut to 60 characters, and a name that is no text becomes empty instead of being
    // converted.
    expect(normalize({ id: 'x', name: 'é'.repeat(100) }).name).toBe('é'.repeat(60));
    expect(normalize({ id: 'x', name: { evil: 1 } }).name).toBe('');
  });

  it('the list drops what is no record, has no id or repeats one', () => {
    const out = list([
      null,
      'x',
      [1],
      { name: 'no id' },
      { id: 'a', name: 'first' },
      { id: 'a', name: 'again' },
      { id: 7 },
    ]);
    // The first record with an id wins and the stored order is kept. The numeric id 7 comes out as
    // the text "7", so it can be used in a log key.
    expect(out.map((m) => [m.id, m.name])).toEqual([
      ['a', 'first'],
      ['7', ''],
    ]);
    expect(list({ a: 1 })).toEqual([]);
  });
});

describe('due days and dose instants', () => {
  // Without a start date or anchor, the date asked about is its own anchor, so the difference is 0
  // and each day is due. With a start on 7 November, the 1st is refused although it lies exactly
  // six days before, because the start date is checked ahead of the interval.
  it.each([
    ['without start date or anchor: every day', {}, ['2026-11-01', '2026-11-02', '2026-11-03'], []],
    [
      'from 2026-11-01 every 3',
      { startDate: '2026-11-01' },
      ['2026-11-01', '2026-11-04', '2026-11-07'],
      ['2026-11-02', '2026-10-31'],
    ],
    ['dates before the anchor count backwards', { startDate: '2026-11-07' }, [], ['2026-11-01']],
    [
      'an anchor from the schedule',
      { sched: { type: 'interval_d', every: 3, from: '2026-10-29' } },
      ['2026-11-01'],
      ['2026-11-02'],
    ],
  ])('every 3 days, %s', (_n, over, due, not) => {
    // A row's own sched replaces the whole base schedule, so it has to repeat the type and
    // interval.
    const m = { id: 'a', sched: { type: 'interval_d', every: 3 }, ...over };
    for (const d of due) expect(dueOn(m, d), d).toBe(true);
    for (const d of not) expect(dueOn(m, d), d).toBe(false);
  });

  // Start and end dates are both inclusive, so a medication ending today still has today's dose.
  // With no times given, that is the default 08:00.
  it('ended yesterday or starting tomorrow: no dose today', () => {
    expect(dosesOnDay({ id: 'a', endDate: '2026-11-09' }, '2026-11-10')).toEqual([]);
    expect(dosesOnDay({ id: 'a', startDate: '2026-11-11' }, '2026-11-10')).toEqual([]);
    expect(times(dosesOnDay({ id: 'a', endDate: '2026-11-10' }, '2026-11-10'))).toEqual(['08:00']);
  });

  it('every 5 hours from 08:00: each day 08:00, 13:00, 18:00, 23:00; from 20:00 to 10:00 the series steps on', () => {
    // The record has no start date, so the series is anchored on the first day of the span asked
    // for. A single day therefore begins at 08:00 again, though five does not divide 24. In the
    // longer span, 20:00 is 12 hours after the anchor: 12 / 5 rounds up to step 3, which is 23:00,
    // then 04:00 and 09:00.
    const m = { id: 'h', times: ['08:00'], sched: { type: 'interval_h', every: 5 } };
    expect(times(dosesOnDay(m, '2026-11-10'))).toEqual(['08:00', '13:00', '18:00', '23:00']);
    expect(times(doses(m, at('2026-11-10', '20:00'), at('2026-11-11', '10:00')))).toEqual(['23:00', '04:00', '09:00']);
  });

  it('an interval series stops at the first dose after the end date', () => {
    const m = {
      id: 'h',
      times: ['08:00'],
      startDate: '2026-11-10',
      endDate: '2026-11-10',
      sched: { type: 'interval_h', every: 8 },
    };
    // The span opens a day before the start date, yet no step before the anchor is produced. After
    // 08:00 and 16:00 the next dose falls at midnight on the 11th, past the end date, and ends the
    // walk.
    expect(times(doses(m, at('2026-11-09', '00:00'), at('2026-11-13', '00:00')))).toEqual(['08:00', '16:00']);
  });

  it('walks are bounded: 500 doses by elapsed time, 400 dates by calendar day', () => {
    const hourly = { id: 'h', times: ['00:00'], sched: { type: 'interval_h', every: 1 } };
    // Twenty-one days of hourly doses are more than 500, so the limit cuts the series.
    expect(doses(hourly, at('2026-11-01', '00:00'), at('2026-11-22', '00:00'))).toHaveLength(500);
    // Here the limit counts dates walked. From 1 January 2026, index 365 is 1 January 2027, and
    // index 399 is 34 days later, 4 February.
    const d = doses({ id: 'd' }, at('2026-01-01', '00:00'), at('2027-12-31', '23:59'));
    expect(d).toHaveLength(400);
    expect(d[399]?.date).toBe('2027-02-04');
  });

  it('a weekday schedule without days yields nothing and its stock never runs low', () => {
    const m = { id: 'w', sched: { type: 'weekdays', days: [] }, stock: { count: 1, per: 1, alertDays: 60 } };
    expect(doses(m, at('2026-11-01', '00:00'), at('2026-11-30', '00:00'))).toEqual([]);
    // A rate of 0 gives endless days instead of a division by zero, and infinity is not within
    // even a 60-day alert.
    expect(stockInfo(m)).toEqual({ count: 1, daysLeft: Number.POSITIVE_INFINITY, low: false });
  });
});

describe('doses per day and stock', () => {
  // Weekday doses are averaged over the week: three times on three days is 9 / 7. An hourly
  // interval ignores the number of times. A pack counts one dose per active day, so 21 / 28 is
  // 0.75 even with two times on the record.
  it.each([
    [
      'three times on Monday, Wednesday, Friday',
      { times: ['08:00', '14:00', '20:00'], sched: { type: 'weekdays', days: [1, 3, 5] } },
      9 / 7,
    ],
    ['every 8 hours', { sched: { type: 'interval_h', every: 8 } }, 3],
    ['two times every 4 days', { times: ['08:00', '20:00'], sched: { type: 'interval_d', every: 4 } }, 0.5],
    [
      'a 21 + 7 pack, whatever its times',
      { times: ['08:00', '21:00'], pack: { type: '21_7', start: '2026-11-01' } },
      0.75,
    ],
    [
      'a pack with a stray schedule still follows its days',
      { pack: { type: '24_4' }, sched: { type: 'interval_h', every: 1 } },
      24 / 28,
    ],
    ['two times daily', { times: ['08:00', '20:00'] }, 2],
  ])('%s', (_n, m, want) => expect(dosesPerDay({ id: 'a', ...m })).toBeCloseTo(want, 10));

  // 20 units at 9 / 7 a day last 15.6 days, cut down to 15. The alert includes its own limit: 15
  // days left is low at 15 but not at 14.
  it.each([
    [14, false],
    [15, true],
  ])('count 20 at 9/7 a day lasts 15 days; alert at %i days: low %s', (alertDays, low) => {
    const m = { id: 'a', times: ['08:00', '14:00', '20:00'], sched: { type: 'weekdays', days: [1, 3, 5] } };
    expect(stockInfo({ ...m, stock: { count: 20, per: 1, alertDays } })).toEqual({ count: 20, daysLeft: 15, low });
  });

  // The count is rounded to 10 before it is divided, so the days left are 10 / 0.5 = 20; the
  // unrounded 9.5 would give 19.
  it('the count shown is the rounded one: 9.5 units at half a unit a dose', () => {
    expect(stockInfo({ id: 'a', stock: { count: 9.5, per: 0.5, alertDays: 0 } })).toEqual({
      count: 10,
      daysLeft: 20,
      low: false,
    });
    expect(stockInfo({ id: 'a' })).toBeNull();
  });
});

describe('the dose log', () => {
  // The zero row matters: a bare number means taken by its type, not by being truthy. The plain
  // text "taken" is neither a number nor a record, so it has no state.
  it.each([
    [0, 'taken'],
    [1700000000000, 'taken'],
    [{ at: 5 }, null],
    [{ s: '', at: 5 }, null],
    [{ s: 'skipped', at: 5 }, 'skipped'],
    [{ s: 'snoozed', at: 5 }, 'snoozed'],
    [{ s: '<img src=x>', at: 5 }, null],
    ['taken', null],
    [undefined, null],
  ])('logState(%j) is %s', (v, want) => expect(logState(v)).toBe(want));

  // Three a day at 08:00, 14:00 and 20:00; the last seven days end on 10 November at 15:00.
  it.each([
    [
      'added today: the 08:00 dose taken, the 14:00 one missed, 20:00 still to come',
      { added: '2026-11-10' },
      { '2026-11-10|a|08:00': 1 },
      { taken: 1, missed: 1, total: 2 },
    ],
    [
      'added today, nothing logged: the 08:00 and 14:00 doses are missed, 20:00 is to come',
      { added: '2026-11-10' },
      {},
      { taken: 0, missed: 2, total: 2 },
    ],
    ['added three days ago', { added: '2026-11-08' }, {}, { missed: 8, total: 8 }],
    ['added before the span', { added: '2026-10-01' }, {}, { missed: 20, total: 20 }],
    [
      'tonight’s dose taken early counts',
      { added: '2026-11-10' },
      { '2026-11-10|a|20:00': 1 },
      { taken: 1, missed: 2, total: 3 },
    ],
    [
      'older than the field: from its first logged dose',
      {},
      { '2026-11-09|a|14:00': 1, '2026-11-01|b|08:00': 1 },
      { taken: 1, missed: 3, total: 4 },
    ],
    ['older than the field, never logged: nothing to count', {}, { '2026-11-05|a|x': 'junk' }, { total: 0 }],
    [
      'older than the field, logged the day before the span: the whole span counts',
      {},
      { '2026-11-03|a|20:00': { s: 'snoozed' }, '2026-11-05|a|08:00': 1 },
      { taken: 1, missed: 19, total: 20 },
    ],
    ['ended before the span: nothing to count', { endDate: '2026-11-01' }, { '2026-10-30|a|08:00': 1 }, { total: 0 }],
    [
      'older than the field, first logged before the span: the whole span counts',
      {},
      { '2026-11-09|a|14:00': 1, '2026-10-20|a|08:00': { s: 'skipped' }, '2026-10-01|b|08:00': 1 },
      { taken: 1, missed: 19, total: 20 },
    ],
    [
      'older than the field: an earlier key of no state, of another id or not a dose is passed over',
      {},
      {
        '2026-11-09|a|14:00': { s: 'taken' },
        '2026-11-02|a|08:00': 'junk',
        '2026-11-03|a|b|08:00': 1,
        '2026-11-04|a|8:00': 1,
        '2026-11-08|a|20:00': { s: 'skipped' },
      },
      { taken: 1, skipped: 1, missed: 4, total: 6 },
    ],
  ])('%s', (_n, over, log, want) => {
    // The full span holds 7 × 3 = 21 doses, and at 15:00 the 20:00 one is still ahead, which
    // leaves 20. Counting from 14:00 on the 9th gives two doses that day and two on the 10th, so
    // 4. The log of 20 October lies beyond the 14 days looked at before the span, so it is found
    // only by walking the log's keys.
    const m = { id: 'a', times: ['08:00', '14:00', '20:00'], ...over };
    const a = adherence(m, log, '2026-11-04', '2026-11-10', at('2026-11-10', '15:00'));
    expect(a).toMatchObject(want);
    // The percentage is taken over all counted doses, so skipped and snoozed ones lower it as
    // missed ones do. With nothing counted it is null, not 0.
    expect(a.pct).toBe(a.total ? Math.round((a.taken / a.total) * 100) : null);
  });

  it('the day it was added is kept through normalisation', () => {
    expect(normalize({ id: 'a', added: '2026-11-10' }).added).toBe('2026-11-10');
    // An invalid added date leaves the field off altogether, whereas an invalid start or end date
    // becomes null.
    expect(normalize({ id: 'a', added: '10/11/2026' })).not.toHaveProperty('added');
  });

  it('three a day over seven days, ten taken, tonight still to come: 21 doses, 11 missed, 48 %', () => {
    const m = { id: 'a', times: ['08:00', '14:00', '20:00'] };
    const log: Record<string, unknown> = {};
    const days = ['2026-11-04', '2026-11-05', '2026-11-06', '2026-11-07', '2026-11-08', '2026-11-09', '2026-11-10'];
    let n = 0;
    // Logs the first ten doses: three full days and 08:00 on the 7th. n has already been raised
    // when its parity is tested, so the entries alternate between a record and a bare number, and
    // both stored forms are counted.
    for (const d of days) for (const t of m.times) if (n++ < 10) log[`${d}|a|${t}`] = n % 2 ? { s: 'taken', at: 1 } : 1;
    // An entry under another id must not fill this medication's 20:00 dose.
    log['2026-11-10|other|20:00'] = 3;
    // No "now" is passed, so tonight's dose counts as missed too: 21 − 10 = 11, and 10 / 21 rounds
    // to 48 %. The record has no added date, so counting starts at the first logged dose, which is
    // also the first of the span.
    expect(adherence(m, log, '2026-11-04', '2026-11-10')).toEqual({
      taken: 10,
      skipped: 0,
      snoozed: 0,
      missed: 11,
      total: 21,
      pct: 48,
    });
    // Two missed doses get a state, so missed falls from 11 to 9 while the total and the
    // percentage stay put.
    log['2026-11-10|a|14:00'] = { s: 'skipped', at: 2 };
    log['2026-11-10|a|08:00'] = { s: 'snoozed', at: 2 };
    expect(adherence(m, log, '2026-11-04', '2026-11-10')).toMatchObject({ skipped: 1, snoozed: 1, missed: 9, pct: 48 });
    // An added date before the span makes all 21 doses count even with an empty log.
    expect(adherence({ ...m, added: '2026-11-01' }, {}, '2026-11-04', '2026-11-10').missed).toBe(21);
    expect(
      adherence({ id: 'w', sched: { type: 'weekdays', days: [] } }, {}, '2026-11-04', '2026-11-10').pct,
    ).toBeNull();
  });
});
