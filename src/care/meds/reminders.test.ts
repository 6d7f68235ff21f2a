// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../../platform/types';
import { App } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { isFixedId } from '../../shell/kernel/notify-ids';
import { M } from '../../shell/kernel/registry';
import { State } from '../../shell/store/state';
import { MedCore } from '../medcore/core';
import { answer, makeState, med, startMeds } from './testkit';

const DAY = 86_400_000;
/**
 * Local time, month index 10 being November: a Sunday at 07:00, so an 08:00 dose is still ahead
 * today while a 06:30 one has passed.
 */
const NOW = new Date(2026, 10, 1, 7, 0);
const TODAY = '2026-11-01';
const t = Text.t;
/**
 * Local wall-clock time in milliseconds, the form `when` gives for a one-off notice, so the two
 * compare directly.
 */
const at = (date: string, time: string) => MedCore.atLocal(date, time);

beforeEach(() => {
  // Just the date and the timers are faked. Moving the clock decides which notices count as
  // pending or shown, while promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: NOW });
});
afterEach(() => vi.useRealTimers());

/** The app opened on the phone with these medications: the start plans every one of them. */
async function phone(meds: Record<string, unknown>[], over: Parameters<typeof makeState>[0] = {}, handlers = {}) {
  // `over` is spread last, so its keys win over the medications. The state and the bridge must
  // stand before the boot, and settling lets the planning started there finish before a test
  // looks.
  const sh = startMeds(makeState({ meds, ...over }), { phone: true, handlers });
  await App.boot(new URLSearchParams());
  await sh.settle();
  return sh;
}
/**
 * A repeating notice answers with its `on` rule, an object, and a one-off with its time in
 * milliseconds; a missing notice gives undefined. Comparing with a number therefore also proves
 * that the notice does not repeat.
 */
const when = (n: LocalNotification | undefined) =>
  n?.schedule?.on ?? (n?.schedule?.at ? new Date(n.schedule.at).getTime() : undefined);
/**
 * Blocks are shared out among all the ids, so a medication's numbers depend on the whole list. The
 * default list of one id holds just for tests with a single medication.
 */
const ids = (m: Record<string, unknown>, all: string[] = [String(m.id)]) => ({
  daily: MedCore.dailyIds(m, all),
  base: MedCore.baseId(m, all),
});

