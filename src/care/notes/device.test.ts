// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneCalendar } from '../../platform/fake-calendar';
import { Shell } from '../../shell/frame/actions';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { State } from '../../shell/store/state';
import { tapAction } from '../../testing/shell';
import { Notes } from '.';
import { dialogs } from './editor';
import { makeState, type NotesShell, saved, startNotes, type } from './testkit';

/**
 * Noon local time on 1 May 2026, as months count from 0. The May dates below lie ahead of it and
 * 2026-04-01 lies behind.
 */
const NOW = new Date(2026, 4, 1, 12, 0);
const t = Text.t;

// Only the clock and the listed timers are faked, so a promise that waits on a timeout does not
// move on until the test advances time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: NOW });
});
// Restoring the mocks also undoes the `dialogs.confirm` spies, which would otherwise answer yes in
// later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, so each test gets fresh records without calendar ids from an earlier one. Just three
 * want a copy: e1, e2 and e3. The others each miss one condition: e4 is archived, e5 has
 * `noDevice`, and n1 is a note although it has a date.
 */
const events = () => [
  saved('event', 'e1', { title: 'Dinner', text: 'at Ana’s', date: '2026-05-08', time: '20:00' }),
  saved('event', 'e2', {
    title: 'Smear test',
    text: 'fasting',
    date: '2026-05-09',
    private: true,
    etype: 'appointment',
  }),
  saved('event', 'e3', { title: 'Mum', date: '1960-06-02', yearly: true, etype: 'birthday' }),
  saved('event', 'e4', { title: 'Old', date: '2026-04-01', archived: true }),
  saved('event', 'e5', { title: 'Not this one', date: '2026-05-10', noDevice: true }),
  saved('note', 'n1', { title: 'A note', date: '2026-05-10' }),
];

/**
 * The default calendar is created anew on each call, so copies never carry over between tests. A
 * test that needs her own events or a refused permission passes in its own. It ends on the
 * calendar tab, where the copy's switch is used.
 */
function open(notes = events(), over: Parameters<typeof makeState>[0] = {}, cal = phoneCalendar()): NotesShell {
  const sh = startNotes(makeState({ notes, ...over }), {
    calendar: cal,
  });
  Nav.go('notes');
  sh.click('nt-tab', 'calendar');
  return sh;
}
/** Answers the confirmation sheet that is open. */
function answer(yes: boolean) {
  // Throwing here makes a sheet that never opened fail at this point, not at a later and less
  // clear expectation.
  const b = document.querySelector<HTMLElement>(`#modal [data-cf="${yes ? 'yes' : 'no'}"]`);
  if (!b) throw new Error('no confirmation open');
  b.click();
}
/**
 * The first settle lets the confirmation open before it is answered; the second lets the work that
 * follows the answer finish, so callers can check the calendar straight away.
 */
async function switchOn(sh: NotesShell, yes = true) {
  sh.change('ntCalSync', true);
  await sh.settle();
  answer(yes);
  await sh.settle();
}
/**
 * `mine` marks the events the app wrote, which keeps events made with `cal.own` out of the counts.
 */
const copies = (sh: NotesShell) => [...(sh.cal?.events.values() ?? [])].filter((e) => e.mine);
/**
 * Read from the stored notes rather than the calendar, so it shows whether an id was written back
 * or cleared.
 */
const devIds = (sh: NotesShell) => Object.fromEntries(sh.stored().map((n) => [n.id, n.devId]));

