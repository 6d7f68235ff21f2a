// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../../platform/types';
import { routeTap } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { SettingsSheet } from '../../shell/screens/settings';
import { UX106 } from '.';
import { back, cleanup, DAY, moods, NOW, startUX, type UXShell } from './testkit';

afterEach(cleanup);

const t = Text.t;
/**
 * Values 2, 1, 2 over entries 0 to 2 satisfy the nudge's low-days condition; the table below shows
 * that 4, 2, 2 does not.
 */
const LOW_RUN = moods([0, 2], [1, 1], [2, 2]);
/**
 * Permission is already there, so a test can spread this and add its own schedule handler to make
 * planning fail or succeed.
 */
const granted = { checkPermissions: () => ({ display: 'granted' }) };

function openSettings(sh: UXShell) {
  SettingsSheet.open();
  return sh.modal().querySelector('#setUx106') as HTMLElement;
}

const planned = (sh: UXShell) => sh.pending().map((n) => n.id);
/**
 * The cast hides a missing notification: toMatchObject then fails on undefined, and reading
 * .schedule throws.
 */
const byId = (sh: UXShell, id: number) => sh.pending().find((n) => n.id === id) as LocalNotification;

describe('the settings card', () => {
  it('in a browser the three notification boxes are disabled and nothing is planned', async () => {
    const sh = startUX({ settings: { ux106: { ciRemind: true, weekNotif: true } } });
    await sh.idle();
    const card = openSettings(sh);
    expect(['uxCiRemind', 'uxWeek'].map((id) => card.querySelector<HTMLInputElement>(`#${id}`)?.disabled)).toEqual([
      true,
      true,
    ]);
    // The pattern box plans no notification, so it stays usable in a browser. The nudge box is
    // absent while niloMood is at its default, false.
    expect(card.querySelector('#uxNiloMood')?.hasAttribute('disabled')).toBe(false);
    expect(card.querySelector('#uxNudge')).toBeNull();
    expect(sh.bridge).toBeNull();
  });

  it('the daily reminder: planned at its time on the check-in channel, moved by the time field', async () => {
    const sh = startUX({}, { center: true });
    await sh.idle();
    expect(planned(sh)).toEqual([]);
    openSettings(sh);
    sh.change('uxCiRemind', true);
    await sh.idle();
    // The hour and minute come from the default ciTime, '09:00', since nothing was stored.
    const ci = byId(sh, 710600);
    expect(ci).toMatchObject({
      title: 'Velora',
      body: t('ci_notif_body'),
      channelId: 'checkin',
      schedule: { on: { hour: 9, minute: 0 }, allowWhileIdle: true },
      extra: { ux: 'checkin' },
    });
    expect(sh.bridge?.callsOf('LocalNotifications', 'createChannel')[0]?.[0]).toEqual({
      id: 'checkin',
      name: t('ci_set_title'),
      importance: 3,
      visibility: 0,
    });
    // The sheet was drawn again with the time field.
    sh.change('uxCiTime', '07:30');
    await sh.idle();
    // The new time is found under the same id, with '07:30' split into hour 7 and minute 30.
    expect(byId(sh, 710600).schedule?.on).toEqual({ hour: 7, minute: 30 });
    // Calls the change handler directly with a detached input, to hand it a malformed time. It
    // answers false and the stored 07:30 stays.
    expect(UX106.change(Object.assign(document.createElement('input'), { id: 'uxCiTime', value: '7:3' }))).toBe(false);
    expect(UX106.cfg().ciTime).toBe('07:30');
  });

  it('the weekly notice fires on Sunday at 19:00 whatever the first day of the week, in the same request', async () => {
    const sh = startUX({ settings: { country: 'ES', ux106: { ciRemind: true } } }, { center: true });
    await sh.idle();
    openSettings(sh);
    sh.change('uxWeek', true);
    await sh.idle();
    // Weekday 1 is Sunday in the plugin's numbering, which does not depend on the country set
    // here.
    expect(byId(sh, 710602)).toMatchObject({
      body: t('wk_notif_body'),
      schedule: { on: { weekday: 1, hour: 19, minute: 0 } },
      extra: { ux: 'week' },
    });
    // Ticking one box plans both notices again in a single request, so the last request must hold
    // the reminder that was already on as well.
    expect(sh.plans().at(-1)).toEqual([710600, 710602]);
  });

  it('a minor gets neither notice, even ticked; their ids are cancelled at the next run', async () => {
    const sh = startUX(
      { settings: { ageRange: '13-17', ux106: { ciRemind: true, weekNotif: true } } },
      { center: true },
    );
    await sh.idle();
    expect(sh.plans()).toEqual([]);
    // The nudge's id, 710601, is not in this list: the scheduling run looks after the two
    // repeating notices, and the nudge is planned separately by maybeNudge.
    expect(sh.cancels()[0]).toEqual([710600, 710602]);
    const card = openSettings(sh);
    expect(card.querySelector('#uxNiloMood')).toBeNull();
  });

  it.each([
    ['a change in the card says so', true, 1],
    ['the run at start does not', false, 0],
  ])('permission refused: %s', async (_n, interactive, toasts) => {
    const refused = {
      checkPermissions: () => ({ display: 'denied' }),
      requestPermissions: () => ({ display: 'denied' }),
    };
    const sh = startUX({ settings: { ux106: { ciRemind: true } } }, { handlers: { LocalNotifications: refused } });
    await sh.idle();
    // Starting has already made one silent run, so this second run is the one whose interactive
    // flag decides about the toast.
    await UX106.schedule(interactive);
    expect(sh.toast() === t('meds_notif_off') ? 1 : 0).toBe(toasts);
    expect(sh.plans()).toEqual([]);
  });

  it('texts come from the language in force when the run happens', async () => {
    const sh = startUX({ settings: { lang: 'es', ux106: { ciRemind: true } } }, { center: true });
    await sh.idle();
    await UX106.replan();
    // Compared with a literal Spanish text instead of t(), so a wrong language in force cannot
    // make both sides agree.
    expect(byId(sh, 710600).body).toBe('¿Cómo amaneciste? Un toque para contarlo.');
  });

  it('a failing plugin is logged with its tag and stops nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sh = startUX(
      { settings: { ux106: { weekNotif: true } } },
      { handlers: { LocalNotifications: { ...granted, schedule: () => Promise.reject(new Error('boom')) } } },
    );
    await sh.idle();
    expect(warn.mock.calls.some((c) => c[0] === '[ux106 schedule]')).toBe(true);
  });
});

