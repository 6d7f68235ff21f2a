// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FakeHandlers } from '../../platform/fake';
import type { LocalNotification } from '../../platform/types';
import { Text } from '../../shell/frame/lookup';
import { Gated } from '../../shell/kernel/gated';
import { stub } from '../../testing/shell';
import { Companion } from '.';
import { type CompanionServer, cleanup, companionServer, startCompanion } from './testkit';

/**
 * One server serves the whole file. The tests put its address into the endpoint setting, and the
 * chat's offer is drawn only while that address counts as the companion's own server.
 */
let srv: CompanionServer;
beforeAll(async () => {
  srv = await companionServer();
});
afterAll(() => srv.close());
afterEach(async () => {
  // Emptied in place because the server outlives each test; otherwise requests of one test would
  // still be in the log during the next.
  srv.log.length = 0;
  await cleanup();
  vi.restoreAllMocks();
});

const t = Text.t;
const nlt = (k: string, v?: Record<string, string>) => Companion.nlt(k, v);
/**
 * `display` is the answer to both the permission check and the request, so 'denied' stays denied
 * after asking.
 */
const handlers = (display = 'granted'): FakeHandlers => ({
  LocalNotifications: {
    checkPermissions: () => ({ display }),
    requestPermissions: () => ({ display }),
    getPending: () => ({ notifications: [] }),
  },
});

type Sh = ReturnType<typeof startCompanion>;
/**
 * One list of notices per `schedule` call. Since `plan` skips the call when no time is left, an
 * empty result means that nothing was scheduled at all.
 */
const planned = (sh: Sh) =>
  (sh.bridge?.callsOf('LocalNotifications', 'schedule') ?? []).map(
    ([o]) => (o as { notifications: LocalNotification[] }).notifications,
  );
/**
 * Method names in call order, so a test can check how far a plan got before it stopped.
 */
const methods = (sh: Sh) =>
  (sh.bridge?.calls ?? []).filter((c) => c.plugin === 'LocalNotifications').map((c) => c.method);
const at = (n: LocalNotification) => [n.id, n.schedule?.on?.hour, n.schedule?.on?.minute];

/**
 * `ci` is merged over the default check-in record field by field, but a `niloCi` inside `settings`
 * is spread later and replaces that record whole.
 */
function begin(
  ci: Record<string, unknown>,
  settings: Record<string, unknown> = {},
  o: Parameters<typeof startCompanion>[1] = {},
) {
  return startCompanion(
    {
      settings: {
        endpoint: `${srv.url}/v1/nilo/chat`,
        niloCi: { on: true, times: ['19:00', ''], quiet: ['22:00', '08:00'], ...ci },
        ...settings,
      },
    },
    { native: true, handlers: handlers(), ...o },
  );
}