describe('planning on the phone', () => {
  it('a record of release 1.0.5 repeats daily at 963541 and 963542 on the channel "reminders"', async () => {
    // The times are stored out of order on purpose: 963541 must still be the 08:00 reminder, so
    // ids follow the time of day and not the stored order.
    const sh = await phone([{ id: 'abc', name: 'Iron', dose: '1', times: ['20:00', '08:00'] }]);
    const p = sh.pending();
    expect([...p.keys()]).toEqual([963541, 963542]);
    expect(p.get(963541)).toEqual({
      id: 963541,
      title: `💊 ${t('meds_notif_title')}`,
      body: t('meds_notif_body', { name: 'Iron' }),
      channelId: 'reminders',
      smallIcon: 'ic_stat_velora',
      schedule: { on: { hour: 8, minute: 0 }, allowWhileIdle: true },
    });
    expect(sh.bridge?.callsOf('LocalNotifications', 'createChannel')[0]).toEqual([
      { id: 'reminders', name: t('notif_channel'), importance: 4, visibility: 0 },
    ]);
  });

  it('cancelling covers all ten daily ids and the 200 of the window', async () => {
    const sh = await phone([{ id: 'abc', name: 'Iron', times: ['08:00', '20:00'] }]);
    // Forgets the calls made while starting, so the count of 210 below covers this one cancel.
    sh.bridge?.reset();
    await M.MedsUI?.cancel({ id: 'abc', times: ['08:00', '20:00'] });
    const sent = sh.cancelled();
    for (const id of [963541, 963548, 963549, 963550, 2_650_800, 2_650_999]) expect(sent).toContain(id);
    expect(sent).toHaveLength(210);
    expect(sh.pending().size).toBe(0);
  });

  it('removing the times at positions 9 and 10 silences them too', async () => {
    const times = Array.from({ length: 10 }, (_, i) => `${String(i + 8).padStart(2, '0')}:00`);
    const sh = await phone([med('abc', { times })]);
    expect([...sh.pending().keys()]).toEqual(Array.from({ length: 10 }, (_, i) => 963541 + i));
    Nav.go('meds');
    sh.click('mededit', 'abc');
    const fields = [...document.querySelectorAll<HTMLInputElement>('.mtime')];
    // Blanks 16:00 and 17:00, the last of ten hourly times from 08:00. `readForm` drops empty
    // fields, so the saved record has eight times, yet 963549 and 963550 of the old plan must be
    // cancelled too.
    for (const f of fields.slice(8)) f.value = '';
    sh.click('medsave');
    await sh.settle();
    expect([...sh.pending().keys()]).toEqual(Array.from({ length: 8 }, (_, i) => 963541 + i));
  });

  it('private or in discreet mode, no notice names the medication', async () => {
    // Built to have all three kinds of notice pending at once: 1 November is day 21 of a pack
    // begun on 12 October, and one unit left is below the five-day alert.
    const pill = med('p', {
      kind: 'pill',
      name: 'Secret pill',
      times: ['21:00'],
      pack: { type: '21_7', start: '2026-10-12', buyDays: 5 },
      stock: { count: 1, per: 1, alertDays: 5 },
    });
    // The two ways a name is hidden, each tried alone: the medication's own private flag, then the
    // discreet setting over a medication that is not private.
    for (const [meds, discreet] of [
      [[{ ...pill, private: true }], false],
      [[pill], true],
    ] as const) {
      const sh = await phone([...meds], { settings: { discreet } });
      const all = [...sh.pending().values()];
      // Proves that the dose, pack and refill notices were all planned; without it the loop below
      // would pass on an empty list.
      expect(all.map((n) => n.title.split(' ')[0])).toEqual(expect.arrayContaining(['🗓️', '🛒', '📦']));
      for (const n of all) expect(`${n.title} ${n.body}`).not.toContain('Secret');
      expect(all.find((n) => n.title.startsWith('🛒'))?.body).toBe(t('pk_buy_notif', { name: t('mx_hidden_name') }));
      expect(all.find((n) => n.title.startsWith('🗓️'))?.body).toBe(t('meds_notif_private_body'));
    }
  });

  it('two medications whose ids hash alike keep apart; deleting the first moves the second into its own block', async () => {
    const a = med('mvybua4z94ye5', { name: 'A' });
    const b = med('mvytpcdwbqkld', { name: 'B' });
    const sh = await phone([a, b]);
    // The second medication is moved on by ten, the size of a block of daily ids, from 815261 to
    // 815271.
    expect([...sh.pending().keys()].sort()).toEqual([815261, 815271]);
    Nav.go('meds');
    // Deleting works on the form's working copy, so the form has to be open first; `answer` then
    // settles the confirmation that `remove` waits for.
    sh.click('mededit', String(a.id));
    sh.click('meddel');
    answer(true);
    await sh.settle();
    expect([...sh.pending().entries()].map(([id, n]) => [id, n.body])).toEqual([
      [815261, t('meds_notif_body', { name: 'B' })],
    ]);
  });

  it('no medication id lands on another feature’s fixed id', async () => {
    // Their own blocks hold the check-in, water and companion ids.
    const sh = await phone([
      med('mc9e5'),
      med('myxe0'),
      med('m7c10'),
      med('w', { sched: { type: 'weekdays', days: [1] } }),
    ]);
    // Pending notices are keyed by id, so two medications landing on the same one would show here
    // as fewer than four. The weekday one counts once, having a single day.
    expect(sh.pending().size).toBe(4);
    for (const id of sh.pending().keys()) expect(isFixedId(id)).toBe(false);
  });

  it('refused permission: the interactive paths say so', async () => {
    const refused = {
      checkPermissions: () => ({ display: 'denied' }),
      requestPermissions: () => ({ display: 'denied' }),
    };
    const sh = await phone([med('a')], {}, refused);
    // Planning at the start meets the same refusal but stays silent; the toast comes once she asks
    // for a snooze herself.
    expect(sh.toast()).toBe('');
    Nav.go('meds');
    sh.click('mx-snooze', `${TODAY}|a|08:00`);
    await sh.settle();
    expect(sh.toast()).toBe(t('meds_notif_off'));
    expect(sh.pending().size).toBe(0);
  });
});

