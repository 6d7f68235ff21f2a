// @vitest-environment happy-dom

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { addDays, iso } from '../../shell/kernel/dates';
import { html } from '../../shell/kernel/html';
import { M, register } from '../../shell/kernel/registry';
import { Screens } from '../../shell/screens/screens';
import { State } from '../../shell/store/state';
import { settle, stub } from '../../testing/shell';
import { CycleUI } from '../cycleui';
import { V117 } from '.';
import { cleanup, NOW, replans, startV117 } from './testkit';

afterEach(cleanup);

const t = Text.t;
/**
 * Builds a date key n days from NOW, so negative numbers lie in the past and day(0) is the day the
 * app takes as today.
 */
const day = (n: number) => iso(addDays(new Date(NOW), n));
/**
 * Two five-day periods whose starts are 28 days apart, -40 and -12. Counting the start as day 1,
 * day(0) is cycle day 13 and day(-10) is day 3.
 */
const PERIODS = [
  { start: day(-40), end: day(-36) },
  { start: day(-12), end: day(-8) },
];
const root = () => document.documentElement;
/**
 * Looks the element up afresh at each call, which matters after a redraw has replaced the nodes.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel);

/** Stand-ins for the modules whose reminders follow the mode. */
function careModules() {
  // The spy is what the tests count; the other members give fixed, empty answers so the rest of
  // the shell can call them.
  const meds = {
    rescheduleAll: vi.fn(async () => {}),
    onChange: () => false,
    dosesToday: () => [],
    view: () => html``,
  };
  const notes = { rescheduleAll: vi.fn(async () => {}), view: () => html`` };
  const v114 = { scheduleMoon: vi.fn(async () => {}), act: () => false, onNotif: () => false, init() {} };
  // Added to the running shell, as if they had loaded with it.
  register({ MedsUI: stub<'MedsUI'>(meds), Notes: stub<'Notes'>(notes), V114: stub<'V114'>(v114) });
  return { meds, notes, v114 };
}

describe('the switch', () => {
  it('stores the mode, blurs at once, re-plans every reminder text and says so; off undoes it', async () => {
    // Permission is granted and `per` is on so that the cycle re-plan has a notification to
    // schedule; without one the list of bodies below would be empty and the check would fail.
    const sh = startV117(
      { periods: PERIODS, settings: { c17: { per: true } } },
      {
        handlers: { LocalNotifications: { checkPermissions: () => ({ display: 'granted' }) } },
      },
    );
    // Lets the work begun at startup finish before the spies exist, so their counts cover just the
    // switch.
    await sh.settle();
    const { meds, notes, v114 } = careModules();
    Screens.openSettings();
    const sw = q<HTMLInputElement>('#setDiscreet #c17Disc');
    expect(sw?.checked).toBe(false);
    sh.change('c17Disc', true);
    // The toast waits for the save to resolve, while the root class and the re-plans come
    // synchronously from the change itself.
    await settle();
    expect(State.S().settings.discreet).toBe(true);
    // The state object is changed before the save, so reading it back proves nothing about
    // storage; this reads the stored text. A missing entry parses to {} and the access to
    // `discreet` then throws, failing the test.
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').settings.discreet).toBe(true);
    expect(root().classList.contains('vh-discreet')).toBe(true);
    expect(sh.toast()).toBe(t('c17_disc_on'));
    expect(meds.rescheduleAll).toHaveBeenCalledOnce();
    expect(notes.rescheduleAll).toHaveBeenCalledOnce();
    expect(v114.scheduleMoon).toHaveBeenCalledWith(false);
    await replans();
    // Flattens the notifications of the recorded schedule calls into one list of bodies. Comparing
    // the whole list also catches a second body with detailed text.
    const bodies = (sh.bridge?.callsOf('LocalNotifications', 'schedule') ?? []).flatMap(([o]) =>
      (o as { notifications: { body: string }[] }).notifications.map((n) => n.body),
    );
    expect(bodies).toEqual([t('c17_n_neutral')]);

    sh.change('c17Disc', false);
    await settle();
    expect(root().classList.contains('vh-discreet')).toBe(false);
    expect(sh.toast()).toBe(t('c17_disc_off'));
    // The count is cumulative: one re-plan for switching on and one for switching off.
    expect(meds.rescheduleAll).toHaveBeenCalledTimes(2);
  });

  it('a failing re-plan of another module leaves the switch, the toast and the other re-plans alone', async () => {
    const sh = startV117();
    const { notes, v114 } = careModules();
    // Throws synchronously instead of returning a rejected promise, so the try/catch in replanAll
    // is what has to hold. Meds is the second of four runs, so the notes and moon calls checked
    // below prove that the loop went on.
    (M.MedsUI as unknown as { rescheduleAll: () => void }).rescheduleAll = () => {
      throw new Error('meds down');
    };
    // A loose checkbox is enough, because V117.change reads just the id and `checked`; it need not
    // be in the document.
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.id = 'c17Disc';
    box.checked = true;
    expect(V117.change(box)).toBe(true);
    await settle();
    expect(V117.discreet()).toBe(true);
    expect(sh.toast()).toBe(t('c17_disc_on'));
    expect(notes.rescheduleAll).toHaveBeenCalled();
    expect(v114.scheduleMoon).toHaveBeenCalled();
  });

  // Covers two different reasons for false: no context yet, and a context whose settings lack the
  // field.
  it('is off before init and for a document without the field', async () => {
    expect(V117.discreet()).toBe(false);
    startV117();
    expect(V117.discreet()).toBe(false);
    expect(root().classList.contains('vh-discreet')).toBe(false);
  });
});

