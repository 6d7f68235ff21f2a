// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHandlers } from '../../platform/fake';
import type { LocalNotification } from '../../platform/types';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { addDays, iso } from '../../shell/kernel/dates';
import { register } from '../../shell/kernel/registry';
import { State } from '../../shell/store/state';
import { settle, stub } from '../../testing/shell';
import { CycleUI } from '../cycleui';
import { V117 } from '.';
import { cleanup, NOW, replans, startV117, tap } from './testkit';

// Some tests fake setTimeout; the real one comes back first, so no later wait hangs on a clock
// that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

const t = Text.t;
const granted: FakeHandlers = {
  LocalNotifications: {
    checkPermissions: () => ({ display: 'granted' }),
    getPending: () => ({ notifications: [] }),
  },
};
/** One period logged twelve days ago: the next one is expected near the end of the month. */
const PERIODS = [{ start: iso(addDays(new Date(NOW), -12)), end: iso(addDays(new Date(NOW), -8)) }];

/**
 * Extra settings sit beside `c17` in the record, for example the age range or discreet mode. The
 * tests expect the recorded calls to hold only what happens after this returns.
 */
async function started(c17: Record<string, unknown>, settings: Record<string, unknown> = {}, handlers = granted) {
  const sh = startV117({ periods: PERIODS, settings: { c17, ...settings } }, { handlers });
  await sh.settle();
  return sh;
}
/**
 * One inner list per schedule request, so a test can tell a single request with four notices from
 * four separate requests.
 */
const scheduled = (sh: { bridge: { callsOf(p: 'LocalNotifications', m: string): unknown[][] } | null }) =>
  (sh.bridge?.callsOf('LocalNotifications', 'schedule') ?? []).map(
    ([o]) => (o as { notifications: LocalNotification[] }).notifications,
  );
const methods = (sh: { bridge: { calls: { plugin: string; method: string }[] } | null }) =>
  (sh.bridge?.calls ?? []).filter((c) => c.plugin === 'LocalNotifications').map((c) => c.method);
/**
 * The daily reminder has no `at`; it and a missing notice give the epoch, so a comparison fails
 * instead of throwing.
 */
const atOf = (n: LocalNotification | undefined) => new Date((n?.schedule?.at ?? 0) as Date);

