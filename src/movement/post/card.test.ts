// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { makeState } from '../../testing/shell';
import { Route107 } from '.';
import { cleanup, NOW, northLine, routed, startPosts, storeRoutes, TODAY, withSessions } from './testkit';

/**
 * Expected words are looked up rather than written out, so the tests hold when a wording changes.
 */
const t = Text.t;
afterEach(() => cleanup());

/** The card drawn into a box of its own. */
function draw(record: unknown): HTMLElement {
  const box = document.createElement('div');
  // Parsing the markup into real elements is what gives the queries their force: text that went in
  // unescaped would turn up as an element.
  box.innerHTML = Route107.card(record).s;
  document.body.appendChild(box);
  return box;
}

/**
 * Put in raw, this would become an `img` element with a handler. Escaped, the very same characters
 * appear in `textContent`, which is what the rows with `text` look for.
 */
const X = '<img src=x onerror="alert(1)">';

describe('a received record', () => {
  beforeEach(() => {
    startPosts();
  });

  // `text` is a string that must be readable on the card, and `key` a text to look up first. The
  // cycle row uses `key` because its marked-up symptom and phase are to vanish, while the known
  // symptom beside them must still be drawn.
  it.each([
    ['markup in the title', { kind: 'move', title: X, data: { act: 'walking', km: 2 } }, { text: X }],
    [
      'markup in a meal name, a slot and a tip',
      {
        kind: 'meals',
        title: 'Plan',
        data: { days: [{ d: 1, meals: [{ slot: X, name: X }] }], tips: [X], diet: X },
      },
      { text: X },
    ],
    [
      'markup as a diet and a symptom key',
      {
        kind: 'cycle',
        title: 'Cycle',
        data: { symptoms: [X, 'cramps'], phase: X },
      },
      { key: 'cyc_s_cramps' },
    ],
    ['a fifth kind', { kind: 'dance', title: X, data: { x: 1 } }, { text: X }],
  ])('%s: drawn as text, never as markup', (_n, record, shown: { text?: string; key?: string }) => {
    const box = draw(record);
    expect(box.querySelector('img, script, [onerror]')).toBeNull();
    expect(box.textContent).toContain(shown.text ?? t(shown.key ?? ''));
    // an unknown key is never looked up as a text of its own
    expect(box.textContent).not.toMatch(/fd_diet_|cyc_s_|rp_phase_/);
  });

  it.each([
    ['not a record', 'just text'],
    ['no data', { kind: 'move', title: 'Walk' }],
    ['data that is a list', { kind: 'steps', title: 'Week', data: [1, 2] }],
    ['no kind', { title: 'Walk', data: {} }],
  ])('%s: nothing is drawn', (_n, record) => {
    // The plain string matters for the cache as well: `card` has to turn it away before using it
    // as a `WeakMap` key.
    expect(Route107.card(record).s).toBe('');
  });

  it('a fifth kind shows its title only, with no icon', () => {
    const box = draw({ kind: 'dance', title: 'Tango night', data: { km: 3 } });
    expect(box.querySelector('.rp-head')?.textContent).toBe('Tango night');
    // The `other` branch of `draw` returns before an icon is chosen or a body is built, so neither
    // class may appear.
    expect(box.querySelector('.rp-ic, .rp-vals')).toBeNull();
  });

  // Each row holds data of the right kind whose fields can't be used. A bad field costs only
  // itself, so the card keeps its head instead of disappearing.
  it.each([
    ['a 10,000-point path', { path: Array.from({ length: 10_000 }, (_, i) => [i % 1000, 500]) }],
    [
      'a path with fractions',
      {
        path: [
          [0.5, 1],
          [3, 4],
        ],
      },
    ],
    [
      'a path of texts',
      {
        path: [
          ['0', '0'],
          ['9', '9'],
        ],
      },
    ],
    ['numbers as texts and out of range', { km: '5', sec: -3, pace: Number.POSITIVE_INFINITY, gain: 1e9 }],
  ])('%s: the head only, no drawing, no values', (_n, data) => {
    const box = draw({ kind: 'move', title: 'Run', data: { act: 'running', ...data } });
    expect(box.querySelector('.rp-head')?.textContent).toContain('Run');
    // With no figure left, `values` must return nothing at all, not an empty `rp-vals` box.
    expect(box.querySelector('svg, .rp-vals')).toBeNull();
  });

  it('draws a week of steps as bars against the goal, and a meal plan with its days and aims', () => {
    // The counts run from 0 to 12,000 in steps of 2,000. Against a goal of 8,000 the last three
    // days meet it, the one exactly on 8,000 included, and the sum is 42,000.
    const days = [0, 1, 2, 3, 4, 5, 6].map((dow) => ({ dow, n: dow * 2000 }));
    const box = draw({ kind: 'steps', data: { days, goal: 8000, total: 42000, streak: 2 } });
    // This record has no title, so the head falls back to the name of its kind.
    expect(box.querySelector('.rp-head b')?.textContent).toBe(t('rp_kind_steps'));
    expect(box.querySelectorAll('.rp-bar')).toHaveLength(7);
    expect(box.querySelectorAll('.rp-bar.met')).toHaveLength(3);
    expect(box.querySelector('[role="img"]')?.getAttribute('aria-label')).toContain('12,000');
    const plan = draw({
      kind: 'meals',
      title: 'Plan',
      data: { days: [{ d: 2, meals: [{ slot: 'lunch', name: 'Soup', kcal: 450 }] }], target: 1800, diet: 'vegan' },
    });
    expect(plan.querySelector('.rp-days')?.textContent).toContain(t('rp_day_n', { n: 2 }));
    expect(plan.querySelector('.rp-meal')?.textContent).toContain('🍲');
    expect(plan.querySelector('.rp-aims')?.textContent).toContain(t('fd_diet_vegan'));
  });
});