describe('snooze', () => {
  const key = `${TODAY}|abc|08:00`;
  // Slot 198 of this medication's window block, which starts at 2,650,800.
  const SNOOZE = 2_650_998;

  it.each([
    ['taken', 'dose'],
    ['skipped', 'mx-skip'],
  ])('a snoozed dose marked %s loses its snooze reminder', async (_n, act) => {
    const sh = await phone([med('abc')]);
    Nav.go('meds');
    sh.click('mx-snooze', key);
    await sh.settle();
    // Ten minutes from the tap, so 07:10, although the dose itself is due at 08:00.
    expect(when(sh.pending().get(SNOOZE))).toBe(NOW.getTime() + 600_000);
    expect(sh.pending().get(SNOOZE)?.title).toBe(`⏰ ${t('meds_notif_title')}`);
    expect(sh.toast()).toBe(`⏰ ${t('mx_snoozed_toast')}`);
    sh.click(act, key);
    await sh.settle();
    expect(sh.pending().has(SNOOZE)).toBe(false);
    expect(sh.pending().has(963541)).toBe(true);
  });

  it('a return to the app keeps it; a second snooze replaces the first', async () => {
    const sh = await phone([med('abc', { times: ['07:30', '08:00'] })]);
    Nav.go('meds');
    sh.click('mx-snooze', key);
    await sh.settle();
    // Two minutes on, the return to the foreground plans again. The snooze must stay at 07:10,
    // counted from when the dose was marked and not from the renewal.
    vi.setSystemTime(NOW.getTime() + 120_000);
    sh.bridge?.emit('App', 'appStateChange', { isActive: true });
    await sh.settle();
    expect(when(sh.pending().get(SNOOZE))).toBe(NOW.getTime() + 600_000);
    sh.click('mx-snooze', `${TODAY}|abc|07:30`);
    await sh.settle();
    // Snoozed at 07:02, so due at 07:12, which is 720,000 ms after the start. A medication has one
    // snooze slot, so the 07:30 dose takes it over from the 08:00 one.
    expect(when(sh.pending().get(SNOOZE))).toBe(NOW.getTime() + 720_000);
    expect([...sh.pending().keys()].filter((id) => id === SNOOZE)).toHaveLength(1);
  });
});

describe('the refill notice', () => {
  it('comes a minute after a dose leaves the stock low, again at each start, not at each return to the app', async () => {
    // Six units at one a day are above the five-day alert, so nothing is pending at first; the
    // dose taken below leaves five, which counts as low.
    const m = med('r', { times: ['08:00'], stock: { count: 6, per: 1, alertDays: 5 } });
    const refill = ids(m).base + 195;
    const sh = await phone([m]);
    expect(sh.pending().has(refill)).toBe(false);
    Nav.go('meds');
    sh.click('dose', `${TODAY}|r|08:00`);
    await sh.settle();
    expect(when(sh.pending().get(refill))).toBe(NOW.getTime() + 60_000);
    expect(sh.pending().get(refill)?.body).toBe(t('mx_refill_notif', { name: 'Med r' }));
    vi.setSystemTime(NOW.getTime() + 5 * 60_000);
    expect(sh.pending().has(refill)).toBe(false); // shown
    sh.bridge?.emit('App', 'appStateChange', { isActive: true });
    await sh.settle();
    expect(sh.pending().has(refill)).toBe(false);
    await M.MedsUI?.rescheduleAll();
    // Planned afresh from the current clock: five minutes passed plus one of delay.
    expect(when(sh.pending().get(refill))).toBe(NOW.getTime() + 6 * 60_000);
  });

  it('refilled above the threshold, the pending notice goes', async () => {
    const m = med('r', { stock: { count: 2, per: 1, alertDays: 5 } });
    const sh = await phone([m]);
    const refill = ids(m).base + 195;
    expect(sh.pending().has(refill)).toBe(true);
    const { dialogs } = await import('./actions');
    // Works because `refill` calls `prompt` through the `dialogs` object. Thirty units at one a
    // day clear the five-day alert, so renewing drops the notice planned at the start.
    const prompt = vi.spyOn(dialogs, 'prompt').mockReturnValue('30');
    Nav.go('meds');
    sh.click('mx-refill', 'r');
    await sh.settle();
    expect(sh.pending().has(refill)).toBe(false);
    prompt.mockRestore();
  });
});

