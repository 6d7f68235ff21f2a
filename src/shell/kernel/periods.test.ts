/*
 * Pins down when two periods count as one, for a new start and for a stored list, and how the mean
 * length is taken. Both follow the same rule: spans that overlap or lie on neighbouring days
 * belong together, and one free day keeps them apart. The length is passed in and the dates are
 * fixed keys, so no case depends on today.
 */
import { describe, expect, it } from 'vitest';
import { clashOf, mergeOverlaps, periodLength } from './periods';
import type { Period } from './types';

const DEC = [{ start: '2026-12-01', end: '2026-12-05' }];

describe('a new start against the logged periods (period length 5)', () => {
  // With length 5, a start on 26 November ends on the 30th, the day before DEC begins, so it
  // touches; from 25 November the 30th stays free. An open period from 1 December counts as
  // lasting to the 5th.
  it.each([
    ['inside the period', DEC, '2026-12-03', '2026-12-01'],
    ['on its start', DEC, '2026-12-01', '2026-12-01'],
    ['the day after its end', DEC, '2026-12-06', '2026-12-01'],
    ['two days after its end', DEC, '2026-12-07', null],
    ['running into it from before', DEC, '2026-11-26', '2026-12-01'],
    ['ending two days before it', DEC, '2026-11-25', null],
    ['inside an open period of five days', [{ start: '2026-12-01' }], '2026-12-05', '2026-12-01'],
    ['the next cycle', DEC, '2026-12-29', null],
    ['an entry without a real start is no period', [{ start: 'soon' }, null], '2026-12-03', null],
  ] as const)('%s', (_n, periods, key, clash) => {
    expect(clashOf(periods as readonly unknown[], key, 5)?.start ?? null).toBe(clash);
  });
});

describe('stored periods that overlap become one', () => {
  it.each([
    [
      'a second start inside a closed period (the old fault: 3 Dec inside 1–5 Dec)',
      [{ start: '2026-12-01', end: '2026-12-05' }, { start: '2026-12-03' }],
      [{ start: '2026-12-01', end: '2026-12-05' }],
    ],
    [
      'an open later start after the end keeps its day',
      [{ start: '2026-12-01', end: '2026-12-05' }, { start: '2026-12-06' }],
      [{ start: '2026-12-01', end: '2026-12-06' }],
    ],
    ['two open starts close together', [{ start: '2026-12-03' }, { start: '2026-12-01' }], [{ start: '2026-12-01' }]],
    [
      'the same start twice keeps the longer',
      [
        { start: '2026-12-01', end: '2026-12-03' },
        { start: '2026-12-01', end: '2026-12-06' },
      ],
      [{ start: '2026-12-01', end: '2026-12-06' }],
    ],
    [
      'separate cycles stay apart, sorted',
      [{ start: '2026-12-29' }, { start: '2026-12-01', end: '2026-12-05' }],
      [{ start: '2026-12-01', end: '2026-12-05' }, { start: '2026-12-29' }],
    ],
  ] as const)('%s', (_n, stored, want) => {
    const r = mergeOverlaps(stored as readonly Period[], 5);
    expect(r.periods).toEqual(want);
    // This holds for the separate cycles too, where nothing merges: sorting alone moved an entry.
    expect(r.changed).toBe(true);
  });

  it('a clean list is left as it is, and entries without a real start stay after the others', () => {
    const clean = [{ start: '2026-11-01', end: '2026-11-05' }, { start: '2026-12-01' }];
    expect(mergeOverlaps(clean, 5)).toEqual({ periods: clean, changed: false });
    expect(mergeOverlaps([{ start: 'x' }, ...clean], 5).periods).toEqual([...clean, { start: 'x' }]);
  });
});

// Both end days count, so 1 to 7 December is 7. The 30-day period exceeds the 14-day limit and
// drops out, leaving 4. An end before the start counts as no end, so the fallback 6 comes back.
it.each([
  [[], 5, 5],
  [[{ start: '2026-12-01', end: '2026-12-07' }], 5, 7],
  [
    [
      { start: '2026-12-01', end: '2026-12-30' },
      { start: '2027-01-01', end: '2027-01-04' },
    ],
    5,
    4,
  ],
  [[{ start: '2026-12-05', end: '2026-12-01' }], 6, 6],
])('period length of %j (fallback %i) is %i', (list, fallback, want) => {
  expect(periodLength(list, fallback)).toBe(want);
});
