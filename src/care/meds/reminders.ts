// Medication reminders on the phone. Every operation waits its turn in one queue, so two plans of
// the same medication never interleave their cancels and schedules. Ids are shared out among all
// stored medications; when a change of the list moves another medication's block, that one is
// cancelled under its old ids and planned again under its new ones.
import { Notify } from '../../platform/notify';
import type { LocalNotification } from '../../platform/types';
import type { Medication } from '../../shell/kernel/contract';
import { nextAt, soonest } from '../../shell/kernel/remind';
import { MedCore } from '../medcore/core';
import { SLOT } from '../medcore/core/plan';
import type { ReminderPlanEntry } from '../medcore/port';
import { cx, hidden, maybeCtx, medIds, meds, readLog, t } from './frame';

const CHANNEL = 'reminders';
const ICON = 'ic_stat_velora';
const IMPORTANCE_HIGH = 4;
const VISIBILITY_PRIVATE = 0;
const HORIZON_DAYS = 21;
const PLAN_MAX = 60;

/** What a plan came to: no plugin, permission refused, planned, or a plugin error (logged). */
export type Outcome = 'none' | 'off' | 'ok' | 'failed';

let queue: Promise<unknown> = Promise.resolve();

/** Runs after everything queued before it. */
function enqueue<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn);
  queue = run.catch(() => {});
  return run;
}

/** Resolves once everything asked for so far has run (tests and the wipe). */
export function settled(): Promise<void> {
  return queue.then(() => {});
}

const withId = (ids: readonly string[], id: string) => (ids.includes(id) ? [...ids] : [...ids, id]);

/** Every id either block of the medication holds, under the ids the blocks are shared among. */
function idsOf(m: Medication, keys: readonly string[]): number[] {
  const all = withId(keys, m.id);
  return [...MedCore.dailyIds(m, all), ...MedCore.allIds(m, all)];
}

async function cancelIds(ids: number[]): Promise<void> {
  try {
    await Notify.cancel(ids);
  } catch (e) {
    console.warn('[med-reminders] cancel', e);
  }
}

function notification(m: Medication, e: ReminderPlanEntry): LocalNotification {
  const hide = hidden(m);
  const name = hide || !m.name.trim() ? t('mx_hidden_name') : m.name;
  const doseTitle = `${m.pack ? '🗓️' : '💊'} ${t('meds_notif_title')}`;
  const doseBody = hide ? t('meds_notif_private_body') : t('meds_notif_body', { name });
  const [title, body] =
    e.kind === 'buy'
      ? [`🛒 ${t('pk_buy_title')}`, t('pk_buy_notif', { name })]
      : e.kind === 'refill'
        ? [`📦 ${t('mx_refill_title')}`, t('mx_refill_notif', { name })]
        : e.kind === 'snooze'
          ? [`⏰ ${t('meds_notif_title')}`, doseBody]
          : e.kind === 'keep'
            ? [doseTitle, t('fix_meds_keep')]
            : [doseTitle, doseBody];
  return {
    id: e.id,
    title,
    body,
    channelId: CHANNEL,
    smallIcon: ICON,
    schedule: 'on' in e ? { on: e.on, allowWhileIdle: true } : { at: new Date(e.at), allowWhileIdle: true },
  };
}

/** When each medication's next dose reminder comes, as its last plan put it. */
export const nextDose = new Map<string, number | null>();

/** When a planned dose reminder comes next (the plugin's weekday runs 1 Sunday to 7 Saturday). */
function whenOf(e: ReminderPlanEntry, now: number): number | null {
  if (e.kind === 'dose' || e.kind === 'snooze') return e.at;
  if (e.kind === 'daily') return nextAt(now, e.time);
  if (e.kind === 'weekly') return nextAt(now, e.time, (e.on.weekday ?? 1) - 1);
  return null;
}

/**
 * Cancels and plans one medication. `refill` false leaves a pending refill notice as it stands while
 * the stock is still low (a renewal must not bring the notice back each time the app is opened).
 */
