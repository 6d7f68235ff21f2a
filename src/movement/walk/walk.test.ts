// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Access } from '../../shell/frame/access';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { DEPLOY } from '../../shell/kernel/config';
import type { StateDoc, WalkEntry } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { makeState, startShell, stub } from '../../testing/shell';
import { clockText, weekStart } from '../core/walk';
import { Walk } from '.';

/** Wednesday 13 January 2027, 10:00; in the United States the week starts on Sunday the 10th. */
const NOW = new Date(2027, 0, 13, 10, 0).getTime();
const MIN = 60_000;
const t = Text.t;

afterEach(() => {
  // The token reader outlives a test, so a test that opened with the community on would leave it
  // on for the next one without this reset.
  Access.setCommunityToken(() => false);
});

function open(over: Parameters<typeof makeState>[0] = {}, o: { social?: boolean; now?: number } = {}) {
  if (o.social) Access.setCommunityToken(() => true);
  const sh = startShell({
    now: o.now ?? NOW,
    state: makeState(over),
    modules: { Walk, ...(o.social ? { Social: stub<'Social'>({ configured: () => true, challenges() {} }) } : {}) },
  });
  Nav.go('walk');
  // The main element is asked for at each query, not kept, so a lookup made after a tick or a
  // change of screen reads what is shown then.
  const $ = <E extends Element = HTMLElement>(sel: string) => sh.main().querySelector<E & HTMLElement>(sel);
  return { sh, $ };
}

/**
 * The id is made of date and minutes, so two walks alike in both would share one; pass an `id` in
 * `extra` to tell them apart.
 */
const walk = (date: string, mins: number, extra: Partial<WalkEntry> = {}): WalkEntry => ({
  id: `${date}-${mins}`,
  date,
  mins,
  ...extra,
});
const heights = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.walk-bar')].map((b) => [b.style.height, b.classList.contains('on')]);