describe('switching the copy on', () => {
  it('asks, takes the primary calendar and copies every event that wants one; a private one with a neutral title and no text', async () => {
    const sh = open();
    sh.change('ntCalSync', true);
    await sh.settle();
    expect(sh.modal().textContent).toContain(t('nt_cal_why'));
    expect(sh.modal().textContent).toContain(t('nt_cal_note'));
    answer(true);
    await sh.settle();
    expect(State.S().notesCfg).toMatchObject({ calSync: true, calId: 'c2', calName: 'Personal (ana@example.com)' });
    // Keying by title works because the three expected copies have different titles; two private
    // events would collapse into one entry.
    const byTitle = Object.fromEntries(copies(sh).map((e) => [e.title, e]));
    expect(Object.keys(byTitle).sort()).toEqual(['Dinner', 'Mum', t('nt_private_title')]);
    // The event stores no end, so the copy lasts one hour: 20:00 to 21:00 local time.
    expect(byTitle.Dinner).toMatchObject({
      calendarId: 'c2',
      notes: 'at Ana’s',
      start: new Date(2026, 4, 8, 20).getTime(),
      end: new Date(2026, 4, 8, 21).getTime(),
      allDay: false,
      rrule: '',
    });
    // An event without a time starts at midnight UTC of its date, not local midnight, hence
    // `Date.UTC`.
    expect(byTitle[t('nt_private_title')]).toMatchObject({ notes: '', allDay: true, start: Date.UTC(2026, 4, 9) });
    // A yearly event is copied once from its original 1960 date and repeated by the rule, not
    // moved to its next occurrence.
    expect(byTitle.Mum).toMatchObject({ rrule: 'FREQ=YEARLY', start: Date.UTC(1960, 5, 2) });
    // Searches the whole serialised calendar, so private words would be caught in any field, not
    // just title or notes.
    expect(JSON.stringify([...(sh.cal?.events.values() ?? [])])).not.toMatch(/Smear|fasting/);
    const ids = devIds(sh);
    expect(Object.values(ids).filter(Boolean)).toHaveLength(3);
    expect([ids.e4, ids.e5, ids.n1]).toEqual([null, null, null]);
    expect(sh.main().textContent).toContain(t('nt_cal_using', { c: 'Personal (ana@example.com)' }));
  });

  it('in discreet mode every copy is neutral; switching discreet mode later rewrites the copies already there', async () => {
    const sh = open(events(), { settings: { discreet: true } });
    await switchOn(sh);
    // The set folds three identical copies into one entry. The trailing "|" with nothing after it
    // shows the notes are empty as well.
    expect(new Set(copies(sh).map((e) => [e.title, e.notes].join('|')))).toEqual(
      new Set([`${t('nt_private_title')}|`]),
    );
    // The setting is changed directly in the state, so `rescheduleAll` has to be called to rewrite
    // the copies. It is settled before being awaited, because awaiting first would hang if the run
    // waits on a faked timer.
    State.S().settings.discreet = false;
    const run = Notes.rescheduleAll();
    await sh.settle();
    await run;
    // e2 stays neutral even now, since its own `private` flag does not depend on discreet mode.
    expect(
      copies(sh)
        .map((e) => e.title)
        .sort(),
    ).toEqual(['Dinner', 'Mum', t('nt_private_title')]);
  });

  // Each row gives the name, the answer, the permission and the expected toast key, with an empty
  // list for no toast. The name matters: the row starting with "no calendar" is the one that gets
  // an empty calendar list, so renaming it changes the test.
  it.each([
    ['she says no', 'no', 'granted', []],
    ['the permission is refused', 'yes', 'denied', [['nt_cal_denied']]],
    ['no calendar can be written', 'yes', 'granted', [['nt_cal_none']]],
  ] as const)('%s: the box is unticked and nothing is copied', async (_n, say, permission, toasts) => {
    const cal = phoneCalendar({ permission, ...(_n.startsWith('no calendar') ? { calendars: [] } : {}) });
    const sh = open(events(), {}, cal);
    await switchOn(sh, say === 'yes');
    expect((document.getElementById('ntCalSync') as HTMLInputElement).checked).toBe(false);
    // `notesCfg` may not exist when nothing was switched on, which counts as off.
    expect(State.S().notesCfg?.calSync ?? false).toBe(false);
    expect(copies(sh)).toEqual([]);
    expect(sh.toast()).toBe(toasts.length ? t(toasts[0]?.[0] ?? '') : '');
  });
});

describe('while the copy is on', () => {
  async function on() {
    const sh = open();
    await switchOn(sh);
    return sh;
  }

  it('a save updates the same copy; unticking the event’s box deletes it at the save', async () => {
    const sh = await on();
    // The calendar's map is keyed by string. A missing copy would give "null" here, and the lookup
    // after the save would then fail.
    const id = String(devIds(sh).e1);
    tapAction('nt-edit', 'e1');
    type('ntTitle', 'Dinner at eight');
    sh.click('nt-save');
    await sh.settle();
    expect(sh.cal?.events.get(id)?.title).toBe('Dinner at eight');
    expect(devIds(sh).e1).toBe(id);
    tapAction('nt-edit', 'e1');
    // Unticking sets `noDevice`, so the event no longer wants a copy; the save must both delete it
    // and clear the stored id.
    type('ntDevice', false);
    sh.click('nt-save');
    await sh.settle();
    expect(sh.cal?.events.has(id)).toBe(false);
    expect(devIds(sh).e1).toBeNull();
  });

  it('a new event gets its copy; deleting an event deletes its copy', async () => {
    const sh = await on();
    // The argument is "kind|date", so the editor opens with 15 May already set.
    tapAction('nt-new', 'event|2026-05-15');
    type('ntTitle', 'Concert');
    sh.click('nt-save');
    await sh.settle();
    expect(copies(sh).map((e) => e.title)).toContain('Concert');
    // Deleting a note asks through `dialogs.confirm`, not through the sheet that `answer` clicks,
    // so it needs a spy.
    vi.spyOn(dialogs, 'confirm').mockReturnValue(true);
    const concert = sh.stored().find((n) => n.title === 'Concert');
    tapAction('nt-edit', concert!.id);
    sh.click('nt-delete');
    await sh.settle();
    expect(copies(sh).map((e) => e.title)).not.toContain('Concert');
  });
});