describe('planning on fixed dates', () => {
  it('cancels the four ids, asks, makes the channel, then schedules everything due in one request', async () => {
    const sh = await started({ per: true, perDays: 3, fert: true, sym: true, symTime: '07:30' });
    const plan = await V117.schedule(false);
    // The cancel comes before the permission check, so old notices are gone even when permission
    // turns out to be refused.
    expect(methods(sh)).toEqual(['cancel', 'checkPermissions', 'createChannel', 'schedule']);
    expect(sh.bridge?.callsOf('LocalNotifications', 'cancel')[0]).toEqual([
      { notifications: [{ id: 871700 }, { id: 871701 }, { id: 871702 }, { id: 871703 }] },
    ]);
    expect(sh.bridge?.callsOf('LocalNotifications', 'createChannel')[0]).toEqual([
      { id: 'cycle17', name: t('c17_channel'), importance: 3, visibility: 0 },
    ]);
    const [list] = scheduled(sh);
    const pred = CycleUI.prediction();
    expect(pred).not.toBeNull();
    // `extra.c17` is the value a tap hands back to `onNotif`. Ovulation carries "fertile" as well,
    // so only its id and text set it apart.
    expect(list?.map((n) => [n.id, n.extra?.c17, n.body])).toEqual([
      [871700, 'period', t('c17_n_period', { n: 3 })],
      [871701, 'fertile', t('c17_n_fertile')],
      [871702, 'fertile', t('c17_n_ovu')],
      [871703, 'sym', t('c17_n_sym')],
    ]);
    for (const n of list ?? [])
      expect(n).toMatchObject({ title: 'Velora', channelId: 'cycle17', smallIcon: 'ic_stat_velora' });
    const period = atOf(list?.[0]);
    expect([iso(period), period.getHours(), period.getMinutes()]).toEqual([
      iso(addDays(pred?.nextPeriod.earliest as Date, -3)),
      9,
      0,
    ]);
    // The daily reminder is given a clock time under `on` instead of a moment under `at`, so it
    // needs no estimate; "07:30" becomes hour 7, minute 30.
    expect(list?.[3]?.schedule).toEqual({ on: { hour: 7, minute: 30 }, allowWhileIdle: true });
    // The resolved plan holds the one-time notices only: 871703 was scheduled but is not part of
    // it.
    expect(plan.map((p) => p.id)).toEqual([871700, 871701, 871702]);
  });

  it('at 09:30 on the notice day a re-plan schedules no period notice', async () => {
    const sh = await started({ per: true });
    const [first] = (await V117.schedule(false)).map((p) => new Date(p.at));
    expect(first).toBeDefined();
    // The first plan supplies the notice's own moment, 09:00, and the clock is then set 30 minutes
    // past it.
    Nav.now = () => new Date((first as Date).getTime() + 30 * 60_000).getTime();
    expect(await V117.schedule(false)).toEqual([]);
    // With nothing due and the symptom switch off, the run ends right after its cancel, before
    // permission is checked.
    expect(methods(sh).slice(-1)).toEqual(['cancel']);
  });

  it('a lead time stored out of range counts as 2 days, and the record is put right', async () => {
    await started({ per: true, perDays: 40 });
    const [p] = await V117.schedule(false);
    expect(p?.body).toBe(t('c17_n_period', { n: 2 }));
    // Reading the settings writes the checked record back into the state, so planning alone
    // replaces the 40 with 2.
    expect(State.S().settings.c17).toMatchObject({ perDays: 2 });
  });

  it('a minor gets no fertile or ovulation notice, even with the switch stored on, and no switch for it', async () => {
    const sh = await started({ per: true, fert: true, sym: true }, { ageRange: '13-17' });
    await V117.schedule(false);
    // The stored switch stays true; the planner leaves out 871701 and 871702 because of the age
    // range, and the card omits the switch for the same reason.
    expect(scheduled(sh)[0]?.map((n) => n.id)).toEqual([871700, 871703]);
    expect(V117.remCard().s).not.toContain('id="c17Fert"');
  });

  it('discreet mode: every body is neutral and the title stays the product word', async () => {
    const sh = await started({ per: true, fert: true, sym: true }, { discreet: true });
    await V117.schedule(false);
    const list = scheduled(sh)[0] ?? [];
    // The length is checked first, since the loop would pass on an empty list without comparing
    // anything.
    expect(list).toHaveLength(4);
    for (const n of list) expect([n.title, n.body]).toEqual(['Velora', t('c17_n_neutral')]);
  });

  it('nothing switched on: the four ids are cancelled and the permission is not asked', async () => {
    const sh = await started({});
    // Even an interactive run stays silent here, because it returns before either of its toasts.
    expect(await V117.schedule(true)).toEqual([]);
    expect(methods(sh)).toEqual(['cancel']);
    expect(sh.toast()).toBe('');
  });

  it('only the symptom reminder, no period logged: id 871703 daily at its time', async () => {
    const sh = startV117({ settings: { c17: { sym: true, symTime: '21:15' } } }, { handlers: granted });
    await sh.settle();
    // Without a logged period there is no one-time notice, but the run stops early only if the
    // daily reminder is off too.
    await V117.schedule(false);
    expect(scheduled(sh)[0]?.map((n) => [n.id, n.schedule?.on])).toEqual([[871703, { hour: 21, minute: 15 }]]);
  });

  it('after menopause nothing is planned: the card is hidden, so the symptom reminder is not left running', async () => {
    const sh = await started({ per: true, sym: true }, { stageOverride: 'post', ageRange: '55-64' });
    // Both switches are stored on, yet the stage empties the one-time plan and turns the daily
    // reminder off, so the run ends after the cancel.
    await V117.schedule(false);
    expect(methods(sh)).toEqual(['cancel']);
    expect(V117.remCard().s).toBe('');
  });

  it('permission refused: nothing scheduled, and an interactive re-plan says so', async () => {
    const denied: FakeHandlers = {
      LocalNotifications: {
        // Both the check and the request answer "denied", so asking again cannot turn the refusal
        // into a grant.
        checkPermissions: () => ({ display: 'denied' }),
        requestPermissions: () => ({ display: 'denied' }),
      },
    };
    const sh = await started({ per: true }, {}, denied);
    expect(await V117.schedule(true)).toEqual([]);
    expect(scheduled(sh)).toEqual([]);
    expect(sh.toast()).toBe(t('meds_notif_off'));
  });

  it('two overlapping re-plans never leave a mix: the newer runs whole after the older', async () => {
    let release: (v: unknown) => void = () => {};
    let asked = 0;
    const slow: FakeHandlers = {
      LocalNotifications: {
        // The second check returns a promise that stays open until `release` is called, which
        // holds the older run between its cancel and its schedule.
        checkPermissions: () => {
          asked++;
          return asked === 2 ? new Promise((r) => (release = () => r({ display: 'granted' }))) : { display: 'granted' };
        },
      },
    };
    // The first ask is init's own plan; the second is held until the newer plan has been asked for.
    const sh = startV117({ periods: PERIODS, settings: { c17: { per: true, fert: true } } }, { handlers: slow });
    await sh.settle();
    const older = V117.schedule(false);
    // The flush lets the older run compute its list and reach the permission check before the
    // settings change on the next line; otherwise it would plan from the new settings.
    await sh.flush();
    State.S().settings.c17 = { sym: true };
    const newer = V117.schedule(false);
    await sh.flush();
    release(null);
    await Promise.all([older, newer]);
    const seq = (sh.bridge?.calls ?? [])
      .filter((c) => c.method === 'cancel' || c.method === 'schedule')
      .map((c) =>
        c.method === 'cancel'
          ? 'cancel'
          : (c.args[0] as { notifications: LocalNotification[] }).notifications.map((n) => n.id).join(','),
      );
    // Without the queue the newer run could cancel and schedule 871703 while the older one waited,
    // and the older list would then land on top of it. In sequence, the newer cancel removes the
    // three older notices first.
    expect(seq).toEqual(['cancel', '871700,871701,871702', 'cancel', '871703']);
  });
});