describe('the reader', () => {
  // 5 km divided by 1.609344 is 3.107, shown as 3.11 mi. A pace of 300 s a km times the same
  // factor is 482.8 s a mile, shown as 8:03.
  it.each([
    ['us', '3.11\u00a0mi', '8:03\u00a0/mi'],
    ['m', '5\u00a0km', '5:00\u00a0/km'],
  ])('a reader with the "%s" system reads 5 km and 5:00 a km as %s and %s', (units, dist, pace) => {
    startPosts(makeState({ settings: { units: units as 'us' | 'm' } }));
    // 3,720 s is 62 minutes, which must read as one hour and two minutes.
    const box = draw({
      kind: 'move',
      title: 'Walk',
      data: { act: 'walking', km: 5, pace: 300, sec: 3720 },
      date: '2027-01-09',
    });
    const text = box.textContent ?? '';
    expect(text).toContain(dist);
    expect(text).toContain(pace);
    expect(text).toContain('1\u00a0h 2\u00a0min');
    expect(box.querySelector('.rp-date')?.textContent).toBe(
      new Date(2027, 0, 9, 12).toLocaleDateString('en-US', { day: 'numeric', month: 'short' }),
    );
  });

  it('the same record drawn again after she changes her units or language follows the change', () => {
    const sh = startPosts(makeState({ settings: { units: 'm' } }));
    // One object is drawn three times on purpose. The cache is keyed by the record itself, so a
    // fresh copy for each draw would never reach it and the test would prove nothing.
    const record = { kind: 'move', title: 'Walk', data: { act: 'walking', km: 5 } };
    expect(draw(record).textContent).toContain('5\u00a0km');
    // The settings are changed in the running state without starting the posts again, so the card
    // must ask for units and language at each draw.
    sh.S().settings.units = 'us';
    expect(draw(record).textContent).toContain('3.11\u00a0mi');
    sh.S().settings.lang = 'es';
    expect(draw(record).textContent).toContain(t('rt_distance'));
  });
});

describe('what each kind gathers', () => {
  it('a brisk walk is sent as "other" and keeps its own name in the title', () => {
    const s = { ...routed('b1', northLine(3000, 1500)).session, type: 'walking_brisk' as const };
    storeRoutes([]);
    startPosts(withSessions([s]));
    const src = Route107.source('move', 'b1');
    expect(src).toMatchObject({ kind: 'move', act: 'other', title: t('act_type_walking_brisk') });
  });

  it('a week of steps: seven days oldest first ending today, the goal in force, the streak and the total', () => {
    const days: Record<string, number> = {};
    // The Swedish locale writes a day as year-month-day, the form of the step keys. Day `i` before
    // today gets 9,000 + i steps, so each day is recognisable by its count.
    for (let i = 0; i < 10; i++) days[new Date(NOW - i * 86400000).toLocaleDateString('sv')] = 9000 + i;
    startPosts(withSessions([], { activity: { goal: 8000, steps: { last: null, days } } as never }));
    const src = Route107.source('steps', 'week');
    // Today's weekday is 3, so seven days ending today begin with 4 and wrap round after 6.
    expect(src?.kind === 'steps' && src.days.map((d) => d.dow)).toEqual([4, 5, 6, 0, 1, 2, 3]);
    expect(src?.kind === 'steps' && src.days.at(-1)?.n).toBe(days[TODAY]);
    // The streak counts all ten days, past the seven shown, while the total covers the seven only:
    // 63,000 plus 0 to 6, which is 63,021.
    expect(src).toMatchObject({ goal: 8000, streak: 10, total: 7 * 9000 + 21 });
  });

  it("a meal plan: built-in names by key, the food goal's diet, and nothing without a plan", () => {
    // The meal has a key but no name, the day has no number, and the diet sits under `goal` rather
    // than `plan`. The source must fill in the looked-up name, number the day 1 and join the diet
    // to the plan.
    const food = {
      plan: { days: [{ meals: [{ slot: 'lunch', key: 'lentil_soup', kcal: 420 }] }], target: 1900, tips: ['Water'] },
      goal: { diet: 'vegan' },
    };
    startPosts(makeState({ food }));
    const src = Route107.source('meals', 'plan');
    expect(src).toMatchObject({
      kind: 'meals',
      days: [{ d: 1, meals: [{ slot: 'lunch', name: t('fd_meal_lentil_soup'), kcal: 420 }] }],
      target: 1900,
      diet: 'vegan',
      tips: ['Water'],
    });
    // `afterEach` runs only once the whole test is over, so the first start is cleared here before
    // the second one.
    cleanup();
    startPosts(makeState({ food: { plan: { days: 'seven' } } }));
    expect(Route107.source('meals', 'plan')).toBeNull();
  });
});
