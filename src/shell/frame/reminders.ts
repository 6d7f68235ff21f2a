// One way to cancel every reminder the app planned: each module cancels its own ids, and whatever
// the notification plugin still lists as pending goes too (ids planned by an older build included).
import { Notify } from '../../platform/notify';
import { NILO_NOTIF_BASE } from '../kernel/constants';
import { M } from '../kernel/registry';

/** The companion's check-in ids, cancelled also when the companion module is absent. */
const COMPANION_IDS = [NILO_NOTIF_BASE, NILO_NOTIF_BASE + 1, NILO_NOTIF_BASE + 2];

async function each(name: string, fn: (() => Promise<unknown> | unknown) | undefined): Promise<void> {
  if (!fn) return;
  try {
    await fn();
  } catch (e) {
    console.warn(`[reminders] ${name} cancel`, e);
  }
}

export async function cancelEveryReminder(): Promise<void> {
  await each('MedsUI', M.MedsUI?.cancelAll);
  await each('V114', M.V114?.cancelAll);
  await each('V117', M.V117?.cancelAll);
  await each('Companion', M.Companion?.cancelAll);
  await each('Life', M.Life?.cancelAll);
  await each('Notes', M.Notes?.cancelAll);
  await each('Skin', M.Skin?.cancelAll);
  await each('UX106', M.UX106?.cancelAll);
  await each('ActivityUI', M.ActivityUI?.cancelAll);
  const ln = Notify.plugin();
  if (!ln) return;
  const ids = new Set<number>(M.Companion ? [] : COMPANION_IDS);
  try {
    const pending = await ln.getPending();
    for (const n of pending?.notifications ?? []) if (Number.isFinite(Number(n.id))) ids.add(Number(n.id));
  } catch (e) {
    console.warn('[reminders] pending list', e);
  }
  if (!ids.size) return;
  try {
    await Notify.cancel([...ids]);
  } catch (e) {
    console.warn('[reminders] cancel', e);
  }
}
