/*
 * Checks the facial-yoga model through its public object: tables, clean-up of stored records,
 * coins, plan progress, streaks, levels and date steps. Completions are chained by passing each
 * returned record into the next call, since the model returns a new record and leaves the given
 * one alone. Streak cases combine yoga days with skin checks judged by the real skin core, so a
 * change in what that core calls a complete day can fail them too. Dates and instants are fixed
 * values, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { SkinCore } from '../../skincore';
import { YogaCore as Y } from '.';

/**
 * Serves as today throughout; daysAgo steps back from it with the model's own ymdAdd, so a fault
 * there would also upset the streak cases.
 */
const D = '2027-01-13';
const daysAgo = (n: number) => Y.ymdAdd(D, -n);
const AM = { cleanse: true, tone: true, serum: true, moisturize: true, spf: true } as const;
/** A morning done and a night not started; a whole skin day. */
const FULL = { am: AM, pm: {} };
const fullDay = { am: AM, pm: { cleanse: true, tone: true, serum: true, moisturize: true } } as const;

describe('the tables', () => {
  it('ten routines whose step seconds sum as the screens time them; the minutes are labels', () => {
    // Each row is label minutes, step count and summed seconds. For jaw-line,
    // 40+50+50+55+55+50+40+30 is 370, ten seconds over its 6-minute label, so neither figure can
    // be derived from the other.
    const totals = Object.fromEntries(Y.ROUTINES.map((r) => [r.id, [r.mins, r.secs.length, Y.totalSecs(r)]]));
    expect(totals).toEqual({
      'wake-soft': [3, 6, 180],
      'glow-tap': [4, 7, 240],
      'relax-face': [5, 7, 300],
      'smile-lift': [5, 7, 300],
      'jaw-line': [6, 8, 370],
      'brow-smooth': [5, 7, 300],
      'cheek-firm': [6, 8, 370],
      'neck-soft': [4, 7, 240],
      'pillow-relax': [6, 7, 360],
      'night-wind': [7, 8, 420],
    });
    expect(Y.totalSecs(null)).toBe(0);
  });

  it('thirty plan days, each a routine of the table; categories keep table order', () => {
    expect(Y.PLAN).toHaveLength(30);
    for (const id of Y.PLAN) expect(Y.routineById(id)).not.toBeNull();
    expect(Y.routinesByCat('sleep').map((r) => r.id)).toEqual(['pillow-relax', 'night-wind']);
    expect(Y.routinesByCat('nope')).toEqual([]);
  });

  // Days count from 1 while PLAN is indexed from 0: the text '3' reads PLAN[2], glow-tap.
  // Fractions, blank text and days outside 1 to 30 give null rather than the nearest day.
  it.each([
    ['3', 'glow-tap'],
    [1, 'wake-soft'],
    [30, 'night-wind'],
    [0, null],
    [31, null],
    [2.5, null],
    ['', null],
    [null, null],
  ])('planRoutine(%j) is %s', (day, id) => {
    expect(Y.planRoutine(day)?.id ?? null).toBe(id);
  });
});

describe('mergeYoga', () => {
  // Coins must already be a number, so '40' becomes 0, while the selected day may be text, so '12'
  // becomes 12. A selected day out of range falls back to 1; 31 is not clamped to 30.
  it.each([
    [null, { coins: 0, selected: 1 }],
    ['text', { coins: 0, selected: 1 }],
    [{ coins: -5 }, { coins: 0, selected: 1 }],
    [{ coins: 7.9 }, { coins: 7, selected: 1 }],
    [{ coins: Number.POSITIVE_INFINITY }, { coins: 0, selected: 1 }],
    [{ coins: '40' }, { coins: 0, selected: 1 }],
    [{ selected: 31 }, { coins: 0, selected: 1 }],
    [{ selected: '12' }, { coins: 0, selected: 12 }],
    [{ selected: 0 }, { coins: 0, selected: 1 }],
  ])('%j gives %j', (stored, want) => {
    const y = Y.mergeYoga(stored);
    expect({ coins: y.coins, selected: y.selected }).toEqual(want);
    expect(y.month).toBe(1);
  });

  it('keeps only entries a completion could have written, so a restored record never throws later', () => {
    // Each bad entry fails a different check: a plan value that is no record, an unknown routine,
    // a day past 30, a repeated or unknown id, a thirteenth month, and a list that is bare text. A
    // date left with no valid ids loses its key altogether.
    const y = Y.mergeYoga({
      plan: { 1: { routineId: 'wake-soft', date: D, at: 5, coins: 25 }, 2: 'x', 3: { routineId: 'nope' }, 31: {} },
      days: { [D]: ['wake-soft', 'wake-soft', 'ghost', 7], '2027-13-01': ['glow-tap'], [daysAgo(1)]: 'glow-tap' },
    });
    expect(y.plan).toEqual({ 1: { routineId: 'wake-soft', date: D, at: 5, coins: 25 } });
    expect(y.days).toEqual({ [D]: ['wake-soft'] });
    // The raw record is normalised before the completion is added. Without that, includes on the
    // text 'glow-tap' would match as a substring and the day would stay a string.
    expect(Y.complete({ days: { [D]: 'glow-tap' } }, 'glow-tap', 1, D, 1).yoga.days[D]).toEqual(['glow-tap']);
  });

  it('does not change what it was given', () => {
    const stored = { coins: 3, days: { [D]: ['wake-soft'] }, plan: {} };
    const copy = structuredClone(stored);
    Y.complete(stored, 'glow-tap', 1, D, 1);
    expect(stored).toEqual(copy);
  });
});

