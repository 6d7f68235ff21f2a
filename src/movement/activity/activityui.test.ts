// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitSteps } from '../../platform/fake-activity';
import { routeStore } from '../../platform/routestore';
import { Access } from '../../shell/frame/access';
import { App } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { cancelEveryReminder } from '../../shell/frame/reminders';
import { KEY } from '../../shell/kernel/constants';
import { html } from '../../shell/kernel/html';
import type { ActivitySessionRecord } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { makeState, preset, stub } from '../../testing/shell';
import { defaultInact, markerFor } from '../core/activity';
import { ActivityUI, dialogs } from '.';
import { type ActivityShell, cleanup, MIN, NOW, startActivity, storedActivity, TODAY, withActivity } from './testkit';

const t = Text.t;
/**
 * Local time on 13 January 2027 unless another day is given; the month argument of Date counts
 * from 0. So at(9) is 09:00 and at(8, 1, 59) is 08:01:59.
 */
const at = (h: number, mi = 0, s = 0, day = 13) => new Date(2027, 0, day, h, mi, s).getTime();
const body164 = { heightCm: 164, weightKg: 60, level: 'moderate' };
/**
 * Reads the stored list unfiltered, so the markers left by deleted automatic sessions show up here
 * too, as 'del-m1' does in the deletion test.
 */
const ids = (sh: ActivityShell) => sh.A().sessions.map((s) => s.id);
const granted = { permission: 'granted' as const, stepCounter: true };

// Takes the shell down first and then puts back the functions replaced by spies, such as
// dialogs.confirm, so no test inherits an answer from the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('sessions from the phone’s recognition', () => {
  /** A morning of detected activities and the counter samples taken around them. */
  const morning = () => ({
    ...granted,
    samples: [
      { c: 1000, t: at(7, 55) },
      { c: 1100, t: at(8, 5) },
      { c: 1100, t: at(8, 58) },
      { c: 1300, t: at(9, 3) },
      { c: 1300, t: at(9, 58) },
      { c: 1440, t: at(10, 6) },
    ],
    events: [
      // 119 s: too short
      { type: 'walking', ts: at(8, 0), enter: true },
      { type: 'walking', ts: at(8, 1, 59), enter: false },
      // 120 s and 200 steps
      { type: 'walking', ts: at(9, 0), enter: true },
      { type: 'walking', ts: at(9, 2), enter: false },
      // 140 steps: under the 148 of 164 cm
      { type: 'walking', ts: at(10, 0), enter: true },
      { type: 'walking', ts: at(10, 5), enter: false },
      // a ride has no steps
      { type: 'cycling', ts: at(11, 0), enter: true },
      { type: 'cycling', ts: at(11, 10), enter: false },
      // no sample within 20 minutes: no step data, never 0
      { type: 'running', ts: at(16, 0), enter: true },
      { type: 'running', ts: at(16, 10), enter: false },
      // still going
      { type: 'walking', ts: at(17, 50), enter: true },
    ],
  });

  // The steps of a walk come from the counter samples around it. For 09:00 to 09:02 these are 1100
  // at 08:58 and 1300 at 09:03, giving 200. For the 10:00 walk 1440 - 1300 gives 140, which is
  // below 148, so it is dropped. The ids are built from the start time in base 36, so the same
  // activity gets the same id at each import.
  it('logs the walk of 120 s with its steps, the ride and the unsampled run with none; says how many', async () => {
    const sh = startActivity(makeState({ body: body164 }), { phone: morning() });
    await sh.done(ActivityUI.refresh(true));
    expect(sh.A().sessions).toEqual([
      {
        id: `a${at(9).toString(36)}`,
        type: 'walking',
        start: at(9),
        durationSec: 120,
        steps: 200,
        kcal: 7,
        auto: true,
      },
      {
        id: `a${at(11).toString(36)}`,
        type: 'cycling',
        start: at(11),
        durationSec: 600,
        steps: null,
        kcal: 68,
        auto: true,
      },
      {
        id: `a${at(16).toString(36)}`,
        type: 'running',
        start: at(16),
        durationSec: 600,
        steps: null,
        kcal: 83,
        auto: true,
      },
    ]);
    expect(sh.toast()).toBe(t('act_auto_logged', { n: 3 }));
    // The open walk is read again next time: the import stops at the run's end.
    expect(sh.A().evUntil).toBe(at(16, 10));
    // The save has to finish before the stored record can be compared with the one in memory.
    await sh.flush();
    expect(storedActivity(sh).sessions).toHaveLength(3);
  });

  // Both calls read the same events from the start, so the second result to arrive must recognise
  // sessions that the first has already added. Without that the list would hold six.
  it('two refreshes at once (the start and a return to the foreground) add the sessions once', async () => {
    const sh = startActivity(makeState({ body: body164 }), { phone: morning() });
    await sh.done(Promise.all([ActivityUI.refresh(false), ActivityUI.refresh(false)]));
    // Two requests with since 0 prove that the refreshes really overlapped: neither had moved
    // evUntil when the other asked.
    expect(sh.calls('getEvents').map(([o]) => o)).toEqual([{ since: 0 }, { since: 0 }]);
    expect(ids(sh)).toHaveLength(3);
  });

  // Moving evUntil back to 0 takes away the time limit that normally keeps old events out. What
  // remains to stop the walk from returning is the marker, which is tied to the session's id.
  it('a deleted automatic session leaves a marker, never shows again and is never imported again', async () => {
    const sh = startActivity(makeState({ body: body164 }), { phone: morning() });
    await sh.done(ActivityUI.refresh(false));
    const walk = `a${at(9).toString(36)}`;
    Nav.go('activity');
    // Deleting asks through this dialog, and the spy answers yes in place of a person.
    vi.spyOn(dialogs, 'confirm').mockReturnValue(true);
    // The edit sheet has to be opened first, as the delete button is clicked inside it.
    sh.click('act-sess-edit', walk);
    sh.click('act-sess-del', walk);
    await sh.flush();
    expect(sh.A().sessions).toContainEqual(markerFor(walk));
    // The plugin hands every event again, as after a reinstall of its side.
    sh.A().evUntil = 0;
    await sh.done(ActivityUI.refresh(true));
    expect(ids(sh).filter((id) => id === walk)).toEqual([]);
    expect(sh.main().querySelector(`[data-v="${walk}"]`)).toBeNull();
  });

  // permAsked104 is already set, so the start chain does not ask again, and with the permission
  // denied it stops before the plugin is asked for events. The morning's events are scripted all
  // the same, so an import would show up as sessions.
  it('without the permission no listener is registered and no event is imported', async () => {
    const sh = startActivity(withActivity({ permAsked104: true }), {
      phone: { ...morning(), permission: 'denied' },
    });
    await sh.chain();
    expect(sh.calls('addListener')).toEqual([]);
    expect(sh.calls('getEvents')).toEqual([]);
    expect(sh.calls('requestActivityPermission')).toEqual([]);
    expect(sh.A().sessions).toEqual([]);
  });

  // The plugin sends its total together with the day it belongs to. 9000 replaces the stored 8000
  // only if that day is today; a total still dated yesterday must not be credited to today.
  it.each([
    ['today raises 8000 to 9000', TODAY, 9000],
    ['yesterday changes nothing', '2027-01-12', 8000],
  ])('the plugin’s day total for %s', async (_n, dayKey, want) => {
    const sh = startActivity(withActivity({ steps: { last: null, days: { [TODAY]: 8000 } } }), {
      phone: { ...granted, dayKey, daySteps: 9000 },
    });
    await sh.done(ActivityUI.refresh(false));
    expect(sh.A().steps.days[TODAY]).toBe(want);
  });

  // The fake leaves out getStepSamples, as an older plugin would, and the refresh must carry on
  // past it. Five activities are complete, and the one of 119 s still falls to the length rule, so
  // four sessions remain. The 148-step rule cannot reject a walk whose steps are unknown.
  it('a build without background samples still reads the counter and the events', async () => {
    const sh = startActivity(makeState({ body: body164 }), {
      phone: { ...morning(), missing: ['getStepSamples'], readings: [{ count: 500, ts: at(17) }] },
    });
    await sh.done(ActivityUI.refresh(false));
    expect(sh.A().steps.last).toEqual({ count: 500, ts: at(17) });
    // Without samples no walk has step data, so the short one counts too, with none.
    expect(sh.A().sessions.map((s) => ('steps' in s ? s.steps : 0))).toEqual([null, null, null, null]);
  });
});

