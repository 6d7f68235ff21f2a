// @vitest-environment happy-dom
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { makeState, preset, startShell, stub } from '../../testing/shell';
import { html } from '../kernel/html';
import { M } from '../kernel/registry';
import { Helpers } from './helpers';

const TZ0 = process.env.TZ;
afterAll(() => {
  process.env.TZ = TZ0;
});
// `M` is shared by the tests, and `walkWeek` prefers a walk module whenever one is registered, so
// a stub left behind would change later results.
afterEach(() => {
  delete (M as unknown as Record<string, unknown>).Walk;
});

/**
 * The helpers read the clock and the stored entries from the shell, so a test starts it with both
 * first. The cast lets malformed entries through.
 */
const start = (now: number, over: Record<string, unknown>) => startShell({ now, state: makeState(over as never) });

describe('recent mood tags', () => {
  it('reach back 14 calendar days, also over the spring clock change', () => {
    // Set before the local Date below is built. Fourteen calendar days before 5 April is 22 March,
    // which is included; going back 14 times 24 hours from midnight would land on 21 March at
    // 23:00 and let "old" in.
    process.env.TZ = 'Europe/Madrid';
    const mood = (date: string, tag: string) => ({ id: tag, date, score: 3, tags: [tag, tag], note: '' });
    start(new Date(2027, 3, 5, 9).getTime(), {
      moods: [mood('2027-03-21', 'old'), mood('2027-03-22', 'edge'), mood('2027-04-05', 'today'), { date: 5 }, null],
    });
    // Repeated tags stay in, in list order, and the two malformed entries are skipped.
    expect(Helpers.recentTags()).toEqual(['edge', 'edge', 'today', 'today']);
  });
});

describe('walk minutes this week', () => {
  const walks = [
    { id: 'a', date: '2027-05-08', mins: 11 }, // Saturday
    { id: 'b', date: '2027-05-09', mins: 22 }, // Sunday
    { id: 'c', date: '2027-05-10', mins: 33 }, // Monday
    { id: 'd', date: '2027-05-12', mins: 'x' },
    { id: 'e', date: '2027-05-12', mins: Number.POSITIVE_INFINITY },
  ];
  // 12 May is a Wednesday: a Sunday week starts on the 9th, giving 22 + 33, and a Monday week on
  // the 10th, giving 33. The text and infinite minutes add nothing.
  it.each([
    ['a week that starts on Sunday', 'US', 'en', 55],
    ['a week that starts on Monday', 'ES', 'es', 33],
  ])('%s, without the walk module', (_n, country, lang, want) => {
    start(new Date(2027, 4, 12, 10).getTime(), { walks, settings: { country, lang } });
    expect(Helpers.walkWeek()).toBe(want);
  });

  it('the walk module’s week start when it is there', () => {
    // The stub answers Saturday 8 May, a day neither row above arrives at, so 66 shows that the
    // module's answer was used.
    preset({ Walk: stub<'Walk'>({ weekStart: () => new Date(2027, 4, 8), GOAL: {} }) });
    start(new Date(2027, 4, 12, 10).getTime(), { walks });
    expect(Helpers.walkWeek()).toBe(66);
  });
});

describe('small helpers', () => {
  // "constructor" exists on any plain object's prototype, so the lookup must accept own keys
  // alone; unknown keys come back unchanged.
  it.each([
    ['astro', 'Horoscope'],
    ['meditate', 'Meditations'],
    ['constructor', 'constructor'],
    ['somewhere', 'somewhere'],
  ])('section %s is labelled %s', (key, want) => {
    start(Date.now(), {});
    expect(Helpers.sectionLabel(key)).toBe(want);
  });

  it.each([
    [{ repro: '<i>catalog</i> markup' }, '💜 For your stage · Reproductive years', '<i>catalog</i> markup'],
    [{ teen: 'x' }, null, null],
    [{ repro: '' }, null, null],
    [null, null, null],
  ])('tip for %j', (table, head, body) => {
    start(Date.now(), {});
    const tip = Helpers.tip(table);
    if (!head) return expect(tip.s).toBe('');
    const p = document.createElement('div');
    // Parsed into an element so that the catalog's markup is checked as real tags, not as escaped
    // text.
    p.innerHTML = tip.s;
    expect(p.querySelector('b')?.textContent).toBe(head);
    expect(p.querySelector('p')?.innerHTML).toContain(body);
  });

  it('a failing block is logged and drawn as nothing', () => {
    const err = console.error;
    const seen: unknown[] = [];
    console.error = (...a: unknown[]) => seen.push(a);
    try {
      expect(
        Helpers.block('x', () => {
          throw new Error('boom');
        }).s,
      ).toBe('');
      expect(Helpers.block('y', () => html`<i>ok</i>`).s).toBe('<i>ok</i>');
      // One entry: the failing block logged, the working one did not.
      expect(seen).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation cannot leave the console replaced for later tests.
      console.error = err;
    }
  });

  // 30 February has the right shape but is no real day, so it is shown as stored.
  it.each([
    ['2027-05-12', 'May 12'],
    ['2027-02-30', '2027-02-30'],
    [undefined, ''],
  ])('the date key %j reads %j', (key, want) => {
    start(Date.now(), {});
    expect(Helpers.dateKey(key)).toBe(want);
  });
});
