// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import type { Period } from '../../shell/kernel/types';
import { HealthCalc } from '../healthcalc';
import { CycleUI } from '.';
import { status } from './model';
import { cleanup, day, startCycle } from './testkit';

// Several tests here start a second document by hand, so clearing after each test keeps the
// periods and settings of one case out of the next.
afterEach(cleanup);

const t = Text.t;
const ages = { repro: '30-39', peri: '45-49', post: '65+', teen: '13-17' } as const;
/**
 * The life stage is picked through the age range. The extra settings are spread after it, so a
 * case that passes its own ageRange wins over the stage.
 */
const start = (periods: Period[], stage: keyof typeof ages = 'repro', settings: Record<string, unknown> = {}) =>
  startCycle({ periods, settings: { ageRange: ages[stage], ...settings } });
/**
 * A missing date becomes null, so a lost prediction shows up as a plain mismatch against the
 * expected key.
 */
const k = (d: Date | undefined) => (d ? HealthCalc.iso(d) : null);
const dateOf = (key: string) => HealthCalc.parse(key);

describe('prediction', () => {
  it('one logged start: the default 28-day cycle with ±3 days and a 5-day period', () => {
    start([{ start: day(-10) }]);
    const p = CycleUI.prediction();
    expect(p).not.toBeNull();
    expect([p?.cycleLen, p?.periodLen, p?.late]).toEqual([28, 5, 0]);
    // One start gives no cycle length to average, so the default 28 applies: -10 + 28 = 18, and
    // three days either way give 15 and 21. Day 21 is still ahead, which is why late is 0.
    expect([k(p?.nextPeriod.date), k(p?.nextPeriod.earliest), k(p?.nextPeriod.latest)]).toEqual([
      day(18),
      day(15),
      day(21),
    ]);
  });

  // Each span holds the first and last day of a period, both inclusive, so [0, 2] is three days.
  // The last row keeps 4, 5, 4, 5, 4, 5, whose sum 27 over 6 is 4.5 and rounds to 5.
  it.each([
    ['a closed period of 21 days does not count', [[0, 20]], 5],
    ['no closed period uses the setting', [[0, null]], 5],
    ['one closed 3-day period', [[0, 2]], 3],
    // 14, then 4, 5, 4, 5, 4, 5: with the first one the mean would round to 6.
    [
      'only the last six lengths count, 4.5 rounds up',
      [
        [0, 13],
        [30, 33],
        [60, 64],
        [90, 93],
        [120, 124],
        [150, 153],
        [180, 184],
      ],
      5,
    ],
  ] as const)('period length: %s', (_n, spans, expected) => {
    // Shifting by 200 days puts the largest offset, 184, at 16 days ago, so no start is dropped as
    // lying in the future. A null end leaves the key out, which makes the period open.
    const periods = spans.map(([a, b]) => ({ start: day(a - 200), ...(b === null ? {} : { end: day(b - 200) }) }));
    start(periods);
    expect(CycleUI.prediction()?.periodLen).toBe(expected);
  });

  it('is computed afresh from the document at every call', () => {
    const sh = start([{ start: day(-10) }]);
    expect(k(CycleUI.prediction()?.last)).toBe(day(-10));
    // The live document is changed in place. prediction() reads the list again and does not go
    // through the scope kept by scope(), so the new start counts at once.
    sh.S().periods.push({ start: day(-2) });
    expect(k(CycleUI.prediction()?.last)).toBe(day(-2));
    sh.S().periods = [];
    expect(CycleUI.prediction()).toBeNull();
  });

  // Two filters are at work: periods() drops starts that are no date keys, then predictionOf()
  // drops keys greater than today's. If nothing is left after them, the result is null.
  it.each([
    ['a start after today is not counted', [{ start: day(-20) }, { start: day(5) }], day(-20)],
    ['only future starts give no estimate', [{ start: day(3) }], null],
    ['starts that are no date keys are skipped', [{ start: 'soon' }, { start: null }, { start: day(-4) }], day(-4)],
  ])('%s', (_n, periods, last) => {
    start(periods as Period[]);
    expect(k(CycleUI.prediction()?.last ?? undefined)).toBe(last);
  });

  // With one start the default cycle shows through unchanged. Text rounds to NaN and falls back to
  // 28; zero is caught before the clamp, which would otherwise turn it into 20; 90 is cut to 45.
  it.each([
    ['text', 'abc', 28],
    ['zero', 0, 28],
    ['above range', 90, 45],
  ])('a stored default cycle of %s never reaches the screen as NaN', (_n, v, len) => {
    start([{ start: day(-5) }], 'repro', { defaultCycle: v, defaultPeriod: 'x' });
    const p = CycleUI.prediction();
    expect(p?.cycleLen).toBe(len);
    expect(p?.periodLen).toBe(5);
    expect(Number.isNaN(p?.nextPeriod.date.getTime())).toBe(false);
  });
});

