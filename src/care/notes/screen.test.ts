// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import type { StateDoc } from '../../shell/kernel/types';
import { catalogCore, preset, stub } from '../../testing/shell';
import { makeState, type NotesShell, saved, startNotes } from './testkit';

/**
 * A Tuesday. No zone is set here: the clock and the expected days are both read in the local zone,
 * so they agree wherever the tests run.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const t = Text.t;

beforeEach(() => {
  // Promises are left real, so stored writes can settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: NOW });
});
afterEach(() => vi.useRealTimers());

/**
 * Takes loose records so a test can pass any stored shape. `o` goes to the test start as it is,
 * for instance to add modules; without it there is no phone.
 */
function open(notes: unknown[], settings: Partial<StateDoc['settings']> = {}, o = {}): NotesShell {
  const sh = startNotes(makeState({ notes: notes as Record<string, unknown>[], settings }), o);
  Nav.go('notes');
  return sh;
}
const main = (sh: NotesShell) => sh.main();
/**
 * Looked up afresh on each call, because a redraw may replace the cards and a kept element would
 * show the old state.
 */
const cards = (sh: NotesShell) => [...main(sh).querySelectorAll<HTMLElement>('.nt-card')];

describe('cards', () => {
  it('a list of nine items, two done, shows six of them, then +3 and 2/9; a tick on the card is stored without opening it', async () => {
    // Items 1 and 7 are done. Nine items less the six drawn leave +3, and 2/9 counts over the
    // whole list, not over the drawn part.
    const items = Array.from({ length: 9 }, (_, i) => ({ id: `i${i}`, t: `Item ${i}`, done: i === 1 || i === 7 }));
    const sh = open([saved('list', 'L', { title: 'Packing', items })]);
    const card = cards(sh)[0] as HTMLElement;
    expect(card.querySelectorAll('.nt-li')).toHaveLength(6);
    expect(card.querySelector('.nt-count')?.textContent).toBe('+3 2/9');
    // The action value joins the note's id and the item's id with a colon.
    sh.click('nt-tick', 'L:i0');
    await sh.settle();
    expect(sh.stored()[0]?.items?.[0]?.done).toBe(true);
    expect(main(sh).querySelector('[data-v="L:i0"]')?.getAttribute('aria-pressed')).toBe('true');
    // The tick sits on a card that also opens the editor, so the tap must not reach that action.
    expect(sh.modal().hidden).toBe(true);
  });

  it('what she wrote stays text: titles, texts, items and labels, in markup and in attributes', () => {
    // As markup this would create an image with a handler. Its double quotes would also end an
    // attribute early if they were not escaped.
    const x = '<img src=x onerror="alert(1)">';
    const sh = open([
      saved('note', 'n1', { title: x, text: `${x}\nline two`, labels: [x] }),
      saved('list', 'n2', { title: '', items: [{ id: 'a', t: x, done: false }] }),
    ]);
    // Looks for real elements and attributes, while the next check finds the same characters as
    // plain text.
    expect(main(sh).querySelector('img, [onerror]')).toBeNull();
    expect(main(sh).textContent).toContain(x);
    expect(main(sh).querySelector('.nt-open')?.getAttribute('aria-label')).toBe(x);
    expect(main(sh).querySelector('.nt-tag')?.textContent).toBe(`#${x}`);
    // The chip of a label carries it as its action value, untouched.
    expect([...main(sh).querySelectorAll<HTMLElement>('.nt-label')].map((b) => b.dataset.v)).toEqual(['', x]);
    // The editor builds its own markup, so the same text is checked there again, and the title
    // field must hold it unchanged.
    sh.click('nt-edit', 'n1');
    expect(sh.modal().querySelector('img, [onerror]')).toBeNull();
    expect((document.getElementById('ntTitle') as HTMLInputElement).value).toBe(x);
  });

  it('pinned notes come first under their heading, the others under theirs; an event without a title is "Untitled"', () => {
    // The stored order differs from the drawn one on purpose. The pinned note leads though its
    // `updated` of 0 is the lowest; among the others 3 comes before 1.
    const sh = open([
      saved('note', 'a', { title: 'Old', updated: 1 }),
      saved('event', 'e', { title: '', date: '2026-03-12', time: '18:00', updated: 3 }),
      saved('note', 'p', { title: 'Pinned', pinned: true, updated: 0 }),
    ]);
    expect([...main(sh).querySelectorAll('.nt-sec')].map((h) => h.textContent)).toEqual([
      `📌 ${t('nt_pinned')}`,
      t('nt_others'),
    ]);
    expect(cards(sh).map((c) => c.querySelector('.nt-open')?.getAttribute('aria-label'))).toEqual([
      'Pinned',
      t('nt_untitled'),
      'Old',
    ]);
    expect(cards(sh)[1]?.querySelector('.nt-when')?.textContent).toBe('👯‍♀️ Thu, Mar 12 ·\u00a018:00 ·\u00a0🔔');
  });

  // The fixed today is Tuesday 10 March 2026.
  it.each([
    ['a 1992 birthday whose day has passed this year', '1992-01-16', true, 'Sat, Jan 16'],
    ['a 1990 birthday later this year', '1990-03-14', true, 'Sat, Mar 14'],
    ['a birthday that is today', '1990-03-10', true, 'Tue, Mar 10'],
    ['a 29 February birthday, next in a year without one', '2024-02-29', true, 'Sun, Feb 28'],
    ['a one-off event of another year', '2024-02-29', false, 'Thu, Feb 29'],
  ])('%s names the weekday of the day it comes on', (_n, date, yearly, want) => {
    // The weekday must come from the next occurrence, not the stored year: 16 January 1992 was a
    // Thursday, but the next one, in 2027, is a Saturday. A one-off event keeps its own year, so
    // 29 February 2024 stays a Thursday. The empty `remind` keeps the bell out of the line.
    const sh = open([saved('event', 'b', { title: 'Ana', etype: 'birthday', date, yearly, remind: [] })]);
    expect(cards(sh)[0]?.querySelector('.nt-when')?.textContent).toBe(`🎂 ${want}${yearly ? ' ·\u00a0🔁' : ''}`);
  });

  it('a yearly event reads the same day on its card and on Today', () => {
    const sh = open([saved('event', 'b', { title: 'Ana', etype: 'birthday', date: '2024-02-29', yearly: true })]);
    const card = cards(sh)[0]?.querySelector('.nt-when')?.textContent ?? '';
    // Moves to three days before 28 February 2027, so the birthday falls inside the seven days
    // that Today's card covers. From March 2026 it is far outside them.
    vi.setSystemTime(new Date(2027, 1, 25, 12, 0));
    // Changing the clock draws nothing by itself; going to the screen again does.
    Nav.go('notes');
    const later = cards(sh)[0]?.querySelector('.nt-when')?.textContent ?? '';
    Nav.go('today');
    const today = main(sh).querySelector('.t-upcoming')?.textContent ?? '';
    expect(card).toContain('Sun, Feb 28');
    expect(later).toContain('Sun, Feb 28');
    expect(today).toContain('Sun, Feb 28');
  });

  it.each([
    ['the archive tab', 'archive', '', 'nt_archive_empty'],
    ['a search', 'notes', 'zzz', 'nt_no_results'],
    ['nothing yet', 'notes', '', 'nt_empty'],
  ])('with nothing to show, %s says so', (_n, tab, q, key) => {
    // The note is archived only in the last case. So the archive is empty in the first, the search
    // has a note it fails to match in the second, and the notes tab is empty in the third although
    // a note is stored.
    const sh = open([saved('note', 'a', { title: 'Kept', archived: tab === 'notes' && !q })]);
    sh.click('nt-tab', tab);
    if (q) {
      const f = document.getElementById('ntQ') as HTMLInputElement;
      f.value = q;
      f.dispatchEvent(new Event('input', { bubbles: true }));
    }
    expect(main(sh).querySelector('.nt-empty')?.textContent).toBe(t(key));
    // The notes tab keeps its three buttons for a new record even when nothing is listed; the
    // archive has none.
    expect(main(sh).querySelectorAll('[data-act="nt-new"]').length).toBe(tab === 'notes' ? 3 : 0);
  });

  it('archived notes keep their labels among the chips of the notes tab; a chip shows only its notes', () => {
    const sh = open([
      saved('note', 'a', { title: 'A', labels: ['work'] }),
      saved('note', 'b', { title: 'B', labels: ['Family'], archived: true }),
    ]);
    // "work" is stored first, yet "#Family" comes before it: the chips do not follow the stored
    // order. The chip for all notes leads.
    expect([...main(sh).querySelectorAll('.nt-label')].map((b) => b.textContent)).toEqual([
      t('nt_all'),
      '#Family',
      '#work',
    ]);
    sh.click('nt-label', 'Family');
    // The only note with this label is archived, so the tab is empty, and the message is the
    // general one, not the one for a search without results.
    expect(main(sh).querySelector('.nt-empty')?.textContent).toBe(t('nt_empty'));
    sh.click('nt-label', 'work');
    expect(cards(sh)).toHaveLength(1);
  });

  it('a long list draws its first cards and more on request; a new search starts from the first again', () => {
    // `updated` falls as the number rises, so the newest is Note 0 and the cards come in numeric
    // order.
    const many = Array.from({ length: 30 }, (_, i) => saved('note', `n${i}`, { title: `Note ${i}`, updated: 100 - i }));
    const sh = open(many);
    expect(cards(sh)).toHaveLength(24);
    // 30 notes less the 24 drawn leave 6 for the button.
    expect(main(sh).querySelector('.nt-more')?.textContent).toBe(t('fix_nt_more', { n: 6 }));
    sh.click('nt-more');
    expect(cards(sh)).toHaveLength(30);
    expect(main(sh).querySelector('.nt-more')).toBeNull();
    const f = document.getElementById('ntQ') as HTMLInputElement;
    // All 30 titles contain "Note", so the drop back to 24 comes from the new search resetting the
    // length, not from notes being filtered out.
    f.value = 'Note';
    f.dispatchEvent(new Event('input', { bubbles: true }));
    expect(cards(sh)).toHaveLength(24);
  });

  it('a tap on the screen draws the first cards, pinned ones first, and the rest after the frame, a search typed meanwhile kept', async () => {
    const many = Array.from({ length: 30 }, (_, i) =>
      saved('note', `n${i}`, { title: `Note ${i}`, updated: 100 - i, pinned: i >= 28 }),
    );
    const sh = open(many);
    // Drops the first tabindex="-1" from the markup, so that this attribute does not count as a
    // difference between the two draws.
    const plain = (m: HTMLElement) => m.innerHTML.replace(' tabindex="-1"', '');
    // The complete screen, kept as the reference for what the two-step draw must end up with.
    const whole = plain(main(sh));
    Nav.go('today');
    Nav.go('notes', true);
    const titles = () => cards(sh).map((c) => c.querySelector('.nt-h')?.textContent);
    // The first draw holds eight cards: the two pinned ones, then the six newest of the others.
    expect(titles()).toEqual(['Note 28', 'Note 29', ...Array.from({ length: 6 }, (_, i) => `Note ${i}`)]);
    // The button for more cards and the `.nt-local` part wait for the second step.
    for (const sel of ['.nt-more', '.nt-local']) expect(main(sh).querySelector(sel), sel).toBeNull();
    const f = document.getElementById('ntQ') as HTMLInputElement;
    f.focus();
    // Set without an input event, so the view state knows no search yet. The finished screen must
    // therefore still list unfiltered notes, while the field keeps the typed text.
    f.value = 'No';
    await sh.flush();
    expect(plain(main(sh))).toBe(whole);
    expect(cards(sh)).toHaveLength(24);
    // Same node, same focus, same text: replacing the field would lose what is being typed.
    expect([document.getElementById('ntQ'), document.activeElement, f.value]).toEqual([f, f, 'No']);
  });
});

