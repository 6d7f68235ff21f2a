// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { makeState, preset, settle, startShell, stub } from '../../testing/shell';
import { Access } from '../frame/access';
import { moodRef } from '../frame/actions';
import { Drafts } from '../frame/drafts';
import { Nav } from '../frame/nav';
import { addDays, iso, parse } from '../kernel/dates';
import { html } from '../kernel/html';
import { M, unregisterAll } from '../kernel/registry';
import type { MoodEntry } from '../kernel/types';
import { State } from '../store/state';
import { Mood } from './mood';

/**
 * The clock and the day in `key` must name the same date, because the expected letters, bar
 * heights and labels such as `May 12` are all counted from it.
 */
const NOW = new Date(2027, 4, 12, 10, 0).getTime(); // Wednesday 12 May 2027
/**
 * `n` counts days from that date, so negative numbers lie in the past: `key(-13)` is 2027-04-29,
 * the oldest day the bars show.
 */
const key = (n: number) => iso(addDays(parse('2027-05-12'), n));
const _mods = M as unknown as Record<string, unknown>;
/**
 * The id follows from the day offset, so `entry(-2, 3)` becomes `m2` unless `extra` replaces it.
 * The score is `unknown` so that a test can also store a value that is no score.
 */
const entry = (n: number, score: unknown, extra: Partial<MoodEntry> = {}) =>
  ({ id: `m${-n}`, date: key(n), score, tags: [], note: '', ...extra }) as MoodEntry;

/**
 * Anything the drawing depends on, such as a module or the community token, has to be set before
 * this call, because the tests read the page straight after it.
 */
function open(moods: MoodEntry[] = [], settings: Record<string, unknown> = {}) {
  const sh = startShell({ now: NOW, state: makeState({ moods, settings } as never) });
  Nav.go('mood');
  return sh;
}

// The draft, the token check and the module registry are shared by the whole test file. Without
// this reset a half-filled form or a stub would show up in the next test.
afterEach(() => {
  Drafts.resetMood();
  Access.setCommunityToken(() => false);
  unregisterAll();
});

describe('bars', () => {
  // A usable score gives twenty per cent a point, so 3 gives 60, and the text '4' counts like the
  // number. A value out of range, a fraction or null takes the empty bar instead of a scaled
  // height.
  it.each([
    [5, 100, '#8FD3B8'],
    [1, 20, '#B9A6D9'],
    [3, 60, '#E7DDF5'],
    ['4', 80, '#BFE3D6'],
    [9, 4, 'var(--line)'],
    [2.5, 4, 'var(--line)'],
    [null, 4, 'var(--line)'],
  ])('a score of %j gives a bar of %i per cent in %s', (score, h, color) => {
    expect(Mood.barOf(score)).toEqual({ h, color });
  });

  it('fourteen days, oldest first, each under its weekday letter', () => {
    // Only two of the four entries raise a bar. Day -14 lies one day before the window, and the
    // score 'x' on day -6 is unusable, which leaves 14 - 2 = 12 bars at the empty height.
    const sh = open([entry(0, 5), entry(-13, 1), entry(-14, 3), entry(-6, 'x')]);
    const days = [...sh.main().querySelectorAll<HTMLElement>('.mood-day')];
    expect(days).toHaveLength(14);
    const heights = days.map((d) => d.querySelector<HTMLElement>('.mood-bar')?.style.height);
    expect(heights[0]).toBe('20%');
    expect(heights[13]).toBe('100%');
    expect(heights.filter((h) => h === '4%')).toHaveLength(12);
    // 29 April 2027 was a Thursday; the letters follow the catalog list from Sunday.
    expect(days.map((d) => d.querySelector('.mood-wd')?.textContent).join('')).toBe('TFSSMTWTFSSMTW');
    expect(sh.main().querySelector('.mood-bars')?.getAttribute('role')).toBe('img');
    expect(sh.main().querySelector('.mood-bars')?.getAttribute('aria-label')).toBe('Last 14 days');
  });
});

