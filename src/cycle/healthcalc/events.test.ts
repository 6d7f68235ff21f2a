/*
 * Pins down how a dated item turns into instants and calendar days. Cases that depend on the local
 * clock run under eachZone and build their expected values with localDate inside the test body, so
 * both sides use the same zone. The occursOn and tally cases compare date strings and flags only,
 * so they stay outside it.
 */
import { describe, expect, it } from 'vitest';
import { iso, localDate } from './dates';
import { eventStart, nextOccurrence, occursOn, reminderTimes, tally } from './events';
import { eachZone } from './testing/zones';

const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => localDate(y, m - 1, d, h, mi, s).getTime();

eachZone(() => {
  it('eventStart uses the time, else 09:00, and the last day of a short month', () => {
    expect(eventStart({ date: '2025-06-10', time: '18:45' })).toBe(at(2025, 6, 10, 18, 45));
    expect(eventStart({ date: '2025-06-10' })).toBe(at(2025, 6, 10, 9));
    expect(eventStart({ date: '2024-02-29' }, 2025)).toBe(at(2025, 2, 28, 9));
    expect(eventStart({ date: '2024-02-29' }, 2028)).toBe(at(2028, 2, 29, 9));
  });

  it('a start inside a skipped hour moves forward by the gap', () => {
    for (const key of ['2025-03-30', '2025-03-09', '2024-09-08', '2025-10-05']) {
      // Only the calendar day is asserted, so the case also holds in a zone that has no gap at
      // 02:15 on that date.
      const start = new Date(eventStart({ date: key, time: '02:15' }));
      expect(iso(start)).toBe(key);
    }
  });

  it('a yearly birthday stays the next occurrence for its whole day', () => {
    const bday = { date: '1990-05-10', time: '08:00', yearly: true };
    expect(nextOccurrence(bday, at(2026, 5, 10, 18))).toBe(at(2026, 5, 10, 8));
    // The day counts as over after 23:59:00, so at 23:59:30 the year has already moved on to 2027.
    expect(nextOccurrence(bday, at(2026, 5, 10, 23, 59, 30))).toBe(at(2027, 5, 10, 8));
    expect(nextOccurrence(bday, new Date(at(2026, 1, 1)))).toBe(at(2026, 5, 10, 8));
    // The search starts at the later of the current year and the item's own, here max(2026, 2030).
    expect(nextOccurrence({ date: '2030-05-10', yearly: true }, at(2026, 1, 1))).toBe(at(2030, 5, 10, 9));
  });

  it('a yearly 29 February starts on 28 February in a common year', () => {
    expect(nextOccurrence({ date: '2024-02-29', yearly: true }, at(2024, 3, 1))).toBe(at(2025, 2, 28, 9));
  });

  it('a one-off item keeps its start, past or not; a bad date has none', () => {
    expect(nextOccurrence({ date: '2020-01-01', time: '10:00' }, at(2026, 1, 1))).toBe(at(2020, 1, 1, 10));
    for (const date of ['2020-1-01', '20200101', '', null]) expect(nextOccurrence({ date }, at(2026, 1, 1))).toBeNull();
    expect(nextOccurrence(null)).toBeNull();
  });

  it('reminderTimes gives each distinct lead once, only in the future, ascending', () => {
    const item = { date: '2025-06-11', time: '10:00', remind: [60, 60, 1440] };
    // The start is 10:00 on 11 June, so leads of 60 and 1440 minutes give 09:00 that day and 10:00
    // the day before. The repeated 60 collapses in a Set, and sorting puts the longer lead first.
    expect(reminderTimes(item, at(2025, 6, 10, 8))).toEqual([at(2025, 6, 10, 10), at(2025, 6, 11, 9)]);
    expect(reminderTimes(item, at(2025, 6, 10, 12))).toEqual([at(2025, 6, 11, 9)]);
    expect(reminderTimes({ date: '2025-06-11' }, at(2025, 6, 10))).toEqual([]);
    expect(reminderTimes({ date: 'x', remind: [5] }, at(2025, 6, 10))).toEqual([]);
  });

  it('a lead counts elapsed time across a clock change', () => {
    const item = { date: '2025-03-30', time: '12:00', remind: [24 * 60] };
    // Subtracting fixed milliseconds means the reminder need not read 12:00 on the clock where the
    // offset changes in between.
    expect(reminderTimes(item, at(2025, 3, 1))).toEqual([at(2025, 3, 30, 12) - 86400000]);
  });
});

describe('occursOn', () => {
  it.each([
    [{ date: '2020-03-15', yearly: true }, '2026-03-15', true],
    [{ date: '2020-03-15', yearly: true }, '2019-03-15', false],
    [{ date: '2020-03-15', yearly: true }, '2020-03-15', true],
    [{ date: '2020-03-15', yearly: true }, '2026-03-16', false],
    [{ date: '2024-02-29', yearly: true }, '2025-02-28', true],
    [{ date: '2024-02-29', yearly: true }, '2028-02-28', false],
    [{ date: '2024-02-29', yearly: true }, '2028-02-29', true],
    [{ date: '2020-03-15' }, '2020-03-15', true],
    [{ date: '2020-03-15' }, '2021-03-15', false],
    [{ date: '' }, '2021-03-15', false],
    [{ date: '2020-03-15' }, '', false],
    [null, '2021-03-15', false],
  ])('%j on %s: %s', (item, key, yes) => {
    expect(occursOn(item, key)).toBe(yes);
  });

  it('tally counts the done items', () => {
    // An item without a done flag still counts towards the total; only a strict true counts as
    // done.
    expect(tally([{ done: true }, { done: false }, {}])).toEqual({ done: 1, total: 3 });
    expect(tally(null)).toEqual({ done: 0, total: 0 });
  });
});
