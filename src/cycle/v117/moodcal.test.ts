// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { MOOD_COLOR, MOOD_EMOJI } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { addDays, iso } from '../../shell/kernel/dates';
import { M } from '../../shell/kernel/registry';
import type { MoodEntry } from '../../shell/kernel/types';
import { V117 } from '.';
import { view } from './moodcal';
import { cleanup, NOW, startV117, tap } from './testkit';

afterEach(cleanup);

const t = Text.t;
const day = (n: number) => iso(addDays(new Date(NOW), n));
/**
 * Takes any score and casts it, so that unusable values can be put in. The id defaults to the
 * date; two entries on one date need their own.
 */
const mood = (date: string, score: unknown, id = date): MoodEntry =>
  ({ id, date, score, tags: [], note: '' }) as unknown as MoodEntry;
/**
 * Draws the card into a detached box, which suits checks of the markup. Tests that tap go through
 * Nav, where the document listeners can hear the click.
 */
const card = () => {
  const box = document.createElement('div');
  box.innerHTML = V117.moodCal().s;
  return box;
};
const cells = (box: HTMLElement) => [...box.querySelectorAll<HTMLElement>('.c17-md')];
/**
 * Reads the live document, so it needs the Mood screen to be open, unlike card().
 */
const title = () => document.querySelector('.c17-mtitle')?.textContent;