describe('search', () => {
  function typeInto(f: HTMLInputElement, value: string, composing = false) {
    f.value = value;
    // Puts the caret after the second character. In "LEM" that is not the end, so a field that was
    // refilled would show up by its caret.
    f.setSelectionRange(2, 2);
    f.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: composing }));
  }

  it('every character redraws the list; the field stays the same node with its focus and caret; blanks search nothing', () => {
    const sh = open([saved('note', 'a', { title: 'Lemon cake' }), saved('note', 'b', { title: 'Ferry' })]);
    const f = document.getElementById('ntQ') as HTMLInputElement;
    f.focus();
    // Capitals find "Lemon cake", so case does not matter.
    typeInto(f, 'LEM');
    const again = document.getElementById('ntQ') as HTMLInputElement;
    expect(again).toBe(f);
    expect(document.activeElement).toBe(again);
    expect([again.selectionStart, again.selectionEnd]).toEqual([2, 2]);
    expect(cards(sh)).toHaveLength(1);
    // Three blanks count as no search, so both notes are back.
    typeInto(again, '   ');
    expect(cards(sh)).toHaveLength(2);
  });

  it('no redraw while an input method composes; the composed text searches when it ends', () => {
    const sh = open([saved('note', 'a', { title: '東京 trip' }), saved('note', 'b', { title: 'Ferry' })]);
    const f = document.getElementById('ntQ') as HTMLInputElement;
    // The event says a composition is under way, so the list must keep both cards although the
    // field already holds the full text.
    typeInto(f, '東京', true);
    expect(document.getElementById('ntQ')).toBe(f);
    expect(cards(sh)).toHaveLength(2);
    // No input event follows, so the end of the composition has to start the search itself.
    f.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '東京' }));
    expect(cards(sh)).toHaveLength(1);
  });
});

