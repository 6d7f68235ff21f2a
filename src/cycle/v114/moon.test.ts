// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MoonPort } from '../../calm/moon/port';
import type { FakeHandlers } from '../../platform/fake';
import type { LocalNotification } from '../../platform/types';
import { routeTap } from '../../shell/frame/app';
import { Nav } from '../../shell/frame/nav';
import { html } from '../../shell/kernel/html';
import { preset, stub } from '../../testing/shell';
import { CycleUI } from '../cycleui';
import { V114 } from '.';
import { MOON_NID } from './moon';
import { cleanup, day, NOW, startV114 } from './testkit';

// Real timers are put back because the tap test at the end fakes setTimeout. Left in place, the
// fake would keep later timeouts from firing on their own.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Derived from the port, so a field added to or renamed in the moon module's answer shows up here
 * as a type error.
 */
type MoonInfo = ReturnType<MoonPort['info']>;

/** A stand-in for the moon module: fixed phase, the next new and full moon at the given instants. */
function standInMoon(o: Partial<MoonInfo> = {}) {
  // The overrides are spread last and win, but nothing is recalculated from them: a test that
  // passes elongation 187.5 alone would still have the key moon_wax_gib. Pass every field that has
  // to agree.
  const info: MoonInfo = {
    elongation: 120,
    illumination: 0.75,
    waxing: true,
    age: 10,
    key: 'moon_wax_gib',
    nextNew: null,
    nextFull: null,
    ...o,
  };
  preset({
    Moon: stub<'Moon'>({
      info: () => info,
      // The drawing writes its arguments into attributes, which lets a test read back what
      // moonCard asked for without comparing real artwork.
      svg: (e: number, size: number, south: boolean) =>
        html`<svg class="moon-test" data-e="${e}" data-south="${String(south)}" width="${size}" height="${size}"></svg>`,
    }),
  });
}

const granted: FakeHandlers = {
  LocalNotifications: {
    checkPermissions: () => ({ display: 'granted' }),
    requestPermissions: () => ({ display: 'granted' }),
  },
};
/**
 * The request is denied as well as the check, so asking the user again cannot turn the answer into
 * a grant.
 */
const refused: FakeHandlers = {
  LocalNotifications: {
    checkPermissions: () => ({ display: 'denied' }),
    requestPermissions: () => ({ display: 'denied' }),
  },
};

const card = () => {
  const d = document.createElement('div');
  d.innerHTML = V114.moonCard().s;
  return d;
};