describe('the month grid', () => {
  // The blanks follow (weekday of the 1st - first day + 7) % 7. With Sunday as 0, a Monday start
  // gives (0 - 1 + 7) % 7 = 6 and a Sunday start gives 0.
  it.each([
    ['a Monday-first region', 'DE', 6, ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
    ['a Sunday-first region', 'US', 0, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ])('March 2026 begins on a Sunday: in %s', (_n, country, blanks, head) => {
    startV117({ settings: { country } });
    view.month = '2026-03';
    const box = card();
    expect([...box.querySelectorAll('.c17-wd')].map((x) => x.textContent)).toEqual(head);
    expect(box.querySelectorAll('.c17-mgrid .c17-blank')).toHaveLength(blanks);
    expect(cells(box)).toHaveLength(31);
    expect(box.querySelector('.c17-mtitle')?.textContent).toBe('March 2026');
  });

  // The length comes from day 0 of the following month, which Date resolves to the last day of
  // this one, leap years included.
  it.each([
    ['2024-02', 29],
    ['2025-02', 28],
  ])('%s has %i day cells', (ym, n) => {
    startV117();
    view.month = ym;
    expect(cells(card())).toHaveLength(n);
  });

  it('the arrows move a month and roll the year over, through the dispatcher', () => {
    startV117();
    Nav.go('mood');
    view.month = '2025-01';
    // Assigning view.month draws nothing by itself; the screen has to be rendered to show it.
    Nav.render();
    // Month index 0 minus 1 is -1, which Date turns into December of the year before.
    tap('c17-mm', '-1');
    expect(title()).toBe('December 2024');
    // No render is needed here: the tap reads view.month first, moves it from December 2025 to
    // January 2026 and then renders.
    view.month = '2025-12';
    tap('c17-mm', '1');
    expect(title()).toBe('January 2026');
    expect(V117.act('c17-other', '1')).toBe(false);
  });

  // The month lives in a module variable, not in the screen, so leaving the screen does not reset
  // it.
  it('the shown month stays put when she leaves the Mood screen and comes back', () => {
    startV117();
    Nav.go('mood');
    expect(title()).toBe('January 2027');
    tap('c17-mm', '-1');
    Nav.go('today');
    Nav.go('mood');
    expect(title()).toBe('December 2026');
  });
});

describe('moods on the grid', () => {
  it('colours a day by its score and shows its face; the line counts the days of the shown month', () => {
    // Today is January 13, 2027, so the first three fall on the 11th, 12th and 16th. The December
    // entry fails the month prefix and is left out of the count of 3.
    startV117({ moods: [mood(day(-2), 5), mood(day(-1), 2), mood(day(3), 4), mood('2026-12-31', 1)] });
    const box = card();
    const filled = cells(box).filter((c) => c.classList.contains('has'));
    // The order is that of the calendar, because cells are built from the day keys and look their
    // score up.
    expect(filled.map((c) => c.querySelector('.c17-dn')?.textContent)).toEqual(['11', '12', '16']);
    expect(filled[0]?.getAttribute('style')).toBe(`background:${MOOD_COLOR[5]}`);
    expect(filled[0]?.querySelector('.c17-face')?.textContent).toBe(MOOD_EMOJI[5]);
    expect(filled[0]?.getAttribute('aria-label')).toBe(`Monday, January 11, ${t('mood_5')}`);
    expect(box.querySelector('.c17-mood p.small')?.textContent).toBe(t('c17_mc_count', { n: 3 }));
  });

  it('a month without moods: no coloured cell and the empty line', () => {
    startV117({ moods: [mood('2026-12-31', 3)] });
    const box = card();
    expect(box.querySelector('.c17-md.has')).toBeNull();
    expect(box.querySelector('.c17-mood p.small')?.textContent).toBe(t('c17_mc_empty'));
    // The first cell is January 1, 2027, a Friday; a day without a mood still gets a spoken label.
    expect(cells(box)[0]?.getAttribute('aria-label')).toBe(`Friday, January 1, ${t('c17_mc_none')}`);
  });

  it('today is marked even without a mood; another month marks no day', () => {
    startV117();
    const marked = card().querySelectorAll('.c17-md.today');
    // The text is exactly "13" because the face is added just for days with a score.
    expect([...marked].map((c) => [c.textContent, c.getAttribute('aria-current')])).toEqual([['13', 'date']]);
    view.month = '2027-02';
    expect(card().querySelector('.today, [aria-current]')).toBeNull();
  });

  // Of eight entries two remain. The first entry for the 13th claims the date, so its 2 beats the
  // later 5, and the text '4' counts as a score on the 15th. The markup, 9 and null give no score.
  it('the first entry of a date counts; entries with scores or dates that are not usable show nothing, as text', () => {
    const x = '<img src=x onerror="alert(1)">';
    startV117({
      moods: [
        mood(day(0), 2, 'first'),
        mood(day(0), 5, 'second'),
        mood(day(1), x),
        mood(day(2), '4'),
        mood(x, 3),
        mood(`${day(4)}${x}`, 3),
        mood(day(5), 9),
        mood(day(6), null),
      ],
    });
    const box = card();
    expect(box.querySelector('img, [onerror]')).toBeNull();
    const filled = cells(box).filter((c) => c.classList.contains('has'));
    expect(
      filled.map((c) => [c.querySelector('.c17-dn')?.textContent, c.querySelector('.c17-face')?.textContent]),
    ).toEqual([
      ['13', MOOD_EMOJI[2]],
      ['15', MOOD_EMOJI[4]],
    ]);
    expect(box.innerHTML).not.toContain('NaN');
    // Counts dates with a usable score, not entries, hence 2.
    expect(box.querySelector('.c17-mood p.small')?.textContent).toBe(t('c17_mc_count', { n: 2 }));
  });

  it('the legend lists the scores from 5 down to 1, each with its colour, face and name', () => {
    startV117();
    const rows = [...card().querySelectorAll('.c17-legend li')];
    // The legend is fixed and needs no moods; trimming removes the whitespace around the face and
    // name.
    expect(rows.map((r) => r.textContent?.trim())).toEqual(
      [5, 4, 3, 2, 1].map((s) => `${MOOD_EMOJI[s]} ${t(`mood_${s}`)}`),
    );
    expect(rows[0]?.querySelector('.c17-sw')?.getAttribute('style')).toBe(`background:${MOOD_COLOR[5]}`);
  });

  it('stands on the Mood screen between the bars and the history, and is not blurred in discreet mode', () => {
    startV117({ settings: { discreet: true } });
    Nav.go('mood');
    const order = [...document.querySelectorAll('.mood-screen > section')].map((s) => s.className);
    // The class strings must match in full, so an extra class on either card breaks this check as
    // well.
    expect(order.indexOf('card c17-mood')).toBe(order.indexOf('card mood-bars-card') + 1);
    const cell = document.querySelector<HTMLElement>('.c17-md');
    // With discreet mode on, a tap would mark any enclosing block of the sensitive set; none is
    // marked inside the card.
    cell?.click();
    expect(document.querySelector('.c17-mood .vh-shown')).toBeNull();
  });
});

describe('the cycle beside a night of sleep', () => {
  const PERIODS = [
    { start: day(-40), end: day(-36) },
    { start: day(-12), end: day(-8) },
  ];
  const text = (k: string) => {
    const box = document.createElement('div');
    box.innerHTML = V117.sleepPhase(k).s;
    return box.textContent ?? '';
  };

  it('a night inside a logged period names the period phase', () => {
    startV117({ periods: PERIODS });
    // Asks the estimate directly first, so a failure here points to the cycle module and one below
    // to the wording. The start on day(-12) is day 1, which makes day(-10) day 3.
    const r = (M.CycleUI as { phaseOn(k: string): { day: number; phase: string } | null }).phaseOn(day(-10));
    expect(r).toEqual({ day: 3, phase: 'menstrual' });
    // The leading space belongs to the tag's markup and keeps it apart from the text before it.
    expect(text(day(-10))).toBe(` · 🌸 ${t('c17_sl_phase', { n: 3, p: t('cyc_ph_menstrual') })}`);
    expect(V117.sleepPhase(day(-10)).s).toContain('class="c17-ph"');
  });

  // The single period starts at -45, so -60 lies before it and -5 is 40 days after it. sleepPhase
  // gives nothing both for a null answer and for the phase 'late'.
  it.each([
    ['before the first logged start', -60],
    ['forty days after the last start, more than a cycle', -5],
  ])('a night %s has no tag', (_n, offset) => {
    startV117({ periods: [{ start: day(-45), end: day(-41) }] });
    expect(text(day(offset))).toBe('');
  });

  const note = () => {
    const box = document.createElement('div');
    box.innerHTML = V117.sleepNote().s;
    return box.textContent;
  };

  it('the note stands under the history once a period is logged', () => {
    startV117({ periods: PERIODS });
    expect(note()).toBe(t('c17_sl_note'));
  });

  // The note checks the stage and the logged periods itself. The tag does neither, so in the first
  // two cases its emptiness depends on what phaseOn answers.
  it.each([
    ['without a logged period', {}, true],
    ['after menopause', { periods: PERIODS, settings: { stageOverride: 'post', ageRange: '55-64' } }, true],
    ['without the cycle module', { periods: PERIODS }, false],
  ] as const)('%s: neither tag nor note', (_n, over, withCycle) => {
    startV117(over as never);
    // Removed after startup because cycle() reads the registry at each call, so the loss shows at
    // once.
    if (!withCycle) delete M.CycleUI;
    expect(text(day(-10))).toBe('');
    expect(note()).toBe('');
  });
});