describe('the start of step counting', () => {
  // The phone starts at 'prompt' and its dialog answers 'granted', so a single run of the chain
  // goes through asking, handing over the settings and listening.
  it('asks once, directly, then hands texts, goal, threshold and breaks, starts detection and listens', async () => {
    const sh = startActivity(makeState({ body: body164 }), {
      phone: { permission: 'prompt', dialog: 'granted', readings: [{ count: 100, ts: at(17) }] },
    });
    await sh.chain();
    expect(sh.calls('requestActivityPermission')).toHaveLength(1);
    expect(sh.A()).toMatchObject({ permAsked104: true, v104: true, recognition: true });
    // The settings can be handed over more than once during a start, so the last call is the one
    // that counts.
    const [strings] = sh.calls('setStrings').at(-1) as [{ strings: Record<string, string> }];
    // The placeholder {n} goes over unfilled, since the count is not known until the goal is
    // reached.
    expect(strings.strings.goal_body).toBe('{n} steps today 👟✨ Well done!');
    expect(strings.strings.route_stop).toBe(t('rt_stop'));
    // No goal is stored, so 8000 is the suggestion for the level 'moderate', and 148 is the step
    // threshold for a height of 164 cm.
    expect(sh.calls('setStepConfig').at(-1)).toEqual([{ goal: 8000, goalNotify: true, minSteps: 148, stepsOn: true }]);
    // With no earlier movement on record, the current time is handed over as the last one. The
    // record goes to the phone even while the breaks are switched off.
    expect(sh.calls('setInactivity').at(-1)?.[0]).toMatchObject({ enabled: false, lastMove: NOW });
    expect(sh.calls('startRecognition')).toHaveLength(1);
    expect(sh.calls('addListener').map(([ev]) => ev)).toEqual(['steps']);
    expect(sh.calls('startStepWatch')).toHaveLength(1);

    // The next start asks no more, and nobody listens twice.
    await sh.chain();
    expect(sh.calls('requestActivityPermission')).toHaveLength(1);
    expect(sh.calls('addListener')).toHaveLength(1);
  });

  // The second shell is built from the first one's state, which is how the remembered question
  // survives a restart. The button on the screen is a request of her own, so it opens the dialog
  // in spite of that memory.
  it('a refusal is not asked again at the next start; the screen explains and offers the dialog', async () => {
    const sh = startActivity(makeState(), { phone: { permission: 'prompt', dialog: 'denied' } });
    await sh.chain();
    // The first shell has to be gone before the second is mounted in the same document.
    cleanup();
    const again = startActivity(sh.S(), { phone: { permission: 'denied' } });
    await again.chain();
    expect(again.calls('requestActivityPermission')).toEqual([]);
    Nav.go('activity');
    const card = again.main().querySelector('.act-perm');
    expect(card?.textContent).toContain(t('act_issue_denied'));
    // The fake's script is changed while the shell runs, so the next request is granted where the
    // earlier one was refused.
    again.fake!.script.dialog = 'granted';
    again.click('act-perm');
    await again.flush();
    expect(again.calls('requestActivityPermission')).toHaveLength(1);
    expect(again.calls('addListener')).toHaveLength(1);
    expect(again.main().querySelector('.act-perm')).toBeNull();
  });

  // The first row has the choice only on the phone's side, and the chain must carry it over into
  // recognitionOptOut. The second has it in the app's own record. In the third nothing was chosen,
  // so detection is started.
  it.each([
    ['she turned detection off before', { recognitionSet: true, recognition: false }, { v104: false }, true],
    ['she opted out in this app', {}, { v104: true, recognitionOptOut: true, recognition: false }, true],
    ['she never chose', {}, { v104: false }, false],
  ])('when %s, detection stays as she left it at every start', async (_n, phone, activity, optOut) => {
    const sh = startActivity(withActivity(activity), { phone: { ...granted, ...phone } });
    await sh.chain();
    // A second start must change nothing: an opt-out still holds, and detection that is already
    // running is not started again, so the count stays at 1 and does not become 2.
    await sh.chain();
    expect(sh.A().recognitionOptOut).toBe(optOut);
    expect(sh.calls('startRecognition')).toHaveLength(optOut ? 0 : 1);
  });

  // No phone is scripted, which is how this suite stands for a browser. The empty list covers
  // every storage key, not just the main record.
  it('in a browser the start chain reads nothing and writes nothing', async () => {
    const sh = startActivity(makeState());
    await sh.chain();
    expect(sh.storage.writes).toEqual([]);
  });

  // The permission is open at 'prompt', so a chain that ran too early would show itself by asking.
  // Not even a status call may reach the bridge.
  it('before setup and welcome are done nothing happens', async () => {
    const sh = startActivity(makeState({ settings: { onboarded: false } }), { phone: { permission: 'prompt' } });
    await sh.done(ActivityUI.autoStart());
    expect(sh.bridge?.calls).toEqual([]);
  });

  // There are two ways in: the start chain reads the target itself, and on a running page the
  // window event 'vhopen' makes the app read it. Going to 'today' in between makes the second
  // arrival visible.
  it('a tapped notice opens the screen, at start and while the page runs', async () => {
    const sh = startActivity(makeState(), { phone: { ...granted, openTarget: 'activity' } });
    await sh.chain();
    expect(Nav.current()).toBe('activity');
    Nav.go('today');
    sh.fake!.script.openTarget = 'activity';
    window.dispatchEvent(new Event('vhopen'));
    await sh.flush();
    expect(Nav.current()).toBe('activity');
  });
});