describe('day status', () => {
  it('an open period counts for the period length, as far as it is not in the future', () => {
    start([{ start: day(-2) }]);
    const p = CycleUI.prediction();
    const flags = [-2, -1, 0, 1, 2, 3].map((n) => status(p, dateOf(day(n))));
    // Five days from -2 would reach day 2, but days after today take their period flag from the
    // prediction, and the next period is weeks away. So days 1 and 2 are false although the open
    // period's length covers them.
    expect(flags.map((s) => s.period)).toEqual([true, true, true, false, false, false]);
    expect(flags.every((s) => !s.predicted)).toBe(true);
  });

  it('a future day inside the predicted period is predicted, never logged; today there is neither', () => {
    // Last start 28 days ago: the predicted period starts today.
    start([{ start: day(-28), end: day(-24) }]);
    const p = CycleUI.prediction();
    const now = status(p, dateOf(day(0)));
    // Today counts as past in statusIn(), so its period flag comes from the logged list, which
    // ended at -24. From tomorrow on the flag follows the prediction instead.
    expect([now.predictedPeriod, now.period, now.predicted]).toEqual([true, false, false]);
    const next = status(p, dateOf(day(1)));
    expect([next.period, next.predicted]).toEqual([true, true]);
  });

  it('before the latest start only the logged period is known', () => {
    start([{ start: day(-40), end: day(-36) }, { start: day(-10) }]);
    const s = status(CycleUI.prediction(), dateOf(day(-38)));
    // Day -38 precedes the latest start at -10, so it has no cycle day and statusIn() discards the
    // whole estimate. The period flag survives because it is read from the logged span -40 to -36.
    expect(s).toMatchObject({ cycleDay: null, period: true, fertile: false, ovulation: false, predicted: false });
  });
});

