import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, iso, localDate, parse, stripTime } from './dates';
import { eachZone } from './testing/zones';

// Reference: day numbers and keys from UTC arithmetic, which has no clock changes.
const DAY = 86_400_000;
const refKey = (n: number) => new Date(n * DAY).toISOString().slice(0, 10);
// Days of clock changes in the test zones, so that every run meets some of them.
const CHANGES = ['2025-03-30', '2025-10-26', '2025-03-09', '2025-11-02', '2024-09-08', '2025-04-06', '2025-10-05'];
const dayNo = fc.oneof(
  fc.integer({ min: Date.UTC(1901, 0, 1) / DAY, max: Date.UTC(2199, 11, 31) / DAY }),
  fc.constantFrom(...CHANGES.map((k) => Date.parse(k) / DAY)).chain((n) => fc.integer({ min: n - 1, max: n + 1 })),
);

/** The first instant of its local date (midnight, or 01:00 where the clock skips midnight). */
const startsItsDay = (d: Date) => iso(new Date(d.getTime() - 1)) !== iso(d);

/** Minutes the clock moves forward during the local date of d (0 on days without a clock change). */
function shiftOn(d: Date): number {
  const start = stripTime(d).getTime();
  const end = addDays(stripTime(d), 1).getTime();
  return new Date(start - 1).getTimezoneOffset() - new Date(end - 1).getTimezoneOffset();
}

eachZone((tz) => {
  it('parse and iso round-trip every key, at the first instant of the day', () => {
    fc.assert(
      fc.property(dayNo, (n) => {
        const d = parse(refKey(n));
        expect(iso(d)).toBe(refKey(n));
        expect(startsItsDay(d)).toBe(true);
      }),
    );
  });

  it('daysBetween counts calendar days whatever the times of day', () => {
    fc.assert(
      fc.property(dayNo, dayNo, fc.nat(1439), fc.nat(1439), (a, b, ma, mb) => {
        const da = localDate(...ymd(a), 0, ma);
        const db = localDate(...ymd(b), 0, mb);
        expect(daysBetween(da, db)).toBe(b - a);
      }),
    );
  });

  it('addDays moves the calendar date and keeps the clock time, skipping forward over a gap', () => {
    fc.assert(
      // Times before 03:00 hold every gap of the test zones.
      fc.property(dayNo, dayNo, fc.oneof(fc.nat(1439), fc.nat(180)), (n, target, minute) => {
        const k = target - n;
        const d = localDate(...ymd(n), 0, minute);
        const before = d.getTime();
        const r = addDays(d, k);
        expect(d.getTime()).toBe(before);
        expect(iso(r)).toBe(refKey(n + k));
        // The clock time d really has (a requested time inside a gap has already moved on).
        const want = d.getHours() * 60 + d.getMinutes();
        const got = r.getHours() * 60 + r.getMinutes();
        // Either the same clock time, or it did not exist that day and moved forward by the gap.
        if (got !== want) expect(got - want).toBe(shiftOn(r));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['2025-03-29', '2025-03-31', 2],
    ['2025-10-25', '2025-10-27', 2],
    ['2024-09-07', '2024-09-09', 2],
    ['2025-04-05', '2025-04-07', 2],
    ['2025-10-04', '2025-10-06', 2],
    ['2024-12-31', '2025-03-01', 60],
    ['2025-03-31', '2025-03-29', -2],
  ])('daysBetween %s and %s across clock changes is %i', (a, b, n) => {
    expect(daysBetween(parse(a), parse(b))).toBe(n);
  });

  it('addDays of a local midnight by one gives the next local midnight across a clock change', () => {
    for (const key of ['2025-03-30', '2025-03-09', '2024-09-07', '2025-04-05', '2025-10-04', '2025-10-05']) {
      const next = addDays(parse(key), 1);
      expect(iso(next)).toBe(iso(new Date(parse(key).getTime() + 36 * 3600000)));
      expect(next.getHours() === 0 || startsItsDay(next)).toBe(true);
    }
  });

  if (tz === 'America/Santiago') {
    it('a day whose midnight is skipped starts at 01:00 and keeps its key', () => {
      const d = parse('2024-09-08');
      expect(d.getHours()).toBe(1);
      expect(iso(d)).toBe('2024-09-08');
      expect(daysBetween(parse('2024-09-07'), d)).toBe(1);
      expect(iso(addDays(parse('2024-09-07'), 1))).toBe('2024-09-08');
    });
  }

  if (tz === 'Australia/Lord_Howe') {
    it('a time inside the half-hour gap moves forward by 30 minutes', () => {
      const r = addDays(localDate(2025, 9, 4, 2, 15), 1);
      expect([iso(r), r.getHours(), r.getMinutes()]).toEqual(['2025-10-05', 2, 45]);
    });
  }
});

describe('date keys', () => {
  it('write the year as a number and month and day with two digits', () => {
    expect(iso(localDate(2025, 0, 5))).toBe('2025-01-05');
    expect(iso(localDate(987, 11, 31))).toBe('987-12-31');
    expect(iso(parse('0050-06-01'))).toBe('50-06-01');
  });
});

function ymd(n: number): [number, number, number] {
  const d = new Date(n * DAY);
  return [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
}