describe('live steps', () => {
  // Each event adds 2 steps, so 600 of them add 1200 to the 5000 already counted and the day ends
  // at 6200. Ten minutes with at most ten writes means that the readings are held in memory and
  // saved about once a minute at most.
  it('600 step events in ten minutes give at most ten writes, the ring follows each, and hiding the page writes at once', async () => {
    let clock = NOW;
    const sh = startActivity(withActivity({ steps: { last: { count: 1000, ts: NOW }, days: { [TODAY]: 5000 } } }), {
      phone: granted,
    });
    // The shell's clock follows the test's own variable. Left at NOW, it would make the later
    // readings lie ever further in the future, and those are refused.
    Nav.now = () => clock;
    await sh.chain();
    Nav.go('activity');
    // Kept to compare by identity afterwards: a new render would put another element in its place.
    const screen = sh.main().firstElementChild;
    // Counts writes of the main record only, so other keys do not blur the limit.
    const writes = () => sh.storage.writes.filter((k) => k === KEY).length;
    const before = writes();
    for (let i = 1; i <= 600; i++) {
      // Clock and timers move on before the reading is sent, so its time stamp equals the current
      // time and delayed saves come due as they would in use.
      clock += 1000;
      await vi.advanceTimersByTimeAsync(1000);
      emitSteps(sh.bridge!, { count: 1000 + 2 * i, ts: clock });
    }
    expect(sh.A().steps.days[TODAY]).toBe(6200);
    expect(document.getElementById('actSteps')?.textContent).toBe('6,200');
    // Drawn once: the number was written into the ring, the screen never rebuilt.
    expect(sh.main().firstElementChild).toBe(screen);
    const during = writes() - before;
    // The lower bound matters as well: if nothing were written until the page is hidden, a crash
    // could lose the whole walk.
    expect(during).toBeGreaterThan(0);
    expect(during).toBeLessThanOrEqual(10);

    // This reading is half a second ahead of the clock and still counts, so a small lead is
    // tolerated, unlike the whole day in the test of bad readings.
    emitSteps(sh.bridge!, { count: 3000, ts: clock + 500 });
    // The own property hides the getter that the document inherits. It must be configurable, or
    // setting it back to 'visible' would throw; that happens before the checks, so a failing one
    // does not leave the page hidden.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    // Exactly one more write, and without waiting in between: a hidden page may be stopped before
    // any timer fires.
    expect(writes() - before).toBe(during + 1);
    expect(storedActivity(sh)).toMatchObject({ steps: { last: { count: 3000 } } });
  });

  // The reading is first shown to cause no write, so the write that follows can only come from the
  // app becoming inactive. As above it must happen within the event itself, which is why nothing
  // is awaited before the count.
  it('the app going to the background writes what the live steps left waiting', async () => {
    const sh = startActivity(withActivity({ steps: { last: { count: 1000, ts: NOW - MIN }, days: {} } }), {
      phone: granted,
    });
    await sh.done(App.boot(new URLSearchParams()));
    await sh.flush();
    const writes = () => sh.storage.writes.filter((k) => k === KEY).length;
    const before = writes();
    emitSteps(sh.bridge!, { count: 1100, ts: NOW });
    await sh.flush();
    expect(writes()).toBe(before);
    sh.bridge!.emit('App', 'appStateChange', { isActive: false });
    expect(writes()).toBe(before + 1);
    expect(storedActivity(sh)).toMatchObject({ steps: { last: { count: 1100 } } });
  });

  // Each reading breaks one or more rules: a negative count, a text, a time one day ahead, and a
  // lower count with an older time than the stored one. The stored 1000 has to remain the base for
  // the next difference.
  it('readings that are no count, go backwards or lie ahead of the clock change nothing and write nothing', async () => {
    const sh = startActivity(withActivity({ steps: { last: { count: 1000, ts: NOW - MIN }, days: {} } }), {
      phone: granted,
    });
    await sh.chain();
    const writes = sh.storage.writes.length;
    for (const r of [
      { count: -3, ts: NOW },
      { count: 'x', ts: NOW },
      { count: 1500, ts: NOW + 86400000 },
      { count: 900, ts: NOW - 2 * MIN },
    ])
      emitSteps(sh.bridge!, r);
    // Long enough for a delayed save to come due, so one that was merely postponed would be
    // noticed.
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(sh.A().steps).toEqual({ last: { count: 1000, ts: NOW - MIN }, days: {} });
    expect(sh.storage.writes.length).toBe(writes);
  });
});

