// The routine's two daily reminders, planned on the phone with neutral texts under the fixed ids of
// the skin range. A quiet mode that holds them back leaves them to the gated re-plan, which runs
// when the mode ends or the app comes back; every plan waits for the one before it.
import { Notify } from '../../platform/notify';
import type { LocalNotification } from '../../platform/types';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { FIXED_IDS } from '../../shell/kernel/notify-ids';
import { M } from '../../shell/kernel/registry';
import { cx, maybeCtx, mem, rec, t } from './frame';
import { backHome } from './parts';

const AM_ID = FIXED_IDS.skin.from;
const PM_ID = FIXED_IDS.skin.to;
const CHANNEL = 'skin-routine';
const IMPORTANCE = 3;
const VISIBILITY_PRIVATE = 0;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

let queue: Promise<unknown> = Promise.resolve();
/** Whether a quiet mode held the reminders back at the last plan. */
let held = false;

export const settled = (): Promise<void> => queue.then(() => {});
export const resetHeld = (): void => {
  held = false;
};

function enqueue<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn);
  queue = run.catch(() => {});
  return run;
}

function daily(id: number, time: string, slot: 'am' | 'pm'): LocalNotification | null {
  const [h, m] = time.split(':');
  const hour = Number(h);
  if (!h || !Number.isInteger(hour)) return null;
  const minute = Number(m);
  return {
    id,
    channelId: CHANNEL,
    title: t('sk_rem_notif_title'),
    body: t('sk_rem_notif_body'),
    schedule: { on: { hour, minute: Number.isInteger(minute) ? minute : 0 }, allowWhileIdle: true },
    smallIcon: 'ic_stat_velora',
    extra: { skin: slot },
  };
}

async function plan(interactive: boolean): Promise<boolean> {
  const c = maybeCtx();
  if (!c || !Notify.plugin()) return false;
  held = false;
  try {
    await Notify.cancel([AM_ID, PM_ID]);
  } catch {
    // nothing planned, or a plugin that cannot cancel: planning goes on
  }
  try {
    const r = rec().reminders;
    if (!r.on) return true;
    if (M.Modes && !M.Modes.mayNotify('skin')) {
      held = true;
      return true;
    }
    if (!(await c.ensureNotif())) {
      if (interactive) c.toast(t('sk_rem_off_perm'));
      return false;
    }
    try {
      await Notify.channel({
        id: CHANNEL,
        name: t('sk_rem_channel'),
        importance: IMPORTANCE,
        visibility: VISIBILITY_PRIVATE,
      });
    } catch {
      // a plugin without channels shows them on its default one
    }
    const list = [daily(AM_ID, r.am || '07:30', 'am'), daily(PM_ID, r.pm || '21:00', 'pm')].filter(
      (n): n is LocalNotification => n !== null,
    );
    await Notify.schedule(list);
    return true;
  } catch (e) {
    console.warn('[skin reminders]', e);
    return false;
  }
}

export const scheduleReminders = (interactive: boolean): Promise<boolean> => enqueue(() => plan(interactive));

/** The reminders a quiet mode held back, planned now (the mode ended, or the app came back). */
export function replanHeld(): Promise<unknown> {
  return held ? scheduleReminders(false) : Promise.resolve(true);
}

export function cancelAll(): Promise<void> {
  return enqueue(async () => {
    held = false;
    if (!Notify.plugin()) return;
    try {
      await Notify.cancel([AM_ID, PM_ID]);
    } catch (e) {
      console.warn('[skin reminders] cancel', e);
    }
  });
}

const field = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;
const timeOf = (v: unknown, fallback: string): string => (typeof v === 'string' && CLOCK.test(v) ? v : fallback);

export async function saveReminders(): Promise<void> {
  const c = cx();
  const on = field('skRemOn')?.checked === true;
  const am = timeOf(field('skRemAm')?.value, '07:30');
  const pm = timeOf(field('skRemPm')?.value, '21:00');
  mem.remDraft = { on, am, pm };
  rec().reminders = { on, am, pm };
  if (!(await c.save())) return;
  mem.remDraft = null;
  const ok = await scheduleReminders(true);
  c.toast(ok || !on ? t('sk_rem_saved') : t('sk_rem_off_perm'));
  c.render();
}

export function remScreen(): Safe {
  const r = mem.remDraft ?? rec().reminders;
  return html`<div class="sk-screen sk-rem">${backHome()}<h1>${t('sk_rem_title')}</h1><section class="card">
<div class="switch-row"><input type="checkbox" id="skRemOn"${r.on ? html` checked` : EMPTY}><label for="skRemOn">${t('sk_rem_toggle')}</label></div>
<div class="life-pair"><div><label for="skRemAm">${t('sk_rem_am')}</label><input type="time" id="skRemAm" value="${r.am || '07:30'}"></div><div><label for="skRemPm">${t('sk_rem_pm')}</label><input type="time" id="skRemPm" value="${r.pm || '21:00'}"></div></div>
<button type="button" class="btn primary wide" ${dataAct('sk-rem-save')}>${t('sk_rem_save')}</button><p class="muted small">${t('sk_rem_note')}</p>${Notify.plugin() ? EMPTY : html`<p class="muted small">${t('sk_rem_web')}</p>`}</section></div>`;
}