describe('history', () => {
  it('the 20 latest dates, newest first, whatever the list order; the bars still count the others', async () => {
    // Entries lie two days apart, from today back to day -48. After the reversal the newest, `m0`,
    // sits at place 24 of the stored list and the oldest at place 0.
    const moods = Array.from({ length: 25 }, (_, i) => entry(-i * 2, (i % 5) + 1));
    moods.reverse();
    const sh = open(moods);
    // Each control names its entry by place and id: the list was stored oldest first.
    const ids = [...sh.main().querySelectorAll<HTMLElement>('[data-act="mooddel"]')].map((b) => b.dataset.v);
    // The place in each reference is the one in the stored list, not the row on screen: the first
    // row is place 24 with `m0`, the second place 23 with `m2`. The five oldest entries are cut
    // off.
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => moodRef(24 - i, `m${i * 2}`)));
    expect(Mood.newestFirst(moods).map((m) => m.date)[0]).toBe(key(0));
  });

  it('one entry: face, date and label, tag labels (an unknown id as it is), the note, delete', () => {
    // `mystery` has no label in the catalog, so its id is shown. The note holds a line break to
    // prove that the text reaches the page unchanged.
    const sh = open([entry(-1, 4, { id: 'e1', tags: ['calm', 'sleep', 'mystery'], note: 'line one\nline two' })]);
    const li = sh.main().querySelector('.mood-item') as HTMLElement;
    expect(li.querySelector('.mood-face')?.textContent).toBe('🙂');
    expect(li.querySelector('b')?.textContent).toBe('May 11 · Good');
    expect(li.querySelector('.mood-tags')?.textContent).toBe('Calm · Sleep · mystery');
    expect(li.querySelector('.mood-note')?.textContent).toBe('line one\nline two');
    const del = li.querySelector('[data-act="mooddel"]') as HTMLElement;
    expect(del.getAttribute('aria-label')).toBe('Delete');
    // This entry has a note, so the missing link comes from the community being off and not from
    // an empty note.
    expect(li.querySelector('[data-act="share-diary"]')).toBeNull();
  });

  it('no entry: the empty line', () => {
    const sh = open();
    expect(sh.main().querySelector('.mood-history')?.textContent).toContain('No entries yet.');
  });

  // Only one of the two entries has a note, so one link is the highest count possible. The last
  // row shows that the age band wins over a valid token.
  it.each([
    ['the community on', '30-39', true, 1],
    ['the community without a token', '30-39', false, 0],
    ['a minor, even with a token', '13-17', true, 0],
  ])('share link with %s', (_n, ageRange, token, links) => {
    preset({
      Social: stub<'Social'>({ configured: () => true, act() {}, st: {}, prefill() {}, load: async () => {} }),
    });
    Access.setCommunityToken(() => token);
    const sh = open([entry(0, 3, { note: 'a note' }), entry(-1, 3)], { ageRange });
    expect(sh.main().querySelectorAll('[data-act="share-diary"]')).toHaveLength(links);
  });

  it('deleting an entry asks first, naming it; cancel keeps it, yes takes it off the list and the bars', async () => {
    const sh = open([entry(0, 5, { id: 'a' }), entry(-1, 2, { id: 'b' })]);
    const refs = () => [...sh.main().querySelectorAll<HTMLElement>('[data-act="mooddel"]')].map((b) => b.dataset.v);
    // A reference carries both place and id, here place 0 and `a`, and the question names the
    // entry by its score label.
    sh.click('mooddel', moodRef(0, 'a'));
    expect(sh.modal().querySelector('#cfTitle')?.textContent).toBe('Delete this entry?');
    expect(sh.modal().querySelector('#cfBody')?.textContent).toContain('(Great)');
    sh.modal().querySelector<HTMLElement>('[data-cf="no"]')?.click();
    await settle();
    // After a cancel both entries must still have their old places, so the same reference can be
    // used again for the second attempt.
    expect(refs()).toEqual([moodRef(0, 'a'), moodRef(1, 'b')]);
    sh.click('mooddel', moodRef(0, 'a'));
    sh.modal().querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    await settle();
    // With the first entry gone, `b` moves from place 1 to place 0, and its control must carry the
    // new place after the redraw.
    expect(refs()).toEqual([moodRef(0, 'b')]);
    // The last bar is today. Its only entry was deleted, so it falls from 100 back to the empty
    // height.
    const last = [...sh.main().querySelectorAll<HTMLElement>('.mood-bar')].at(-1);
    expect(last?.style.height).toBe('4%');
  });
});

