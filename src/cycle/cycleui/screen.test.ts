// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import type { Period } from '../../shell/kernel/types';
import { HealthCalc } from '../healthcalc';
import { CycleUI } from '.';
import { ui } from './frame';
import { cleanup, day, startCycle } from './testkit';

// The tests share the module-level ui state and the started document, so both have to be fresh for
// the next case; one test below expects ui.month to be null right after starting.
afterEach(cleanup);

const t = Text.t;
/**
 * The markup is parsed into an element that is not attached to the page, so the checks look at the
 * resulting elements and not at the raw string.
 */
const frag = (markup: { s: string }) => {
  const d = document.createElement('div');
  d.innerHTML = markup.s;
  return d;
};
/**
 * A day is found by its action and date key. The result is null when that day is not part of the
 * month or week that was drawn.
 */
const cell = (root: HTMLElement, key: string) =>
  root.querySelector<HTMLElement>(`[data-act="cy-day"][data-v="${key}"]`);
/**
 * Just the five day-state classes are kept, and they are sorted, so neither layout classes nor the
 * order in the markup matters. A missing element reads as an empty list.
 */
const classes = (el: HTMLElement | null) =>
  [...(el?.classList ?? [])].filter((c) => ['period', 'pred', 'fertile', 'ovu', 'today'].includes(c)).sort();
/**
 * The clock is handed over only when a test gives one; otherwise the kit's own time stands.
 * Settings come after the age range, so a case can replace it.
 */
const start = (periods: Period[], settings: Record<string, unknown> = {}, now?: number) =>
  startCycle({ periods, settings: { ageRange: '30-39', ...settings } }, now === undefined ? {} : { now });
/**
 * monthCal() draws the month held in ui.month, so it must be set before the call. The first seven
 * characters of a key such as 2026-03-31 are its month, 2026-03.
 */
const monthOf = (key: string) => {
  ui.month = key.slice(0, 7);
  return frag(CycleUI.monthCal());
};

