// The sleep and water reminders on the phone: two daily sleep notices (870100, 870101) that no quiet
// mode holds back, and up to twenty daily water notices (870000 to 870019) that one may. Every plan
// waits its turn in one queue and cancels its own ids first.
import { Notify } from '../../platform/notify';
import type { LocalNotification, NotificationChannel } from '../../platform/types';
import { FIXED_IDS } from '../../shell/kernel/notify-ids';
import { M } from '../../shell/kernel/registry';
import { nextAt, soonest } from '../../shell/kernel/remind';
import { hourMinute, waterPlan } from './core/life';
import { maybeCtx, mem, sleepCfg, t, water } from './frame';

const ICON = 'ic_stat_velora';
const IMPORTANCE_DEFAULT = 3;
const VISIBILITY_PUBLIC = 1;
const BED_ID = FIXED_IDS.sleep.from;
const WAKE_ID = FIXED_IDS.sleep.to;

const range = (r: { from: number; to: number }) => Array.from({ length: r.to - r.from + 1 }, (_, i) => r.from + i);
export const WATER_IDS = range(FIXED_IDS.water);
export const SLEEP_IDS = range(FIXED_IDS.sleep);

let queue: Promise<unknown> = Promise.resolve();

function enqueue(fn: () => Promise<void>): Promise<void> {
  const run = queue.then(fn);
  queue = run.catch(() => {});
  return run;
}

/** Resolves once everything asked for so far has run (tests). */
export function settled(): Promise<void> {
  return queue.then(() => {});
}

async function cancelIds(ids: readonly number[], tag: string): Promise<void> {
  try {
    await Notify.cancel(ids);
  } catch (e) {
    console.warn(`[${tag}] cancel`, e);
  }
}

async function channel(c: NotificationChannel): Promise<void> {
  try {
    await Notify.channel(c);
  } catch {
    // a plugin without channels shows the notices on its default one
  }
}

function daily(id: number, title: string, body: string, chan: string, at: string): LocalNotification | null {
  const on = hourMinute(at);
  return on ? { id, title, body, channelId: chan, smallIcon: ICON, schedule: { on, allowWhileIdle: true } } : null;
}

async function planSleep(): Promise<void> {
  if (!maybeCtx() || !Notify.plugin()) return;
  await cancelIds(SLEEP_IDS, 'sleep');
  const r = sleepCfg().rem;
  if (!r.bedOn && !r.wakeOn) return;
  await channel({
    id: 'sleep',
    name: t('sl_rem_channel'),
    importance: IMPORTANCE_DEFAULT,
    visibility: VISIBILITY_PUBLIC,
  });
  const list: LocalNotification[] = [];
  const bed = r.bedOn ? daily(BED_ID, t('sl_n_bed_title'), t('sl_n_bed_body'), 'sleep', r.bed) : null;
  const wake = r.wakeOn ? daily(WAKE_ID, t('sl_n_wake_title'), t('sl_n_wake_body'), 'sleep', r.wake) : null;
  // A tap opens the sleep screen.
  if (bed) list.push({ ...bed, extra: { sleep: 'bed' } });
  if (wake) list.push({ ...wake, extra: { sleep: 'wake' } });
  try {
    await Notify.schedule(list);
  } catch (e) {
    console.warn('[sleep]', e);
  }
}

async function planWater(): Promise<void> {
  if (!maybeCtx() || !Notify.plugin()) return;
  mem.waterHeld = false;
  await cancelIds(WATER_IDS, 'water');
  const r = water().rem;
  if (!r.enabled) return;
  // A sleep, focus or relax mode that mutes notices holds them back; its end plans them again.
  if (M.Modes && !M.Modes.mayNotify('water')) {
    mem.waterHeld = true;
    return;
  }
  await channel({ id: 'water', name: t('wa_channel'), importance: IMPORTANCE_DEFAULT, visibility: VISIBILITY_PUBLIC });
  const list = waterPlan(r, WATER_IDS[0] as number).flatMap(
    (p) => daily(p.id, t('wa_n_title'), t('wa_n_body'), 'water', p.time) ?? [],
  );
  try {
    await Notify.schedule(list);
  } catch (e) {
    console.warn('[water]', e);
  }
}

/** When the next sleep reminder comes as planned; null without the phone's notices or with both off. */
export function nextSleep(now: number): number | null {
  if (!Notify.plugin()) return null;
  const r = sleepCfg().rem;
  return soonest(now, [r.bedOn ? nextAt(now, r.bed) : null, r.wakeOn ? nextAt(now, r.wake) : null]);
}

/** When the next water reminder comes as planned; null without the phone's notices, when off or held back. */
export function nextWater(now: number): number | null {
  const r = water().rem;
  if (!Notify.plugin() || !r.enabled || mem.waterHeld) return null;
  return soonest(
    now,
    waterPlan(r, 0).map((p) => nextAt(now, p.time)),
  );
}

export const scheduleSleep = (): Promise<void> => enqueue(planSleep);
export const scheduleWater = (): Promise<void> => enqueue(planWater);

/** The water reminders a quiet mode held back, planned now (the mode ended, or the app came back). */
export function replanHeldWater(): Promise<void> {
  return enqueue(async () => {
    if (mem.waterHeld) await planWater();
  });
}

/** Every water and sleep id (the wipe and the restore). */
export function cancelAll(): Promise<void> {
  return enqueue(async () => {
    mem.waterHeld = false;
    if (!Notify.plugin()) return;
    await cancelIds([...WATER_IDS, ...SLEEP_IDS], 'life');
  });
}