describe('the gentle nudge', () => {
  // The overrides land last inside ux106 and can switch off either flag. Rows that replace
  // settings as a whole lose both flags and must repeat them.
  const opted = (over: Record<string, unknown> = {}) => ({
    moods: LOW_RUN,
    settings: { ux106: { niloMood: true, nudge: true, ...over } },
  });

  it('comes 4 s after start, tomorrow at 10:00 outside the default quiet hours, and is remembered', async () => {
    const sh = startUX(opted(), { center: true });
    await sh.idle();
    // Waiting for idle does not move the clock, so the delayed nudge has not run yet and nothing
    // may be pending.
    expect(planned(sh)).toEqual([]);
    await vi.advanceTimersByTimeAsync(4000);
    await sh.idle();
    expect(byId(sh, 710601)).toMatchObject({
      body: t('ci_nudge_body'),
      channelId: 'checkin',
      schedule: { at: new Date(2027, 0, 16, 10, 0), allowWhileIdle: true },
      extra: { nilo: 'checkin' },
    });
    // What is remembered is the instant of planning, not tomorrow's 10:00. A future instant would
    // be dropped by cleanSettings, and lastNudge would read 0 again.
    expect(UX106.cfg().lastNudge).toBe(NOW);
    // Reads the saved text too, since a value held in memory alone would not keep the spacing
    // after a restart.
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').settings.ux106.lastNudge).toBe(NOW);
  });

  // The spacing between nudges is inclusive at three days: exactly 3 * DAY ago allows a new one, 2
  // * DAY ago does not. Each later row breaks one other condition while the rest still hold.
  it.each([
    ['planned 2 days ago', opted({ lastNudge: NOW - 2 * DAY }), false],
    ['planned 3 days ago', opted({ lastNudge: NOW - 3 * DAY }), true],
    ['without low days', { ...opted(), moods: moods([0, 4], [1, 2], [2, 2]) }, false],
    ['with the nudge off', opted({ nudge: false }), false],
    ['without the patterns', opted({ niloMood: false }), false],
    ['for a minor', { ...opted(), settings: { ageRange: '13-17', ux106: { niloMood: true, nudge: true } } }, false],
    [
      'with the companion switched off',
      { ...opted(), settings: { niloEnabled: false, ux106: { niloMood: true, nudge: true } } },
      false,
    ],
  ])('%s: planned %s', async (_n, over, want) => {
    const sh = startUX(over as never, { center: true });
    // Called directly, so these rows need not wait out the 4 s start delay.
    await UX106.maybeNudge();
    await sh.idle();
    expect(planned(sh).includes(710601)).toBe(want);
  });

  // The usual 10:00 falls inside 09:00 to 12:00, so the nudge moves to 18:00 the same day. The
  // quiet hours count even though on is false for those check-ins.
  it('the quiet hours of the companion check-ins move it to 18:00', async () => {
    const sh = startUX(
      {
        ...opted(),
        settings: {
          ux106: { niloMood: true, nudge: true },
          niloCi: { on: false, times: [], quiet: ['09:00', '12:00'] },
        },
      },
      { center: true },
    );
    await UX106.maybeNudge();
    expect(byId(sh, 710601).schedule?.at).toEqual(new Date(2027, 0, 16, 18, 0));
  });

  // The history starts without an entry for today; the tap on 2 supplies it and completes the low
  // run 2, 1, 2.
  it('a one-tap check-in asks for it; a failed plan keeps the last instant, so it is tried again', async () => {
    let fail = true;
    const sh = startUX(
      { ...opted(), moods: moods([1, 1], [2, 2]) },
      {
        handlers: {
          LocalNotifications: {
            ...granted,
            schedule: () => (fail ? Promise.reject(new Error('no')) : { notifications: [] }),
          },
        },
      },
    );
    sh.click('quickmood', '2');
    await sh.idle();
    // Had the failed attempt been recorded, the three-day spacing would block the second tap from
    // planning anything.
    expect(UX106.cfg().lastNudge).toBe(0);
    // The handler reads this variable at each call, so the same shell now accepts the plan.
    fail = false;
    sh.click('quickmood', '1');
    await sh.idle();
    expect(UX106.cfg().lastNudge).toBe(NOW);
  });

  it.each([
    ['the nudge box', 'uxNudge'],
    ['the pattern box, which also turns the nudge off', 'uxNiloMood'],
  ])('unticking %s cancels a nudge already planned', async (_n, box) => {
    const sh = startUX(opted(), { center: true });
    await UX106.maybeNudge();
    expect(planned(sh)).toContain(710601);
    openSettings(sh);
    sh.change(box, false);
    await sh.idle();
    expect(planned(sh)).not.toContain(710601);
    // Both boxes end with nudge off, but niloMoodAsked becomes true only when the pattern box was
    // unticked.
    expect(UX106.cfg()).toMatchObject({ nudge: false, niloMoodAsked: box === 'uxNiloMood' || false });
  });

  // The low days are present, so a nudge would be due; ticking merely stores the choice and leaves
  // planning to the start timer or a check-in.
  it('ticking the nudge box plans nothing by itself', async () => {
    const sh = startUX(opted({ nudge: false }), { center: true });
    await sh.idle();
    openSettings(sh);
    sh.change('uxNudge', true);
    await sh.idle();
    expect(planned(sh)).not.toContain(710601);
    expect(UX106.cfg().nudge).toBe(true);
  });

  it('the wipe’s cancel takes all three ids', async () => {
    const sh = startUX({}, { handlers: { LocalNotifications: granted } });
    await UX106.cancelAll();
    // The last cancel is the one to look at, because the run at start may have cancelled ids of
    // its own. Here the nudge's id is included.
    expect(sh.cancels().at(-1)).toEqual([710600, 710601, 710602]);
  });
});