describe('the Today card', () => {
  // From 10000 on the count is shortened to thousands with one decimal, and a zero decimal is left
  // out: 12345 becomes 12.3k and 10000 becomes 10k. 9999 is still written in full. A recorded 0
  // shows as 0, not as the dash for no data.
  it.each([
    [12345, '12.3k'],
    [10000, '10k'],
    [9999, '9,999'],
    [0, '0'],
  ])('%i steps show as %s', (steps, shown) => {
    const sh = startActivity(withActivity({ steps: { last: null, days: { [TODAY]: steps } } }), { phone: granted });
    void sh;
    // The card is drawn on its own, from the markup string that its template result holds in s,
    // without going through the Today screen.
    document.body.innerHTML = ActivityUI.mini().s;
    expect(document.querySelector('.t-ring')?.textContent).toBe(shown);
  });

  // The dash keeps missing data apart from a day with no steps, while the ring still needs a
  // number and gets 0.
  it('in a browser without steps: "—", a ring at 0 and the short web text', () => {
    startActivity(makeState());
    document.body.innerHTML = ActivityUI.mini().s;
    expect(document.querySelector('.t-ring')?.textContent).toBe('—');
    expect(document.querySelector<HTMLElement>('.t-ring')?.style.getPropertyValue('--p')).toBe('0');
    expect(document.querySelector('p')?.textContent).toBe(t('act_issue_short_web'));
  });

  // 9000 of 8000 would be 112.5 percent; the ring's share is capped at 100 so that it does not run
  // past a full turn.
  it('at the goal: the count, a party and the goal, the ring full', async () => {
    const sh = startActivity(withActivity({ goal: 8000, steps: { last: null, days: { [TODAY]: 9000 } } }), {
      phone: granted,
    });
    // The permission is read first, because the card is drawn synchronously from what is already
    // known about the phone.
    await ActivityUI.status();
    void sh;
    document.body.innerHTML = ActivityUI.mini().s;
    expect(document.querySelector<HTMLElement>('.t-ring')?.style.getPropertyValue('--p')).toBe('100');
    expect(document.querySelector('p')?.textContent).toBe(
      `9,000 ${t('act_steps_word')} 🎉 ${t('act_of_goal', { g: '8,000' })}`,
    );
  });
});

describe('the activity screen', () => {
  // The ring normally has a second circle for the progress. With no steps it is left out, so the
  // single circle counted here is the track.
  it('a denied permission with no steps: the ring at 0 with "—", the compact denied note, the log head for none', async () => {
    const sh = startActivity(withActivity({ permAsked104: true }), { phone: { permission: 'denied' } });
    await ActivityUI.status();
    Nav.go('activity');
    const today = sh.main().querySelector('.act-today');
    expect(today?.querySelector('.act-ring-label b')?.textContent).toBe('—');
    expect(today?.querySelectorAll('.act-ring circle')).toHaveLength(1);
    expect(today?.querySelector('.act-issue.compact')?.textContent).toBe(t('act_issue_denied'));
    expect(document.getElementById('actLogHead')?.textContent).toBe(`👟 ${t('act_log_head_none')}`);
  });

  // The screen is first drawn in one go as the reference. The staged drawing must end with the
  // same markup, so a card added to one way of drawing and not to the other fails here.
  it('a tap on it draws the ring and the goal first and the rest after the frame, a goal typed meanwhile kept', async () => {
    const sh = startActivity(withActivity({ steps: { last: null, days: { [TODAY]: 5000 } } }));
    // The staged visit moves the focus to the heading, which needs a tabindex for that. It is
    // removed so that the two versions can be compared.
    const plain = (m: HTMLElement) => m.innerHTML.replace(' tabindex="-1"', '');
    Nav.go('activity');
    const whole = plain(sh.main());
    Nav.go('today');
    Nav.go('activity', true);
    // The selector is passed along as the message, so a failure names the card concerned.
    for (const sel of ['.act-today', '.act-goal', '#actGoal']) expect(sh.main().querySelector(sel), sel).not.toBeNull();
    for (const sel of ['.act-week', '.rt-card', '.act-sessions-card', '.act-inact', '.bd-card', '.act-disc'])
      expect(sh.main().querySelector(sel), sel).toBeNull();
    expect(document.activeElement?.tagName).toBe('H1');
    // She is typing before the rest has arrived. Adding the other cards must not draw the goal
    // field again, or her text and the focus would be lost.
    const goal = document.getElementById('actGoal') as HTMLInputElement;
    goal.focus();
    goal.value = '7250';
    goal.dispatchEvent(new Event('input', { bubbles: true }));
    await sh.flush();
    expect(sh.main().querySelector('.act-disc')).not.toBeNull();
    expect(plain(sh.main())).toBe(whole);
    expect([document.getElementById('actGoal'), document.activeElement, goal.value]).toEqual([goal, goal, '7250']);
  });

  // Detection needs the phone, so the switch is there but disabled. The element actSteps exists
  // only where there is a count to update.
  it('in a browser: the web note, detection shown but not switchable, no live count', () => {
    const sh = startActivity(makeState());
    Nav.go('activity');
    expect(sh.main().querySelector('.act-web')?.textContent).toBe(`📱 ${t('act_web_note')}`);
    expect((document.getElementById('actRecog') as HTMLInputElement).disabled).toBe(true);
    expect(document.getElementById('actSteps')).toBeNull();
  });

  // The figures stand in the order kcal, distance, streak. 5000 steps miss the suggested goal, so
  // the streak is a dash, while 8000 reach it and give 1. Each missing body value blanks just the
  // figure that depends on it: the height the distance, the weight the kcal.
  it('without a height the distance is "—" with the My body link; without a weight the kcal are "—"', () => {
    const sh = startActivity(
      withActivity({ steps: { last: null, days: { [TODAY]: 5000 } } }, { body: { weightKg: 60 } }),
    );
    Nav.go('activity');
    const figs = [...sh.main().querySelectorAll('.act-fig b')].map((b) => b.textContent);
    expect(figs).toEqual(['175', '—', '—']);
    expect(sh.main().querySelector('.act-need [data-act="act-body"]')).not.toBeNull();
    // Both shells use the same document, so the first has to go before the metric one is built.
    cleanup();
    const metric = startActivity(
      withActivity(
        { steps: { last: null, days: { [TODAY]: 8000 } } },
        { body: { heightCm: 165 }, settings: { units: 'm' } },
      ),
    );
    Nav.go('activity');
    expect([...metric.main().querySelectorAll('.act-fig b')].map((b) => b.textContent)).toEqual([
      '—',
      '5.5 km',
      '🔥 1',
    ]);
  });

  // The goal is rounded to full hundreds, so 7250 becomes 7300. 999 and 40001 lie just outside the
  // accepted range and are refused, not pulled to its edge: the goal stays at 7300.
  it('a goal of 7250 is saved as 7300 and handed to the phone; 999 and 40001 change nothing', async () => {
    const sh = startActivity(makeState(), { phone: granted });
    Nav.go('activity');
    for (const [typed, want] of [
      ['7250', 7300],
      ['999', 7300],
      ['40001', 7300],
    ] as const) {
      sh.change('actGoal', typed);
      sh.click('act-goal-save');
      await sh.flush();
      expect(sh.A().goal).toBe(want);
    }
    // No start chain runs in this test, so the calls come from saving alone. A single one shows
    // that a refused value is not handed to the phone.
    expect(sh.calls('setStepConfig').map(([c]) => (c as { goal: number }).goal)).toEqual([7300]);
    expect(storedActivity(sh).goal).toBe(7300);
  });

  // Going back stores null, not 6500. The goal then keeps following the suggestion if her level
  // changes later.
  it('with a saved goal of 9000 and a suggestion of 6500, the reset link reads 6,500 and goes back to it', async () => {
    const sh = startActivity(withActivity({ goal: 9000 }));
    Nav.go('activity');
    const reset = sh.main().querySelector('[data-act="act-goal-reset"]');
    expect(reset?.textContent).toBe('Back to suggested (6,500)');
    sh.click('act-goal-reset');
    await sh.flush();
    expect(sh.A().goal).toBeNull();
    expect(ActivityUI.goal()).toBe(6500);
  });

  // Even at the level 'sedentary' a minor gets 10000. Two days of 12000 meet that goal and the
  // stub offers a post button, so an adult with this record would see every share button, and
  // their absence is due to age alone.
  it('a minor’s suggested goal follows the teen rule, and she gets no share button at all', () => {
    preset({ Route107: stub<'Route107'>({ button: () => html`<button data-act="rp-open">post</button>` }) });
    const sh = startActivity(
      withActivity(
        { steps: { last: null, days: { [TODAY]: 12000, '2027-01-12': 12000 } } },
        { settings: { ageRange: '13-17' }, body: { level: 'sedentary' } },
      ),
    );
    expect(ActivityUI.goal()).toBe(10000);
    Nav.go('activity');
    expect(sh.main().querySelector('[data-act="act-share"], [data-act="rp-open"]')).toBeNull();
    expect(sh.main().textContent).toContain(t('act_share_teen'));
    // The action is called directly, past the missing button: the age check has to hold in the
    // handler too, not just in the drawing.
    ActivityUI.act('act-share', 'steps');
    expect(sh.modal().hidden).toBe(true);
  });

  it('an adult gets the share buttons and the route-post button when that module is there', () => {
    preset({ Route107: stub<'Route107'>({ button: () => html`<button data-act="rp-open">post</button>` }) });
    const sh = startActivity(withActivity({ steps: { last: null, days: { [TODAY]: 12000, '2027-01-12': 12000 } } }));
    Nav.go('activity');
    // The share buttons have the same action and differ in their value, so the value is read
    // first. Buttons without one are listed by their action.
    const shares = [...sh.main().querySelectorAll<HTMLElement>('.act-goal [data-act]')].map(
      (b) => b.dataset.v ?? b.dataset.act,
    );
    expect(shares).toEqual(['act-goal-save', 'steps', 'streak', 'rp-open']);
  });

  // The attempt fails on the phone's side, so it must not be stored as a choice of hers.
  // recognitionOptOut stays false, which leaves the next start free to try again.
  it('switching detection on without Google Play services leaves the box unticked and says why', async () => {
    const sh = startActivity(makeState(), { phone: { ...granted, gms: false, recognitionActive: false } });
    await ActivityUI.status();
    Nav.go('activity');
    // Set on the record directly and drawn again, so the box starts out unticked without going
    // through the switch that is being tested.
    sh.A().recognition = false;
    Nav.render();
    sh.change('actRecog', true);
    await sh.flush();
    expect((document.getElementById('actRecog') as HTMLInputElement).checked).toBe(false);
    expect(sh.toast()).toBe(t('act_no_gms'));
    expect(sh.A()).toMatchObject({ recognition: false, recognitionOptOut: false });
  });

  // The switch has two effects that must agree: the stored flag, and the configuration by which
  // the phone decides whether to show the notice.
  it('the goal-notice switch is stored and handed on, with its toast', async () => {
    const sh = startActivity(makeState(), { phone: granted });
    Nav.go('activity');
    sh.change('actGoalN', false);
    await sh.flush();
    expect(sh.A().goalNotify).toBe(false);
    expect(sh.calls('setStepConfig').at(-1)?.[0]).toMatchObject({ goalNotify: false });
    expect(sh.toast()).toBe(t('act_goal_notify_off'));
  });
});

