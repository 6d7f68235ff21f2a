/*
 * Pins how a pill pack turns a calendar date into a position, and what follows from it: dose
 * reminders, the buy alert and date, and the day grid. The first group walks one 21 + 7 pack
 * across its edges; the second varies type, length and start. The functions behind these results,
 * packDef aside, go through packInfo, so a change to its day count shows up in several tests at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { packBuyAlert, packBuyDate, packDef, packGrid, packInfo, packRemindOn } from './packs';

const p21 = { type: '21_7', start: '2026-11-01', placeboRemind: false, buyDays: 5 };

describe('a 21 + 7 pack from 2026-11-01', () => {
  // Dates on both sides of each edge. On the 21st, 20 days have passed, so day is 20 % 28 + 1 =
  // 21. activeLeft and placeboDaysLeft count the current day (21 - 21 + 1 = 1), while daysLeft
  // does not (28 - 21 = 7).
  it.each([
    ['2026-11-21', { day: 21, phase: 'active', activeLeft: 1, daysLeft: 7, packNo: 0 }],
    ['2026-11-22', { day: 22, phase: 'placebo', placeboDaysLeft: 7, activeLeft: 0 }],
    ['2026-11-28', { day: 28, daysLeft: 0, placeboDaysLeft: 1, nextStart: '2026-11-29' }],
    ['2026-11-29', { day: 1, packNo: 1, nextStart: '2026-12-27', phase: 'active', activeLeft: 21 }],
  ])('on %s', (date, want) => expect(packInfo(p21, date)).toMatchObject({ before: false, ...want }));

  it('before its start: starts in 3 days, no reminder, no buy alert or date, no grid', () => {
    expect(packInfo(p21, '2026-10-29')).toEqual({ before: true, startsIn: 3, len: 28, active: 21 });
    expect(packRemindOn(p21, '2026-10-29')).toBe(false);
    expect(packBuyAlert(p21, '2026-10-29')).toBeNull();
    expect(packBuyDate(p21, '2026-10-29')).toBeNull();
    expect(packGrid(p21, '2026-10-29')).toEqual([]);
  });

  // The buy date is nextStart less buyDays + 1 days: 29 November less 6 is the 23rd, less 1 the
  // 28th. Each pair holds a date and the daysLeft its alert carries, null where no alert is due
  // yet.
  it.each([
    [5, '2026-11-23', ['2026-11-22', null], ['2026-11-23', 5], ['2026-11-28', 0]],
    [0, '2026-11-28', ['2026-11-27', null], ['2026-11-28', 0], ['2026-11-28', 0]],
  ])(
    'buyDays %i: the buy date is %s and the alert runs from it to the last day',
    (buyDays, date, before, first, last) => {
      const p = { ...p21, buyDays };
      expect(packBuyDate(p, '2026-11-10')).toBe(date);
      expect(packBuyAlert(p, before[0] as string)).toBeNull();
      expect(packBuyAlert(p, first[0] as string)).toEqual({ daysLeft: first[1], nextStart: '2026-11-29' });
      expect(packBuyAlert(p, last[0] as string)).toEqual({ daysLeft: last[1], nextStart: '2026-11-29' });
    },
  );

  it('the grid of day 1 has no past cell and today first; day 28 has 27 past cells', () => {
    const first = packGrid(p21, '2026-11-01');
    expect(first).toHaveLength(28);
    expect(first[0]).toEqual({ day: 1, date: '2026-11-01', phase: 'active', today: true, past: false });
    expect(first.filter((c) => c.past)).toEqual([]);
    const last = packGrid(p21, '2026-11-28');
    expect(last.filter((c) => c.past)).toHaveLength(27);
    expect(last[27]).toEqual({ day: 28, date: '2026-11-28', phase: 'placebo', today: true, past: false });
    // Day 2 of the second pack: the grid begins at that pack's own first day, not at the stored
    // start.
    expect(packGrid(p21, '2026-11-30')[0]?.date).toBe('2026-11-29');
  });
});

describe('other packs', () => {
  it.each([
    [false, false],
    [true, true],
  ])('24 + 4 on day 25 is a placebo day; placeboRemind %s reminds: %s', (placeboRemind, want) => {
    const p = { type: '24_4', start: '2026-11-01', placeboRemind, buyDays: 5 };
    expect(packInfo(p, '2026-11-25')).toMatchObject({ day: 25, phase: 'placebo' });
    expect(packRemindOn(p, '2026-11-25')).toBe(want);
    // Day 24 is the last active day, so it reminds whatever placeboRemind says.
    expect(packRemindOn(p, '2026-11-24')).toBe(true);
  });

  // A length outside 7 to 91 is dropped for the default 28, not moved to the nearest limit.
  it.each([
    [10, 10],
    [5, 28],
    [120, 28],
  ])('a continuous pack of len %i runs %i days, every one active', (len, want) => {
    const p = { type: 'continuous', start: '2026-11-01', len };
    expect(packDef(p)).toEqual({ len: want, active: want });
    expect(packInfo(p, '2026-11-01')).toMatchObject({ len: want, isActive: true });
    expect(packGrid(p, '2026-11-01').every((c) => c.phase === 'active')).toBe(true);
  });

  it.each([
    ['a type "x"', { type: 'x', start: '2026-11-01' }, 28],
    ['a len on a pack that is not continuous', { type: '21_7', start: '2026-11-01', len: 10 }, 28],
  ])('%s behaves as 21 + 7', (_n, p, len) => {
    expect(packDef(p)).toEqual({ len, active: 21 });
    expect(packInfo(p, '2026-11-22')).toMatchObject({ phase: 'placebo' });
  });

  it.each([
    ['an empty start', { type: '21_7', start: '' }],
    ['a start written 2026-1-5', { type: '21_7', start: '2026-1-5' }],
    ['no pack', null],
  ])('%s gives no position at all', (_n, p) => {
    expect(packInfo(p, '2026-11-10')).toBeNull();
    expect(packGrid(p, '2026-11-10')).toEqual([]);
  });
});
