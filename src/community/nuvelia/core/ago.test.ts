/*
 * Checks the unit and amount agoOf gives for ages counted back from one fixed clock reading.
 */
import { describe, expect, it } from 'vitest';
import { agoOf } from './ago';

const NOW = Date.UTC(2027, 0, 13, 10);
const S = 1000;

describe('the relative time of a card', () => {
  // The unit is chosen before the amount is rounded: 6.5 days is under the week limit yet reads as
  // 7 days, while exactly 7 days gives a date.
  it.each([
    ['in the future or now', NOW + 5 * S, { unit: 'second', n: 1 }],
    ['30 seconds', NOW - 30 * S, { unit: 'second', n: 30 }],
    ['59.4 seconds', NOW - 59.4 * S, { unit: 'second', n: 59 }],
    ['90 seconds', NOW - 90 * S, { unit: 'minute', n: 2 }],
    ['90 minutes', NOW - 90 * 60 * S, { unit: 'hour', n: 2 }],
    ['one day', NOW - 86_400 * S, { unit: 'day', n: 1 }],
    ['six and a half days', NOW - 6.5 * 86_400 * S, { unit: 'day', n: 7 }],
    ['seven days', NOW - 7 * 86_400 * S, { unit: 'date' }],
    ['eight days', NOW - 8 * 86_400 * S, { unit: 'date' }],
  ] as const)('%s ago', (_name, ts, want) => {
    expect(agoOf(ts, NOW)).toEqual(want);
  });
});
