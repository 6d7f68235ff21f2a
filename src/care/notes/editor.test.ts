// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CycleUI } from '../../cycle/cycleui';
import { V114Core } from '../../cycle/v114core';
import { App } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { tapAction } from '../../testing/shell';
import { Life } from '../life';
import { dialogs } from './editor';
import { makeState, type NotesShell, saved, startNotes, type } from './testkit';

/**
 * Local noon on 10 March 2026 (months count from 0). The expected values lean on it: a new event's
 * default date, the birthday that falls today, the `created` stamp.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const t = Text.t;

beforeEach(() => {
  // Only the date and the timeout and interval functions are faked. Promises still run for real,
  // so the awaits in the tests can finish.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: NOW });
});
afterEach(() => {
  // Restoring the mocks also puts the real `dialogs.confirm` back, so an answer stubbed in one
  // test can't reach the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(notes: unknown[] = []): NotesShell {
  const sh = startNotes(makeState({ notes: notes as Record<string, unknown>[] }));
  Nav.go('notes');
  return sh;
}
/**
 * Looked up afresh on each call, because a redraw replaces the sheet's element. Null means that no
 * editor is open.
 */
const sheet = () => document.getElementById('ntSheet');

describe('saving', () => {
  it('a long list opens with its first items and the fields below come with the last; saved before, it keeps every item and field', async () => {
    // Forty items are more than the 12 drawn at once, so `show` takes its stepwise path.
    const items = Array.from({ length: 40 }, (_, i) => ({ id: `i${i}`, t: `Item ${i}`, done: false }));
    const fields = { date: '2027-01-20', time: '08:30', labels: ['trip'], private: true, remind: [60], today: true };
    const sh = open([saved('list', 'L', { title: 'Packing', items, ...fields })]);
    const turns: (() => void)[] = [];
    UI.useLaterTurn((fn) => void turns.push(fn));
    const turn = () => {
      // `splice(0)` empties the queue before running it, so a frame that asks for another leaves
      // it for the next `turn`. One call is one step of drawing.
      for (const fn of turns.splice(0)) fn();
    };
    sh.click('nt-edit', 'L');
    const rows = () => document.querySelectorAll<HTMLInputElement>('#ntSheet .nt-item-t');
    expect(rows()).toHaveLength(12);
    // The fields below the list are drawn only once every item is in, so a missing label field
    // shows that the sheet is still partial.
    expect(document.getElementById('ntLabels')).toBeNull();
    expect(document.getElementById('ntNewItem')).not.toBeNull();
    const first = rows()[0];
    if (!first) throw new Error('no item field');
    first.value = 'Passport';
    first.dispatchEvent(new Event('input', { bubbles: true }));
    // She has gone on to the new-item field and is typing there.
    document.getElementById('ntNewItem')?.focus();
    // Half a word must not become an item while the list is drawn further: that step reads the
    // sheet with `adding` false. `itemRows` draws this field without a value, so the text has to
    // survive the drawing by itself.
    type('ntNewItem', 'Sunscr');
    turn();
    // The first later step draws 12 + 14 = 26 rows.
    expect(rows()).toHaveLength(26);
    expect(rows()[0]?.value).toBe('Passport');
    expect((document.getElementById('ntNewItem') as HTMLInputElement).value).toBe('Sunscr');
    // Saved with 14 items and all the lower fields undrawn. `readSheet` skips a field it can't
    // find, so their values come from the working copy. This read does add items, so "Sunscr"
    // becomes the 41st.
    sh.click('nt-save');
    await sh.settle();
    // A frame still waiting when the sheet closed must not bring it back; the step stops once
    // `draft` is no longer its note.
    turn();
    expect(sheet()).toBeNull();
    const kept = sh.stored()[0];
    expect(kept?.items?.map((i) => i.t)).toEqual(['Passport', ...items.slice(1).map((i) => i.t), 'Sunscr']);
    expect(kept).toMatchObject(fields);
    // Opened again and left to draw: the fields come in with the last items, showing what is saved.
    sh.click('nt-edit', 'L');
    // With 41 items the rows go 12, 26, 40, 41. The lower fields come with the last step, and the
    // loop ends when no step asks for another.
    while (turns.length) turn();
    expect(rows()).toHaveLength(41);
    expect([
      (document.getElementById('ntDate') as HTMLInputElement).value,
      (document.getElementById('ntLabels') as HTMLInputElement).value,
      (document.getElementById('ntPrivate') as HTMLInputElement).checked,
    ]).toEqual(['2027-01-20', 'trip', true]);
  });

  it.each([
    ['a note', 'note'],
    ['a list', 'list'],
  ])('%s with no title, text or items is not stored', async (_n, kind) => {
    const sh = open();
    sh.click('nt-new', kind);
    // `readSheet` trims the title, so spaces alone leave the copy empty and `commit` closes
    // without saving.
    type('ntTitle', '   ');
    sh.click('nt-save');
    await sh.settle();
    expect(sheet()).toBeNull();
    expect(sh.stored()).toEqual([]);
  });

  it('a stored note emptied disappears; an event without a title is stored and shown as "Untitled"', async () => {
    const sh = open([saved('note', 'n', { title: 'Milk' })]);
    sh.click('nt-edit', 'n');
    type('ntTitle', '');
    sh.click('nt-save');
    await sh.settle();
    expect(sh.stored()).toEqual([]);
    sh.click('nt-new', 'event');
    sh.click('nt-save');
    await sh.settle();
    // Nothing was filled in, so these are the defaults of a new event. The title is stored empty;
    // "Untitled" appears only where the note is shown.
    expect(sh.stored()).toMatchObject([
      { kind: 'event', title: '', date: '2026-03-10', remind: [60], etype: 'friend' },
    ]);
    expect(sh.main().querySelector('.nt-open')?.getAttribute('aria-label')).toBe(t('nt_untitled'));
  });

  it('the sheet’s fields are stored as read: trimmed title, labels split at commas, leads in table order, kind flags', async () => {
    const sh = open();
    sh.click('nt-new', 'event');
    type('ntTitle', '  Dinner  ');
    type('ntText', ' at 8 ');
    type('ntDate', '2026-03-20');
    type('ntTime', '20:00');
    // Set without a change event, which is enough: `readSheet` takes the values from the fields
    // when the sheet is saved.
    (document.getElementById('ntEtype') as HTMLSelectElement).value = 'birthday';
    type('ntYearly', true);
    // This also unticks the 60-minute lead that a new event starts with.
    for (const b of document.querySelectorAll<HTMLInputElement>('.nt-lead-box'))
      b.checked = ['1440', '0'].includes(b.value);
    // The leading # and the blank entry go, and the second "work" is dropped as a duplicate.
    // "Family" and "family" differ in case, so both stay.
    type('ntLabels', '#work,  work , , Family, #family');
    type('ntPrivate', true);
    sh.click('nt-save');
    await sh.settle();
    expect(sh.stored()[0]).toMatchObject({
      title: 'Dinner',
      text: ' at 8 ',
      date: '2026-03-20',
      time: '20:00',
      etype: 'birthday',
      yearly: true,
      remind: [0, 1440],
      labels: ['work', 'Family', 'family'],
      private: true,
      created: NOW.getTime(),
    });
  });

  it('pin and colour change only the working copy: closing the sheet another way drops them', async () => {
    const sh = open([saved('note', 'n', { title: 'Keep' })]);
    sh.click('nt-edit', 'n');
    sh.click('nt-pin');
    sh.click('nt-color', '3');
    expect(sheet()?.classList.contains('nt-c3')).toBe(true);
    expect(sh.modal().querySelector('[data-act="nt-color"][data-v="3"]')?.getAttribute('aria-checked')).toBe('true');
    // The pin and colour already differ from the stored note, so leaving asks first. The question
    // stays unanswered here, and the stored note must be untouched meanwhile.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await sh.settle();
    expect(sh.stored()[0]).toMatchObject({ pinned: false, color: '' });
    sh.click('nt-edit', 'n');
    // Colour 5 goes on first, so the empty colour expected at the end shows that index 42 clears
    // the colour and is not merely ignored.
    sh.click('nt-color', '5');
    // An index outside the table is no colour of its own.
    tapAction('nt-color', '42');
    sh.click('nt-pin');
    sh.click('nt-save');
    await sh.settle();
    expect(sh.stored()[0]).toMatchObject({ pinned: true, color: '' });
  });

  it('the back button with a change typed asks; no brings the editor back with the text, yes drops it', async () => {
    const sh = open([saved('note', 'n', { title: 'Keep', text: 'old' })]);
    sh.click('nt-edit', 'n');
    type('ntText', 'new words');
    // `dismiss` reads the sheet before it asks. The question takes the editor's place, so text not
    // yet in the working copy would be lost with the fields.
    App.onBack();
    await sh.settle();
    expect(sh.modal().querySelector('#cfTitle')?.textContent).toBe(t('fix_nt_discard_t'));
    sh.modal().querySelector<HTMLElement>('[data-cf="no"]')?.click();
    await sh.settle();
    expect((document.getElementById('ntText') as HTMLTextAreaElement | null)?.value).toBe('new words');
    // Answering no kept the same working copy, which still differs from the stored note, so the
    // second back asks again.
    App.onBack();
    await sh.settle();
    sh.modal().querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    await sh.settle();
    expect(sheet()).toBeNull();
    expect(sh.stored()[0]).toMatchObject({ text: 'old' });
  });

  it('a list’s items are added, ticked and removed in the working copy; the new-item field keeps the focus', async () => {
    const sh = open();
    sh.click('nt-new', 'list');
    type('ntTitle', 'Shop');
    for (const x of ['Milk', '   ', 'Eggs']) {
      type('ntNewItem', x);
      sh.click('nt-ed-add');
    }
    expect(document.activeElement?.id).toBe('ntNewItem');
    // New items get generated ids, so the test reads them from the rows. Two ids for three adds:
    // the blank one was refused.
    const ids = [...document.querySelectorAll<HTMLInputElement>('.nt-item-t')].map((f) => f.dataset.item ?? '');
    expect(ids).toHaveLength(2);
    // No add tap follows. The next read of the sheet that adds items, at the latest the one on
    // saving, turns the text into the last item.
    type(`ntNewItem`, 'Bread');
    sh.click('nt-ed-tick', ids[0]);
    sh.click('nt-ed-del', ids[1]);
    sh.click('nt-save');
    await sh.settle();
    expect(sh.stored()[0]?.items?.map((i) => [i.t, i.done])).toEqual([
      ['Milk', true],
      ['Bread', false],
    ]);
  });

  it('a refused save keeps the sheet with what was typed; the stored list stays', async () => {
    const sh = open([saved('note', 'n', { title: 'Before' })]);
    sh.click('nt-edit', 'n');
    type('ntTitle', 'After');
    // While writes are refused, `commit` draws the sheet again instead of closing it. The working
    // copy lives on, so the second save below needs no retyping.
    sh.storage.refuse.add('*');
    sh.click('nt-save');
    await sh.settle();
    expect(sheet()).not.toBeNull();
    expect((document.getElementById('ntTitle') as HTMLInputElement).value).toBe('After');
    expect(sh.stored()[0]!.title).toBe('Before');
    sh.storage.refuse.clear();
    sh.click('nt-save');
    await sh.settle();
    expect(sh.stored()[0]!.title).toBe('After');
  });

  it('a stored note with its id twice is saved once, in the first one’s place', async () => {
    const sh = open([
      saved('note', 'a', { title: 'A' }),
      saved('note', 'n', { title: 'one' }),
      saved('note', 'n', { title: 'two' }),
    ]);
    sh.click('nt-edit', 'n');
    type('ntTitle', 'edited');
    sh.click('nt-save');
    await sh.settle();
    // The edited note takes the first duplicate's place, after "A", and the second duplicate is
    // gone.
    expect(sh.stored().map((n) => n.title)).toEqual(['A', 'edited']);
  });
});