describe('todayInfo by life stage', () => {
  it.each([
    ['in a logged period', [{ start: day(-3) }], 'repro', 'cyc_st_period', 'cyc_hl_menstrual', 'menstrual', 4],
    ['ovulation day', [{ start: day(-14) }], 'repro', 'cyc_st_ovu', 'cyc_hl_ovulation', 'ovulation', 15],
    ['likely fertile', [{ start: day(-10) }], 'repro', 'cyc_st_fertile', 'cyc_hl_fertile', 'follicular', 11],
    ['follicular outside the window', [{ start: day(-5) }], 'repro', 'cyc_day_n', 'cyc_hl_follicular', 'follicular', 6],
    ['luteal', [{ start: day(-20) }], 'repro', 'cyc_day_n', 'cyc_hl_luteal', 'luteal', 21],
    // The cycle day goes on from the last start (41), never restarting at the expected start.
    ['late', [{ start: day(-40), end: day(-36) }], 'repro', 'cyc_st_late', 'cyc_hl_late', 'late', 41],
    ['perimenopause on ovulation day', [{ start: day(-14) }], 'peri', 'cyc_st_ovu', 'cyc_hl_peri', 'ovulation', 15],
    [
      'teen with irregular cycles',
      [{ start: day(-80) }, { start: day(-56) }, { start: day(-24) }],
      'teen',
      'cyc_day_n',
      'cyc_hl_teen',
      'luteal',
      25,
    ],
  ] as const)('%s', (_n, periods, stage, st, hl, phase, cd) => {
    start([...periods], stage);
    const info = CycleUI.todayInfo();
    // A late status counts days past the latest expected start, not the cycle day: -40 + 28 + 3 =
    // -9, so 9 days late while the cycle day is 41.
    const n = st === 'cyc_st_late' ? 9 : cd;
    expect(info.status).toBe(t(st, { n }));
    expect(info.headline).toBe(t(hl));
    expect(info.phase).toBe(phase);
    expect(info.day).toBe(cd);
    expect(info.pred).not.toBeNull();
    expect(info.status).not.toContain('null');
    // There is no symptom line of its own for a late cycle; it borrows the luteal one.
    // Perimenopause wraps the phase text in another sentence.
    const sym = t(`cyc_sym_${phase === 'late' ? 'luteal' : phase}`);
    expect(info.sym).toBe(stage === 'peri' ? t('cyc_sym_peri_phase', { s: sym }) : sym);
  });

  it('not late before the latest possible date has passed', () => {
    // The expected start is -31 + 28 = -3 and the latest is three days on, which is today.
    // Lateness begins the day after that, so the phase stays luteal.
    start([{ start: day(-31) }]);
    const info = CycleUI.todayInfo();
    expect(info.status).not.toBe(t('cyc_st_late', { n: 0 }));
    expect(info.phase).not.toBe('late');
  });

  it.each([
    ['post, periods logged', [{ start: day(-3) }], 'post', 'cyc_st_post', 'cyc_hl_post', 'cyc_sym_post'],
    ['no period', [], 'repro', 'cyc_st_none', 'cyc_hl_none', null],
    ['peri, no period', [], 'peri', 'cyc_st_none', 'cyc_hl_peri', 'cyc_sym_peri'],
    ['only a start after today', [{ start: day(4) }], 'repro', 'cyc_st_none', 'cyc_hl_none', null],
  ] as const)('without an estimate: %s', (_n, periods, stage, st, hl, sym) => {
    start([...periods], stage);
    const info = CycleUI.todayInfo();
    expect([info.status, info.headline, info.sym, info.phase, info.pred]).toEqual([
      t(st),
      t(hl),
      sym ? t(sym) : '',
      null,
      null,
    ]);
    expect(info.day).toBeUndefined();
  });
});

describe('phaseOn', () => {
  // The two starts are 28 days apart, so the cycle length is 28. Day 20 would be cycle day 41,
  // beyond that length, and gives null instead of wrapping into a next cycle.
  it.each([
    ['inside a logged period', day(-18), { day: 3, phase: 'menstrual' }],
    ['follicular', day(-12), { day: 9, phase: 'follicular' }],
    ['before the first start', day(-60), null],
    ['40 days after the latest start of a 28-day cycle', day(20), null],
    ['not a date key', '2027-13-40', null],
  ])('%s', (_n, key, out) => {
    start([
      { start: day(-48), end: day(-44) },
      { start: day(-20), end: day(-16) },
    ]);
    expect(CycleUI.phaseOn(key)).toEqual(out);
  });

  it('is null in stage post and without periods', () => {
    start([{ start: day(-20) }], 'post');
    expect(CycleUI.phaseOn(day(-18))).toBeNull();
    // The second start needs a fresh state. In the first half the key lies two days after a logged
    // start, so the null there comes from the stage alone.
    cleanup();
    start([]);
    expect(CycleUI.phaseOn(day(-18))).toBeNull();
  });
});