describe('switching the copy off', () => {
  it('offers to remove the copies written: yes removes them and says so; archiving or deleting later needs no copy on', async () => {
    const sh = open();
    await switchOn(sh);
    sh.change('ntCalSync', false);
    await sh.settle();
    expect(sh.modal().textContent).toContain(t('fix_nt_cal_remove_ask'));
    answer(true);
    await sh.settle();
    expect(copies(sh)).toEqual([]);
    // The ids must go along with the copies, or the notes would point at calendar events that no
    // longer exist.
    expect(Object.values(devIds(sh)).filter(Boolean)).toEqual([]);
    expect(sh.toast()).toBe(t('fix_nt_cal_removed'));
    expect(State.S().notesCfg).toMatchObject({ calSync: false });
  });

  it('no keeps the copies; an event archived or deleted while the copy is off still loses its copy', async () => {
    const sh = open();
    await switchOn(sh);
    sh.change('ntCalSync', false);
    await sh.settle();
    answer(false);
    await sh.settle();
    // Confirms that answering no left all three copies, so the removals below come from archiving
    // and deleting.
    expect(copies(sh)).toHaveLength(3);
    tapAction('nt-edit', 'e1');
    sh.click('nt-archive');
    await sh.settle();
    vi.spyOn(dialogs, 'confirm').mockReturnValue(true);
    tapAction('nt-edit', 'e3');
    sh.click('nt-delete');
    await sh.settle();
    // e1 went by archiving and e3 by deletion, which leaves e2 under its neutral title.
    expect(copies(sh).map((e) => e.title)).toEqual([t('nt_private_title')]);
    // Edits while the copy is off do not reach the copy.
    tapAction('nt-edit', 'e2');
    type('ntPrivate', false);
    sh.click('nt-save');
    await sh.settle();
    // e2 is no longer private, yet its copy keeps the neutral title, because a save does not
    // update copies while the switch is off.
    expect(copies(sh).map((e) => e.title)).toEqual([t('nt_private_title')]);
  });
});

describe('events of her own', () => {
  it('an id that points at her own event is never touched: the save writes a copy of its own, a deletion leaves hers', async () => {
    const cal = phoneCalendar();
    const hers = cal.own({
      calendarId: 'c2',
      title: 'My own appointment',
      notes: 'keep',
      start: 1,
      end: 2,
      allDay: false,
      rrule: '',
    });
    // A snapshot of the whole event, so a change to any of its fields shows up in the comparison
    // at the end.
    const before = JSON.stringify(cal.events.get(hers));
    // Both notes carry the id of her event: e1 tests the save path and e2 the deletion path.
    const notes = [
      saved('event', 'e1', { title: 'Dinner', date: '2026-05-08', devId: hers }),
      saved('event', 'e2', { title: 'Lunch', date: '2026-05-09', devId: hers }),
    ];
    // The switch starts on through the stored settings, so no first copy run replaces the planted
    // ids before the test acts.
    const sh = open(notes, { notesCfg: { calSync: true, calId: 'c2', calName: 'Personal' } }, cal);
    tapAction('nt-edit', 'e1');
    sh.click('nt-save');
    await sh.settle();
    vi.spyOn(dialogs, 'confirm').mockReturnValue(true);
    tapAction('nt-edit', 'e2');
    sh.click('nt-delete');
    await sh.settle();
    expect(JSON.stringify(cal.events.get(hers))).toBe(before);
    expect(copies(sh).map((e) => e.title)).toEqual(['Dinner']);
    expect(devIds(sh).e1).not.toBe(hers);
    // Lists the calendar plugin's calls in order. Saving e1 takes two upserts, since the one aimed
    // at her event is not accepted and a second creates a separate copy; deleting e2 makes the
    // single delete call, which leaves her event in place.
    const refused = (sh.bridge?.calls ?? []).filter((c) => c.plugin === 'VeloraCalendar').map((c) => c.method);
    expect(refused).toEqual(['upsertEvent', 'upsertEvent', 'deleteEvent']);
  });

  it('"Delete all my data" deletes every copy, even with the copy off, and leaves her own events', async () => {
    const cal = phoneCalendar();
    const hers = cal.own({ calendarId: 'c2', title: 'Mine', notes: '', start: 1, end: 2, allDay: false, rrule: '' });
    const sh = open(events(), {}, cal);
    await switchOn(sh);
    sh.change('ntCalSync', false);
    await sh.settle();
    answer(false);
    await sh.settle();
    // Three copies still exist with the switch off, so the wipe has something to delete and cannot
    // rely on the switch.
    expect(copies(sh)).toHaveLength(3);
    await Shell.wipe(async () => true);
    await sh.settle();
    expect(copies(sh)).toEqual([]);
    expect(cal.events.has(hers)).toBe(true);
  });

  it('a plugin failure keeps the earlier id and says nothing', async () => {
    const cal = phoneCalendar();
    const sh = open([saved('event', 'e1', { title: 'Dinner', date: '2026-05-08' })], {}, cal);
    await switchOn(sh);
    const id = String(devIds(sh).e1);
    // Set only after the first copy exists, so the failure hits the update and there is an earlier
    // id to keep.
    cal.failNext('upsertEvent');
    tapAction('nt-edit', 'e1');
    type('ntTitle', 'Later');
    sh.click('nt-save');
    await sh.settle();
    // Keeping the id matters: without it the copy already in the calendar could no longer be
    // updated or deleted from its note.
    expect(devIds(sh).e1).toBe(id);
    expect(sh.toast()).toBe('');
  });
});