describe('the card and its fields', () => {
  it('starts open when a reminder is on, and shows the stored values', async () => {
    await started({ per: true, perDays: 5, symTime: '06:45' });
    const box = document.createElement('div');
    // The card comes back as markup, so it is parsed in a detached element and queried there.
    box.innerHTML = V117.remCard().s;
    expect(box.querySelector('#c17Rem')?.hasAttribute('open')).toBe(true);
    expect(box.querySelector('#c17PerDays option[selected]')?.getAttribute('value')).toBe('5');
    expect([...box.querySelectorAll('#c17PerDays option')].map((o) => o.getAttribute('value'))).toEqual([
      '1',
      '2',
      '3',
      '5',
    ]);
    expect((box.querySelector('#c17SymTime') as HTMLInputElement).value).toBe('06:45');
    expect((box.querySelector('#c17Per') as HTMLInputElement).checked).toBe(true);
    // An empty record reads as all switches off, and the card is drawn open only if at least one
    // of the three is on.
    State.S().settings.c17 = {};
    box.innerHTML = V117.remCard().s;
    expect(box.querySelector('#c17Rem')?.hasAttribute('open')).toBe(false);
  });

  it.each([
    ['c17Per', true, { per: true }],
    ['c17Fert', true, { fert: true }],
    ['c17Sym', true, { sym: true }],
    ['c17PerDays', '5', { perDays: 5 }],
    ['c17PerDays', '0', { perDays: 2 }],
    ['c17SymTime', '06:15', { symTime: '06:15' }],
  ])('%s set to %s is stored, saved and planned', async (id, value, want) => {
    const sh = await started({});
    Nav.go('cycle');
    sh.change(id, value);
    // The change handler returns before the write is done, and the plan starts only after a
    // successful write, so storage and the toast can be read only after these waits.
    await settle();
    await settle();
    await replans();
    expect(State.S().settings.c17).toMatchObject(want);
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').settings.c17).toMatchObject(want);
    // Turned on, the toast says when the first reminder comes: the period notice, or tonight's symptom one.
    const next = { c17Per: 'Sunday, January 24 at 9:00 AM', c17Sym: 'Wednesday, January 13 at 8:00 PM' }[id];
    // The period toast follows from the default lead: an earliest date of 26 January less 2 days
    // is the 24th at 09:00. Ids without an entry in the map have no toast checked.
    if (next) expect(sh.toast()).toBe(`${t('c17_rem_saved')} · ${t('fix_rem_next', { t: next })}`);
  });

  it('a time that is no clock time is ignored and nothing else happens', async () => {
    const sh = await started({ symTime: '07:00' });
    const writes = sh.storage.writes.length;
    // An input without a type is a text field and keeps "25:99"; a time field would discard a
    // value that is no valid time.
    const el = document.createElement('input');
    el.id = 'c17SymTime';
    el.value = '25:99';
    // True means the element belongs to the card, not that its value was accepted: the handler
    // returns before storing, saving or planning.
    expect(V117.change(el)).toBe(true);
    expect(State.S().settings.c17).toMatchObject({ symTime: '07:00' });
    expect(sh.storage.writes.length).toBe(writes);
    expect(methods(sh)).toEqual([]);
  });
});