describe('moon card', () => {
  it('shows the phase beside today’s headline, the drawing for the northern sky and the switch', () => {
    standInMoon({ elongation: 187.5, key: 'moon_full' });
    startV114({ periods: [{ start: day(-20), end: day(-16) }], settings: { hemisphere: 'south', moonNotif: true } });
    const c = card();
    expect(c.querySelector('section.lu14')?.getAttribute('aria-labelledby')).toBe('lu14h');
    expect(c.querySelector('#lu14h')?.textContent).toBe('🌙 The moon and your cycle');
    // The settings above say the southern hemisphere, yet the expected flag is false: the card
    // asks for the northern drawing whatever is stored.
    const svg = c.querySelector('.lu14-moon svg');
    expect([svg?.getAttribute('data-e'), svg?.getAttribute('width'), svg?.getAttribute('data-south')]).toEqual([
      '187.5',
      '72',
      'false',
    ]);
    // Read from the cycle module instead of written out, so the test follows its wording. The
    // check for an empty string matters, because a blank headline would leave a gap in the
    // sentence and still match.
    const headline = CycleUI.todayInfo().headline;
    expect(headline).not.toBe('');
    expect(c.querySelector('.lu14-body')?.textContent).toBe(
      `Today the moon is Full moon. In your cycle, ${headline}. This is a wellness note, not medical advice and not a method to seek or avoid pregnancy.`,
    );
    const sw = c.querySelector<HTMLInputElement>('#sMoonNotif');
    expect([sw?.checked, sw?.dataset.act]).toEqual([true, 'lu14-toggle']);
  });

  it.each([
    [
      'no period logged, stage repro',
      {},
      true,
      'Today the moon is Waxing gibbous. In your cycle, Log your period to see your cycle.',
    ],
    [
      'stage post with logged periods',
      { ageRange: '55-64', stageOverride: 'post' },
      true,
      'Today the moon is Waxing gibbous. If you log',
    ],
    ['the cycle module missing', {}, false, 'Today the moon is Waxing gibbous. If you log'],
  ])('%s', (_n, settings, cycle, start) => {
    standInMoon();
    // The row with the post stage gets a logged period, so its "If you log" sentence is owed to
    // the stage and not to an empty log.
    const periods = (settings as { stageOverride?: string }).stageOverride ? [{ start: day(-20) }] : [];
    startV114({ periods, settings: settings as never }, { cycle });
    expect(card().querySelector('.lu14-body')?.textContent?.startsWith(start)).toBe(true);
  });

  it.each([
    ['the moon module missing', null],
    ['a phase it cannot tell', () => ({ elongation: 0, illumination: 0, key: '' })],
    [
      'a failing moon module',
      () => {
        throw new Error('no ephemeris');
      },
    ],
  ])('%s: no card at all, never a sentence with its value missing', (_n, info) => {
    // The null row registers no moon module at all. The other two register one whose info gives an
    // empty key or throws.
    if (info) preset({ Moon: stub<'Moon'>({ info }) });
    // A period is logged so that the cycle half of the sentence would be available. The empty card
    // is then down to the moon alone.
    startV114({ periods: [{ start: day(-20) }] });
    expect(V114.moonCard().s).toBe('');
  });

  it('a drawing that is plain text rather than built markup is left out, and a strange phase key is shown as text', () => {
    preset({
      Moon: stub<'Moon'>({
        info: () => ({
          ...{ elongation: 0, illumination: 0, waxing: true, age: 0, nextNew: null, nextFull: null },
          key: '<img src=x>',
        }),
        // The cast gets a plain string past the type, which asks for built markup. The card has to
        // notice this at run time and drop the drawing.
        svg: () => '<img src=x onerror=alert(1)>' as never,
      }),
    });
    startV114();
    const c = card();
    // Covers both routes at once: neither the drawing nor the phase key may become an element. The
    // key is still expected below as visible text.
    expect(c.querySelector('img')).toBeNull();
    expect(c.querySelector('.lu14-body')?.textContent).toContain('<img src=x>');
  });
});

/**
 * Months count from zero, so 0 is January. The two instants lie on either side of 10:00: this
 * notice comes thirteen and a half hours before its phase, while the full moon at 06:15 is noticed
 * 3 hours 45 minutes after it. Only the local date of the phase counts.
 */
const NEW_AT = new Date(2027, 0, 18, 23, 30).getTime(); // Monday 18 January, late evening
const FULL_AT = new Date(2027, 1, 2, 6, 15).getTime(); // Tuesday 2 February, early morning

const atOf = (n: LocalNotification): Date => n.schedule?.at as Date;

/**
 * Flattens the notices of every schedule call into one list, in call order. A call whose handler
 * throws is listed too, and without a bridge the list is empty.
 */
function scheduled(sh: ReturnType<typeof startV114>): LocalNotification[] {
  return (
    sh.bridge
      ?.callsOf('LocalNotifications', 'schedule')
      .flatMap((a) => (a[0] as { notifications: LocalNotification[] }).notifications) ?? []
  );
}
/**
 * Unlike scheduled, this keeps one array of ids per call, so a test can also see how many times a
 * run cancelled.
 */
const cancelled = (sh: ReturnType<typeof startV114>) =>
  sh.bridge
    ?.callsOf('LocalNotifications', 'cancel')
    .map((a) => (a[0] as { notifications: { id: number }[] }).notifications.map((n) => n.id));