describe('sessions', () => {
  // Session i starts i hours before NOW, so a lower number is a newer session. Fields in over
  // replace the defaults.
  const session = (i: number, over: Partial<ActivitySessionRecord> = {}): ActivitySessionRecord => ({
    id: `m${i}`,
    type: 'walking',
    start: NOW - i * 3600000,
    durationSec: 1800,
    steps: 2000,
    kcal: 100,
    auto: false,
    ...over,
  });

  // The list is stored in reverse, markers first and the oldest session next, so taking the first
  // 20 as stored would fail. Markers have to be dropped before the cut, or they would use up
  // places in the list.
  it('with 25 sessions and 3 markers the list shows the 20 newest by start and no marker', () => {
    const list = [
      ...Array.from({ length: 25 }, (_, i) => session(i)),
      markerFor('a1'),
      markerFor('a2'),
      markerFor('a3'),
    ].reverse();
    const sh = startActivity(withActivity({ sessions: list }));
    Nav.go('activity');
    const shown = [...sh.main().querySelectorAll('[data-act="act-sess-edit"]')].map(
      (b) => (b as HTMLElement).dataset.v,
    );
    expect(shown).toEqual(Array.from({ length: 20 }, (_, i) => `m${i}`));
  });

  // 871 s are 14.5 minutes and are shown as 15. An energy of 0 is left out. Missing steps are
  // mentioned for a walk, where they are expected, and passed over for a ride, which has none.
  it.each([
    ['14 min 31 s with steps and kcal', session(1, { durationSec: 871 }), '15 min · 👟 2,000 steps · ≈100 kcal'],
    ['an automatic walk without step data', session(1, { auto: true, steps: null, kcal: 0 }), '30 min · no step data'],
    [
      'an automatic ride without step data',
      session(1, { auto: true, type: 'cycling', steps: null, kcal: 0 }),
      '30 min',
    ],
  ])('a row of %s', (_n, s, tail) => {
    const sh = startActivity(withActivity({ sessions: [s] }));
    Nav.go('activity');
    // Only the end of the row is compared; what precedes it is left open.
    expect(sh.main().querySelector('.act-sess .muted')?.textContent?.endsWith(tail)).toBe(true);
  });

  // The sheet proposes a start 30 minutes back. Typing 25 minutes changes the length to 1500 s but
  // leaves that start alone. Ten minutes of running give 83 kcal at 60 kg in the import test, so
  // 25 minutes give 207.5, rounded to 208. An empty step field is stored as null, not as 0.
  it('a new session starts without a step count; saved, it is listed and stored as she typed it', async () => {
    const sh = startActivity(makeState({ body: body164 }));
    Nav.go('activity');
    sh.click('act-sess-new');
    expect((document.getElementById('actSSteps') as HTMLInputElement).value).toBe('');
    sh.change('actSType', 'running');
    sh.change('actSMin', '25');
    sh.click('act-sess-save', 'new');
    await sh.flush();
    expect(sh.A().sessions).toEqual([
      {
        id: `m${NOW.toString(36)}`,
        type: 'running',
        start: NOW - 30 * MIN,
        durationSec: 1500,
        steps: null,
        kcal: 208,
        auto: false,
        edited: false,
      },
    ]);
    expect(sh.toast()).toBe(t('act_sess_saved'));
    expect(sh.modal().hidden).toBe(true);
  });

  // The date is a week ahead of the test's today. The check comes before anything is stored, and
  // the open sheet lets her correct the date without typing the rest again.
  it('a start ahead of the clock is refused and the sheet stays', async () => {
    const sh = startActivity(withActivity({ sessions: [session(1)] }));
    Nav.go('activity');
    sh.click('act-sess-edit', 'm1');
    sh.change('actSStart', '2027-01-20T10:00');
    sh.click('act-sess-save', 'm1');
    await sh.flush();
    expect(sh.toast()).toBe(t('fix_future_date'));
    expect(sh.A().sessions).toEqual([session(1)]);
    expect(sh.modal().hidden).toBe(false);
  });

  // Saving puts the edited session at the end of the stored list, so its position there says
  // nothing about its time. The shown list is sorted by start, so m1, one hour old, stays above
  // m2, two hours old.
  it('editing a brisk walk stores a walk, moved to the end of the stored list but not of the shown one', async () => {
    const sh = startActivity(
      withActivity({ sessions: [session(1, { type: 'walking_brisk', auto: true }), session(2)] }),
    );
    Nav.go('activity');
    sh.click('act-sess-edit', 'm1');
    // The brisk walk has no entry of its own in the selection. It is preset as a plain walk, and
    // so the save stores 'walking' although she changed nothing.
    const offered = [...document.querySelectorAll('#actSType option')].map((o) => (o as HTMLOptionElement).value);
    expect(offered).toEqual(['walking', 'running', 'cycling', 'stairs', 'other']);
    sh.click('act-sess-save', 'm1');
    await sh.flush();
    expect(ids(sh)).toEqual(['m2', 'm1']);
    expect(sh.A().sessions[1]).toMatchObject({ type: 'walking', auto: true, edited: true });
    const shown = [...sh.main().querySelectorAll('[data-act="act-sess-edit"]')].map(
      (b) => (b as HTMLElement).dataset.v,
    );
    expect(shown).toEqual(['m1', 'm2']);
  });

  // Vehicle is added to the five usual types only for a session that already is one. Otherwise
  // saving such a trip would silently turn it into another type.
  it('a vehicle trip is offered vehicle when edited', () => {
    const sh = startActivity(withActivity({ sessions: [session(1, { type: 'vehicle' })] }));
    Nav.go('activity');
    sh.click('act-sess-edit', 'm1');
    const options = [...document.querySelectorAll<HTMLOptionElement>('#actSType option')];
    expect(options.map((o) => o.value)).toEqual(['walking', 'running', 'cycling', 'stairs', 'other', 'vehicle']);
    expect(options.find((o) => o.hasAttribute('selected'))?.value).toBe('vehicle');
  });

  // The automatic session needs its marker because the phone could report it again. One added by
  // hand has no such source and is removed entirely.
  it.each([
    ['an automatic one leaves a marker', true, ['del-m1']],
    ['one added by hand leaves none', false, []],
  ])('deleting %s; declining the dialog changes nothing', async (_n, auto, left) => {
    const sh = startActivity(withActivity({ sessions: [session(1, { auto })] }));
    Nav.go('activity');
    // The same spy first declines and later agrees. Declining leaves the sheet open, so the second
    // click on delete works without opening it again.
    const ask = vi.spyOn(dialogs, 'confirm').mockReturnValue(false);
    sh.click('act-sess-edit', 'm1');
    sh.click('act-sess-del', 'm1');
    await sh.flush();
    expect(ids(sh)).toEqual(['m1']);
    ask.mockReturnValue(true);
    sh.click('act-sess-del', 'm1');
    await sh.flush();
    expect(ask).toHaveBeenLastCalledWith(t('act_delete_confirm'));
    expect(ids(sh)).toEqual(left);
    expect(sh.main().querySelector('.act-sess')).toBeNull();
  });
});