describe('sixty days without opening the app', () => {
  // The first two can be left to the phone as repeats; the interval and the pack are planned as
  // single notices over a limited window.
  const meds = [
    med('daily', { name: 'Daily', times: ['08:00', '20:00'], stock: { count: 200, per: 1, alertDays: 5 } }),
    med('week', { name: 'Weekdays', times: ['09:00'], sched: { type: 'weekdays', days: [1, 3, 5] } }),
    med('three', { name: 'Every three days', sched: { type: 'interval_d', every: 3 }, startDate: TODAY }),
    med('pack', { kind: 'pill', name: 'Pack', times: ['21:00'], pack: { type: '21_7', start: TODAY, buyDays: 5 } }),
  ];
  const all = meds.map((m) => String(m.id));
  // Finds whose block an id lies in, given all four ids. A stray id becomes "?", an extra key that
  // makes the exact counts below fail.
  const owner = (id: number): string => {
    for (const m of meds) {
      const { daily, base } = ids(m, all);
      if (daily.includes(id) || (id >= base && id < base + 200)) return String(m.id);
    }
    return '?';
  };
  const byMed = (list: LocalNotification[]) => {
    const out: Record<string, number> = {};
    for (const n of list) out[owner(n.id)] = (out[owner(n.id)] ?? 0) + 1;
    return out;
  };

  it('repeating schedules keep reminding; the others said a day before their last dose to open the app', async () => {
    const sh = await phone(meds);
    // Two daily times and three weekdays give 2 and 3 repeats. Every third day from 1 to 19
    // November is seven doses, and the pack has 21; each of these adds one notice to open the app,
    // hence 8 and 22.
    expect(byMed(sh.center?.pending(Date.now()) ?? [])).toEqual({ daily: 2, week: 3, three: 8, pack: 22 }); // the window's doses and its notice
    const keep = (id: string) =>
      (sh.center?.shown(Date.now() + 60 * DAY) ?? []).filter(
        (n) => owner(n.id) === id && n.body === t('fix_meds_keep'),
      );

    for (const day of [20, 40, 60]) {
      vi.setSystemTime(NOW.getTime() + day * DAY);
      const pending = sh.center?.pending(Date.now()) ?? [];
      // The phone repeats these by its clock, however long the app stays closed.
      expect(byMed(pending), `day ${day}`).toEqual(day === 20 ? { daily: 2, week: 3, pack: 1 } : { daily: 2, week: 3 });
      for (const n of pending.filter((x) => ['daily', 'week'].includes(owner(x.id))))
        expect(n.schedule?.on).toBeDefined();
    }
    // The window ones: the notice came a day before the window's last dose, and said so.
    expect(keep('three').map((n) => when(n))).toEqual([at('2026-11-18', '08:00')]);
    expect(keep('pack').map((n) => when(n))).toEqual([at('2026-11-20', '21:00')]);
    expect(keep('daily')).toEqual([]);
    expect(State.S().meds).toHaveLength(4);
  });

  it('opened again on day 40, every window runs three weeks on', async () => {
    const sh = await phone(meds);
    vi.setSystemTime(NOW.getTime() + 40 * DAY);
    sh.bridge?.emit('App', 'appStateChange', { isActive: true });
    await sh.settle();
    const pending = sh.center?.pending(Date.now()) ?? [];
    // Repeats are left out because their `on` rule is no number and would turn the maximum into
    // NaN.
    const last = (id: string) =>
      Math.max(...pending.filter((n) => owner(n.id) === id && n.schedule?.at).map((n) => when(n) as number));
    // Day 40 is 11 December, and three weeks from it end on the 31st. That is 60 days after the
    // start date, a multiple of three, so the rhythm still counts from there and not from the
    // reopening.
    expect(last('three')).toBe(at('2026-12-31', '08:00'));
    expect(byMed(pending)).toMatchObject({ daily: 2, week: 3 });
  });
});

describe('saving turns its reminders on', () => {
  it.each([
    ['daily, later today', { times: ['08:00'] }, 'Sunday, November 1 at 8:00 AM'],
    ['daily, already past today', { times: ['06:30'] }, 'Monday, November 2 at 6:30 AM'],
    ['on Wednesdays', { times: ['09:00'], sched: { type: 'weekdays', days: [3] } }, 'Wednesday, November 4 at 9:00 AM'],
    [
      'every 2 days from tomorrow',
      { times: ['10:00'], sched: { type: 'interval_d', every: 2 }, startDate: '2026-11-02' },
      'Monday, November 2 at 10:00 AM',
    ],
  ])('%s: the toast says when the first one comes', async (_n, over, next) => {
    const sh = await phone([med('abc', over)]);
    Nav.go('meds');
    // Saved with nothing changed: the save alone plans the reminders and finds the next dose for
    // the toast.
    sh.click('mededit', 'abc');
    sh.click('medsave');
    await sh.settle();
    expect(sh.toast()).toBe(`${t('meds_saved')} · ${t('fix_rem_next', { t: next })}`);
  });
});
