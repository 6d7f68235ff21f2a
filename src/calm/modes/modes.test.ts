// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gated } from '../../shell/kernel/gated';
import { makeState, startShell, stub, tapAction } from '../../testing/shell';
import { ModeCore } from '../modecore';
import { Modes } from '.';
import { ui } from './frame';

// Monday 2027-01-04, 10:00 local.
const T0 = new Date(2027, 0, 4, 10, 0).getTime();
const MIN = 60_000;
/**
 * The storage key under which the shell's saved document is found; storedModes reads it back.
 */
const KEY = 'veloraHealth.v1';

// Only the clock and the timeout and interval functions are faked, starting at T0. The ui object
// belongs to the module and outlives a test, so its sub-screen and plugin status are set back by
// hand.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: T0 });
  ui.sub = 'home';
  ui.status = { dnd: false, exact: false, battery: false, sdk: 0 };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Opts = Parameters<typeof startShell>[0];
/**
 * Starts a shell whose document holds the given modes record, null standing for a user with
 * nothing stored, and opens the modes screen. Options are spread last, so a test can replace the
 * state or modules, or add plugin handlers.
 */
function open(modes: unknown = null, o: Opts = {}) {
  const sh = startShell({
    state: makeState({ modes: modes as Record<string, unknown> | null }),
    modules: { Modes, ModeCore },
    ...o,
  });
  // The shell's clock is the page's clock (faked here).
  tapAction('go', 'modes');
  return sh;
}
/**
 * Reads what was written to storage rather than the document in memory, so a change that was never
 * saved does not show up here. The merge fills in defaults, even when nothing has been written
 * yet.
 */
const storedModes = (sh: ReturnType<typeof open>) =>
  ModeCore.mergeModes(JSON.parse(sh.storage.data.get(KEY) ?? '{}').modes);
const body = () => document.body;
/**
 * Equal start and end times make a window that covers the whole day, so at T0 the mode is current
 * without a start by hand. Fields in the argument override these.
 */
const allDay = (over: Record<string, unknown> = {}) => ({
  on: true,
  start: '00:00',
  end: '00:00',
  days: [0, 1, 2, 3, 4, 5, 6],
  ...over,
});

describe('start and end by hand, without the plugin', () => {
  it('"Start now" on sleep marks the page, holds reminders back and says so; "End mode" logs one row and clears the marks', async () => {
    const sh = open();
    sh.click('md-sub', 'sleep');
    sh.click('md-start', 'sleep');
    // startNow awaits the save before it marks the page or shows a toast, so the test has to let
    // pending promises finish first.
    await sh.flush();
    expect(body().classList.contains('vh-mode-on')).toBe(true);
    expect(body().classList.contains('vh-mode-sleep')).toBe(true);
    expect(body().dataset.mode).toBe('sleep');
    expect(Modes.mayNotify('water')).toBe(false);
    expect(Modes.isActive()).toBe(true);
    expect(sh.toast()).toBe('Sleep is on');
    // Moves the clock without firing any interval, so the logged end is exactly twenty minutes
    // after the start.
    vi.setSystemTime(T0 + 20 * MIN);
    sh.click('md-stop');
    await sh.flush();
    expect(sh.toast()).toBe('Mode ended');
    expect(storedModes(sh).log).toEqual([{ type: 'sleep', startedAt: T0, endedAt: T0 + 20 * MIN, source: 'manual' }]);
    expect(body().classList.contains('vh-mode-on')).toBe(false);
    expect(body().classList.contains('vh-mode-sleep')).toBe(false);
    expect(body().dataset.mode).toBeUndefined();
  });

  // startNow returns as soon as store reports false, before the toast and the page marks.
  it('a start the store refuses says nothing of a start', async () => {
    const sh = open();
    sh.storage.refuse.add('*');
    sh.click('md-sub', 'relax');
    sh.click('md-start', 'relax');
    await sh.flush();
    expect(sh.toast()).not.toBe('Relax is on');
  });

  // With only "on" stored, the defaults supply a 09:00 to 13:00 weekday window, and T0 is a Monday
  // at 10:00. No mode was started by hand, so stopNow has nothing to end and only reports the
  // window's end. The pattern accepts a 24-hour or 12-hour clock, with any kind of space before
  // PM.
  it('"End mode" on a mode that is on only by its window says it stays on, and until when', async () => {
    const sh = open({ focus: { on: true } });
    sh.click('md-stop');
    await sh.flush();
    expect(sh.toast()).toMatch(/^On now: Focus · Until (13:00|01:00\sPM)$/);
    expect(Modes.isActive()).toBe(true);
    expect(body().classList.contains('vh-mode-focus')).toBe(true);
  });
});