describe('the first tap on a blurred block', () => {
  it('only reveals it; the second tap acts; a redraw blurs it again', () => {
    startV117({ periods: PERIODS, settings: { discreet: true } });
    const act = vi.fn();
    // Spreading the real module keeps the cycle screen drawing as usual while `act` becomes a spy.
    // It has to be registered before the clicks that are to reach it.
    register({ CycleUI: stub<'CycleUI'>({ ...CycleUI, act }) });
    Nav.go('cycle');
    expect(root().classList.contains('vh-discreet')).toBe(true);
    const cell = () => q(`[data-act="cy-day"][data-v="${day(0)}"]`);
    // The capture listener finds the enclosing calendar with closest(), stops the event there and
    // marks the calendar, not the cell, as shown.
    cell()?.click();
    expect(act).not.toHaveBeenCalled();
    expect(q('.cal-cycle')?.classList.contains('vh-shown')).toBe(true);
    // The block already carries the class, so the listener returns early and the click travels on
    // to the dispatcher.
    cell()?.click();
    expect(act).toHaveBeenCalledWith('cy-day', day(0));
    // The reveal is a class on the drawn element and is kept nowhere in the state, so fresh markup
    // comes without it.
    Nav.render();
    expect(q('.cal-cycle')?.classList.contains('vh-shown')).toBe(false);
  });

  it('a delete button inside the blurred period list does nothing on the first tap', async () => {
    startV117({ periods: PERIODS, settings: { discreet: true } });
    Nav.go('cycle');
    const del = () => q(`.cy-history [data-act="pdel"][data-v="${PERIODS[1]?.start}"]`);
    del()?.click();
    // No confirmation dialog means the first tap never reached the delete action.
    expect(q('#modal [data-cf]')).toBeNull();
    del()?.click();
    q('#modal [data-cf="yes"]')?.click();
    await settle();
    expect(State.S().periods).toHaveLength(1);
  });

  it.each([
    ['the cycle figures', 'cycle', '.cy-log .cy-stats'],
    ['a mood note', 'mood', '.mood-history .mood-note'],
    ['the tags of a mood entry', 'mood', '.mood-history .mood-tags'],
    ['the Today cycle card', 'today', '.t-cycle'],
    ['the cycle-day tip', 'today', '.cy-tip.cycleday.vh-sens'],
    ['the phase tip', 'today', '.cy-tip[class*="phase_"].vh-sens'],
    ['the upcoming estimated starts', 'cycle', '.cy-pred .cy-dates'],
    ['the glance’s period button', 'cycle', '.cy2-glance [data-act="pstart-today"].vh-sens'],
    ['the basis of her own estimate', 'cycle', '.cy-basis.vh-sens'],
  ])('%s is in the sensitive set', async (_n, view, sel) => {
    // The mood has both tags and a note so that the rows for those two blocks find an element to
    // tap.
    startV117({
      periods: PERIODS,
      moods: [{ id: 'm1', date: day(0), score: 4, tags: ['calm'], note: 'private words' }],
      settings: { discreet: true },
    });
    Nav.go(view);
    const el = q(sel);
    // Needed because the optional call below would silently skip a missing element.
    expect(el).not.toBeNull();
    el?.click();
    await settle();
    // Checks the tapped element itself. If just an ancestor were in the set, the class would land
    // on that ancestor and this would fail.
    expect(el?.classList.contains('vh-shown')).toBe(true);
  });

  it('outside the set, and with the mode off, a tap acts at once', async () => {
    startV117({ periods: PERIODS, settings: { discreet: true } });
    Nav.go('mood');
    // The arrow lies in the mood calendar, which is not in the set, so one tap moves January 2027
    // to December 2026.
    q('[data-act="c17-mm"][data-v="-1"]')?.click();
    await settle();
    expect(q('.c17-mood .vh-shown')).toBeNull();
    expect(q('.c17-mtitle')?.textContent).toBe('December 2026');
    q('[data-tab="cycle"]')?.click();
    await settle();
    expect(Nav.current()).toBe('cycle');

    // Sets the field directly instead of using the switch, so applyDiscreet must be called by hand
    // to bring the root class in line.
    State.S().settings.discreet = false;
    V117.applyDiscreet();
    q(`.cy-history [data-act="pdel"][data-v="${PERIODS[1]?.start}"]`)?.click();
    q('#modal [data-cf="yes"]')?.click();
    await settle();
    expect(State.S().periods).toHaveLength(1);
  });

  it('the cycle tag beside a night of sleep is blurred like the rest', () => {
    startV117({ periods: PERIODS, settings: { discreet: true } });
    const row = document.createElement('li');
    row.innerHTML = `<b>23:00 – 07:00</b>${V117.sleepPhase(day(-10)).s}`;
    // The reveal listener sits on the document; a click inside a detached row would never get to
    // it.
    document.getElementById('main')?.appendChild(row);
    const tag = row.querySelector<HTMLElement>('.c17-ph');
    expect(tag).not.toBeNull();
    tag?.click();
    expect(tag?.classList.contains('vh-shown')).toBe(true);
  });
});