describe('the goal card and the week', () => {
  it('no walks this week: the ring shows 0% and every bar is 3 per cent and pale', () => {
    // The 9th is the Saturday before this week's Sunday, so its 40 minutes must not count.
    const { $ } = open({ walks: [walk('2027-01-09', 40)] });
    expect($('.walk-ring')?.textContent).toBe('0%');
    expect($('.walk-ring')?.style.getPropertyValue('--p')).toBe('0');
    expect(heights($('.walk-bars') as HTMLElement)).toEqual(Array(7).fill(['3%', false]));
  });

  it.each([
    [
      'a goal of 150 and 200 minutes walked',
      { walkGoal: 150 },
      '30-39',
      [walk('2027-01-11', 120), walk('2027-01-13', 80)],
      '100%',
      200,
      150,
    ],
    ['a teen without a goal', {}, '13-17', [walk('2027-01-12', 42)], '10%', 42, 420],
    ['an adult without a goal', {}, '30-39', [walk('2027-01-10', 30)], '20%', 30, 150],
  ] as const)('%s', (_n, settings, ageRange, walks, ring, a, b) => {
    // The ring stops at 100 while the heading keeps the real sum: 200 of 150 minutes would be 133
    // per cent. Without a goal of her own the age range decides: 42 of 420 gives 10 per cent for
    // the teen, 30 of 150 gives 20 for the adult.
    const { $ } = open({ walks: [...walks], settings: { ...settings, ageRange } });
    expect($('.walk-ring')?.textContent).toBe(ring);
    expect($('.walk-goal h2')?.textContent).toBe(t('walk_progress', { a, b }));
    // The field holds the goal in force, even when it comes from the life stage and not from a
    // setting.
    expect($<HTMLInputElement>('#walkGoal')?.value).toBe(String(b));
  });

  it.each([
    ['one day of 10 minutes is a third of the full height', [walk('2027-01-12', 10)], '33.33'],
    ['a day of 1 minute beside one of 300 is 6 per cent', [walk('2027-01-12', 1), walk('2027-01-14', 300)], '6'],
  ])('%s', (_n, walks, want) => {
    const { $ } = open({ walks });
    // The week starts on Sunday the 10th, so child 2 is Tuesday the 12th. Its 10 minutes reach
    // 33.33 per cent, so full height stands for 30 minutes there, not for the longest day. Beside
    // 300 minutes, 1 minute would be 0.33 per cent and is raised to 6, which keeps it apart from
    // the 3 of an empty day.
    const tue = $('.walk-bars')?.children[2]?.querySelector<HTMLElement>('.walk-bar');
    expect(tue?.style.height.startsWith(want)).toBe(true);
    expect(tue?.classList.contains('on')).toBe(true);
  });

  it('the bars start on the week’s first day and are labelled by the weekday letters', () => {
    // The country sets the first day and the language only the letters. The list of letters begins
    // with Sunday, so a week from Monday is the list from its second entry on, with the first put
    // last.
    const { $ } = open({ settings: { country: 'ES', lang: 'en' } });
    const days = Text.L().days_short as string[];
    expect([...($('.walk-bars')?.querySelectorAll('small') ?? [])].map((s) => s.textContent)).toEqual([
      ...days.slice(1),
      days[0],
    ]);
    expect($('.walk-bars')?.getAttribute('role')).toBe('img');
    expect($('.walk-bars')?.getAttribute('aria-label')).toBe(t('walk_week_bar'));
  });

  it('the guidance opens outside the app and is sent no address of the app', () => {
    const { $ } = open();
    const a = $<HTMLAnchorElement>('.walk-src a');
    expect(a?.getAttribute('href')).toBe(DEPLOY.whoUrl);
    expect(a?.target).toBe('_blank');
    expect(a?.rel).toBe('noopener noreferrer');
    expect(a?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});

describe('the stopwatch', () => {
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [75, '1:15'],
    [720, '12:00'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [Number.NaN, '0:00'],
    [-5, '0:00'],
  ])('%d seconds read %s', (secs, want) => {
    // Seconds are cut, not rounded, so 59.9 stays at 0:59. Hours appear from 3600 on, and the
    // minutes then take two digits: 3725 is 1 hour, 2 minutes and 5 seconds.
    expect(clockText(secs)).toBe(want);
  });

  it('a walk paused at 12 minutes shows 12:00 and its prompt does not move while paused', () => {
    // The start lies three hours back, but a paused walk counts only its 720 stored seconds. At
    // one prompt per 120 seconds that is prompt 6.
    const { $ } = open({ walkActive: { startAt: NOW - 3 * 3600_000, acc: 720, paused: true } });
    expect($('#walkClock')?.textContent).toBe('12:00');
    const prompt = $('#walkPrompt')?.textContent;
    const prompts = Text.L().walk_prompts as string[];
    expect(prompt).toBe(prompts[6]);
    const w = State.S().walkActive as NonNullable<StateDoc['walkActive']>;
    expect(Walk.tick(w, Text.L(), NOW + 30 * MIN)).toBe(true);
    expect($('#walkClock')?.textContent).toBe('12:00');
    expect($('#walkPrompt')?.textContent).toBe(prompt);
    expect($('[data-act="walk-pause"]')?.textContent).toBe(t('walk_resume'));
  });

  it('a tick changes the clock and, every two minutes, the prompt; nothing else of the screen', () => {
    const { sh, $ } = open({ walkActive: { startAt: NOW, acc: 0, paused: false } });
    const before = [...sh.main().querySelectorAll('*')];
    const prompts = Text.L().walk_prompts as string[];
    const w = State.S().walkActive as NonNullable<StateDoc['walkActive']>;
    // One second short of the two minutes, so the first prompt still stands.
    Walk.tick(w, Text.L(), NOW + 119_000);
    expect([$('#walkClock')?.textContent, $('#walkPrompt')?.textContent]).toEqual(['1:59', prompts[0]]);
    // 1025 seconds hold eight full spans of 120, and the first prompt is back: the list has been
    // gone through once and starts over. At 18 minutes the ninth span gives prompt 1.
    Walk.tick(w, Text.L(), NOW + 17 * MIN + 5000);
    expect([$('#walkClock')?.textContent, $('#walkPrompt')?.textContent]).toEqual(['17:05', prompts[0]]);
    Walk.tick(w, Text.L(), NOW + 18 * MIN);
    expect($('#walkPrompt')?.textContent).toBe(prompts[1]);
    expect([...sh.main().querySelectorAll('*')]).toEqual(before);
  });

  it('without the screen a tick answers false', () => {
    const { sh } = open();
    Nav.go('today');
    // The answer false tells the caller that there is no clock to refresh, though the walk itself
    // is running.
    expect(Walk.tick({ startAt: NOW, acc: 0, paused: false }, Text.L(), NOW)).toBe(false);
    expect(sh.main().querySelector('#walkClock')).toBeNull();
  });

  it.each([
    ['nothing', null, 0],
    ['running', { startAt: NOW - 90_000, acc: 30, paused: false }, 120],
    ['paused', { startAt: NOW - 90_000, acc: 30, paused: true }, 30],
    ['a start in the future', { startAt: NOW + 90_000, acc: 30, paused: false }, 30],
    ['junk', { startAt: 'x', acc: 'y', paused: false }, 0],
  ])('runSecs: %s', (_n, w, want) => {
    // A running walk adds the time since its start to the stored seconds: 90 + 30 = 120. A start
    // in the future adds nothing rather than taking away, so 30 remain, and fields that are not
    // numbers count as 0.
    expect(Walk.runSecs(w as never, NOW)).toBe(want);
  });

  it('the start button without a walk; pause, finish and discard with one', () => {
    expect(open().$('[data-act="walk-start"]')).not.toBeNull();
    const { $ } = open({ walkActive: { startAt: NOW, acc: 0, paused: false } });
    expect($('[data-act="walk-start"]')).toBeNull();
    expect($('[data-act="walk-pause"]')?.textContent).toBe(t('walk_pause'));
    expect($('[data-act="walk-discard"]')?.classList.contains('danger')).toBe(true);
  });
});

describe('weekStart', () => {
  // 10 January 2027 is a Sunday.
  it.each([
    ['a Sunday, weeks from Monday', 10, 1, 4],
    ['a Sunday, weeks from Sunday', 10, 0, 10],
    ['a Wednesday, weeks from Monday', 13, 1, 11],
    ['a Wednesday, weeks from Saturday', 13, 6, 9],
    ['a Saturday, weeks from Saturday', 16, 6, 16],
    ['a first day that is no weekday counts from Sunday', 13, 9, 10],
  ])('%s', (_n, day, first, want) => {
    // The step back is the weekday less the first day, modulo 7: Wednesday (3) with weeks from
    // Saturday (6) goes back 4 days, from the 13th to the 9th. A first day of 9 is taken as 0 and
    // not wrapped to 2, which would give the 12th.
    const d = weekStart(new Date(2027, 0, day, 15, 30), first);
    // The time of day is kept, so the result is not midnight and two results for one week can
    // differ as instants.
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([want, 15, 30]);
  });
});

describe('the recent walks', () => {
  it('16 walks list the 15 newest; walks of one date keep their stored order', () => {
    // The dates run from the 10th to the 25th, with minutes equal to the day, so the newest has
    // the id 2026-12-25-25.
    const walks = Array.from({ length: 16 }, (_, i) => walk(`2026-12-${String(10 + i).padStart(2, '0')}`, 10 + i));
    // Two more walks on the newest date make 18 in all. Sorting by date alone must leave these
    // three in stored order, and the oldest three, from the 10th to the 12th, fall off the list.
    walks.push({ id: 'same-a', date: '2026-12-25', mins: 5 }, { id: 'same-b', date: '2026-12-25', mins: 6 });
    const { $ } = open({ walks });
    const ids = [...($('.walk-list')?.querySelectorAll<HTMLElement>('[data-act="walk-del"]') ?? [])].map(
      (b) => b.dataset.v,
    );
    expect(ids).toHaveLength(15);
    expect(ids.slice(0, 3)).toEqual(['2026-12-25-25', 'same-a', 'same-b']);
    expect(ids).not.toContain('2026-12-10-10');
  });

  it.each([
    ['a walk of 5 km in miles, its number in her language', 'us', { km: 5 }, '3,1 mi'],
    ['in kilometres, its number in her language (Spanish: a decimal comma)', 'm', { km: 2.25 }, '2,3 km'],
    ['a walk without a distance shows only its minutes', 'm', {}, null],
  ])('%s', (_n, units, extra, dist) => {
    // Distances are stored in kilometres and turned into her unit only for showing: 5 km is about
    // 3.107 miles, shown as 3,1. The comma comes from the language, not from the unit.
    const { $ } = open({ walks: [walk('2027-01-12', 35, extra)], settings: { units: units as 'm', lang: 'es' } });
    const text = $('.walk-item-txt')?.textContent ?? '';
    expect(text).toContain('35 min');
    if (dist) expect(text.endsWith(` · ${dist}`)).toBe(true);
    else expect(text.endsWith(' · 35 min')).toBe(true);
  });

  it.each([
    ['the community on', true, 1, null],
    ['the community off', false, 0, 'walk_challenges_off'],
  ])('%s', (_n, social, links, offKey) => {
    const { $ } = open({ walks: [walk('2027-01-12', 35)] }, { social });
    expect($('.walk-list')?.querySelectorAll('[data-act="share"]').length).toBe(links);
    if (offKey) expect($('.walk-ch')?.textContent).toContain(t(offKey));
    else expect($('#walkChallenges')?.textContent).toBe('…');
  });

  it('without walks the empty line; junk walks are left out and every field stays text', () => {
    expect(open().$('.walk-history')?.textContent).toContain(t('walk_empty'));
    // Closes an attribute and a tag, so it would become an element wherever a field were written
    // into the page unescaped.
    const x = '"><img src=x onerror=alert(1)>';
    const { sh, $ } = open(
      {
        walks: [
          { id: x, date: '2027-01-12', mins: 20, km: x },
          { id: 'a', date: x, mins: 20 },
          { id: 'b', date: '2027-01-12' },
          { id: 'c', date: '2027-01-12', mins: -4 },
          null,
        ] as never,
      },
      { social: true },
    );
    expect(sh.main().querySelector('img, [onerror]')).toBeNull();
    // Only the first walk has both a usable date and positive minutes. Its distance is no number,
    // yet that does not cost it its place.
    expect($('.walk-list')?.children).toHaveLength(1);
    // The id reads back letter for letter, so escaping changes only the markup and the button
    // still names the right walk.
    expect($<HTMLElement>('[data-act="walk-del"]')?.dataset.v).toBe(x);
    expect($<HTMLElement>('[data-act="share"]')?.dataset.v).toBe(`walk|${x}`);
    // The entry with -4 minutes lies in this week too; had it been summed, the heading would say
    // 16.
    expect($('.walk-goal h2')?.textContent).toBe(t('walk_progress', { a: 20, b: 150 }));
  });
});