describe('coins and completion', () => {
  it('a first plan day on a fresh record earns 25 and records the day; the same routine again earns 10', () => {
    // 10 for the routine, 10 for the open plan day and 5 for the first routine of the date make
    // 25. The repeat finds both bonuses used and adds 10, giving 35, and the plan entry keeps its
    // first instant.
    const a = Y.complete(null, 'wake-soft', 1, D, 1000);
    expect(a).toMatchObject({ coins: 25, ok: true });
    expect(a.yoga.plan['1']).toEqual({ routineId: 'wake-soft', date: D, at: 1000, coins: 25 });
    expect(a.yoga.days[D]).toEqual(['wake-soft']);
    const b = Y.complete(a.yoga, 'wake-soft', 1, D, 2000);
    expect(b.coins).toBe(10);
    expect(b.yoga.coins).toBe(35);
    expect(b.yoga.plan).toEqual(a.yoga.plan);
    expect(b.yoga.days).toEqual(a.yoga.days);
  });

  // Plan day 1 belongs to wake-soft, so glow-tap there earns 10+5. Day 2 is wake-soft again and
  // still open, but the date already has a routine, hence 10+10.
  it.each([
    // [what was done before on D, routine, plan day, coins]
    ['nothing', [], 'glow-tap', 1, 15],
    ['plan day 1', [['wake-soft', 1]], 'wake-soft', 2, 20],
    ['nothing', [], 'glow-tap', 3, 25],
    ['plan day 3', [['glow-tap', 3]], 'glow-tap', 3, 10],
    ['nothing', [], 'glow-tap', 'x', 15],
  ] as const)('after %s, %s with plan day %s earns %i', (_, done, id, day, want) => {
    let y: unknown = null;
    for (const [r, d] of done) y = Y.complete(y, r, d, D, 1).yoga;
    // The preview and the payment must agree, as both are worked out from the same unchanged
    // record.
    expect(Y.coinsFor(y, id, day, D)).toBe(want);
    expect(Y.complete(y, id, day, D, 1).coins).toBe(want);
  });

  it('a plan day whose routine was not this one stays open', () => {
    const r = Y.complete(null, 'glow-tap', 1, D, 1);
    expect(Y.alreadyPlanDay(r.yoga, 1)).toBe(false);
    expect(r.yoga.days[D]).toEqual(['glow-tap']);
  });

  it('a routine outside the table earns nothing and records nothing', () => {
    const y = Y.complete(null, 'wake-soft', 1, D, 1).yoga;
    const r = Y.complete(y, 'jump', 2, D, 1);
    // Compared by content, because even a refused completion hands back a fresh copy.
    expect(r).toEqual({ yoga: y, coins: 0, ok: false });
    expect(Y.coinsFor(y, 'jump', 2, D)).toBe(0);
  });

  it.each([
    [1, 3],
    [15, 50],
    [30, 100],
  ])('with %i plan days done the plan is %i%%', (n, pct) => {
    let y: unknown = null;
    // All completions share one date, which shows that progress counts plan days and not calendar
    // days. One of thirty is 3.33, rounded to 3; after day 30, asking for day 31 gives 0.
    for (let d = 1; d <= n; d++) y = Y.complete(y, Y.PLAN[d - 1], d, D, 1).yoga;
    expect(Y.planCompletedCount(y)).toBe(n);
    expect(Y.planPct(y)).toBe(pct);
    expect(Y.dayPct(y, n)).toBe(100);
    expect(Y.dayPct(y, n + 1)).toBe(0);
  });
});