describe('month grid', () => {
  // 1 March 2026 is a Sunday, the widest gap for a Monday-first week: six blanks before day 1, and
  // none when the week starts on Sunday. The last grid cell must hold the 31st, so no blank cell
  // follows it.
  it.each([
    ['Monday-first', 'DE', 6, ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
    ['Sunday-first', 'US', 0, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ])('a 31-day month starting on a Sunday in a %s region', (_n, country, blanks, head) => {
    start([], { country });
    ui.month = '2026-03';
    const g = frag(CycleUI.monthCal());
    expect([...g.querySelectorAll('.cal-wd')].map((x) => x.textContent)).toEqual(head);
    const grid = g.querySelector('.cal-grid');
    expect(grid?.querySelectorAll('.cal-blank')).toHaveLength(blanks);
    expect(grid?.querySelectorAll('[data-act="cy-day"]')).toHaveLength(31);
    expect([...(grid?.querySelectorAll('[role="gridcell"] > *') ?? [])].at(-1)?.getAttribute('data-v')).toBe(
      '2026-03-31',
    );
    expect(g.querySelector('.cal-title')?.textContent).toBe('March 2026');
  });

  it('the first drawing stores the current month and the shown month stays put', () => {
    start([]);
    // An earlier test set a month, so null here also shows that it did not carry over. The drawing
    // then writes the current month back, and later drawings stay on it.
    expect(ui.month).toBeNull();
    frag(CycleUI.monthCal());
    expect(ui.month).toBe(day(0).slice(0, 7));
  });

  it('a logged period is solid, the predicted one dashed, today ringed, and nothing is both', () => {
    // Last start 30 days ago, closed after 5 days: the predicted period began 2 days ago and runs 3 more.
    start([
      { start: day(-58), end: day(-54) },
      { start: day(-30), end: day(-26) },
    ]);
    const g = monthOf(day(-30));
    expect(classes(cell(g, day(-30)))).toEqual(['period']);
    // Day -25 is the day right after the logged end at -26, so this pins the end as inclusive and
    // no longer.
    expect(classes(cell(g, day(-25)))).toEqual([]);
    const g2 = monthOf(day(0));
    expect(classes(cell(g2, day(-1)))).toEqual([]); // past predicted day, not logged
    // The prediction runs from -30 + 28 = -2 to day 2, yet today carries no dashed mark: up to and
    // including today just logged days are drawn as period.
    expect(classes(cell(g2, day(0)))).toEqual(['today']);
    // When tomorrow falls into the next month, this month's grid has no cell for it, so the next
    // month is drawn instead.
    expect(classes(cell(g2, day(1)) ?? monthOf(day(1)).querySelector(`[data-v="${day(1)}"]`))).toEqual(['pred']);
  });

  it('a fertile day inside a predicted period is only predicted: no stripe and no ✦', () => {
    // Lengths 20 and 50: the widest fertile window reaches into the predicted period (35 days on).
    start([{ start: day(-75) }, { start: day(-55) }, { start: day(-5) }]);
    const p = CycleUI.prediction();
    // This guards the setup: the lengths 20 and 50 average 35, which puts the next period at -5 +
    // 35 = 30, and the fertile window must really reach that day for the rest to prove anything.
    expect(p && HealthCalc.iso(p.fertile.end) >= day(30)).toBe(true);
    const g = monthOf(day(30));
    const c = cell(g, day(30));
    expect(classes(c)).toEqual(['pred']);
    expect(c?.textContent).not.toContain('✦');
    // dayClass() and dayMark() speak of fertility alone. They return an empty string here because
    // the predicted period takes precedence over the fertile window.
    expect(CycleUI.dayClass(HealthCalc.parse(day(30)))).toBe('');
    expect(CycleUI.dayMark(HealthCalc.parse(day(30)))).toBe('');
    // The label is compared as a whole, so a spoken fertile window beside the predicted period
    // would fail the test.
    expect(c?.getAttribute('aria-label')).toBe(
      t('cal14_open', {
        d: `${new Intl.DateTimeFormat('en-US', { weekday: 'long', day: 'numeric', month: 'long' }).format(HealthCalc.parse(day(30)))}, ${t('cyc_lg_pred')}`,
      }),
    );
  });

  it('an ovulation date inside a logged period is period and ovu, marked ◎, spoken period then ovulation', () => {
    start([{ start: day(-20), end: day(-4) }]);
    // The epoch date merely stands in for a missing prediction; the next line would then fail.
    // With a 28-day cycle ovulation falls 14 days after the start: -20 + 14 = -6, inside the
    // logged span that ends at -4.
    const ovu = HealthCalc.iso(CycleUI.prediction()?.ovulation.date ?? new Date(0));
    expect(ovu).toBe(day(-6));
    const c = cell(monthOf(ovu), ovu);
    expect(classes(c)).toEqual(['ovu', 'period']);
    expect(c?.textContent).toContain('◎');
    const label = c?.getAttribute('aria-label') ?? '';
    expect(label.indexOf(t('cyc_lg_period'))).toBeLessThan(label.indexOf(t('cyc_lg_ovu')));
    // The period class is added by the calendar and is not part of dayClass(), which names the
    // ovulation alone even on a logged period day.
    expect(CycleUI.dayClass(HealthCalc.parse(ovu))).toBe('ovu');
  });

  it('fertile days outside a period carry the stripe and ✦; earlier cycles and far months carry no estimate', () => {
    start([
      { start: day(-40), end: day(-36) },
      { start: day(-12), end: day(-8) },
    ]);
    const p = CycleUI.prediction();
    const f = HealthCalc.iso(p?.fertile.start ?? new Date(0));
    const c = cell(monthOf(f), f);
    expect(classes(c)).toEqual(['fertile']);
    expect(c?.querySelector('.cy-mk')?.textContent).toBe('✦');
    expect(CycleUI.dayClass(HealthCalc.parse(f))).toBe('fertile');
    // The fertile days of the earlier cycle are not marked.
    const earlier = day(-40 + 14);
    // Day -26 is where ovulation of the earlier 28-day cycle would fall. It lies before the latest
    // start at -12, so no estimate applies to it, and it is outside the logged days too.
    expect(classes(cell(monthOf(earlier), earlier))).toEqual([]);
    ui.month = '2027-12';
    expect(frag(CycleUI.monthCal()).querySelectorAll('.pred, .fertile, .ovu, .cy-mk')).toHaveLength(0);
  });

  it('a day with symptoms gets a dot and its spoken label says so', () => {
    startCycle({ symptoms: [{ date: day(-1), keys: ['cramps'], intensity: { cramps: 2 }, custom: [] }] });
    const c = cell(monthOf(day(-1)), day(-1));
    expect(c?.querySelector('.cy-dot')).not.toBeNull();
    expect(c?.getAttribute('aria-label')).toContain(t('cal14_sym'));
    // The day before has no symptom record, so the dot must belong to the recorded date alone.
    expect(cell(monthOf(day(-2)), day(-2))?.querySelector('.cy-dot')).toBeNull();
  });
});

describe('week strip', () => {
  // Months count from zero in this constructor, so this is 17 January 2027, a Sunday, at nine in
  // the morning local time. A Sunday is the last day of a Monday-first week and the first of a
  // Sunday-first one, which separates the two cases best.
  const SUNDAY = new Date(2027, 0, 17, 9, 0).getTime();
  it.each([
    ['Monday-first starts six days back', 'DE', '2027-01-11'],
    ['Sunday-first starts today', 'US', '2027-01-17'],
  ])('on a Sunday, %s', (_n, country, first) => {
    start([], { country }, SUNDAY);
    const w = frag(CycleUI.weekStrip());
    const days = [...w.querySelectorAll('[data-act="cy-day"]')];
    expect(days).toHaveLength(7);
    expect(days[0]?.getAttribute('data-v')).toBe(first);
    const now = w.querySelector('.today');
    expect(now?.getAttribute('data-v')).toBe('2027-01-17');
    expect(now?.textContent).toContain(t('cyc_today_short'));
    expect(w.querySelectorAll('.cy-legend li')).toHaveLength(4);
  });

  it('marks days like the calendar and speaks the fertile window even on a period day', () => {
    // Open period started yesterday; no fertile day this week.
    start([{ start: day(-1) }]);
    const w = frag(CycleUI.weekStrip());
    const y = cell(w, day(-1));
    expect(classes(y)).toEqual(['period']);
    // The number in the strip is the cycle day, and the start of the period itself is day 1, not
    // day 0.
    expect(y?.querySelector('.wk-cd')?.textContent).toBe('1');
    expect(y?.getAttribute('aria-label')).toContain(t('cyc_lg_period'));
    // The period has no end yet, so today counts as its second day through the assumed period
    // length, and the ring for today is added beside it.
    expect(classes(cell(w, day(0)))).toEqual(['period', 'today']);
  });

  it('without a prediction only today is marked', () => {
    start([]);
    const w = frag(CycleUI.weekStrip());
    expect(w.querySelectorAll('.wk-strip :is(.period, .pred, .fertile, .ovu, .cy-mk)')).toHaveLength(0);
    expect(w.querySelectorAll('.today')).toHaveLength(1);
  });
});

describe('glance', () => {
  it('a late period: any day now over the date, and an ovulation already past moved one cycle on', () => {
    start([{ start: day(-39), end: day(-35) }]);
    const g = frag(CycleUI.glance(false));
    const tiles = g.querySelectorAll('.cy2-tile');
    // The latest expected start was -39 + 28 + 3 = -8, so a date in the past would be shown; the
    // tile gives the any-day text instead.
    expect(tiles[0]?.querySelector('.cy2-tile-big')?.textContent).toBe(t('cy2_any_day'));
    // Ovulation of this cycle was on -39 + 14 = -25. One cycle of 28 days further is day 3, so the
    // tile can still name a coming date.
    expect(tiles[1]?.querySelector('.cy2-tile-l')?.textContent).toBe(`◎ ${t('cy2_next_ovu')}`);
    expect(g.querySelector('[data-act="pstart-today"]')).not.toBeNull();
  });

  it('equal earliest and latest dates show one date and no range', () => {
    // Both cycles are 30 days long, so there is no spread and the earliest and latest dates of the
    // next period coincide. The last start is today, which makes this cycle day 1.
    start([{ start: day(-60) }, { start: day(-30) }, { start: day(0) }]);
    const g = frag(CycleUI.glance(true));
    const small = g.querySelector('.cy2-tile.period .cy2-tile-s')?.textContent ?? '';
    expect(g.querySelector('.cy2-tile.period .cy2-tile-big')?.textContent).toBe(t('cy2_period_now'));
    expect(small).toBe(t('cyc_day_n', { n: 1 }));
    // The argument true tells glance() that a period is running, so the button offers its end; the
    // tests passing false look for the start button.
    expect(g.querySelector('[data-act="pend-today"]')).not.toBeNull();
    const s = frag(CycleUI.cycleSection());
    const first = s.querySelector('.cy-preds li strong')?.textContent ?? '';
    expect(first).not.toContain('–');
  });

  it('stage post shows no tile and no period button, only the symptom button', () => {
    start([{ start: day(-3) }], { stageOverride: 'post', ageRange: '65+' });
    // Even with a running period passed in, the life stage decides: no button to end it may
    // appear.
    const g = frag(CycleUI.glance(true));
    expect(g.querySelectorAll('.cy2-tile')).toHaveLength(0);
    expect(g.querySelector('[data-act="pstart-today"], [data-act="pend-today"]')).toBeNull();
    expect(g.querySelectorAll('[data-act="cy-symptoms"]')).toHaveLength(1);
    // The whole-cycle section still shows the wheel of the logged periods.
    expect(frag(CycleUI.cycleSection()).querySelector('.cy-preds')).not.toBeNull();
  });

  it('no period: the empty text and the start button', () => {
    start([]);
    const g = frag(CycleUI.glance(false));
    expect(g.textContent).toContain(t('cy2_empty'));
    expect(g.querySelector('[data-act="pstart-today"]')).not.toBeNull();
  });
});

describe('whole-cycle section and wheel', () => {
  it('cycle day 40 of a late 28-day estimate: the centre tells day 40, no day of the ring is marked as today', () => {
    start([{ start: day(-39), end: day(-35) }]);
    const s = frag(CycleUI.cycleSection());
    const segs = s.querySelectorAll('.cy-seg');
    expect(segs).toHaveLength(28);
    // Cycle day 40 lies beyond the 28 segments. Marking one anyway would show a false place in the
    // cycle, so the ring has neither a current segment nor a needle, and the centre carries the
    // number.
    expect(s.querySelector('.cy-seg.now')).toBeNull();
    expect(s.querySelector('.cy-needle')).toBeNull();
    expect(s.querySelector('.cy-wc-b')?.textContent).toBe('40');
  });

  it('the wheel and the calendar put ovulation on the same cycle day', () => {
    // The three sets cover a default length without any logged cycle, uneven cycles of 31 and 29
    // days, and even ones of 22 days.
    for (const periods of [
      [{ start: day(-10) }],
      [{ start: day(-62) }, { start: day(-31) }, { start: day(-2) }],
      [{ start: day(-50) }, { start: day(-28) }, { start: day(-6) }],
    ]) {
      start(periods);
      const p = CycleUI.prediction();
      if (!p) throw new Error('no prediction');
      const wheelDay = Number(frag(CycleUI.cycleSection()).querySelector('svg.cy-wheel')?.getAttribute('data-ovu'));
      const ovu = HealthCalc.iso(p.ovulation.date);
      expect(classes(cell(monthOf(ovu), ovu))).toContain('ovu');
      // The first day of the period is cycle day 1, hence the added one: with the default 28 days
      // ovulation comes 14 days after the start, on cycle day 15.
      expect(wheelDay).toBe(HealthCalc.daysBetween(p.last, p.ovulation.date) + 1);
      // The wheel's fertile days are the likely window's cycle days.
      expect(frag(CycleUI.cycleSection()).querySelector('svg')?.getAttribute('data-fertile')).toBe(
        `${HealthCalc.daysBetween(p.last, p.fertile.likelyStart) + 1}-${wheelDay}`,
      );
      // Each round starts its own document, so the previous one is cleared here and not left to
      // the hook, which runs once after the whole test.
      cleanup();
    }
  });

  it.each([
    ['no prediction', [], undefined, true],
    ['"example" with a prediction', [{ start: day(-5) }], 'example', false],
  ])('%s shows the example; the own tab disabled only without a prediction', (_n, periods, cycView, disabled) => {
    // Without a view the setting is left out altogether, so the first row shows the example for
    // lack of a prediction and the second because it was chosen.
    start(periods, cycView ? { cycView } : {});
    const s = frag(CycleUI.cycleSection());
    const mine = s.querySelector('[data-act="cy-view"][data-v="mine"]');
    const ex = s.querySelector('[data-act="cy-view"][data-v="example"]');
    expect(mine?.hasAttribute('disabled')).toBe(disabled);
    expect(ex?.getAttribute('aria-selected')).toBe('true');
    expect(s.textContent).toContain(t('cyc_example_intro'));
    expect(s.querySelector('.cy-wc-s')?.textContent).toBe(t('cyc_example'));
    expect(s.querySelector('[role="note"]')?.textContent).toContain(t('cyc_disc'));
  });

  it('the basis line and the irregular note follow the logged lengths', () => {
    start([{ start: day(-80) }, { start: day(-56) }, { start: day(-24) }]);
    const s = frag(CycleUI.cycleSection());
    // Three starts give two cycles, -80 to -56 with 24 days and -56 to -24 with 32. Their mean is
    // 28, and the spread of 8 days is what the irregular note quotes.
    expect(s.querySelector('.cy-basis')?.textContent).toBe(t('cyc_based_on', { n: 2, avg: 28, min: 24, max: 32 }));
    expect(s.querySelector('.cy-irr')?.textContent).toContain(t('cyc_irregular_note', { d: 8 }));
    cleanup();
    start([{ start: day(-4) }]);
    // A single start closes no cycle, so the line names the default of 28 instead of an average.
    expect(frag(CycleUI.cycleSection()).querySelector('.cy-basis')?.textContent).toBe(
      t('cyc_based_default', { n: 28 }),
    );
  });

  it('cycles of one length read as that length alone, never "between 28 and 28"', () => {
    start([{ start: day(-84) }, { start: day(-56) }, { start: day(-28) }, { start: day(0) }]);
    const s = frag(CycleUI.cycleSection());
    // Four starts 28 days apart give three equal lengths, so smallest and largest coincide and a
    // separate wording without a range is used. No spread also means no irregular note.
    expect(s.querySelector('.cy-basis')?.textContent).toBe(t('fix_cyc_based_even', { n: 3, avg: 28 }));
    expect(s.querySelector('.cy-irr')).toBeNull();
  });

  it.each([
    [1, 'menstrual', 'fix_cyc_day_one', { a: 1 }],
    [5, 'menstrual', 'cyc_days_range', { a: 1, b: 5 }],
  ])('a phase of a %i-day period names its days: %s', (len, key, text, vars) => {
    // First and last day are both counted, so a length of 1 ends on its own start day and a length
    // of 5 ends four days later. The card then reads as one day or as days 1 to 5.
    start([
      { start: day(-40), end: day(-40 + len - 1) },
      { start: day(-12), end: day(-12 + len - 1) },
    ]);
    const s = frag(CycleUI.cycleSection());
    const card = [...s.querySelectorAll('.cy-ph')].find((a) => a.textContent?.includes(t(`cyc_ph_${key}`)));
    expect(card?.querySelector('small')?.textContent).toBe(t(text, vars));
  });

  it('the centre text is escaped', () => {
    start([]);
    const w = CycleUI.wheel(28, 5, null, { center: '<img src=x onerror=alert(1)>' }).s;
    // The raw string is checked first for the absence of an opening image tag; the next line
    // parses it and expects the very same characters back as visible text.
    expect(w).not.toContain('<img');
    expect(frag({ s: w }).querySelector('.cy-wc-s')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('Today blocks', () => {
  it('the header holds status, headline, symptom line, three quick actions and the short disclaimer', () => {
    start([{ start: day(-3) }]);
    const h = frag(CycleUI.todayHeader());
    expect(h.querySelector('.cy-status')?.textContent).toBe(t('cyc_st_period', { n: 4 }));
    // The query returns elements in document order, so the list fixes the order of the three quick
    // actions as well as their number.
    expect([...h.querySelectorAll('[role="group"] [data-act]')].map((b) => b.getAttribute('data-act'))).toEqual([
      'cy-logperiod',
      'cy-symptoms',
      'go',
    ]);
    expect(h.textContent).toContain(t('cyc_disc_short'));
  });

  // The ids are compared in order. A phase card needs a known phase other than late, and the cycle
  // day card is absent without an estimate. In stage post the logged period changes nothing: the
  // symptom article stands alone.
  it.each([
    ['repro in the luteal phase', '30-39', [{ start: day(-20) }], ['symptoms', 'phase_luteal', 'cycleday', 'fertile']],
    ['late: no phase card', '30-39', [{ start: day(-40) }], ['symptoms', 'cycleday', 'fertile']],
    [
      'teen with irregular cycles',
      '13-17',
      [{ start: day(-80) }, { start: day(-56) }, { start: day(-24) }],
      ['symptoms', 'phase_luteal', 'cycleday', 'fertile', 'teen', 'irregular'],
    ],
    ['peri without periods', '45-49', [], ['symptoms', 'fertile', 'peri']],
    ['post', '65+', [{ start: day(-3) }], ['symptoms']],
  ])('tips row, %s', (_n, ageRange, periods, ids) => {
    start(periods as Period[], { ageRange });
    const row = frag(CycleUI.tipsCarousel());
    expect([...row.querySelectorAll('[data-act="cy-article"]')].map((b) => b.getAttribute('data-v'))).toEqual(ids);
  });
});