describe('the reminder gate', () => {
  // A focus window holds back 'skin' and 'nilo' but lets 'meds' and an empty kind through. Relax
  // does not hold reminders back by default, and sleep stops doing so once muteApp is false. A
  // stored record that is not an object falls back to the defaults, where no mode is on.
  it.each([
    // stored record, kind, may notify
    [{ focus: { on: true } }, 'skin', false],
    [{ focus: { on: true } }, 'nilo', false],
    [{ focus: { on: true } }, 'meds', true],
    [{ focus: { on: true } }, '', true],
    [{ relax: allDay() }, 'water', true],
    [{ sleep: allDay() }, 'notes', false],
    [{ sleep: allDay({ muteApp: false }) }, 'notes', true],
    ['damaged', 'water', true],
  ])('%j, %j: %s', (modes, kind, want) => {
    open(modes);
    expect(Modes.mayNotify(kind)).toBe(want);
  });

  // The window closes at 10:01, one minute after T0, and the 15-second check at that moment finds
  // no current mode. That turns the holding flag from true to false, which triggers the one
  // re-plan. Later checks see false before and after, so the count stays at 1 until a sleep mode
  // started by hand has ended.
  it('re-plans every gated reminder once when a holding mode ends, by hand or by its window closing', async () => {
    const replan = vi.spyOn(Gated, 'replan').mockResolvedValue();
    const sh = open({ focus: { on: true, start: '09:00', end: '10:01' } });
    expect(Modes.mayNotify('skin')).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(replan).toHaveBeenCalledTimes(1);
    expect(Modes.mayNotify('skin')).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(replan).toHaveBeenCalledTimes(1);
    sh.click('md-sub', 'sleep');
    sh.click('md-start', 'sleep');
    await sh.flush();
    expect(replan).toHaveBeenCalledTimes(1);
    sh.click('md-stop');
    await sh.flush();
    expect(replan).toHaveBeenCalledTimes(2);
  });

  // Relax leaves muteApp off, so the holding flag is never true here and its end has nothing to
  // release.
  it('does not re-plan when a mode that did not hold anything back ends', async () => {
    const replan = vi.spyOn(Gated, 'replan').mockResolvedValue();
    const sh = open();
    sh.click('md-sub', 'relax');
    sh.click('md-start', 'relax');
    await sh.flush();
    sh.click('md-stop');
    await sh.flush();
    expect(replan).not.toHaveBeenCalled();
  });
});

describe('timers', () => {
  // Without a stored pomodoroMin the block is 25 minutes, so after 10 of them the display reads
  // 15:00. The display timer ticks every 250 ms and ends the mode itself, but only while the
  // countdown element is on the page; otherwise the 15-second check has to do it.
  it('"Start timer" runs one 25-minute block and ends within 250 ms while the timer shows', async () => {
    const sh = open();
    sh.click('md-sub', 'focus');
    sh.click('md-start-pomo');
    await sh.flush();
    expect(storedModes(sh).active).toMatchObject({ type: 'focus', source: 'timer', endsAt: T0 + 25 * MIN });
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(document.getElementById('mdPomCount')?.textContent).toBe('15:00');
    expect(document.getElementById('mdPomPhase')?.textContent).toBe('Focus');
    await vi.advanceTimersByTimeAsync(15 * MIN + 250);
    await sh.flush();
    expect(sh.toast()).toBe('Mode ended');
    const [row] = storedModes(sh).log;
    expect(row).toMatchObject({ type: 'focus', startedAt: T0, source: 'timer' });
    expect((row?.endedAt ?? 0) - (T0 + 25 * MIN)).toBeGreaterThanOrEqual(0);
    expect((row?.endedAt ?? 0) - (T0 + 25 * MIN)).toBeLessThanOrEqual(250);
  });

  // The record ran from 01:00 to 09:00 and the clock says 10:00. An expired record no longer
  // counts as current, yet it stays stored until the first check calls stopNow. The log then takes
  // the time of that check, T0 plus 15 seconds, and not the planned end.
  it('a mode whose end passed while the app was closed is ended by the first check, with that moment', async () => {
    const active = {
      type: 'sleep',
      startedAt: T0 - 9 * 60 * MIN,
      endsAt: T0 - 60 * MIN,
      source: 'manual',
      muteApp: true,
    };
    const sh = open({ active });
    expect(Modes.isActive()).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    // The check does not wait for stopNow, so this leaves time for its save to finish.
    await vi.advanceTimersByTimeAsync(100);
    expect(storedModes(sh).active).toBeNull();
    expect(storedModes(sh).log.at(-1)).toMatchObject({ type: 'sleep', endedAt: T0 + 15_000 });
  });
});