describe('streak and levels', () => {
  const yogaOn = (...keys: string[]) => ({ days: Object.fromEntries(keys.map((k) => [k, ['wake-soft']])) });

  it('yoga yesterday and the day before: 2 to yesterday; a complete skin day today makes it 3 to today', () => {
    const y = yogaOn(daysAgo(1), daysAgo(2));
    // Today does not count yet, so counting starts from yesterday instead of dropping to 0.
    expect(Y.recomputeStreak(y, D, {}, SkinCore)).toEqual({ count: 2, last: daysAgo(1), best: 2 });
    expect(Y.recomputeStreak(y, D, { [D]: fullDay }, SkinCore)).toEqual({ count: 3, last: D, best: 3 });
  });

  it('a day counted by a complete skin routine alone; half a skin day does not count', () => {
    const checks = { [daysAgo(1)]: fullDay, [daysAgo(2)]: FULL };
    expect(Y.dayCounts(daysAgo(1), null, checks, SkinCore)).toBe(true);
    expect(Y.dayCounts(daysAgo(2), null, checks, SkinCore)).toBe(false);
    expect(Y.recomputeStreak(null, D, checks, SkinCore)).toEqual({ count: 1, last: daysAgo(1), best: 1 });
  });

  it('without the skin core or the check map only facial yoga counts', () => {
    const checks = { [D]: fullDay };
    expect(Y.recomputeStreak(null, D, checks, null).count).toBe(0);
    expect(Y.recomputeStreak(null, D, null, SkinCore).count).toBe(0);
    expect(Y.recomputeStreak(null, D, checks, SkinCore).count).toBe(1);
  });

  it('a day without a record ends a run: yoga on the 1st and the 3rd is best 1', () => {
    // Neither today nor yesterday counts, so the current streak is 0, yet best still looks at
    // older days. The two dates are 2 apart, so the run restarts at 1.
    expect(Y.recomputeStreak(yogaOn('2027-01-01', '2027-01-03'), D)).toEqual({ count: 0, last: '', best: 1 });
  });

  it('best is the longest run across a month end, over both records', () => {
    const y = yogaOn('2026-12-30', '2026-12-31');
    const s = Y.recomputeStreak(y, D, { '2027-01-01': fullDay, '2027-01-02': FULL }, SkinCore);
    expect(s.best).toBe(3);
  });

  it.each([
    [yogaOn(daysAgo(1), daysAgo(2)), { [D]: fullDay }],
    [null, { [daysAgo(1)]: fullDay, [daysAgo(2)]: FULL }],
    [yogaOn('2026-12-30', '2026-12-31'), { '2027-01-01': fullDay }],
    [yogaOn('2027-01-01', '2027-01-03'), {}],
  ])('the streak alone is the full streak’s count (%#)', (y, checks) => {
    expect(Y.streakCount(y, D, checks, SkinCore)).toBe(Y.recomputeStreak(y, D, checks, SkinCore).count);
  });

  // Thresholds are inclusive: 3 already reaches sprout, while 13 stays at rising until 14.
  it.each([
    [0, 0, 'seed', 3],
    [2, 0, 'seed', 3],
    [3, 1, 'sprout', 7],
    [13, 2, 'rising', 14],
    [21, 4, 'bloom', 30],
    [30, 5, 'star', null],
    [400, 5, 'star', null],
  ])('levelOf(%i) is level %i %s, next %s', (n, id, key, next) => {
    expect(Y.levelOf(n)).toMatchObject({ id, key, next });
  });

  it('the plan alone raises the level: a streak of 2 and 7 plan days is level 2 with next 14', () => {
    let y: unknown = null;
    // The larger of streak and plan count decides: max(2, 7) is 7, which is exactly the rising
    // threshold.
    for (let d = 1; d <= 7; d++) y = Y.complete(y, Y.PLAN[d - 1], d, daysAgo(20 + d), 1).yoga;
    expect(Y.levelFrom(y, { count: 2 })).toMatchObject({ id: 2, key: 'rising', next: 14 });
    expect(Y.levelFrom(y, null).id).toBe(2);
  });

  // Covers a month end, a leap day, a year end and the European spring clock change, the last
  // telling only where the local time zone has it.
  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2027-03-28', 1, '2027-03-29'],
  ])('ymdAdd(%s, %i) is %s', (k, n, want) => {
    expect(Y.ymdAdd(k, n)).toBe(want);
  });
});