describe('movement breaks', () => {
  // The emptied time fields fall back to the default waking hours, so the phone is not handed a
  // break schedule without bounds. lastMove is sent along so that the 90 minutes count from the
  // last movement 30 minutes ago and not from the moment of saving.
  it('saving with empty waking hours stores 08:00 and 21:00 and hands the record with the last movement', async () => {
    const sh = startActivity(withActivity({ lastMove: NOW - 30 * MIN }), { phone: granted });
    Nav.go('activity');
    sh.change('actInOn', true);
    sh.change('actWs', '');
    sh.change('actWe', '');
    sh.change('actInMin', '90');
    sh.click('act-inact-save');
    await sh.flush();
    expect(sh.A().inact).toMatchObject({ enabled: true, minutes: 90, wakeStart: '08:00', wakeEnd: '21:00' });
    expect(sh.calls('setInactivity').at(-1)?.[0]).toMatchObject({
      enabled: true,
      minutes: 90,
      lastMove: NOW - 30 * MIN,
    });
    expect(sh.toast()).toBe(t('act_inact_on'));
  });

  // The breaks are off by default, so saving the untouched form confirms 'off'. The link to the
  // breathing screen is left out as long as there is no such screen to go to, while the stretches
  // open in the sheet and need none.
  it('in a browser the settings are stored and not handed on; the breathing button waits for its screen', async () => {
    const sh = startActivity(makeState());
    Nav.go('activity');
    expect(sh.main().querySelector('[data-act="go"][data-v="breathe"]')).toBeNull();
    sh.click('act-inact-save');
    await sh.flush();
    expect(sh.toast()).toBe(t('act_inact_off'));
    sh.click('act-stretch');
    expect(sh.modal().querySelectorAll('ol li')).toHaveLength(5);
  });
});