describe('a tapped notification', () => {
  // Each row starts from the walk view, so a payload that is not taken shows as a view left
  // unchanged.
  it.each([
    ['no payload', {}, false, 'walk'],
    ['another module’s', { moon: 'full' }, false, 'walk'],
    ['the weekly summary', { ux: 'week' }, true, 'week'],
  ])('%s', (_n, extra, taken, view) => {
    startUX();
    Nav.go('walk');
    expect(UX106.onNotif(extra)).toBe(taken);
    expect(Nav.current()).toBe(view);
  });

  it('the daily reminder opens Today and, 120 ms later, focuses the check-in’s first face', async () => {
    const sh = startUX();
    Nav.go('walk');
    expect(routeTap({ ux: 'checkin' })).toBe('UX106');
    expect(Nav.current()).toBe('today');
    await vi.advanceTimersByTimeAsync(119);
    // One millisecond before the delay ends the first face must not have focus yet; the next step
    // completes the 120 ms.
    expect(document.activeElement?.getAttribute('data-v')).not.toBe('1');
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(sh.main().querySelector('#uxCheckin .mood-btn'));
  });

  // This payload carries the key nilo instead of ux, the same extra the planned nudge holds, and
  // routeTap answers 'chat' for it.
  it('the nudge opens the chat through the shell, not here', () => {
    startUX();
    expect(routeTap({ nilo: 'checkin' })).toBe('chat');
    expect(Nav.current()).toBe('chat');
    // Pins the test's today to 15 January 2027, which is why tomorrow in the nudge tests is the
    // 16th.
    expect(back(0)).toBe('2027-01-15');
  });
});