describe('archive and delete', () => {
  it('archiving saves at once and moves the note to the archive tab; unarchiving brings it back', async () => {
    const sh = open([saved('note', 'n', { title: 'Old' })]);
    sh.click('nt-edit', 'n');
    sh.click('nt-archive');
    await sh.settle();
    expect(sheet()).toBeNull();
    expect(sh.stored()[0]!.archived).toBe(true);
    expect(sh.main().querySelector('.nt-card')).toBeNull();
    // The archived note has left the first tab, so its card can be clicked only after this switch.
    sh.click('nt-tab', 'archive');
    sh.click('nt-edit', 'n');
    expect(sh.modal().textContent).toContain(t('nt_unarchive'));
    sh.click('nt-archive');
    await sh.settle();
    expect(sh.stored()[0]!.archived).toBe(false);
  });

  it('deletion asks first: no keeps the sheet and the note; yes removes it. A note not saved yet has no delete', async () => {
    const sh = open([saved('note', 'n', { title: 'Gone soon' })]);
    // The stub works because `remove` calls `confirm` through the `dialogs` object. It draws no
    // question sheet, so after a no the editor is still in place and `back` has nothing to reopen.
    const ask = vi.spyOn(dialogs, 'confirm').mockReturnValue(false);
    sh.click('nt-edit', 'n');
    sh.click('nt-delete');
    await sh.settle();
    expect(ask).toHaveBeenCalledWith(t('nt_delete_confirm'));
    expect(sheet()).not.toBeNull();
    expect(sh.stored()).toHaveLength(1);
    ask.mockReturnValue(true);
    sh.click('nt-delete');
    await sh.settle();
    expect(sheet()).toBeNull();
    expect(sh.stored()).toEqual([]);
    sh.click('nt-new', 'note');
    // The delete button depends on `created`, which stays unset until a note's first save.
    expect(sh.modal().querySelector('[data-act="nt-delete"]')).toBeNull();
  });
});

