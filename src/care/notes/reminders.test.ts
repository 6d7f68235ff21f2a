// @vitest-environment happy-dom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restoreZone, setZone } from '../../cycle/healthcalc/testing/zones';
import { App } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { cancelEveryReminder } from '../../shell/frame/reminders';
import { Gated } from '../../shell/kernel/gated';
import { stub } from '../../testing/shell';
import { idsOf, idTable } from './core/notes';
import { dialogs } from './editor';
import type { Note } from './port';
import { makeState, type NotesShell, saved, startNotes, type } from './testkit';

// Dates below are read on the Madrid clock.
const zone = setZone('Europe/Madrid');
afterAll(() => restoreZone(zone));

/**
 * Noon on Friday 1 May 2026; Date counts months from zero, so 4 is May. It is built after the zone
 * is set, so it is noon in Madrid.
 */
const NOW = new Date(2026, 4, 1, 12, 0);
const t = Text.t;
/**
 * Takes the month as people write it, 5 for May, and gives the instant in milliseconds.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
/**
 * The keys must be all the stored ids in stored order: blocks are shared out over the whole list,
 * so a shorter list could give a note other ids.
 */
const ids = (id: string, keys: string[]) => idsOf(idTable(keys), id);

beforeEach(() => {
  // Only the date and the timers are faked. Promises stay real, so the reminder queue moves on
  // without the clock being advanced.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The app opened on the phone with these notes: the start plans every one of them. */
async function phone(notes: Note[], over: Parameters<typeof makeState>[0] = {}, modules = {}): Promise<NotesShell> {
  // `over` is spread after the notes, so a `notes` field in it would replace the argument.
  const sh = startNotes(makeState({ notes, ...over }), {
    phone: true,
    modules,
  });
  await App.boot(new URLSearchParams());
  await sh.settle();
  return sh;
}
/**
 * A notice without a time reads as 0, the epoch, so it fails a comparison instead of throwing.
 */
const when = (sh: NotesShell) => [...sh.pending().values()].map((n) => new Date(n.schedule?.at ?? 0).getTime());

describe('planning at start', () => {
  it('the 10 May note without a time, a day before and at the time: 09:00 on 9 and 10 May, the long date in the body', async () => {
    const n = saved('note', 'n1', { title: 'Pay rent', date: '2026-05-10', remind: [0, 1440] });
    const sh = await phone([
      n,
      saved('note', 'n2', { title: 'No date', remind: [0] }),
      saved('note', 'n3', { title: 'x' }),
    ]);
    // n2 and n3 plan nothing but still take a block each, so they belong in the table.
    const [a, b] = ids('n1', ['n1', 'n2', 'n3']);
    expect([...sh.pending().keys()]).toEqual([a, b]);
    // The earlier notice takes the first id of the block. Its body names the day of the note, 10
    // May, though the notice comes on the 9th.
    expect(sh.pending().get(a as number)).toEqual({
      id: a,
      title: '📝 Pay rent',
      body: 'Sunday, May 10',
      channelId: 'notes',
      smallIcon: 'ic_stat_velora',
      schedule: { at: new Date(at(2026, 5, 9, 9)), allowWhileIdle: true },
    });
    expect(when(sh)).toEqual([at(2026, 5, 9, 9), at(2026, 5, 10, 9)]);
    expect(sh.bridge?.callsOf('LocalNotifications', 'createChannel')[0]).toEqual([
      { id: 'notes', name: t('nt_channel'), importance: 4, visibility: 0 },
    ]);
  });

  it('a timed event’s body is its next start, short; a yearly birthday whose day is over is reminded next year', async () => {
    const sh = await phone([
      saved('event', 'e1', { title: 'Meeting', etype: 'meeting', date: '2026-05-04', time: '09:05', remind: [10] }),
      saved('event', 'b1', { title: 'Ana', etype: 'birthday', date: '1990-04-20', yearly: true, remind: [0] }),
    ]);
    const list = [...sh.pending().values()].sort((x, y) => x.id - y.id);
    const byTitle = Object.fromEntries(list.map((n) => [n.title, [n.body, new Date(n.schedule?.at ?? 0).getTime()]]));
    // The notice comes at 08:55, ten minutes before the start, while the body gives the start
    // itself.
    expect(byTitle['🗓️ Meeting']).toEqual(['Mon, May 4, 09:05 AM', at(2026, 5, 4, 8, 55)]);
    // On 1 May 2026 the 20 April of this year is over, so the next one is in 2027, a Tuesday. With
    // no time set, the notice comes at 09:00.
    expect(byTitle['🎂 Ana']).toEqual(['Tuesday, April 20', at(2027, 4, 20, 9)]);
  });

  // Either the note's own flag or the discreet setting hides the words. The icon follows the event
  // type and stays, as the appointment shows.
  it.each([
    ['a private note', { private: true }, {}, '📝'],
    ['any note in discreet mode', {}, { discreet: true }, '📝'],
    ['a private appointment', { private: true, kind: 'event', etype: 'appointment' }, {}, '🩺'],
  ] as const)('%s: the neutral title after its icon and the neutral body', async (_n, over, settings, icon) => {
    const n = {
      ...saved('note', 'p', { title: 'Gynaecologist', text: 'results', date: '2026-05-10', remind: [0] }),
      ...over,
    };
    const sh = await phone([n as Note], { settings });
    const [only] = [...sh.pending().values()];
    expect(only?.title).toBe(`${icon} ${t('nt_private_title')}`);
    expect(only?.body).toBe(t('nt_private_body'));
  });
});

describe('planning on every change', () => {
  it('saving a note whose every reminder has passed leaves its six ids cancelled and none planned', async () => {
    const sh = await phone([saved('note', 'n1', { title: 'Call', date: '2026-05-10', remind: [0] })]);
    Nav.go('notes');
    // Forgets what the start did, so the cancelled ids read below come from the save alone.
    sh.bridge?.reset();
    sh.click('nt-edit', 'n1');
    type('ntDate', '2026-04-01');
    sh.click('nt-save');
    await sh.settle();
    // Exactly six ids, once: the block did not move, so the extra cancel under old ids is skipped,
    // and the plan cancels before it finds nothing due after 1 May.
    expect(sh.cancelled()).toEqual(ids('n1', ['n1']));
    expect(sh.pending().size).toBe(0);
  });

  it('archiving cancels, unarchiving plans again, deleting cancels', async () => {
    const sh = await phone([saved('event', 'e1', { title: 'Trip', date: '2026-05-20', remind: [1440] })]);
    Nav.go('notes');
    expect(sh.pending().size).toBe(1);
    sh.click('nt-edit', 'e1');
    sh.click('nt-archive');
    await sh.settle();
    expect(sh.pending().size).toBe(0);
    // Once archived, the event has to be opened from the archive tab.
    sh.click('nt-tab', 'archive');
    sh.click('nt-edit', 'e1');
    sh.click('nt-archive');
    await sh.settle();
    expect(sh.pending().size).toBe(1);
    // Deleting asks first; the spy answers yes, and the hook after each test puts the real dialog
    // back.
    vi.spyOn(dialogs, 'confirm').mockReturnValue(true);
    sh.click('nt-tab', 'notes');
    sh.click('nt-edit', 'e1');
    sh.click('nt-delete');
    await sh.settle();
    expect(sh.pending().size).toBe(0);
  });

  it('two notes whose ids hash alike keep apart; deleting the first moves the second into its own block', async () => {
    // "n1n" and "n30" fall on the same block of the notes range.
    const sh = await phone([
      saved('note', 'n1n', { title: 'A', date: '2026-05-10', remind: [0] }),
      saved('note', 'n30', { title: 'B', date: '2026-05-11', remind: [0] }),
    ]);
    // The blocks are six ids wide: the first stored note keeps 3,044,034 to 3,044,039 and the
    // second moves on to 3,044,040.
    expect([...sh.pending().keys()].sort()).toEqual([3_044_034, 3_044_040]);
    Nav.go('notes');
    vi.spyOn(dialogs, 'confirm').mockReturnValue(true);
    sh.click('nt-edit', 'n1n');
    sh.click('nt-delete');
    await sh.settle();
    // With n1n gone, n30 gets the block its hash points to. Its notice under 3,044,040 must be
    // cancelled first, or B would be announced twice.
    expect([...sh.pending().entries()].map(([id, n]) => [id, n.title])).toEqual([[3_044_034, '📝 B']]);
  });

  it('the wipe and the restore’s cancel take every note’s ids', async () => {
    const sh = await phone([
      saved('note', 'a', { title: 'A', date: '2026-05-10', remind: [0, 10] }),
      saved('event', 'b', { title: 'B', date: '2026-05-12', remind: [60] }),
    ]);
    // Two leads of A and one of B.
    expect(sh.pending().size).toBe(3);
    await cancelEveryReminder();
    expect(sh.pending().size).toBe(0);
  });
});

describe('a quiet mode', () => {
  it('holds reminders back at start and on a save (their ids cancelled); when it ends they are planned', async () => {
    let quiet = true;
    // The stub reads `quiet` at each call, so changing the variable later ends the mode without a
    // new stub.
    const Modes = stub<'Modes'>({ mayNotify: (kind: string) => kind !== 'notes' || !quiet });
    const sh = await phone([saved('note', 'a', { title: 'A', date: '2026-05-10', remind: [0] })], {}, { Modes });
    expect(sh.pending().size).toBe(0);
    Nav.go('notes');
    sh.click('nt-new', 'event');
    type('ntTitle', 'B');
    type('ntDate', '2026-05-12');
    sh.click('nt-save');
    await sh.settle();
    expect(sh.pending().size).toBe(0);
    // The ids are cancelled before the mode is asked, so a notice planned earlier cannot sound
    // during it.
    expect(sh.cancelled().length).toBeGreaterThan(0);
    // The mode ends: it runs the re-plan entries.
    quiet = false;
    // Runs the entry the notes registered at init. Both notes were remembered as held, A at the
    // start and B on its save, so each is planned once.
    await Gated.replan();
    await sh.settle();
    expect([...sh.pending().values()].map((n) => n.title).sort()).toEqual(['👯‍♀️ B', '📝 A']);
  });
});

describe('without the phone', () => {
  it('a save plans nothing and asks no permission', async () => {
    const sh = startNotes(makeState());
    Nav.go('notes');
    sh.click('nt-new', 'event');
    sh.click('nt-save');
    await sh.settle();
    // With no plugin the planning returns before any call, and a missing bridge counts as no
    // calls. The note itself is still stored, even without a title.
    expect(sh.bridge?.calls ?? []).toEqual([]);
    expect(sh.stored()).toHaveLength(1);
  });
});
