/*
 * Checks the rules behind the notes screen: how stored entries are read back, what the tabs,
 * calendar and today's tasks show, and which reminder instants, reminder ids and phone calendar
 * times come out. The functions get the day or the clock as arguments, so no timer is mocked and
 * no page is needed. Most fixtures start from blank() at one fixed NOW and lay over it just the
 * fields a case is about. Suites whose results depend on the zone switch to Madrid and restore the
 * previous zone afterwards; the rest build local dates, as NOW itself does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restoreZone, setZone } from '../../../cycle/healthcalc/testing/zones';
import { isFixedId } from '../../../shell/kernel/notify-ids';
import {
  allLabels,
  blank,
  copyTimes,
  idsOf,
  idTable,
  isEmpty,
  list,
  monthGrid,
  normalize,
  onDay,
  parseLabels,
  parseNew,
  reminderInstants,
  shown,
  ticked,
  todayItems,
  upcoming,
} from './notes';
import type { Note } from './types';

/**
 * Date months count from 0, so this is 1 May 2026 at noon, local time. Noon leaves room for events
 * both earlier and later on the same day.
 */
const NOW = new Date(2026, 4, 1, 12, 0).getTime();
/**
 * The overrides are spread last, so they win over the defaults of blank().
 */
const note = (over: Partial<Note> & { id: string }): Note => ({ ...blank('note', over.id, NOW), ...over });
const event = (over: Partial<Note> & { id: string }): Note => ({ ...blank('event', over.id, NOW), ...over });
/**
 * Takes the month from 1, as in a date key, unlike the bare Date calls in this file: local(2026,
 * 5, 1, 8) is 1 May at 08:00.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

describe('stored entries are checked on every read', () => {
  it('a well-formed list reads back as it was stored', () => {
    const stored = {
      ...blank('list', 'a1', NOW),
      title: 'Shop',
      items: [{ id: 'i1', t: 'Milk', done: true }],
      labels: ['home'],
      color: '#DDF5E3',
      created: NOW,
    };
    // The JSON round trip hands normalize a fresh, plain copy, as a read from storage would, so
    // the comparison cannot pass through shared objects.
    expect(normalize(JSON.parse(JSON.stringify(stored)))).toEqual(stored);
  });

  // The rule is that a bad entry gives null and does not throw, so one broken record cannot stop a
  // whole list from loading. An id that is an object is refused, not turned into text.
  it.each([
    ['not a record', 'note'],
    ['a list', ['n1']],
    ['no id', { kind: 'note', title: 'x' }],
    ['an empty id', { id: '', title: 'x' }],
    ['an id that is a record', { id: { a: 1 }, title: 'x' }],
  ])('%s is dropped', (_n, raw) => expect(normalize(raw)).toBeNull());

  const long = (n: number) => 'x'.repeat(n);
  // Each row is laid over a minimal valid note, and toMatchObject compares just the named field.
  // In the remind row, 5 is outside the table, '10' is text and the second 60 is a repeat, which
  // leaves 0 and 60.
  it.each([
    ['an unknown kind becomes a note', { kind: 'poem' }, { kind: 'note' }],
    ['a title past 120 characters is cut', { title: long(130) }, { title: long(120) }],
    ['a text past 5000 characters is cut', { text: long(6000) }, { text: long(5000) }],
    ['an unknown colour is none', { color: 'red' }, { color: '' }],
    ['a colour in small letters is the table’s', { color: '#ffe3e3' }, { color: '#FFE3E3' }],
    ['leads outside the table go, the rest in table order', { remind: [60, 5, '10', 0, 60] }, { remind: [0, 60] }],
    ['a day that does not exist is no date', { date: '2026-02-30' }, { date: null }],
    ['a time past the day is none', { time: '24:00' }, { time: null }],
    ['a time without its leading zero is none', { time: '9:15' }, { time: null }],
    ['a markup title stays text', { title: '<img src=x onerror=alert(1)>' }, { title: '<img src=x onerror=alert(1)>' }],
    ['no created instant is 0', { created: 'yesterday' }, { created: 0 }],
  ])('%s', (_n, over, want) => {
    expect(normalize({ id: 'n1', kind: 'note', ...over })).toMatchObject(want);
  });

  // Cleaning comes before the limit. Of twelve entries the repeat of a, the 7 and the empty text
  // go, which leaves a to i; the cap of eight then drops i. Cutting the raw list at eight first
  // would have ended at e.
  it('labels: at most eight, without "#", no repeats; trashed is never kept', () => {
    const n = normalize({
      id: 'n1',
      labels: ['#a', 'a', 7, '', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'],
      trashed: true,
    });
    expect(n?.labels).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    expect(n).not.toHaveProperty('trashed');
  });

  it('list items: texts cut to 200, items without a record dropped, missing and repeated ids made unique', () => {
    const n = normalize({
      id: 'L',
      kind: 'list',
      items: [{ id: 'a', t: long(250), done: 'yes' }, 'milk', { id: 'a', t: 'B' }, { t: 'C', done: true }],
    });
    // The text 'yes' reads as not done, since it is not the boolean true, and the bare 'milk' is
    // gone, which leaves three items.
    expect(n?.items?.map((i) => [i.t.length, i.done])).toEqual([
      [200, false],
      [1, false],
      [1, true],
    ]);
    // Two items came in as 'a' and one had no id. Ticking finds an item by its id, so a repeat
    // would make two items impossible to tell apart.
    expect(new Set(n?.items?.map((i) => i.id)).size).toBe(3);
  });

  it('kind fields: an event has a known type, yearly and the phone flag; others the today flag', () => {
    expect(normalize({ id: 'e', kind: 'event', etype: 'party', yearly: true, today: true })).toMatchObject({
      etype: 'other',
      yearly: true,
      noDevice: false,
    });
    const n = normalize({ id: 'n', kind: 'note', etype: 'birthday', yearly: true, today: true });
    expect(n).toMatchObject({ today: true });
    expect(n).not.toHaveProperty('yearly');
    expect(n).not.toHaveProperty('etype');
  });

  // The second 'a' is dropped even though it reads well, and 'b' stays with an empty title. A
  // value that is not an array gives an empty list.
  it('a stored list keeps the first entry of an id and drops what cannot be read', () => {
    expect(
      list([{ id: 'a', title: 'first' }, null, { id: 'a', title: 'second' }, { id: 'b' }]).map((n) => n.title),
    ).toEqual(['first', '']);
    expect(list('notes')).toEqual([]);
  });
});

describe('the editor’s rules', () => {
  it('labels typed as #work, " work ", a blank, Family and #family are work, Family and family', () => {
    // Repeats are compared with case, so the two spellings of family both stay while the second
    // work goes.
    expect(parseLabels('#work,  work , , Family, #family')).toEqual(['work', 'Family', 'family']);
  });

  // One list item is enough to count as content even with no text in it, and an event counts even
  // without a title.
  it.each([
    ['a note without title, text or items', blank('note', 'x', NOW), true],
    ['a note of blanks', { ...blank('note', 'x', NOW), title: '  ', text: ' \n ' }, true],
    ['a list without items', blank('list', 'x', NOW), true],
    ['a list with one item', { ...blank('list', 'x', NOW), items: [{ id: 'i', t: '', done: false }] }, false],
    ['an event without a title', blank('event', 'x', NOW), false],
  ])('%s is empty: %s', (_n, n, want) => expect(isEmpty(n)).toBe(want));

  // The new item's argument is "kind|date". An unknown kind falls back to a note and an unreadable
  // date to null. Reminder leads are minutes, so 60 is an hour.
  it('a new event is today, an hour’s reminder, an outing with friends; the cycle sheet’s note is due that day without reminders', () => {
    expect(blank('event', 'e', NOW)).toMatchObject({ date: '2026-05-01', remind: [60], etype: 'friend' });
    const { kind, date } = parseNew('note|2026-05-20');
    expect(blank(kind, 'n', NOW, date)).toMatchObject({ kind: 'note', date: '2026-05-20', remind: [] });
    expect(parseNew('poem|soon')).toEqual({ kind: 'note', date: null });
  });
});

describe('what a tab shows', () => {
  // The updated values are small numbers that only set an order. The pinned note has the lowest
  // and must still come first; the archived one has the highest and must still stay out of the
  // notes tab.
  const notes = [
    note({ id: 'a', title: 'Groceries', labels: ['home'], updated: 3 }),
    note({ id: 'b', title: 'Pinned idea', pinned: true, updated: 1 }),
    note({ id: 'c', title: 'İstanbul trip', text: 'Book the ferry', updated: 2 }),
    note({ id: 'd', title: 'Old', archived: true, labels: ['Zeta'], updated: 9 }),
  ];
  const ids = (tab: 'notes' | 'archive', q = '', label = '') => shown(notes, { tab, q, label }, 'en').map((n) => n.id);

  it.each([
    ['everything of the tab, pinned first, then the latest change', '', '', ['b', 'a', 'c']],
    ['a search of blanks is no search', '   ', '', ['b', 'a', 'c']],
    ['a search in the text, any case', 'FERRY', '', ['c']],
    ['a search in a label', 'hom', '', ['a']],
    ['a chosen label', '', 'home', ['a']],
    ['no match', 'zzz', '', []],
  ])('%s', (_n, q, label, want) => expect(ids('notes', q, label)).toEqual(want));

  it('the archive shows only archived notes; the chips list every label, archived ones too, capitals first', () => {
    expect(ids('archive')).toEqual(['d']);
    // Plain character order puts capitals before small letters, so Zeta precedes home, which an
    // alphabetical sort would reverse.
    expect(allLabels(notes)).toEqual(['Zeta', 'home']);
  });
});

describe('the month calendar', () => {
  // lead is the number of empty cells before the 1st, with weekdays counted from Sunday as 0. 1
  // March 2026 is a Sunday: with Monday first, (0 - 1 + 7) % 7 = 6; with Sunday first it is 0.
  it.each([
    ['Monday first, March 2026 starts on a Sunday', '2026-03', 1, 6, 31],
    ['Sunday first, the same month', '2026-03', 0, 0, 31],
    ['Monday first, February 2028 (leap) starts on a Tuesday', '2028-02', 1, 1, 29],
    ['Saturday first, February 2026', '2026-02', 6, 1, 28],
  ])('%s', (_n, ym, first, lead, days) => {
    expect(monthGrid(ym, first)).toMatchObject({ lead, days });
  });

  // The 1999 row shows that a yearly event does not reach back before the year it was first dated.
  it.each([
    ['2026-03-14', true],
    ['2000-03-14', true],
    ['1999-03-14', false],
    ['2026-03-15', false],
  ])('a yearly event of 2000-03-14 falls on %s: %s', (key, want) => {
    expect(onDay([event({ id: 'y', date: '2000-03-14', yearly: true })], key).length).toBe(want ? 1 : 0);
  });

  // In the leap year 2028 the event falls on the 29th and must not show on the 28th too. 28
  // February 2024 is both in a leap year and a day before the event began.
  it.each([
    ['2025-02-28', 1],
    ['2028-02-29', 1],
    ['2028-02-28', 0],
    ['2024-02-28', 0],
  ])('a yearly 29 February falls on %s: %i (on the 28th in a common year, as its reminder does)', (key, n) => {
    expect(onDay([event({ id: 'y', date: '2024-02-29', yearly: true })], key).length).toBe(n);
  });

  it('every kind counts; archived ones do not', () => {
    const day = [note({ id: 'a', date: '2026-05-02' }), note({ id: 'b', date: '2026-05-02', archived: true })];
    expect(onDay(day, '2026-05-02').map((n) => n.id)).toEqual(['a']);
  });
});

describe('upcoming events and today’s tasks', () => {
  // The fixtures are out of order on purpose, so the sort is tested too. At noon the 08:00 event
  // has passed but its day is not over, so it stays. The birthday from 1990 is placed on 4 May
  // 2026, at 09:00 because it has no time.
  it('events within the window, soonest first; a one-off event leaves when its day is over', () => {
    const list = [
      event({ id: 'later', date: '2026-05-06', time: '10:00' }),
      event({ id: 'soon', date: '2026-05-02', time: '08:00' }),
      event({ id: 'morning', date: '2026-05-01', time: '08:00' }),
      event({ id: 'yesterday', date: '2026-04-30' }),
      event({ id: 'far', date: '2026-05-20' }),
      event({ id: 'archived', date: '2026-05-03', archived: true }),
      event({ id: 'bday', date: '1990-05-04', yearly: true }),
      note({ id: 'note', date: '2026-05-02' }),
    ];
    expect(upcoming(list, NOW, 7).map(([n, at]) => [n.id, at])).toEqual([
      ['morning', local(2026, 5, 1, 8)],
      ['soon', local(2026, 5, 2, 8)],
      ['bday', local(2026, 5, 4, 9)],
      ['later', local(2026, 5, 6, 10)],
    ]);
  });

  it('lists due today or marked for today give their items; notes and events due today one task each', () => {
    const notes = [
      { ...blank('list', 'L', NOW), today: true, items: ['a', 'b', 'c'].map((t) => ({ id: t, t, done: t === 'b' })) },
      { ...blank('list', 'M', NOW), date: '2026-05-02', items: [{ id: 'x', t: 'tomorrow', done: false }] },
      event({ id: 'B', date: '1990-05-01', yearly: true, etype: 'birthday', title: 'Mum', doneOn: '2026-05-01' }),
      note({ id: 'N', date: '2026-05-01', text: 'Call the dentist about the crown and ask for the invoice' }),
      note({ id: 'A', today: true, title: 'Old', archived: true }),
    ];
    // An item's id joins note and item with a colon, the form splitTask in the notes actions takes
    // apart. The untitled note is named by the first 40 characters of its text, cut after "ask".
    // The birthday is done because its doneOn equals the day asked for.
    expect(todayItems(notes, '2026-05-01', 'Untitled')).toEqual([
      { id: 'L:a', title: 'a', done: false, note: 'L', user: true },
      { id: 'L:b', title: 'b', done: true, note: 'L', user: true },
      { id: 'L:c', title: 'c', done: false, note: 'L', user: true },
      { id: 'B', title: '🎂 Mum', done: true, note: 'B', event: true, user: true },
      { id: 'N', title: 'Call the dentist about the crown and ask', done: false, note: 'N', user: true },
    ]);
  });

  it('a tick flips an item, or sets the day and clears it again; a missing item changes nothing', () => {
    const L = { ...blank('list', 'L', NOW), items: [{ id: 'a', t: 'a', done: false }] };
    expect(ticked(L, 'a', '2026-05-01', 5)?.items?.[0]?.done).toBe(true);
    // Null means nothing was changed, and the tick action then returns false without saving.
    expect(ticked(L, 'zz', '2026-05-01', 5)).toBeNull();
    // A null item ticks the note itself: doneOn takes the day, and a second tick on that day
    // clears it.
    const once = ticked(event({ id: 'e' }), null, '2026-05-01', 5);
    expect(once?.doneOn).toBe('2026-05-01');
    expect(once && ticked(once, null, '2026-05-01', 6)?.doneOn).toBeNull();
  });
});

describe('reminder instants, in Madrid', () => {
  let prev: string | undefined;
  beforeAll(() => {
    // The first case compares with UTC instants, which hold only in a known zone. The old zone is
    // kept so that afterAll can put it back for whatever runs next.
    prev = setZone('Europe/Madrid');
  });
  afterAll(() => restoreZone(prev));

  it('a note of 10 May without a time, a day before and at the time: 09:00 on 9 and 10 May', () => {
    const n = note({ id: 'n', date: '2026-05-10', remind: [0, 1440] });
    const now = new Date(2026, 4, 1, 12).getTime();
    // Madrid is two hours ahead of UTC in May, so 09:00 there is 07:00 UTC. The leads were given
    // as 0 then 1440, yet the instants come out earliest first.
    expect(reminderInstants(n, now)).toEqual([Date.UTC(2026, 4, 9, 7), Date.UTC(2026, 4, 10, 7)]);
  });

  it('a yearly birthday whose day is over this year is reminded next year; on the day, passed leads are skipped', () => {
    const b = event({ id: 'b', date: '1992-03-14', time: '18:00', yearly: true, remind: [0, 60, 1440] });
    expect(reminderInstants(b, new Date(2026, 2, 20).getTime())).toEqual([
      new Date(2027, 2, 13, 18).getTime(),
      new Date(2027, 2, 14, 17).getTime(),
      new Date(2027, 2, 14, 18).getTime(),
    ]);
    // At 17:30 on the day, the leads of a day and of an hour have passed, and the one at 18:00 is
    // left. While one instant of this year remains, next year's are not added.
    expect(reminderInstants(b, new Date(2026, 2, 14, 17, 30).getTime())).toEqual([new Date(2026, 2, 14, 18).getTime()]);
  });

  it('a yearly 29 February is reminded on 28 February of a common year', () => {
    const e = event({ id: 'l', date: '2024-02-29', yearly: true, remind: [0] });
    expect(reminderInstants(e, new Date(2025, 0, 10).getTime())).toEqual([new Date(2025, 1, 28, 9).getTime()]);
  });

  // The base note, due 10 May with a lead of 0, has an instant still ahead of NOW. Each row takes
  // away one condition, so an empty result can be put down to that field.
  it.each([
    ['archived', { archived: true }],
    ['undated', { date: null }],
    ['without a lead', { remind: [] }],
    ['every instant passed', { date: '2026-04-01' }],
  ])('%s: none', (_n, over) => {
    expect(reminderInstants(note({ id: 'x', date: '2026-05-10', remind: [0], ...over }), NOW)).toEqual([]);
  });
});

describe('reminder ids', () => {
  it('two notes whose ids hash alike keep apart, inside the notes range and off every fixed id', () => {
    const t = idTable(['n1n', 'n30']);
    const a = idsOf(t, 'n1n');
    const b = idsOf(t, 'n30');
    // Each note owns six ids in a row. 3,044,034 is 3,000,000 plus 7339 times 6, and since the
    // second note hashes to the same block it moves to the next, starting at 3,044,040.
    expect(a).toEqual([3_044_034, 3_044_035, 3_044_036, 3_044_037, 3_044_038, 3_044_039]);
    expect(b[0]).toBe(3_044_040);
    for (const id of [...a, ...b]) {
      expect(id).toBeGreaterThanOrEqual(3_000_000);
      expect(id).toBeLessThanOrEqual(3_599_999);
      expect(isFixedId(id)).toBe(false);
    }
  });
});

describe('the phone copy’s times', () => {
  let prev: string | undefined;
  beforeAll(() => {
    prev = setZone('Europe/Madrid');
  });
  afterAll(() => restoreZone(prev));

  it('an event without a time dated 2024-06-01 is all day, midnight UTC of 1 June to midnight UTC of 2 June', () => {
    // An all-day event runs between UTC midnights even in Madrid, where local midnight of 1 June
    // is 22:00 UTC on 31 May. The end is the following midnight, so the event covers one day.
    expect(copyTimes(event({ id: 'e', date: '2024-06-01' }))).toEqual({
      start: Date.UTC(2024, 5, 1),
      end: Date.UTC(2024, 5, 2),
      allDay: true,
    });
  });

  it('a timed yearly event starts at its own date and time and lasts an hour', () => {
    // The start keeps the stored year, 1992, and is not moved to the next occurrence. Timed events
    // are built in local time, unlike all-day ones.
    expect(copyTimes(event({ id: 'e', date: '1992-03-14', time: '18:30', yearly: true }))).toEqual({
      start: new Date(1992, 2, 14, 18, 30).getTime(),
      end: new Date(1992, 2, 14, 19, 30).getTime(),
      allDay: false,
    });
  });
});