describe('opened from elsewhere', () => {
  it('the cycle day sheet’s add button opens a note due that day, without reminders, in place of the sheet', async () => {
    const sh = startNotes(makeState(), { modules: { CycleUI, V114Core } });
    Nav.go('cycle');
    tapAction('cy-day', '2026-03-20');
    // The value carries the kind and the due day, split by a bar.
    sh.click('nt-new', 'note|2026-03-20');
    expect(sh.modal().querySelector('#ntSheetH')?.textContent).toBe(t('nt_new_note'));
    type('ntTitle', 'Ask about spotting');
    sh.click('nt-save');
    await sh.settle();
    // A note given a day this way has no reminders, unlike a new event, which starts with the
    // 60-minute one.
    expect(sh.stored()).toMatchObject([{ kind: 'note', date: '2026-03-20', remind: [] }]);
    tapAction('cy-day', '2026-03-20');
    expect(sh.modal().textContent).toContain(`${t('c17_logged_notes')}: 1`);
  });

  it('Today’s upcoming card opens the notes screen on that event', () => {
    const sh = startNotes(
      makeState({
        notes: [saved('event', 'e', { title: 'Cinema', date: '2026-03-11', time: '20:00' })],
      }),
    );
    expect(Nav.current()).toBe('today');
    sh.click('go-notes', 'e');
    expect(Nav.current()).toBe('notes');
    expect((document.getElementById('ntTitle') as HTMLInputElement).value).toBe('Cinema');
  });

  it('Today’s task sheet lists her items of today and ticks them in the notes; its new-list button opens a list', async () => {
    const list = saved('list', 'L', { title: 'Shop', today: true, items: [{ id: 'a', t: 'Milk', done: false }] });
    // The year is 1960, but a yearly event counts by month and day, so it belongs to today's
    // tasks.
    const bday = saved('event', 'B', { title: 'Mum', etype: 'birthday', date: '1960-03-10', yearly: true });
    const sh = startNotes(makeState({ notes: [list, bday] }), {
      modules: { Life },
    });
    tapAction('tk-open');
    const rows = [...sh.modal().querySelectorAll<HTMLElement>('[data-act="tk-tick"]')].map((b) => b.dataset.v);
    // A list item is named by note id and item id with a colon between; an event by its note id
    // alone.
    expect(rows).toEqual(['L:a', 'B']);
    sh.click('tk-tick', 'L:a');
    await sh.settle();
    sh.click('tk-tick', 'B');
    await sh.settle();
    // The two ticks are kept differently: an item's as `done` on the item, the event's as the day
    // in `doneOn`.
    expect(sh.stored().map((n) => [n.items?.[0]?.done, n.doneOn])).toEqual([
      [true, null],
      [undefined, '2026-03-10'],
    ]);
    tapAction('tk-new');
    expect(Nav.current()).toBe('notes');
    expect(sh.modal().querySelector('#ntSheetH')?.textContent).toBe(t('nt_new_list'));
  });

  it('an id that matches no note opens nothing', () => {
    const sh = open();
    // Tapped by action, since no card has this id. `openStored` finds no note and returns before
    // it makes a working copy.
    tapAction('nt-edit', 'nope');
    tapAction('nt-tick', 'nope:x');
    expect(UI.modalOpen()).toBe(false);
    expect(sh.stored()).toEqual([]);
  });
});