async function plan(raw: unknown, interactive: boolean, refill: boolean): Promise<Outcome> {
  const c = maybeCtx();
  if (!c?.LN()) return 'none';
  const m = MedCore.normalize(raw);
  if (!m.id) return 'none';
  try {
    const keys = withId(medIds(), m.id);
    const entries = MedCore.notifPlan(m, c.now(), HORIZON_DAYS, PLAN_MAX, { ids: keys, log: readLog(), refill });
    const keepRefill = !refill && MedCore.stockInfo(m)?.low === true;
    const refillId = MedCore.baseId(m, keys) + SLOT.refill;
    await cancelIds(idsOf(m, keys).filter((id) => !(keepRefill && id === refillId)));
    if (!(await c.ensureNotif())) {
      if (interactive) c.toast(t('meds_notif_off'));
      return 'off';
    }
    try {
      await Notify.channel({
        id: CHANNEL,
        name: t('notif_channel'),
        importance: IMPORTANCE_HIGH,
        visibility: VISIBILITY_PRIVATE,
      });
    } catch {
      // a plugin without channels shows the notices on its default one
    }
    const at = c.now();
    const list = entries.filter((e) => !('at' in e) || e.at > at).map((e) => notification(m, e));
    if (list.length) await Notify.schedule(list);
    nextDose.set(
      m.id,
      soonest(
        at,
        entries.map((e) => whenOf(e, at)),
      ),
    );
    return 'ok';
  } catch (e) {
    console.warn('[med-reminders]', e);
    return 'failed';
  }
}

/** Cancels and plans one medication's reminders. */
export function schedule(med: unknown, interactive = true): Promise<Outcome> {
  return enqueue(() => plan(med, interactive, true));
}

/** The renewal after a logged dose: a snooze that no longer holds goes, the refill notice stays. */
export function renewOne(med: unknown, refill = false): Promise<Outcome> {
  return enqueue(() => plan(med, false, refill));
}

/** Cancels every id the medication's blocks hold (classic, window, weekly and snooze ids alike). */
export function cancel(med: unknown): Promise<void> {
  return enqueue(() => cancelIds(idsOf(MedCore.normalize(med), medIds())));
}

async function each(refill: boolean): Promise<void> {
  for (const m of meds()) await plan(m, false, refill);
}

/** Every medication planned again, one after the other. */
export function rescheduleAll(): Promise<void> {
  return enqueue(() => each(true));
}

/** The same on a return to the foreground: the window moves on, the refill notice stays as it is. */
export function renew(): Promise<void> {
  return enqueue(() => each(false));
}

/** Cancels every medication's ids (the wipe and the restore). */
export function cancelAll(): Promise<void> {
  return enqueue(async () => {
    const keys = medIds();
    const ids = new Set<number>();
    for (const m of meds()) for (const id of idsOf(m, keys)) ids.add(id);
    if (ids.size) await cancelIds([...ids]);
  });
}

/**
 * After a medication was added, edited or deleted: the stored version's ids go, every other
 * medication whose block moved is planned again under its new ids, then the saved one is planned.
 */
export function afterChange(
  before: readonly string[],
  old: unknown,
  saved: unknown,
  interactive: boolean,
): Promise<Outcome> {
  return enqueue(async () => {
    if (!cx().LN()) return 'none';
    if (old) await cancelIds(idsOf(MedCore.normalize(old), before));
    const now = medIds();
    const savedId = saved ? MedCore.normalize(saved).id : null;
    for (const m of meds()) {
      if (m.id === savedId || !before.includes(m.id)) continue;
      const was = idsOf(m, before);
      const is = idsOf(m, now);
      if (was[0] === is[0] && was[10] === is[10]) continue;
      await cancelIds(was);
      await plan(m, false, true);
    }
    return saved ? plan(saved, interactive, true) : 'ok';
  });
}
