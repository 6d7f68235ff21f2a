/*
 * Pins which notifications a medication gets, when they fire and which ids they carry. The tests
 * first fix the id blocks, then the choice between repeating by the clock and a window of one-shot
 * notices, and then the entries notifPlan builds from both. The plan tests pass the current
 * instant in explicitly, mostly a shared noon on 10 November 2026, so the expected doses can be
 * counted by hand. Ids are often checked as offsets from the medication's window block, because a
 * changed offset would no longer match notices already scheduled under the old one.
 */
import { describe, expect, it } from 'vitest';
import { atLocal, DAY, isoLocal } from '../../core/dates';
import { dosesOnDay } from './meds';
import { allIds, baseId, dailyIds, needsWindow, notifPlan, repeats } from './plan';
import type { ReminderPlanEntry } from './types';

const at = atLocal;
const ofKind = (plan: ReminderPlanEntry[], kind: ReminderPlanEntry['kind']) => plan.filter((e) => e.kind === kind);
/**
 * Local date and time of a one-shot entry. Daily and weekly entries have no instant and give an
 * empty string.
 */
const clock = (e: ReminderPlanEntry) =>
  'at' in e ? `${isoLocal(e.at)} ${new Date(e.at).toTimeString().slice(0, 5)}` : '';

describe('ids', () => {
  it('medication "abc": daily ids from 963541, window from 2,650,800', () => {
    expect(dailyIds({ id: 'abc' }).slice(0, 2)).toEqual([963541, 963542]);
    expect(dailyIds({ id: 'abc' })).toHaveLength(10);
    expect(baseId({ id: 'abc' })).toBe(2_650_800);
    expect(allIds({ id: 'abc' })).toEqual(Array.from({ length: 200 }, (_, i) => 2_650_800 + i));
  });

  it('two medications whose ids hash alike get blocks of their own, the same whichever is asked first', () => {
    // A full 32-bit collision of two ids of the form the app makes.
    const a = { id: 'mvybua4z94ye5' };
    const b = { id: 'mvytpcdwbqkld' };
    // Without a list of ids, each medication is allocated as if it were the only one, so both land
    // on the same block.
    expect(baseId(a)).toBe(baseId(b));
    const ids = [b.id, a.id];
    expect(dailyIds(a, ids)[0]).toBe(815261);
    // With both ids in the list, the second medication moves on by one whole block: 10 ids in the
    // daily range, 200 in the window range. Callers must therefore pass the same set of ids when
    // planning and when cancelling, or they would address different notifications.
    expect(dailyIds(b, ids)[0]).toBe(815271);
    expect(baseId(a, ids)).toBe(2_445_200);
    expect(baseId(b, ids)).toBe(2_445_400);
    expect(baseId(b, [a.id, b.id])).toBe(baseId(b, ids));
    // Alone, each keeps the block of its hash.
    expect(baseId(b, [b.id])).toBe(2_445_200);
  });
});

describe('which scheme', () => {
  const today = '2026-11-10';
  // Each row gives needsWindow, then repeats. The two are not opposites: a stock or a start date
  // makes needsWindow true, yet the schedule can still repeat daily. Only repeats depends on
  // today, so the medication starting on the 11th gives null on the 10th. Eleven times exceed the
  // ten ids of a daily block, which rules out repeating.
  it.each([
    ['a record of release 1.0.5', { id: 'a', name: 'x', dose: '1', times: ['08:00'] }, false, 'daily'],
    ['a daily one with a stock', { id: 'a', stock: { count: 30 } }, true, 'daily'],
    ['a daily one whose start has come', { id: 'a', startDate: '2026-11-01' }, true, 'daily'],
    ['a daily one starting tomorrow', { id: 'a', startDate: '2026-11-11' }, true, null],
    ['a daily one with an end date', { id: 'a', endDate: '2027-11-01' }, true, null],
    ['on weekdays', { id: 'a', sched: { type: 'weekdays', days: [1, 3] } }, true, 'weekly'],
    ['every 8 hours', { id: 'a', sched: { type: 'interval_h', every: 8 } }, true, null],
    ['every 3 days', { id: 'a', sched: { type: 'interval_d', every: 3 } }, true, null],
    ['a pill pack', { id: 'a', pack: { type: 'continuous', start: '2026-11-01' } }, true, null],
    [
      'eleven times a day',
      { id: 'a', times: Array.from({ length: 11 }, (_, i) => `${String(i + 8).padStart(2, '0')}:00`) },
      true,
      null,
    ],
  ])('%s: window %s, repeats %s', (_n, m, window, rep) => {
    expect(needsWindow(m)).toBe(window);
    expect(repeats(m, today)).toBe(rep);
  });
});

