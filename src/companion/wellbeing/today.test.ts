// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { MOOD_EMOJI } from '../../shell/kernel/mood-faces';
import { UX106 } from '.';
import { cleanup, moods, NOW, startUX, type UXShell } from './testkit';

// Checks the Today pieces in the rendered page of a started shell: the shortcut row, the check-in
// card and the empty pills state. Taps go through the shell's click helper, and the tests then
// wait for idle before they read the card and the state. The clock stands at 10:00 on 15 January
// 2027 unless a test sets another, so entries made with moods([0, score]) are today's.
afterEach(cleanup);

const t = Text.t;
const card = (sh: UXShell) => sh.main().querySelector('#uxCheckin') as HTMLElement;
/**
 * Reads the choice from aria-checked, which is what a screen reader is told, and not from the
 * "sel" class. An empty list means no face is marked.
 */
const chosen = (sh: UXShell) =>
  [...card(sh).querySelectorAll<HTMLElement>('.mood-btn')]
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.dataset.v);
/**
 * Months count from 0, so this is 15 January, the same day as NOW.
 */
const at = (h: number, m: number) => new Date(2027, 0, 15, h, m).getTime();

describe('the shortcut row', () => {
  it('four shortcuts to period, pills, food and walks, in a navigation named for them', () => {
    const sh = startUX();
    const nav = sh.main().querySelector('nav.ux-quick') as HTMLElement;
    expect(nav.getAttribute('aria-label')).toBe(t('ux_quick'));
    expect(
      [...nav.querySelectorAll<HTMLElement>('.ux-qa')].map((b) => [b.dataset.act, b.dataset.v, b.textContent]),
    ).toEqual([
      ['go', 'cycle', `🩸${t('ux_q_period')}`],
      ['go', 'meds', `💊${t('ux_q_meds')}`],
      ['go', 'food', `🍎${t('ux_q_food')}`],
      ['go', 'walk', `🚶‍♀️${t('ux_q_walk')}`],
    ]);
  });
});

describe('the check-in card', () => {
  // Noon is the boundary: 11:59 is still morning, 12:00 is not, and midnight (hour 0) counts as
  // morning.
  it.each([
    ['11:59', at(11, 59), true],
    ['12:00', at(12, 0), false],
    ['midnight', at(0, 0), true],
  ])('at %s it asks how she woke up: %s', (_n, now, morning) => {
    const sh = startUX({}, { now });
    expect(card(sh).querySelector('h2')?.textContent).toBe(morning ? `🌅 ${t('ci_morning')}` : t('checkin_title'));
  });

  it('five faces in one labelled single-choice group; a tap logs today’s score and marks it, without tags yet', async () => {
    // The only entry is yesterday's, with score 2. It must neither mark a face today nor bring up
    // the tags.
    const sh = startUX({ moods: moods([1, 2]) });
    const group = card(sh).querySelector('[role="radiogroup"]') as HTMLElement;
    expect(group.getAttribute('aria-label')).toBe(t('mood_how'));
    // The faces are looked up by score, 1 to 5, so the entry at index 0 is never drawn.
    expect([...group.querySelectorAll('.mood-face')].map((f) => f.textContent)).toEqual(MOOD_EMOJI.slice(1));
    expect(chosen(sh)).toEqual([]);
    expect(card(sh).querySelector('.chip')).toBeNull();
    sh.click('quickmood', '4');
    await sh.idle();
    expect(chosen(sh)).toEqual(['4']);
    expect(sh.S().moods.at(-1)).toMatchObject({ date: '2027-01-15', score: 4, tags: [] });
    expect(sh.toast()).toBe(t('mood_saved'));
  });

  it('tags appear once today has a score, in the table’s order; a tag tapped twice is gone again', async () => {
    const sh = startUX({ moods: moods([0, 3]) });
    const keys = Object.keys(Text.L().tags as object);
    const chips = () => [...card(sh).querySelectorAll<HTMLElement>('.chip')];
    expect(chips().map((c) => c.dataset.v)).toEqual(keys);
    // Tags are stored in the order she taps them, while the chips keep the table's order.
    sh.click('ux-tag', 'work');
    sh.click('ux-tag', 'calm');
    await sh.idle();
    expect(sh.S().moods[0]?.tags).toEqual(['work', 'calm']);
    expect(
      chips()
        .filter((c) => c.getAttribute('aria-pressed') === 'true')
        .map((c) => c.dataset.v),
    ).toEqual(['work', 'calm']);
    sh.click('ux-tag', 'work');
    await sh.idle();
    expect(sh.S().moods[0]?.tags).toEqual(['calm']);
    // Reads the saved document as well, since a change held only in memory would pass the check
    // above.
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').moods[0].tags).toEqual(['calm']);
  });

  it.each([
    ['a tag the table does not hold', { moods: moods([0, 3]) }, 'nope'],
    ['no entry for today', { moods: moods([1, 3]) }, 'work'],
  ])('%s changes nothing', async (_n, over, tag) => {
    const sh = startUX(over);
    const before = JSON.stringify(sh.S().moods);
    // Calls the action directly, because in neither case does the card draw such a chip to click.
    await UX106.act('ux-tag', tag);
    expect(JSON.stringify(sh.S().moods)).toBe(before);
  });

  it('stored tags that are not texts are dropped when she changes them', async () => {
    // The cast lets the test store a number and a null among the tags, which the type forbids.
    // Adding "calm" keeps "work" and drops those two.
    const sh = startUX({
      moods: [{ id: 'x', date: '2027-01-15', score: 3, tags: [5, 'work', null] as never, note: '' }],
    });
    sh.click('ux-tag', 'calm');
    await sh.idle();
    expect(sh.S().moods[0]?.tags).toEqual(['work', 'calm']);
  });

  // Scores 1 and 2 bring the invitation, 3 does not. For a minor, or with the companion switched
  // off, even the lowest score brings none.
  it.each([
    ['a low score with the companion on', 2, {}, true],
    ['the lowest', 1, {}, true],
    ['a score of 3', 3, {}, false],
    ['a minor', 1, { ageRange: '13-17' as const }, false],
    ['the companion switched off', 1, { niloEnabled: false }, false],
  ])('the invitation to talk: %s, shown %s', (_n, score, settings, shown) => {
    const sh = startUX({ moods: moods([0, score]), settings });
    const link = card(sh).querySelector<HTMLElement>('[data-act="go"][data-v="chat"]');
    expect(!!link).toBe(shown);
    expect(card(sh).textContent?.includes(t('ci_saved_low'))).toBe(shown);
  });

  it('without the companion module there is no invitation either', () => {
    const sh = startUX({ moods: moods([0, 1]) }, { noCompanion: true });
    expect(card(sh).querySelector('[data-v="chat"]')).toBeNull();
    // Ties the fixture's clock to this file's own helper: both must mean 10:00 on the same day.
    expect(NOW).toBe(at(10, 0));
  });
});

describe('the empty pills state', () => {
  it('on Today when no dose falls today: the drawing, the line and the way to add one', () => {
    const sh = startUX();
    const pills = sh.main().querySelector('.t-pills') as HTMLElement;
    expect(pills.querySelector('.ux-empty-meds svg')?.getAttribute('aria-hidden')).toBe('true');
    expect(pills.textContent).toContain(t('ux_empty_meds'));
    const b = pills.querySelector<HTMLElement>('[data-act="go"][data-v="meds"]');
    expect(b?.textContent).toBe(`＋ ${t('meds_add')}`);
    // The friendly state takes the place of the plain "none" line; the two must not show together.
    expect(pills.textContent).not.toContain(t('meds_none'));
  });
});