describe('moon notices', () => {
  it('the switch stores its state and plans both notices at 10:00 on the phase dates, neutral and private', async () => {
    standInMoon({ nextNew: NEW_AT, nextFull: FULL_AT });
    const sh = startV114({}, { handlers: granted });
    Nav.go('cycle');
    sh.click('lu14-toggle');
    await sh.flush();
    expect(sh.S().settings.moonNotif).toBe(true);
    // Checks the stored text as well as the memory, since a switch that changed only the state
    // would be lost at the next start.
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').settings.moonNotif).toBe(true);
    const list = scheduled(sh);
    // The click and the change of one tap each run a plan; each cancels first, so the last plan stands.
    expect(cancelled(sh)?.at(-1)).toEqual([870200, 870201]);
    // One tap runs the plan twice, so the list can hold four notices. Only the last two belong to
    // the plan that stands.
    const last = list.slice(-2);
    expect(last.map((n) => [n.id, atOf(n).getTime()])).toEqual([
      [MOON_NID.newMoon, new Date(2027, 0, 18, 10).getTime()],
      [MOON_NID.fullMoon, new Date(2027, 1, 2, 10).getTime()],
    ]);
    for (const n of last) {
      expect(n).toMatchObject({
        title: 'Velora',
        body: 'You have a reminder in Velora Health.',
        channelId: 'moon',
        smallIcon: 'ic_stat_velora',
        extra: { moon: 'phase' },
        schedule: { allowWhileIdle: true },
      });
    }
    expect(sh.bridge?.callsOf('LocalNotifications', 'createChannel')[0]?.[0]).toEqual({
      id: 'moon',
      name: 'Moon notices',
      importance: 3,
      visibility: 0,
    });
    expect(sh.toast()).toBe('Moon notices turned on');
  });

  it('every cancel comes before the schedule it precedes', async () => {
    standInMoon({ nextNew: NEW_AT, nextFull: FULL_AT });
    const sh = startV114({ settings: { moonNotif: true } }, { handlers: granted });
    await V114.scheduleMoon(false);
    const order = sh.bridge?.calls.filter((c) => c.method === 'cancel' || c.method === 'schedule').map((c) => c.method);
    // The ids are fixed, so a cancel arriving after the schedule would remove the notices just
    // planned.
    expect(order).toEqual(['cancel', 'schedule']);
    expect(sh.toast()).toBe('');
  });

  it('a phase whose 10:00 has passed is left for a later run; the other is still planned', async () => {
    standInMoon({ nextNew: new Date(2027, 0, 13, 15).getTime(), nextFull: FULL_AT }); // now is 10:00 on the 13th
    // The clock stands at 10:01 on the 13th. The new moon at 15:00 is still ahead, but its notice
    // time passed a minute ago, so only the full moon is left to plan.
    const sh = startV114({ settings: { moonNotif: true } }, { handlers: granted, now: NOW + 60_000 });
    await V114.scheduleMoon(false);
    expect(scheduled(sh).map((n) => n.id)).toEqual([MOON_NID.fullMoon]);
  });

  it.each([
    ['switched off', { moonNotif: false }, granted, true, ''],
    ['a minor who turned it on', { moonNotif: true, ageRange: '13-17' }, granted, true, ''],
    [
      'permission refused, interactive',
      { moonNotif: true },
      refused,
      true,
      'Notifications are off. Turn them on in your phone settings to get reminders.',
    ],
    ['permission refused at start', { moonNotif: true }, refused, false, ''],
  ])('%s: both ids cancelled, nothing planned', async (_n, settings, handlers, interactive, toast) => {
    // Both phases lie in the future, so an empty plan can only come from the condition named in
    // the row.
    standInMoon({ nextNew: NEW_AT, nextFull: FULL_AT });
    const sh = startV114({ settings: settings as never }, { handlers });
    await V114.scheduleMoon(interactive);
    // The cancel runs even when nothing will be planned. Otherwise notices from an earlier run
    // would still fire after the switch went off or the permission was withdrawn.
    expect(cancelled(sh)).toEqual([[870200, 870201]]);
    expect(scheduled(sh)).toEqual([]);
    expect(sh.toast()).toBe(toast);
    // A refused permission or a minor's age stops the planning but leaves the stored switch as the
    // user set it.
    expect(sh.S().settings.moonNotif).toBe(settings.moonNotif);
  });

  it('in discreet mode the texts stay the same neutral ones', async () => {
    standInMoon({ nextNew: NEW_AT, nextFull: FULL_AT });
    const sh = startV114({ settings: { moonNotif: true, discreet: true } }, { handlers: granted });
    preset({ V117: stub<'V117'>({ discreet: () => true }) });
    await V114.scheduleMoon(false);
    const texts = scheduled(sh).map((n) => `${n.title} ${n.body}`);
    expect(texts).toEqual([
      'Velora You have a reminder in Velora Health.',
      'Velora You have a reminder in Velora Health.',
    ]);
    for (const s of texts) expect(s).not.toMatch(/moon|luna|period|cycle/i);
  });

  it('without the moon module nothing is planned, and without the plugin nothing is asked', async () => {
    const sh = startV114({ settings: { moonNotif: true } }, { handlers: granted });
    await V114.scheduleMoon(true);
    expect(cancelled(sh)).toEqual([[870200, 870201]]);
    expect(scheduled(sh)).toEqual([]);
    // Ends the first app inside the test, so the second start has neither its bridge nor its
    // settings.
    cleanup();
    standInMoon({ nextNew: NEW_AT });
    const web = startV114({ settings: { moonNotif: true } });
    await V114.scheduleMoon(true);
    // The run is interactive and still shows no message, unlike a refused permission, because
    // without the plugin there is nothing to ask for.
    expect(web.toast()).toBe('');
  });

  it('a failing cancel is ignored, a failing schedule ends the run quietly', async () => {
    standInMoon({ nextNew: NEW_AT, nextFull: FULL_AT });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sh = startV114(
      { settings: { moonNotif: true } },
      {
        handlers: {
          LocalNotifications: {
            ...granted.LocalNotifications,
            // Only cancel and schedule fail. The permission answers are spread in from granted, so
            // the run gets as far as both calls.
            cancel: () => {
              throw new Error('no');
            },
            schedule: () => {
              throw new Error('full');
            },
          },
        },
      },
    );
    await expect(V114.scheduleMoon(true)).resolves.toBeUndefined();
    // Both notices were handed to the schedule call although the cancel had thrown, which shows
    // that a failed cancel does not end the run.
    expect(scheduled(sh)).toHaveLength(2);
    expect(sh.toast()).toBe('');
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['[moon schedule] cancel', '[moon schedule]']);
  });

  describe('across a daylight-saving change in Madrid', () => {
    // Read while the tests are collected, before beforeAll changes the zone, so it holds the value
    // to put back.
    const tz = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Madrid';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    });

    it('a full moon early on the Sunday the clocks go forward is noticed at 10:00 summer time', async () => {
      // Built here, once the zone is in force.
      const now = new Date(2027, 2, 27, 12).getTime();
      standInMoon({
        nextFull: new Date(2027, 2, 28, 1, 30).getTime(),
        nextNew: new Date(2027, 3, 6, 23, 50).getTime(),
      });
      // At 01:30 the zone is one hour ahead of UTC, and by 10:00 it is two ahead, so the notice
      // falls at 08:00 UTC. Adding ten hours to midnight would give 09:00 UTC, which is 11:00 on
      // the clock. The new moon is listed first although it comes later: the order follows the
      // kind, not the date.
      const sh = startV114({ settings: { moonNotif: true } }, { handlers: granted, now });
      await V114.scheduleMoon(false);
      expect(scheduled(sh).map((n) => [n.id, atOf(n).toISOString()])).toEqual([
        [MOON_NID.newMoon, '2027-04-06T08:00:00.000Z'],
        [MOON_NID.fullMoon, '2027-03-28T08:00:00.000Z'],
      ]);
    });
  });
});