describe('the month calendar', () => {
  const blanks = (sh: NotesShell) => main(sh).querySelectorAll('.nt-month .nt-blank').length;

  it.each([
    ['a Monday-first region', 'ES', 6, 'L'],
    ['a Sunday-first region', 'US', 0, 'S'],
  ])('March 2026 starts on a Sunday: %s begins the grid with %i empty cells', (_n, country, n, firstHead) => {
    // The language is English in both cases, so the region alone decides the first day of the
    // week. 1 March 2026 is a Sunday: the seventh column after six blanks when weeks start on
    // Monday, the first column otherwise.
    const sh = open([], { country, lang: 'en' });
    sh.click('nt-tab', 'calendar');
    expect(blanks(sh)).toBe(n);
    // "L" in the table is just a marker for the Monday case; the heading on screen is the English
    // "M".
    expect(main(sh).querySelector('.nt-wd')?.textContent).toBe(firstHead === 'L' ? 'M' : 'S');
    expect(main(sh).querySelectorAll('.nt-d')).toHaveLength(31);
    expect(main(sh).querySelector('.nt-cal-head h2')?.textContent).toBe('March 2026');
  });

  it('a day with notes shows their icons and says how many; the chosen day lists them and offers a new event on it', () => {
    // Four records touch 14 March. The birthday of 1990 counts because it is yearly, the archived
    // one does not, which leaves three.
    const sh = open([
      saved('event', 'e', { title: 'Dentist', etype: 'appointment', date: '2026-03-14', time: '09:30' }),
      saved('note', 'n', { title: 'Call', date: '2026-03-14' }),
      saved('event', 'y', { title: 'Ana', etype: 'birthday', date: '1990-03-14', yearly: true }),
      saved('event', 'gone', { title: 'Old', date: '2026-03-14', archived: true }),
    ]);
    sh.click('nt-tab', 'calendar');
    const cell = main(sh).querySelector<HTMLElement>('[data-act="nt-day"][data-v="2026-03-14"]') as HTMLElement;
    // A dated note shows as a dot in the cell, while the day's list below gives it a pin.
    expect(cell.querySelector('.nt-ics')?.textContent).toBe('🩺•🎂');
    expect(cell.getAttribute('aria-label')).toBe(`Saturday, March 14, ${t('nt_n_events', { n: 3 })}`);
    expect(main(sh).querySelector('[data-v="2026-03-10"]')?.getAttribute('aria-current')).toBe('date');
    sh.click('nt-day', '2026-03-14');
    const list = main(sh).querySelector('.nt-day-list')?.textContent ?? '';
    expect(list).toContain('🩺 Dentist ·\u00a009:30');
    expect(list).toContain('📌 Call');
    // Steps the grid one month on. The chosen day is separate state, so its list stays on 14
    // March, and its heading names the year.
    sh.click('nt-month', '1');
    expect(main(sh).querySelector('.nt-cal-head h2')?.textContent).toBe('April 2026');
    expect(main(sh).querySelector('.nt-day h2')?.textContent).toBe('Saturday, March 14, 2026');
    // The value carries the kind and the day, split by a bar, and the editor opens with that day
    // filled in.
    sh.click('nt-new', 'event|2026-03-14');
    expect((document.getElementById('ntDate') as HTMLInputElement).value).toBe('2026-03-14');
  });

  it.each([
    ['en', 1, '1 event'],
    ['en', 2, '2 events'],
    ['fr', 1, '1 événement'],
    ['ru', 21, 'Событий: 21'],
    ['de', 2, '2 Ereignisse'],
  ])('in %s a day of %i notes says how many in the form her language takes', (lang, n, want) => {
    const list = Array.from({ length: n }, (_x, i) => saved('note', `n${i}`, { title: `N${i}`, date: '2026-03-14' }));
    // The catalogues have to be in place before the screen opens, since it is drawn in the chosen
    // language.
    preset({ VI18N: catalogCore(['en', 'fr', 'ru', 'de']) });
    const sh = open(list, { lang });
    sh.click('nt-tab', 'calendar');
    const cell = main(sh).querySelector<HTMLElement>('[data-act="nt-day"][data-v="2026-03-14"]');
    // Compares just the end of the label, because the date before it is also written in that
    // language. Russian puts the number after a colon, so 21 needs no matching word form.
    expect(cell?.getAttribute('aria-label')?.endsWith(`, ${want}`)).toBe(true);
  });

  it('days carry the cycle classes while the cycle module is there', () => {
    const sh = open(
      [],
      {},
      { modules: { CycleUI: stub<'CycleUI'>({ dayClass: (d: Date) => (d.getDate() === 20 ? 'fertile' : '') }) } },
    );
    sh.click('nt-tab', 'calendar');
    expect(main(sh).querySelector('[data-v="2026-03-20"]')?.classList.contains('fertile')).toBe(true);
    expect(main(sh).querySelector('[data-v="2026-03-21"]')?.classList.contains('fertile')).toBe(false);
  });

  it('outside the installed app the phone-copy switch is greyed out', () => {
    const sh = open([]);
    // Opened without the phone, so there is no calendar to copy to and the switch cannot be turned
    // on.
    sh.click('nt-tab', 'calendar');
    expect((document.getElementById('ntCalSync') as HTMLInputElement).disabled).toBe(true);
  });
});