describe('the plan', () => {
  // Noon splits the day: an 08:00 dose is already past, a 20:00 one still to come.
  const now = at('2026-11-10', '12:00');

  it('a daily medication repeats by the clock at each time', () => {
    // The times are given out of order, yet ids follow clock order: 08:00 takes the first id of
    // the daily block.
    expect(notifPlan({ id: 'abc', times: ['20:00', '08:00'] }, now)).toEqual([
      { id: 963541, kind: 'daily', time: '08:00', on: { hour: 8, minute: 0 } },
      { id: 963542, kind: 'daily', time: '20:00', on: { hour: 20, minute: 0 } },
    ]);
  });

  it('a weekday medication repeats weekly, the weekday counted 1 Sunday to 7 Saturday', () => {
    const plan = notifPlan({ id: 'abc', times: ['09:00', '21:30'], sched: { type: 'weekdays', days: [6, 1] } }, now);
    // Offsets are 56 + weekday × 10 + the index of the time, with the stored weekday counted from
    // 0 for Sunday. Monday is 1, so 56 + 10 = 66 and 67; Saturday is 6, so 56 + 60 = 116 and 117.
    // The clock's weekday is the stored one plus 1. Days come out in ascending order although the
    // input lists Saturday first.
    expect(plan.map((e) => [e.id - 2_650_800, 'on' in e ? e.on : null])).toEqual([
      [66, { weekday: 2, hour: 9, minute: 0 }],
      [67, { weekday: 2, hour: 21, minute: 30 }],
      [116, { weekday: 7, hour: 9, minute: 0 }],
      [117, { weekday: 7, hour: 21, minute: 30 }],
    ]);
  });

  it('a window: no dose already past today, none beyond 21 days, then the open-the-app notice a day before the last', () => {
    // The end date forces a window, here from noon on 10 November to noon on 1 December. That
    // holds one dose on the first day, two on each of 20 full days and one on the last morning: 1
    // + 40 + 1 = 42.
    const plan = notifPlan({ id: 'abc', times: ['08:00', '20:00'], endDate: '2027-06-30' }, now);
    const d = ofKind(plan, 'dose');
    expect(d).toHaveLength(42);
    expect(clock(d[0] as ReminderPlanEntry)).toBe('2026-11-10 20:00');
    expect(clock(d[41] as ReminderPlanEntry)).toBe('2026-12-01 08:00');
    expect(d.map((e) => e.id)).toEqual(Array.from({ length: 42 }, (_, i) => 2_650_800 + i));
    expect(ofKind(plan, 'keep')).toEqual([
      { id: 2_650_999, kind: 'keep', at: at('2026-11-30', '08:00'), date: '2026-11-30' },
    ]);
  });

  it('at most 56 doses; a course that ends inside the window gets no open-the-app notice and nothing after its end', () => {
    const four = { id: 'q', times: ['06:00', '10:00', '14:00', '18:00'], startDate: '2026-11-01' };
    // The window would hold 2 + 80 + 2 = 84 doses. The default max of 60 keeps four places for
    // other notices, so the list is cut at 56, which also keeps dose ids below the weekly offsets.
    expect(ofKind(notifPlan({ ...four, endDate: '2027-01-01' }, now), 'dose')).toHaveLength(56);
    const short = notifPlan({ ...four, endDate: '2026-11-12' }, now);
    expect(short.map(clock)).toEqual([
      '2026-11-10 14:00',
      '2026-11-10 18:00',
      ...['11', '12'].flatMap((d) => four.times.map((t) => `2026-11-${d} ${t}`)),
    ]);
  });

  it('every 8 hours from 08:00: reminders at 08:00, 16:00 and 00:00, while a day lists 08:00 and 16:00', () => {
    const m = { id: 'h', times: ['08:00'], sched: { type: 'interval_h', every: 8 } };
    const d = ofKind(notifPlan(m, at('2026-11-10', '07:00')), 'dose');
    expect(d.slice(0, 4).map((e) => ('time' in e ? e.time : ''))).toEqual(['08:00', '16:00', '00:00', '08:00']);
    // Three doses a day over 21 days would make 63, so the cap of 56 applies here as well.
    expect(d).toHaveLength(56);
    expect(dosesOnDay(m, '2026-11-11').map((x) => x.time)).toEqual(['08:00', '16:00']);
  });

  it('nothing planned in the window but a dose after it: the notice comes a day before that dose', () => {
    // Sixty days after 1 November is 31 December, beyond the window's end on 1 December. With no
    // planned dose to count back from, the notice is set a day before that next dose, at the
    // default time of 08:00.
    const m = { id: 'e', sched: { type: 'interval_d', every: 60 }, startDate: '2026-11-01' };
    expect(notifPlan(m, now)).toEqual([
      { id: baseId(m) + 199, kind: 'keep', at: at('2026-12-30', '08:00'), date: '2026-12-30' },
    ]);
  });

  // With buyDays 20 the buy date is 29 November less 21 days, the 8th, already past; 28 days later
  // is 6 December, inside the window. In the last row the 23rd is past and 21 December lies beyond
  // the window's end on 16 December.
  it.each([
    ['three days ahead', '2026-11-20', 5, ['2026-11-23 21:00']],
    ['already past, the next pack’s within 21 days', '2026-11-20', 20, ['2026-12-06 21:00']],
    ['already past, the next pack’s too far', '2026-11-25', 5, []],
  ])('a pack whose buy date is %s', (_n, date, buyDays, want) => {
    const m = { id: 'p', times: ['21:00'], pack: { type: '21_7', start: '2026-11-01', buyDays } };
    const buy = ofKind(notifPlan(m, at(date, '10:00')), 'buy');
    expect(buy.map(clock)).toEqual(want);
    // The slot advances only when a reminder is added, so a skipped first date still leaves offset
    // 190 to the next pack's reminder.
    expect(buy.map((e) => e.id - baseId(m))).toEqual(want.map(() => 190));
  });

  it('a pack before its first day has no buy reminder; its doses follow its active days', () => {
    const m = { id: 'p', times: ['21:00'], pack: { type: '21_7', start: '2026-11-12', buyDays: 5 } };
    const plan = notifPlan(m, now);
    expect(ofKind(plan, 'buy')).toEqual([]);
    const d = ofKind(plan, 'dose');
    expect(clock(d[0] as ReminderPlanEntry)).toBe('2026-11-12 21:00');
    expect(d).toHaveLength(19); // 12 Nov to 1 Dec: 20 days, less the 21:00 after the window
  });

  it('a low stock adds the refill notice a minute from now, in either scheme, unless the plan keeps the pending one', () => {
    const low = { count: 2, per: 1, alertDays: 5 };
    // The first medication repeats daily and the second uses a window, yet both take the refill id
    // from the window block.
    for (const m of [
      { id: 'r', stock: low },
      { id: 'r', stock: low, endDate: '2027-01-01' },
    ]) {
      expect(ofKind(notifPlan(m, now), 'refill')).toEqual([
        { id: baseId(m) + 195, kind: 'refill', at: now + 60_000, date: '2026-11-10' },
      ]);
      expect(ofKind(notifPlan(m, now, 21, 60, { refill: false }), 'refill')).toEqual([]);
    }
    expect(ofKind(notifPlan({ id: 'r', stock: { ...low, count: 50 } }, now), 'refill')).toEqual([]);
    // A course that ended yesterday gets no refill notice, however low its stock.
    expect(ofKind(notifPlan({ id: 'r', stock: low, endDate: '2026-11-09' }, now), 'refill')).toEqual([]);
  });

  // A snoozed reminder is due ten minutes after the snooze: three minutes ago leaves 600,000 -
  // 180,000 = 420,000 ms, while eleven minutes ago has run out. A later mark replaces the snooze
  // in the log, so nothing is planned.
  it.each([
    ['snoozed three minutes ago', { s: 'snoozed', at: now - 180_000 }, [now + 420_000]],
    ['snoozed eleven minutes ago', { s: 'snoozed', at: now - 660_000 }, []],
    ['snoozed, then taken', { s: 'taken', at: now - 60_000 }, []],
  ])('a dose %s: its reminder is planned again', (_n, entry, want) => {
    const m = { id: 'abc', times: ['08:00', '11:55'] };
    const snooze = ofKind(notifPlan(m, now, 21, 60, { log: { '2026-11-10|abc|11:55': entry } }), 'snooze');
    expect(snooze.map((e) => ('at' in e ? e.at : 0))).toEqual(want);
    expect(snooze.map((e) => e.id)).toEqual(want.map(() => 2_650_998));
  });

  // Later means snoozed later, not due later: the 08:00 dose wins because it was snoozed two
  // minutes ago, the 11:55 one five. There is one snooze id per medication, so only one can be
  // kept.
  it('of two snoozed doses the later one keeps the reminder', () => {
    const m = { id: 'abc', times: ['08:00', '11:55'] };
    const log = {
      '2026-11-10|abc|08:00': { s: 'snoozed', at: now - 120_000 },
      '2026-11-10|abc|11:55': { s: 'snoozed', at: now - 300_000 },
    };
    expect(ofKind(notifPlan(m, now, 21, 60, { log }), 'snooze')).toEqual([
      { id: 2_650_998, kind: 'snooze', at: now - 120_000 + 600_000, date: '2026-11-10', time: '08:00' },
    ]);
  });

  it('the window keeps to its horizon whatever the clock change', () => {
    // 02:30 falls in the hour that many zones skip in spring. The window still holds one dose a
    // day from 21 March to 10 April, 21 in all.
    const m = { id: 'w', times: ['02:30'], endDate: '2027-12-31' };
    const d = ofKind(notifPlan(m, at('2026-03-20', '12:00')), 'dose');
    for (const e of d) expect('at' in e && e.at <= at('2026-03-20', '12:00') + 21 * DAY).toBe(true);
    expect(d).toHaveLength(21);
  });
});