describe('achievement share', () => {
  // The value names what is shared, and for a session its id follows after a bar. With a goal of
  // 10000, 10500 steps choose the goal text and 4200 the plain one. The brisk walk of 871 s
  // becomes 'Walk 15 min'. An unknown id opens no preview.
  it.each([
    ['steps at the goal preview the goal text with the steps', 'steps', 10500, `🎯 I reached 10,500 steps today`],
    ['steps below the goal', 'steps', 4200, '👟 I walked 4,200 steps today'],
    ['a streak', 'streak', 10500, '🔥 1 days in a row meeting my goal'],
    ['a session: a brisk walk counts as a walk', 'session|m1', 0, '💪 Walk 15 min'],
    ['a session that does not exist', 'session|nope', 0, null],
  ])('%s', (_n, value, steps, text) => {
    const sh = startActivity(
      withActivity({
        goal: 10000,
        steps: { last: null, days: { [TODAY]: steps } },
        sessions: [
          { id: 'm1', type: 'walking_brisk', start: NOW - MIN, durationSec: 871, steps: null, kcal: 0, auto: false },
        ],
      }),
    );
    ActivityUI.act('act-share', value);
    // A missing element gives undefined, which is turned into null to match the last row of the
    // table.
    expect(sh.modal().querySelector('.act-share-text')?.textContent ?? null).toBe(text);
    if (text) expect(sh.modal().textContent).toContain(t('act_share_need_comm'));
  });

  // The text is expected to be the previewed one word for word, so she posts nothing that she has
  // not seen.
  it('while the community is on, posting sends exactly the previewed text to "walks"; a failure keeps the sheet', async () => {
    const posted: [string, string][] = [];
    // Read by the stub at each call, so flipping it later lets the same sheet fail first and
    // succeed on the second tap.
    let fail = true;
    preset({
      Social: stub<'Social'>({
        configured: () => true,
        postText: async (room: string, body: string) => {
          if (fail) throw new Error('offline');
          posted.push([room, body]);
        },
      }),
    });
    const sh = startActivity(withActivity({ steps: { last: null, days: { [TODAY]: 4200 } } }));
    Access.setCommunityToken(() => true);
    ActivityUI.act('act-share', 'steps');
    sh.click('act-share-send');
    await sh.flush();
    // The sheet stays open after a failure, which is what lets the next click send again without
    // building the text anew.
    expect(sh.toast()).toBe(t('act_share_fail'));
    expect(sh.modal().hidden).toBe(false);
    fail = false;
    sh.click('act-share-send');
    await sh.flush();
    expect(posted).toEqual([['walks', '👟 I walked 4,200 steps today']]);
    expect(sh.toast()).toBe(`🌸 ${t('act_shared')}`);
    expect(sh.modal().hidden).toBe(true);
    // Access is a module shared by all tests in this file, so the community is switched off again
    // for those that follow.
    Access.setCommunityToken(() => false);
  });
});

describe('My body', () => {
  // Opens the sheet through the action itself, so it works from any screen and without a button to
  // click.
  const openBody = (sh: ActivityShell) => {
    ActivityUI.act('act-body', undefined);
    return sh.modal();
  };

  // 5 ft 5 in are 65 in, and 65 × 2.54 = 165.1, stored as 165. 130 lb are 58.97 kg, stored as
  // 59.0. The BMI comes from the stored values: 59 / 1.65² = 21.67, shown as 21.7.
  it('imperial 5 ft 5 in and 130 lb store 165 cm and 59.0 kg; the card shows BMI 21.7 and ≈ 86–98 lb', async () => {
    const sh = startActivity(makeState(), { phone: granted });
    Nav.go('activity');
    openBody(sh);
    sh.change('bdFt', '5');
    sh.change('bdIn', '5');
    sh.change('bdW', '130');
    sh.click('act-body-save');
    await sh.flush();
    expect(sh.S().body).toMatchObject({ heightCm: 165, weightKg: 59 });
    expect(sh.toast()).toBe(`✓ ${t('body_saved')}`);
    // The threshold follows the height: 147 steps at 165 cm, against 148 at 164 cm. A saved body
    // therefore has to be handed to the phone again.
    expect(sh.calls('setStepConfig').at(-1)?.[0]).toMatchObject({ minSteps: 147 });
    const card = sh.modal().querySelector('.bd-card');
    expect(card?.querySelector('.bd-bmi')?.textContent).toBe(`${t('body_bmi')}: 21.7`);
    expect(card?.querySelector('.bd-lbm')?.textContent).toBe(`${t('body_lbm')}: ≈ 86–98 lb`);
    // The form is filled from the stored centimetres, so the way back must give what she typed:
    // 165 / 2.54 = 64.96, rounded to 65 in, which is 5 ft 5 in.
    expect((document.getElementById('bdFt') as HTMLInputElement).value).toBe('5');
    expect((document.getElementById('bdIn') as HTMLInputElement).value).toBe('5');
  });

  // The form has either feet and inches or centimetres, never both, so the save has one source for
  // the height. The cast only satisfies the type of the table's plain strings.
  it.each([
    ['us', ['bdFt', 'bdIn', 'bdW']],
    ['uk', ['bdFt', 'bdIn', 'bdW']],
    ['m', ['bdH', 'bdW']],
  ])('in the unit system %s the form asks for %j', (units, fields) => {
    const sh = startActivity(makeState({ settings: { units: units as 'm' } }));
    openBody(sh);
    expect(fields.every((id) => document.getElementById(id))).toBe(true);
    expect(document.getElementById(units === 'm' ? 'bdFt' : 'bdH')).toBeNull();
  });

  // The same body gives 86–98 lb in the imperial test. 45 kg would be 99 lb, so the pounds are
  // converted from the unrounded mass and not from the figures shown here.
  it('in metric the lean mass is in kg: 39–45 kg at 165 cm and 59 kg', () => {
    const sh = startActivity(makeState({ settings: { units: 'm' }, body: { heightCm: 165, weightKg: 59 } }));
    openBody(sh);
    expect(sh.modal().querySelector('.bd-lbm')?.textContent).toBe(`${t('body_lbm')}: ≈ 39–45 kg`);
  });

  // An empty field means unknown and is stored as null; a 0 would count as a height. The weight
  // stays, but without a height there is no BMI and hence no card.
  it('clearing the height stores none: the form shows the empty text, the activity screen no card', async () => {
    const sh = startActivity(makeState({ settings: { units: 'm' }, body: { heightCm: 165, weightKg: 59 } }));
    Nav.go('activity');
    openBody(sh);
    sh.change('bdH', '');
    sh.click('act-body-save');
    await sh.flush();
    expect(sh.S().body).toMatchObject({ heightCm: null, weightKg: 59 });
    expect(sh.modal().textContent).toContain(t('body_empty'));
    expect(sh.main().querySelector('.bd-card')).toBeNull();
  });

  // Height and weight are both known, so the figures could be worked out; it is the age range that
  // keeps them back, in the card as well as in the form.
  it('for a minor: no BMI box, and the card shows only its heading (and the edit link on the screen)', () => {
    const sh = startActivity(makeState({ settings: { ageRange: '13-17' }, body: { heightCm: 160, weightKg: 50 } }));
    Nav.go('activity');
    const card = sh.main().querySelector('.bd-card');
    expect([...(card?.children ?? [])].map((e) => e.tagName)).toEqual(['H2', 'BUTTON']);
    openBody(sh);
    expect(document.getElementById('bdBmi')).toBeNull();
    expect(sh.modal().querySelector('.bd-bmi, .bd-lbm')).toBeNull();
  });

  // Reading the body drops the field in memory, but storage keeps it until something is saved. The
  // changed goal stands for any later save, which then writes the body without it.
  it('a stored sex field disappears at the next read and with the next save', async () => {
    const older = { heightCm: 165, sex: 'male' };
    const sh = startActivity(makeState({ body: older }));
    expect(ActivityUI.B()).not.toHaveProperty('sex');
    ActivityUI.A().goal = 5000;
    void State.save();
    await sh.flush();
    expect(JSON.parse(sh.storage.data.get(KEY) ?? '{}').body).not.toHaveProperty('sex');
  });
});