describe('planning the check-ins', () => {
  it('cancels the three ids, asks, makes the channel, then plans each allowed time daily with a neutral text', async () => {
    // 07:30 is minute 450, inside the quiet hours that run from 22:00 to 08:00, so only 19:00 is
    // planned. One allowed time out of two valid ones also brings the quiet-hours toast checked at
    // the end.
    const sh = begin({ times: ['19:00', '07:30'] });
    await Companion.scheduleNiloCheckins(true);
    expect(methods(sh)).toEqual(['cancel', 'checkPermissions', 'createChannel', 'schedule']);
    // All three ids are cancelled although one notice follows; an earlier plan with more times
    // would otherwise keep its extra notices.
    expect(sh.bridge?.callsOf('LocalNotifications', 'cancel')[0]).toEqual([
      { notifications: [{ id: 990001 }, { id: 990002 }, { id: 990003 }] },
    ]);
    expect(sh.bridge?.callsOf('LocalNotifications', 'createChannel')[0]).toEqual([
      { id: 'nilo-checkin', name: nlt('nilo_ci_channel'), importance: 3, visibility: 0 },
    ]);
    const [list] = planned(sh);
    expect(list).toEqual([
      {
        id: 990001,
        title: 'Velora',
        body: nlt('nilo_ci_notif_body'),
        channelId: 'nilo-checkin',
        smallIcon: 'ic_stat_velora',
        schedule: { on: { hour: 19, minute: 0 }, allowWhileIdle: true },
        extra: { nilo: 'checkin' },
      },
    ]);
    expect(sh.toast()).toBe(nlt('nilo_ci_quiet_skip'));
  });

  // The start of the quiet hours is quiet and their end is not; equal or unreadable bounds give no
  // quiet hours. Ids count the allowed times, not the places in the settings: in the first row
  // 22:00 drops out, so 12:00 takes 990001.
  it.each([
    [['22:00', '12:00'], ['22:00', '08:00'], [[990001, 12, 0]]],
    [['08:00', '22:00'], ['08:00', '22:00'], [[990001, 22, 0]]],
    [
      ['06:00', '23:00', '13:15'],
      ['10:00', '10:00'],
      [
        [990001, 6, 0],
        [990002, 23, 0],
        [990003, 13, 15],
      ],
    ],
    [['bad', '', '09:05'], ['', '08:00'], [[990001, 9, 5]]],
  ])('times %j, quiet hours %j: the ids follow the allowed times', async (times, quiet, want) => {
    const sh = begin({ times, quiet });
    await Companion.scheduleNiloCheckins(false);
    expect(planned(sh)[0]?.map(at)).toEqual(want);
    // The first two rows do lose a time to the quiet hours, but a plan she did not ask for stays
    // silent about it.
    expect(sh.toast()).toBe('');
  });

  it('without permission nothing is planned, and when she asked she is told', async () => {
    const sh = begin({}, {}, { handlers: handlers('denied') });
    await Companion.scheduleNiloCheckins(true);
    expect(planned(sh)).toEqual([]);
    expect(sh.toast()).toBe(t('meds_notif_off'));
  });

  it('switching the companion off cancels all three even with check-ins on; on again plans them again', async () => {
    const sh = begin({});
    Companion.setNilo(false, false);
    // `setNilo` returns nothing and leaves the saving and planning running, so the calls can be
    // looked at only once the shell is idle.
    await sh.idle();
    expect(methods(sh)).toEqual(['cancel']);
    // Forgets the calls made so far, so that the next look sees only the plan made by switching
    // on.
    sh.bridge?.reset();
    Companion.setNilo(true, false);
    await sh.idle();
    expect(planned(sh)[0]?.map(at)).toEqual([[990001, 19, 0]]);
  });

  it.each([
    ['a minor', { ageRange: '13-17' }],
    ['check-ins off', { niloCi: { on: false, times: ['19:00'], quiet: [] } }],
  ])('%s: the ids are cancelled and nothing is planned', async (_n, settings) => {
    const sh = begin({}, settings);
    await Companion.scheduleNiloCheckins(true);
    // The cancel comes before the checks, so notices planned earlier disappear even where the plan
    // then stops. It stops before the permission check, so she is not asked for anything.
    expect(methods(sh)).toEqual(['cancel']);
  });

  it('a quiet mode holds them back; when it ends the re-plan entry plans them', async () => {
    let quiet = true;
    // Reads `quiet` at each call, so changing the variable later ends the mode without a new stub.
    const mayNotify = vi.fn((kind: string) => kind === 'meds' || !quiet);
    const sh = begin({}, {}, { modules: { Modes: stub<'Modes'>({ mayNotify }) } });
    expect(Gated.kinds()).toContain('nilo');
    await Gated.replan();
    expect(mayNotify).toHaveBeenCalledWith('nilo');
    expect(methods(sh)).toEqual(['cancel']);
    // The mode ends: Modes runs the re-plan entry.
    quiet = false;
    await Gated.replan();
    // Index 0 is this second run's plan, because the run during the quiet mode never reached
    // `schedule`.
    expect(planned(sh)[0]?.map(at)).toEqual([[990001, 19, 0]]);
  });
});

describe('the offer in the chat', () => {
  // Neither `local` nor `checkin` is set, which is what makes it count as a real reply for the
  // offer.
  const reply = { id: 'r1', role: 'assistant', content: 'hola', ts: 1 };
  const offered = () => document.querySelector('#main [data-act="nilo-ci-yes"]');
  function chatWith(chat: Record<string, unknown>[], settings: Record<string, unknown> = {}, o = {}) {
    const sh = startCompanion(
      { chat, settings: { endpoint: `${srv.url}/v1/nilo/chat`, niloGreet: false, ...settings } },
      { native: true, handlers: handlers(), ...o },
    );
    sh.click('go', 'chat');
    return sh;
  }

  it('after a real reply: yes turns them on at the offered time, plans them and says so', async () => {
    const sh = chatWith([reply]);
    expect(sh.main().textContent).toContain(nlt('nilo_ci_offer', { time: '19:00' }));
    sh.click('nilo-ci-yes');
    await sh.idle();
    expect(sh.S().settings).toMatchObject({ niloCiAsked: true, niloCi: { on: true } });
    expect(planned(sh)[0]?.map(at)).toEqual([[990001, 19, 0]]);
    // `offerYes` shows this toast after the plan has finished, so it replaces any toast the plan
    // itself has shown.
    expect(sh.toast()).toBe(nlt('nilo_ci_on'));
    expect(offered()).toBeNull();
  });

  it('no, thanks: never offered again', async () => {
    const sh = chatWith([reply]);
    sh.click('nilo-ci-no');
    await sh.idle();
    expect(sh.S().settings.niloCiAsked).toBe(true);
    expect(offered()).toBeNull();
    expect(planned(sh)).toEqual([]);
  });

  // Each row breaks one condition of `offer`: a real reply, the companion's server, no answer yet,
  // and a platform with notifications. The pattern opener is left out through its `local` mark.
  it.each([
    [
      'only local texts, greetings and pattern openers',
      [
        { ...reply, local: true },
        { ...reply, id: 'g', checkin: true },
        { ...reply, id: 'p', local: true, pattern: true },
      ],
      {},
      {},
    ],
    ['another chat server', [reply], { endpoint: 'https://chat.example.org/v1/chat/completions' }, {}],
    ['already answered', [reply], { niloCiAsked: true }, {}],
    ['in a browser', [reply], {}, { native: false, handlers: undefined }],
  ])('not with %s', (_n, chat, settings, o) => {
    chatWith(chat as Record<string, unknown>[], settings, o);
    // The message list must be there, or a missing offer would prove nothing: the switched-off
    // screen has none either.
    expect(document.querySelector('#main .msgs')).not.toBeNull();
    expect(offered()).toBeNull();
  });
});