describe('re-plans and taps', () => {
  it('a period action re-plans once its change is written; a write that leaves the plan as it was re-plans nothing', async () => {
    const sh = await started({ per: true });
    // Only setTimeout is faked, so promises still resolve on their own between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap('pstart');
    expect(methods(sh)).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    await V117.replan();
    expect(methods(sh)[0]).toBe('cancel');
    // The record of calls is cleared so that the final check sees only what the mood tap causes.
    sh.bridge?.reset();
    tap('quickmood', '3');
    await vi.advanceTimersByTimeAsync(500);
    await replans();
    expect(sh.storage.writes.length).toBeGreaterThan(0);
    // The comparison covers ids, moments, texts, the symptom time and discreet mode. A mood
    // changes none of these, so the key equals the one in force and no cancel is sent.
    expect(methods(sh)).toEqual([]);
  });

  it('the start plan makes no toast; replan plans again in the language now in force', async () => {
    const sh = startV117({ periods: PERIODS, settings: { c17: { per: true }, lang: 'es' } }, { handlers: granted });
    await sh.settle();
    expect(sh.toast()).toBe('');
    await V117.replan();
    // Texts are fixed when a plan is made, so a notice already scheduled keeps its old wording
    // until the next re-plan.
    expect(scheduled(sh)[0]?.[0]?.body).toBe('Tu periodo podría llegar en 2 día(s) (estimado).');
  });

  it('a tapped symptom reminder opens the Cycle screen and, 250 ms later, the symptom sheet', async () => {
    await started({ sym: true });
    const act = vi.fn();
    // The registered copy keeps everything of CycleUI except `act`, so the screen can still be
    // drawn while the spy records the request for the sheet.
    register({ CycleUI: stub<'CycleUI'>({ ...CycleUI, act }) });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(V117.onNotif({ c17: 'sym' })).toBe(true);
    expect(Nav.current()).toBe('cycle');
    // The screen changes at once, but the sheet waits for its timer, so it never opens before the
    // Cycle screen is current.
    expect(act).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(act).toHaveBeenCalledWith('cy-symptoms', undefined);
  });

  it.each([
    [{ c17: 'period' }, true, 'cycle'],
    [{ c17: 'fertile' }, true, 'cycle'],
    [{ moon: 1 }, false, 'today'],
    [{}, false, 'today'],
  ])('the payload %j is taken: %s', async (extra, took, view) => {
    await started({});
    // Starting from another view makes the outcome visible: a payload without `c17` must leave
    // "today" in place, and one with it must move to "cycle".
    Nav.setCurrent('today');
    expect(V117.onNotif(extra)).toBe(took);
    expect(Nav.current()).toBe(view);
  });
});