describe('the schedule form', () => {
  // Work 3 and break 45 are out of range, so the merge replaces them with the type's defaults, 25
  // and 5. The emptied start fails parseHm and keeps the stored 08:30, while 12:15 parses and is
  // taken.
  it('saves a focus form: work 3 reads 25, break 45 reads 5, an emptied time keeps the stored one', async () => {
    const sh = open({ focus: { on: true, start: '08:30' } });
    sh.click('md-sub', 'focus');
    sh.change('mdPomo', '3');
    sh.change('mdBreak', '45');
    sh.change('mdStart-focus', '');
    sh.change('mdEnd-focus', '12:15');
    sh.click('md-save', 'focus');
    await sh.flush();
    expect(storedModes(sh).focus).toMatchObject({ pomodoroMin: 25, breakMin: 5, start: '08:30', end: '12:15' });
    expect(sh.toast()).toBe('Schedule saved on your phone');
  });

  it('a save the store refuses leaves the form as she typed it and says nothing of saving', async () => {
    const sh = open();
    sh.click('md-sub', 'sleep');
    sh.change('mdWind', '30');
    // Refusal is switched on only after the typing, so the save itself is what fails. The draft
    // set before it keeps "30" for the form.
    sh.storage.refuse.add('*');
    sh.click('md-save', 'sleep');
    await sh.flush();
    expect(sh.toast()).not.toBe('Schedule saved on your phone');
    expect((document.getElementById('mdWind') as HTMLInputElement).value).toBe('30');
  });

  // The stored days are sorted by number, so Sunday comes first as 0, while the buttons run from
  // Monday to Sunday. The two orders are checked separately.
  it('removing the only selected day leaves that day selected', async () => {
    const sh = open({ relax: { days: [3] } });
    sh.click('md-sub', 'relax');
    sh.click('md-day', 'relax:3');
    await sh.flush();
    expect(storedModes(sh).relax.days).toEqual([3]);
    sh.click('md-day', 'relax:0');
    await sh.flush();
    expect(storedModes(sh).relax.days).toEqual([0, 3]);
    const order = [...document.querySelectorAll<HTMLElement>('[data-act="md-day"]')].map((b) => b.dataset.v);
    expect(order).toEqual(['relax:1', 'relax:2', 'relax:3', 'relax:4', 'relax:5', 'relax:6', 'relax:0']);
  });
});

describe('screens', () => {
  // Row i starts (60 - i) times ten hours before T0 and lasts i minutes, so its length tells which
  // row it is. The newest is i = 59, hence "59 minutes" at the top.
  it('the log shows the 12 newest of 60 rows, newest first', () => {
    const log = Array.from({ length: 60 }, (_, i) => ({
      type: 'sleep',
      startedAt: T0 - (60 - i) * 600 * MIN,
      endedAt: T0 - (60 - i) * 600 * MIN + i * MIN,
      source: 'manual',
    }));
    const sh = open({ log });
    const rows = [...sh.main().querySelectorAll('.md-log-list li')].map((li) => li.textContent ?? '');
    expect(rows).toHaveLength(12);
    expect(rows[0]).toMatch(/ · 59 minutes$/);
  });

  // Fifteen minutes before 10:10 is 09:55, so at 10:00 the notice period has begun but the sleep
  // window has not.
  it('with the sleep window near, its notice minutes bring the wind-down screen to the Today card', async () => {
    // Sleep at 10:10, fifteen minutes' notice: at 10:00 it is time to wind down.
    const sh = open({ sleep: { on: true, start: '10:10', end: '11:00' } });
    tapAction('go', 'today');
    // The card is below the first screenful, drawn after the frame.
    await sh.flush();
    const card = sh.main().querySelector<HTMLElement>('.t-modes');
    expect(card?.dataset.act).toBe('md-sub');
    expect(card?.textContent).toContain('10:10');
    card?.click();
    expect(sh.main().querySelector('.md-wind')).not.toBeNull();
  });

  it('offers facial yoga for sleep only when facial yoga is there', () => {
    const sh = open();
    tapAction('md-sub', 'wind');
    expect(sh.main().querySelector('[data-act="yg-open-sleep"]')).toBeNull();
    const withYoga = startShell({ modules: { Modes, Yoga: stub<'Yoga'>() } });
    tapAction('go', 'modes');
    tapAction('md-sub', 'wind');
    expect(withYoga.main().querySelector('[data-act="yg-open-sleep"]')).not.toBeNull();
  });
});