describe('stored and restored records are outside input', () => {
  // The casts let values of the wrong type past the compiler, as a restored backup would. Each
  // field is checked by itself: a bad one falls back to its default or to null, such as 'light'
  // for the level and null for a weight of 1e9, and the good ones next to it remain.
  it('a hostile record renders as text, with its fields checked', () => {
    const x = '<img src=x onerror=alert(1)>';
    const sh = startActivity(
      makeState({
        activity: {
          goal: x,
          steps: { last: x, days: { [TODAY]: x, '2027-01-12': 4000 } },
          sessions: [
            { id: x, type: 'walking', start: NOW - MIN, durationSec: 600, steps: 700, kcal: 30, auto: true },
            { id: 'm2', type: x, start: NOW - MIN, durationSec: 60 },
          ],
          inact: { wakeStart: x, quietEnd: x },
          stepSamples: x,
        } as never,
        body: { heightCm: x, level: x, weightKg: 1e9 } as never,
      }),
    );
    Nav.go('activity');
    expect(sh.main().querySelector('img, [onerror]')).toBeNull();
    // The second session is dropped for its unknown type. The first stays, since any string can be
    // an id, so the markup in it has to be dealt with when it is drawn.
    expect(ids(sh)).toEqual([x]);
    expect(sh.A().inact.wakeStart).toBe('08:00');
    expect(ActivityUI.B()).toMatchObject({ heightCm: null, weightKg: null, level: 'light' });
    // The attribute gives back the id unchanged: it was escaped for the markup, not shortened or
    // stripped, so a click still finds its session.
    expect(sh.main().querySelector('[data-act="act-sess-edit"]')?.getAttribute('data-v')).toBe(x);
  });

  // The phone shows these notices by itself, even with the app closed, so wiping the app's data is
  // not enough. The stored record still has the breaks enabled here, and the handed one must say
  // off regardless.
  it('the wipe turns the phone’s own notices off', async () => {
    const sh = startActivity(withActivity({ inact: { ...defaultInact(), enabled: true } }), { phone: granted });
    await cancelEveryReminder();
    expect(sh.calls('setInactivity').at(-1)?.[0]).toMatchObject({ enabled: false, autoNotify: false });
    expect(sh.calls('setStepConfig').at(-1)?.[0]).toMatchObject({ goalNotify: false });
  });
});

describe('the demo', () => {
  // The history follows a fixed formula, not random numbers, so the demo looks the same each time
  // and exact values can be checked.
  it('fills a body, 56 days of steps and the three sessions, the walk with its route in a store in memory', async () => {
    const sh = startActivity(makeState());
    ActivityUI.demo();
    const a = sh.A();
    expect(Object.keys(a.steps.days)).toHaveLength(56);
    expect(a.steps.days[TODAY]).toBe(7350);
    // 6 January is 7 days back: 7 × 1337 = 9359, the remainder by 4800 is 4559, and with 5200
    // added the day has 9759 steps.
    expect(a.steps.days['2027-01-06']).toBe(5200 + ((7 * 1337) % 4800));
    expect(ids(sh)).toEqual(['aDemo1', 'aDemo2', 'aDemo3']);
    expect(a.sessions.map((s) => ('kcal' in s ? s.kcal : 0))).toEqual([112, 155, 214]);
    const walk = a.sessions[0] as ActivitySessionRecord;
    // The list can also hold markers, which have no route, hence the cast for the first entry.
    expect(walk.route).toMatchObject({ n: 121 });
    // The session keeps only a summary with the number of points. The 121 points themselves are in
    // the route store and are fetched by session id, which keeps the main record small.
    expect(walk.route?.points).toBeUndefined();
    expect(routeStore().kind).toBe('memory');
    expect(await ActivityUI.routePoints('aDemo1')).toHaveLength(121);
    expect(a).toMatchObject({ recognition: true, inact: { enabled: true } });
    expect(ActivityUI.B()).toMatchObject({ heightCm: 164, weightKg: 62, level: 'moderate' });
  });
});