describe('tapping a moon notice', () => {
  it('opens the Cycle screen and brings the moon card into view', () => {
    // Only setTimeout is faked, so the test decides when the delayed scroll happens.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    standInMoon();
    startV114({ periods: [{ start: day(-3) }] });
    // The spy takes the place of real scrolling and records each call together with the element it
    // was made on.
    const seen = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => {});
    expect(routeTap({ moon: 'phase' })).toBe('V114');
    expect(Nav.current()).toBe('cycle');
    expect(document.getElementById('lu14h')).not.toBeNull();
    // The heading is already on the page, but the scroll waits for a timer. Moving the clock on by
    // 200 ms lets it fire.
    vi.advanceTimersByTime(200);
    expect(seen).toHaveBeenCalledWith({ block: 'center' });
    // The context is the element the method was called on, which ties the scroll to the heading of
    // the moon card and not to some other element.
    expect(seen.mock.contexts[0]).toBe(document.getElementById('lu14h'));
  });

  // The middle row shows that the moon field must hold something: an empty string is turned down
  // just like a payload without the field, and the current screen stays.
  it.each([[{}], [{ moon: '' }], [{ c17: 'period' }]])('leaves other payloads alone: %j', (extra) => {
    startV114();
    expect(V114.onNotif(extra)).toBe(false);
    expect(Nav.current()).toBe('today');
  });
});