describe('the modes plugin', () => {
  // The plugin's raw answer, whose field names differ from those in ui.status. Tests spread it and
  // change one field at a time.
  const status = { dndGranted: true, exactGranted: false, batteryIgnored: false, sdk: 33 };
  // Method names of this plugin's calls in the order they were made; without a bridge the list is
  // empty.
  const calls = (sh: ReturnType<typeof open>) =>
    (sh.bridge?.calls ?? []).filter((c) => c.plugin === 'VeloraModes').map((c) => c.method);

  // The order comes from init, which refreshes the status before syncNative runs. Focus is current
  // at T0 and has dnd on by default, so the last call is applyMode and not restoreMode. Its
  // vibrate is false because only sleep can ask for vibration.
  it('syncs at start in order: status, medication channel, windows, then the current mode', async () => {
    const sh = open({ focus: { on: true } }, { handlers: { VeloraModes: { getStatus: () => status } } });
    await sh.flush();
    tapAction('go', 'modes');
    expect(calls(sh)).toEqual(['getStatus', 'protectMedsChannel', 'scheduleWindows', 'applyMode']);
    const [w] = sh.bridge?.callsOf('VeloraModes', 'scheduleWindows')[0] ?? [];
    expect(w).toMatchObject({
      focus: { on: true, start: '09:00', end: '13:00', days: [1, 2, 3, 4, 5], dnd: true, muteApp: true },
      sleep: { vibrate: true },
    });
    expect(sh.bridge?.callsOf('VeloraModes', 'applyMode')[0]).toEqual([{ type: 'focus', dnd: true, vibrate: false }]);
    expect(sh.main().querySelector('[data-act="md-open"][data-v="exact"]')).not.toBeNull();
  });

  // The throwing handler reaches syncNative as a result that is not ok, so it returns before the
  // current mode is applied. This status reports sdk 30, and the exact-alarm shortcut is absent,
  // unlike with 33 in the test above.
  it('the first failed call ends the sync, and the user sees nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sh = open(null, {
      handlers: {
        VeloraModes: {
          getStatus: () => ({ ...status, sdk: 30 }),
          scheduleWindows: () => {
            throw new Error('no');
          },
        },
      },
    });
    await sh.flush();
    expect(calls(sh)).toEqual(['getStatus', 'protectMedsChannel', 'scheduleWindows']);
    expect(sh.toast()).toBe('');
    expect(sh.main().querySelector('[data-act="md-open"][data-v="exact"]')).toBeNull();
  });

  // Sleep asks for dnd by default, so startNow reads the status again, finds access missing and
  // shows the request in place of the "is on" toast. The mode is stored before that, which is why
  // it still counts as active.
  it('without Do Not Disturb access a start still starts and says what to grant', async () => {
    const sh = open(null, { handlers: { VeloraModes: { getStatus: () => ({ ...status, dndGranted: false }) } } });
    await sh.flush();
    sh.click('md-sub', 'sleep');
    sh.click('md-start', 'sleep');
    await sh.flush();
    expect(Modes.isActive()).toBe(true);
    expect(sh.toast()).toMatch(/^To let the phone enter Do Not Disturb/);
    expect(calls(sh)).not.toContain('applyMode');
  });

  // The rejected call comes back as a result that is not ok, which leads to the failure toast. The
  // second shell has no plugin handlers, so openSetting stops at its first check and never tries
  // to open a screen.
  it('a settings screen that cannot open says so; without the plugin the shortcut says it needs the app', async () => {
    const sh = open(null, {
      handlers: { VeloraModes: { getStatus: () => status, openDndSettings: () => Promise.reject(new Error('x')) } },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    sh.click('md-open', 'dnd');
    await sh.flush();
    expect(sh.toast()).toBe('That Settings screen could not be opened on this phone.');
    const web = open();
    web.click('md-open', 'gray');
    await web.flush();
    expect(web.toast()).toMatch(/only available in the installed Android app/);
  });
});