describe('entry form', () => {
  // Both elements are looked up at every call, because a redraw may have replaced the ones found
  // earlier.
  const save = () => document.querySelector<HTMLButtonElement>('[data-act="moodsave"]');
  const note = () => document.getElementById('note') as HTMLTextAreaElement;

  it('the save button waits for a score; a tag first, a score later keep both and the typed note', async () => {
    const sh = open();
    expect(save()?.disabled).toBe(true);
    // The text is put in without any input event, so it survives the redraw after the tap only if
    // the form's current text is taken into the draft first.
    note().value = 'half a';
    sh.click('tag', 'work');
    await settle();
    // A second, longer text checks that the newest wording is kept, not the one taken over at the
    // first tap.
    note().value = 'half a thought';
    sh.click('mood', '2');
    await settle();
    expect(save()?.disabled).toBe(false);
    expect(note().value).toBe('half a thought');
    const on = sh.main().querySelector('[data-act="mood"][aria-checked="true"]') as HTMLElement;
    expect(on.dataset.v).toBe('2');
    expect(on.classList.contains('sel')).toBe(true);
    expect(sh.main().querySelector('[data-act="tag"][data-v="work"]')?.getAttribute('aria-pressed')).toBe('true');
    sh.click('moodsave');
    await settle();
    expect(sh.toast()).toBe('Entry saved');
    const li = sh.main().querySelector('.mood-item') as HTMLElement;
    expect(li.querySelector('b')?.textContent).toBe('May 12 · Low');
    expect(li.querySelector('.mood-tags')?.textContent).toBe('Work');
    expect(li.querySelector('.mood-note')?.textContent).toBe('half a thought');
    // Saving also empties the draft: without a score the button is disabled again, and the note
    // does not carry over into the next entry.
    expect(save()?.disabled).toBe(true);
    expect(note().value).toBe('');
  });

  it('five faces with their labels, twelve tags in the table’s order', () => {
    const sh = open();
    const faces = [...sh.main().querySelectorAll<HTMLElement>('[data-act="mood"]')];
    // The text of a button is its face followed directly by its label, hence no space between
    // them.
    expect(faces.map((b) => b.textContent)).toEqual(['😣Very low', '😕Low', '😐Okay', '🙂Good', '😊Great']);
    expect(sh.main().querySelector('[role="radiogroup"]')).not.toBeNull();
    expect([...sh.main().querySelectorAll<HTMLElement>('[data-act="tag"]')].map((b) => b.dataset.v)).toEqual([
      'sleep',
      'work',
      'family',
      'friends',
      'exercise',
      'period',
      'stress',
      'calm',
      'energy',
      'tired',
      'anxiety',
      'gratitude',
    ]);
    expect(sh.main().querySelector('label[for="note"]')?.classList.contains('sr-only')).toBe(true);
  });

  it('the month calendar of the cycle module sits between the bars and the history', () => {
    preset({
      V117: stub<'V117'>({ moodCal: () => html`<div id="moodCalMark"></div>`, act: () => false, change: () => false }),
    });
    const sh = open();
    const all = [...sh.main().querySelectorAll('*')];
    // Positions are compared in document order. A missing calendar marker gives -1, which fails
    // the first comparison below.
    const i = (sel: string) => all.indexOf(sh.main().querySelector(sel) as Element);
    expect(i('#moodCalMark')).toBeGreaterThan(i('.mood-bars-card'));
    expect(i('#moodCalMark')).toBeLessThan(i('.mood-history'));
    // Drawing the screen, calendar included, must not add an entry to the stored list.
    expect(State.S().moods).toEqual([]);
  });
});
