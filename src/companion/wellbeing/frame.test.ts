// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { UX106 } from '.';
import { cleanSettings, defaults } from './frame';
import { cleanup, NOW, startUX } from './testkit';

afterEach(cleanup);

describe('the stored settings record, checked on every read', () => {
  // Each row gives a stored value and the fields that should differ from the defaults, so {} means
  // nothing of it was kept. NOW - 1 and NOW + 1 sit on either side of the rule that the last nudge
  // may not lie after now.
  it.each([
    ['nothing stored', undefined, {}],
    ['a list', [true], {}],
    ['a text', 'tour', {}],
    [
      'good values',
      { tour: true, ciRemind: true, ciTime: '07:05', lastNudge: NOW - 1, niloOpenDay: '2027-01-14' },
      {
        tour: true,
        ciRemind: true,
        ciTime: '07:05',
        lastNudge: NOW - 1,
        niloOpenDay: '2027-01-14',
      },
    ],
    ['booleans as texts or numbers', { tour: 'true', nudge: 1, niloMood: null }, {}],
    ['times that are no clock time', { ciTime: '7:05' }, {}],
    ['a time past the day', { ciTime: '24:00' }, {}],
    ['a time with markup', { ciTime: '<b>09:00</b>' }, {}],
    ['an instant that is no number', { lastNudge: '1' }, {}],
    ['an instant still to come, which would hold every nudge back', { lastNudge: NOW + 1 }, {}],
    ['infinity', { lastNudge: Number.POSITIVE_INFINITY }, {}],
    ['a day that is no real day', { niloOpenDay: '2027-02-30' }, {}],
    ['a day as a number', { niloOpenDay: 20270114 }, {}],
  ])('%s', (_n, stored, want) => {
    expect(cleanSettings(stored, NOW)).toEqual({ ...defaults(), ...want });
  });

  it('the document holds the checked record, every field, and nothing else', () => {
    const sh = startUX({ settings: { ux106: { tour: 'yes', ciTime: '25:99', extra: '<img>', weekNotif: true } } });
    // 'yes' is no boolean, '25:99' is no clock time and extra is not a field cleanSettings reads,
    // so of the four stored keys weekNotif alone survives.
    expect(UX106.cfg()).toEqual({ ...defaults(), weekNotif: true });
    // Looks at the document itself: cfg must have put the cleaned record back, not merely returned
    // it.
    expect(sh.S().settings.ux106).toEqual({ ...defaults(), weekNotif: true });
  });
});
