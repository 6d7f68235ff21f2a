/*
 * Pins the date-key helpers to fixed tables, then resolves clock times in two zones: Madrid, where
 * clocks change in the small hours, and Santiago, where they change at midnight. Each zone is set
 * for its own block and restored afterwards, and expected instants are written in UTC, so the
 * machine's own zone does not matter. The same odd days also go through `dosesOnDay`, so a dose
 * lost or doubled by a clock change shows up too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restoreZone, setZone } from '../../cycle/healthcalc/testing/zones';
import { dosesOnDay } from '../medcore/core/meds';
import { addIso, atLocal, diffIso, isIso, isoLocal, isTime, weekdayIso } from './dates';

describe('date keys and clock times', () => {
  it.each([
    ['2026-11-01', true],
    ['2026-13-45', true], // the form only: month and day are not checked
    ['2026-1-05', false],
    ['20261105', false],
    [20261105, false],
  ])('isIso(%j) is %s', (v, want) => expect(isIso(v)).toBe(want));

  it.each([
    ['08:00', true],
    ['23:59', true],
    ['24:00', false],
    ['25:00', false],
    ['7:30', false],
    ['08:60', false],
  ])('isTime(%j) is %s', (v, want) => expect(isTime(v)).toBe(want));

  it.each([
    ['2026-02-27', 2, '2026-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2026-03-28', 2, '2026-03-30'], // across a clock change
  ])('addIso(%s, %i) is %s', (d, n, want) => {
    expect(addIso(d, n)).toBe(want);
    // `diffIso` has to undo `addIso`, sign included: from 2026-01-01 to 2025-12-31 is -1.
    expect(diffIso(d, want)).toBe(n);
  });

  it('weekdays count 0 Sunday to 6 Saturday', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((n) => weekdayIso(addIso('2026-11-01', n)))).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

/**
 * The zone is set in a hook because describe bodies run while tests are collected; set there, it
 * would not be in force when the tests run.
 */
const zoned = (tz: string, body: () => void) =>
  describe(`in ${tz}`, () => {
    let prev: string | undefined;
    beforeAll(() => {
      prev = setZone(tz);
    });
    afterAll(() => restoreZone(prev));
    body();
  });

const daily = { id: 'a', times: ['00:00', '00:30', '02:30', '23:30'] };

zoned('Europe/Madrid', () => {
  // For the skipped 02:30 neither offset fits, so the earlier one (+1) is used: 01:30Z, which the
  // clock shows as 03:30. For the repeated 02:30 both fit, 00:30Z and 01:30Z, and the smaller is
  // taken.
  it.each([
    ['an ordinary night', '2026-03-28', '02:30', '2026-03-28T01:30:00Z'],
    ['a time the spring change skips lands after the gap', '2026-03-29', '02:30', '2026-03-29T01:30:00Z'],
    ['a time the autumn change repeats is its earlier instant', '2026-10-25', '02:30', '2026-10-25T00:30:00Z'],
    ['after the autumn change', '2026-10-25', '03:30', '2026-10-25T02:30:00Z'],
  ])('%s: %s %s', (_n, date, time, want) => {
    expect(atLocal(date, time)).toBe(Date.parse(want));
  });

  it('a skipped 02:30 shows 03:30 on the clock, and the day keeps its four doses', () => {
    expect(new Date(atLocal('2026-03-29', '02:30')).getHours()).toBe(3);
    expect(dosesOnDay(daily, '2026-03-29').map((d) => d.time)).toEqual(['00:00', '00:30', '02:30', '23:30']);
    expect(isoLocal(atLocal('2026-03-29', '23:30'))).toBe('2026-03-29');
  });
});

zoned('America/Santiago', () => {
  it.each([
    // Clocks go back at midnight: 23:00 to 23:59 of 4 April come twice.
    ['a repeated hour takes its first instant', '2026-04-04', '23:30', '2026-04-05T02:30:00Z'],
    ['the day after', '2026-04-05', '00:30', '2026-04-05T04:30:00Z'],
    // Clocks go forward at midnight: 6 September starts at 01:00.
    ['a midnight that does not exist becomes 01:00', '2026-09-06', '00:00', '2026-09-06T04:00:00Z'],
    ['00:30 of that day is 01:30', '2026-09-06', '00:30', '2026-09-06T04:30:00Z'],
  ])('%s: %s %s', (_n, date, time, want) => {
    expect(atLocal(date, time)).toBe(Date.parse(want));
  });

  it('the 25-hour and 23-hour days are covered whole, each dose once', () => {
    expect(dosesOnDay(daily, '2026-04-04').map((d) => d.time)).toEqual(['00:00', '00:30', '02:30', '23:30']);
    const short = dosesOnDay(daily, '2026-09-06');
    // Local 23:30 is already 02:30Z of the next day, so the fourth instant is dated the 7th
    // although its dose belongs to the 6th.
    expect(short.map((d) => d.at)).toEqual(
      ['04:00', '04:30', '05:30', '02:30'].map((t, i) => Date.parse(`2026-09-0${i < 3 ? 6 : 7}T${t}:00Z`)),
    );
    expect(short.every((d) => d.date === '2026-09-06')).toBe(true);
  });
});
